import { useEffect, useState } from 'react';

import type { RecordId } from '@/api/records';
import { useAppDispatch } from '@/store/hooks';
import type { AppThunk } from '@/store/store';

/** Fetches one record by its id and hands it over; the thunk ends in every outcome. */
export type FetchRecord<T> = (id: RecordId, onLoaded: (record: T | undefined) => void) => AppThunk;

export type AddressedRecord<T> = { record: T | undefined; waiting: boolean };

/** An id from an address: digits are the number the servers gave, anything else a text id. */
export function idFromAddress(text: string): RecordId {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

/**
 * The record a detail screen shows: the one it was opened with, or, opened by its address with
 * only an id, the one fetched by that id. When none can be had (no such record, a failed fetch),
 * `onMissing` runs, which takes the member to the list.
 */
export function useAddressedRecord<T>(
  given: T | undefined,
  addressId: string | undefined,
  fetch: FetchRecord<T>,
  onMissing: () => void,
): AddressedRecord<T> {
  const dispatch = useAppDispatch();
  const fetchById = given === undefined && addressId !== undefined && addressId !== '';
  const [fetched, setFetched] = useState<T>();

  useEffect(() => {
    if (!fetchById) return;
    let current = true;
    let record: T | undefined;
    void Promise.resolve(
      dispatch(
        fetch(idFromAddress(addressId), (loaded) => {
          record = loaded;
        }),
      ),
    ).then(() => {
      if (!current) return;
      if (record === undefined) onMissing();
      else setFetched(record);
    });
    return () => {
      current = false;
    };
    // Fetched once, for the id the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the fetched record is there; after `onMissing` the screen is on its way out.
  if (fetchById) return { record: fetched, waiting: fetched === undefined };
  return { record: given, waiting: false };
}
