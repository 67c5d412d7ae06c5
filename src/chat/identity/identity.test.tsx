/*
 * Tests the identity choice sheet, the preview sheet and the card editor by rendering them and
 * pressing what a user would press. A new user is signed in and given one card up front, which the
 * choice sheet tests look up by nickname. API calls are watched with spies that call through, and
 * are replaced only where a test needs a refusal or a reply it can hold back. Results are checked
 * in three places: the stored identity list, the dispatched actions and the open toasts.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as chatApi from '../../core/api/chatApi';
import { getKolListCosplayCard, type CosplayCard } from '../../core/api/kolApi';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { signInNewUser } from '../../core/testing/devSession';
import { settled } from '../../core/testing/settled';
import { toastCenter } from '../../core/toast/toastCenter';
import { chosenIdentity } from '../kit/identity';
import { KitProviders, makeKitStore } from '../kit/testing';
import * as cosplayApi from './cosplayApi';
import ChatIdentityModal from './ChatIdentityModal';
import CreateRole from './CreateRole';
import { readIdentityList, writeIdentityList } from './identityStore';
import WQChatIdentity from './WQChatIdentity';

const KOL = 'kol_001';
/**
 * Closed toasts can still be in the centre's list, so they are filtered out before the texts are
 * compared.
 */
const toasts = () =>
  toastCenter
    .get()
    .filter((t) => t.open)
    .map((t) => t.text);
/**
 * The card that openSheet waits for. Other tests must not reuse its nickname, because the lookups
 * take the first match.
 */
const own = { kolUid: KOL, nickname: '阿明', gender: 'male', comment: '老同学', background: '多年未见' };

// The sign-in has to finish first, since the card is created for the signed-in user.
beforeAll(async () => {
  await signInNewUser();
  await cosplayApi.createCosplayCard(own);
});
// Stored choices and toasts live outside the rendered tree and would otherwise leak from one test
// into the next. Hiding toasts is wrapped in act because it may update mounted components.
beforeEach(() => {
  ClientStorage.removeItem(ClientStorageKeys.ChatIdentity);
  act(() => toastCenter.hideAll());
});
// Puts the real API functions back, so a mocked refusal does not reach later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the sheet already open and returns once the seeded card is on screen. Before that the
 * list has not loaded and there would be nothing to press.
 */
async function openSheet() {
  const kit = makeKitStore({ chat: { chatIdentitySheetVisible: true } });
  const navigation = { navigate: jest.fn() };
  render(
    <KitProviders store={kit.store}>
      <WQChatIdentity kolUid={KOL} navigation={navigation} />
    </KitProviders>,
  );
  await screen.findByText('阿明');
  return { kit, navigation };
}

describe('identity choice sheet', () => {
  it('choosing a card stores it, tells the server and adds the identity row; a second tap cancels without a row', async () => {
    const set = jest.spyOn(chatApi, 'setCurrentCosplayCard');
    const cancel = jest.spyOn(chatApi, 'cancelCurrentCosplayCard');
    const { kit } = await openSheet();
    const cards: CosplayCard[] = await getKolListCosplayCard({ kolUid: KOL });
    // The position is looked up rather than written down, because other cards may stand before the
    // seeded one.
    const i = cards.findIndex((c) => c.nickname === '阿明');

    fireEvent.press(screen.getByText('阿明'));
    // The entry is written only after the server call resolves, so the test has to wait for it.
    await waitFor(() => expect(chosenIdentity(KOL)?.data?.nickname).toBe('阿明'));
    expect(set).toHaveBeenCalledWith({ id: cards[i].id });
    expect(readIdentityList()).toEqual([{ kolUid: KOL, activeIndex: i, data: cards[i] }]);
    // Filters by type because closing the sheet dispatches an action of its own.
    expect(kit.actions.filter((a) => a.type === 'chat/setChatIdentity')).toEqual([
      { type: 'chat/setChatIdentity', payload: { kolUid: KOL, identity: cards[i] } },
    ]);
    expect(kit.actions).toContainEqual({ type: 'chat/setChatIdentitySheetVisible', payload: false });

    // The second tap counts as a cancel only once the mark has been set. Pressing earlier would
    // choose the same card again.
    await waitFor(() => expect(screen.getByTestId(`identity-card-${i}`).props.accessibilityState.selected).toBe(true));
    fireEvent.press(screen.getByText('阿明'));
    await waitFor(() => expect(chosenIdentity(KOL)).toBeNull());
    expect(cancel).toHaveBeenCalledWith({ kolUid: KOL });
    // The entry remains after a cancel, with position -1 and null data, though chosenIdentity
    // reports null for it.
    expect(readIdentityList()).toEqual([{ kolUid: KOL, activeIndex: -1, data: null }]);
    // Still the one action from the first tap, which shows that the cancel added none.
    expect(kit.actions.filter((a) => a.type === 'chat/setChatIdentity')).toHaveLength(1);
  });

  it('marks the stored card by its id, and nothing for an entry the character page wrote without a position', async () => {
    const cards: CosplayCard[] = await getKolListCosplayCard({ kolUid: KOL });
    const i = cards.findIndex((c) => c.nickname === '阿明');
    // Stored when the card stood first; cards listed before it since then must not steal the mark.
    writeIdentityList([{ kolUid: KOL, activeIndex: 0, data: cards[i] }]);
    await openSheet();
    await waitFor(() => expect(screen.getByTestId(`identity-card-${i}`).props.accessibilityState.selected).toBe(true));
    // Guards against a second ring, for instance on the card at the stored position 0 when the
    // seeded card stands elsewhere.
    expect(screen.getAllByTestId('identity-marked')).toHaveLength(1);
    // Removes the first sheet so that the queries below see only the second one.
    screen.unmount();

    // No activeIndex here, which is the form of a choice made on the character page.
    writeIdentityList([{ kolUid: KOL, data: cards[0] }]);
    await openSheet();
    // Lets pending promise work finish before the check that no mark is present, which would
    // otherwise pass too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('identity-marked')).toBeNull();
    // The choice itself still holds although the sheet marks nothing.
    expect(chosenIdentity(KOL)?.data?.id).toBe(cards[0].id);
  });

  // The refusal must leave both records untouched: beforeEach emptied the stored list, so it has
  // to be empty still, and no identity action may appear.
  it('a refused set call keeps the stored choice, adds no row and says so', async () => {
    jest.spyOn(chatApi, 'setCurrentCosplayCard').mockRejectedValue(new Error('500'));
    const { kit } = await openSheet();
    fireEvent.press(screen.getByText('阿明'));
    await waitFor(() => expect(toasts()).toContain('操作失败，请重试'));
    expect(readIdentityList()).toEqual([]);
    expect(kit.actions.some((a) => a.type === 'chat/setChatIdentity')).toBe(false);
  });

  it('"设定我们的专属关系" closes the sheet and opens the editor for this character', async () => {
    const { kit, navigation } = await openSheet();
    fireEvent.press(screen.getByText('设定我们的专属关系'));
    expect(kit.actions).toContainEqual({ type: 'chat/setChatIdentitySheetVisible', payload: false });
    // The parameters hold no role, so the editor opens for a new card.
    expect(navigation.navigate).toHaveBeenCalledWith('CreateRole', { kolUid: KOL });
  });
});

it('the preview sheet shows the chosen card and "切换到普通聊天" cancels it', async () => {
  const cancel = jest.spyOn(chatApi, 'cancelCurrentCosplayCard');
  // The preview draws from this stored entry, so a card that was never created on the server is
  // enough. The cast stands in for the card fields left out here.
  writeIdentityList([{ kolUid: KOL, activeIndex: 1, data: { id: 'x', nickname: '学姐', comment: '社团的学姐' } as never }]);
  const kit = makeKitStore({ chat: { chatIdentitySheetPreviewVisible: true } });
  render(
    <KitProviders store={kit.store}>
      <ChatIdentityModal kolUid={KOL} />
    </KitProviders>,
  );
  expect(screen.getByText('学姐')).toBeTruthy();
  expect(screen.getByText('社团的学姐')).toBeTruthy();
  fireEvent.press(screen.getByText('切换到普通聊天'));
  expect(kit.actions).toContainEqual({ type: 'chat/setChatIdentitySheetPreviewVisible', payload: false });
  // The sheet is closed at once, but the stored choice is cleared later, hence the wait.
  await waitFor(() => expect(chosenIdentity(KOL)).toBeNull());
  expect(cancel).toHaveBeenCalledWith({ kolUid: KOL });
});

describe('identity editor', () => {
  // Without a role the editor is in create mode; with one it starts filled in and can update or
  // delete.
  function openEditor(role?: CosplayCard) {
    const navigation = { goBack: jest.fn() };
    render(
      <KitProviders store={makeKitStore().store}>
        <CreateRole route={{ params: { kolUid: KOL, role } }} navigation={navigation} />
      </KitProviders>,
    );
    return navigation;
  }
  // Inputs are found by placeholder, so the three texts below must match the editor's exactly.
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
  const NICK = '希望Ta如何称呼你';
  const COMMENT = '我是Ta的暗恋对象，还刚刚分手的前男友';
  const BACKGROUND = '描述我所扮演的性格特征和试试设定，用于当前角色的聊天~';

  // Each row breaks one rule and keeps the other fields valid, so the toast can come only from
  // that check. Blank text is given as spaces, which proves that the checks trim.
  it.each([
    [{ nick: '   ', gender: '男', comment: '同学', bg: '设定' }, '请输入称呼'],
    [{ nick: '小明', gender: '', comment: '同学', bg: '设定' }, '请选择性别'],
    [{ nick: '小明', gender: '女', comment: ' ', bg: '设定' }, '请输入关系设定'],
    [{ nick: '小明', gender: '其他', comment: '同学', bg: '   ' }, '请输入关系设定'],
  ])('refuses %j with "%s" and posts nothing', async (form, text) => {
    const create = jest.spyOn(cosplayApi, 'createCosplayCard');
    openEditor();
    fireEvent.changeText(field(NICK), form.nick);
    // The empty gender in the second row means that no option is pressed.
    if (form.gender) fireEvent.press(screen.getByText(form.gender));
    fireEvent.changeText(field(COMMENT), form.comment);
    fireEvent.changeText(field(BACKGROUND), form.bg);
    fireEvent.press(screen.getByText('保存身份'));
    // Comparing the whole list also shows that no second toast appears.
    expect(toasts()).toEqual([text]);
    expect(toastCenter.get().filter((t) => t.open)[0].placement).toBe('top');
    expect(create).not.toHaveBeenCalled();
  });

  it('takes at most 15 characters for the nickname', () => {
    openEditor();
    expect(field(NICK).props.maxLength).toBe(15);
  });

  it('"一键填充" on an empty form posts no fields and fills all four; saving meanwhile waits', async () => {
    // The exclamation mark tells TypeScript that release is assigned before use: the promise runs
    // its callback at once, which the compiler does not work out.
    let release!: (v: Awaited<ReturnType<typeof cosplayApi.aiFillCosplayCard>>) => void;
    const fill = jest.spyOn(cosplayApi, 'aiFillCosplayCard').mockReturnValue(new Promise((r) => (release = r)));
    const create = jest.spyOn(cosplayApi, 'createCosplayCard');
    openEditor();
    fireEvent.press(screen.getByTestId('ai-fill'));
    // The reply is still held back, so this second tap must be stopped by the lock and the call
    // count stays at 1.
    fireEvent.press(screen.getByTestId('ai-fill'));
    expect(fill).toHaveBeenCalledTimes(1);
    expect(fill).toHaveBeenCalledWith({});
    expect(screen.getByTestId('ai-fill-spinner')).toBeTruthy();
    // All fields are empty here, yet the toast is the one about waiting, which shows that the fill
    // lock is checked before the fields.
    fireEvent.press(screen.getByText('保存身份'));
    expect(toasts()).toEqual(['等待AI为您填充数据']);
    expect(create).not.toHaveBeenCalled();

    // Releasing inside an async act lets the reply handler and the finally step run before the
    // fields are read.
    await act(async () => release({ nickname: '小可爱', comment: '邻居', gender: 'female', background: '一起长大' }));
    expect(field(NICK).props.value).toBe('小可爱');
    expect(field(COMMENT).props.value).toBe('邻居');
    expect(field(BACKGROUND).props.value).toBe('一起长大');
    // Looks inside the selected radio, so it proves that the value 'female' was matched to its
    // label and not merely that the label is on screen.
    expect(within(screen.getByRole('radio', { selected: true })).getByText('女')).toBeTruthy();
    expect(screen.queryByTestId('ai-fill-spinner')).toBeNull();
  });

  it('a failed fill clears the spinner and keeps the fields', async () => {
    jest.spyOn(cosplayApi, 'aiFillCosplayCard').mockRejectedValue(new Error('500'));
    openEditor();
    fireEvent.changeText(field(NICK), '阿强');
    fireEvent.press(screen.getByTestId('ai-fill'));
    // The spinner going away is the sign that the failed request has been dealt with. The typed
    // nickname is still there and no toast is open.
    await waitFor(() => expect(screen.queryByTestId('ai-fill-spinner')).toBeNull(), { timeout: 5000 });
    expect(field(NICK).props.value).toBe('阿强');
    expect(toasts()).toEqual([]);
  });

  it('makes a card with trimmed fields, then changes and deletes it on the server', async () => {
    const nav = openEditor();
    // No id yet, so there is nothing to delete and the button is absent.
    expect(screen.queryByText('删除身份')).toBeNull();
    fireEvent.changeText(field(NICK), ' 小新 ');
    fireEvent.press(screen.getByText('男'));
    fireEvent.changeText(field(COMMENT), ' 同桌 ');
    fireEvent.changeText(field(BACKGROUND), '坐在后排的调皮鬼 ');
    fireEvent.press(screen.getByText('保存身份'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(toasts()).toEqual(['成功创建角色']);
    // Read back from the server to get the id, which the editor does not hand out. The spaces
    // typed around the texts must be gone.
    const made = (await getKolListCosplayCard({ kolUid: KOL })).find((c) => c.nickname === '小新')!;
    expect(made).toMatchObject({ comment: '同桌', background: '坐在后排的调皮鬼', gender: 'male' });
    // The mocked goBack does not take the editor off the screen, so it is removed by hand before
    // the next one opens.
    screen.unmount();

    act(() => toastCenter.hideAll());
    const nav2 = openEditor(made);
    expect(field(NICK).props.value).toBe('小新');
    fireEvent.changeText(field(NICK), '小新新');
    fireEvent.press(screen.getByText('保存身份'));
    await waitFor(() => expect(nav2.goBack).toHaveBeenCalled());
    expect(toasts()).toContain('更新角色成功');
    // Matched by id to prove that the existing card was changed and no new one was made in its
    // place.
    expect((await getKolListCosplayCard({ kolUid: KOL })).find((c) => c.id === made.id)?.nickname).toBe('小新新');

    const { Alert } = require('react-native');
    // Answers the native dialog at once by running the handler of the confirm button. The buttons
    // are the third argument of Alert.alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((...args: unknown[]) => {
      const buttons = args[2] as { text: string; onPress?: () => void }[];
      buttons.find((b) => b.text === '确认删除')?.onPress?.();
    });
    // The second editor is still mounted after its save because goBack is a mock, so the delete
    // can be pressed in the same view.
    fireEvent.press(screen.getByText('删除身份'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['请确认是否删除', '即将永久删除该聊天身份']);
    // Two calls on the same mock: the first from the update, the second from the delete.
    await waitFor(() => expect(nav2.goBack).toHaveBeenCalledTimes(2));
    expect(toasts()).toContain('删除成功');
    expect((await getKolListCosplayCard({ kolUid: KOL })).some((c) => c.id === made.id)).toBe(false);
  });

  // Silence is the expected result, since the editor catches the error without a toast and leaves
  // the typed text in place.
  it('a refused save keeps the editor open and shows nothing', async () => {
    const create = jest.spyOn(cosplayApi, 'createCosplayCard').mockRejectedValue(new Error('500'));
    const nav = openEditor();
    fireEvent.changeText(field(NICK), '小新');
    fireEvent.press(screen.getByText('其他'));
    fireEvent.changeText(field(COMMENT), '同桌');
    fireEvent.changeText(field(BACKGROUND), '调皮鬼');
    fireEvent.press(screen.getByText('保存身份'));
    // A refused save changes nothing on screen that could be waited for, so the test waits on the
    // mocked call itself before checking that nothing happened.
    await settled(create);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(field(NICK).props.value).toBe('小新');
  });
});
