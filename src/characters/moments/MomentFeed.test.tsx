/*
 * Tests the feed and the page around it against the real store, with the network calls, the toast
 * and navigation replaced by mocks. Each test queues replies first, renders, waits for the posts
 * to arrive and then drives the list through its own props and events. The store is one shared
 * object, so the setup before each test puts back the two parts these tests change: the relations
 * and the network flag.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { store } from '../../core/store/store';
import { updatePaidListStore } from '../../core/store/slices/kol';
import { MomentFeed } from './MomentFeed';
import Moment from './Moment';
import { post, relation } from './testKit';

// The rest of the module stays real; the two list calls are bare mocks that return undefined until
// a test gives them a reply.
jest.mock('../../core/api/kolApi', () => ({
  ...jest.requireActual('../../core/api/kolApi'),
  getAllKolMomentList: jest.fn(),
  getFollowKolMomentList: jest.fn(),
}));
jest.mock('../../core/toast/toast', () => ({ ...jest.requireActual('../../core/toast/toast'), showToast: jest.fn() }));
jest.mock('../../core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
/**
 * `requireMock` returns the same mock functions the components import, so replies queued here
 * reach the feed and its calls can be counted.
 */
const api = jest.requireMock('../../core/api/kolApi') as { getAllKolMomentList: jest.Mock; getFollowKolMomentList: jest.Mock };
const { showToast } = jest.requireMock('../../core/toast/toast') as { showToast: jest.Mock };

/**
 * Ids run downwards as in a newest-first feed: `page(100, 20)` holds 100 to 81, so the next cursor
 * is 81.
 */
const page = (from: number, n: number, uid = 'kol_a') =>
  Array.from({ length: n }, (_, i) => post({ id: from - i, kol_uid: uid, kolInfo: { uid, nickname: `n${from - i}` }, media_s3key: '' }));

/**
 * Gives the test a promise it settles by hand, so it can act while a request is still open. The
 * Promise constructor runs its callback at once, so both functions are set before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ui = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
// The list draws only a first batch of cards; what it holds is its data.
const cards = (kind = 'all') => ((screen.queryByTestId(`moment-feed-${kind}`)?.props.data ?? []) as { id: number }[]).map((m) => m.id);
/**
 * Calls the list's handler directly, as there is no layout here that could scroll to the end.
 */
const endReached = () => fireEvent(screen.getByTestId('moment-feed-all'), 'onEndReached');

// `clearAllMocks` forgets past calls but keeps implementations. The network flag must go back to
// true because a failure in one test leaves it false, and the next feed would then open on the
// retry view.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(updatePaidListStore([]));
    store.dispatch({ type: 'setting/setHaveNetWork', payload: true });
  });
});

describe('paging', () => {
  // The cursor is the id of the last post held: absent on the first request, 81 after the first
  // page and 74 after the second.
  it('asks for the page after the last post held, one request at a time, and an empty page ends', async () => {
    api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: page(100, 20) });
    ui(<MomentFeed kind="all" />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(api.getAllKolMomentList).toHaveBeenLastCalledWith({ size: 20 });

    // The reply is held back so that the second `endReached` falls within the first one's request;
    // the count of 2 is the first page plus one next page.
    const next = deferred<any>();
    api.getAllKolMomentList.mockReturnValueOnce(next.promise);
    endReached();
    endReached(); // still loading: not asked twice
    expect(api.getAllKolMomentList).toHaveBeenCalledTimes(2);
    expect(api.getAllKolMomentList).toHaveBeenLastCalledWith({ size: 20, lastId: 81 });
    // the reply overlaps what is held: no post twice
    await act(async () => next.resolve({ returnlist: [...page(81, 2), ...page(80, 7)] }));
    // The reply has nine entries: 81, 80, then 80 to 74. Post 81 is already held and 80 comes
    // twice, so seven are new: 20 + 7 = 27, ending at 74.
    expect(cards()).toHaveLength(27);
    expect(cards()[26]).toBe(74);

    api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: [] });
    await act(async () => endReached());
    expect(api.getAllKolMomentList).toHaveBeenLastCalledWith({ size: 20, lastId: 74 });
    expect(showToast).toHaveBeenCalledWith('没有更多了');
    expect(cards()).toHaveLength(27);
  });

  it('a refresh that meets an empty first page keeps the posts shown', async () => {
    api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: page(10, 3) });
    ui(<MomentFeed kind="all" />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: [] });
    // The refresh control is an element passed as a prop, so its handler is called straight from
    // there instead of through a pull gesture.
    await act(async () => screen.getByTestId('moment-feed-all').props.refreshControl.props.onRefresh());
    expect(cards()).toEqual([10, 9, 8]);
    expect(showToast).toHaveBeenCalledWith('没有更多了');
  });
});

describe('errors', () => {
  // The failure sets the shared network flag to false, and the feed then draws the retry view in
  // place of the list. `cards()` is empty because no list is mounted, so it says nothing about
  // what the hook still holds.
  it('a failed next page shows "网络错误" and the retry view; retry brings back the first page only', async () => {
    api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: page(50, 20) });
    ui(<MomentFeed kind="all" />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    api.getAllKolMomentList.mockRejectedValueOnce(new Error('boom'));
    await act(async () => endReached());
    expect(showToast).toHaveBeenCalledWith('网络错误');
    expect(store.getState().setting.haveNetWork).toBe(false);
    expect(screen.getByText('抱歉，网络错误')).toBeTruthy();
    expect(cards()).toHaveLength(0);

    api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: page(50, 5) });
    await act(async () => fireEvent.press(screen.getByText('重试')));
    // No `lastId` means the retry starts from the top. The five posts that come back stand alone;
    // the twenty from before are not joined to them.
    expect(api.getAllKolMomentList).toHaveBeenLastCalledWith({ size: 20 });
    expect(cards()).toEqual([50, 49, 48, 47, 46]);
    expect(store.getState().setting.haveNetWork).toBe(true);
  });

  it('a reply without a list is a failure in "发现" and ignored in "好友动态"', async () => {
    api.getAllKolMomentList.mockResolvedValueOnce({});
    const a = ui(<MomentFeed kind="all" />);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络错误'));
    // Both halves use the same store. The first feed is removed and the flag set back to true, or
    // the second feed would show the retry view and the empty texts would not be found.
    a.unmount();
    act(() => {
      store.dispatch({ type: 'setting/setHaveNetWork', payload: true });
    });
    // Forgets the toast of the first half, which would otherwise fail the check that the second
    // half shows none.
    showToast.mockClear();
    api.getFollowKolMomentList.mockResolvedValueOnce({});
    ui(<MomentFeed kind="follow" />);
    await waitFor(() => expect(api.getFollowKolMomentList).toHaveBeenCalled());
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('暂时没有好友')).toBeTruthy();
    expect(screen.getByText('去找倾心之人开撩吧')).toBeTruthy();
  });

  // No request of this feed fails here; only the flag flips, and that alone swaps the list for the
  // retry view.
  it('a failure elsewhere in the app shows the retry view here too', async () => {
    api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: page(5, 2) });
    ui(<MomentFeed kind="all" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    act(() => {
      store.dispatch({ type: 'setting/setHaveNetWork', payload: false });
    });
    expect(screen.getByText('重试')).toBeTruthy();
  });
});

// One relation gives one badge for two posts. Adding the second relation gives two badges, while
// the request count stays at 1, so the marks come from the store and not from a new reply.
it('marks each post paid from the relations and follows a new relation without a reload', async () => {
  api.getAllKolMomentList.mockResolvedValueOnce({ returnlist: [...page(9, 1, 'kol_a'), ...page(8, 1, 'kol_b')] });
  act(() => {
    store.dispatch(updatePaidListStore([relation('kol_a', 30)]));
  });
  ui(<MomentFeed kind="all" />);
  await waitFor(() => expect(cards()).toHaveLength(2));
  expect(screen.getAllByTestId('sweet-badge')).toHaveLength(1);
  act(() => {
    store.dispatch(updatePaidListStore([relation('kol_a', 30), relation('kol_b', 30)]));
  });
  expect(screen.getAllByTestId('sweet-badge')).toHaveLength(2);
  expect(api.getAllKolMomentList).toHaveBeenCalledTimes(1);
});

it('the page makes "好友动态" only when its tab is first shown', async () => {
  // A standing reply, not a one-time one: an unwanted reload would still succeed and show up in
  // the call counts below.
  api.getAllKolMomentList.mockResolvedValue({ returnlist: page(3, 1) });
  api.getFollowKolMomentList.mockResolvedValue({ returnlist: page(2, 1, 'kol_f') });
  ui(<Moment />);
  await waitFor(() => expect(api.getAllKolMomentList).toHaveBeenCalledTimes(1));
  expect(api.getFollowKolMomentList).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('moment-tab-second')));
  expect(api.getFollowKolMomentList).toHaveBeenCalledTimes(1);
  // The selected title is the one drawn at 24; the other is at 18.
  expect(screen.getByText('好友动态').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 24 })]));
  // back and forth: both feeds stay alive, nothing reloads
  await act(async () => fireEvent.press(screen.getByTestId('moment-tab-first')));
  await act(async () => fireEvent.press(screen.getByTestId('moment-tab-second')));
  expect(api.getAllKolMomentList).toHaveBeenCalledTimes(1);
  expect(api.getFollowKolMomentList).toHaveBeenCalledTimes(1);
});

it('a swipe that comes to rest on "好友动态" selects it, also without a momentum end (browser)', async () => {
  api.getAllKolMomentList.mockResolvedValue({ returnlist: page(3, 1) });
  api.getFollowKolMomentList.mockResolvedValue({ returnlist: page(2, 1, 'kol_f') });
  ui(<Moment />);
  await waitFor(() => expect(api.getAllKolMomentList).toHaveBeenCalledTimes(1));
  // Fake timers start only after the first feed has loaded, and the `finally` takes them off even
  // when a check fails, so later tests run on the real clock.
  jest.useFakeTimers();
  try {
    const pager = screen.getByTestId('moment-pager');
    const width = 750; // the test window
    // Offset 375 lies halfway between the two pages. Even after the pager has been still for 500
    // ms, that is no page to select, so the second feed must not load.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width / 2, y: 0 } } });
    act(() => jest.advanceTimersByTime(500));
    expect(api.getFollowKolMomentList).not.toHaveBeenCalled();
    // Offset 750 is exactly one width, which is page 1. Only scroll events are sent, so the
    // selection must come from the pause that follows them.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    act(() => jest.advanceTimersByTime(500));
  } finally {
    jest.useRealTimers();
  }
  await waitFor(() => expect(api.getFollowKolMomentList).toHaveBeenCalledTimes(1));
  expect(screen.getByText('好友动态').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 24 })]));
});
