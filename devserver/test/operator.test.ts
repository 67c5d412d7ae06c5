/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import protobuf from 'protobufjs';
import { WebSocket } from 'ws';
import { base, call, devUser } from './call';

const root = protobuf.parse(readFileSync(path.resolve(__dirname, '../../proto/messages.proto'), 'utf8'), {
  keepCase: true,
}).root;
const Message = root.lookupType('Message');
const Text = root.lookupType('Text');
/**
 * Written out by hand, as are the numbers for ACK and audio further down, so these must be kept
 * equal to the message types in the proto file.
 */
const TEXT = 5;

/**
 * An open connection with the frames it has received. Unlike the app, it confirms nothing, so a
 * frame can turn up more than once and the tests look for a match instead of counting.
 */
interface Client {
  ws: WebSocket;
  frames: Record<string, any>[];
  send(to: string, text: string, extra?: object): string;
  close(): void;
}

/**
 * Listens for messages before waiting for the socket to open, so frames sent right after the
 * handshake are kept. An error before opening rejects the promise.
 */
async function connect(token: string, userId: string): Promise<Client> {
  const url = `${base.replace(/^http/, 'ws')}/im/ws?Authorization=${encodeURIComponent(`Bearer ${token}`)}`;
  const ws = new WebSocket(url);
  const frames: Record<string, any>[] = [];
  ws.on('message', (bytes: Buffer) => {
    const m = Message.toObject(Message.decode(bytes), { longs: Number, defaults: true });
    if (m.type === TEXT) m.text = Text.decode(m.data).toJSON().text;
    frames.push(m);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return {
    ws,
    frames,
    // Sends a text and returns its client id, by which the ACK is found later. The extra object
    // travels as a JSON string and is left out when not given, so the same method serves users and
    // operators.
    send(to, text, extra) {
      const cmid = randomUUID();
      const now = Date.now();
      const frame = Message.fromObject({
        ver: 1,
        type: TEXT,
        commMsg: { from: userId, to, timestamp: now, cmid },
        data: Text.encode({ text }).finish(),
        timestamp: now,
        ...(extra ? { extra: JSON.stringify(extra) } : {}),
      });
      ws.send(Message.encode(frame).finish());
      return cmid;
    },
    close: () => ws.close(),
  };
}

/**
 * Polls a synchronous probe every 20 ms. Undefined and false mean not yet; other values are
 * returned as the result.
 */
async function until<T>(probe: () => T | undefined, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined && v !== false) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const KOL = 'kol_003';

it('needs the operator right for every operator path', async () => {
  const plain = await devUser({ nickname: '普通用户' });
  for (const p of ['v1/trusteeship/get_kol_list', 'v1/trusteeship/get_all_kol_user_list', 'v1/trusteeship/get_chat_history']) {
    expect((await call('GET', p, plain.token)).status).toBe(403);
  }
  // Taking over a pair is a POST with a body, so it is tried apart from the reading paths. The
  // user offers their own uid, which shows that owning the chat does not replace the right.
  expect((await call('POST', 'v1/trusteeship/add_trusteeship', plain.token, { uid: plain.userId, kolUid: KOL })).status).toBe(403);
});

it('hands a held pair to its operator and lets only that operator answer', async () => {
  const user = await devUser({ nickname: '小红' });
  const op = await devUser({ nickname: '客服甲', canTrusteeship: true });
  // A second operator with the same right is needed to tell two rules apart: having the right at
  // all, and holding this particular pair.
  const other = await devUser({ nickname: '客服乙', canTrusteeship: true });
  const userSock = await connect(user.token, user.userId);
  const opSock = await connect(op.token, op.userId);
  const otherSock = await connect(other.token, other.userId);
  try {
    userSock.send(KOL, '在吗');
    // The conversation may be listed a little after the line was sent. Each try is an HTTP
    // request, which the synchronous until cannot await, so this loop polls by itself, 100 times
    // at most.
    const row = await (async () => {
      for (let i = 0; i < 100; i++) {
        const list = (await call('GET', 'v1/trusteeship/get_all_kol_user_list', op.token)).body as any[];
        // The user's id is part of the match because the list covers all users, among them those
        // of test files running at the same time.
        const found = list.find((r) => r.uid === user.userId && r.kolUid === KOL);
        if (found) return found;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error('conversation not listed');
    })();
    expect(row).toMatchObject({ userInfo: { nickname: '小红' }, hasTrusteeship: false, content: [{ text: '在吗' }] });
    // operators' own chats are not listed as users' conversations
    const all = (await call('GET', 'v1/trusteeship/get_all_kol_user_list', op.token)).body as any[];
    expect(all.some((r) => r.uid === op.userId)).toBe(false);

    const pair = { uid: user.userId, kolUid: KOL };
    // The answer depends on who asks: the same held pair reads as trusteeshipByCurrent for its
    // holder and trusteeshipByOther for another operator.
    const status = (t: string) => call('GET', `v1/trusteeship/get_current_trusteeship_status?kolUid=${KOL}&uid=${user.userId}`, t);
    expect((await status(op.token)).body).toBe('unTrusteeship');
    expect((await call('POST', 'v1/trusteeship/add_trusteeship', op.token, pair)).status).toBe(200);
    expect((await status(op.token)).body).toBe('trusteeshipByCurrent');
    expect((await status(other.token)).body).toBe('trusteeshipByOther');
    // A pair has one holder at a time. Taking a held pair is a conflict, 409, while releasing
    // someone else's is forbidden, 403, and neither attempt changes the holder.
    expect((await call('POST', 'v1/trusteeship/add_trusteeship', other.token, pair)).status).toBe(409);
    expect((await call('POST', 'v1/trusteeship/cancel_trusteeship', other.token, pair)).status).toBe(403);
    const held = (await call('GET', 'v1/trusteeship/get_all_be_trusteeshiped_user', op.token)).body as any[];
    expect(held.map((r) => [r.userInfo.id, r.kolInfo.uid])).toEqual([[user.userId, KOL]]);

    // The user's next line reaches the holder, marked with the user, and the character stays quiet.
    userSock.frames.length = 0;
    // The frames were emptied in place just before, as the listener keeps pushing to that same
    // array. What the user's side holds from here on came after the takeover, so the character's
    // earlier answer cannot spoil the later checks.
    userSock.send(KOL, '你是谁');
    const forwarded = await until(() => opSock.frames.find((f) => f.type === TEXT && f.text === '你是谁'));
    // To the operator the line seems to come from the character, since the chat is kept under the
    // character's id. The real user is named only in extra.
    expect(forwarded.commMsg.from).toBe(KOL);
    expect(JSON.parse(forwarded.extra)).toEqual({ beTrusteeshipedId: user.userId });

    // Only the holder's answer is delivered to the user, as the character's.
    otherSock.send(KOL, '冒充', { isFormTrusteeship: true, beTrusteeshipedId: user.userId });
    // Addressed to the character like a user's line; the two fields in extra make it an answer on
    // the character's behalf and say which user it is for.
    const reply = opSock.send(KOL, '我在呢', { isFormTrusteeship: true, beTrusteeshipedId: user.userId });
    const got = await until(() => userSock.frames.find((f) => f.type === TEXT && f.text === '我在呢'));
    expect(got.commMsg.from).toBe(KOL);
    // Type 1 is the ACK. The holder's answer is confirmed to the operator who sent it.
    await until(() => opSock.frames.find((f) => f.type === 1 && f.commMsg.cmid === reply));
    // A missing frame cannot be waited for, so a short pause gives a refused line or an answer
    // from the character time to appear before both are ruled out.
    await new Promise((r) => setTimeout(r, 200));
    expect(userSock.frames.some((f) => f.text === '冒充')).toBe(false);
    // nor did the character answer the taken-over line itself
    expect(userSock.frames.some((f) => String(f.text ?? '').includes('你是谁'))).toBe(false);

    const history = (await call('GET', `v1/trusteeship/get_chat_history?kolUid=${KOL}&uid=${user.userId}`, op.token)).body as any[];
    // The operator's answer is stored under the role ai, so the history does not set it apart from
    // the character's own lines by role.
    expect(history.find((r) => r.content[0].text === '我在呢')).toMatchObject({ role: 'ai' });
    expect(history.some((r) => r.content[0].text === '冒充')).toBe(false);

    expect((await call('POST', 'v1/trusteeship/cancel_trusteeship', op.token, pair)).status).toBe(200);
    expect((await status(op.token)).body).toBe('unTrusteeship');
  } finally {
    userSock.close();
    opSock.close();
    otherSock.close();
  }
});

it('keeps the voice-only setting per pair, switched only by its holder', async () => {
  const user = await devUser({ nickname: '小兰' });
  const op = await devUser({ nickname: '客服丙', canTrusteeship: true });
  const other = await devUser({ nickname: '客服丁', canTrusteeship: true });
  const pair = { uid: user.userId, kolUid: KOL };
  const q = `kolUid=${KOL}&uid=${user.userId}`;
  // Reads the stored value afresh each time, so the checks see what the server keeps and not what
  // a switch request answered.
  const voiceOnly = async () => (await call('GET', `v1/client/get_kol_send_voice_status?${q}`, op.token)).body;
  expect(await voiceOnly()).toEqual({ sendVoiceStatus: 0 });
  // Nobody holds the pair yet: nobody may switch it.
  expect((await call('POST', 'v1/client/set_kol_send_voice_status', op.token, { ...pair, status: 1 })).status).toBe(403);
  // The request refused a moment ago succeeds once the pair is held, which shows that holding it,
  // and not the operator right alone, is the condition.
  expect((await call('POST', 'v1/trusteeship/add_trusteeship', op.token, pair)).status).toBe(200);
  expect((await call('POST', 'v1/client/set_kol_send_voice_status', op.token, { ...pair, status: 1 })).status).toBe(200);
  expect(await voiceOnly()).toEqual({ sendVoiceStatus: 1 });
  // The other operator tries to switch it back to 0, a value that differs from the stored one. The
  // last read would therefore show it if the refused call had still been applied.
  const refused = await call('POST', 'v1/client/set_kol_send_voice_status', other.token, { ...pair, status: 0 });
  expect(refused.status).toBe(403);
  expect(refused.body).toEqual({ message: expect.any(String) });
  expect(await voiceOnly()).toEqual({ sendVoiceStatus: 1 });
});

describe('operator replies on the socket', () => {
  const AUDIO = 8;
  const ACK = 1;
  const Audio = root.lookupType('Audio');

  it('refuses, unacknowledged, a reply from an operator who does not hold the pair; answers a voice request as voice', async () => {
    const user = await devUser({ nickname: '小青' });
    const op = await devUser({ nickname: '客服戊', canTrusteeship: true });
    const other = await devUser({ nickname: '客服己', canTrusteeship: true });
    const userSock = await connect(user.token, user.userId);
    const opSock = await connect(op.token, op.userId);
    const otherSock = await connect(other.token, other.userId);
    // An ACK is matched by the client id of the line it confirms, so each line can be followed
    // separately on one socket.
    const acked = (c: Client, cmid: string) => c.frames.some((f) => f.type === ACK && f.commMsg.cmid === cmid);
    try {
      expect((await call('POST', 'v1/trusteeship/add_trusteeship', op.token, { uid: user.userId, kolUid: KOL })).status).toBe(200);
      // The mark that both operators send is the same, so the different outcomes can only come
      // from who holds the pair.
      const mark = { isFormTrusteeship: true, beTrusteeshipedId: user.userId };
      const refused = otherSock.send(KOL, '不是你的对话', mark);
      // The socket takes frames in order: once a later line is acknowledged, the refused one was handled.
      const probe = otherSock.send('kol_001', '你好');
      await until(() => acked(otherSock, probe));
      expect(acked(otherSock, refused)).toBe(false);

      // The wish for voice is added to the usual mark inside extra. The frame itself is still sent
      // as a text, and the user's side receives an audio frame.
      const voice = opSock.send(KOL, '听我说', { ...mark, data: { specific: { appoint_ai_next_response_type: 'voice' } } });
      const got = await until(() => userSock.frames.find((f) => f.type === AUDIO));
      expect(got.commMsg.from).toBe(KOL);
      // The audio message carries the spoken text along with the address of the clip, and the
      // pattern only asks that the address is not blank.
      const audio = Audio.toObject(Audio.decode(got.data), { defaults: true });
      expect(audio).toMatchObject({ text: '听我说', url: expect.stringMatching(/\S/) });
      expect(acked(opSock, voice)).toBe(true);
      expect(userSock.frames.some((f) => f.type === TEXT && f.text === '不是你的对话')).toBe(false);
      const history = (await call('GET', `v1/trusteeship/get_chat_history?kolUid=${KOL}&uid=${user.userId}`, op.token)).body as any[];
      // The row is found by its text and has the type voice_url, so a voice answer keeps its words
      // in the history.
      expect(history.find((r) => r.content[0].text === '听我说')).toMatchObject({ role: 'ai', content: [{ type: 'voice_url' }] });
    } finally {
      userSock.close();
      opSock.close();
      otherSock.close();
    }
  });
});
