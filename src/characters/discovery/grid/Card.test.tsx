/*
 * Renders the grid over a real Redux store and checks what reaches the screen, with the network
 * replaced by a table of answers keyed by exact path. Requests are logged in `paths` and their
 * promises kept in `replies`, so a test can wait for what it caused. The replaced services must be
 * installed before `mount`, because the component reads them once, when it builds its model.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { updateAccount } from '../../../core/store/slices/account';
import { reducers } from '../../../core/store/reducers';
import Card, { setGridDepsForTests } from './Card';

/**
 * Fields carry the server's snake_case names, so these objects pass through the same renaming as
 * real replies.
 */
const kol = (uid: string, id: number, extra: Record<string, unknown> = {}) => ({
  uid,
  id,
  nickname: `名${uid}`,
  tags: '小名；甜；酷；',
  bio: '',
  family_background: `${uid}的家`,
  discover_image: `discover/${uid}.png`,
  ...extra,
});

let answers: Record<string, () => Promise<unknown>>;
const paths: string[] = [];
const replies: Promise<unknown>[] = [];
/** Waits until every request asked so far has been answered and handled. */
const answered = () => act(() => Promise.allSettled(replies).then(() => undefined));
const navigate = jest.fn();

beforeEach(() => {
  paths.length = 0;
  replies.length = 0;
  navigate.mockClear();
  answers = {};
  setGridDepsForTests({
    get: (p) => {
      paths.push(p);
      // A path without an entry answers with an empty list, so a test scripts only the requests it
      // cares about.
      const reply = (answers[p] ?? (async () => []))();
      replies.push(reply);
      return reply;
    },
    navigate,
  });
});
afterAll(() => setGridDepsForTests(null));

function mount() {
  const store = configureStore({ reducer: reducers });
  // The orientation is set before rendering; a later dispatch then counts as a change and not as
  // the starting value.
  store.dispatch(updateAccount({ orientation: 'both' }));
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <Card />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

it('draws items with badges, the family background for an empty bio, and opens a chat on tap', async () => {
  answers['/v1/client/get_new_kol_list'] = async () => [kol('a', 9), kol('b', 8)];
  answers['/v1/client/get_hot_kol_list'] = async () => [kol('a', 9), kol('c', 3)];
  answers['/v1/client/get_recommend_kol_list?count=20'] = async () => [kol('a', 9), kol('c', 3), kol('d', 1, { bio: '简介' })];
  mount();
  await answered();
  expect(screen.getByText('名a')).toBeTruthy();
  // Id 9 is in both badge lists and shows only "new"; id 3 shows "hot". Id 8 has a badge too, but
  // "b" is not in the recommended list, so one badge of each kind is drawn.
  expect(screen.getAllByTestId('badge-new')).toHaveLength(1);
  expect(screen.getAllByTestId('badge-hot')).toHaveLength(1);
  expect(screen.getByText('c的家')).toBeTruthy();
  expect(screen.getByText('简介')).toBeTruthy();
  expect(screen.getAllByText('甜').length).toBe(3);
  expect(screen.queryByText('小名')).toBeNull();
  expect(screen.queryByText('没有更多了')).toBeNull();
  fireEvent.press(screen.getByTestId('grid-item-c'));
  expect(navigate).toHaveBeenCalledWith('NewChat', { uid: 'c' });
});

it('shows "加载中..." while a further page loads and "没有更多了" after an empty one; the current tab press sends nothing', async () => {
  let release: (v: unknown) => void = () => undefined;
  answers['/v1/client/get_new_kol_list?lastId='] = async () => [kol('a', 9)];
  // This reply stays open until `release` is called, which holds the grid in its loading state
  // long enough to check the footer.
  answers['/v1/client/get_new_kol_list?lastId=9'] = () => new Promise((r) => (release = r));
  mount();
  await answered();
  fireEvent.press(screen.getByTestId('grid-tab-new'));
  await answered();
  const count = paths.length;
  fireEvent.press(screen.getByTestId('grid-tab-new'));
  expect(paths).toHaveLength(count);
  // 600 + 400 = 1000 reaches the threshold of 1000 - 20 = 980, so this scroll asks for the next
  // page.
  fireEvent.scroll(screen.getByTestId('grid-scroll'), {
    nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 400 }, contentSize: { height: 1000 } },
  });
  expect(paths[paths.length - 1]).toBe('/v1/client/get_new_kol_list?lastId=9');
  expect(screen.getByText('加载中...')).toBeTruthy();
  // An empty further page clears `hasMore` but keeps the items, so the footer text changes while
  // "名a" stays.
  await act(async () => release([]));
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText('没有更多了')).toBeTruthy();
  expect(screen.getByText('名a')).toBeTruthy();
});

it('reloads the current tab on an orientation change, but not "最近聊过"', async () => {
  const store = mount();
  await answered();
  paths.length = 0;
  await act(async () => void store.dispatch(updateAccount({ orientation: 'male' })));
  // Badge lists are fetched only at mount, so a reset asks for the tab's own list and nothing
  // else.
  expect(paths).toEqual(['/v1/client/get_recommend_kol_list?count=20']);
  fireEvent.press(screen.getByTestId('grid-tab-recent'));
  await answered();
  paths.length = 0;
  await act(async () => void store.dispatch(updateAccount({ orientation: 'female' })));
  expect(paths).toEqual([]);
});

it('draws an item whose fields have the wrong types with safe texts, beside the others', async () => {
  answers['/v1/client/get_recommend_kol_list?count=20'] = async () => [
    kol('odd', 5, { nickname: { zh: '名' }, tags: ['甜'], bio: 42, family_background: null, discover_image: {} }),
    kol('b', 4),
  ];
  mount();
  expect(await screen.findByText('名b')).toBeTruthy();
  const odd = screen.getByTestId('grid-item-odd');
  expect(odd).toBeTruthy();
  // `GridItem` takes only a string as bio, so the number 42 can appear only if `renameList` turned
  // it into text first.
  expect(screen.getByText('42')).toBeTruthy();
});
