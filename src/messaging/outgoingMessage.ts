/** What the user sends to the character: one body key plus an optional `extra`. */
export interface OutgoingMessage {
  /** The signed-in user's id. */
  userId: string;
  /** The character's uid. */
  kolUid: string;
  /** A new UUID v4: the shown row's `_id`, the stored record's `id` and the frame's `cmid`. */
  id: string;
  /** Milliseconds since the epoch at send. */
  time: number;
  text?: string;
  /** Media URL of an uploaded voice file. */
  audio?: string;
  /** The gift line shown in the chat. */
  gift?: string;
  emoji?: string;
  extra?: OutgoingExtra;
  /** True on a resend of a shown row; `id` and `time` are then the row's own. */
  resend?: boolean;
}

export interface OutgoingExtra {
  data?: { specific?: { appoint_ai_next_response_type?: string } };
  giftId?: string | number;
  prompt?: string;
  duration?: number;
  text?: string;
  s3Key?: string;
  path?: string;
  /** The time-based id of the voice row already shown. */
  onlySendId?: number;
  [key: string]: unknown;
}
