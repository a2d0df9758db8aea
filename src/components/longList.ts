/**
 * What the app's long lists (inbox, transactions, stores, coupons) share: how many rows they
 * draw at a time, how a list of rows that all have one height places them without measuring,
 * and keys made from the records themselves, so a reload that adds or removes a row keeps every
 * other row's cell.
 */

/** Rows drawn at first, and per batch as the member scrolls. */
const BATCH = 10;

/**
 * The batching of a long list: a first batch that fills a phone's screen, then batches of the
 * same size, drawn within a window of five screens (the one shown and two on each side), so the
 * page holds a few dozen rows however long the list is.
 */
export const longListBatching = {
  initialNumToRender: BATCH,
  maxToRenderPerBatch: BATCH,
  windowSize: 5,
} as const;

type RowLayout = { length: number; offset: number; index: number };

/**
 * `getItemLayout` for rows of one fixed height (its gap to the next row included), so the list
 * places any of thousands of rows without drawing the ones before it.
 */
export function fixedRowLayout(rowHeight: number): (data: unknown, index: number) => RowLayout {
  return (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index });
}

/**
 * A key for each record: what identifies it (`identity`), and, for a record whose identity an
 * earlier one already has, that identity with a count ("a", "a#2", "a#3"), so keys stay unique
 * whatever the server sends.
 */
export function recordKeys<T>(records: readonly T[], identity: (record: T) => string): string[] {
  const used = new Set<string>();
  const nextCount = new Map<string, number>();
  return records.map((record) => {
    const id = identity(record);
    let key = id;
    let count = nextCount.get(id) ?? 2;
    while (used.has(key)) {
      key = `${id}#${count}`;
      count += 1;
    }
    nextCount.set(id, count);
    used.add(key);
    return key;
  });
}
