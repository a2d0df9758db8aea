/**
 * Terms and privacy pages of the content service: HTML as the operator's editors write it
 * (headings, paragraphs, bold and italic, lists, links).
 */
import { t, type Text } from '../localize';

export type TncSection = 'TNC' | 'DEACTIVATION_TNC' | 'REGISTRATION_TNC';

export const PRIVACY_POLICY: Text = t(
  `<h2>Privacy Policy</h2>
<p>Nimo Café Limited (<b>"Nimo"</b>) respects your privacy. This policy explains what personal data we collect through the Nimo app and how we use it, in line with the Personal Data (Privacy) Ordinance (Cap. 486).</p>
<h3>1. Data we collect</h3>
<ul>
<li>Your name, mobile number, e-mail address, birth month and gender.</li>
<li>Your purchases at Nimo stores and online, to count your spending.</li>
<li>Your device's push notification token and preferred language.</li>
</ul>
<h3>2. How we use it</h3>
<p>We use your data to run your membership, to send you rewards and, <i>only if you agree</i>, to send you news and promotions.</p>
<h3>3. Your rights</h3>
<p>You may ask to see or correct your data at any time by writing to <a href="mailto:privacy@nimo.example.com">privacy@nimo.example.com</a>. You can delete your account in the app's Settings.</p>
<p>Last updated: 1 September 2024</p>`,
  `<h2>私隱政策</h2>
<p>Nimo Café Limited（<b>「Nimo」</b>）尊重你的私隱。本政策說明我們透過 Nimo 應用程式收集哪些個人資料及如何使用，並符合《個人資料（私隱）條例》（第 486 章）。</p>
<h3>1. 我們收集的資料</h3>
<ul>
<li>你的姓名、手機號碼、電郵地址、出生月份及性別。</li>
<li>你於 Nimo 分店及網上的消費紀錄，用以計算消費額。</li>
<li>你的裝置推送通知識別碼及偏好語言。</li>
</ul>
<h3>2. 資料用途</h3>
<p>我們使用你的資料管理會籍、發送獎賞，並<i>僅在你同意下</i>向你發送消息及推廣。</p>
<h3>3. 你的權利</h3>
<p>你可隨時致函 <a href="mailto:privacy@nimo.example.com">privacy@nimo.example.com</a> 查閱或更正你的資料。你亦可於應用程式的設定中刪除帳戶。</p>
<p>最後更新：2024 年 9 月 1 日</p>`,
);

const GENERAL_TNC = t(
  `<h2>Terms and Conditions</h2>
<p>These terms apply to the Nimo membership programme and the Nimo app.</p>
<ol>
<li>Membership is free and open to anyone with a Hong Kong mobile number.</li>
<li>Spending is counted on the amount paid after discounts, excluding gift card purchases and delivery charges.</li>
<li>Rewards cannot be exchanged for cash and cannot be combined with other offers unless stated.</li>
<li>Nimo may change these terms with 30 days' notice in the app.</li>
</ol>
<p>In case of dispute, Nimo's decision is final. Questions: <a href="https://nimo.example.com/terms">nimo.example.com/terms</a>.</p>`,
  `<h2>條款及細則</h2>
<p>以下條款適用於 Nimo 會員計劃及 Nimo 應用程式。</p>
<ol>
<li>會籍免費，凡持有香港手機號碼人士均可登記。</li>
<li>消費額以折扣後的實付金額計算，禮品卡購買及送貨費用除外。</li>
<li>獎賞不可兌換現金，除特別註明外不可與其他優惠同時使用。</li>
<li>Nimo 可於應用程式內提前 30 日通知修改本條款。</li>
</ol>
<p>如有任何爭議，Nimo 保留最終決定權。查詢：<a href="https://nimo.example.com/terms">nimo.example.com/terms</a>。</p>`,
);

const DEACTIVATION_TNC = t(
  `<h2>Before you delete your account</h2>
<p>Deleting your Nimo account <b>cannot be undone</b>. When your account is deleted:</p>
<ul>
<li>your accumulated spending and member tier are removed;</li>
<li>all valid rewards and coupons are cancelled;</li>
<li>your transaction records and messages can no longer be viewed.</li>
</ul>
<p>You may register again with the same mobile number later, as a new PRIMARY member.</p>`,
  `<h2>刪除帳戶前請注意</h2>
<p>刪除 Nimo 帳戶後<b>將無法復原</b>。帳戶刪除後：</p>
<ul>
<li>你的累積消費及會員級別將被刪除；</li>
<li>所有有效獎賞及優惠券將被取消；</li>
<li>你將無法再查看交易紀錄及訊息。</li>
</ul>
<p>你日後可使用相同手機號碼重新登記，成為新的 PRIMARY 會員。</p>`,
);

const REGISTRATION_TNC = t(
  `<h2>Membership Terms</h2>
<p>By registering you agree to the following:</p>
<ol>
<li>You give a Hong Kong mobile number that you own; it is confirmed with a one-time code sent by SMS.</li>
<li>One account per person and per mobile number.</li>
<li>Your personal data is handled as set out in our <b>Privacy Policy</b>.</li>
<li>You may object to marketing messages when you register or later in Edit Profile.</li>
</ol>`,
  `<h2>會員條款</h2>
<p>登記即表示你同意以下條款：</p>
<ol>
<li>你提供本人持有的香港手機號碼，並以短訊發送的一次性驗證碼確認。</li>
<li>每人及每個手機號碼只可登記一個帳戶。</li>
<li>你的個人資料將按照我們的<b>私隱政策</b>處理。</li>
<li>你可於登記時或其後於編輯個人資料中拒絕接收推廣訊息。</li>
</ol>`,
);

export const TNC_SECTIONS: Readonly<Record<TncSection, Text>> = {
  TNC: GENERAL_TNC,
  DEACTIVATION_TNC,
  REGISTRATION_TNC,
};
