/**
 * The data map of a push message: texts only. The app reads the deep-link members and the
 * picture address; the sender may add others.
 */
export type PushMessageData = {
  /** Deep-link code for the router, in any letter case. */
  navigate?: string;
  navigateId?: string;
  /** Opened instead of an in-app target when present. */
  navigateUrl?: string;
  /** Address of the picture of the local notification. */
  imageUrlTc?: string;
  [key: string]: string | undefined;
};

/** A push message as the push messaging service delivers it. */
export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
  };
  data?: PushMessageData;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The text members of a data map. The messaging service promises texts, but a sender can put
 * other JSON in; those members are left out rather than reach the router as non-texts.
 */
export function readPushData(value: unknown): PushMessageData | undefined {
  if (!isRecord(value)) return undefined;
  const data: PushMessageData = {};
  for (const [name, member] of Object.entries(value)) {
    if (typeof member === 'string') data[name] = member;
  }
  return data;
}

/** A push message from whatever a messaging service handed over; never throws. */
export function readPushMessage(value: unknown): PushMessage {
  if (!isRecord(value)) return {};
  const message: PushMessage = {};
  const messageId = textOrNothing(value.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isRecord(value.notification)) {
    message.notification = {
      title: textOrNothing(value.notification.title),
      body: textOrNothing(value.notification.body),
    };
  }
  const data = readPushData(value.data);
  if (data) message.data = data;
  return message;
}
