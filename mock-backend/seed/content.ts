/**
 * Home, onboarding and menu content of the content service, in both languages.
 * Image members are paths under the picture base (`/images/`).
 */
import { t } from '../localize';
import type {
  AboutEntry,
  Bilingual,
  FaqEntry,
  NewsItem,
  OnBoardingSlide,
  PopupBannerItem,
  ProductItem,
} from '../records';

type SeedNews = Bilingual<NewsItem, 'title' | 'subtitle' | 'content'>;

const SITE = 'https://nimo.example.com';

export const NEWS: readonly SeedNews[] = [
  {
    id: 1,
    title: t('Autumn Afternoon Tea at Nimo', 'Nimo 秋日下午茶'),
    subtitle: t('Chestnut, pear and hojicha, for two', '栗子、啤梨與焙茶，二人同享'),
    image: 'news/afternoon-tea.png',
    content: t(
      'Our autumn afternoon tea pairs chestnut Mont Blanc, poached pear tart and warm scones with a pot of hojicha or our house blend. Served daily from 2:30 pm to 5:30 pm at all dine-in stores.',
      '秋日下午茶配搭栗子蒙布朗、糖漬啤梨撻及暖烘鬆餅，再配一壺焙茶或自家特調紅茶。每日下午二時半至五時半於所有堂食分店供應。',
    ),
    displaySequence: 1,
    linkType: 'URI',
    link: `${SITE}/afternoon-tea`,
  },
  {
    id: 2,
    title: t('The Chestnut Mont Blanc is back', '栗子蒙布朗回來了'),
    subtitle: t('Japanese chestnuts, piped to order', '日本栗子，即叫即唧'),
    image: 'news/mont-blanc.png',
    content: t(
      'Made with Kumamoto chestnut cream, a crisp meringue base and lightly sweetened Chantilly. Available in all stores while the season lasts.',
      '以熊本栗子蓉、香脆蛋白餅底及輕甜忌廉製成。季節限定，於所有分店有售，售完即止。',
    ),
    displaySequence: 2,
    linkType: 'NONE',
  },
  {
    id: 3,
    title: t('Double spending weekend', '雙倍消費周末'),
    subtitle: t('Every dollar counts twice this weekend', '本周末每一元消費雙倍計算'),
    image: 'news/double-points.png',
    content: t(
      'From Friday to Sunday, spending at any Nimo store counts twice towards your next tier. Check your rewards for this month’s coupons.',
      '星期五至星期日於任何 Nimo 分店消費，升級消費額雙倍計算。請到獎賞頁查看本月優惠券。',
    ),
    displaySequence: 3,
    linkType: 'DEEP_LINK',
    deepLink: 'REWARD',
    deepLinkId: '',
  },
  {
    id: 4,
    title: t('Scan your member code at the counter', '於收銀處出示會員二維碼'),
    subtitle: t('Earn spending on every order', '每次消費均可累積'),
    image: 'news/qr-code.png',
    content: t(
      'Show your member QR code before you pay and every purchase counts towards your tier. The code works offline for a short time too.',
      '付款前出示會員二維碼，每次消費均計入會員級別。沒有網絡時二維碼亦可短暫使用。',
    ),
    displaySequence: 4,
    linkType: 'DEEP_LINK',
    deepLink: 'QR_CODE',
    deepLinkId: '',
  },
  {
    id: 5,
    title: t('What each tier brings you', '各會員級別禮遇'),
    subtitle: t('From PRIMARY to DIAMOND', '由 PRIMARY 至 DIAMOND'),
    image: 'news/tiers.png',
    content: t(
      'Welcome drinks, birthday cakes, dine-in privileges and monthly rewards: see what your tier offers and how to reach the next one.',
      '迎新飲品、生日蛋糕、堂食禮遇及每月獎賞：了解你的會員級別禮遇及升級方法。',
    ),
    displaySequence: 5,
    linkType: 'DEEP_LINK',
    deepLink: 'MEMBER_TIER',
    deepLinkId: '',
  },
  {
    id: 6,
    title: t('Now open: Nimo Kai Tak', 'Nimo 啟德店現已開幕'),
    subtitle: t('Our twelfth store, with a harbour-view terrace', '第十二間分店，設海景露台'),
    image: 'news/new-store.png',
    content: t(
      'Visit our newest store at Kai Tak for breakfast sets, cakes to order and a terrace facing Victoria Harbour.',
      '歡迎光臨啟德新店，供應早餐套餐、預訂蛋糕，更設面向維港的露台座位。',
    ),
    displaySequence: 6,
    linkType: 'DEEP_LINK',
    deepLink: 'BRANCH',
    deepLinkId: '',
  },
  {
    id: 7,
    title: t('Questions about your membership?', '會籍有疑問？'),
    subtitle: t('Answers to what members ask most', '會員常見問題'),
    image: 'news/faq.png',
    content: t(
      'How spending is counted, when a tier renews, how to use a coupon: our FAQ has the answers.',
      '消費如何計算、會籍何時續期、如何使用優惠券：常見問題為你解答。',
    ),
    displaySequence: 7,
    linkType: 'DEEP_LINK',
    deepLink: 'FAQ',
    deepLinkId: '',
  },
  {
    id: 8,
    title: t('Complete your profile', '完善個人資料'),
    subtitle: t('So we can send you a birthday treat', '讓我們為你送上生日驚喜'),
    image: 'news/profile.png',
    content: t(
      'Add your birth month to receive a birthday cake voucher in the month itself.',
      '加入你的出生月份，即可於生日月份收到蛋糕禮券。',
    ),
    displaySequence: 8,
    linkType: 'DEEP_LINK',
    deepLink: 'PROFILE',
    deepLinkId: '',
  },
  {
    id: 9,
    title: t('Behind the Mont Blanc', '蒙布朗背後的故事'),
    subtitle: t('From the orchard to our pastry kitchen', '由果園到餅房'),
    image: 'news/kitchen.png',
    content: t(
      'Our pastry chefs visit the chestnut growers each autumn. Read how the season’s favourite is made.',
      '我們的餅廚每年秋天都會探訪栗子農場。看看這款季節人氣甜點的製作過程。',
    ),
    displaySequence: 9,
    linkType: 'DEEP_LINK',
    deepLink: 'NEWS_ID',
    deepLinkId: '2',
  },
  {
    id: 10,
    title: t('A message for you', '你有新訊息'),
    subtitle: t('See your personal messages', '查看個人訊息'),
    image: 'news/inbox.png',
    content: t(
      'Receipts, rewards and membership news arrive in your personal inbox.',
      '電子收據、獎賞及會籍消息會送到你的個人收件匣。',
    ),
    displaySequence: 10,
    linkType: 'DEEP_LINK',
    deepLink: 'INBOX_PERSONAL',
    deepLinkId: '',
  },
  {
    id: 11,
    title: t('This week’s promotions', '本周優惠'),
    subtitle: t('All offers in one place', '所有優惠一覽'),
    image: 'news/promotions.png',
    content: t(
      'Seasonal cakes, set menus and partner offers: see every promotion in your inbox.',
      '季節蛋糕、套餐及合作夥伴優惠：於收件匣查看所有推廣。',
    ),
    displaySequence: 11,
    linkType: 'DEEP_LINK',
    deepLink: 'INBOX_PROMOTIONAL',
    deepLinkId: '',
  },
  {
    id: 12,
    title: t('Order online, collect in store', '網上訂購，門市自取'),
    subtitle: t('Whole cakes with 48 hours’ notice', '全個蛋糕需提前 48 小時預訂'),
    image: 'news/ordering.png',
    content: t(
      'Order whole cakes and gift boxes online and collect them at the store of your choice.',
      '於網上訂購全個蛋糕及禮盒，並於指定分店取貨。',
    ),
    displaySequence: 12,
    linkType: 'DEEP_LINK',
    deepLink: 'ORDERING_SITE',
    deepLinkId: '',
  },
  {
    id: 13,
    title: t('Typhoon arrangements', '颱風安排'),
    subtitle: t('When signal No. 8 or above is hoisted', '八號或以上風球生效期間'),
    content: t(
      'Stores close within two hours after Typhoon Signal No. 8 or above is hoisted and reopen two hours after it is lowered. Orders for collection on those days will be rearranged with you.',
      '八號或以上颱風信號發出後兩小時內分店將會關閉，並於信號除下後兩小時重開。當日的取貨訂單將另行與你安排。',
    ),
    displaySequence: 13,
    linkType: 'NONE',
  },
];

export const PRODUCTS: readonly Bilingual<ProductItem, 'name'>[] = [
  {
    id: 1,
    name: t('Chestnut Mont Blanc', '栗子蒙布朗'),
    image: 'products/mont-blanc.png',
    link: `${SITE}/shop/chestnut-mont-blanc`,
  },
  {
    id: 2,
    name: t('Earl Grey Chiffon Cake', '伯爵茶戚風蛋糕'),
    image: 'products/chiffon.png',
    link: `${SITE}/shop/earl-grey-chiffon`,
  },
  {
    id: 3,
    name: t('Yuzu Cheesecake', '柚子芝士蛋糕'),
    image: 'products/cheesecake.png',
    link: `${SITE}/shop/yuzu-cheesecake`,
  },
  { id: 4, name: t('Hojicha Latte', '焙茶鮮奶'), image: 'products/latte.png' },
  {
    id: 5,
    name: t('Signature Butter Croissant', '招牌牛油牛角包'),
    image: 'products/croissant.png',
    link: `${SITE}/shop/butter-croissant`,
  },
  { id: 6, name: t('Seasonal Fruit Tart', '季節鮮果撻'), image: 'products/fruit-tart.png' },
];

export const POPUP_BANNERS: readonly PopupBannerItem[] = [
  {
    id: 1,
    image: 'popup/double-points.png',
    linkType: 'DEEP_LINK',
    deepLink: 'REWARD',
    deepLinkId: '',
  },
];

export const ONBOARDING_SLIDES: readonly Bilingual<OnBoardingSlide, 'content'>[] = [
  {
    id: 1,
    image: 'onboarding/welcome.png',
    content: t(
      'Welcome to Nimo. Collect spending with every visit and move up from PRIMARY to DIAMOND.',
      '歡迎加入 Nimo。每次光臨均可累積消費，由 PRIMARY 晉升至 DIAMOND。',
    ),
  },
  {
    id: 2,
    image: 'onboarding/rewards.png',
    content: t(
      'Birthday cakes, welcome drinks and monthly rewards wait in your Rewards page.',
      '生日蛋糕、迎新飲品及每月獎賞，盡在獎賞頁。',
    ),
  },
  {
    id: 3,
    image: 'onboarding/order.png',
    content: t(
      'Show your member QR code at the counter, or order cakes online and collect in store.',
      '於收銀處出示會員二維碼，或於網上訂購蛋糕並到門市取貨。',
    ),
  },
];

export const ABOUT: readonly Bilingual<AboutEntry, 'title' | 'detail'>[] = [
  {
    title: t('Our story', '品牌故事'),
    detail: t(
      'Nimo opened its first café on Gough Street in 2012, baking a handful of cakes each morning for the neighbourhood. Today our stores across Hong Kong still bake every morning.',
      'Nimo 於 2012 年在歌賦街開設第一間咖啡店，每朝為街坊焗製數款蛋糕。今天我們遍佈香港的分店依然每朝新鮮焗製。',
    ),
  },
  {
    title: t('Our pastry kitchen', '我們的餅房'),
    detail: t(
      'Every cake is finished by hand in our central pastry kitchen in Kwun Tong and delivered to stores twice a day.',
      '每件蛋糕均於觀塘中央餅房人手完成，每日兩次送到各分店。',
    ),
  },
  {
    title: t('Our coffee', '我們的咖啡'),
    detail: t(
      'Our house blend of Brazilian and Ethiopian beans is roasted weekly in small batches for a rounded, chocolatey cup.',
      '自家特調咖啡豆以巴西及埃塞俄比亞咖啡豆調配，每周小批量烘焙，口感圓潤帶朱古力香。',
    ),
  },
  {
    title: t('Our tea', '我們的茶'),
    detail: t(
      'From Earl Grey to hojicha, our teas come from growers we know by name and are brewed to order.',
      '由伯爵茶到焙茶，我們的茶葉來自相熟的茶農，每杯即叫即沖。',
    ),
  },
  {
    title: t('Seasonal menus', '季節菜單'),
    detail: t(
      'Four times a year our chefs change the menu to follow the fruit of the season, from strawberries in spring to chestnuts in autumn.',
      '我們的廚師每年四次按季節水果更換菜單，由春天的士多啤梨到秋天的栗子。',
    ),
  },
  {
    title: t('Sustainability', '可持續發展'),
    detail: t(
      'We use compostable cups, donate unsold bread every evening and bring your own cup earns a discount on every drink.',
      '我們使用可堆肥杯具，每晚捐出剩餘麵包；自備杯子購買飲品可享折扣。',
    ),
  },
  {
    title: t('Community', '社區'),
    detail: t(
      'Each month one store hosts a free baking workshop for children from the district.',
      '每月由一間分店為區內兒童舉辦免費烘焙工作坊。',
    ),
  },
  {
    title: t('Nimo Membership', 'Nimo 會籍'),
    detail: t(
      'Membership is free. Your spending decides your tier, from PRIMARY through BLUE and GOLD to DIAMOND, each with its own offers.',
      '會籍免費。你的消費決定會員級別，由 PRIMARY、BLUE、GOLD 至 DIAMOND，各有專屬禮遇。',
    ),
  },
  {
    title: t('Cakes to order', '訂購蛋糕'),
    detail: t(
      'Whole cakes can be ordered online or in store with 48 hours’ notice, with a message plate at no charge.',
      '全個蛋糕可於網上或門市提前 48 小時預訂，免費附送朱古力牌。',
    ),
  },
  {
    title: t('Catering', '到會服務'),
    detail: t(
      'Pastry boxes and coffee for meetings and celebrations, delivered across Hong Kong Island and Kowloon.',
      '為會議及慶祝活動提供糕點禮盒及咖啡，送遞範圍包括港島及九龍。',
    ),
  },
  {
    title: t('Gift cards', '禮品卡'),
    detail: t(
      'Nimo gift cards in $200 and $500 values are sold in every store and never expire.',
      'Nimo 禮品卡設 $200 及 $500 面值，於所有分店有售，永不過期。',
    ),
  },
  {
    title: t('Allergens', '致敏原'),
    detail: t(
      'Our kitchen handles nuts, gluten, eggs and dairy. Ask our staff for the allergen list of any item.',
      '我們的廚房處理果仁、麩質、蛋及奶類製品。如需任何產品的致敏原資料，請向職員查詢。',
    ),
  },
  {
    title: t('Careers', '加入我們'),
    detail: t(
      'We are always looking for baristas, bakers and store managers. Send your CV to careers@nimo.example.com.',
      '我們持續招聘咖啡師、麵包師及分店經理。請將履歷寄至 careers@nimo.example.com。',
    ),
  },
  {
    title: t('Contact us', '聯絡我們'),
    detail: t(
      'Customer service: 2345 6789, Monday to Friday, 10 am to 6 pm, or hello@nimo.example.com.',
      '客戶服務熱線：2345 6789（星期一至五，上午十時至下午六時），或電郵 hello@nimo.example.com。',
    ),
  },
];

export const FAQ: readonly Bilingual<FaqEntry, 'title' | 'answer'>[] = [
  {
    title: t('How is my spending counted?', '消費如何計算？'),
    answer: t(
      'Show your member QR code before paying. The amount paid, after discounts, is added to your accumulated spending within a day.',
      '付款前出示會員二維碼。折扣後的實付金額會於一天內計入累積消費。',
    ),
  },
  {
    title: t('How do I move up a tier?', '如何升級？'),
    answer: t(
      'Reach the spending shown on your member card before the date shown, and your tier moves up automatically.',
      '於會員卡顯示的日期前達到所需消費，會員級別即自動提升。',
    ),
  },
  {
    title: t('When does my tier expire?', '會員級別何時到期？'),
    answer: t(
      'Your membership period is shown on your profile. DIAMOND lasts three years and renews when you spend $19,888 in its third year.',
      '會籍期於個人檔案顯示。DIAMOND 會籍為期三年，於第三年消費滿 $19,888 即可續期。',
    ),
  },
  {
    title: t('How do I use a reward?', '如何使用獎賞？'),
    answer: t(
      'Open the reward in the Rewards page and let our staff scan its QR code before you pay.',
      '於獎賞頁打開獎賞，付款前讓職員掃描其二維碼。',
    ),
  },
  {
    title: t('I forgot my password.', '忘記密碼怎麼辦？'),
    answer: t(
      'Choose "Forgot password" on the login page. We will send a verification code to your mobile number.',
      '於登入頁選擇「忘記密碼」，我們會將驗證碼發送到你的手機號碼。',
    ),
  },
  {
    title: t('Can I change my birth month?', '可以更改出生月份嗎？'),
    answer: t(
      'Birth month and gender can be set once in Edit Profile if you did not give them when you registered.',
      '如登記時未有提供，出生月份及性別可於編輯個人資料中設定一次。',
    ),
  },
  {
    title: t('How do I change the language?', '如何更改語言？'),
    answer: t(
      'Open Settings from the menu and choose English or 繁體中文.',
      '於選單打開設定，選擇 English 或繁體中文。',
    ),
  },
  {
    title: t('How do I delete my account?', '如何刪除帳戶？'),
    answer: t(
      'Go to Settings and choose Delete Account. Your spending, tier and rewards are removed and cannot be restored.',
      '於設定選擇刪除帳戶。你的消費紀錄、會員級別及獎賞將被刪除，並無法恢復。',
    ),
  },
];
