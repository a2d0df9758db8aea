/**
 * Each member's coupons and six months of sales. One picture address has a blank in it, one
 * coupon has no terms, one valid coupon has no id (it cannot be opened), and ids are numbers or
 * texts as the user service hands them out. Some sales have no store; amounts have cents or not.
 */
import { t } from '../localize';
import type { Bilingual, Coupon, SalesHistory } from '../records';

/** The texts of a coupon; `id` is left out for the coupon that cannot be opened. */
type CouponTexts = 'title' | 'subTitle' | 'description' | 'tnc';

export type SeedCoupon = Bilingual<Pick<Coupon, 'id' | CouponTexts>, CouponTexts> & {
  /** Picture path under the picture base; the answer gives the complete address. */
  image: string;
  /** Days from the seed day to the expiry date (negative: already expired). */
  expiresInDays: number;
  used?: boolean;
};

const STANDARD_TNC = t(
  'Valid at all Nimo stores until the expiry date. Show the QR code before paying. Cannot be exchanged for cash or combined with other offers.',
  '於有效期內適用於所有 Nimo 分店。付款前請出示二維碼。不可兌換現金或與其他優惠同時使用。',
);

/** The coupons of the member with the given position in the seed (ids are unique across members). */
export function seedCoupons(memberIndex: number, memberNumber: string): SeedCoupon[] {
  const base = 5000 + memberIndex * 10;
  return [
    {
      id: base + 1,
      title: t('Birthday Cake Slice', '生日蛋糕一件'),
      subTitle: t('One slice of any cake', '任何蛋糕一件'),
      image: 'coupons/Birthday Cake.png',
      expiresInDays: 20,
      description: t(
        'Enjoy one slice of any cake in your birth month.',
        '生日月份可享用任何蛋糕一件。',
      ),
      tnc: STANDARD_TNC,
    },
    {
      id: `WD-${memberNumber}`,
      title: t('Welcome Drink', '迎新飲品'),
      subTitle: t('Any regular coffee or tea', '任何常規咖啡或茶'),
      image: 'coupons/welcome-drink.png',
      expiresInDays: 9,
      description: t(
        'A regular coffee or tea of your choice, on us.',
        '免費享用任何常規咖啡或茶一杯。',
      ),
    },
    {
      title: t('10% Off Whole Cakes', '全個蛋糕 9 折'),
      subTitle: t('Applied automatically at the counter', '於收銀處自動使用'),
      image: 'coupons/cake-discount.png',
      expiresInDays: 60,
      description: t(
        'Your tier discount on whole cakes is applied when you show your member code.',
        '出示會員二維碼即自動享用全個蛋糕會員折扣。',
      ),
      tnc: STANDARD_TNC,
    },
    {
      id: base + 4,
      title: t('Afternoon Tea for Two', '二人下午茶'),
      subTitle: t('At any dine-in store', '適用於所有堂食分店'),
      image: 'coupons/afternoon-tea.png',
      expiresInDays: 45,
      description: t(
        'Afternoon tea set for two, served from 2:30 pm to 5:30 pm.',
        '二人下午茶套餐，下午二時半至五時半供應。',
      ),
      tnc: STANDARD_TNC,
    },
    {
      id: base + 5,
      title: t('Free Butter Croissant', '免費牛油牛角包'),
      subTitle: t('With any drink', '配任何飲品'),
      image: 'coupons/croissant.png',
      expiresInDays: -12,
      description: t('One butter croissant with any drink.', '購買任何飲品可獲牛油牛角包一個。'),
      tnc: STANDARD_TNC,
    },
    {
      id: base + 6,
      title: t('Pastry Box', '糕點禮盒'),
      subTitle: t('Six pastries of the day', '六件是日糕點'),
      image: 'coupons/pastry-box.png',
      expiresInDays: 15,
      used: true,
      description: t('A box of six pastries of the day.', '六件是日糕點禮盒。'),
      tnc: STANDARD_TNC,
    },
  ];
}

type SeedSale = Pick<SalesHistory, 'invoiceNumber' | 'tenderAmount'> & {
  daysAgo: number;
  /** Position of the store in the seed's store list; absent for a sale without store. */
  branchIndex?: number;
};

/** Sales over the six months before the seed day, newest first. */
export function seedSales(memberIndex: number): SeedSale[] {
  const invoice = (n: number) => 240000 + memberIndex * 100 + n;
  return [
    { daysAgo: 2, invoiceNumber: `NM-${invoice(1)}`, tenderAmount: 86.5, branchIndex: 0 },
    { daysAgo: 9, invoiceNumber: invoice(2), tenderAmount: 128, branchIndex: 2 },
    { daysAgo: 23, invoiceNumber: `NM-${invoice(3)}`, tenderAmount: 45.8 },
    { daysAgo: 37, invoiceNumber: invoice(4), tenderAmount: 1288, branchIndex: 5 },
    { daysAgo: 58, invoiceNumber: `NM-${invoice(5)}`, tenderAmount: 62.3, branchIndex: 6 },
    { daysAgo: 81, invoiceNumber: invoice(6), tenderAmount: 238, branchIndex: 9 },
    { daysAgo: 104, invoiceNumber: `NM-${invoice(7)}`, tenderAmount: 99.9 },
    { daysAgo: 130, invoiceNumber: invoice(8), tenderAmount: 356.75, branchIndex: 3 },
    { daysAgo: 152, invoiceNumber: `NM-${invoice(9)}`, tenderAmount: 52, branchIndex: 7 },
    { daysAgo: 176, invoiceNumber: invoice(10), tenderAmount: 640.4, branchIndex: 4 },
  ];
}
