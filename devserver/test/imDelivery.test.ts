/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import protobuf from 'protobufjs';
import { WebSocket } from 'ws';
import { base, call, devUser } from './call';

// A bare IM client that acknowledges only when told to, to see what the server
// does with frames the app never confirmed.
const root = protobuf.parse(readFileSync(path.resolve(__dirname, '../../proto/messages.proto'), 'utf8'), {
  keepCase: true,
}).root;
const Message = root.lookupType('Message');
const Text = root.lookupType('Text');
const Ack = root.lookupType('Ack');
/**
 * Type numbers come from the schema itself, so the tests follow the proto file if its enum is
 * renumbered.
 */
const MT = root.lookupEnum('MsgType').values as Record<string, number>;

/**
 * One open connection. The frames array keeps what arrived in order of arrival, repeats included,
 * because the tests count copies and compare positions.
 */
interface Client {
  ws: WebSocket;
  frames: Record<string, any>[];
  sendText(to: string, text: string, cmid?: string): string;
  ack(frame: Record<string, any>): void;
  close(): Promise<void>;
}

/**
 * Opens a socket for the user and resolves once it is open. The message listener is attached
 * before that wait, so frames the server sends straight after the handshake, such as redelivered
 * ones, are not missed.
 */
async function connect(token: string, userId: string): Promise<Client> {
  // Only the leading "http" is replaced, so an https base turns into wss. The token travels in the
  // query and is encoded because of the space after Bearer.
  const url = `${base.replace(/^http/, 'ws')}/im/ws?Authorization=${encodeURIComponent(`Bearer ${token}`)}`;
  const ws = new WebSocket(url);
  const frames: Record<string, any>[] = [];
  ws.on('message', (bytes: Buffer) => {
    // Longs become plain numbers and unset fields get their defaults, so the tests can compare ids
    // and types directly. Text payloads are decoded a second time, since data holds a nested
    // message.
    const m = Message.toObject(Message.decode(bytes), { longs: Number, defaults: true });
    if (m.type === MT.TEXT) m.text = Text.decode(m.data).toJSON().text;
    frames.push(m);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return {
    ws,
    frames,
    // Returns the client id of the message. Passing an earlier id sends the same message again,
    // which is how a client retry is imitated.
    sendText(to, text, cmid = randomUUID()) {
      const now = Date.now();
      const frame = Message.fromObject({
        ver: 1,
        type: MT.TEXT,
        commMsg: { from: userId, to, timestamp: now, cmid },
        data: Text.encode({ text }).finish(),
        timestamp: now,
      });
      ws.send(Message.encode(frame).finish());
      return cmid;
    },
    // Confirms one received frame: its commMsg is sent back as it came, and the payload repeats
    // the server's mid. Nothing calls this by itself, so a frame stays unconfirmed until a test
    // decides otherwise.
    ack(frame) {
      const now = Date.now();
      const ack = Message.fromObject({
        ver: 1,
        type: MT.ACK,
        commMsg: frame.commMsg,
        data: Ack.encode(Ack.fromObject({ mid: frame.commMsg.mid, timestamp: now })).finish(),
        timestamp: now,
      });
      ws.send(Message.encode(ack).finish());
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A closed socket emits no second close event, so waiting for one here would hang.
        if (ws.readyState === WebSocket.CLOSED) return resolve();
        ws.once('close', () => resolve());
        ws.close();
      }),
  };
}

/**
 * Runs the probe every 20 ms until it gives something other than undefined or false, and returns
 * that value. The probe comes before the deadline check, so it runs at least once. Zero and null
 * count as results.
 */
async function until<T>(probe: () => T | undefined | false, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined && v !== false) return v as T;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const KOL = 'kol_002';
const push = (userId: string, text: string) =>
  call('POST', '__dev/im/push', undefined, { userId, from: KOL, type: 'TEXT', text }).then((r) => r.body as { cmid: string; mid: string });
/**
 * The type check is needed because an ACK carries the cmid of the message it confirms and would
 * otherwise be counted as a copy.
 */
const copies = (c: Client, cmid: string) => c.frames.filter((f) => f.type === MT.TEXT && f.commMsg.cmid === cmid);
const outbox = async (userId: string) =>
  (await call('GET', `__dev/im/state?userId=${encodeURIComponent(userId)}`)).body.undelivered as number;

async function quickUser() {
  const user = await devUser({ nickname: '送达测试' });
  // A resend interval of 150 ms, set for this user alone, lets several repeats happen well within
  // the eight seconds that until allows.
  const set = await call('POST', '__dev/im/redelivery', undefined, { userId: user.userId, resendMs: 150 });
  expect(set.status).toBe(200);
  return user;
}

describe('delivery of the character side', () => {
  it('sends a frame again until the app acknowledges it, and then never again', async () => {
    const user = await quickUser();
    const client = await connect(user.token, user.userId);
    try {
      const pushed = await push(user.userId, '第一句');
      // Three copies mean the first sending and two repeats, so the resending is shown to go on
      // and not to stop after one retry.
      await until(() => copies(client, pushed.cmid).length >= 3);
      const frames = copies(client, pushed.cmid);
      // Every copy is the same frame: same ids, same text.
      expect(new Set(frames.map((f) => `${f.commMsg.mid}|${f.text}`)).size).toBe(1);
      client.ack(frames[0]);
      await until(async () => (await outbox(user.userId)) === 0);
      const settled = copies(client, pushed.cmid).length;
      // A second frame left unacknowledged is the clock: once it came three times, windows have passed.
      const later = await push(user.userId, '第二句');
      await until(() => copies(client, later.cmid).length >= 3);
      expect(copies(client, pushed.cmid).length).toBe(settled);
    } finally {
      await client.close();
    }
  });

  it('keeps what could not be delivered and sends it on the next connection, in order', async () => {
    const user = await quickUser();
    // Both lines are pushed before any socket is open, so they have to wait in the outbox, which
    // the count of 2 confirms.
    const a = await push(user.userId, '离线一');
    const b = await push(user.userId, '离线二');
    expect(await outbox(user.userId)).toBe(2);
    const client = await connect(user.token, user.userId);
    try {
      await until(() => copies(client, a.cmid).length > 0 && copies(client, b.cmid).length > 0);
      // Repeats may already be mixed in, so the order is judged by where each id first appears.
      const order = client.frames.filter((f) => f.type === MT.TEXT).map((f) => f.commMsg.cmid);
      expect(order.indexOf(a.cmid)).toBeLessThan(order.indexOf(b.cmid));
      client.ack(copies(client, a.cmid)[0]);
      client.ack(copies(client, b.cmid)[0]);
      await until(async () => (await outbox(user.userId)) === 0);
    } finally {
      await client.close();
    }
    // Nothing is left for the next connection.
    const again = await connect(user.token, user.userId);
    try {
      // There is no event for a frame that does not come. A fresh push marks the moment to look:
      // once it has arrived, the two confirmed lines must not have.
      const marker = await push(user.userId, '标记');
      await until(() => copies(again, marker.cmid).length > 0);
      expect(copies(again, a.cmid)).toHaveLength(0);
      expect(copies(again, b.cmid)).toHaveLength(0);
    } finally {
      await again.close();
    }
  });

  it('answers a repeated user frame with the same ACK, and the character answers once', async () => {
    const user = await quickUser();
    const client = await connect(user.token, user.userId);
    try {
      const cmid = client.sendText(KOL, '你好');
      const first = await until(() => client.frames.find((f) => f.type === MT.ACK && f.commMsg.cmid === cmid));
      // Same id and text as before, as a client would send it if the first ACK had been lost.
      client.sendText(KOL, '你好', cmid);
      await until(() => client.frames.filter((f) => f.type === MT.ACK && f.commMsg.cmid === cmid).length === 2);
      const acks = client.frames.filter((f) => f.type === MT.ACK && f.commMsg.cmid === cmid);
      expect(acks[1].commMsg.mid).toBe(first.commMsg.mid);
      // The character's answer quotes the user's line, which is how it is recognised here. The
      // same answer may come more than once while unconfirmed, so the later check counts distinct
      // cmids and not frames.
      const replies = () => client.frames.filter((f) => f.type === MT.TEXT && String(f.text).includes('你好'));
      await until(() => replies().length >= 1);
      for (const r of replies()) client.ack(r);
      await until(async () => (await outbox(user.userId)) === 0);
      expect(new Set(replies().map((r) => r.commMsg.cmid)).size).toBe(1);
      const history = (await call('GET', 'v1/client/chat', user.token)).body as { id: string }[];
      // The history uses the client id as its row id, so a message stored twice would show up as
      // two rows.
      expect(history.filter((h) => h.id === cmid)).toHaveLength(1);
    } finally {
      await client.close();
    }
  });

  it('repeats its recent ACKs on the next connection, for an ACK lost with the connection', async () => {
    const user = await quickUser();
    const first = await connect(user.token, user.userId);
    const cmid = first.sendText(KOL, '这句送到了吗');
    const ack = await until(() => first.frames.find((f) => f.type === MT.ACK && f.commMsg.cmid === cmid));
    await first.close();
    const second = await connect(user.token, user.userId);
    try {
      // This connection starts with no frames and never sent the line itself, so a matching ACK
      // can only be the server repeating the earlier one. The equal mid shows that the message was
      // not taken in anew.
      const again = await until(() => second.frames.find((f) => f.type === MT.ACK && f.commMsg.cmid === cmid));
      expect(again.commMsg.mid).toBe(ack.commMsg.mid);
    } finally {
      await second.close();
    }
  });
});
