/*
 * Drives the chat slice through a Redux store and checks the two places where a message lands: the
 * rows in the state and the records in messageStore. Actions are dispatched as the app would, then
 * rows() and stored() are compared. The two run in opposite directions, rows newest first and
 * records oldest first, so several tests reverse one of them. A new store and a new user id before
 * every test keep the cases apart, with one character's chat already open. The server calls, the
 * toast and the UUID source are mocked.
 */
import { configureStore } from '@reduxjs/toolkit';
import type { OutgoingMessage } from './outgoingMessage';
import { reGenerateMessage } from '../core/api/chatApi';
import { settings } from '../core/config/settings';
import { showToast } from '../core/toast/toast';
import chatReducer, { chatActions as a, regenerateMessage, TYPING_ROW_ID } from './chatSlice';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { messageStore } from './store/ms';
import type { CachedMessage, ChatMessage, ReceivedMessage } from './types';

// triggerColdField has to return a promise, since the timer chains catch onto its result.
jest.mock('../core/api/chatApi', () => ({ reGenerateMessage: jest.fn(), triggerColdField: jest.fn(() => Promise.resolve()) }));
// Jest hoists mock factories above the imports, so Node's crypto is required inside the function
// instead of being imported at the top.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn() }));

const KOL = 'kol_001';
/**
 * The message store is shared by all tests in the file. Counting up gives each test its own user
 * (u_chat_1, u_chat_2 and so on), so records of an earlier test do not show up in a later one.
 */
let seq = 0;
let userId: string;
let store: ReturnType<typeof makeStore>;

function makeStore() {
  return configureStore({ reducer: { chat: chatReducer }, devTools: false });
}

beforeEach(() => {
  userId = `u_chat_${++seq}`;
  messageStore.updateUserId(userId);
  store = makeStore();
  // Without an open character, receiveMessage would store the frames from KOL but show none of
  // them.
  store.dispatch(a.updateCurrentChatKolUid(KOL));
});

// The timer is a singleton that outlives the store, so a wait left pending would run on into the
// next test.
afterEach(() => ColdTriggerTimer.getInstance().destroy());

const rows = (): ChatMessage[] => store.getState().chat.messagesList;
/**
 * A page of 1000 is far larger than any history built here, so this returns all of it.
 */
const stored = (uid = KOL): CachedMessage[] => messageStore.getKolMessageList(uid, 1, 1000);

/**
 * Shared by frame and outgoing and not reset between tests, so ids do not repeat: c1 may be
 * followed by o2, then c3.
 */
let frameSeq = 0;
function frame(fields: Partial<ReceivedMessage> & { from?: string } = {}): ReceivedMessage {
  const n = ++frameSeq;
  // The sender belongs inside commMsg, so it is taken out before the other fields override the top
  // level. Overriding content leaves msgInfo as it was, which is why callers pass both. The number
  // also sets the time: frame 3 is 1 ms later than frame 2.
  const { from = KOL, ...rest } = fields;
  return {
    ver: 1,
    type: 5,
    commMsg: { from, to: userId, timestamp: 1_700_000_000_000 + n, cmid: `c${n}`, mid: `m${n}` },
    timestamp: 1_700_000_000_000 + n,
    extra: '',
    content: `回复${n}`,
    msgInfo: { text: `回复${n}` },
    ...rest,
  };
}

const outgoing = (fields: Partial<OutgoingMessage> = {}): OutgoingMessage => ({
  userId,
  kolUid: KOL,
  id: `o${++frameSeq}`,
  time: Date.now(),
  text: '在吗',
  ...fields,
});

describe('receiveMessage', () => {
  it('adds a frame delivered twice once, and puts it above the typing row’s place', () => {
    // The list is empty and KOL is open, so this puts up a typing row for the reply to replace.
    store.dispatch(a.setLoading({ loading: true, uid: KOL }));
    const f = frame({ extra: '{"data":{}}' });
    store.dispatch(a.receiveMessage(f));
    store.dispatch(a.receiveMessage(f));
    // Comparing the whole array proves two things at once: the second delivery added no row, and
    // the typing row is gone.
    expect(rows()).toEqual([
      expect.objectContaining({ _id: f.commMsg.cmid, text: f.content, extra: { devInfo: '{"data":{}}', text: f.content } }),
    ]);
    expect(stored()).toHaveLength(1);
    expect(store.getState().chat.currentPlayAudioId).toBe(f.commMsg.cmid);
  });

  it('stores a message for another character without showing it or touching the open chat', () => {
    store.dispatch(a.receiveMessage(frame({ from: 'kol_002', type: 6, content: 'http://x/p.png', msgInfo: { url: 'p.png' } })));
    expect(rows()).toEqual([]);
    expect(stored('kol_002')).toHaveLength(1);
    // These are the values of a fresh store, so the closed chat's image changed neither of them.
    expect(store.getState().chat).toMatchObject({ currentPlayAudioId: '', quickRepliesType: 'default' });
  });

  // These are functions, not ready frames, because each call draws a new number. One frame used
  // twice would be dropped as a repeat.
  const image = () => frame({ type: 6, content: 'http://x/p.png', msgInfo: { url: 'p.png' } });
  const voice = (data?: object) => frame({ type: 8, content: 'http://x/v.wav', extra: data ? JSON.stringify({ data }) : '', msgInfo: {} });
  const text = () => frame();
  // Every case starts from an image already received; the array lists what arrives after it,
  // oldest first. The word 'user' stands for a voice message sent by the user, so the last case
  // ends as voice, voice, user voice, image, read from the top.
  it.each([
    ['an image on top', [image], 'image'],
    ['a text over a song two rows down', [() => voice({ isSing: true }), text], 'music'],
    ['a text over a joke', [() => voice({ isJoke: true }), text], 'joke'],
    ['plain voices over an image', [() => voice(), () => voice()], 'image'],
    ['plain voices over the user’s voice', ['user', () => voice(), () => voice()], 'image'],
  ] as [string, ((() => ReceivedMessage) | 'user')[], string][])('picks the quick-reply kind for %s', (_what, frames, kind) => {
    store.dispatch(a.receiveMessage(image()));
    for (const make of frames) {
      // The text is cleared explicitly because outgoing fills one in by default. Without
      // onlySendId the message gets a row of its own.
      if (make === 'user') store.dispatch(a.sendMesasge(outgoing({ text: undefined, audio: 'http://x/u.m4a', extra: { s3Key: 'u.m4a' } })));
      else store.dispatch(a.receiveMessage(make()));
    }
    expect(store.getState().chat.quickRepliesType).toBe(kind);
  });

  it('gives "default" when the user’s own rows follow a character text', () => {
    store.dispatch(a.receiveMessage(voice({ isSing: true })));
    store.dispatch(a.receiveMessage(frame()));
    store.dispatch(a.sendMesasge(outgoing()));
    store.dispatch(a.sendMesasge(outgoing()));
    store.dispatch(a.receiveMessage(frame()));
    // From the top the rows are now text, user, user, text, song. The song lies four rows below
    // the newest message, behind the user's two, and no longer decides the kind.
    expect(store.getState().chat.quickRepliesType).toBe('default');
  });
});

describe('sending and delivery', () => {
  it('ignores an empty text and a resend', () => {
    store.dispatch(a.sendMesasge(outgoing({ text: '' })));
    const m = outgoing();
    store.dispatch(a.sendMesasge(m));
    // The same id with resend set: the row and the record made by the first sending must remain
    // the only ones.
    store.dispatch(a.sendMesasge({ ...m, resend: true }));
    expect(rows().map((r) => [r._id, r.state])).toEqual([[m.id, 'loading']]);
    expect(stored()).toHaveLength(1);
  });

  it('keeps the pending state across a reopen, and the delivery once acknowledged', () => {
    const m = outgoing();
    store.dispatch(a.sendMesasge(m));
    // Clears the rows and reads them back, so the state returned comes from the stored record and
    // not from the row that was on screen.
    const reopen = () => {
      store.dispatch(a.clearMessages());
      store.dispatch(a.getMessagesFromCache({ uid: KOL, page: 1, size: 15 }));
      return rows()[0].state;
    };
    expect(reopen()).toBe('loading');
    store.dispatch(a.resendFailed({ ...rows()[0], uid: KOL }));
    expect(reopen()).toBe('failed');
    // The user is the sender here, while the record is filed under the character. The
    // acknowledgement must therefore find it through the other end of the conversation.
    store.dispatch(a.ackMessage({ from: userId, to: KOL, timestamp: m.time, cmid: m.id, mid: 'm' }));
    // Checked before reopening, which would replace the row and hide a missing update on screen.
    expect(rows()[0].state).toBe('success');
    expect(reopen()).toBe('success');
  });

  it('keeps a voice row pending until acknowledged, as the message it became', () => {
    store.dispatch(a.sendAuido({ id: 111, time: 111, audio: 'file:///rec.m4a', extra: { duration: 2 } }));
    expect(rows()[0].state).toBe('loading');
    // onlySendId repeats the 111 of the recording and ties the message to the row already shown.
    const m = outgoing({ text: undefined, audio: 'http://x/v.m4a', extra: { duration: 2, s3Key: 'v.m4a', onlySendId: 111 } });
    store.dispatch(a.sendMesasge(m));
    // A single element shows that the recording's row was changed in place and no second one was
    // added.
    expect(rows()).toEqual([expect.objectContaining({ _id: m.id, audio: 'http://x/v.m4a', state: 'loading', extra: m.extra })]);
    store.dispatch(a.ackMessage({ from: userId, to: KOL, timestamp: m.time, cmid: m.id }));
    expect(rows()[0].state).toBe('success');
    // One record, under the final id: the recording step stored nothing for 111.
    expect(stored()).toEqual([expect.objectContaining({ id: m.id, type: 'voice', state: 'success' })]);
  });

  it('shows one typing row, only for the open character and never for customer service', () => {
    store.dispatch(a.setLoading({ loading: true, uid: settings.customerServiceUid }));
    store.dispatch(a.setLoading({ loading: true, uid: 'kol_002' }));
    expect(rows()).toEqual([]);
    // The two calls above raised the flag although neither was allowed a typing row.
    expect(store.getState().chat.loading).toBe(true);
    store.dispatch(a.setLoading({ loading: true, uid: KOL }));
    store.dispatch(a.setLoading({ loading: true, uid: KOL }));
    expect(rows().map((r) => r._id)).toEqual([TYPING_ROW_ID]);
  });
});

describe('withdrawal', () => {
  it.each([2, '2'])('removes the row and the record under the character for type %p, with a toast', (type) => {
    const m = outgoing();
    store.dispatch(a.sendMesasge(m));
    // Adds a typing row below which the message waits, so the empty list expected afterwards also
    // proves that the withdrawal clears it.
    store.dispatch(a.setLoading({ loading: true, uid: KOL }));
    store.dispatch(a.deleteSensitiveMessage({ from: userId, to: KOL, timestamp: m.time, cmid: m.id, type }));
    expect(rows()).toEqual([]);
    expect(stored()).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('我们换个话题吧');
  });

  it('does nothing for an ordinary ACK', () => {
    const m = outgoing();
    store.dispatch(a.sendMesasge(m));
    // Calls recorded by earlier tests stay on the mock, and the withdrawal tests did raise a
    // toast.
    (showToast as jest.Mock).mockClear();
    store.dispatch(a.deleteSensitiveMessage({ from: userId, to: KOL, timestamp: m.time, cmid: m.id, type: 0 }));
    expect(rows()).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('continues below the shown rows without repeats when messages arrived meanwhile', () => {
    // The chat with kol_002 is not open yet, so these 20 go to the history without becoming rows.
    for (let i = 0; i < 20; i++) store.dispatch(a.receiveMessage(frame({ from: 'kol_002' })));
    store.dispatch(a.updateCurrentChatKolUid('kol_002'));
    store.dispatch(a.getMessagesFromCache({ uid: 'kol_002', page: 1, size: 15 }));
    for (let i = 0; i < 3; i++) store.dispatch(a.receiveMessage(frame({ from: 'kol_002' })));
    // Now 15 + 3 = 18 rows are shown out of 23 stored. A page 2 counted from the newest record
    // would cover places 16 to 23, three of which are already on screen, so just five rows may be
    // added.
    store.dispatch(a.getMessagesFromCache({ uid: 'kol_002', page: 2, size: 15 }));
    const ids = rows().map((r) => r._id);
    expect(ids).toHaveLength(23);
    expect(new Set(ids).size).toBe(23);
    // reverse works in place, so it is given a copy of the stored list.
    expect(ids).toEqual([...stored('kol_002')].reverse().map((r) => r.id));
  });
});

describe('order of rows read from the history', () => {
  it('keeps the stored order of messages that share one time, newest first', () => {
    const time = Date.now();
    const frames = Array.from({ length: 6 }, () => {
      const f = frame({ from: 'kol_003' });
      // receiveMessage takes createdAt from commMsg, so this is the timestamp that must be equal.
      // The ids stay different, or the frames would count as repeats.
      return { ...f, commMsg: { ...f.commMsg, timestamp: time } };
    });
    for (const f of frames) store.dispatch(a.receiveMessage(f));
    store.dispatch(a.updateCurrentChatKolUid('kol_003'));
    store.dispatch(a.getMessagesFromCache({ uid: 'kol_003', page: 1, size: 15 }));
    // With equal times the sort decides nothing, so the order rests on the reversal before it.
    // Without that step the six would come out oldest first.
    expect(rows().map((r) => r._id)).toEqual([...stored('kol_003')].reverse().map((r) => r.id));
  });
});

describe('regenerate', () => {
  function withReply() {
    const f = frame();
    store.dispatch(a.receiveMessage(f));
    // Loading is already on when the regenerate begins, so the test also covers two requests for a
    // typing row ending in one.
    store.dispatch(a.setLoading({ loading: true, uid: KOL }));
    return f.commMsg.cmid;
  }

  it('deletes the old reply once the server took the request, with one typing row', async () => {
    (reGenerateMessage as jest.Mock).mockResolvedValueOnce({});
    const id = withReply();
    // Awaiting the thunk matters: the record is deleted after the server call resolves, not at
    // dispatch.
    await store.dispatch(regenerateMessage({ kolUid: KOL, lastMessageId: id }));
    expect(reGenerateMessage).toHaveBeenCalledWith({ kolUid: KOL });
    // Success leaves the typing row up, since the new answer arrives later as an ordinary message.
    expect(rows().map((r) => r._id)).toEqual([TYPING_ROW_ID]);
    expect(stored()).toEqual([]);
  });

  it('keeps and shows the old reply again when the request fails', async () => {
    (reGenerateMessage as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const id = withReply();
    await store.dispatch(regenerateMessage({ kolUid: KOL, lastMessageId: id }));
    // The thunk catches the rejection itself, so the dispatch above does not throw. The typing row
    // has given way to the restored reply.
    expect(rows().map((r) => r._id)).toEqual([id]);
    expect(stored().map((r) => r.id)).toEqual([id]);
  });
});

describe('system lines', () => {
  it('puts the introduction above the greeting and stores both under other ids', () => {
    store.dispatch(a.firstChat({ name: '晚晴', profile: '我是林晚晴', kolUid: KOL }));
    const [intro, greeting] = rows();
    expect(intro).toMatchObject({ text: '我是林晚晴', characterIntroduction: true });
    expect(greeting).toMatchObject({ text: '您已经添加晚晴为好友，现在可以开始聊天了', system: true });
    const records = stored();
    // Records come oldest first, so the greeting leads here although the introduction leads on
    // screen.
    expect(records.map((r) => r.type)).toEqual(['system', 'characterIntroduction']);
    expect(records[1].createdAt - records[0].createdAt).toBe(10);
    expect(records.map((r) => r.id)).not.toContain(intro._id);
  });

  it('stores the sweet line under the row’s id, and the restart line under another', () => {
    store.dispatch(a.openSweetChat({ name: 'x', kolUid: KOL }));
    store.dispatch(a.restartChat({ kolUid: KOL }));
    // The restart line was added last and is therefore first among the rows but second among the
    // records.
    const [restart, sweet] = rows();
    const [sweetRecord, restartRecord] = stored();
    expect(sweetRecord).toMatchObject({ id: sweet._id, content: '你已进入甜蜜禁区，请保持微笑~', type: 'system', role: 'system' });
    expect(restartRecord.content).toBe('对话已重启，现在可以开始聊天了');
    expect(restartRecord.id).not.toBe(restart._id);
  });
});
