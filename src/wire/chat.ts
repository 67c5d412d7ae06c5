// The chat service's REST calls (the messages themselves go over the IM socket).

/** A conversation starter. */
export type WireTopic = {
  id: string;
  title: string;
  content: string;
};

/** One part of a stored message: its text, or a voice or picture. */
export type WireContentPart = {
  type?: string;
  text?: string;
  [key: string]: unknown;
};

/** One stored message of the whole history. */
export type WireHistoryRow = {
  id: string;
  kolUid: string;
  role: 'ai' | 'user';
  createdAt: string;
  content: WireContentPart[];
};

/** A chat identity card of a character. */
export type WireCosplayCard = {
  id: string;
  uid: string;
  kolUid: string;
  nickname: string;
  gender: string;
  comment: string;
  background: string;
};

/** What a user fills in for an identity card. */
export type WireCosplayCardFields = {
  kolUid: string;
  nickname: string;
  comment: string;
  gender: string;
  background: string;
};

/** The fields the server may fill in for the user. */
export type WireAiFillFields = {
  nickname?: string;
  comment?: string;
  gender?: string;
  background?: string;
};

/** The answer of the filling call: every field filled. */
export type WireAiFill = Required<WireAiFillFields>;

export type WireChatHistoryPage = {
  data: unknown[];
};
