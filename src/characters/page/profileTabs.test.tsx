/*
 * Tests the profile and relation tabs by rendering them with a fake navigation object and, for the
 * profile, a real Redux store whose actions are recorded. API calls are replaced by spies in each
 * test, while client storage is the real module, so stored choices are checked by reading them
 * back. Since storage and the navigation mock are shared by the tests, the hooks before and after
 * each test reset them.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import * as chatApi from '../../core/api/chatApi';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { chosenIdentity } from '../../chat/kit/identity';
import { ProfileView, tagsOf } from './ProfileView';
import { RelationView } from './RelationView';
import { pictures } from '../../assets';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * only to outside variables named this way.
 */
const mockNavigate = jest.fn();
/**
 * Holds the callbacks now subscribed, so a test can simulate a return to the screen by calling
 * them.
 */
const focusListeners = new Set<() => void>();
/**
 * One object for all renders. ProfileView's effect depends on the navigation value, so a new
 * object per render would subscribe and fetch again each time.
 */
const mockNavigation = {
  navigate: mockNavigate,
  // Ignores the event name, so every subscription counts as focus. The returned function removes
  // the callback, as the component's cleanup expects.
  addListener: (_e: string, fn: () => void) => {
    focusListeners.add(fn);
    return () => focusListeners.delete(fn);
  },
};
// Replaces only useNavigation and keeps the rest of the library real. The object is read when the
// hook is called, not when the factory runs, so it may be defined by ordinary code above.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * The uid 'public' is what makes ProfileView treat a card as shared; the other card's uid stands
 * for a card of the user's own.
 */
const publicCard = { id: 'c_pub', uid: 'public', nickname: '初次见面', comment: '刚认识' };
const ownCard = { id: 'c_own', uid: 'u1', nickname: '学长', comment: '同校' };
const kolInfo = { uid: 'k1', nickname: '晚晴', tags: '温柔；爱笑；', story: '故事' };

function renderProfile() {
  // The reducer returns its state unchanged, so a dispatched action leaves no trace in the store
  // and must be checked through the recorded list.
  const store = configureStore({ reducer: { chat: (s = {}) => s } });
  const dispatched: any[] = [];
  const dispatch = store.dispatch;
  // Records the action, then passes it to the real dispatch and returns that result. The original
  // has to be saved first, or the wrapper would call itself.
  store.dispatch = ((a: any) => (dispatched.push(a), dispatch(a))) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <ProfileView kolInfo={kolInfo} />
    </Provider>,
  );
  return dispatched;
}

/**
 * Gives null when nothing is stored, which differs from a stored empty list.
 */
const stored = () => JSON.parse(ClientStorage.getItem(ClientStorageKeys.ChatIdentity) ?? 'null');

beforeEach(() => {
  ClientStorage.removeItem(ClientStorageKeys.ChatIdentity);
});
// Restoring the mocks undoes the spies of a test. mockNavigate lives as long as the module, so its
// calls are cleared by name, or a later assertion could match a call from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  mockNavigate.mockClear();
});

// The second row pins the rule that text after the last "；" is dropped. The third splits into a,
// an empty piece, b and a final empty piece, of which only the final one goes.
it.each([
  ['温柔；爱笑；', ['温柔', '爱笑']],
  ['温柔；爱笑', ['温柔']],
  ['a；；b；', ['a', '', 'b']],
  ['', []],
  [undefined, []],
])('tags %p give chips %p', (tags, chips) => {
  expect(tagsOf(tags)).toEqual(chips);
});

describe('ProfileView', () => {
  it('choosing a card stores one entry per character, tells the chat and the server, and opens the chat', async () => {
    // Two entries are seeded so that both halves of the rule show: the one for k1 is replaced at
    // its place, and the one for k0 stays as it was.
    ClientStorage.setItem(
      ClientStorageKeys.ChatIdentity,
      JSON.stringify([
        { kolUid: 'k0', activeIndex: 0, data: { id: 'x' } },
        { kolUid: 'k1', activeIndex: 0, data: publicCard },
      ]),
    );
    jest.spyOn(kolApi, 'getKolListCosplayCard').mockResolvedValue([publicCard, ownCard] as never);
    // The server call fails on purpose; the navigation checked at the end shows that the choice
    // does not depend on it.
    const setCard = jest.spyOn(chatApi, 'setCurrentCosplayCard').mockRejectedValue(new Error('down'));
    const dispatched = renderProfile();
    await screen.findByText('学长');
    expect(kolApi.getKolListCosplayCard).toHaveBeenCalledWith({ kolUid: 'k1' });
    fireEvent.press(screen.getByTestId('identity-card-1'));
    expect(stored()).toEqual([
      { kolUid: 'k0', activeIndex: 0, data: { id: 'x' } },
      { kolUid: 'k1', activeIndex: 1, data: ownCard },
    ]);
    // Reads the choice back through the chat's own function, which ties the stored format to the
    // code that consumes it.
    expect(chosenIdentity('k1')).toMatchObject({ activeIndex: 1, data: { id: 'c_own' } });
    expect(dispatched).toContainEqual({ type: 'chat/setChatIdentity', payload: { kolUid: 'k1', identity: ownCard } });
    expect(setCard).toHaveBeenCalledWith({ id: 'c_own' });
    expect(mockNavigate).toHaveBeenCalledWith('NewChat', { uid: 'k1' });
  });

  it('a public card chevron chooses it like a tap; an own card edit icon opens the editor; the button makes a new one', async () => {
    jest.spyOn(kolApi, 'getKolListCosplayCard').mockResolvedValue([publicCard, ownCard] as never);
    jest.spyOn(chatApi, 'setCurrentCosplayCard').mockResolvedValue({ success: true });
    renderProfile();
    await screen.findByText('初次见面');
    fireEvent.press(screen.getByTestId('identity-card-0-control'));
    const viaChevron = stored();
    // Cleared so that the second press starts from empty storage; otherwise the comparison would
    // pass even if that press stored nothing.
    ClientStorage.removeItem(ClientStorageKeys.ChatIdentity);
    fireEvent.press(screen.getByTestId('identity-card-0'));
    expect(stored()).toEqual(viaChevron);
    expect(viaChevron).toEqual([{ kolUid: 'k1', activeIndex: 0, data: publicCard }]);
    // Both presses on the public card opened a chat, so the calls are dropped before the editor is
    // checked.
    mockNavigate.mockClear();
    fireEvent.press(screen.getByTestId('identity-card-1-control'));
    expect(mockNavigate).toHaveBeenCalledWith('CreateRole', { kolUid: 'k1', role: ownCard });
    fireEvent.press(screen.getByText('设定我们的专属关系'));
    // Without a role in the parameters the target gets only the character, which is how a new card
    // differs from an edit.
    expect(mockNavigate).toHaveBeenLastCalledWith('CreateRole', { kolUid: 'k1' });
  });

  it('an unreadable stored value is replaced rather than blocking the choice', async () => {
    // Not valid JSON, so parsing throws inside saveChatIdentity's reader, which then starts from
    // an empty list; the result holds just the new entry.
    ClientStorage.setItem(ClientStorageKeys.ChatIdentity, '{broken');
    jest.spyOn(kolApi, 'getKolListCosplayCard').mockResolvedValue([publicCard] as never);
    jest.spyOn(chatApi, 'setCurrentCosplayCard').mockResolvedValue({ success: true });
    renderProfile();
    fireEvent.press(await screen.findByTestId('identity-card-0'));
    expect(stored()).toEqual([{ kolUid: 'k1', activeIndex: 0, data: publicCard }]);
    expect(mockNavigate).toHaveBeenCalledWith('NewChat', { uid: 'k1' });
  });

  it('reloads the cards on focus; a failed load keeps them, and a character without cards keeps the button', async () => {
    // The replies are used in order: the mount gets an empty list, the first focus gets one card,
    // and the second focus gets a rejection.
    const list = jest
      .spyOn(kolApi, 'getKolListCosplayCard')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([ownCard] as never)
      .mockRejectedValueOnce(new Error('down'));
    renderProfile();
    // Waits for the fetch made on mount, so that the focus calls below receive the second and
    // third replies.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(screen.getByText('聊天身份')).toBeTruthy();
    expect(screen.getByText('设定我们的专属关系')).toBeTruthy();
    expect(screen.queryByTestId('identity-card-0')).toBeNull();
    // The async act lets the promise settle and the state update render before the next line looks
    // at the screen.
    await act(async () => focusListeners.forEach((f) => f()));
    expect(screen.getByText('学长')).toBeTruthy();
    await act(async () => focusListeners.forEach((f) => f()));
    expect(list).toHaveBeenCalledTimes(3);
    // Still present after the rejected third load, because the component sets its cards only from
    // a successful array reply.
    expect(screen.getByText('学长')).toBeTruthy();
  });

  it('the story arrow shows only while the laid-out story is taller than 3 lines; story and arrow toggle', async () => {
    jest.spyOn(kolApi, 'getKolListCosplayCard').mockResolvedValue([]);
    renderProfile();
    // Looked up again on each use, so the props read are those of the latest render.
    const story = () => screen.getByText('故事');
    // Nothing is measured in this environment, so the height is supplied by hand through the
    // layout event.
    const layout = (h: number) => fireEvent(story(), 'layout', { nativeEvent: { layout: { height: h } } });
    // Exactly the limit, 3 × 20 = 60, and the comparison is strict, so no arrow appears.
    layout(60);
    expect(screen.queryByTestId('profile-story-arrow')).toBeNull();
    expect(story().props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('profile-story'));
    expect(story().props.numberOfLines).toBeUndefined();
    layout(100);
    expect(screen.getByTestId('profile-story-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-story-arrow'));
    expect(story().props.numberOfLines).toBe(3);
    // Collapsing alone leaves the last height of 100 in state; the new layout event brings it down
    // to 60 and removes the arrow.
    layout(60);
    expect(screen.queryByTestId('profile-story-arrow')).toBeNull();
    expect(screen.getAllByTestId('profile-tag').length).toBe(2);
  });
});

describe('RelationView', () => {
  // Builds a relation whose texts derive from the uid, so each card can be told apart, while the
  // relation word is the same for all.
  const rel = (uid: string, sex: string) => ({
    secondaryKolUid: uid,
    secondaryKolInfo: { uid, avatarImage: `a/${uid}.png`, nickname: `名${uid}`, sex },
    relation: '闺蜜',
    desc: `${uid}的描述`,
  });

  it('an empty list shows the empty state', () => {
    render(<RelationView relationList={[]} currentKolInfo={kolInfo} />);
    expect(screen.getByText('暂无人物关系')).toBeTruthy();
    // The app's own picture stands above the line, not an empty box.
    expect(screen.getByLabelText('暂无人物关系插图').props.source).toBe(pictures['empty-relation']);
  });

  it("lists relations in order with the pronoun by sex, and each button opens that character's chat", () => {
    render(<RelationView relationList={[rel('k2', 'male'), rel('k3', 'female')]} currentKolInfo={kolInfo} />);
    // The line names the current character, not the related one, so both cards show the same text.
    expect(screen.getAllByText('晚晴的闺蜜')).toHaveLength(2);
    expect(screen.getByText('k2的描述')).toBeTruthy();
    expect(screen.getByText('和他聊聊')).toBeTruthy();
    // Only the second relation is female, so this text finds exactly one button, and the uid k3
    // proves that each button carries its own character.
    fireEvent.press(screen.getByText('和她聊聊'));
    expect(mockNavigate).toHaveBeenCalledWith('NewChat', { uid: 'k3' });
  });
});
