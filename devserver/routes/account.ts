/*
 * Serves a signed-in user's invitations, block list, feedback, follow list, logout and account
 * deletion, plus a public invitation page. Handlers keep their data in named tables on the shared
 * state, mostly as maps from a user id to that user's list, and a user without an entry counts as
 * having an empty list. Accepting an invitation runs from the route's checks through a lookup by
 * code to acceptInvite, which the seeded history also calls directly. Some routes are registered
 * only when their path is still free, so what they serve depends on which modules registered
 * earlier.
 */
import { randomInt } from 'node:crypto';
import type { WireMethod } from '../../src/wire/routes';
import type { RouteHandler, RouteOptions, Router } from '../http';
import type { DevState, Kol, User } from '../state';
import { credit, INVITE_REWARD, LEDGER } from '../books';
import type { RouteModule } from './index';

/**
 * One accepted invitation. userId is the user who entered the code; nickname and avatar are as
 * they stood then, and the list route replaces both with the current values.
 */
interface Invitation {
  userId: string;
  nickname: string;
  avatar: string;
  createdAt: number;
}

interface BlockEntry {
  id: string;
  kolUid: string;
  createdAt: number;
}

interface Feedback {
  userId: string;
  content: string;
  contactInfo: string;
  contentId: string;
  from: string;
  createdAt: number;
}

/**
 * The 32 characters leave out I, O, 0 and 1, which are easily misread, and five of them give about
 * 33.5 million codes.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export { INVITE_REWARD };

/**
 * Keyed by the inviter's id, so one list holds the users who entered that person's code, oldest
 * acceptance first.
 */
export const invitations = (state: DevState) => state.table('invitations', () => new Map<string, Invitation[]>());
export const blockLists = (state: DevState) => state.table('blackList', () => new Map<string, BlockEntry[]>());
export const feedbacks = (state: DevState) => state.table('feedback', () => [] as Feedback[]);
const follows = (state: DevState) => state.table('follows', () => new Map<string, string[]>());

/** Every user has one five-character code; records made elsewhere may lack one. */
export function ensureInviteCode(state: DevState, user: User): string {
  // The test is wider than CODE_CHARS: a code with I, O, 0 or 1, set elsewhere, is kept. Anything
  // else, such as a missing, lower-case or six-character code, is replaced.
  if (typeof user.inviteCode === 'string' && /^[A-Z0-9]{5}$/.test(user.inviteCode)) return user.inviteCode;
  const taken = new Set([...state.users.values()].map((u) => u.inviteCode));
  let code = '';
  // Draws again until no current user holds the code, because userByInviteCode returns the first
  // match and needs codes to be unique.
  do {
    code = Array.from({ length: 5 }, () => CODE_CHARS[randomInt(CODE_CHARS.length)]).join('');
  } while (taken.has(code));
  user.inviteCode = code;
  return code;
}

/**
 * Looking up a code can write to state: each user passed on the way gets a code first if they lack
 * one. The comparison is exact, so lower-case input doesn't match a generated code.
 */
function userByInviteCode(state: DevState, code: string): User | undefined {
  for (const u of state.users.values()) {
    ensureInviteCode(state, u);
    if (u.inviteCode === code) return u;
  }
  return undefined;
}

/** `me` entered the code of `inviter`: both get the reward, each with a ledger row. */
export function acceptInvite(state: DevState, me: User, inviter: User, at = Date.now()): void {
  // This flag is what makes a second acceptance fail in the route. Nothing is checked here, so a
  // caller must itself make sure that the user hasn't accepted before and isn't the inviter.
  me.hasInviteCode = true;
  credit(state, me, INVITE_REWARD, LEDGER.invited, at);
  credit(state, inviter, INVITE_REWARD, LEDGER.inviter, at);
  const list = invitations(state).get(inviter.id) ?? [];
  list.push({ userId: me.id, nickname: me.nickname, avatar: me.avatar, createdAt: at });
  // Needed for the first invitation, when the list is a fresh array that the table doesn't hold
  // yet.
  invitations(state).set(inviter.id, list);
}

/** Registers a route unless another module already serves it. */
function serve<M extends WireMethod, P extends string>(
  router: Router,
  method: M,
  path: P,
  handler: RouteHandler<M, P>,
  options?: RouteOptions,
): void {
  // router.add replaces an existing route with the same method and path, so without this test the
  // later registration would win.
  if (!router.find(method, path)) router.add(method, path, handler, options);
}

// The account area: invitations, block list, feedback, deletion and logout, and
// the share site's invitation page.
const account: RouteModule = ({ router, state }) => {
  router.get('v1/invite/get_invite_code', (req) => ({ code: ensureInviteCode(state, req.user) }));

  router.get('v1/invite/get_invite_list', (req) =>
    (invitations(state).get(req.user.id) ?? []).map((inv) => {
      const invited = state.users.get(inv.userId);
      // An account deleted since keeps its entry, without a name.
      return { ...inv, nickname: invited ? invited.nickname : '', avatar: invited ? invited.avatar : '' };
    }),
  );

  router.post('v1/invite/accept_invite', (req, res) => {
    const code = String(req.body?.code ?? '').trim();
    const me = req.user;
    // All refusals come before acceptInvite, so a rejected request changes no balance and leaves
    // the user free to try another code.
    if (me.hasInviteCode) return res.error(400, '你已经填写过邀请码');
    // A blank code skips the lookup and gets the same answer as an unknown one.
    const inviter = code ? userByInviteCode(state, code) : undefined;
    if (!inviter) return res.error(400, '邀请码不存在');
    if (inviter.id === me.id) return res.error(400, '不能填写自己的邀请码');
    acceptInvite(state, me, inviter);
    return { success: true, stone: INVITE_REWARD };
  });

  // Tells whether the user has entered somebody else's code. Having a code of their own to share
  // doesn't count.
  serve(router, 'GET', 'v1/invite/get_user_has_invite', (req) => req.user.hasInviteCode);

  // Joins each entry with its character. One that state no longer knows is still listed, with just
  // its uid, so the user can remove it.
  router.post('v1/client/get_black_list', (req) =>
    (blockLists(state).get(req.user.id) ?? []).map((b) => ({ ...b, kolInfo: state.kol(b.kolUid) ?? { uid: b.kolUid } })),
  );

  router.post('v1/client/add_black_list', (req, res) => {
    const kolUid = String(req.body?.kolUid ?? '');
    if (!state.kol(kolUid)) return res.error(404, '角色不存在');
    const list = blockLists(state).get(req.user.id) ?? [];
    // Blocking the same character twice keeps the first entry with its id and time, and still
    // reports success.
    if (!list.some((b) => b.kolUid === kolUid)) list.push({ id: state.newId('blk'), kolUid, createdAt: Date.now() });
    blockLists(state).set(req.user.id, list);
    return { success: true };
  });

  // Removing a character that isn't on the list succeeds too and leaves the entries as they were.
  router.post('v1/client/remove_black_list', (req) => {
    const kolUid = String(req.body?.kolUid ?? '');
    const list = blockLists(state).get(req.user.id) ?? [];
    blockLists(state).set(
      req.user.id,
      list.filter((b) => b.kolUid !== kolUid),
    );
    return { success: true };
  });

  router.post('v1/profile/feedback', (req) => {
    const b = req.body ?? {};
    // Missing fields become empty strings, so a stored record has text in each field the client
    // may send.
    const entry: Feedback = {
      userId: req.user.id,
      content: String(b.content ?? ''),
      contactInfo: String(b.contactInfo ?? ''),
      contentId: String(b.contentId ?? ''),
      from: String(b.from ?? ''),
      createdAt: Date.now(),
    };
    feedbacks(state).push(entry);
    return { success: true };
  });

  // Deletion ends every session of the account at once.
  serve(router, 'DELETE', 'v1/profile/logout', (req) => {
    state.users.delete(req.user.id);
    state.revokeUser(req.user.id);
    return { success: true };
  });

  serve(router, 'POST', 'v1/auth/logout', (req) => {
    // Passes just the token of this request, whereas deletion above revokes by user id.
    state.revokeToken(req.token);
    return { success: true };
  });

  // Follow list, for when no character module serves it.
  serve(router, 'POST', 'v1/client/get_user_follow_kol_list', (req) => {
    const page = Math.max(1, Number(req.body?.page ?? 1));
    const size = Math.max(1, Number(req.body?.size ?? 20));
    const uids = follows(state).get(req.user.id) ?? [];
    // Characters unknown to state are dropped before the page is cut, so they leave no gaps. Page
    // 2 with size 20 takes positions 20 to 39.
    const data = uids
      .map((uid) => state.kol(uid))
      .filter((k): k is Kol => k !== undefined)
      .slice((page - 1) * size, page * size);
    return { data, total: uids.length };
  });
  serve(router, 'POST', 'v1/client/follow_kol', (req) => {
    const kolUid = String(req.body?.kolUid ?? '');
    const list = follows(state).get(req.user.id) ?? [];
    // An unknown character or a repeated follow leaves the list unchanged, and the reply has the
    // same form either way.
    if (state.kol(kolUid) && !list.includes(kolUid)) list.push(kolUid);
    follows(state).set(req.user.id, list);
    return { id: `${req.user.id}:${kolUid}`, kolUid, userId: req.user.id };
  });
  serve(router, 'POST', 'v1/client/cancel_follow_kol', (req) => {
    const kolUid = String(req.body?.kolUid ?? '');
    follows(state).set(
      req.user.id,
      (follows(state).get(req.user.id) ?? []).filter((u) => u !== kolUid),
    );
    return { success: true };
  });

  // INVITE_PAGE is declared further down. That works because the handler reads it on a request,
  // after the module has finished loading.
  serve(router, 'GET', 's/inviteView', (_req, res) => res.text(200, INVITE_PAGE, 'text/html; charset=utf-8'), {
    auth: false,
  });
};

// The share site's invitation page: reads `code` and `invitedList` and posts
// "copy" or "share" to the app (web view bridge, or the parent window on web).
const INVITE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>邀请好友</title>
<style>body{margin:0;font-family:sans-serif;background:#1b1230;color:#fff;padding:20px}
.code{font-size:32px;letter-spacing:6px;color:#ff7eb6;margin:12px 0}
button{border:0;border-radius:22px;padding:12px 20px;margin:6px;font-size:16px;background:#ff5c9a;color:#fff}
li{padding:6px 0;border-bottom:1px solid #333}</style></head><body>
<h2>邀请好友免费领取200钻石</h2><div>我的邀请码</div><div class="code" id="code"></div>
<button id="copy">复制邀请码</button><button id="share">分享给好友</button>
<h3>已邀请 <span id="count">0</span> 人</h3><ul id="list"></ul>
<script>
var q = new URLSearchParams(location.search);
document.getElementById('code').textContent = q.get('code') || '';
var list = [];
try { list = JSON.parse(q.get('invitedList') || '[]'); } catch (e) {}
if (!Array.isArray(list)) list = [];
document.getElementById('count').textContent = String(list.length);
list.forEach(function (u) { var li = document.createElement('li'); li.textContent = String(u && u.nickname); document.getElementById('list').appendChild(li); });
function send(m) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m);
  else if (window.parent !== window) window.parent.postMessage(m, '*');
}
document.getElementById('copy').onclick = function () { send('copy'); };
document.getElementById('share').onclick = function () { send('share'); };
</script></body></html>`;

export default account;
