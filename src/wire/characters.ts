// Characters: profiles, discovery lists, follows, moments, voices, chat settings.

/** A character's profile as the server keeps and sends it. */
export type WireKol = {
  uid: string;
  nickname: string;
  name: string;
  littleName: string;
  sex: 'male' | 'female';
  birthday: string;
  avatarImage: string;
  discoverImage: string;
  chatBackgroundImage: string;
  personalImage: string;
  occupation: string;
  story: string;
  /** "；"-terminated tag texts. */
  tags: string;
  personality: string;
  city: string;
  challengeInfo: Record<string, unknown>;
  [key: string]: unknown;
};

/** The user's own setting for one character. */
export type WireChatSetting = {
  kolUid: string;
  emotionStatus: string;
  emotionList: { key: string; title: string }[];
  messageSetting: string | null;
  autoPalyVoice: boolean;
  autoConvertText: boolean;
  chatBackground: string;
  kolNameForUser: string;
  kolSelfName: string;
};

/** The fields of a chat setting a user may change. */
export type WireChatSettingChange = Partial<Omit<WireChatSetting, 'kolUid' | 'emotionList'>> & { kolUid: string };

/** A greeting clip of a discovery card. */
export type WireGreetVoice = {
  s3Key: string;
};

/** A character of the discovery lists, in the lists' own (partly snake-case) keys. */
export type WireDiscoveryCard = {
  id: number;
  uid: string;
  nickname: string;
  name: string;
  sex: 'male' | 'female';
  occupation: string;
  birthday: string;
  story: string;
  personality: string;
  city: string;
  tags: string;
  status: string;
  bio: string;
  family_background: string;
  personal_image: string;
  chat_background_image: string;
  discover_image: string;
  avatar_image: string;
  little_name: string;
  greetVoice?: WireGreetVoice;
};

/** The answer of a follow. */
export type WireFollowReply = {
  id: string;
  kolUid: string;
  userId: string;
};

export type WireFollowListRequest = {
  page: number;
  size: number;
};

/** One page of the followed characters. */
export type WireFollowList = {
  data: WireKol[];
  total: number;
};

export type WireIntimacy = {
  kolUid: string;
  intimacy: number;
  level: number;
};

export type WireKolNicknameBody = {
  kolUid: string;
  nickname: string;
};

export type WireKolNickname = {
  nickname: string;
};

/** A private picture of a character. */
export type WirePrivatePhoto = {
  id: string;
  s3Key: string;
  unlocked: boolean;
};

/** A picture the chat background can be set to. */
export type WireBackground = {
  id: string;
  s3Key: string;
};

export type WireChatBackgroundBody = {
  kolUid: string;
  s3Key?: string;
  chatBackground?: string;
};

export type WireCurrentBackground = {
  chatBackground: string;
};

/** One greeting clip of a character's page. */
export type WireGreetClip = {
  s3_key: string;
  duration?: number;
};

/** A character related to another, on the character page. */
export type WireKolRelation = {
  secondaryKolUid: string;
  secondaryKolInfo: Pick<WireKol, 'uid' | 'avatarImage' | 'nickname' | 'sex'>;
  relation: string;
  desc: string;
};

/** A song or a tape of a moment. */
export type WireMomentAudio = {
  id: number;
  name: string;
  duration: number;
  s3Key: string;
  updatedAt: string;
};

/** A moment of the feeds, in server keys. */
export type WireFeedMoment = {
  id: number;
  kol_uid: string;
  post_type: string;
  description: string;
  /** Object keys or addresses, ";"-joined. */
  media_s3key: string;
  is_paid_content: boolean;
  published_at: string;
  location: string;
  musicData?: WireMomentAudio;
  cassetteData?: WireMomentAudio;
  /** A song link's details. */
  extra_info?: { song_url: string; cover_image_url: string[]; song_name: string; artist_names: string };
};

/** A moment as the feed calls send it, with its character. */
export type WireFeedMomentOut = WireFeedMoment & {
  kolInfo: WireKol | null;
};

export type WireMomentsRequest = {
  size: number;
  lastId?: unknown;
  kolId?: string;
};

export type WireMomentsPage = {
  returnlist: WireFeedMomentOut[];
};

/** A track of a character's music and tapes page. */
export type WireAudioTrack = {
  id: string;
  name: string;
  duration: number;
  s3Key: string;
  updatedAt: string;
};

export type WireAudioListEntry = {
  post_type: 'music' | 'cassette';
  info: WireAudioTrack;
  published_at: string;
  is_paid_content: boolean;
};
