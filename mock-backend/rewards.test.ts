import { hkDate } from './hkTime';
import type { Coupon, CouponData, SalesHistory } from './records';
import { DEMO, startMock, type MockClient } from './testing/mockClient';

let mock: MockClient;
let token: string;

beforeEach(async () => {
  mock = await startMock();
  token = await mock.login(DEMO.gold);
});

afterEach(() => mock.close());

async function coupons(lang: 'en' | 'tc' = 'en'): Promise<CouponData> {
  const reply = await mock.post('/user/members/getCoupons', undefined, { token, lang });
  expect(reply.body.statusCode).toBe(200);
  return reply.body.data as CouponData;
}

describe('/members/getCoupons', () => {
  it('lists valid and expired or used coupons with the awkward cases of real data', async () => {
    const data = await coupons();
    const today = hkDate(new Date());
    const valid = data.beforeExpiredCouponList;
    expect(valid.length).toBeGreaterThanOrEqual(3);
    expect(valid.every((coupon) => coupon.expiryDate >= today)).toBe(true);
    expect(valid.some((coupon) => coupon.id === undefined)).toBe(true);
    expect(valid.some((coupon) => typeof coupon.id === 'number')).toBe(true);
    expect(valid.some((coupon) => typeof coupon.id === 'string')).toBe(true);
    const all = [...valid, ...data.expiredCouponList];
    expect(all.some((coupon) => coupon.imageUrl.includes(' '))).toBe(true);
    expect(all.some((coupon) => coupon.tnc === undefined)).toBe(true);
    expect(all.every((coupon) => coupon.imageUrl.startsWith('http://localhost'))).toBe(true);
    const expiredDates = data.expiredCouponList.map((coupon) => coupon.expiryDate);
    expect(expiredDates.some((date) => date < today)).toBe(true);
    expect(expiredDates.some((date) => date >= today)).toBe(true);
  });

  it('writes picture addresses with its configured origin, whatever the Host header says', async () => {
    const reply = await mock.post('/user/members/getCoupons', undefined, {
      token,
      headers: { host: 'evil.example:666' },
    });
    const data = reply.body.data as CouponData;
    const addresses = [...data.beforeExpiredCouponList, ...data.expiredCouponList].map(
      (coupon) => coupon.imageUrl,
    );
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address).toMatch(/^http:\/\/localhost:8080\/images\//);

    const elsewhere = await startMock({ origin: 'https://mock.example.test' });
    try {
      const other = await elsewhere.post('/user/members/getCoupons', undefined, {
        token: await elsewhere.login(DEMO.gold),
      });
      const [first] = (other.body.data as CouponData).beforeExpiredCouponList;
      expect(first.imageUrl).toMatch(/^https:\/\/mock\.example\.test\/images\//);
    } finally {
      await elsewhere.close();
    }
  });

  it('answers in Traditional Chinese', async () => {
    expect((await coupons('tc')).beforeExpiredCouponList[0].title).toBe('生日蛋糕一件');
  });
});

describe('/members/getCouponById', () => {
  function byId(id: unknown, sessionToken = token) {
    return mock.post('/user/members/getCouponById', { id }, { token: sessionToken });
  }

  it('gives the coupon of a number id and of a text id, as listed', async () => {
    const listed = (await coupons()).beforeExpiredCouponList.filter(
      (coupon) => coupon.id !== undefined,
    );
    for (const coupon of listed) {
      const reply = await byId(coupon.id);
      expect(reply.body.statusCode).toBe(200);
      expect(reply.body.data as Coupon).toEqual(coupon);
    }
  });

  it('fails for an id in another type, an unknown id and another member’s coupon', async () => {
    const mine = (await coupons()).beforeExpiredCouponList.find(
      (coupon) => typeof coupon.id === 'number',
    )!;
    const other = await mock.login(DEMO.blue);
    for (const reply of [
      await byId(String(mine.id)),
      await byId(999999),
      await byId(mine.id, other),
    ]) {
      expect(reply.body.statusCode).toBe(400);
      expect(reply.body.data).toBeUndefined();
    }
  });
});

describe('/members/getSalesHistories', () => {
  it('gives six months of sales, newest first, some without store, amounts with and without cents', async () => {
    const reply = await mock.post('/user/members/getSalesHistories', undefined, { token });
    const sales = reply.body.data as SalesHistory[];
    const dates = sales.map((sale) => sale.businessDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    const sixMonthsAgo = hkDate(new Date(Date.now() - 184 * 24 * 60 * 60 * 1000));
    const fiveMonthsAgo = hkDate(new Date(Date.now() - 150 * 24 * 60 * 60 * 1000));
    expect(dates[dates.length - 1] >= sixMonthsAgo).toBe(true);
    expect(dates[dates.length - 1] <= fiveMonthsAgo).toBe(true);
    expect(sales.some((sale) => sale.branch === undefined)).toBe(true);
    expect(sales.some((sale) => Number.isInteger(sale.tenderAmount))).toBe(true);
    expect(sales.some((sale) => !Number.isInteger(sale.tenderAmount))).toBe(true);
    expect(new Set(sales.map((sale) => typeof sale.invoiceNumber))).toEqual(
      new Set(['string', 'number']),
    );
    expect(sales.find((sale) => sale.branch)?.branch).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        branchCode: expect.any(String),
        address: expect.any(String),
        cakeOrderStatus: expect.any(Number),
        dineInStatus: expect.any(Number),
      }),
    );
  });
});
