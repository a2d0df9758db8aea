/**
 * The four member tiers with their thresholds and offers. Every offer icon code appears; offers
 * without `tierClass` show only in a tier's details, not on its card.
 */
import { t, type Text } from '../localize';
import {
  tierCode,
  type Bilingual,
  type MemberTier,
  type OfferIcon,
  type TierName,
  type TierOffer,
} from '../records';

type SeedOffer = Bilingual<TierOffer, 'subtitle' | 'description'>;

function offer(
  tier: TierName | undefined,
  iconId: OfferIcon,
  subtitle: Text,
  description: Text,
): SeedOffer {
  return tier === undefined
    ? { iconId, subtitle, description }
    : { tierClass: tier, iconId, subtitle, description };
}

const birthdaySlice = (tier: TierName): SeedOffer =>
  offer(
    tier,
    'CAKE',
    t('Birthday cake slice', '生日蛋糕一件'),
    t(
      '<p>One free slice of any cake in your birth month. <i>Single use.</i></p>',
      '<p>生日月份免費享用任何蛋糕一件。<i>限用一次。</i></p>',
    ),
  );

const welcomeDrink = (tier: TierName): SeedOffer =>
  offer(
    tier,
    'CUP',
    t('Welcome drink', '迎新飲品'),
    t(
      '<p>A regular coffee or tea of your choice on us, within 30 days of joining.</p>',
      '<p>登記後 30 日內免費享用任何常規咖啡或茶一杯。</p>',
    ),
  );

export const TIERS: readonly MemberTier<SeedOffer>[] = [
  {
    memberTierCode: tierCode('PRIMARY'),
    tierName: 'PRIMARY',
    spending: 0,
    welcomeOffersDetail: [welcomeDrink('PRIMARY')],
    birthdayMonthOffersDetail: [birthdaySlice('PRIMARY')],
    allYearRoundOffersDetail: [
      offer(
        'PRIMARY',
        'PERCENTAGE',
        t('5% off whole cakes', '全個蛋糕 95 折'),
        t(
          '<p>5% off any whole cake ordered <b>48 hours</b> ahead.</p>',
          '<p>提前 <b>48 小時</b>預訂全個蛋糕可享 95 折。</p>',
        ),
      ),
    ],
    exclusiveOffersDetail: [],
    monthlyExclusiveOffersDetail: [],
  },
  {
    memberTierCode: tierCode('BLUE'),
    tierName: 'BLUE',
    spending: 3888,
    welcomeOffersDetail: [welcomeDrink('BLUE')],
    birthdayMonthOffersDetail: [birthdaySlice('BLUE')],
    allYearRoundOffersDetail: [
      offer(
        'BLUE',
        'PERCENTAGE',
        t('10% off whole cakes', '全個蛋糕 9 折'),
        t(
          '<p>10% off any whole cake, online or in store.</p>',
          '<p>網上或門市訂購全個蛋糕可享 9 折。</p>',
        ),
      ),
    ],
    exclusiveOffersDetail: [
      offer(
        'BLUE',
        'DINE',
        t('Priority seating', '優先入座'),
        t('<p>Skip the queue for dine-in on weekdays.</p>', '<p>平日堂食可優先入座。</p>'),
      ),
    ],
    monthlyExclusiveOffersDetail: [
      offer(
        undefined,
        'GIFT',
        t('Monthly pastry surprise', '每月糕點驚喜'),
        t(
          '<p>A pastry chosen by our chefs, once a month with any purchase over $100.</p>',
          '<p>每月一次，單次消費滿 $100 可獲廚師精選糕點一件。</p>',
        ),
      ),
    ],
  },
  {
    memberTierCode: tierCode('GOLD'),
    tierName: 'GOLD',
    spending: 13888,
    welcomeOffersDetail: [
      offer(
        'GOLD',
        'CAKE2',
        t('Welcome cake', '迎新蛋糕'),
        t(
          '<p>A 6-inch cake of your choice when you reach GOLD.</p>',
          '<p>晉升 GOLD 即送 6 吋蛋糕一個。</p>',
        ),
      ),
    ],
    birthdayMonthOffersDetail: [
      offer(
        'GOLD',
        'CAKE',
        t('Birthday whole cake', '生日蛋糕一個'),
        t(
          '<p>A 4-inch birthday cake in your birth month, with a message plate.</p>',
          '<p>生日月份送 4 吋生日蛋糕一個，附朱古力牌。</p>',
        ),
      ),
    ],
    allYearRoundOffersDetail: [
      offer(
        'GOLD',
        'PERCENTAGE',
        t('15% off whole cakes', '全個蛋糕 85 折'),
        t('<p>15% off any whole cake, all year round.</p>', '<p>全年訂購全個蛋糕可享 85 折。</p>'),
      ),
    ],
    exclusiveOffersDetail: [
      offer(
        'GOLD',
        'DINE',
        t('Free upgrade to a set', '免費升級套餐'),
        t(
          '<p>Upgrade any main to a set with drink and dessert.</p>',
          '<p>任何主菜可免費升級為連飲品及甜品的套餐。</p>',
        ),
      ),
    ],
    monthlyExclusiveOffersDetail: [
      offer(
        'GOLD',
        'GIFT',
        t('Monthly drink voucher', '每月飲品券'),
        t('<p>One handcrafted drink each month.</p>', '<p>每月免費手調飲品一杯。</p>'),
      ),
      offer(
        undefined,
        'CUP',
        t('Refill on us', '免費續杯'),
        t('<p>Free refill of filter coffee when dining in.</p>', '<p>堂食可免費續杯滴濾咖啡。</p>'),
      ),
    ],
  },
  {
    memberTierCode: tierCode('DIAMOND'),
    tierName: 'DIAMOND',
    spending: 19888,
    welcomeOffersDetail: [
      offer(
        'DIAMOND',
        'CROWN',
        t('DIAMOND welcome hamper', 'DIAMOND 迎新禮籃'),
        t(
          '<p>A hamper of our <b>signature</b> cakes, coffee beans and tea.</p>',
          '<p>送上<b>招牌</b>蛋糕、咖啡豆及茶葉禮籃。</p>',
        ),
      ),
    ],
    birthdayMonthOffersDetail: [
      offer(
        'DIAMOND',
        'CAKE2',
        t('Birthday celebration cake', '生日慶祝蛋糕'),
        t(
          '<p>An 8-inch celebration cake in your birth month.</p>',
          '<p>生日月份送 8 吋慶祝蛋糕一個。</p>',
        ),
      ),
    ],
    allYearRoundOffersDetail: [
      offer(
        'DIAMOND',
        'PERCENTAGE',
        t('20% off whole cakes', '全個蛋糕 8 折'),
        t('<p>20% off any whole cake, all year round.</p>', '<p>全年訂購全個蛋糕可享 8 折。</p>'),
      ),
    ],
    exclusiveOffersDetail: [
      offer(
        'DIAMOND',
        'DINE',
        t('Table reserved for you', '專屬留座'),
        t(
          '<p>Book a table at any store, even on weekends.</p>',
          '<p>週末亦可於任何分店預留座位。</p>',
        ),
      ),
      offer(
        undefined,
        'CROWN',
        t('Chef’s table invitation', '主廚餐桌邀請'),
        t('<p>An invitation to our seasonal tasting evening.</p>', '<p>獲邀出席季節試食晚宴。</p>'),
      ),
    ],
    monthlyExclusiveOffersDetail: [
      offer(
        'DIAMOND',
        'GIFT',
        t('Monthly afternoon tea for two', '每月二人下午茶'),
        t('<p>Afternoon tea for two, once a month.</p>', '<p>每月一次二人下午茶。</p>'),
      ),
    ],
  },
];
