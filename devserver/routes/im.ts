import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import Long from 'long';
import protobuf from 'protobufjs';
import { WebSocket, WebSocketServer } from 'ws';
import type { WireHistoryRow } from '../../src/wire';
import { bearer } from '../http';
import type { DevState, User } from '../state';
import type { RouteModule } from './index';
import { pairHolder } from './operator';

// The IM socket: the same schema file the app downloads, ACKs with the server's
// own `mid`, character replies after `controls.replyDelayMs`, reply suggestions,
// ice-break lines and the withdrawal of a message holding `controls.withdrawWord`.

protobuf.util.Long = Long;
protobuf.configure();

const root = protobuf.parse(readFileSync(path.resolve(__dirname, '../../proto/messages.proto'), 'utf8'), {
  keepCase: true,
}).root;
const T = {
  Message: root.lookupType('Message'),
  Text: root.lookupType('Text'),
  Image: root.lookupType('Image'),
  Emoticon: root.lookupType('Emoticon'),
  Audio: root.lookupType('Audio'),
  Ack: root.lookupType('Ack'),
};
const MT = root.lookupEnum('MsgType').values as Record<string, number>;
const plain = (type: protobuf.Type, m: protobuf.Message) =>
  type.toObject(m, { longs: Number, enums: Number, defaults: true }) as Record<string, any>;

export const HANDSHAKE_FIELDS = ['DeviceID', 'Authorization', 'DeviceToken', 'PushToken', 'ClientType', 'RunEnv', 'Platform', 'Version'];

export interface Handshake {
  /** Where the fields came from: real headers (phones) or query fields (browsers). */
  via: 'headers' | 'query';
  /** The handshake fields in the order they arrived. */
  order: string[];
  /** Their values; the token itself is never kept. */
  values: Record<string, string>;
}

type HistoryRow = WireHistoryRow;

interface ImTables {
  conns: Map<string, Set<WebSocket>>;
  raw: WeakMap<WebSocket, Duplex>;
  handshakes: Map<string, Handshake[]>;
  connects: Map<string, number>;
  /** Upgrades refused for want of a valid token, per DeviceID. */
  refused: Map<string, number>;
  /** `mid`s the app acknowledged, per user. */
  acks: Map<string, string[]>;
  /** cmid -> mid of user frames already taken, so a resend is ACKed alike and answered once. */
  taken: Map<string, string>;
  history: Map<string, HistoryRow[]>;
  /** Frames to each user the app has not acknowledged yet, by `mid`, oldest first. */
  outbox: Map<string, Map<string, Undelivered>>;
  /** Per-user resend interval set by tests. */
  resendMs: Map<string, number>;
  /** The latest ACKs to each user's frames, by cmid, repeated on the next connection. */
  recentAcks: Map<string, Map<string, Uint8Array>>;
  /** Character answers still to come, per user. */
  replying: Map<string, number>;
  /** Users whose IM connections are refused for now (tests of an unreachable server). */
  refusing: Set<string>;
}

interface Undelivered {
  bytes: Uint8Array;
  timer?: ReturnType<typeof setTimeout>;
}

/** How long the server waits for the app's ACK before it sends a frame again. */
export const DEFAULT_RESEND_MS = 3000;
/** How many of its latest ACKs a new connection of the user gets again. */
const RECENT_ACKS_KEPT = 100;

export function imTables(state: DevState): ImTables {
  return state.table<ImTables>('im', () => ({
    conns: new Map(),
    raw: new WeakMap(),
    handshakes: new Map(),
    connects: new Map(),
    refused: new Map(),
    acks: new Map(),
    taken: new Map(),
    history: new Map(),
    outbox: new Map(),
    resendMs: new Map(),
    recentAcks: new Map(),
    replying: new Map(),
    refusing: new Set(),
  }));
}

/** Marked as an operator's answer; a mark that cannot be read counts as one. */
function isOperatorReply(extra: unknown): boolean {
  try {
    return JSON.parse(String(extra || '{}'))?.isFormTrusteeship === true;
  } catch {
    return /isFormTrusteeship/.test(String(extra));
  }
}

function readHandshake(req: IncomingMessage, query: URLSearchParams): Handshake {
  const wanted = new Map(HANDSHAKE_FIELDS.map((f) => [f.toLowerCase(), f]));
  const order: string[] = [];
  const values: Record<string, string> = {};
  const take = (name: string, value: string) => {
    const field = wanted.get(name.toLowerCase());
    if (!field || field in values) return;
    order.push(field);
    values[field] = field === 'Authorization' ? '(withheld)' : value;
  };
  for (let i = 0; i < req.rawHeaders.length; i += 2) take(req.rawHeaders[i], req.rawHeaders[i + 1]);
  if (order.length) return { via: 'headers', order, values };
  for (const [k, v] of query) take(k, v);
  return { via: 'query', order, values };
}

const im: RouteModule = ({ router, state, log, upgrades }) => {
  const t = imTables(state);
  const wss = new WebSocketServer({ noServer: true });
  const historyKey = (userId: string, kolUid: string) => `${userId}|${kolUid}`;
  const remember = (userId: string, row: HistoryRow) => {
    const key = historyKey(userId, row.kolUid);
    const rows = t.history.get(key) ?? [];
    rows.push(row);
    t.history.set(key, rows);
  };

  const resendAfter = (userId: string) => t.resendMs.get(userId) ?? (Number(state.controls.imResendMs) || DEFAULT_RESEND_MS);

  /**
   * Sends a kept frame to the user's open connections (or only to `to`) and arms
   * its resend; with no connection open it waits for the next one.
   */
  function deliver(userId: string, mid: string, to?: WebSocket): void {
    const entry = t.outbox.get(userId)?.get(mid);
    if (!entry) return;
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = undefined;
    const open = (to ? [to] : [...(t.conns.get(userId) ?? [])]).filter((ws) => ws.readyState === WebSocket.OPEN);
    if (open.length === 0) return;
    for (const ws of open) ws.send(entry.bytes);
    entry.timer = setTimeout(() => deliver(userId, mid), resendAfter(userId));
    entry.timer.unref?.();
  }

  /** The app's ACK for one of our frames: it is delivered, stop sending it. */
  function delivered(userId: string, mid: string): void {
    const box = t.outbox.get(userId);
    const entry = box?.get(mid);
    if (!box || !entry) return;
    if (entry.timer) clearTimeout(entry.timer);
    box.delete(mid);
  }

  function sendTo(userId: string, frame: Record<string, unknown>): void {
    const bytes = T.Message.encode(T.Message.fromObject(frame)).finish();
    const mid = String((frame.commMsg as { mid?: unknown } | undefined)?.mid ?? '');
    const box = t.outbox.get(userId) ?? new Map<string, Undelivered>();
    t.outbox.set(userId, box);
    box.set(mid, { bytes });
    deliver(userId, mid);
  }

  function fromKol(
    userId: string,
    kolUid: string,
    type: number,
    data: Uint8Array,
    extra?: Record<string, unknown>,
  ): { cmid: string; mid: string } {
    const now = Date.now();
    const ids = { cmid: randomUUID(), mid: state.newId('m') };
    sendTo(userId, {
      ver: 1,
      type,
      commMsg: { from: kolUid, to: userId, timestamp: now, ...ids },
      data,
      timestamp: now,
      ...(extra ? { extra: JSON.stringify(extra) } : {}),
    });
    return ids;
  }

  function sayText(userId: string, kolUid: string, text: string, extra?: Record<string, unknown>) {
    const ids = fromKol(userId, kolUid, MT.TEXT, T.Text.encode({ text }).finish(), extra);
    remember(userId, { id: ids.cmid, kolUid, role: 'ai', createdAt: new Date().toISOString(), content: [{ type: 'text', text }] });
    return ids;
  }

  function sayVoice(userId: string, kolUid: string, text: string) {
    const url = state.media.sound('im/voice.wav', 1.5, 392);
    const ids = fromKol(userId, kolUid, MT.AUDIO, T.Audio.encode({ url, duration: 2, text }).finish());
    const content = [{ type: 'voice_url', voice_url: { s3_key: url }, text, duration: 2 }];
    remember(userId, { id: ids.cmid, kolUid, role: 'ai', createdAt: new Date().toISOString(), content });
  }

  /** A text reply in the character's name, from the operator holding that user's pair. */
  function mayReply(user: User, kolUid: string, frame: Record<string, any>): boolean {
    let target = '';
    try {
      target = String(JSON.parse(frame.extra)?.beTrusteeshipedId ?? '');
    } catch {
      return false;
    }
    return (
      user.canTrusteeship && frame.type === MT.TEXT && target !== '' && !!state.kol(kolUid) && pairHolder(state, target, kolUid) === user.id
    );
  }

  function suggest(userId: string, kolUid: string, replies: string[]) {
    fromKol(userId, kolUid, MT.TEXT, T.Text.encode({ text: '' }).finish(), { data: { reply_suggestion: { replies } } });
  }

  /** The character's answer: a photo, a sticker, a song, a joke, a voice or a text. */
  function reply(user: User, kolUid: string, prompt: string, kind: string): void {
    const kol = state.kol(kolUid);
    const name = kol?.littleName ?? '我';
    const now = new Date().toISOString();
    const seed = Math.floor(Math.random() * 1000);
    if (kind === 'image' || /照片|图片|自拍/.test(prompt)) {
      const url = state.media.image(`im/photo_${seed}.png`, 300, 400, seed);
      const ids = fromKol(user.id, kolUid, MT.IMAGE, T.Image.encode({ url, useType: '' }).finish());
      remember(user.id, { id: ids.cmid, kolUid, role: 'ai', createdAt: now, content: [{ type: 'image_url', image_url: { s3_key: url } }] });
    } else if (/表情/.test(prompt)) {
      const url = state.media.image(`im/sticker_${seed % 8}.png`, 120, 120, seed % 8);
      const ids = fromKol(user.id, kolUid, MT.EMOTICON, T.Emoticon.encode({ url }).finish());
      remember(user.id, { id: ids.cmid, kolUid, role: 'ai', createdAt: now, content: [{ type: 'meme_url', meme_url: { s3_key: url } }] });
    } else if (kind === 'sing' || kind === 'joke' || /唱|笑话|语音/.test(prompt)) {
      const sing = kind === 'sing' || /唱/.test(prompt);
      const joke = !sing && (kind === 'joke' || /笑话/.test(prompt));
      const url = state.media.sound(sing ? 'im/song.wav' : joke ? 'im/joke.wav' : 'im/voice.wav', 1.5, sing ? 523 : 392);
      const text = sing ? '啦啦啦，唱给你听～' : joke ? '从前有只小熊，后来它变成了熊猫。' : `${name}想你啦`;
      const ids = fromKol(
        user.id,
        kolUid,
        MT.AUDIO,
        T.Audio.encode({ url, duration: 2, text }).finish(),
        sing ? { data: { isSing: true } } : joke ? { data: { isJoke: true } } : undefined,
      );
      remember(user.id, {
        id: ids.cmid,
        kolUid,
        role: 'ai',
        createdAt: now,
        content: [{ type: 'voice_url', voice_url: { s3_key: url }, text, duration: 2 }],
      });
    } else {
      sayText(user.id, kolUid, `${prompt ? `「${prompt.slice(0, 20)}」` : ''}${name}听到啦，再多和我说说吧。`);
    }
    suggest(user.id, kolUid, ['好呀', '然后呢', '你在干嘛']);
  }

  function onFrame(user: User, ws: WebSocket, bytes: Buffer): void {
    let frame: Record<string, any>;
    let message: protobuf.Message & { data?: Uint8Array };
    try {
      message = T.Message.decode(bytes) as typeof message;
      frame = plain(T.Message, message);
    } catch {
      return;
    }
    const data = message.data ?? new Uint8Array();
    if (frame.type === MT.ACK) {
      const ack = plain(T.Ack, T.Ack.decode(data));
      const list = t.acks.get(user.id) ?? [];
      list.push(String(ack.mid));
      t.acks.set(user.id, list);
      delivered(user.id, String(ack.mid));
      return;
    }
    if (![MT.TEXT, MT.IMAGE, MT.EMOTICON, MT.AUDIO].includes(frame.type)) return;
    const comm = frame.commMsg ?? {};
    // The sender is whoever the token belongs to, whatever the frame says.
    if (comm.from !== user.id) return;
    const kolUid = String(comm.to ?? '');
    const repeated = t.taken.get(comm.cmid);
    const mid = repeated ?? state.newId('m');
    let prompt = '';
    let voice: Record<string, any> | undefined;
    if (frame.type === MT.TEXT) prompt = String(plain(T.Text, T.Text.decode(data)).text ?? '');
    if (frame.type === MT.AUDIO) {
      voice = plain(T.Audio, T.Audio.decode(data));
      prompt = String(voice.text ?? '');
    }
    // An operator's reply is taken only from the operator holding the pair; any other is refused unacknowledged.
    if (isOperatorReply(frame.extra) && !mayReply(user, kolUid, frame)) return;
    const word = String(state.controls.withdrawWord ?? '');
    const withdrawn = word !== '' && prompt.includes(word);
    const now = Date.now();
    const ackFrame = {
      ver: 1,
      type: MT.ACK,
      commMsg: { ...comm, mid },
      data: T.Ack.encode(T.Ack.fromObject({ mid, timestamp: now, type: withdrawn ? 2 : 0 })).finish(),
      timestamp: now,
    };
    const ackBytes = T.Message.encode(T.Message.fromObject(ackFrame)).finish();
    ws.send(ackBytes);
    if (!withdrawn) {
      // An ACK lost with its connection comes again on the next one; a withdrawal is not repeated.
      const recent = t.recentAcks.get(user.id) ?? new Map<string, Uint8Array>();
      t.recentAcks.set(user.id, recent);
      recent.delete(String(comm.cmid));
      recent.set(String(comm.cmid), ackBytes);
      if (recent.size > RECENT_ACKS_KEPT) recent.delete(recent.keys().next().value as string);
    }
    if (repeated || withdrawn) return;
    t.taken.set(comm.cmid, mid);
    let extra: Record<string, any> = {};
    try {
      extra = JSON.parse(frame.extra || '{}') ?? {};
    } catch {
      extra = {};
    }
    if (extra.isFormTrusteeship === true) {
      // An operator answering a user in the character's name: delivered only
      // by the operator holding that pair, and not answered by the character.
      const target = String(extra.beTrusteeshipedId);
      if (extra?.data?.specific?.appoint_ai_next_response_type === 'voice') sayVoice(target, kolUid, prompt);
      else sayText(target, kolUid, prompt);
      return;
    }
    remember(user.id, {
      id: comm.cmid,
      kolUid,
      role: 'user',
      createdAt: new Date(Number(comm.timestamp) || now).toISOString(),
      content: [
        voice
          ? { type: 'voice_url', voice_url: { s3_key: String(voice.url ?? '') }, text: prompt, duration: Number(voice.duration) || 0 }
          : { type: 'text', text: prompt },
      ],
    });
    const kind = String(extra?.data?.specific?.appoint_ai_next_response_type ?? '');
    if (!state.kol(kolUid)) return;
    const holder = pairHolder(state, user.id, kolUid);
    if (holder) {
      // A taken-over pair: the operator answers instead of the character.
      if (frame.type === MT.TEXT)
        fromKol(holder, kolUid, MT.TEXT, T.Text.encode({ text: prompt }).finish(), { beTrusteeshipedId: user.id });
      return;
    }
    // Counted while due, so a test can tell when the character has said everything.
    const due = t.replying.get(user.id) ?? 0;
    t.replying.set(user.id, due + 1);
    setTimeout(
      () => {
        t.replying.set(user.id, (t.replying.get(user.id) ?? 1) - 1);
        reply(user, kolUid, prompt, kind);
      },
      Number(state.controls.replyDelayMs) || 0,
    );
  }

  upgrades.set('im/ws', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const token = bearer(req.headers, url.searchParams);
    const user = token ? state.userForToken(token) : undefined;
    if (!user) {
      const device = readHandshake(req, url.searchParams).values.DeviceID ?? '';
      t.refused.set(device, (t.refused.get(device) ?? 0) + 1);
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (t.refusing.has(user.id)) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const handshake = readHandshake(req, url.searchParams);
    wss.handleUpgrade(req, socket, head, (ws) => {
      const list = t.handshakes.get(user.id) ?? [];
      list.push(handshake);
      t.handshakes.set(user.id, list);
      t.connects.set(user.id, (t.connects.get(user.id) ?? 0) + 1);
      const set = t.conns.get(user.id) ?? new Set();
      set.add(ws);
      t.conns.set(user.id, set);
      t.raw.set(ws, socket);
      log(`im: ${user.id} connected (${handshake.via})`);
      ws.on('message', (bytes: Buffer, isBinary: boolean) => {
        if (isBinary) onFrame(user, ws, bytes);
      });
      ws.on('close', () => set.delete(ws));
      ws.on('error', () => set.delete(ws));
      for (const bytes of t.recentAcks.get(user.id)?.values() ?? []) ws.send(bytes);
      // What the user missed while away, oldest first.
      for (const mid of [...(t.outbox.get(user.id)?.keys() ?? [])]) deliver(user.id, mid, ws);
    });
  });

  const kolOf = (req: { body?: any }) => String(req.body?.kolUid ?? '');

  router.post('v1/im/first-chat', (req, res) => {
    const kol = state.kol(kolOf(req));
    if (!kol) return res.error(404, 'no such character');
    setTimeout(() => sayText(req.user.id, kol.uid, `嗨，我是${kol.littleName}，很高兴认识你～`), Number(state.controls.replyDelayMs) || 0);
    return { ok: true };
  });

  router.post('v1/im/break-ice', (req, res) => {
    const kol = state.kol(kolOf(req));
    if (!kol) return res.error(404, 'no such character');
    setTimeout(
      () => sayText(req.user.id, kol.uid, '在忙什么呢？突然有点想你了。', { data: { is_break_ice_message: true } }),
      Number(state.controls.replyDelayMs) || 0,
    );
    return { ok: true };
  });

  router.post('v1/im/regenereate-message', (req, res) => {
    const kol = state.kol(kolOf(req));
    if (!kol) return res.error(404, 'no such character');
    const rows = t.history.get(historyKey(req.user.id, kol.uid)) ?? [];
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].role === 'ai') {
        rows.splice(i, 1);
        break;
      }
    }
    const lastUser = [...rows].reverse().find((r) => r.role === 'user');
    const prompt = String((lastUser?.content[0] as { text?: string } | undefined)?.text ?? '');
    setTimeout(() => reply(req.user, kol.uid, prompt, ''), Number(state.controls.replyDelayMs) || 0);
    return { ok: true };
  });

  router.post('v1/client/delete_chat_history', (req) => {
    t.history.delete(historyKey(req.user.id, kolOf(req)));
    return { ok: true };
  });

  if (!router.find('GET', 'v1/client/chat')) {
    router.get('v1/client/chat', (req) =>
      [...t.history.entries()].filter(([k]) => k.startsWith(`${req.user.id}|`)).flatMap(([, rows]) => rows),
    );
  }

  // For tests: what the app's socket did, and ways to push or break it.
  router.get(
    '__dev/im/state',
    (req) => {
      const userId = req.query.get('userId') ?? '';
      return {
        connections: [...(t.conns.get(userId) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN).length,
        connects: t.connects.get(userId) ?? 0,
        handshakes: t.handshakes.get(userId) ?? [],
        acks: t.acks.get(userId) ?? [],
        undelivered: t.outbox.get(userId)?.size ?? 0,
        replying: t.replying.get(userId) ?? 0,
      };
    },
    { auth: false },
  );

  router.get('__dev/im/refused', (req) => ({ refused: t.refused.get(req.query.get('deviceId') ?? '') ?? 0 }), { auth: false });

  router.post(
    '__dev/im/drop',
    (req) => {
      const userId = String(req.body?.userId ?? '');
      const mode = req.body?.mode === 'error' ? 'error' : 'close';
      let dropped = 0;
      for (const [id, set] of t.conns) {
        if (userId && id !== userId) continue;
        for (const ws of set) {
          dropped++;
          // A frame with reserved bits set is a protocol error on the client's side.
          if (mode === 'error') t.raw.get(ws)?.write(Buffer.from([0xf2, 0x00]));
          else ws.close(1001, 'going away');
        }
      }
      return { dropped };
    },
    { auth: false },
  );

  /** Sets how soon unacknowledged frames to one user are sent again. */
  router.post(
    '__dev/im/redelivery',
    (req, res) => {
      const userId = String(req.body?.userId ?? '');
      const ms = Number(req.body?.resendMs);
      if (!userId || !Number.isFinite(ms) || ms < 20) return res.error(400, 'userId and resendMs (>= 20) are needed');
      t.resendMs.set(userId, ms);
      return { userId, resendMs: ms };
    },
    { auth: false },
  );

  /** Refuses (`refuse` true) or allows again a user's IM connections; refusing also closes the open ones. */
  router.post(
    '__dev/im/refuse',
    (req, res) => {
      const userId = String(req.body?.userId ?? '');
      if (!userId) return res.error(400, 'userId is needed');
      if (req.body?.refuse === false) t.refusing.delete(userId);
      else {
        t.refusing.add(userId);
        for (const ws of t.conns.get(userId) ?? []) ws.close(1001, 'going away');
      }
      return { userId, refused: t.refusing.has(userId) };
    },
    { auth: false },
  );

  /** Gives a test account the operator right. */
  router.post(
    '__dev/im/operator',
    (req, res) => {
      const user = state.users.get(String(req.body?.userId ?? ''));
      if (!user) return res.error(404, 'no such user');
      user.canTrusteeship = req.body?.canTrusteeship !== false;
      return { userId: user.id, canTrusteeship: user.canTrusteeship };
    },
    { auth: false },
  );

  router.post(
    '__dev/im/push',
    (req, res) => {
      const b = req.body ?? {};
      const userId = String(b.userId ?? '');
      // An empty `from` is sent as asked: tests check what the app does with it.
      const from = String(b.from ?? '');
      const type = MT[String(b.type ?? 'TEXT')];
      if (!userId || b.from === undefined || type === undefined) return res.error(400, 'userId, from and type are needed');
      let data: Uint8Array = new Uint8Array();
      if (type === MT.TEXT) data = T.Text.encode({ text: String(b.text ?? '') }).finish();
      if (type === MT.IMAGE) data = T.Image.encode({ url: String(b.url ?? ''), useType: String(b.useType ?? '') }).finish();
      if (type === MT.EMOTICON) data = T.Emoticon.encode({ url: String(b.url ?? '') }).finish();
      if (type === MT.AUDIO) {
        const url = b.url ? String(b.url) : state.media.sound('im/voice.wav', 1.5, 392);
        data = T.Audio.encode({ url, duration: Number(b.duration ?? 2), text: String(b.text ?? '') }).finish();
      }
      // `count` sends a burst of the same frame under fresh ids (for the benchmark).
      const count = Math.max(1, Math.min(10000, Number(b.count ?? 1) || 1));
      let last = fromKol(userId, from, type, data, b.extra);
      for (let i = 1; i < count; i++) last = fromKol(userId, from, type, data, b.extra);
      return last;
    },
    { auth: false },
  );
};

export default im;
