import { PNG } from 'pngjs';

import { pictureSize, picturePaths, pictureSvg } from './pictures';
import { NEWS, ONBOARDING_SLIDES, POPUP_BANNERS, PRODUCTS } from './seed/content';
import { PERSONAL_MESSAGES, PROMOTIONAL_MESSAGES } from './seed/inbox';
import { seedCoupons } from './seed/rewards';
import { DEMO, startMock, type MockClient } from './testing/mockClient';

let mock: MockClient;

beforeEach(async () => {
  mock = await startMock();
});

afterEach(() => mock.close());

async function handOff(): Promise<{ iv: string; encryptedData: string; memberNumber: string }> {
  const token = await mock.login(DEMO.gold);
  const reply = await mock.post('/user/members/getMemberEncryptedSessionKey', {}, { token });
  const key = reply.body.encryptedSessionKey as { iv: string; encryptedData: string };
  return { ...key, memberNumber: String(reply.body.memberNumber) };
}

function orderingUrl(
  locale: string,
  values: { iv: string; encryptedData: string; memberNumber: string },
): string {
  // The app puts the three values into the address as they are; they are URL-safe.
  return `/ordering/${locale}/member/exchange?iv=${values.iv}&encryptedData=${values.encryptedData}&memberNumber=${values.memberNumber}`;
}

describe('the ordering hand-off page', () => {
  it('shows the three values and that they are the ones issued', async () => {
    const values = await handOff();
    const page = await mock.get(orderingUrl('en', values));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.text).toContain(`<code id="received-iv">${values.iv}</code>`);
    expect(page.text).toContain(`<code id="received-memberNumber">${values.memberNumber}</code>`);
    expect(page.text.match(/class="yes">yes</g)).toHaveLength(3);
    expect(page.text).toContain(`Signed in as member ${DEMO.gold.memberNumber}.`);
  });

  it('shows in Chinese on the "tc" path', async () => {
    const page = await mock.get(orderingUrl('tc', await handOff()));
    expect(page.text).toContain(`已登入會員 ${DEMO.gold.memberNumber}。`);
  });

  it.each<
    [
      string,
      (values: {
        iv: string;
        encryptedData: string;
        memberNumber: string;
      }) => Record<string, string>,
    ]
  >([
    ['an older hand-off', (values) => values],
    ['another member number', (values) => ({ ...values, memberNumber: DEMO.blue.memberNumber })],
    ['a changed iv', (values) => ({ ...values, iv: '0'.repeat(32) })],
  ])('signs nobody in for %s', async (_case, change) => {
    const first = await handOff();
    const sent = change(first);
    if (sent === first) await handOff();
    const page = await mock.get(orderingUrl('en', sent as typeof first));
    expect(page.text).toContain('id="status" class="no"');
    expect(page.text).toContain('class="no">no<');
  });

  it('shows that the app logged the member out of the site since', async () => {
    const values = await handOff();
    await mock.post('/website/logout', { memberNumber: values.memberNumber }, { token: '' });
    expect((await mock.get(orderingUrl('en', values))).text).toContain('id="logged-out"');
  });

  it('escapes what it shows', async () => {
    const page = await mock.get(
      '/ordering/en/member/exchange?memberNumber=%3Cscript%3Ealert(1)%3C%2Fscript%3E&iv=%22%3E',
    );
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.text).toContain('&quot;&gt;');
  });

  it('knows only the two language paths', async () => {
    expect((await mock.get('/ordering/fr/member/exchange')).status).toBe(404);
  });
});

describe('other pages', () => {
  it('serves the table-booking page with the dine-in stores', async () => {
    const page = await mock.get('/booking');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Nimo Gough Street');
    expect(page.text).not.toContain('Nimo Mong Kok Kiosk');
  });

  it.each(['ios', 'android'])('serves a store page for %s', async (os) => {
    expect((await mock.get(`/app-store/${os}`)).status).toBe(200);
  });

  it.each([
    'constructor',
    'toString',
    'valueOf',
    'hasOwnProperty',
    'isPrototypeOf',
    'propertyIsEnumerable',
    'toLocaleString',
    '__proto__',
    '__defineGetter__',
  ])('has no store page named %s', async (name) => {
    const page = await mock.get(`/app-store/${name}`);
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('Nimo on');
  });

  it('says that no web build is served when there is none', async () => {
    const home = await mock.get('/');
    expect(home.status).toBe(200);
    expect(home.text).toContain('No web build is served');
    expect((await mock.get('/some/screen')).status).toBe(404);
  });
});

describe('pictures', () => {
  const seedPaths = [
    ...NEWS.flatMap((item) => (item.image ? [item.image] : [])),
    ...PRODUCTS.map((item) => item.image),
    ...POPUP_BANNERS.map((item) => item.image),
    ...ONBOARDING_SLIDES.map((item) => item.image),
    ...seedCoupons(0, 'NM10000001').map((coupon) => coupon.image),
    ...[...PROMOTIONAL_MESSAGES, ...PERSONAL_MESSAGES].flatMap((message) =>
      message.image ? [message.image] : [],
    ),
  ];

  it('has a picture for every path the seed names', () => {
    expect(seedPaths.filter((path) => !picturePaths().includes(path))).toEqual([]);
  });

  it('serves each as a PNG of the size its kind is shown at, which a phone can draw', async () => {
    for (const path of picturePaths()) {
      const reply = await mock.get(`/images/${path.replaceAll(' ', '%20')}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      const png = PNG.sync.read(reply.bytes);
      expect([png.width, png.height]).toEqual(pictureSize(path));
    }
  });

  it('draws each picture as SVG that runs nothing', () => {
    for (const path of picturePaths()) {
      expect(pictureSvg(path)).not.toMatch(/<script|on\w+=/i);
    }
  });

  it('serves a name with a blank once the blank is written %20, and 404 for unknown names', async () => {
    expect((await mock.get('/images/coupons/Birthday%20Cake.png')).status).toBe(200);
    expect((await mock.get('/images/news/unknown.png')).status).toBe(404);
    expect((await mock.get('/images/../app.ts')).status).toBe(404);
  });
});
