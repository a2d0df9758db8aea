/**
 * Every analytics event the app logs, with its parameters exactly as sent. `undefined` marks an
 * event without parameters. The odd spellings (`click_edit_profit`, `submit_edit_profit`,
 * `branch_ID`) are the names the analytics reports already use.
 */

/** Where the reward page was opened from: a screen's slot, or a deep link's tracking slot. */
export type RewardPageSlot =
  | 'Home'
  | 'Reward'
  | 'Transaction'
  | 'Profile'
  | 'Inbox'
  | 'PrivacyPolicy'
  | 'Stores'
  | 'FAQ'
  | 'Tnc'
  | DeepLinkSlot;

/**
 * The tracking slot of a deep link: which kind of message or banner it came from, or "AppLink"
 * for a link of the app's own scheme opened from outside the app.
 */
export type DeepLinkSlot = 'Push' | 'InboxDetail' | 'PopupAd' | 'NewsDetail' | 'AppLink';

type MemberParams = {
  /** The member number, or "" when unknown. */
  user_id: string;
};

type PromotionParams = {
  /** The news item's `id` as text. */
  banner_id: string;
  banner_name: string;
  /** The 0-based position in the home list, or the item's `displaySequence` from a deep link. */
  index_position: number;
  banner_slot: 'Homepage' | DeepLinkSlot;
};

export type AnalyticsCatalogue = {
  login: MemberParams;
  logout: MemberParams;
  delete_account: MemberParams;
  start_order_online: undefined;
  language_changed: { language: 'tc' | 'en'; language_changed_slot: 'Login' | 'Setting' };
  start_registration: undefined;
  registration_page_step1_submit: undefined;
  confirm_tnc: undefined;
  enable_promotion_message: undefined;
  submit_registration_form: undefined;
  submit_reset_password: undefined;
  click_homepage: undefined;
  click_reward_page: undefined;
  view_reward_page: { reward_page_slot: RewardPageSlot };
  click_member_qr_code: undefined;
  click_member_star: undefined;
  select_promotion: PromotionParams;
  view_promotion_page: PromotionParams;
  /** Both "" when the news item is unknown. */
  click_CTAbutton: { banner_id: string; banner_name: string };
  select_product: { item_name: string };
  start_booking: undefined;
  /** The shown title of the newly selected tab. */
  reward_filter: { reward_filter: string };
  click_reward_detail: { reward_name: string; reward_position: number };
  view_reward_detail: { reward_name: string; reward_detail_slot: 'Reward' };
  view_member: undefined;
  click_transaction_record: undefined;
  click_edit_profit: undefined;
  click_reset_password: undefined;
  click_setting: undefined;
  submit_edit_profit: undefined;
  view_store: undefined;
  click_store_phone: { branch_ID: string; branch_name: string };
  /** The district's name, or the all-districts text in the active language. */
  select_store_districts: { filter_districts: string };
};

export type AnalyticsEventName = keyof AnalyticsCatalogue;

/** The flat parameter record the analytics service takes. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/**
 * One event as `setFbTracking` takes it: `key` the name, `value` its parameters, left out for
 * an event that has none.
 */
export type TrackingEvent = {
  [Name in AnalyticsEventName]: AnalyticsCatalogue[Name] extends undefined
    ? { key: Name; value?: undefined }
    : { key: Name; value: AnalyticsCatalogue[Name] };
}[AnalyticsEventName];
