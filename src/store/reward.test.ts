import {
  initialRewardState,
  resetRewardAction,
  rewardReducer,
  setCouponDataAction,
} from '@/store/reward';

describe('reward slice', () => {
  it('SET_COUPON_DATA keeps the record whole and RESET_REWARD removes it', () => {
    const couponData = {
      beforeExpiredCouponList: [{ id: 1, title: 'Cake' }],
      expiredCouponList: [],
    };
    const action = setCouponDataAction(couponData);
    expect(action).toEqual({ type: 'SET_COUPON_DATA', couponData });

    const loaded = rewardReducer(initialRewardState, action);
    expect(loaded.couponData).toEqual(couponData);
    expect(rewardReducer(loaded, resetRewardAction())).toStrictEqual({});
  });
});
