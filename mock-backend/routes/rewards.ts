/** The user service's coupons and sales history. */
import { failPlain, ok } from '../envelope';
import { hkDate } from '../hkTime';
import { localize, type Lang } from '../localize';
import type { Coupon, CouponData, SalesHistory } from '../records';
import type { EndpointName } from '../schemas';
import { BRANCHES } from '../seed/stores';
import type { MemberCoupon, MockState } from '../state/state';

import type { EndpointRoute } from './pipeline';

function couponRecord(coupon: MemberCoupon, lang: Lang, imageBase: string): Coupon {
  const texts = localize(
    {
      title: coupon.title,
      subTitle: coupon.subTitle,
      description: coupon.description,
      tnc: coupon.tnc,
    },
    lang,
  );
  const record: Coupon = {
    title: texts.title,
    subTitle: texts.subTitle,
    // Picture names are kept as they are, blanks included: the app escapes them itself.
    imageUrl: imageBase + coupon.image,
    expiryDate: coupon.expiryDate,
    qrCode: coupon.qrCode,
    description: texts.description,
  };
  if (coupon.id !== undefined) record.id = coupon.id;
  if (texts.tnc !== undefined) record.tnc = texts.tnc;
  return record;
}

function isValid(coupon: MemberCoupon, today: string): boolean {
  return !coupon.used && coupon.expiryDate >= today;
}

function couponsOf(state: MockState, memberNumber: string): MemberCoupon[] {
  return state.coupons.get(memberNumber) ?? [];
}

function salesOf(state: MockState, memberNumber: string, lang: Lang): SalesHistory[] {
  return (state.sales.get(memberNumber) ?? []).map((sale) => {
    const record: SalesHistory = {
      businessDate: sale.businessDate,
      invoiceNumber: sale.invoiceNumber,
      tenderAmount: sale.tenderAmount,
    };
    const branch = sale.branchIndex === undefined ? undefined : BRANCHES[sale.branchIndex];
    if (branch) record.branch = localize(branch, lang);
    return record;
  });
}

export const rewardRoutes: Partial<Record<EndpointName, EndpointRoute>> = {
  getCouponApi: {
    access: 'member',
    handle: ({ state, lang, imageBase, now }, member) => {
      const today = hkDate(now);
      const coupons = couponsOf(state, member.memberNumber);
      const data: CouponData = {
        beforeExpiredCouponList: coupons
          .filter((coupon) => isValid(coupon, today))
          .map((coupon) => couponRecord(coupon, lang, imageBase)),
        expiredCouponList: coupons
          .filter((coupon) => !isValid(coupon, today))
          .map((coupon) => couponRecord(coupon, lang, imageBase)),
      };
      return ok(data);
    },
  },
  getCouponByIDApi: {
    access: 'member',
    handle: ({ state, body, lang, imageBase }, member) => {
      // The id goes back as it came: a number stays a number, a text a text.
      const coupon = couponsOf(state, member.memberNumber).find(
        (candidate) => candidate.id !== undefined && candidate.id === body.id,
      );
      return coupon
        ? ok(couponRecord(coupon, lang, imageBase))
        : failPlain('no such coupon for this member');
    },
  },
  getSalesHistoriesApi: {
    access: 'member',
    handle: ({ state, lang }, member) => ok(salesOf(state, member.memberNumber, lang)),
  },
};
