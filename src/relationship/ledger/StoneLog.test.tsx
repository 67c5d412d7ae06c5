/*
 * Runs the StoneLog screen against a development server, with a new user signed in for each test.
 * The tests seed rows through `dev`, mount the screen, fire the list's end event or press filters,
 * then compare the rows held and the calls made to getStoneUpdateLog. Together they pin down the
 * paging rules: pages of 20, a short or empty page ends paging, and replies for a filter no longer
 * chosen are ignored.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { devServerURL, failPathsForMe, signInNewUser } from '../../core/testing/devSession';
import * as api from './stoneLogApi';
import StoneLog, { changeText, timeText } from './StoneLog';
import { pictures } from '../../assets';

// The screen is mounted without a navigation container, where the real useNavigation would throw.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

/**
 * Replaced before each test and read by `dev`, so seeded rows belong to the user just signed in.
 */
let token = '';
async function dev(path: string, body: unknown, auth = true) {
  const res = await fetch(`${devServerURL()}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}
/**
 * `make` is spread last, so its fields override the defaults, including with undefined, as the row
 * without a time does.
 */
const rows = (n: number, make: (i: number) => object) =>
  Array.from({ length: n }, (_, i) => ({ id: `r${i}`, description: `变动${i}`, update: 10, afterUpdate: 100 + i, ...make(i) }));

/**
 * Initial metrics are given because SafeAreaProvider otherwise holds back its children until a
 * native measurement arrives.
 */
function mount() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <StoneLog />
    </SafeAreaProvider>,
  );
}
// Rows held by the list (it draws only the first few without layout).
const shownIds = () => screen.queryByTestId('stone-list')?.props.data.length ?? 0;
/**
 * Fired by hand, since no layout or scrolling happens here; act lets the resulting updates settle.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('stone-list'), 'endReached'));

beforeEach(async () => {
  token = (await signInNewUser()).token;
});
// The spies and the forced failures would otherwise carry over into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await failPathsForMe([]);
});

it('formats changes and times', () => {
  expect([changeText(5), changeText(0), changeText(-30)]).toEqual(['+5', '0', '-30']);
  // Times are shown at UTC+8: 01:07 UTC becomes 09:07.
  expect(timeText(Date.UTC(2026, 0, 5, 1, 7))).toBe('2026-01-05 09:07');
  expect(timeText('2026-01-05T09:07:00+08:00')).toBe('2026-01-05 09:07');
  expect(timeText(undefined)).toBe('');
});

it('shows the empty state when there are no changes', async () => {
  const load = jest.spyOn(api, 'getStoneUpdateLog');
  mount();
  // The first request carries neither a filter nor a last id, yet later pages of the same list ask
  // for "all".
  await waitFor(() => expect(load).toHaveBeenCalledWith('', ''));
  expect(await screen.findByText('暂时还没有内容哦～')).toBeTruthy();
  expect(screen.getByLabelText('暂无记录插图').props.source).toBe(pictures['empty-ledger']);
  expect(screen.getByText('全部')).toBeTruthy();
});

// A full page cannot tell whether more rows follow, so one extra request is needed to find the
// end.
it('a first page of exactly 20 and an empty second: the second is asked once, then no more', async () => {
  await dev('__dev/stone_log', {
    rows: rows(20, (i) =>
      i === 0 ? { update: 0 } : i === 1 ? { update: -30, createdAt: undefined } : { createdAt: Date.UTC(2026, 0, 5, 1, 7) },
    ),
  });
  const load = jest.spyOn(api, 'getStoneUpdateLog');
  mount();
  await screen.findByText('变动0');
  expect(shownIds()).toBe(20);
  expect(screen.getByText('0 钻石')).toBeTruthy();
  expect(screen.getByText('-30 钻石')).toBeTruthy();
  // Of the 10 rows drawn at first, row 0 shows 0 and row 1 shows -30, which leaves 8 with the
  // default +10.
  expect(screen.getAllByText('+10 钻石')).toHaveLength(8);
  expect(screen.getByText('余额：101')).toBeTruthy();
  // the row without a time shows none
  expect(screen.getAllByText('2026-01-05 09:07')).toHaveLength(8);
  await endReached();
  expect(load).toHaveBeenLastCalledWith('all', 'r19');
  await endReached();
  await endReached();
  // One call for the first page and one for the empty second; the last two end events add none.
  expect(load).toHaveBeenCalledTimes(2);
  expect(shownIds()).toBe(20);
});

it('a filter with fewer than 20, then one with more, pages normally; the menu marks the current filter', async () => {
  // The second batch gets ids starting with "e" so that they don't collide with r0 to r14.
  await dev('__dev/stone_log', {
    rows: [...rows(15, () => ({ update: 5 })), ...rows(25, () => ({ update: -5 })).map((r, i) => ({ ...r, id: `e${i}` }))],
  });
  const load = jest.spyOn(api, 'getStoneUpdateLog');
  mount();
  await screen.findByText('变动0');
  fireEvent.press(screen.getByTestId('stone-filter'));
  expect(['所有', '收入', '支出'].every((t) => screen.getByText(t))).toBe(true);
  expect(screen.getByText('所有').props.style).toContainEqual({ color: '#918EFF' });
  await act(async () => fireEvent.press(screen.getByTestId('stone-filter-add')));
  expect(screen.queryByTestId('stone-filter-menu')).toBeNull();
  expect(screen.getByText('收入')).toBeTruthy();
  await waitFor(() => expect(shownIds()).toBe(15));
  await endReached();
  // The 15 rows are fewer than 20, so the end event asks for nothing: the calls are the mount and
  // the filter change.
  expect(load).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByTestId('stone-filter'));
  await act(async () => fireEvent.press(screen.getByTestId('stone-filter-expend')));
  await waitFor(() => expect(shownIds()).toBe(20));
  expect(screen.getByText('支出')).toBeTruthy();
  await endReached();
  await waitFor(() => expect(shownIds()).toBe(25));
  // The cursor is the id of the last row held, e19 after the first 20; the second page brings the
  // other 5.
  expect(load).toHaveBeenLastCalledWith('expend', 'e19');
});

it('a failed page changes nothing and paging still works afterwards', async () => {
  await dev('__dev/stone_log', { rows: rows(30, () => ({})) });
  mount();
  await screen.findByText('变动0');
  await failPathsForMe(['v2/pay/get_stone_update_log']);
  await endReached();
  expect(shownIds()).toBe(20);
  await failPathsForMe([]);
  await endReached();
  await waitFor(() => expect(shownIds()).toBe(30));
});

it('a failed first page of another filter keeps the rows but appends none of its pages to them', async () => {
  // Odd indexes gain and even ones spend, so each filter matches 15 of the 30 rows.
  await dev('__dev/stone_log', { rows: rows(30, (i) => ({ update: i % 2 ? 5 : -5 })) });
  const load = jest.spyOn(api, 'getStoneUpdateLog');
  mount();
  await screen.findByText('变动0');
  await failPathsForMe(['v2/pay/get_stone_update_log']);
  fireEvent.press(screen.getByTestId('stone-filter'));
  await act(async () => fireEvent.press(screen.getByTestId('stone-filter-add')));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // the failed reply has come back (the list handles it before this resolves)
  await act(() =>
    load.mock.results[1].value.then(
      () => undefined,
      () => undefined,
    ),
  );
  await failPathsForMe([]);
  expect(shownIds()).toBe(20);
  await endReached();
  // The rows on show still belong to the old filter, so paging pauses instead of mixing in rows of
  // the new one.
  expect(load).toHaveBeenCalledTimes(2);
  // choosing the filter again loads its first page
  fireEvent.press(screen.getByTestId('stone-filter'));
  await act(async () => fireEvent.press(screen.getByTestId('stone-filter-add')));
  await waitFor(() => expect(shownIds()).toBe(15));
});

// Replies are held back and released in reverse order: pending[0] is the mount's request,
// pending[1] the filter's. The older one resolves last and must not replace the newer rows.
it('a page of a filter the user has left is dropped', async () => {
  const pending: ((v: api.StoneLogItem[]) => void)[] = [];
  jest.spyOn(api, 'getStoneUpdateLog').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  mount();
  fireEvent.press(screen.getByTestId('stone-filter'));
  fireEvent.press(screen.getByTestId('stone-filter-add'));
  await act(async () => pending[1](rows(2, () => ({ description: '收入行' })) as any));
  await act(async () => pending[0](rows(3, () => ({ description: '旧行' })) as any));
  expect(screen.getAllByText('收入行')).toHaveLength(2);
  expect(screen.queryByText('旧行')).toBeNull();
});
