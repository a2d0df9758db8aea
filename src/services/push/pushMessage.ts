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
