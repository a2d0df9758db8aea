/** What a row of the transaction list writes for one sale. */
import { readAmount, type SalesHistoryFields } from '@/api/readers';
import type { SalesHistory } from '@/api/records';
import { formatPrice } from '@/platform/format';

const BRAND = 'Nimo';

/** The store's icon: cake orders first, then dine-in; none when it offers neither. */
export function transactionIconCode(sale: SalesHistoryFields): 'CAKE' | 'DINE' | undefined {
  if (sale.branch?.cakeOrderStatus === 1) return 'CAKE';
  if (sale.branch?.dineInStatus === 1) return 'DINE';
  return undefined;
}

/** "Nimo", and " | " with the store's address when the sale names one. */
export function transactionPlace(sale: SalesHistoryFields): string {
  const address = sale.branch?.address ?? '';
  return address ? `${BRAND} | ${address}` : BRAND;
}

/**
 * "$" and the amount with up to 2 decimals ($1,234.50, $88). A record without the member, or
 * with a value that is no usable amount (a text, an absurd figure), shows no amount; one that
 * carries it as 0 or null shows $0.
 */
export function transactionAmount(record: SalesHistory): string {
  const amount = record.tenderAmount === null ? 0 : readAmount(record.tenderAmount);
  return amount === undefined ? '' : `$${formatPrice(amount, 2)}`;
}

/** The letters "Ni" and the invoice number, straight after each other; "" without a number. */
export function orderReference(sale: SalesHistoryFields): string {
  return sale.invoiceNumber ? `Ni${sale.invoiceNumber}` : '';
}

/**
 * What tells one sale from another: its invoice number at its store on its business day. Records
 * that lack some of these fields (or repeat them) still get keys of their own from `recordKeys`.
 */
export function saleIdentity(sale: SalesHistoryFields): string {
  return JSON.stringify([sale.invoiceNumber, sale.branch?.branchCode ?? '', sale.businessDate]);
}
