/*
 * Registers the staff routes for take-over on the dev router and keeps who holds which pair. The
 * listings are built on demand by joining the IM history with users, characters and sweet
 * relations, so just the holds and the voice flags are stored here. Both live in the shared
 * DevState table, which lets pairHolder answer other modules from the same Maps. A pair must be
 * taken with add_trusteeship before its voice status can be set or its hold cancelled.
 */
import type { WireBeTrusteeshipedUser, WireOperatorUser, WireTrusteeshipConversation } from '../../src/wire';
import type { DevState, User } from '../state';
import { imTables } from './im';
import type { RouteModule } from './index';

// Operator take-over: staff accounts read users' conversations and answer one
// pair at a time in the character's name. Every path needs the operator right,
// and only the holder of a pair may release it or answer in it.

interface OperatorTables {
  /** "userId|kolUid" -> the operator account holding the pair. */
  holders: Map<string, string>;
  /** "userId|kolUid" -> 1 when the character answers that user in voice only. */
  voiceOnly: Map<string, number>;
}

/**
 * The user comes first and the character second, the same order as the keys of im.history. Code
 * here splits keys on "|", so neither id may contain that sign.
 */
const pairKey = (userId: string, kolUid: string) => `${userId}|${kolUid}`;

function tables(state: DevState): OperatorTables {
  // The factory runs on the first call alone; later calls get the same object back, so a hold set
  // by a route is seen at once by pairHolder.
  return state.table<OperatorTables>('operator', () => ({ holders: new Map(), voiceOnly: new Map() }));
}

/** The operator holding the pair, if any. */
export function pairHolder(state: DevState, userId: string, kolUid: string): string | undefined {
  return tables(state).holders.get(pairKey(userId, kolUid));
}

/**
 * Accepts a missing user, such as a deleted account, and then answers the id with blank texts, so
 * a listing row doesn't fail on it.
 */
const userInfo = (u: User | undefined, id: string): WireOperatorUser => ({
  id,
  nickname: u?.nickname ?? '',
  avatarUrl: u?.avatar ?? '',
  avatarImage: u?.avatar ?? '',
});

const operatorRoutes: RouteModule = ({ router, state }) => {
  const t = tables(state);
  const im = imTables(state);
  const op = { operator: true };

  // Paid means a sweet relation with this very character that has not ended yet; a user with no
  // relations at all counts as unpaid.
  const isPaid = (userId: string, kolUid: string) =>
    (state.sweetRelations.get(userId) ?? []).some((r) => r.kolUid === kolUid && r.endTime > Date.now());

  /** Conversations of real users (operators' own chats left out), newest first. */
  function conversations(kolUid?: string): WireTrusteeshipConversation[] {
    const rows: WireTrusteeshipConversation[] = [];
    for (const [key, history] of im.history) {
      const [userId, uid] = key.split('|');
      // An empty or missing kolUid filters nothing, so the rows of all characters are returned.
      if (kolUid && uid !== kolUid) continue;
      const user = state.users.get(userId);
      const kol = state.kol(uid);
      const last = history[history.length - 1];
      // Rows need a known character and at least one message, since createdAt and content come
      // from the last one. A user no longer in the table still passes, because
      // user?.canTrusteeship is then undefined.
      if (!kol || !last || user?.canTrusteeship) continue;
      const holder = t.holders.get(key);
      rows.push({
        id: key,
        uid: userId,
        kolUid: uid,
        kolInfo: kol,
        userInfo: userInfo(user, userId),
        isPaid: isPaid(userId, uid),
        createdAt: last.createdAt,
        content: last.content,
        hasTrusteeship: holder ? { trusteeshipUserId: holder } : false,
      });
    }
    // Compares the times as text, which gives date order as long as they share one sortable
    // format, such as ISO texts.
    return rows.sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  }

  // Reads the pair from a query or a parsed body alike. A missing field becomes '' rather than the
  // text "undefined", so later lookups simply find nothing.
  const pairOf = (source: URLSearchParams | Record<string, unknown> | undefined) => {
    const get = (k: string) => (source instanceof URLSearchParams ? source.get(k) : (source as Record<string, unknown> | undefined)?.[k]);
    return { uid: String(get('uid') ?? ''), kolUid: String(get('kolUid') ?? '') };
  };

  router.get('v1/trusteeship/get_kol_list', () => state.kols, op);
  router.get('v1/trusteeship/get_all_kol_user_list', () => conversations(), op);
  router.get('v1/trusteeship/get_kol_user_list', (req) => conversations(req.query.get('kolUid') ?? ''), op);

  router.get(
    'v1/trusteeship/get_all_be_trusteeshiped_user',
    (req) => {
      const rows: WireBeTrusteeshipedUser[] = [];
      for (const [key, holder] of t.holders) {
        if (holder !== req.user.id) continue;
        const [userId, kolUid] = key.split('|');
        // A pair can be taken over before anything was said in it; lastMessage is then left out of
        // the row.
        const last = (im.history.get(key) ?? []).at(-1);
        rows.push({
          id: key,
          userInfo: userInfo(state.users.get(userId), userId),
          kolInfo: state.kol(kolUid) ?? { uid: kolUid, nickname: '' },
          ...(last ? { lastMessage: { isPaid: isPaid(userId, kolUid), createdAt: last.createdAt, content: last.content } } : {}),
        });
      }
      return rows;
    },
    op,
  );

  router.post(
    'v1/trusteeship/add_trusteeship',
    (req, res) => {
      const { uid, kolUid } = pairOf(req.body);
      if (!state.users.has(uid) || !state.kol(kolUid)) return res.error(404, 'no such conversation');
      const key = pairKey(uid, kolUid);
      const holder = t.holders.get(key);
      // Taking a pair one already holds succeeds again without change. Nothing is awaited between
      // this check and the set, so two operators can't both win.
      if (holder && holder !== req.user.id) return res.error(409, '已被其他用户接管');
      t.holders.set(key, req.user.id);
      return { success: true };
    },
    op,
  );

  router.post(
    'v1/trusteeship/cancel_trusteeship',
    (req, res) => {
      const { uid, kolUid } = pairOf(req.body);
      const key = pairKey(uid, kolUid);
      // A pair nobody holds gives undefined here, so it is refused just like one held by someone
      // else.
      if (t.holders.get(key) !== req.user.id) return res.error(403, 'not held by you');
      // Ends the hold alone; the pair's voiceOnly entry stays as it was.
      t.holders.delete(key);
      return { success: true };
    },
    op,
  );

  router.get(
    'v1/trusteeship/get_current_trusteeship_status',
    (req) => {
      const { uid, kolUid } = pairOf(req.query);
      const holder = t.holders.get(pairKey(uid, kolUid));
      if (!holder) return 'unTrusteeship';
      return holder === req.user.id ? 'trusteeshipByCurrent' : 'trusteeshipByOther';
    },
    op,
  );

  router.get(
    'v1/trusteeship/get_chat_history',
    (req) => {
      const { uid, kolUid } = pairOf(req.query);
      // History is stored oldest first and answered newest first. The copy matters: reverse()
      // works in place and would flip the stored conversation on every second read.
      return [...(im.history.get(pairKey(uid, kolUid)) ?? [])].reverse();
    },
    op,
  );

  router.get(
    'v1/trusteeship/get_user_profile',
    (req, res) => {
      const uid = req.query.get('uid') ?? '';
      const user = state.users.get(uid);
      if (!user) return res.error(404, 'no such user');
      return userInfo(user, uid);
    },
    op,
  );

  router.get(
    'v1/client/get_kol_send_voice_status',
    (req) => {
      const { uid, kolUid } = pairOf(req.query);
      return { sendVoiceStatus: t.voiceOnly.get(pairKey(uid, kolUid)) ?? 0 };
    },
    op,
  );

  router.post(
    'v1/client/set_kol_send_voice_status',
    (req, res) => {
      const { uid, kolUid } = pairOf(req.body);
      if (!uid || t.holders.get(pairKey(uid, kolUid)) !== req.user.id) return res.error(403, '未接管该对话');
      // Number() lets both 1 and "1" switch voice on; other values, a missing status included,
      // store 0.
      t.voiceOnly.set(pairKey(uid, kolUid), Number(req.body?.status) === 1 ? 1 : 0);
      return 'ok';
    },
    op,
  );
};

export default operatorRoutes;
