/** @jest-environment node */
import { existsSync } from 'node:fs';
import { baseURL, s3URL } from '../core/config/addresses';
import { writeStoredKolProfile } from '../core/api/kolApi';
import { showToast } from '../core/toast/toast';
import { setImTransportForTests } from '../platform/imTransport';
import { localPath } from '../platform/testing/nodeFileSystem';
import { makeUUID } from '../platform/uuid';
import { WITHDRAWN_TOAST } from './chatSlice';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { messageStore } from './store/ms';
import { devPost, imState, imTestStore, typesOf, until, type ImTestStore } from './testing/imTestKit';
import type { ChatMessage, ReceivedMessage } from './types';

// Jest hoists mock calls above the imports, so the factory requires node:crypto inside itself
// rather than using an outer import.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn() }));

const OPEN = 'kol_001';
let t: ImTestStore;

// The connection is opened before the chat is, and both happen before each test body. The open
// chat matters to the receive path: it compares a sender with currentChatKolUid to decide on a
// notification, and it hands that uid to the ice-break timer.
beforeEach(async () => {
  writeStoredKolProfile(OPEN, { name: '林晚晴', avatarImage: 'avatars/kol_001.png' });
  t = await imTestStore();
  t.store.dispatch({ type: 'socket/connect' });
  // The middleware does not wait for socket.connect, so dispatching the action proves nothing yet.
  // Polling the server's connection count keeps a test from pushing a frame before there is a
  // socket to receive it.
  await until(async () => (await imState(t.userId)).connections === 1);
  t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: OPEN });
});

afterEach(() => {
  t.socket.disconnect();
  setImTransportForTests(null);
  // The timer is a singleton that outlives the store of one test. Left armed, it would break the
  // later expectations that timer is undefined.
  ColdTriggerTimer.getInstance().destroy();
});

/**
 * A function rather than a constant, so that each call reads the current state; polling with until
 * depends on that.
 */
const rows = (): ChatMessage[] => t.store.getState().chat.messagesList;
const records = (uid: string) => messageStore.getKolMessageList(uid, 1, 100);
const received = () =>
  t.actions.filter((a) => a.type === 'chat/receiveMessage').map((a) => (a as unknown as { payload: ReceivedMessage }).payload);

/**
 * Returns the dispatched message so that a test can find its row and record by id, or dispatch it
 * again unchanged. The extra key is left out when not given, because sendChat adds an extra to the
 * frame as soon as the message has one.
 */
function send(text: string, extra?: Record<string, unknown>) {
  const message = { userId: t.userId, kolUid: OPEN, id: makeUUID(), time: Date.now(), text, ...(extra ? { extra } : {}) };
  t.store.dispatch({ type: 'chat/sendMesasge', payload: message });
  return message;
}

/**
 * The body is spread last, so a caller can override the default user or sender.
 */
function push(body: Record<string, unknown>): Promise<{ cmid: string; mid: string }> {
  return devPost('__dev/im/push', { userId: t.userId, from: OPEN, ...body });
}

/**
 * For a character's message the ACK leaves only after the history is written, and the frame's
 * actions are dispatched before that. Once the server has the mid, both the state and the stored
 * records can be checked without further polling.
 */
async function acked(mid: string) {
  await until(async () => (await imState(t.userId)).acks.includes(mid));
}

describe('sending', () => {
  it('shows a text as pending, turns it delivered on the ACK, and stores both sides', async () => {
    const sent = send('你好呀');
    // This can be checked without waiting: the middleware passes the action to the reducers in the
    // same call, while the frame still waits for the schema to load.
    expect(rows()[0]).toMatchObject({ _id: sent.id, text: '你好呀', state: 'loading' });
    await until(() => rows().find((r) => r._id === sent.id)?.state === 'success');
    expect(records(OPEN).find((r) => r.id === sent.id)).toMatchObject({ role: 'user', type: 'text', state: 'success' });

    await until(() => received().some((m) => m.content !== ''));
    const reply = received().find((m) => m.content !== '')!;
    // The action is recorded before the write to history completes, so the record checks below
    // wait for the ACK.
    await acked(reply.commMsg.mid!);
    const row = rows().find((r) => r._id === reply.commMsg.cmid);
    expect(row).toMatchObject({ text: reply.content, state: 'success', user: { _id: 2, name: '林晚晴' } });
    expect(row?.user.avatar).toBe(`${s3URL}avatars/kol_001.png`);
    expect(records(OPEN).map((r) => r.role)).toEqual(['user', 'ai']);
    // The reply comes from the open chat, where sender and currentChatKolUid are equal, so the
    // notification branch is skipped.
    expect(typesOf(t.actions)).not.toContain('message/notification');
    // The typing row is asked for 300 ms after the frame left.
    await until(() => typesOf(t.actions).includes('chat/setLoading'));
    expect(t.actions).toContainEqual({ type: 'chat/setLoading', payload: { loading: true, uid: OPEN } });
  });

  it('sends a resend under the same id: acknowledged again, answered once, typing row again', async () => {
    const sent = send('还在吗');
    await until(() => rows().find((r) => r._id === sent.id)?.state === 'success');
    // Spreading the sent message keeps its id, which becomes the frame's cmid again; a new id
    // would make this a second message.
    t.store.dispatch({ type: 'chat/sendMesasge', payload: { ...sent, resend: true } });
    await until(() => t.actions.filter((x) => x.type === 'chat/ackMessage').length === 2);
    const mids = t.actions
      .filter((x) => x.type === 'chat/ackMessage')
      .map((x) => (x as unknown as { payload: { mid: string } }).payload.mid);
    // An equal mid on both ACKs shows that the server matched the resend to the message it already
    // had.
    expect(mids[0]).toBe(mids[1]);
    // The typing row depends on extra.onlySendId being absent, not on the resend flag, so each of
    // the two sends schedules one.
    await until(() => t.actions.filter((x) => x.type === 'chat/setLoading').length === 2);
    await until(() => received().some((m) => m.content !== ''));
    expect(received().filter((m) => m.content !== '')).toHaveLength(1);
    expect(records(OPEN).filter((r) => r.id === sent.id)).toHaveLength(1);
  });

  it('raises no typing row of its own for a voice already shown', async () => {
    t.store.dispatch({ type: 'chat/sendAuido', payload: { id: 42, time: 42, audio: 'file:///rec.m4a', extra: { duration: 1 } } });
    // The chat kit's resend of the row still uploading sends nothing.
    t.store.dispatch({
      type: 'chat/sendMesasge',
      payload: { userId: t.userId, kolUid: OPEN, id: 42, time: 42, audio: 'file:///rec.m4a', extra: { duration: 1 }, resend: true },
    });
    const key = 'im/voice.wav';
    const message = {
      userId: t.userId,
      kolUid: OPEN,
      id: makeUUID(),
      time: Date.now(),
      audio: s3URL + key,
      extra: { duration: 1, text: '', s3Key: key, onlySendId: 42 },
    };
    // With s3Key present the frame can now leave. The onlySendId in extra names the row already
    // shown, and its presence is what keeps sendChat from scheduling a typing row.
    t.store.dispatch({ type: 'chat/sendMesasge', payload: message });
    await until(() => rows().find((r) => r._id === message.id)?.state === 'success');
    // Waits past the 300 ms typing delay; checked sooner, the absence of chat/setLoading would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 400));
    expect(typesOf(t.actions)).not.toContain('chat/setLoading');
    // A single ACK for three dispatches: the middleware has no case for chat/sendAuido, and
    // sendChat returns early for audio without an s3Key.
    expect(typesOf(t.actions).filter((x) => x === 'chat/ackMessage')).toHaveLength(1);
    // One audio row is left and it carries the new id, so the uploaded voice took the place of row
    // 42 instead of adding a second one.
    expect(rows().filter((r) => r.audio)).toHaveLength(1);
    // The server's history gives the same voice back, playable, when the device list is rebuilt from it.
    const history = await (await fetch(`${baseURL}/v1/client/chat`, { headers: { Authorization: `Bearer ${t.token}` } })).json();
    const voice = messageStore
      .handleChatData(history)
      .flatMap((c) => c.messages)
      .find((m) => m.id === message.id);
    expect(voice).toMatchObject({ uid: OPEN, role: 'user', type: 'voice', content: s3URL + key, extra: { duration: 1 } });
  });

  it('sends a gift as its prompt with its extra, and shows the gift line', async () => {
    const message = {
      userId: t.userId,
      kolUid: OPEN,
      id: makeUUID(),
      time: Date.now(),
      gift: '送出玫瑰',
      extra: { giftId: 'g_rose', prompt: '用户送了你一朵玫瑰' },
    };
    t.store.dispatch({ type: 'chat/sendMesasge', payload: message });
    expect(rows()[0]).toMatchObject({ gift: '送出玫瑰', extra: message.extra, state: 'loading' });
    await until(() => rows().find((r) => r._id === message.id)?.state === 'success');
    const history = await (
      await fetch(`${s3URL.replace(/media\/$/, '')}v1/client/chat`, {
        headers: { Authorization: `Bearer ${t.token}` },
      })
    ).json();
    // chatBody builds a gift as a TEXT frame from extra.prompt, so the server never gets the gift
    // line as the message text.
    expect(history.find((h: { id: string }) => h.id === message.id).content[0].text).toBe('用户送了你一朵玫瑰');
  });

  it('withdraws a message the server refuses: row, stored record and a toast', async () => {
    const sent = send('这句话里有敏感词');
    await until(() => typesOf(t.actions).includes('chat/ackMessage'));
    // Has to run before the wait below. The ACK is dispatched at once and the deletion 700 ms
    // later, so the record still exists here; without this check, its absence afterwards could
    // also mean it was never stored.
    expect(records(OPEN).some((r) => r.id === sent.id)).toBe(true);
    await until(() => typesOf(t.actions).includes('chat/deleteSensitiveMessage'));
    expect(rows().some((r) => r._id === sent.id)).toBe(false);
    expect(records(OPEN).some((r) => r.id === sent.id)).toBe(false);
    expect(showToast).toHaveBeenCalledWith(WITHDRAWN_TOAST);
  });
});

describe('receiving', () => {
  it('stores a message for another character, shows nothing and raises the notification', async () => {
    const { cmid, mid } = await devPost('__dev/im/push', { userId: t.userId, from: 'kol_002', type: 'TEXT', text: '在吗' });
    await acked(mid);
    expect(records('kol_002')).toEqual([expect.objectContaining({ id: cmid, role: 'ai', content: '在吗' })]);
    expect(rows().some((r) => r._id === cmid)).toBe(false);
    expect(t.actions).toContainEqual({
      type: 'message/notification',
      payload: expect.objectContaining({ uid: 'kol_002', content: '在吗', type: 5, cmid }),
    });
    // The silence that counts is the open chat's.
    expect(ColdTriggerTimer.getInstance().timer).toBeDefined();
  });

  it('stores nothing of a frame from an empty, own or unknown sender, but acknowledges it', async () => {
    const strays = [];
    // All three fail isCharacterSender, which makes chatReceive send the ACK directly and return
    // before it dispatches or stores anything.
    for (const from of ['', t.userId, 'kol_nobody']) {
      strays.push(await devPost('__dev/im/push', { userId: t.userId, from, type: 'TEXT', text: `来自${from}` }));
    }
    // Frames are handled in arrival order: once this one is in, the others were handled.
    const { mid } = await devPost('__dev/im/push', { userId: t.userId, from: 'kol_002', type: 'TEXT', text: '在吗' });
    await acked(mid);
    for (const stray of strays) expect((await imState(t.userId)).acks).toContain(stray.mid);
    for (const uid of ['', t.userId, 'kol_nobody']) expect(records(uid)).toEqual([]);
    expect(messageStore.getAllKolLastMessages()?.map((c) => c.uid)).toEqual(['kol_002']);
    expect(t.actions.filter((a) => a.type === 'message/notification').map((a) => (a as any).payload.uid)).toEqual(['kol_002']);
  });

  // The receive path still calls the timer's start, but with an empty uid, and that must leave it
  // unarmed. The empty uid also differs from the sender, hence the notification.
  it('raises the notification and arms no timer when no chat is open', async () => {
    t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: '' });
    const { mid } = await push({ type: 'TEXT', text: '睡了吗' });
    await acked(mid);
    expect(typesOf(t.actions)).toContain('message/notification');
    expect(ColdTriggerTimer.getInstance().timer).toBeUndefined();
  });

  it('lets a suggestion frame replace only its character’s quick replies', async () => {
    t.store.dispatch({ type: 'chat/updateQuickRepliesList', payload: { kolUid: OPEN, replies: [{ type: 'default', value: '嗯' }] } });
    t.store.dispatch({ type: 'chat/updateQuickRepliesList', payload: { kolUid: 'kol_003', replies: [] } });
    // Marks the end of the setup actions, so that the slice below holds just what the frame
    // caused.
    const before = t.actions.length;
    const { mid } = await devPost('__dev/im/push', {
      userId: t.userId,
      from: 'kol_003',
      type: 'TEXT',
      text: '',
      extra: { data: { reply_suggestion: { replies: ['好呀', '然后呢'] } } },
    });
    await acked(mid);
    expect(t.store.getState().chat.quickRepliesList).toEqual([
      { kolUid: OPEN, replies: [{ type: 'default', value: '嗯' }] },
      {
        kolUid: 'kol_003',
        replies: [
          { type: 'text', value: '好呀' },
          { type: 'text', value: '然后呢' },
        ],
      },
    ]);
    // The exact list matters: with empty content the frame skips the notification, push state,
    // topic state and receiveMessage, leaving the quick replies as its one effect.
    expect(typesOf(t.actions.slice(before))).toEqual(['chat/updateQuickRepliesList']);
    expect(records('kol_003')).toEqual([]);
    expect(ColdTriggerTimer.getInstance().timer).toBeUndefined();
  });

  // decodeFrame returns a VIDEO frame without a received part, and chatReceive then stops before
  // the ACK. The text pushed after it goes through the same queue, so its ACK proves that the
  // video had its turn.
  it('neither acknowledges nor shows a VIDEO frame', async () => {
    const video = await push({ type: 'VIDEO' });
    const text = await push({ type: 'TEXT', text: '刚才那个看到了吗' });
    await acked(text.mid);
    expect((await imState(t.userId)).acks).not.toContain(video.mid);
    expect(rows().map((r) => r._id)).toEqual([text.cmid]);
    expect(records(OPEN).map((r) => r.id)).toEqual([text.cmid]);
  });

  // The download is part of decoding, so the text can be decoded while the voice is still being
  // fetched. The queue holds it back until the voice is applied; otherwise the stored order would
  // be reversed.
  it('downloads a voice to the cache and keeps frames in arrival order', async () => {
    const voice = await push({ type: 'AUDIO', text: '听听这个', duration: 3 });
    const text = await push({ type: 'TEXT', text: '听到了吗' });
    await acked(text.mid);
    expect(records(OPEN).map((r) => r.id)).toEqual([voice.cmid, text.cmid]);
    const stored = records(OPEN)[0];
    expect(stored).toMatchObject({ type: 'voice', extra: { text: '听听这个', duration: 3 } });
    // The content keeps the remote address even after a successful download; the local copy is
    // named separately in extra.path.
    expect(stored.content.startsWith(s3URL)).toBe(true);
    expect(existsSync(localPath(String(stored.extra?.path)))).toBe(true);
    expect(t.actions).toContainEqual({ type: 'chat/setShowQuickReplies', payload: false });
  });

  // downloadVoice turns a failure into undefined, so the path is simply not set and the frame
  // continues to storage and its ACK.
  it('keeps a voice whose download failed, with its remote address, and acknowledges it', async () => {
    const voice = await push({ type: 'AUDIO', url: 'im/missing.wav', text: '听不到' });
    await acked(voice.mid);
    const [record] = records(OPEN);
    expect(record).toMatchObject({ id: voice.cmid, type: 'voice', content: `${s3URL}im/missing.wav` });
    expect(record.extra?.path).toBeUndefined();
  });

  it('arms the ice-break timer on a message and stops it on the ice-break line', async () => {
    const first = await push({ type: 'TEXT', text: '嗨' });
    await acked(first.mid);
    expect(ColdTriggerTimer.getInstance().timer).toBeDefined();
    await devPost('v1/im/break-ice', { kolUid: OPEN, topicId: '' }, t.token);
    // At this point extra is still the JSON text from the frame, so the flag is looked for as a
    // substring.
    await until(() => received().some((m) => m.extra?.includes('is_break_ice_message')));
    await until(() => t.store.getState().topic.topicState === 'start');
    expect(ColdTriggerTimer.getInstance().timer).toBeUndefined();
  });
});

describe('operator mode', () => {
  it('hands frames to the operator chat only, and delivers its answers to the user they name', async () => {
    t.store.dispatch({ type: 'socket/disconnect' });
    // Without this wait, the check for one connection below could be met by the old chat
    // connection, whose frames go to the chat handler.
    await until(async () => (await imState(t.userId)).connections === 0);
    t.store.dispatch({ type: 'socket/connectTrusteeshipSocket' });
    await until(async () => (await imState(t.userId)).connections === 1);
    const before = t.actions.length;
    const incoming = await push({ type: 'TEXT', text: '用户的话' });
    await acked(incoming.mid);
    // The operator handler has its own branch: it dispatches this one action, and its ACK goes
    // straight to the socket without passing through the store.
    expect(typesOf(t.actions.slice(before))).toEqual(['trusteeshipChat/receiveMessage']);
    expect(records(OPEN)).toEqual([]);

    // The answer reaches the user it names, as the character's message.
    const answered = await imTestStore();
    answered.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(answered.userId)).connections === 1);
    await devPost('__dev/im/operator', { userId: t.userId });
    // only the operator holding the pair may answer in it
    const taken = await fetch(`${baseURL}/v1/trusteeship/add_trusteeship`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${t.token}` },
      body: JSON.stringify({ uid: answered.userId, kolUid: OPEN }),
    });
    expect(taken.status).toBe(200);
    const id = makeUUID();
    t.store.dispatch({
      type: 'chat/trusteeshipUsersendMesasge',
      payload: {
        id,
        time: Date.now(),
        userId: t.userId,
        kolUid: OPEN,
        text: '我来回答',
        beTrusteeshipedId: answered.userId,
        appoint_ai_next_response_type: 'voice',
      },
    });
    await until(() => t.actions.some((x) => x.type === 'trusteeshipChat/ackMessage'));
    expect(t.actions.find((x) => x.type === 'trusteeshipChat/ackMessage')).toMatchObject({
      payload: { cmid: id, from: t.userId, to: OPEN },
    });
    // Unlike sendChat, sendTrusteeship schedules no typing row.
    expect(typesOf(t.actions)).not.toContain('chat/setLoading');
    await until(() => answered.actions.some((x) => x.type === 'chat/receiveMessage'));
    expect(answered.actions.find((x) => x.type === 'chat/receiveMessage')).toMatchObject({
      // asked for as voice, it reaches the user as a voice
      payload: { content: expect.stringMatching(/\/media\/im\/voice\.wav$/), commMsg: { from: OPEN, to: answered.userId } },
    });
    // The shared cleanup disconnects only the first store's socket, so this one is closed here.
    answered.socket.disconnect();
  });
});
