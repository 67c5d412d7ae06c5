// Every REST route the app calls, by method and path (no leading "/"), with
// the body it sends and the reply it gets. The devserver's handlers and the
// app's http client both read their types from here.
import type * as A from './account';
import type * as C from './characters';
import type * as Ch from './chat';
import type * as L from './challenge';
import type * as O from './operator';
import type * as R from './relationship';
import type { WireKolUidBody, WireOk, WireOkText, WireS3Key, WireSuccess } from './common';

/**
 * Bounds the method argument of `WireRouteKey`, `WireReply` and `WireBody`. The match is
 * case-sensitive, so 'get' is a compile error there. `WireRoutes` does not check its own keys
 * against this union: an entry starting with 'PUT ' would compile, but no lookup could name it
 * until 'PUT' is added here. A union of methods also works as an argument, provided each resulting
 * key is listed: 'GET' | 'PATCH' on 'v1/profile' gives a reply of `WireAccount | WireSuccess`,
 * while 'GET' | 'POST' on the same path gives `unknown`, because the POST key is missing from the
 * table.
 */
export type WireMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * Pairs the two types of one route so that `WireReply` and `WireBody` can pick them out by the
 * names `reply` and `body`; renaming either member breaks those lookups. Leaving out the second
 * argument makes the body `undefined`, which says that the route declares no body, as with 'GET
 * v1/profile' or 'POST v1/client/get_black_list'. That differs from writing `unknown`, as 'POST
 * v1/client/get_message_list' does: a body is declared there but its shape is left open, so a
 * value of whatever type fits. Both members are required, so indexing a listed route by either
 * name resolves.
 */
type Route<Reply, Body = undefined> = {
  reply: Reply;
  body: Body;
};

/**
 * The lookup table behind `WireReply` and `WireBody`. A key must be the method, one space, then
 * the path with no leading "/" and no query part, because `WireRouteKey` builds that form and
 * compares it literally. A key written as 'GET /v1/profile' would compile yet match no call, and
 * the caller would get `unknown` instead of an error. The method is part of the identity: 'GET
 * v1/profile' replies with the account, while 'PATCH v1/profile' takes a `WireProfileChange` and
 * replies with `WireSuccess`. Acknowledgements come in three shapes, `{ success }`, `{ ok }` and
 * the bare text 'ok', so they can't be swapped. These types vanish at run time and validate no
 * reply.
 */
export type WireRoutes = {
  // ---- account ------------------------------------------------------------
  'GET v1/profile': Route<A.WireAccount>;
  'PATCH v1/profile': Route<WireSuccess, A.WireProfileChange>;
  'GET v1/profile/hidden_sex': Route<boolean>;
  'GET v1/profile/android_hidden_flag': Route<boolean>;
  'PATCH v3/account/user/update_avatar': Route<A.WireAvatarReply, FormData>;
  'PATCH v3/account/user/update_phone_number': Route<WireSuccess, A.WirePhoneNumberChange>;
  'POST v3/account/user/feedback': Route<WireSuccess, unknown>;
  'GET v3/account/user/hotword': Route<A.WireHotWords>;
  'PATCH v3/account/user/hotword': Route<WireSuccess, A.WireHotWords>;
  'GET v3/account/user/home_page_setting': Route<A.WireHomeSetting>;
  'PATCH v3/account/user/home_page_setting': Route<WireSuccess, A.WireHomeSetting>;
  'GET v1/client/get_loveStone': Route<A.WireLoveStone>;
  'GET v1/client/get_gift_list': Route<R.WireGift[]>;
  'POST v1/client/home_video_list': Route<unknown[]>;
  'DELETE v1/profile/logout': Route<WireSuccess>;
  'POST v1/auth/logout': Route<WireSuccess>;
  'POST v1/auth/sms': Route<WireSuccess, A.WireSmsRequest>;
  'POST v1/auth/sms/login': Route<A.WireLogin, A.WireSmsLoginRequest>;
  'POST v1/auth/wechat/login': Route<A.WireLogin, { code: string }>;
  'GET v1/client/get_random_nickname': Route<string>;
  'GET v1/client/get_random_girl_nickname': Route<string>;
  'GET v1/profile/random_avatar': Route<string>;
  'GET v1/profile/random_avatar_girl': Route<string>;
  'GET v1/invite/get_invite_code': Route<A.WireInviteCode>;
  'GET v1/invite/get_invite_list': Route<A.WireInvitedUser[]>;
  'POST v1/invite/accept_invite': Route<A.WireInviteAccepted, { code: string }>;
  'GET v1/invite/get_user_has_invite': Route<boolean>;
  'POST v1/client/get_black_list': Route<A.WireBlackListItem[]>;
  'POST v1/client/add_black_list': Route<WireSuccess, WireKolUidBody>;
  'POST v1/client/remove_black_list': Route<WireSuccess, WireKolUidBody>;
  'POST v1/profile/feedback': Route<WireSuccess, A.WireFeedbackRequest>;

  // ---- diamonds, gifts, sweet relations --------------------------------------
  'GET v2/pay/get_stone_count': Route<R.WireStone>;
  'POST v2/pay/get_all_gift': Route<R.WireGift[]>;
  'POST v2/pay/send_gift_to_kol': Route<R.WirePurchase, R.WireSendGiftBody>;
  'GET v2/pay/get_user_all_sweet_relation': Route<R.WireSweetRelation[]>;
  /** The empty text when there is no running relation. */
  'GET v2/pay/get_sweet_relation_for_kol': Route<R.WireSweetRelation | ''>;
  'POST v2/pay/unlock_sweet_relation': Route<R.WirePurchase, R.WireUnlockSweetRelationBody>;
  'GET v1/pay/get_user_relation_for_kol': Route<R.WireSweetRelation | ''>;
  'GET v1/pay/get_all_relation_list': Route<R.WireSweetRelation[]>;
  'GET v2/pay/get_stone_update_log': Route<R.WireStoneLogRow[]>;

  // ---- characters -------------------------------------------------------------
  'GET v1/client/get_kol_info': Route<C.WireKol>;
  'GET v1/client/get_random_kol': Route<C.WireKol[]>;
  'GET v1/client/get_new_random_kol': Route<C.WireDiscoveryCard[]>;
  'GET v1/client/get_recommend_kol_list': Route<C.WireDiscoveryCard[]>;
  'GET v1/client/get_new_kol_list': Route<C.WireDiscoveryCard[]>;
  'GET v1/client/get_hot_kol_list': Route<C.WireDiscoveryCard[]>;
  'GET v1/client/get_recent_kol_list': Route<C.WireDiscoveryCard[]>;
  'POST v1/client/follow_kol': Route<C.WireFollowReply, WireKolUidBody>;
  'POST v1/client/cancel_follow_kol': Route<WireSuccess, WireKolUidBody>;
  'POST v1/client/get_kol_follow_status': Route<boolean, WireKolUidBody>;
  'POST v1/client/get_kol_follow_count': Route<number, WireKolUidBody>;
  'POST v1/client/get_user_follow_kol_list': Route<C.WireFollowList, C.WireFollowListRequest>;
  'POST v1/client/get_intimacy': Route<C.WireIntimacy, unknown>;
  'POST v1/client/update_intimacy': Route<WireSuccess, unknown>;
  'POST v1/client/set_kol_for_user_nickname': Route<WireSuccess, C.WireKolNicknameBody>;
  'POST v1/client/get_kol_for_user_nickname': Route<C.WireKolNickname, WireKolUidBody>;
  'POST v1/client/get_kol_private_photo_list': Route<C.WirePrivatePhoto[], WireKolUidBody>;
  'POST v1/client/unlock_private_photo': Route<WireSuccess, { id: string }>;
  'GET v1/client/get_relation_by_kol_id': Route<C.WireKolRelation[]>;
  'POST v1/client/get_kol_greet_voice': Route<C.WireGreetClip[], WireKolUidBody>;
  'POST v1/client/get_kol_normal_voice': Route<unknown[], WireKolUidBody>;
  'POST v1/client/get_kol_audio_cassette': Route<unknown[], WireKolUidBody>;
  'POST v1/client/get_kol_music_and_cassette': Route<C.WireAudioListEntry[], { kolId: string }>;
  'POST v1/client/get_all_moments_list_new': Route<C.WireMomentsPage, C.WireMomentsRequest>;
  'POST v1/client/get_user_follow_moments_list_new': Route<C.WireMomentsPage, C.WireMomentsRequest>;
  'POST v1/client/get_kol_moments_list_new': Route<C.WireMomentsPage, C.WireMomentsRequest>;

  // ---- chat settings and backgrounds ----------------------------------------
  'GET v1/client/get_current_kol_setting': Route<C.WireChatSetting>;
  'POST v1/client/set_current_kol_setting': Route<WireOkText, C.WireChatSettingChange>;
  'GET v1/client/get_current_kol_chatbackground_list': Route<C.WireBackground[]>;
  'GET v1/client/get_current_kol_chatbackground': Route<C.WireCurrentBackground>;
  'POST v1/client/set_current_kol_chatbackground': Route<WireOkText, C.WireChatBackgroundBody>;
  'POST v1/client/upload_chat_background': Route<WireS3Key, FormData>;

  // ---- chat ------------------------------------------------------------------
  'GET v1/client/list_cosplay_card': Route<Ch.WireCosplayCard[]>;
  'POST v1/client/create_cosplay_card': Route<WireOkText, Ch.WireCosplayCardFields>;
  'POST v1/client/update_cosplay_card': Route<WireOkText, Ch.WireCosplayCardFields & { id: string }>;
  'POST v1/client/del_cosplay_card': Route<WireOkText, { id: string }>;
  'POST v1/client/ai_filling': Route<Ch.WireAiFill, Ch.WireAiFillFields>;
  'POST v1/client/set_current_cosplay_card': Route<WireSuccess, { id: string }>;
  'POST v1/client/cancel_current_cosplay_card': Route<WireSuccess, WireKolUidBody>;
  'POST v1/client/get_chat_history': Route<Ch.WireChatHistoryPage, unknown>;
  'POST v1/client/get_message_list': Route<unknown[], unknown>;
  'POST v1/client/delete_message_list': Route<WireSuccess, WireKolUidBody>;
  'GET v1/client/chat': Route<Ch.WireHistoryRow[]>;
  'POST v1/client/delete_chat_history': Route<WireOk, WireKolUidBody>;
  'GET v1/client/get_topic': Route<Ch.WireTopic[]>;
  'POST v1/client/capture_app_event': Route<WireSuccess, { eventName: string }>;
  /** The transcript. */
  'POST v1/client/voice_to_text': Route<string, WireS3Key>;
  'GET v1/client/get_sensitive_dict': Route<string[]>;
  'POST v1/im/first-chat': Route<WireOk, WireKolUidBody>;
  'POST v1/im/break-ice': Route<WireOk, WireKolUidBody & { topicId: string }>;
  'POST v1/im/regenereate-message': Route<WireOk, WireKolUidBody>;
  'POST v1/im/upload-user-attachment': Route<WireS3Key, FormData>;

  // ---- challenges --------------------------------------------------------------
  'GET v1/client/get_random_challenge': Route<L.WireChallenge[]>;
  'GET v1/client/get_challenge_by_id': Route<L.WireChallenge>;
  'POST v1/client/get_kol_random_challenge': Route<L.WireKolChallengeItem[], WireKolUidBody>;
  'POST v1/client/challenge_chat_score': Route<L.WireChallengeScore, L.WireChallengeScoreBody>;

  // ---- operator ----------------------------------------------------------------
  'GET v1/trusteeship/get_kol_list': Route<C.WireKol[]>;
  'GET v1/trusteeship/get_all_kol_user_list': Route<O.WireTrusteeshipConversation[]>;
  'GET v1/trusteeship/get_kol_user_list': Route<O.WireTrusteeshipConversation[]>;
  'GET v1/trusteeship/get_all_be_trusteeshiped_user': Route<O.WireBeTrusteeshipedUser[]>;
  'POST v1/trusteeship/add_trusteeship': Route<WireSuccess, O.WirePair>;
  'POST v1/trusteeship/cancel_trusteeship': Route<WireSuccess, O.WirePair>;
  'GET v1/trusteeship/get_current_trusteeship_status': Route<O.WireTrusteeshipStatus>;
  /** Newest first. */
  'GET v1/trusteeship/get_chat_history': Route<Ch.WireHistoryRow[]>;
  'GET v1/trusteeship/get_user_profile': Route<O.WireOperatorUser>;
  'GET v1/client/get_kol_send_voice_status': Route<O.WireVoiceStatus>;
  'POST v1/client/set_kol_send_voice_status': Route<WireOkText, O.WireVoiceStatusBody>;
};

/** A path as routes are keyed: without leading "/" and without a query part. */
export type WirePath<P extends string> = P extends `/${infer Rest}` ? WirePath<Rest> : P extends `${infer Base}?${string}` ? Base : P;

/**
 * Builds the key to look up in `WireRoutes`. With 'GET' and '/v1/client/get_topic?kolUid=7',
 * `WirePath` first strips the "/", then recurses and cuts at the first "?", which leaves 'GET
 * v1/client/get_topic', a listed route. Several leading slashes are removed one by one, but a
 * trailing "/" stays, so 'v1/profile/' finds nothing. The path has to arrive as a literal type: if
 * it has widened to `string`, the key becomes a pattern that is not in the table, and both
 * `WireReply` and `WireBody` fall back to `unknown`. Query values are dropped here and so go
 * unchecked.
 */
export type WireRouteKey<M extends WireMethod, P extends string> = `${M} ${WirePath<P>}`;

/** The reply of a route; `unknown` for a path that is not listed. */
export type WireReply<M extends WireMethod, P extends string> =
  WireRouteKey<M, P> extends keyof WireRoutes ? WireRoutes[WireRouteKey<M, P>]['reply'] : unknown;

/** The body a route takes; `unknown` for a path that is not listed. */
export type WireBody<M extends WireMethod, P extends string> =
  WireRouteKey<M, P> extends keyof WireRoutes ? WireRoutes[WireRouteKey<M, P>]['body'] : unknown;
