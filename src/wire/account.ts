// The account: sign-in, profile, invitations, block list, feedback.
import type { WireKol } from './characters';

/** The signed-in user's profile. Fields after `loginType` are sent only when set. */
export type WireAccount = {
  id: string;
  phoneNumber: string;
  nickname: string;
  /** The avatar's object key; `avatarUrl` holds the same. */
  avatar: string;
  avatarUrl: string;
  gender: string;
  orientation: string;
  loveStone: number;
  initSystenSend: boolean;
  canTrusteeship: boolean;
  hasInviteCode: boolean;
  inviteCode: string;
  loginType: string;
  wechatOpenId?: string;
  avatarTimestamp?: string;
  dateOfBirth?: string | number;
  bio?: string;
  guideStatus?: string | boolean | number;
  appleId?: string;
  wechatId?: string;
  createdAt?: string;
  updatedAt?: string;
  isVip?: boolean;
  hiddenSex?: boolean;
};

/** The profile fields a user may change. */
export type WireProfileChange = {
  nickname?: string;
  gender?: string;
  dateOfBirth?: string | number;
  bio?: string;
  orientation?: string;
  avatarUrl?: string;
  avatar?: string;
  guideStatus?: string | boolean | number;
};

export type WireAvatarReply = {
  success: boolean;
  avatarUrl: string;
};

export type WirePhoneNumberChange = {
  phoneNumber: string;
  countryCode: string;
  code: string;
};

export type WireSmsRequest = {
  phoneNumber: string;
  countryCode: string;
};

export type WireSmsLoginRequest = WireSmsRequest & {
  code: string;
};

/** The answer of every sign-in. */
export type WireLogin = {
  token: string;
  userId: string;
};

export type WireHotWords = {
  hotWords: unknown;
};

export type WireHomeSetting = Record<string, unknown>;

export type WireLoveStone = {
  loveStone: number;
};

export type WireInviteCode = {
  code: string;
};

/** One user who redeemed this user's code. */
export type WireInvitedUser = {
  userId: string;
  nickname: string;
  avatar: string;
  createdAt: number;
};

export type WireInviteAccepted = {
  success: boolean;
  stone: number;
};

/** A blocked character; `kolInfo` holds only the uid of one the server no longer has. */
export type WireBlackListItem = {
  id: string;
  kolUid: string;
  createdAt: number;
  kolInfo: Partial<WireKol> & { uid: string };
};

export type WireFeedbackRequest = {
  content: string;
  contactInfo: string;
  contentId: string;
  from: string;
};
