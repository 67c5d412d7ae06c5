/*
 * Answers the signed-in user's account, diamond, gift, relation, character and chat-setting calls.
 * Handlers that change something mostly check the request first, then write to `req.user` or to a
 * state table, many of them keyed by user id. Spending is left to `giveGift` and `unlockRelation`
 * from the books module, and the new balance is read back from `req.user` afterwards. The newer
 * and older relation calls share one filter that drops relations past their end. Chat settings and
 * chat backgrounds meet in one stored setting per user and character, made the first time it is
 * asked for.
 */
import type { WireAccount, WireChatSetting, WireSweetRelation, WireTopic } from '../../src/wire';
import type { Req } from '../http';
import type { DevState, Kol, SweetRelation, User } from '../state';
import { findPlan, giveGift, unlockRelation } from '../books';
import { userCards } from './chatExtras';
import type { RouteModule } from './index';

// The signed-in user's profile, diamonds, gifts, sweet relations, character
// info, chat settings and the small character, chat and account calls.

export type ChatSetting = WireChatSetting;

/**
 * `createdAt` is in epoch milliseconds. The photo calls below deal only with moments marked
 * `isPrivate`, and send `media_s3key` out as `s3Key`.
 */
export interface Moment {
  id: string;
  kolUid: string;
  type: 'image' | 'text';
  description: string;
  media_s3key: string;
  isPrivate: boolean;
  createdAt: number;
}

/**
 * The only keys a client may write. `kolUid` and `emotionList` are left out, so a request that
 * carries them does not change them.
 */
const SETTING_FIELDS = [
  'emotionStatus',
  'messageSetting',
  'autoPalyVoice',
  'autoConvertText',
  'chatBackground',
  'kolNameForUser',
  'kolSelfName',
] as const;

/** Profile fields a user may change; balance, rights and ids are the server's. */
const isText = (v: unknown) => typeof v === 'string';
const isFlag = (v: unknown) => typeof v === 'boolean';
/**
 * Keyed by the names above, so a field added there without a check here fails type checking.
 */
const SETTING_TYPES: Record<(typeof SETTING_FIELDS)[number], (v: unknown) => boolean> = {
  emotionStatus: isText,
  // null is the default, so a client can go back to it.
  messageSetting: (v) => v === null || isText(v),
  autoPalyVoice: isFlag,
  autoConvertText: isFlag,
  chatBackground: isText,
  kolNameForUser: isText,
  kolSelfName: isText,
};
/**
 * Both the list of writable fields and their checks: a key added here becomes writable through the
 * profile call. `loveStone` is absent, so a request that sends it leaves the balance alone.
 */
const PROFILE_TYPES: Record<string, (v: unknown) => boolean> = {
  nickname: isText,
  gender: isText,
  // Only the kind of value is checked; text is not parsed as a date, and either form is stored as
  // sent.
  dateOfBirth: (v) => isText(v) || (typeof v === 'number' && Number.isFinite(v)),
  bio: isText,
  orientation: isText,
  avatarUrl: isText,
  avatar: isText,
  guideStatus: (v) => isText(v) || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)),
};
const PROFILE_FIELDS = Object.keys(PROFILE_TYPES);

/**
 * The outer key is the user id, the inner one the character's uid.
 */
export const chatSettings = (state: DevState) => state.table('chatSettings', () => new Map<string, Map<string, ChatSetting>>());
/**
 * Seeding runs when the table is first asked for, and that is also when the images are registered
 * with the media store.
 */
export const moments = (state: DevState) => state.table('moments', () => seedMoments(state));
const follows = (state: DevState) => state.table('follows', () => new Map<string, string[]>());
const appEvents = (state: DevState) => state.table('appEvents', () => [] as { userId: string; eventName: string }[]);
/**
 * Keys join user id and character uid with a colon, so each user has their own name for a
 * character.
 */
const kolNicknames = (state: DevState) => state.table('kolNicknames', () => new Map<string, string>());
/**
 * Holds `userId:momentId` keys; an unlock by one user does not show for another.
 */
const unlockedPrivate = (state: DevState) => state.table('unlockedPrivate', () => new Set<string>());
const homeSettings = (state: DevState) => state.table('homeSettings', () => new Map<string, Record<string, unknown>>());
const hotWords = (state: DevState) => state.table('hotWords', () => new Map<string, unknown>());
/**
 * One card per user, not per character: choosing another replaces the first.
 */
const currentCards = (state: DevState) => state.table('currentCosplayCard', () => new Map<string, string>());
const backgroundUploads = (state: DevState) => state.table('backgroundUploads', () => new Map<string, string[]>());

const TOPICS: WireTopic[] = [
  { id: 'topic_weather', title: '天气', content: '今天天气怎么样？' },
  { id: 'topic_food', title: '美食', content: '最近有没有吃到好吃的？' },
  { id: 'topic_movie', title: '电影', content: '最近看了什么电影？' },
];

const SENSITIVE_WORDS = ['敏感词', '违禁词'];

/**
 * Makes three moments per character, the third private. `k * 3 + i` numbers them without gaps: the
 * second character's third moment (k = 1, i = 2) gets 5, so its last image argument is 205 and its
 * time is five hours after the base.
 */
function seedMoments(state: DevState): Moment[] {
  const out: Moment[] = [];
  // Months count from zero here, so 11 is December.
  const base = Date.UTC(2026, 11, 1);
  state.kols.forEach((kol, k) => {
    for (let i = 0; i < 3; i++) {
      const id = `m_${kol.uid}_${i + 1}`;
      out.push({
        id,
        kolUid: kol.uid,
        type: 'image',
        description: `${kol.littleName}的日常 #${i + 1}`,
        media_s3key: state.media.image(`moments/${id}.png`, 300, 300, 200 + k * 3 + i),
        isPrivate: i === 2,
        createdAt: base + (k * 3 + i) * 3600000,
      });
    }
  });
  return out.sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Builds a new object and a new `emotionList` on each call, so a change to one user's setting
 * cannot reach another's.
 */
function defaultSetting(kolUid: string): ChatSetting {
  return {
    kolUid,
    // No choice yet: the app offers its own "默认" chip ahead of these.
    emotionStatus: '',
    emotionList: [
      { key: 'gentle', title: '温柔' },
      { key: 'playful', title: '俏皮' },
      { key: 'cool', title: '高冷' },
    ],
    messageSetting: null,
    autoPalyVoice: false,
    autoConvertText: false,
    chatBackground: '',
    kolNameForUser: '',
    kolSelfName: '',
  };
}

/**
 * Hands out the stored object, not a copy; callers change a setting by writing to what they get.
 * Even a read creates and stores the default, so callers that must not keep settings for unknown
 * characters check the uid first.
 */
function settingFor(state: DevState, user: User, kolUid: string): ChatSetting {
  const mine = chatSettings(state).get(user.id) ?? new Map<string, ChatSetting>();
  // Needed when the map was just made; for an existing one it stores the same map again.
  chatSettings(state).set(user.id, mine);
  let s = mine.get(kolUid);
  if (!s) {
    s = defaultSetting(kolUid);
    mine.set(kolUid, s);
  }
  return s;
}

/** The user's relations still running, with the times as date-time texts. */
function relationsOf(state: DevState, user: User, now = Date.now()): WireSweetRelation[] {
  // A relation whose `endTime` equals `now` already counts as over. Ended ones are filtered from
  // the answer but stay in the stored list.
  return (state.sweetRelations.get(user.id) ?? []).filter((r) => r.endTime > now).map(relationOut);
}

/**
 * Copies the record, so the stored times stay numbers and can still be compared with the clock.
 */
function relationOut(r: SweetRelation): WireSweetRelation {
  return { ...r, startTime: new Date(r.startTime).toISOString(), endTime: new Date(r.endTime).toISOString() };
}

/**
 * `avatar` fills in only when `avatarUrl` is null or undefined; an empty `avatarUrl` is sent as it
 * is. The user record itself is not changed.
 */
function accountOut(user: User): WireAccount {
  return { ...user, avatarUrl: (user.avatarUrl as string | undefined) ?? user.avatar };
}

/**
 * The query goes before the body, so GET and POST handlers can share this. '' means that neither
 * named a character.
 */
function kolUidOf(req: Req, name = 'kolUid'): string {
  return String(req.query.get(name) ?? req.body?.[name] ?? '');
}

/**
 * Draws without repeats and leaves out `kol_service`. The count is held between 0 and the pool
 * size: -3 gives none, 500 gives the whole pool, and NaN falls back to 10.
 */
function randomKols(state: DevState, count: number): Kol[] {
  const pool = state.kols.filter((k) => k.uid !== 'kol_service');
  const n = Math.max(0, Math.min(pool.length, Number.isFinite(count) ? count : 10));
  return [...pool].sort(() => Math.random() - 0.5).slice(0, n);
}

const core: RouteModule = ({ router, state }) => {
  // ---- account ----------------------------------------------------------
  router.get('v1/profile', (req) => accountOut(req.user));
  // All or nothing: every given field is checked before the first one is written, so a 400 leaves
  // the profile as it was. Unknown keys are ignored without an error.
  router.patch('v1/profile', (req, res) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return res.error(400, '参数错误');
    const given = PROFILE_FIELDS.filter((f) => Object.hasOwn(body, f));
    // The answer names the first wrong field in the order of `PROFILE_TYPES`, not in the order
    // sent.
    const wrong = given.find((f) => !PROFILE_TYPES[f](body[f]));
    if (wrong) return res.error(400, `${wrong} 格式错误`);
    for (const f of given) req.user[f] = body[f];
    // the app sends `avatar` and reads `avatarUrl`: keep the two in step
    const avatar = body.avatarUrl ?? body.avatar;
    // When both are sent, `avatarUrl` wins and overwrites the `avatar` the loop just stored. An
    // empty string counts as given and clears both.
    if (avatar !== undefined) req.user.avatar = req.user.avatarUrl = avatar;
    return { success: true };
  });
  // The strict comparison turns an unset value into false, so the answer is a boolean either way.
  router.get('v1/profile/hidden_sex', (req) => req.user.hiddenSex === true);
  // The time in the key gives a later picture a new key instead of replacing the old one's
  // content. Without file data an image is generated under the key, so the profile still points at
  // something that exists.
  router.patch('v3/account/user/update_avatar', (req) => {
    const file = req.body?.file ?? req.body?.avatar;
    const key = `user-avatars/${req.user.id}_${Date.now()}.png`;
    if (file?.data) state.media.put(key, { body: file.data, type: file.type ?? 'image/png' });
    else state.media.image(key, 160, 160, 7);
    req.user.avatar = key;
    req.user.avatarUrl = key;
    return { success: true, avatarUrl: key };
  });
  router.patch('v3/account/user/update_phone_number', (req, res) => {
    const { phoneNumber, code } = req.body ?? {};
    // A 1 and ten more digits, eleven in all; spaces or a country prefix are refused.
    if (!/^1\d{10}$/.test(String(phoneNumber ?? ''))) return res.error(400, '手机号格式错误');
    if (String(code ?? '') !== state.smsCode) return res.error(400, '验证码错误');
    const other = state.userByPhone(String(phoneNumber));
    // A user may send their own current number again; only a number held by another account
    // conflicts.
    if (other && other.id !== req.user.id) return res.error(409, '该手机号已被绑定');
    req.user.phoneNumber = String(phoneNumber);
    return { success: true };
  });
  router.post('v3/account/user/feedback', () => ({ success: true }));
  router.get('v3/account/user/hotword', (req) => ({ hotWords: hotWords(state).get(req.user.id) ?? [] }));
  // Replaces the whole value; a request without `hotWords` empties it.
  router.patch('v3/account/user/hotword', (req) => {
    hotWords(state).set(req.user.id, req.body?.hotWords ?? []);
    return { success: true };
  });
  router.get('v3/account/user/home_page_setting', (req) => homeSettings(state).get(req.user.id) ?? {});
  router.patch('v3/account/user/home_page_setting', (req) => {
    // Merges at the top level only: `{a: 1, b: 2}` patched with `{b: 3}` gives `{a: 1, b: 3}`, but
    // a nested object is replaced whole.
    homeSettings(state).set(req.user.id, { ...(homeSettings(state).get(req.user.id) ?? {}), ...(req.body ?? {}) });
    return { success: true };
  });
  router.get('v1/client/get_loveStone', (req) => ({ loveStone: req.user.loveStone }));
  // The balance changes only through purchases on the server.
  router.post('v1/client/update_lovestone', (_req, res) => res.error(403, 'forbidden'));
  router.get('v1/client/get_gift_list', () => state.gifts);
  router.post('v1/client/home_video_list', () => []);

  // ---- diamonds, gifts, sweet relations ---------------------------------
  // The new-user reward is told once: the popup is not shown again.
  router.get('v2/pay/get_stone_count', (req) => {
    // Read before the flag is cleared; the other way round, even the first call would answer
    // false.
    const offered = req.user.initSystenSend === true;
    req.user.initSystenSend = false;
    return { stone: req.user.loveStone, initSystenSend: offered };
  });
  router.post('v2/pay/get_all_gift', () => state.gifts);
  router.post('v2/pay/send_gift_to_kol', (req, res) => {
    const giftId = req.body?.giftId;
    const kol = state.kol(typeof req.body?.kolUid === 'string' ? req.body.kolUid : '');
    const gift = typeof giftId === 'string' ? state.gifts.find((g) => g.id === giftId) : undefined;
    if (!gift || !kol) return res.error(400, '礼物不存在');
    // A refusal comes back as its message and success as a falsy value. The status depends on the
    // exact text: '钻石不足' gives 400 and anything else 403, so rewording it in the books module
    // would change the status here.
    const refused = giveGift(state, req.user, kol, gift);
    if (refused) return res.error(refused === '钻石不足' ? 400 : 403, refused);
    return { success: true, stone: req.user.loveStone };
  });
  router.get('v2/pay/get_user_all_sweet_relation', (req) => relationsOf(state, req.user));
  router.get('v2/pay/get_sweet_relation_for_kol', (req) => {
    const uid = kolUidOf(req);
    // No running relation is answered with an empty string, not with null or a 404.
    return relationsOf(state, req.user).find((r) => r.kolUid === uid) ?? '';
  });
  router.post('v2/pay/unlock_sweet_relation', (req, res) => {
    const kol = state.kol(typeof req.body?.kolUid === 'string' ? req.body.kolUid : '');
    const plan = findPlan(req.body?.period, req.body?.priceList ?? '');
    if (!kol || !plan) return res.error(400, '参数错误');
    // A falsy result is reported as too few diamonds, so unknown characters and plans have to be
    // turned away before this call.
    if (!unlockRelation(state, req.user, kol, plan)) return res.error(400, '钻石不足');
    return { success: true, stone: req.user.loveStone };
  });
  // The older relation calls answer from the same records.
  router.get('v1/pay/get_user_relation_for_kol', (req) => {
    const uid = kolUidOf(req);
    return relationsOf(state, req.user).find((r) => r.kolUid === uid) ?? '';
  });
  router.get('v1/pay/get_all_relation_list', (req) => relationsOf(state, req.user));

  // ---- characters ---------------------------------------------------------
  router.get('v1/client/get_kol_info', (req, res) => {
    const kol = state.kol(String(req.query.get('kol_id') ?? ''));
    return kol ?? res.error(404, '角色不存在');
  });
  router.get('v1/client/get_random_kol', (req) => randomKols(state, Number(req.query.get('count') ?? 10)));
  router.post('v1/client/follow_kol', (req, res) => {
    const kolUid = String(req.body?.kolUid ?? '');
    if (!state.kol(kolUid)) return res.error(404, '角色不存在');
    const list = follows(state).get(req.user.id) ?? [];
    // Following twice adds nothing, which keeps the list free of duplicates, and the answer
    // carries the same id both times.
    if (!list.includes(kolUid)) list.push(kolUid);
    follows(state).set(req.user.id, list);
    return { id: `${req.user.id}:${kolUid}`, kolUid, userId: req.user.id };
  });
  // Succeeds also for a character that was not followed; the list then keeps the same entries.
  router.post('v1/client/cancel_follow_kol', (req) => {
    const kolUid = String(req.body?.kolUid ?? '');
    follows(state).set(
      req.user.id,
      (follows(state).get(req.user.id) ?? []).filter((u) => u !== kolUid),
    );
    return { success: true };
  });
  router.post('v1/client/get_kol_follow_status', (req) => (follows(state).get(req.user.id) ?? []).includes(String(req.body?.kolUid ?? '')));
  router.post('v1/client/get_kol_follow_count', (req) => {
    const kolUid = String(req.body?.kolUid ?? '');
    let count = 0;
    // Goes through the lists of all users; each user adds at most one.
    for (const list of follows(state).values()) if (list.includes(kolUid)) count++;
    return count;
  });
  router.post('v1/client/get_intimacy', (req) => ({ kolUid: req.body?.kolUid ?? '', intimacy: 0, level: 1 }));
  router.post('v1/client/update_intimacy', () => ({ success: true }));
  router.post('v1/client/set_kol_for_user_nickname', (req, res) => {
    const { kolUid, nickname } = (req.body ?? {}) as Record<string, unknown>;
    // An empty nickname is accepted. As the read call answers '' when nothing is stored, saving ''
    // looks the same as having no nickname.
    if (typeof kolUid !== 'string' || !state.kol(kolUid) || typeof nickname !== 'string') return res.error(400, '参数错误');
    kolNicknames(state).set(`${req.user.id}:${kolUid}`, nickname);
    return { success: true };
  });
  router.post('v1/client/get_kol_for_user_nickname', (req) => ({
    nickname: kolNicknames(state).get(`${req.user.id}:${req.body?.kolUid ?? ''}`) ?? '',
  }));
  // `kolId` is used only when `kolUid` is missing. Locked photos are listed too, key included,
  // with `unlocked` telling them apart for this user.
  router.post('v1/client/get_kol_private_photo_list', (req) =>
    moments(state)
      .filter((m) => m.isPrivate && m.kolUid === String(req.body?.kolUid ?? req.body?.kolId ?? ''))
      .map((m) => ({ id: m.id, s3Key: m.media_s3key, unlocked: unlockedPrivate(state).has(`${req.user.id}:${m.id}`) })),
  );
  router.post('v1/client/unlock_private_photo', (req, res) => {
    // The id of a moment that is not private gets the same 404 as an unknown one.
    const m = moments(state).find((x) => x.id === req.body?.id && x.isPrivate);
    if (!m) return res.error(404, '图片不存在');
    unlockedPrivate(state).add(`${req.user.id}:${m.id}`);
    return { success: true };
  });

  // ---- chat settings and backgrounds ---------------------------------------
  router.get('v1/client/get_current_kol_setting', (req, res) => {
    const kolUid = kolUidOf(req);
    if (!state.kol(kolUid)) return res.error(404, '角色不存在');
    return settingFor(state, req.user, kolUid);
  });
  router.post('v1/client/set_current_kol_setting', (req, res) => {
    const kolUid = String(req.body?.kolUid ?? '');
    if (!state.kol(kolUid)) return res.error(404, '角色不存在');
    const given = SETTING_FIELDS.filter((f) => Object.hasOwn(req.body, f));
    // Checked as a whole before anything is written, so one wrong value keeps the others from
    // being saved too.
    if (given.some((f) => !SETTING_TYPES[f](req.body[f]))) return res.error(400, '参数错误');
    // The cast is there because the fields have different types, which rules out a plain
    // assignment by a looped key; the check above stands in for the compiler.
    const s = settingFor(state, req.user, kolUid) as unknown as Record<string, unknown>;
    for (const f of given) s[f] = req.body[f];
    return 'ok';
  });
  // Lists the character's chat background, then its `;`-separated personal images, then the user's
  // uploads. Ids are positions: with two personal images, `kol_001_0` is the background and the
  // first upload is `kol_001_3`. New uploads go to the end, so earlier ids keep their meaning. An
  // unknown character leaves just the uploads.
  const backgroundsFor = (req: Req) => {
    const kolUid = kolUidOf(req);
    const kol = state.kol(kolUid);
    const gallery = kol ? [kol.chatBackgroundImage, ...kol.personalImage.split(';')] : [];
    return [...gallery, ...(backgroundUploads(state).get(req.user.id) ?? [])].map((s3Key, i) => ({
      id: `${kolUid}_${i}`,
      s3Key,
    }));
  };
  router.get('v1/client/get_current_kol_chatbackground_list', backgroundsFor);
  // `||` is needed because `kolUidOf` gives '' and not null when no character is named; `kol_001`
  // is used then.
  router.get('v1/client/get_current_kol_chatbackground', (req) => ({
    chatBackground: settingFor(state, req.user, kolUidOf(req) || 'kol_001').chatBackground,
  }));
  router.post('v1/client/set_current_kol_chatbackground', (req, res) => {
    const kolUid = String(req.body?.kolUid ?? '');
    if (!state.kol(kolUid)) return res.error(404, '角色不存在');
    // `s3Key` goes before `chatBackground`. With neither, '' is stored, which is the default and
    // so clears the choice.
    settingFor(state, req.user, kolUid).chatBackground = String(req.body?.s3Key ?? req.body?.chatBackground ?? '');
    return 'ok';
  });
  // Uploads are kept per user, not per character, so a picture then appears in the list for every
  // character. Uploading does not select it; that takes `set_current_kol_chatbackground`.
  router.post('v1/client/upload_chat_background', (req, res) => {
    const file = req.body?.file;
    if (!file?.data) return res.error(400, '缺少文件');
    const key = `backgrounds/uploads/${req.user.id}_${Date.now()}.png`;
    state.media.put(key, { body: file.data, type: file.type ?? 'image/png' });
    backgroundUploads(state).set(req.user.id, [...(backgroundUploads(state).get(req.user.id) ?? []), key]);
    return { s3Key: key };
  });

  // ---- chat service (the IM calls live with the IM routes) ------------------
  router.post('v1/client/set_current_cosplay_card', (req, res) => {
    const id = req.body?.id;
    // The user's own cards are looked up with their owner. The built-in ones are stored nowhere,
    // so their ids are rebuilt for each character and compared; the patterns must match those in
    // chatExtras.ts.
    const known =
      typeof id === 'string' &&
      (userCards(state).some((c) => c.id === id && c.ownerId === req.user.id) ||
        state.kols.some((k) => id === `card_${k.uid}_public` || id === `card_${k.uid}_classmate`));
    if (!known) return res.error(404, '身份不存在');
    currentCards(state).set(req.user.id, id);
    return { success: true };
  });
  router.post('v1/client/cancel_current_cosplay_card', (req) => {
    currentCards(state).delete(req.user.id);
    return { success: true };
  });
  router.post('v1/client/get_chat_history', () => ({ data: [] }));
  router.post('v1/client/get_message_list', () => []);
  router.post('v1/client/delete_message_list', () => ({ success: true }));
  // The whole history ("v1/client/chat") lives with the IM routes.
  router.get('v1/client/get_topic', (req) => {
    // Without an id the answer is the full list. One id still gives a list, with a single topic
    // or, when unknown, none.
    const id = String(req.query.get('id') ?? 'all');
    return id === 'all' ? TOPICS : TOPICS.filter((t) => t.id === id);
  });
  router.post('v1/client/capture_app_event', (req) => {
    appEvents(state).push({ userId: req.user.id, eventName: String(req.body?.eventName ?? '') });
    return { success: true };
  });
  // Only the presence of `s3Key` is checked; the recording is not read, and the text is the same
  // for any of them.
  router.post('v1/client/voice_to_text', (req, res) => {
    if (!req.body?.s3Key) return res.error(400, '缺少语音');
    return '你好呀';
  });
  router.get('v1/client/get_sensitive_dict', () => SENSITIVE_WORDS);
};

export default core;
