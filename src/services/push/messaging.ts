/**
 * The browser's push messaging: the mock back end's push channel stands in for Firebase Cloud
 * Messaging. A device token is issued by the channel, messages arrive as server-sent events on a
 * stream for that token, and topics are joined and left with the token. Without a channel address
 * in the build configuration, permission counts as refused and every call fails.
 */
import { config } from '@/config';
import { readPushMessage, type PushMessage } from '@/platform/pushMessage';

import type { PushMessaging } from './messagingTypes';

/** A stream the channel refused (an unknown or retired token) is tried again after this long. */
const STREAM_RETRY_MS = 10000;

type MessageListener = (message: PushMessage) => void;

let token = '';
let tokenRequest: Promise<string> | undefined;
let stream: EventSource | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
const messageListeners = new Set<MessageListener>();
const refreshListeners = new Set<(token: string) => void>();
/** Topics joined in this run, joined again when the channel issues a replacement token. */
const topics = new Set<string>();

function channelBase(): string {
  return config.DEV_PUSH_URL;
}

function isAvailable(): boolean {
  return channelBase() !== '' && typeof fetch === 'function';
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function tokenOf(value: unknown): string {
  const candidate =
    value !== null && typeof value === 'object' ? (value as { token?: unknown }).token : undefined;
  return typeof candidate === 'string' ? candidate : '';
}

async function post(path: string, body: Record<string, string> = {}): Promise<unknown> {
  const response = await fetch(`${channelBase()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`push channel answered HTTP ${response.status}`);
  return readJson(await response.text());
}

async function issueToken(): Promise<string> {
  const issued = tokenOf(await post('/tokens'));
  if (issued === '') throw new Error('push channel issued no token');
  return issued;
}

function wantsMessages(): boolean {
  return messageListeners.size > 0 || backgroundHandler !== undefined;
}

/** Foreground listeners take a message once there are any; until then it counts as background. */
function deliver(message: PushMessage): void {
  if (messageListeners.size > 0) {
    for (const listener of messageListeners) listener(message);
  } else if (backgroundHandler) {
    void backgroundHandler(message).catch(() => undefined);
  }
}

function closeStream(): void {
  stream?.close();
  stream = undefined;
}

function scheduleStreamRetry(renewToken: boolean): void {
  if (retryTimer !== undefined) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    if (renewToken) void renewDeviceToken();
    else openStream();
  }, STREAM_RETRY_MS);
}

function openStream(): void {
  if (stream || token === '' || !wantsMessages() || typeof EventSource === 'undefined') return;
  const source = new EventSource(`${channelBase()}/stream?token=${encodeURIComponent(token)}`);
  stream = source;
  let opened = false;
  source.addEventListener('open', () => {
    opened = true;
  });
  source.addEventListener('message', (event) => {
    deliver(readPushMessage(readJson(String(event.data))));
  });
  source.addEventListener('token', (event) => {
    const fresh = tokenOf(readJson(String((event as MessageEvent).data)));
    if (fresh !== '' && fresh !== token) switchToken(fresh);
  });
  source.addEventListener('error', () => {
    // A dropped connection is retried by the browser itself; a refused stream is closed for good.
    if (source.readyState !== EventSource.CLOSED || stream !== source) return;
    closeStream();
    scheduleStreamRetry(!opened);
  });
}

/** Switches to a token the channel gave this device and tells the token listeners. */
function switchToken(fresh: string): void {
  token = fresh;
  closeStream();
  openStream();
  for (const listener of refreshListeners) listener(fresh);
}

/** The channel no longer knows our token: take a new one and join our topics with it. */
async function renewDeviceToken(): Promise<void> {
  try {
    const fresh = await issueToken();
    await Promise.all(
      [...topics].map((topic) => post(topicPath(topic, 'subscribe'), { token: fresh })),
    );
    switchToken(fresh);
  } catch {
    scheduleStreamRetry(true);
  }
}

function topicPath(topic: string, action: 'subscribe' | 'unsubscribe'): string {
  return `/topics/${encodeURIComponent(topic)}/${action}`;
}

async function getToken(): Promise<string> {
  if (!isAvailable()) throw new Error('this build has no push channel');
  if (token !== '') return token;
  // Start-up asks for the token and joins a topic at about the same time: one token for both.
  tokenRequest ??= issueToken().finally(() => {
    tokenRequest = undefined;
  });
  const issued = await tokenRequest;
  if (token === '') {
    token = issued;
    openStream();
  }
  return token;
}

function listen<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  openStream();
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Leaves the current token: its stream is closed and the next `getToken` is issued a new one, so
 * what is sent to the old token is never shown here. The channel forgets the old device by itself.
 */
async function deleteToken(): Promise<void> {
  closeStream();
  clearTimeout(retryTimer);
  retryTimer = undefined;
  token = '';
  // The topics belong to the old token; the new one joins its own.
  topics.clear();
}

export const messaging: PushMessaging = {
  async requestPermission() {
    return isAvailable();
  },
  getToken,
  deleteToken,
  onTokenRefresh: (listener) => listen(refreshListeners, listener),
  async subscribeToTopic(topic) {
    const current = await getToken();
    await post(topicPath(topic, 'subscribe'), { token: current });
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    const current = await getToken();
    await post(topicPath(topic, 'unsubscribe'), { token: current });
    topics.delete(topic);
  },
  onMessage: (listener) => listen(messageListeners, listener),
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    openStream();
  },
  // The browser shows no notification of its own for a page in the background.
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => undefined,
};
