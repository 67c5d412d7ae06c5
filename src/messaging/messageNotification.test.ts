/** @jest-environment node */
import { combineReducers, configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { writeStoredKolProfile } from '../core/api/kolApi';
import { s3URL } from '../core/config/addresses';
import { ClientStorage } from '../core/storage/clientStorage';
import { settings } from '../core/config/settings';
import { updateHiddenAi } from '../core/flags/flags';
import { tomatoCenter } from '../core/toast/toast';
import { setOSForTests } from '../platform/os';
import { setDeviceInfoForTests } from '../platform/device';
import { setImTransportForTests } from '../platform/imTransport';
import chatReducer from './chatSlice';
import topicReducer from './topicSlice';
import messageReducer from './messageSlice';
import { Socket } from './socket';
import { socketMiddleware } from './socketMiddleware';
import { messageStore } from './store/ms';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { devPost, imState, signInNewUser, until } from './testing/imTestKit';
import { nodeImTransport } from './testing/nodeImTransport';
import { getUnReadCount } from './unreadCount';

// Messages pushed by devserver's IM socket through the real middleware.
async function signedInStore() {
  // Signs in a new user, connects through the real middleware and returns once the server counts
  // one connection; a push sent earlier might find no socket to go to.
  const { token, userId } = await signInNewUser();
  setImTransportForTests(nodeImTransport());
  ClientStorage.setItem('userId', userId);
  messageStore.updateUserId(userId);
  const received: string[] = [];
  const reducer = combineReducers({
    message: messageReducer,
    chat: chatReducer,
    topic: topicReducer,
    // Fixed state: these two reducers ignore actions, so the token from the sign-in stays in place
    // for the whole test.
    auth: (state: { userToken?: string } = { userToken: token }) => state,
    setting: (state: Record<string, unknown> = {}) => state,
  });
  const socket = new Socket();
  const store = configureStore({
    reducer: (state: ReturnType<typeof reducer> | undefined, action: UnknownAction) => {
      // Noted just before the reducers run. Dispatch is synchronous, so by the time a waiting push
      // polls and finds the cmid, the reducers have handled the message too.
      if (action.type === 'chat/receiveMessage') received.push((action.payload as any).commMsg.cmid);
      return reducer(state, action);
    },
    // This tuple replaces the toolkit's default middleware. The socket middleware comes first, so
    // it sees an action before thunk does.
    middleware: () => new Tuple(socketMiddleware(socket), thunk),
    devTools: false,
  });
  store.dispatch({ type: 'socket/connect' });
  await until(async () => (await imState(userId)).connections === 1);
  // Resolves when the pushed message has reached the reducer, matched by the cmid the server
  // returned. Cards and stored records are not covered by this wait, so the tests poll for them
  // separately.
  const push = async (from: string, text: string) => {
    const { cmid } = await devPost('__dev/im/push', { userId, from, type: 'TEXT', text });
    await until(() => received.includes(cmid));
    return cmid as string;
  };
  return { store, socket, push, userId };
}

const cards = () => tomatoCenter.get().map((t) => [t.text1, t.text2]);

beforeAll(() => {
  setDeviceInfoForTests({ uniqueId: 'device-notification-test', deviceName: 'jest' });
  for (const uid of ['kol_001', 'kol_002']) {
    // Stored beforehand so that cards have a nickname to show. kol_003 is left out because its own
    // test writes a malformed profile.
    writeStoredKolProfile(uid, { uid, nickname: `昵称${uid}`, avatarImage: `avatars/${uid}.png`, expirationTime: 0 });
  }
});

beforeEach(async () => {
  // Cards and the stored unread counts live outside the Redux store, so a new store alone would
  // not reset them.
  for (const t of tomatoCenter.get()) tomatoCenter.hide(t.id);
  ClientStorage.removeItem('unReadCount');
  // an earlier test's card is still listed while it fades out
  await until(() => tomatoCenter.get().length === 0);
});

afterEach(() => {
  // The open chat arms the ice-break timer; it must not outlive the test.
  ColdTriggerTimer.getInstance().destroy();
  // The platform, review number and phone number are put back first, and updateHiddenAi runs last
  // so that it works from the restored values.
  setOSForTests(null);
  settings.reviewNumberAi = '';
  ClientStorage.removeItem('phoneNumber');
  updateHiddenAi();
});

it('toasts and counts a message only when its chat is not the open one', async () => {
  const t = await signedInStore();
  t.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: 'kol_001' });

  // The open chat's message goes first and is awaited. When the card of kol_002 appears, the
  // message of kol_001 has long passed the reducer, so the single card below shows that the open
  // chat got none.
  await t.push('kol_001', '我就在你眼前');
  await t.push('kol_002', '在吗？');
  await until(() => cards().length > 0, 2000);

  expect(cards()).toEqual([['昵称kol_002', '在吗？']]);
  expect(getUnReadCount('kol_001')).toBe(0);
  expect(getUnReadCount('kol_002')).toBe(1);
  // The total in the state agrees with the counts per character: 0 for the open chat plus 1 for
  // the other.
  expect(t.store.getState().message.unReadCount).toBe(1);
  // Both are on the device either way.
  expect(
    messageStore
      .getAllKolLastMessages()
      ?.map((c) => c.uid)
      .sort(),
  ).toEqual(['kol_001', 'kol_002']);
  t.socket.disconnect();
});

it('draws the card of a character whose stored profile has fields of the wrong type with texts only', async () => {
  writeStoredKolProfile('kol_003', { uid: 'kol_003', nickname: { zh: '昵称' }, avatarImage: 7, expirationTime: 0 });
  const t = await signedInStore();
  await t.push('kol_003', '想你了');
  // Filtered by its text, so that a card from another message cannot disturb the result.
  const mine = () => tomatoCenter.get().filter((c) => c.text2 === '想你了');
  await until(() => mine().length > 0, 2000);
  // The nickname object turns into an empty title, and the numeric avatar drops out of the
  // address, which leaves s3URL alone.
  expect(mine().map((c) => [c.text1, c.props?.avatarImage])).toEqual([['', s3URL]]);
  for (const c of tomatoCenter.get()) tomatoCenter.hide(c.id);
  t.socket.disconnect();
});

it('stores but never toasts or counts under the review mode hiddenAi', async () => {
  // Platform, review number and the matching stored phone number are set before updateHiddenAi
  // runs, and that happens before the socket connects, so the mode is in force when the message
  // arrives.
  setOSForTests('android');
  settings.reviewNumberAi = '13900000002';
  ClientStorage.setItem('phoneNumber', '13900000002');
  updateHiddenAi();
  const t = await signedInStore();

  await t.push('kol_002', '审核期间的消息');
  // Waiting for the stored record gives a positive sign that the message was processed. Without
  // it, the empty card list and the zero counts could simply mean that the checks ran too early.
  await until(() => messageStore.getAllKolLastMessages()?.[0]?.lastMessage.content === '审核期间的消息');

  expect(cards()).toEqual([]);
  expect(getUnReadCount('kol_002')).toBe(0);
  expect(t.store.getState().message.unReadCount).toBe(0);
  expect(messageStore.getAllKolLastMessages()?.[0]?.lastMessage.content).toBe('审核期间的消息');
  t.socket.disconnect();
});
