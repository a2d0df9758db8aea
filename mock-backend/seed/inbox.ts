/**
 * Inbox messages: promotional ones shared by every member, personal ones made for each member.
 * Contents are HTML; `{{IMAGES}}` stands for the picture base and is filled in when answered.
 * `navigate` codes are written in mixed letter case on purpose: the app compares them in upper case.
 */
import { t } from '../localize';
import type { Bilingual, InboxMessage } from '../records';

export const IMAGE_BASE_MARK = '{{IMAGES}}';

/** The texts of a message; its id, status and time are given when the state is seeded. */
type MessageTexts = 'title' | 'content' | 'navigateLabel';

export type SeedMessage = Bilingual<
  Pick<InboxMessage, MessageTexts | 'navigate' | 'navigateId' | 'navigateUrl'>,
  MessageTexts
> & {
  /** Age of the message when the state is seeded. */
  daysAgo: number;
  hoursAgo?: number;
  /** Picture path under the picture base. */
  image?: string;
  read: boolean;
};

export const PROMOTIONAL_MESSAGES: readonly SeedMessage[] = [
  {
    title: t('Autumn afternoon tea is here', '秋日下午茶登場'),
    content: t(
      `<h3>Autumn afternoon tea</h3><p>Chestnut Mont Blanc, poached pear tart and warm scones, with a pot of <b>hojicha</b> or our house blend.</p><p><img src="${IMAGE_BASE_MARK}inbox/afternoon-tea.png" alt="Afternoon tea"></p><p>Served daily from 2:30 pm at all dine-in stores.</p>`,
      `<h3>秋日下午茶</h3><p>栗子蒙布朗、糖漬啤梨撻及暖烘鬆餅，配一壺<b>焙茶</b>或自家特調紅茶。</p><p><img src="${IMAGE_BASE_MARK}inbox/afternoon-tea.png" alt="下午茶"></p><p>每日下午二時半起於所有堂食分店供應。</p>`,
    ),
    daysAgo: 1,
    hoursAgo: 3,
    image: 'inbox/afternoon-tea.png',
    navigateLabel: t('View details', '查看詳情'),
    navigate: 'NEWS_ID',
    navigateId: '1',
    read: false,
  },
  {
    title: t('Double spending this weekend', '本周末雙倍消費'),
    content: t(
      '<p>From Friday to Sunday every dollar you spend counts <b>twice</b> towards your next tier.</p><ul><li>All stores</li><li>Online orders included</li></ul>',
      '<p>星期五至星期日，每一元消費<b>雙倍</b>計入升級消費額。</p><ul><li>所有分店適用</li><li>包括網上訂單</li></ul>',
    ),
    daysAgo: 2,
    image: 'inbox/double-points.png',
    navigateLabel: t('See my rewards', '查看我的獎賞'),
    navigate: 'reward',
    read: false,
  },
  {
    title: t('Order your festive cake online', '網上預訂節日蛋糕'),
    content: t(
      '<p>Whole cakes and gift boxes can now be ordered online for collection at the store of your choice. <i>Order 48 hours ahead.</i></p>',
      '<p>全個蛋糕及禮盒現可於網上預訂，並於指定分店取貨。<i>請提前 48 小時訂購。</i></p>',
    ),
    daysAgo: 5,
    image: 'inbox/ordering.png',
    navigateLabel: t('Order now', '立即訂購'),
    navigate: 'Ordering_Site',
    read: true,
  },
  {
    title: t('Our new store at Kai Tak', '啟德新店開幕'),
    content: t(
      '<p>Breakfast sets, cakes to order and a terrace facing Victoria Harbour. See you at <b>Nimo Kai Tak</b>.</p>',
      '<p>早餐套餐、預訂蛋糕及面向維港的露台座位。<b>Nimo 啟德</b>見！</p>',
    ),
    daysAgo: 9,
    image: 'inbox/new-store.png',
    navigateLabel: t('Find a store', '搜尋分店'),
    navigate: 'BRANCH',
    read: true,
  },
  {
    title: t('Mid-Autumn gift boxes', '中秋禮盒'),
    content: t(
      '<p>Our custard mooncake gift boxes are available for pre-order until the end of the month. Details on <a href="https://nimo.example.com/mooncakes">our website</a>.</p>',
      '<p>奶黃月餅禮盒接受預訂至月底。詳情請瀏覽<a href="https://nimo.example.com/mooncakes">我們的網站</a>。</p>',
    ),
    daysAgo: 12,
    image: 'inbox/mooncake.png',
    navigateLabel: t('Shop gift boxes', '選購禮盒'),
    navigate: 'NEWS_ID',
    navigateId: '2',
    navigateUrl: 'https://nimo.example.com/mooncakes',
    read: false,
  },
  {
    title: t('Discover DIAMOND privileges', '探索 DIAMOND 禮遇'),
    content: t(
      '<p>A table reserved for you, a monthly afternoon tea for two and a birthday celebration cake: see what each tier brings.</p>',
      '<p>專屬留座、每月二人下午茶及生日慶祝蛋糕：了解各級別禮遇。</p>',
    ),
    daysAgo: 20,
    image: 'inbox/tiers.png',
    navigateLabel: t('See member tiers', '查看會員級別'),
    navigate: 'member_tier',
    read: true,
  },
  {
    title: t('Home brewing workshop', '在家沖調咖啡工作坊'),
    content: t(
      '<p>Join our baristas on Saturday afternoon at Nimo Gough Street to learn pour-over brewing at home.</p>',
      '<p>星期六下午於 Nimo 歌賦街與我們的咖啡師學習在家手沖咖啡。</p>',
    ),
    daysAgo: 30,
    read: true,
  },
];

/** Personal messages; `{firstName}` in a text is replaced by the member's first name. */
export const PERSONAL_MESSAGES: readonly SeedMessage[] = [
  {
    title: t('Your spending has been updated', '你的消費已更新'),
    content: t(
      '<p>Thank you for visiting Nimo, {firstName}. Your latest purchase has been added to your accumulated spending.</p>',
      '<p>{firstName}，多謝光臨 Nimo。你最近的消費已計入累積消費。</p>',
    ),
    daysAgo: 0,
    hoursAgo: 5,
    image: 'inbox/receipt.png',
    navigateLabel: t('See my tier', '查看會員級別'),
    navigate: 'PROFILE',
    read: false,
  },
  {
    title: t('Your birthday treat is waiting', '你的生日禮物已送上'),
    content: t(
      '<p>Happy birthday month, {firstName}! A <b>birthday cake</b> coupon is in your rewards. <i>Valid for one month, single use.</i></p>',
      '<p>{firstName}，生日月份快樂！<b>生日蛋糕</b>優惠券已存入你的獎賞。<i>有效期一個月，限用一次。</i></p>',
    ),
    daysAgo: 3,
    image: 'inbox/birthday.png',
    navigateLabel: t('Use my reward', '使用獎賞'),
    navigate: 'REWARD',
    read: false,
  },
  {
    title: t('Show your code, earn your spending', '出示二維碼，累積消費'),
    content: t(
      '<p>Remember to show your member QR code before paying, so every purchase counts.</p>',
      '<p>付款前記得出示會員二維碼，讓每次消費都計算在內。</p>',
    ),
    daysAgo: 6,
    navigateLabel: t('My QR code', '我的二維碼'),
    navigate: 'qr_code',
    read: true,
  },
  {
    title: t('New promotions for you', '為你送上新優惠'),
    content: t(
      '<p>This week’s promotions are in your inbox.</p>',
      '<p>本周優惠已送到你的收件匣。</p>',
    ),
    daysAgo: 8,
    navigateLabel: t('See promotions', '查看推廣'),
    navigate: 'INBOX_PROMOTIONAL',
    read: true,
  },
  {
    title: t('Your password was changed', '你的密碼已更改'),
    content: t(
      '<p>The password of your Nimo account was changed. If this was not you, contact us at <a href="tel:+85223456789">2345 6789</a>.</p>',
      '<p>你的 Nimo 帳戶密碼已更改。如非本人操作，請致電 <a href="tel:+85223456789">2345 6789</a> 聯絡我們。</p>',
    ),
    daysAgo: 15,
    read: true,
  },
  {
    title: t('Questions about your membership?', '會籍有疑問？'),
    content: t(
      '<p>How spending counts and when your tier renews: see our FAQ.</p>',
      '<p>消費如何計算、會籍何時續期：請參閱常見問題。</p>',
    ),
    daysAgo: 25,
    navigateLabel: t('Read the FAQ', '常見問題'),
    navigate: 'Faq',
    read: true,
  },
  {
    title: t('Welcome to Nimo, {firstName}', '{firstName}，歡迎加入 Nimo'),
    content: t(
      '<p>Your membership starts today. Show your member QR code at the counter and watch your tier grow.</p>',
      '<p>你的會籍由今天開始。於收銀處出示會員二維碼，會員級別隨消費提升。</p>',
    ),
    daysAgo: 40,
    image: 'inbox/welcome.png',
    navigateLabel: t('My messages', '我的訊息'),
    navigate: 'INBOX_PERSONAL',
    read: true,
  },
];
