import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { getInBoxListApi } from '@/api/endpoints/user';
import { API_RESPONSE_STATUS_CODE_SUCCESS } from '@/api/http';
import { showRequestFailure } from '@/api/operations/frame';
import { readRecord } from '@/api/readers';
import type { InboxData } from '@/api/records';
import { useAppSelector } from '@/store/hooks';
import { setInboxDataAction } from '@/store/member';
import type { AppStore } from '@/store/store';
import { refreshMailBoxDataAction, setSystemLoadingAction } from '@/store/system';

import { setCurrentBadge, unreadCountOf } from './setCurrentBadge';

/** What one mailbox watcher keeps between its runs. */
export type MailBoxTracker = {
  /** Counts the reloads started; an answer counts only for the latest one. */
  latestReload: number;
  /** Reloads in flight that turned the loading overlay on. */
  loadingReloads: number;
};

export function createMailBoxTracker(): MailBoxTracker {
  return { latestReload: 0, loadingReloads: 0 };
}

function isSuccessEnvelope(statusCode: unknown): boolean {
  return typeof statusCode === 'number' && API_RESPONSE_STATUS_CODE_SUCCESS.includes(statusCode);
}

/**
 * One run of the mailbox watcher: when a reload is asked for and a member is logged in, the
 * inbox is loaded and the icon badge set from its unread counts. An answer is dropped when a
 * newer reload started after it, or when the session changed while it was on its way, so neither
 * an older count nor another member's inbox can replace what is shown. Error answers change
 * nothing and show nothing; a request failure shows its text only for a reload that asked for
 * the loading overlay.
 */
export async function reloadMailBox(store: AppStore, tracker: MailBoxTracker): Promise<void> {
  const { jwtToken } = store.getState().MEMBER;
  const { refresh, hasLoadingScreen } = store.getState().SYSTEM.refreshMailBoxData;
  if (jwtToken === '' || !refresh) return;
  const reload = ++tracker.latestReload;
  const isCurrent = () =>
    reload === tracker.latestReload && store.getState().MEMBER.jwtToken === jwtToken;
  if (hasLoadingScreen) {
    tracker.loadingReloads += 1;
    store.dispatch(setSystemLoadingAction(true));
  }
  store.dispatch(refreshMailBoxDataAction({ refresh: false, hasLoadingScreen: false }));
  try {
    const result = await getInBoxListApi();
    // Offline, a reload of the inbox says nothing: the next one will come.
    if (result.kind === 'offline') return;
    if (result.kind !== 'answer') {
      // A failure of an older reload is the newer one's to report; the 401 rule shows its own.
      if (hasLoadingScreen && reload === tracker.latestReload)
        showRequestFailure(store.dispatch, result);
      return;
    }
    const envelope = result.response.data;
    const inboxData = readRecord<InboxData>(envelope?.data);
    if (!isSuccessEnvelope(envelope?.statusCode) || !inboxData || !isCurrent()) return;
    store.dispatch(setInboxDataAction(inboxData));
    await setCurrentBadge(unreadCountOf(inboxData));
  } finally {
    if (hasLoadingScreen) {
      tracker.loadingReloads -= 1;
      // Overlapping reloads share the overlay: it goes off with the last of them.
      if (tracker.loadingReloads === 0) store.dispatch(setSystemLoadingAction(false));
    }
  }
}

/** Reloads the inbox and sets the app icon badge whenever a reload is asked for. */
export function useMailBox(): void {
  const store = useStore() as AppStore;
  const tracker = useRef(createMailBoxTracker());
  const jwtToken = useAppSelector((state) => state.MEMBER.jwtToken);
  const refreshMailBoxData = useAppSelector((state) => state.SYSTEM.refreshMailBoxData);
  useEffect(() => {
    void reloadMailBox(store, tracker.current);
  }, [store, jwtToken, refreshMailBoxData]);
}
