import { createReducer } from '@reduxjs/toolkit';

import type { CouponData } from '@/api/records';
import { defineAction, fieldSetter } from '@/store/defineAction';

export type RewardState = {
  couponData?: CouponData;
};

export const initialRewardState: RewardState = {};

/** The slice's entries of the app's action table. */
export const REWARD_ACTION_TYPES = {
  SET_COUPON_DATA: 'SET_COUPON_DATA',
  /** Known to no reducer. */
  SET_SELECTED_COUPON_DATA: 'SET_SELECTED_COUPON_DATA',
  RESET_REWARD: 'RESET_REWARD',
} as const;

export const setCouponDataAction = defineAction(
  REWARD_ACTION_TYPES.SET_COUPON_DATA,
  (couponData?: CouponData) => ({ couponData }),
);
export const resetRewardAction = defineAction(REWARD_ACTION_TYPES.RESET_REWARD);

const set = fieldSetter<RewardState>();

export const rewardReducer = createReducer(initialRewardState, (builder) => {
  builder
    .addCase(setCouponDataAction, set('couponData'))
    .addCase(resetRewardAction, () => initialRewardState);
});
