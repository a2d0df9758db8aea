import { DEEP_LINK_CODES, OFFER_ICONS } from './records';
import { DEMO, startMock, type MockClient } from './testing/mockClient';

type Item = Record<string, unknown>;

let mock: MockClient;
let token: string;

beforeEach(async () => {
  mock = await startMock();
  token = await mock.login(DEMO.gold);
});

afterEach(() => mock.close());

function list(reply: { body: { data?: unknown } }): Item[] {
  expect(Array.isArray(reply.body.data)).toBe(true);
  return reply.body.data as Item[];
}

describe('content answers', () => {
  it.each<[string, boolean, (items: Item[]) => void]>([
    [
      '/content/news',
      true,
      (items) => {
        expect(new Set(items.map((item) => item.linkType))).toEqual(
          new Set(['NONE', 'URI', 'DEEP_LINK']),
        );
        expect(
          items
            .map((item) => item.deepLink)
            .filter(Boolean)
            .sort(),
        ).toEqual([...DEEP_LINK_CODES].sort());
        const newsLink = items.find((item) => item.deepLink === 'NEWS_ID');
        expect(items.some((item) => String(item.id) === newsLink?.deepLinkId)).toBe(true);
        expect(items.some((item) => item.image === undefined)).toBe(true);
      },
    ],
    [
      '/content/product',
      true,
      (items) => {
        expect(items.some((item) => typeof item.link === 'string')).toBe(true);
        expect(items.some((item) => item.link === undefined)).toBe(true);
      },
    ],
    [
      '/content/pop-up-banner',
      false,
      (items) => expect(items[0]).toMatchObject({ linkType: 'DEEP_LINK' }),
    ],
    [
      '/content/banner',
      false,
      (items) => {
        expect(items).toHaveLength(3);
        for (const slide of items)
          expect(slide).toEqual(
            expect.objectContaining({ image: expect.any(String), content: expect.any(String) }),
          );
      },
    ],
    ['/content/about-nimo', true, (items) => expect(items.length).toBeGreaterThanOrEqual(12)],
    [
      '/content/faq',
      true,
      (items) =>
        expect(items[0]).toEqual(
          expect.objectContaining({ title: expect.any(String), answer: expect.any(String) }),
        ),
    ],
    [
      '/content/district',
      true,
      (items) => expect(items[0]).toEqual({ id: 1, name: 'Central and Western' }),
    ],
    [
      '/content/member-tier',
      true,
      (items) => {
        expect(items.map((tier) => tier.memberTierCode)).toEqual([1, 2, 3, 4]);
        expect(items.map((tier) => tier.spending)).toEqual([0, 3888, 13888, 19888]);
        const groups = [
          'welcomeOffersDetail',
          'birthdayMonthOffersDetail',
          'allYearRoundOffersDetail',
          'exclusiveOffersDetail',
          'monthlyExclusiveOffersDetail',
        ];
        const offers = items.flatMap((tier) => groups.flatMap((group) => tier[group] as Item[]));
        expect(new Set(offers.map((offer) => offer.iconId))).toEqual(new Set(OFFER_ICONS));
        for (const group of groups)
          expect(items.some((tier) => (tier[group] as Item[]).length > 0)).toBe(true);
        expect(offers.some((offer) => offer.tierClass === undefined)).toBe(true);
      },
    ],
  ])('GET %s answers its list', async (path, needsSession, check) => {
    const reply = await mock.get(path, needsSession ? { token } : {});
    expect(reply.status).toBe(200);
    expect(reply.body.statusCode).toBe(200);
    check(list(reply));
  });

  it('answers in Traditional Chinese for Language "tc"', async () => {
    const [english, chinese] = await Promise.all([
      mock.get('/content/news', { token, lang: 'en' }),
      mock.get('/content/news', { token, lang: 'tc' }),
    ]);
    expect(list(english)[0].title).toBe('Autumn Afternoon Tea at Nimo');
    expect(list(chinese)[0].title).toBe('Nimo 秋日下午茶');
    expect(list(chinese)[0].id).toBe(list(english)[0].id);
  });

  it('lists all stores, or those of one district', async () => {
    const all = list(await mock.get('/content/branch', { token }));
    const tsimShaTsui = list(
      await mock.get('/content/branch', { token, query: { districtId: '4' } }),
    );
    expect(tsimShaTsui.length).toBeGreaterThan(0);
    expect(tsimShaTsui.length).toBeLessThan(all.length);
    expect(tsimShaTsui.every((branch) => branch.districtId === 4)).toBe(true);
    expect(list(await mock.get('/content/branch', { token, query: { districtId: '99' } }))).toEqual(
      [],
    );
    const kinds = new Set(
      all.map((branch) => `${String(branch.cakeOrderStatus)}${String(branch.dineInStatus)}`),
    );
    expect(kinds).toEqual(new Set(['00', '01', '10', '11']));
    expect(all.some((branch) => branch.phoneNumber === undefined)).toBe(true);
  });

  it('serves the privacy page and the three terms sections as HTML', async () => {
    const privacy = await mock.get('/content/general/privacy-policy');
    expect((privacy.body.data as Item).privacyContent).toMatch(/^<h2>Privacy Policy<\/h2>/);
    for (const section of ['TNC', 'DEACTIVATION_TNC', 'REGISTRATION_TNC']) {
      const reply = await mock.post(
        '/content/general/tnc/findBySection',
        { section },
        { lang: 'tc' },
      );
      expect(reply.body.statusCode).toBe(200);
      expect((reply.body.data as Item).tncContent).toMatch(/^<h2>.*[\u4e00-\u9fff]/);
    }
  });
});

describe('member content needs a live session', () => {
  it.each([
    '/content/news',
    '/content/product',
    '/content/district',
    '/content/branch',
    '/content/about-nimo',
    '/content/faq',
    '/content/member-tier',
  ])('GET %s answers HTTP 401 for "Bearer " alone and for a token of no session', async (path) => {
    for (const sent of ['', 'made-up-token']) {
      const reply = await mock.get(path, { token: sent });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ statusCode: 401, message: 'Unauthorized' });
    }
  });
});

describe('app version check', () => {
  it('lets the app of today run', async () => {
    const reply = await mock.get('/content/app-version/latest');
    expect(reply.body).toMatchObject({ statusCode: 200, data: { minimumVersion: '1.0.0' } });
  });

  it('asks for an update below the minimum version, comparing each part as a number', async () => {
    await mock.dev('/min-version', { version: '1.10.0' });
    const old = await mock.get('/content/app-version/latest', { headers: { appver: '1.9.9' } });
    expect(old.status).toBe(200);
    expect(old.body).toMatchObject({
      statusCode: 403,
      isNotLatestUpdate: true,
      maintenanceMode: false,
    });
    const current = await mock.get('/content/app-version/latest', {
      headers: { appver: '1.10.0' },
    });
    expect(current.body.statusCode).toBe(200);
  });

  it('keeps a minimum version per system when one is named', async () => {
    await mock.dev('/min-version', { version: '2.0.0', os: 'android' });
    const android = await mock.get('/content/app-version/latest', {
      headers: { appos: 'android' },
    });
    const ios = await mock.get('/content/app-version/latest', { headers: { appos: 'ios' } });
    expect(android.body.statusCode).toBe(403);
    expect(ios.body.statusCode).toBe(200);
  });

  it('answers maintenance before the version rule', async () => {
    await mock.dev('/maintenance', { on: true });
    await mock.dev('/min-version', { version: '9.0.0' });
    const reply = await mock.get('/content/app-version/latest');
    expect(reply.body).toMatchObject({
      statusCode: 403,
      maintenanceMode: true,
      isNotLatestUpdate: false,
    });
  });
});
