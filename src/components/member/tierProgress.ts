/**
 * The member card's arithmetic: the greeting of the hour, the gap to the next tier, the progress
 * messages, the DIAMOND states and the progress bar's fill. Pure functions of the member record,
 * the locale and the present time, so that every rule can be checked without drawing anything.
 */
import type { Dayjs } from 'dayjs';

import { readMemberInfo, type MemberInfoFields } from '@/api/readers';
import type { MemberInfo } from '@/api/records';
import type { Locale } from '@/i18n/locale';
import type { TextKey } from '@/i18n/translator';
import { formatPrice } from '@/platform/format';
import { isValidDate, momentHk } from '@/platform/time';
import { MemberTierEnum } from '@/theme/enums';

/** The form of every date in the member record. */
export const MEMBER_DATE_FORMAT = 'YYYY-MM-DD';

const NBSP = '\u00A0';

/** One run of text of a message; gold runs are drawn in `barleyCorn`. */
export type MessagePiece = { text: string; gold: boolean };

const plain = (text: string): MessagePiece => ({ text, gold: false });
const gold = (text: string): MessagePiece => ({ text, gold: true });

/** The greeting for the hour of `now` in Hong Kong, whatever the phone's time zone. */
export function greetingKey(now: Dayjs = momentHk()): TextKey {
  const hour = now.hour();
  if (hour >= 4 && hour < 12) return 'home.morning';
  if (hour >= 12 && hour < 18) return 'home.afternoon';
  return 'home.evening';
}

/**
 * A record date shown as the same calendar date in another pattern ("YYYY/MM/DD",
 * "DD/MM/YYYY"); "" for a text that is not a "YYYY-MM-DD" date.
 */
export function formatMemberDate(text: string | null | undefined, pattern: string): string {
  if (!isValidDate(text, MEMBER_DATE_FORMAT)) return '';
  return momentHk(text, MEMBER_DATE_FORMAT).format(pattern);
}

/** The member record read defensively: a record from the server may lack or mistype any field. */
function fieldsOf(info: MemberInfo | undefined): MemberInfoFields {
  return readMemberInfo(info);
}

/** An absent spending counts as nothing spent, as the amount line shows it. */
function spendingOf(fields: MemberInfoFields): number {
  return fields.currentSpending ?? 0;
}

/** A DIAMOND member with a renewal figure is measured against renewing, not upgrading. */
function measuresRenewal(fields: MemberInfoFields): fields is MemberInfoFields & {
  renewalSpending: number;
} {
  return fields.memberTierCode === MemberTierEnum.DIAMOND && !!fields.renewalSpending;
}

function amountText(value: number | undefined): string {
  return String(formatPrice(value, 1));
}

/** The spending in the amount line: one decimal, thousands separated; "0" when absent. */
export function spendingAmount(info: MemberInfo | undefined): string {
  return amountText(fieldsOf(info).currentSpending);
}

/** The dollars still to spend for the next tier, or for renewing DIAMOND. */
export function gapAmount(info: MemberInfo | undefined): string {
  if (!info) return '0';
  const fields = fieldsOf(info);
  const spent = spendingOf(fields);
  if (measuresRenewal(fields)) {
    const gap = fields.renewalSpending - spent;
    return gap < 0 ? '0' : amountText(gap);
  }
  const { upgradeSpending } = fields;
  if (!upgradeSpending || spent < 0 || upgradeSpending - spent < 0) return '0';
  return amountText(upgradeSpending - spent);
}

/** Whether the profile card shows the tier's expiry date. */
export function showsExpiryDate(info: MemberInfo | undefined): boolean {
  const fields = fieldsOf(info);
  return (
    fields.hideTierExpiryDate === false &&
    isValidDate(fields.currentTierExpiryDate, MEMBER_DATE_FORMAT)
  );
}

/** "2024/01/01 - 2025/12/31"; empty unless both dates are readable. */
export function membershipPeriod(info: MemberInfo | undefined): string {
  const fields = fieldsOf(info);
  const start = formatMemberDate(fields.currentTierStartDate, 'YYYY/MM/DD');
  const end = formatMemberDate(fields.currentTierExpiryDate, 'YYYY/MM/DD');
  return start !== '' && end !== '' ? `${start} - ${end}` : '';
}

/**
 * The line under the amount: "(Membership Period: 2024/01/01 - 2025/12/31)". Without a period the
 * brackets, the label, the colon and the no-break space stay.
 */
export function membershipPeriodLine(label: string, info: MemberInfo | undefined): string {
  return `(${label}:${NBSP}${membershipPeriod(info)})`;
}

/**
 * The way to the next tier for tiers below DIAMOND. The dated form names the deadline; a PRIMARY
 * member who has spent nothing yet gets the undated form, and so does a record whose deadline
 * cannot be read, so that no message names an empty date.
 */
export function initCurrentProgress(
  info: MemberInfo | undefined,
  locale: Locale,
  gap: string = gapAmount(info),
): MessagePiece[] {
  const fields = fieldsOf(info);
  const amount = gold(`$${gap}`);
  const next = gold(fields.nextMemberTier);
  const deadline = formatMemberDate(fields.accumulatedSpendingExpiryDate, 'YYYY/MM/DD');
  const startsFromNothing =
    fields.memberTierCode === MemberTierEnum.PRIMARY && spendingOf(fields) === 0;
  const dated = !startsFromNothing && deadline !== '';
  if (locale === 'en') {
    return dated
      ? [
          plain('Spend '),
          amount,
          plain(' more before'),
          plain(' '),
          gold(deadline),
          plain(' to'),
          plain(' '),
          next,
        ]
      : [plain('Spend '), amount, plain(' more to'), plain(' '), next];
  }
  return dated
    ? [
        plain('於 '),
        gold(deadline),
        plain(' 前消費多'),
        plain(' '),
        amount,
        plain(' 可晉升至'),
        plain(' '),
        next,
      ]
    : [plain('消費多 '), amount, plain(' 可晉升至'), plain(' '), next];
}

export type DiamondState = 'DiamondReached' | 'DiamondRenewed' | 'DiamondRenewing';

/**
 * Whole years from `now` to the start of the expiry day, both in Hong Kong, counted towards
 * zero. An absent or unreadable date counts as now.
 */
export function yearsToExpiry(expiry: string | null | undefined, now: Dayjs = momentHk()): number {
  if (!isValidDate(expiry, MEMBER_DATE_FORMAT)) return 0;
  return momentHk(expiry, MEMBER_DATE_FORMAT).diff(now, 'year');
}

/** Which of the three bodies the DIAMOND card shows. */
export function diamondState(info: MemberInfo | undefined, now: Dayjs = momentHk()): DiamondState {
  const fields = fieldsOf(info);
  if (yearsToExpiry(fields.currentTierExpiryDate, now) >= 1) return 'DiamondReached';
  if (measuresRenewal(fields) && fields.renewalSpending - spendingOf(fields) <= 0) {
    return 'DiamondRenewed';
  }
  return 'DiamondRenewing';
}

/**
 * The way to renewing DIAMOND, or nothing when the record has no readable deadline. `tierWord`
 * is the tier's name in the member's language.
 */
export function diamondProgressMessage(
  info: MemberInfo | undefined,
  locale: Locale,
  tierWord: string,
  gap: string = gapAmount(info),
): MessagePiece[] | undefined {
  const deadline = formatMemberDate(fieldsOf(info).accumulatedSpendingExpiryDate, 'YYYY/MM/DD');
  if (deadline === '') return undefined;
  const amount = gold(`$${gap}`);
  if (locale === 'en') {
    return [
      plain('Spend'),
      plain(NBSP),
      amount,
      plain(NBSP),
      plain('more to renew '),
      gold(tierWord),
      plain(NBSP),
      plain('before'),
      plain(NBSP),
      gold(deadline),
    ];
  }
  return [
    plain('於'),
    plain(NBSP),
    gold(deadline),
    plain(NBSP),
    plain('前消費多'),
    plain(NBSP),
    amount,
    plain(NBSP),
    plain('可延續'),
    plain(NBSP),
    gold(tierWord),
  ];
}

/** The spending the bar ends at, as a plain number ("19888"); "" when the record lacks it. */
export function requirementText(info: MemberInfo | undefined): string {
  const fields = fieldsOf(info);
  const requirement =
    fields.memberTierCode === MemberTierEnum.DIAMOND
      ? fields.renewalSpending
      : fields.upgradeSpending;
  return requirement === undefined ? '' : String(requirement);
}

/** The full fill stops this far short of the track's end, under the star. */
export const BAR_END_GAP = 12;

/**
 * The length the bar's fill grows to on a track `trackWidth` wide, or nothing while the track is
 * not laid out or the record lacks the figures the bar is measured with. A DIAMOND member is
 * measured against `renewalSpending`, which a top-tier record has where it may lack
 * `upgradeSpending`.
 */
export function progressBarTarget(
  info: MemberInfo | undefined,
  trackWidth: number,
): number | undefined {
  if (!(trackWidth > 0)) return undefined;
  const fields = fieldsOf(info);
  const spent = fields.currentSpending;
  if (spent === undefined) return undefined;
  if (fields.memberTierCode === MemberTierEnum.DIAMOND && fields.renewalSpending === undefined) {
    return undefined;
  }
  const requirement = measuresRenewal(fields) ? fields.renewalSpending : fields.upgradeSpending;
  if (requirement === undefined) return undefined;
  const span = trackWidth - BAR_END_GAP;
  // 0 of 0 has no ratio: the bar stays empty. Anything spent of 0 fills it.
  const ratio = requirement === 0 ? (spent > 0 ? Infinity : 0) : spent / requirement;
  if (ratio > 1) return span;
  return Math.max(0, span * ratio);
}
