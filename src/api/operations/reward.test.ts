import { getCouponByIDThunk, getCouponsThunk } from '@/api/operations/reward';
import type { CouponData } from '@/api/records';
import { config } from '@/config';
import { setCouponDataAction } from '@/store/reward';
import { store } from '@/store/store';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { type Answer, answer, server } from '@/test/fakeServer';
import {
  overlayMessage,
  REQUEST_FAILURES,
  requestFailureText,
  resetApp,
  sessionToken,
  settle,
  TEXT,
  UNANSWERED_ENVELOPES,
  watchLoading,
} from '@/test/operationsHarness';

const HELD: CouponData = { beforeExpiredCouponList: [{ id: 9, title: 'Held' }] };
const LOADED: CouponData = {
  beforeExpiredCouponList: [{ id: 1, title: 'Cake', qrCode: 'CPN-1' }],
  expiredCouponList: [{ id: 2, title: 'Tea' }],
};

const couponData = () => store.getState().REWARD.couponData;

function lastRequest() {
  const [url, init] = jest.mocked(global.fetch).mock.calls.at(-1)!;
  const headers = new Headers(init?.headers);
  return {
    url,
    method: init?.method,
    body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
    authorization: headers.get('Authorization'),
  };
}

async function loadCoupons(next: Answer) {
  server.serve(next);
  const loading = await watchLoading(() => store.dispatch(getCouponsThunk()));
  await settle();
  return loading;
}

async function loadCoupon(next: Answer) {
  const onLoaded = jest.fn();
  server.serve(next);
  const loading = await watchLoading(() => store.dispatch(getCouponByIDThunk(7, onLoaded)));
  await settle();
  return { onLoaded, loading };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  await resetApp();
  store.dispatch(setCouponDataAction(HELD));
});

afterEach(() => jest.restoreAllMocks());

describe('getCouponsThunk', () => {
  it('posts to the user service with the token and stores the lists under the loading overlay', async () => {
    const loading = await loadCoupons(answer.success(LOADED));
    expect(lastRequest()).toMatchObject({
      url: `${config.USER_API_URL}/members/getCoupons`,
      method: 'POST',
      authorization: `Bearer ${sessionToken}`,
    });
    expect(couponData()).toEqual(LOADED);
    expect(loading).toEqual([true, false]);
    expect(overlayMessage()).toBe('');
  });

  it.each([
    ['no data', answer.success()],
    ['a list where the record belongs', answer.success([LOADED])],
  ])('empties the lists on a success with %s', async (_case, next) => {
    await loadCoupons(next);
    expect(couponData()).toBeUndefined();
  });

  it.each([
    ['a failed answer', answer.failure(), TEXT.unexpected],
    // A server's own 500 is a failed answer, not the network gone.
    ['a 200 answer with statusCode 500', answer.body({ statusCode: 500 }), TEXT.unexpected],
    ...REQUEST_FAILURES.filter(([name]) => name !== 'HTTP 401'),
    ...UNANSWERED_ENVELOPES,
  ])('keeps the lists on %s and shows its message', async (_case, next, message) => {
    const loading = await loadCoupons(next);
    expect(couponData()).toEqual(HELD);
    expect(overlayMessage()).toBe(message);
    expect(loading.at(-1) ?? false).toBe(false);
  });
});

describe('getCouponByIDThunk', () => {
  it('posts the id and hands over the coupon without writing the store', async () => {
    const coupon = { id: 7, title: 'Cake', qrCode: 'CPN-7' };
    const { onLoaded, loading } = await loadCoupon(answer.success(coupon));
    expect(lastRequest()).toMatchObject({
      url: `${config.USER_API_URL}/members/getCouponById`,
      method: 'POST',
      body: { id: 7 },
    });
    expect(onLoaded.mock.calls).toEqual([[coupon]]);
    expect(couponData()).toEqual(HELD);
    expect(loading).toEqual([true, false]);
  });

  it('hands over nothing when the answer has no coupon', async () => {
    const { onLoaded } = await loadCoupon(answer.success());
    expect(onLoaded.mock.calls).toEqual([[undefined]]);
  });

  it.each([
    ['a failed answer', answer.failure(), TEXT.unexpected],
    // The 401 rule (its own message, the logout) is the request layer's, tested there.
    ...REQUEST_FAILURES.filter(([name]) => name !== 'HTTP 401'),
    ...UNANSWERED_ENVELOPES,
  ])('calls nothing back on %s', async (failure, next, message) => {
    const { onLoaded } = await loadCoupon(next);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(overlayMessage()).toBe(requestFailureText(failure, message));
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
  });
});
