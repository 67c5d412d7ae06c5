// For tests: the app's real messaging engine (socket, middleware, chat slice,
// local store) talking to devserver through the fault proxy. Texts and voices
// are sent and character replies pushed while the link fails; then the link
// heals and the outcome on both sides is counted.
import type { UnknownAction } from '@reduxjs/toolkit';
import { writeStoredKolProfile } from '../../core/api/kolApi';
import { baseURL, s3URL } from '../../core/config/addresses';
import { setImTransportForTests } from '../../platform/imTransport';
import { makeUUID } from '../../platform/uuid';
import { sendAuido, sendMesasge, updateCurrentChatKolUid } from '../chatSlice';
import { ColdTriggerTimer } from '../coldTriggerTimer';
import type { DeliveryTiming } from '../resendEngine';
import { connectSocket, disconnectSocket } from '../socketActions';
import { messageStore } from '../store/ms';
import type { CachedMessage } from '../types';
import { startFaultProxy, type FaultPlan, type FaultStats } from './faultProxy';
import { devPost, imState, imTestStore, signInNewUser } from './imTestKit';

/**
 * The load, the faults and the waiting times of one run. Sends go out gapMs apart while the link
 * fails, so 25 sends at 200 ms keep the faults going for at least about 5 s.
 */
export interface FaultScenario {
  name: string;
  plan: FaultPlan;
  texts: number;
  voices: number;
  /** Character frames pushed by the server on its own. */
  pushes: number;
  /** Pause between two sends (ms). */
  gapMs: number;
  timing: DeliveryTiming;
  /** The socket's wait before a reconnect after a close (an error waits twice as long). */
  reconnectMs: number;
  /** Server resend interval of unacknowledged frames (ms). */
  serverResendMs: number;
  /** Longest wait for both sides to settle once the link has healed (ms). */
  settleMs: number;
}

/**
 * What one run came to. Link and frame figures are the proxy's, taken as the link heals; message
 * figures compare the app's records with the server's history after the wait for settling.
 */
export interface FaultFigures {
  name: string;
  seed: number;
  /**
   * From 0 to 1: 6000 ms up and 4000 ms down give 0.6. The divisor is at least 1, so a run without
   * faulty time gives 0 and not NaN.
   */
  linkUpShare: number;
  /** Share of the faulty time the app was connected. */
  connectedShare: number;
  frames: number;
  dropped: number;
  /**
   * Connections the proxy ended itself, for a lost frame or because the link went down. One that
   * closed from either end is not counted.
   */
  cuts: number;
  texts: number;
  textsOnServer: number;
  /**
   * A text without a stored record is in none of textsSent, textsFailed and textsPending, so the
   * three can add up to less than texts.
   */
  textsSent: number;
  textsFailed: number;
  /** Marked failed although the server has them. */
  failedButDelivered: number;
  /** Marked sent although the server does not have them. */
  sentButMissing: number;
  /** Still waiting when the run ended. */
  textsPending: number;
  voices: number;
  voicesOnServer: number;
  voicesFailed: number;
  /**
   * Includes voices that have no stored record at all.
   */
  voicesLoading: number;
  aiReplies: number;
  aiRepliesStored: number;
  aiRepliesLost: number;
  /** Stored character messages the server never sent. */
  aiRepliesUnknown: number;
  /** Records or rows that appear more than once, app and server together. */
  duplicates: number;
  duplicateNotifications: number;
  /**
   * False when settleMs ran out or a check threw. The figures are still worked out then, so read
   * them with this flag in mind.
   */
  settled: boolean;
  ms: number;
}

/**
 * OPEN is the current chat and takes all the sends; OTHER gets nothing but pushes, so messages for
 * a chat that is not open are covered too.
 */
const OPEN = 'kol_001';
const OTHER = 'kol_002';
const VOICE_KEY = 'im/voice.wav';

interface HistoryRow {
  id: string;
  kolUid: string;
  role: 'ai' | 'user';
}

/**
 * Goes over HTTP straight to the server, not through the proxy, so link faults do not touch it.
 */
async function serverHistory(token: string): Promise<HistoryRow[]> {
  const res = await fetch(`${baseURL}/v1/client/chat`, { headers: { Authorization: `Bearer ${token}` } });
  return res.json();
}

function records(): CachedMessage[] {
  return [OPEN, OTHER].flatMap((uid) => messageStore.getKolMessageList(uid, 1, messageStore.getKolMessageListTotal(uid)));
}

const count = <T>(list: T[]) => {
  const m = new Map<T, number>();
  for (const x of list) m.set(x, (m.get(x) ?? 0) + 1);
  return m;
};
/**
 * Counts the extra copies, not the values that repeat: a, a, a, b gives 2.
 */
const repeats = <T>(list: T[]) => [...count(list).values()].reduce((n, c) => n + (c > 1 ? c - 1 : 0), 0);

/**
 * Connects over a working link, sends and pushes while it fails, heals it, then waits for both
 * sides to agree before counting. The figures are complete before the clean-up in finally runs.
 */
export async function runFaultScenario(scenario: FaultScenario): Promise<FaultFigures> {
  const started = Date.now();
  const user = await signInNewUser();
  await devPost('__dev/im/redelivery', { userId: user.userId, resendMs: scenario.serverResendMs });
  const devOrigin = baseURL.replace(/^http/, 'ws');
  const proxy = await startFaultProxy(devOrigin, scenario.plan);
  // Swaps scheme and host but keeps path and query, which the proxy appends to devOrigin when it
  // connects onward.
  const viaProxy = (url: string) => url.replace(/^wss?:\/\/[^/]+/, `ws://127.0.0.1:${proxy.port}`);
  writeStoredKolProfile(OPEN, { name: '林晚晴', avatarImage: 'avatars/kol_001.png' });
  const t = await imTestStore(user, { delivery: scenario.timing, route: viaProxy });
  t.socket.reconnectAfterMs = { close: scenario.reconnectMs, error: scenario.reconnectMs * 2 };
  const texts: string[] = [];
  const voices: string[] = [];
  const pushed: string[] = [];
  try {
    t.store.dispatch(updateCurrentChatKolUid(OPEN));
    t.store.dispatch(connectSocket());
    // The faults start only once the server sees the app, so the first connect is never part of
    // the measured time.
    await untilTrue(async () => (await imState(t.userId)).connections === 1, 10000);
    proxy.start();

    const steps = scenario.texts + scenario.voices;
    // Rounded down so that all voices fit: 10 texts and 4 voices make 14 steps and a voice every
    // 3rd, at i = 2, 5, 8 and 11; the rest are texts.
    const voiceEvery = scenario.voices ? Math.floor(steps / scenario.voices) : Infinity;
    // Kept as a fraction to spread pushes evenly: 25 steps and 10 pushes give 2.5, so they fall at
    // i = 0, 3, 5, 8, 10 and so on.
    const pushEvery = scenario.pushes ? steps / scenario.pushes : Infinity;
    let nextPush = 0;
    for (let i = 0; i < steps; i++) {
      const now = Date.now();
      if (voices.length < scenario.voices && i % voiceEvery === voiceEvery - 1) {
        // Adding i keeps the ids of two voices apart even if both start in the same millisecond.
        const shownId = now * 1000 + i;
        t.store.dispatch(sendAuido({ id: shownId, time: now, audio: 'file:///rec.m4a', extra: { duration: 1 } }));
        const id = makeUUID();
        // The run follows a voice by this id, which the send carries; shownId travels along as
        // onlySendId.
        voices.push(id);
        t.store.dispatch(
          sendMesasge({
            userId: t.userId,
            kolUid: OPEN,
            id,
            time: now,
            audio: s3URL + VOICE_KEY,
            extra: { duration: 1, text: `语音${i}`, s3Key: VOICE_KEY, onlySendId: shownId },
          }),
        );
      } else {
        const id = makeUUID();
        texts.push(id);
        t.store.dispatch(sendMesasge({ userId: t.userId, kolUid: OPEN, id, time: now, text: `第${i}句` }));
      }
      while (pushed.length < scenario.pushes && i >= nextPush) {
        nextPush += pushEvery;
        // Every third push, numbers 2, 5, 8 and so on, comes from the other character.
        const from = pushed.length % 3 === 2 ? OTHER : OPEN;
        // The request bypasses the proxy and works while the link is down; only the frame it
        // causes has to cross the faulty link.
        const sent = await devPost('__dev/im/push', { userId: t.userId, from, type: 'TEXT', text: `推送${pushed.length}` });
        pushed.push(sent.cmid);
      }
      // The pace of the load, not a wait for an outcome.
      await new Promise((r) => setTimeout(r, scenario.gapMs));
    }

    proxy.heal();
    // heal() closes the time account before it ends the faults, and stats() returns a copy, so
    // traffic during settling changes none of these figures.
    const stats = proxy.stats();
    // Settled: nothing left to resend on either side, no answer still due, every
    // character reply stored, and every text's mark agreeing with the server.
    const settled = await untilTrue(async () => {
      const state = await imState(t.userId);
      if (state.undelivered > 0 || state.replying > 0 || state.connections !== 1) return false;
      const all = records();
      // Covers voices as well as texts. A failed message does not hold up settling here.
      if (all.some((r) => r.role === 'user' && r.state === 'loading')) return false;
      const history = await serverHistory(t.token);
      // Asked again because an answer may have become due after the first check, and the history
      // just read would lack it.
      if ((await imState(t.userId)).replying > 0) return false;
      const stored = new Map(all.map((r) => [r.id, r]));
      const onServer = new Set(history.map((h) => h.id));
      if (!pushed.every((id) => stored.has(id))) return false;
      if (!history.filter((h) => h.role === 'ai').every((h) => stored.has(h.id))) return false;
      // Holds both ways: a text marked failed that the server has keeps the run unsettled, as does
      // one marked sent that it lacks.
      return texts.every((id) => (stored.get(id)?.state === 'success') === onServer.has(id));
    }, scenario.settleMs).then(
      () => true,
      () => false,
    );
    // Ids are compared as strings because voices are first dispatched with a numeric one. Entries
    // with the fixed id "loading" are left out so they cannot count as duplicates.
    const shown = (t.store.getState().chat.messagesList as { _id: unknown }[]).map((r) => String(r._id)).filter((id) => id !== 'loading');
    return figures(scenario, stats, t.actions, shown, texts, voices, pushed, await serverHistory(t.token), settled, started);
  } finally {
    // The app disconnects before the proxy closes; otherwise the cut would look like one more
    // failure to reconnect from. The transport and the timer are shared, so they must not leak
    // into the next run.
    t.store.dispatch(disconnectSocket());
    setImTransportForTests(null);
    ColdTriggerTimer.getInstance().destroy();
    await proxy.close();
  }
}

function figures(
  scenario: FaultScenario,
  stats: FaultStats,
  actions: UnknownAction[],
  shown: string[],
  texts: string[],
  voices: string[],
  pushed: string[],
  history: HistoryRow[],
  settled: boolean,
  started: number,
): FaultFigures {
  const all = records();
  // With duplicate records the last one decides the state; the copies themselves are counted from
  // the full list below.
  const byId = new Map(all.map((r) => [r.id, r]));
  const onServer = new Set(history.filter((h) => h.role === 'user').map((h) => h.id));
  // Replies to the user's messages are in the server's history; pushed frames are not.
  const aiOnServer = [...history.filter((h) => h.role === 'ai').map((h) => h.id), ...pushed];
  const storedIds = count(all.map((r) => r.id));
  const aiStored = new Set(all.filter((r) => r.role === 'ai').map((r) => r.id));
  const ghosts = [...aiStored].filter((id) => !aiOnServer.includes(id)).length;
  const state = (id: string) => byId.get(id)?.state;
  const notifications = actions
    .filter((a) => a.type === 'message/notification')
    .map((a) => (a as unknown as { payload: { cmid: string } }).payload.cmid);
  return {
    name: scenario.name,
    seed: scenario.plan.seed,
    linkUpShare: stats.upMs / Math.max(1, stats.upMs + stats.downMs),
    connectedShare: stats.connectedMs / Math.max(1, stats.upMs + stats.downMs),
    frames: stats.frames,
    dropped: stats.dropped,
    cuts: stats.cuts,
    texts: texts.length,
    textsOnServer: texts.filter((id) => onServer.has(id)).length,
    textsSent: texts.filter((id) => state(id) === 'success').length,
    textsFailed: texts.filter((id) => state(id) === 'failed').length,
    failedButDelivered: texts.filter((id) => state(id) === 'failed' && onServer.has(id)).length,
    sentButMissing: [...texts, ...voices].filter((id) => state(id) === 'success' && !onServer.has(id)).length,
    textsPending: texts.filter((id) => state(id) === 'loading').length,
    voices: voices.length,
    voicesOnServer: voices.filter((id) => onServer.has(id)).length,
    voicesFailed: voices.filter((id) => state(id) === 'failed').length,
    voicesLoading: voices.filter((id) => state(id) === 'loading' || state(id) === undefined).length,
    aiReplies: aiOnServer.length,
    aiRepliesStored: aiOnServer.filter((id) => storedIds.has(id)).length,
    aiRepliesLost: aiOnServer.filter((id) => !storedIds.has(id)).length,
    aiRepliesUnknown: ghosts,
    duplicates: repeats(all.map((r) => r.id)) + repeats(history.map((h) => h.id)) + repeats(shown),
    duplicateNotifications: repeats(notifications),
    settled,
    ms: Date.now() - started,
  };
}

/**
 * Checks at least once and looks at the deadline only after a failed check, so a slow check that
 * succeeds late still counts. An error thrown by the check ends the wait at once.
 */
async function untilTrue(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('not settled in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** One line per run, for the console and bench/README.md. */
export function figuresTable(rows: FaultFigures[]): string {
  // The 14 columns must match the cells in line and the repeat count of the separator row.
  const head =
    '| run | seed | link up | app connected | frames lost (cuts) | texts on server / sent | marked sent | marked failed (of them on the server) | ' +
    'voices on server / sent | voices failed | voices left "loading" | AI replies stored / on server | duplicates | run took |';
  const line = (f: FaultFigures) =>
    `| ${f.name} | ${f.seed} | ${Math.round(f.linkUpShare * 100)} % | ${Math.round(f.connectedShare * 100)} % | ${f.dropped} (${f.cuts}) | ${f.textsOnServer} / ${f.texts} | ` +
    `${f.textsSent} | ${f.textsFailed} (${f.failedButDelivered}) | ${f.voicesOnServer} / ${f.voices} | ${f.voicesFailed} | ` +
    `${f.voicesLoading} | ${f.aiRepliesStored} / ${f.aiReplies} | ${f.duplicates + f.duplicateNotifications} | ${(f.ms / 1000).toFixed(1)} s |`;
  return [head, `|${'---|'.repeat(14)}`, ...rows.map(line)].join('\n');
}
