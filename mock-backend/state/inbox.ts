/**
 * A member's inbox: the shared promotional messages and the member's own personal ones, newest
 * first, each read or unread for that member. Fetching a message by id marks it read.
 */
import { plainPreview } from '../html';
import { localize, type Lang } from '../localize';
import type { InboxData, InboxGroup, InboxMessage } from '../records';
import { IMAGE_BASE_MARK } from '../seed/inbox';

import type { InboxEntry, InboxGroupName, MockState } from './state';

function visibleTo(entry: InboxEntry, memberNumber: string): boolean {
  return entry.group === 'promotional' || entry.owner === memberNumber;
}

function newestFirst(a: InboxEntry, b: InboxEntry): number {
  return b.messageDatetime.localeCompare(a.messageDatetime) || b.id - a.id;
}

function isRead(state: MockState, memberNumber: string, entry: InboxEntry): boolean {
  return state.readBy.get(memberNumber)?.has(entry.id) ?? false;
}

/** The id the app is given, and asks for the message by. */
function publicId(entry: InboxEntry): number | string {
  return entry.key ?? entry.id;
}

/** Whether the id of a "/inbox/{id}" request (as decoded from the path) names the entry. */
function isNamedBy(entry: InboxEntry, id: string): boolean {
  if (entry.key !== undefined) return entry.key === id;
  return /^\d+$/.test(id) && entry.id === Number(id);
}

/** The full message, as "/inbox/{id}" answers it. */
function fullMessage(
  entry: InboxEntry,
  read: boolean,
  lang: Lang,
  imageBase: string,
): InboxMessage {
  const message = localize(entry.message, lang);
  const record: InboxMessage = {
    id: publicId(entry),
    status: read ? 'Read' : 'Unread',
    title: message.title,
    content: message.content.replaceAll(IMAGE_BASE_MARK, imageBase),
    messageDatetime: entry.messageDatetime,
  };
  if (message.image !== undefined) record.imageUrl = imageBase + message.image;
  if (message.navigateLabel !== undefined) record.navigateLabel = message.navigateLabel;
  if (message.navigate !== undefined) record.navigate = message.navigate;
  if (message.navigateId !== undefined) record.navigateId = message.navigateId;
  if (message.navigateUrl !== undefined) record.navigateUrl = message.navigateUrl;
  return record;
}

/** The longest preview in the list: a list of many long messages stays small. */
export const PREVIEW_LENGTH = 300;

/** The content as a one-line plain preview, cut past PREVIEW_LENGTH characters with "…". */
function listPreview(html: string): string {
  // Only the start of the HTML is read; a tag cut in half at its end is dropped.
  const cut = html.length > PREVIEW_LENGTH * 4;
  const start = cut ? html.slice(0, PREVIEW_LENGTH * 4).replace(/<[^>]*$/, '') : html;
  const text = plainPreview(start);
  return cut || text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH)}…` : text;
}

/** The list entry: the members the list shows, with the content as a one-line plain preview. */
function listEntry(entry: InboxEntry, read: boolean, lang: Lang): InboxMessage {
  const message = localize(entry.message, lang);
  return {
    id: publicId(entry),
    status: read ? 'Read' : 'Unread',
    title: message.title,
    content: listPreview(message.content),
    messageDatetime: entry.messageDatetime,
  };
}

/**
 * The JSON text of one group of the list answer is at most this long: the newest messages that
 * fit are listed, the older ones left out (the unread count still counts them all).
 */
export const LIST_GROUP_CHARS = 2 * 1024 * 1024;

function group(
  state: MockState,
  memberNumber: string,
  name: InboxGroupName,
  lang: Lang,
): InboxGroup {
  const entries = state.inbox
    .filter((entry) => entry.group === name && visibleTo(entry, memberNumber))
    .sort(newestFirst);
  let unreadCount = 0;
  let chars = 0;
  const messages: InboxMessage[] = [];
  for (const entry of entries) {
    const read = isRead(state, memberNumber, entry);
    if (!read) unreadCount += 1;
    if (chars > LIST_GROUP_CHARS) continue;
    const message = listEntry(entry, read, lang);
    chars += JSON.stringify(message).length + 1;
    if (chars <= LIST_GROUP_CHARS) messages.push(message);
  }
  return { unreadCount, messages };
}

/** The characters of text the inbox's messages carry, as the controls count them. */
export function inboxTextSize(state: MockState): number {
  let chars = 0;
  for (const { message } of state.inbox) {
    chars += message.title.en.length + message.content.en.length;
    chars += message.navigateLabel?.en.length ?? 0;
  }
  return chars;
}

export function inboxData(state: MockState, memberNumber: string, lang: Lang): InboxData {
  return {
    personal: group(state, memberNumber, 'personal', lang),
    promotional: group(state, memberNumber, 'promotional', lang),
  };
}

/** Opens one of the member's messages and marks it read; undefined when it is not theirs. */
export function openMessage(
  state: MockState,
  memberNumber: string,
  id: string,
  lang: Lang,
  imageBase: string,
): InboxMessage | undefined {
  const entry = state.inbox.find(
    (candidate) => isNamedBy(candidate, id) && visibleTo(candidate, memberNumber),
  );
  if (!entry) return undefined;
  const read = state.readBy.get(memberNumber) ?? new Set<number>();
  read.add(entry.id);
  state.readBy.set(memberNumber, read);
  return fullMessage(entry, true, lang, imageBase);
}
