/**
 * The largest amount, in dollars, that is written as a figure: far above any real spending or
 * bill, and small enough that its cents are still exact in a number and it prints as plain
 * digits. Anything larger comes from a faulty record and counts as no amount.
 */
export const MAX_AMOUNT = 1e13;

/** Whether a value is an amount that can be written: a finite number within `MAX_AMOUNT`. */
export function isUsableAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_AMOUNT;
}

/** Shifts the decimal point of a number by `places` without binary multiplication error. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds half away from zero on the decimal value (1234.55 to 1 place is 1234.6). */
function roundHalfAwayFromZero(value: number, places: number): number {
  const rounded = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), places)), -places);
  return value < 0 ? -rounded : rounded;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount with thousands separators and at most `decimals` places; a whole result shows no
 * decimals (1500 with 2 places is "1,500", 1500.5 is "1,500.50"). 0, a missing amount and any value
 * that is not a usable amount (`isUsableAmount`) give the number 0.
 */
export function formatPrice(amount?: number | null, decimals?: number): string | 0 {
  if (!isUsableAmount(amount) || amount === 0) return 0;
  const places =
    decimals !== undefined && Number.isInteger(decimals) && decimals > 0 ? decimals : 0;
  const rounded = roundHalfAwayFromZero(amount, places);
  const shownPlaces = Number.isInteger(rounded) ? 0 : places;
  const [whole, fraction] = Math.abs(rounded).toFixed(shownPlaces).split('.');
  const sign = rounded < 0 ? '-' : '';
  return sign + groupThousands(whole) + (fraction ? `.${fraction}` : '');
}

/** "91234567" → "9123 4567": the first four characters, a blank, the rest. */
export function numberWithSpace(text?: string | null): string {
  if (!text) return text ?? '';
  return text.length > 4 ? `${text.slice(0, 4)} ${text.slice(4)}` : text;
}

/** Repairs picture addresses that the server sends with blanks in them. */
export function replaceImageName(address?: string | null): string | undefined {
  if (!address) return undefined;
  return address.replace(/ /g, '%20');
}

type TierThreshold = { memberTierCode?: unknown; spending?: unknown };

/**
 * The spending threshold of a tier in the tier list, less `subtract`; 0 when the tier is unknown.
 * An entry without a usable spending counts as no entry: 0, with nothing taken off.
 */
export function initTotalSpending(
  tierCode: number | undefined | null,
  tiers: readonly TierThreshold[] | undefined | null,
  subtract?: number,
): number {
  if (!Array.isArray(tiers) || tiers.length === 0) return 0;
  const tier = tiers.find((entry) => entry?.memberTierCode === tierCode);
  if (!tier || !isUsableAmount(tier.spending)) return 0;
  return typeof subtract === 'number' ? tier.spending - subtract : tier.spending;
}
