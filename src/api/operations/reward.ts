import { getCouponApi, getCouponByIDApi } from '@/api/endpoints/user';
import { runOperation, showUnexpectedError } from '@/api/operations/frame';
import { readRecord } from '@/api/readers';
import type { Coupon, CouponData, RecordId } from '@/api/records';
import { setCouponDataAction } from '@/store/reward';
import type { AppThunk } from '@/store/store';

/**
 * Loads both coupon lists into `REWARD.couponData`. An answer without a record empties the
 * field; a failed answer keeps what it held.
 */
export function getCouponsThunk(): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: getCouponApi,
      success: ({ data }) => dispatch(setCouponDataAction(readRecord<CouponData>(data))),
      failure: () => showUnexpectedError(dispatch),
    });
  };
}

/**
 * Fetches one coupon afresh and hands it to `onLoaded`, only on success (with nothing when the
 * answer has no record). The store is not written.
 */
export function getCouponByIDThunk(
  id: RecordId,
  onLoaded: (coupon: Coupon | undefined) => void,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => getCouponByIDApi({ id }),
      success: ({ data }) => onLoaded(readRecord<Coupon>(data)),
      failure: () => showUnexpectedError(dispatch),
    });
  };
}
