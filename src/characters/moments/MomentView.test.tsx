/*
 * Tests the moments list of a single character: paging by cursor, folded texts, bodies by kind,
 * locks, and the change to another character. The list call is mocked while the store is real, so
 * the viewer is checked through the props it receives and the unlock prompt through the store.
 * Most tests go through one helper that queues the first page, renders and waits until posts are
 * there.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { store } from '../../core/store/store';
import { s3URL } from '../../core/config/addresses';
import MomentView, { toggleMark } from './MomentView';
import { personalLayout } from './PersonalImageRender';
import { DAY, keys, post } from './testKit';
import type { MomentData } from './momentData';

jest.mock('../../core/api/kolApi', () => ({ ...jest.requireActual('../../core/api/kolApi'), getKolMomentList: jest.fn() }));
const { getKolMomentList } = jest.requireMock('../../core/api/kolApi') as { getKolMomentList: jest.Mock };

const kolInfo = { uid: 'kol_a', nickname: '晚晴' };
/**
 * Returns the element without rendering it, so a test can hand the same tree with other props to
 * `rerender` and keep the component mounted.
 */
const ui = (props: { isPaid?: boolean; isNotMonthVip?: boolean; kol?: object } = {}) => (
  <Provider store={store}>
    <MomentView kolInfo={props.kol ?? kolInfo} isPaid={!!props.isPaid} isNotMonthVip={!!props.isNotMonthVip} />
  </Provider>
);
/**
 * Reads the list's data and not the drawn cards, since a list draws only some of its rows at
 * first. Without a list it gives an empty array.
 */
const ids = () => ((screen.queryByTestId('kol-moments-list')?.props.data ?? []) as MomentData[]).map((m) => m.id);
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post({ id: from - i, media_s3key: '' }));
const sheet = () => store.getState().quickPaymentBox;
const endReached = () => fireEvent(screen.getByTestId('kol-moments-list'), 'onEndReached');

/**
 * The reply is queued before the render because mounting already sends the request. It waits for
 * the empty view to go, so `list` must hold at least one post or the wait runs into its timeout.
 */
async function show(list: MomentData[], props?: Parameters<typeof ui>[0]) {
  getKolMomentList.mockResolvedValueOnce({ returnlist: list });
  const r = render(ui(props));
  await waitFor(() => expect(screen.queryByTestId('kol-moments-empty')).toBeNull());
  return r;
}

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch({ type: 'quickPaymentBox/setShow', payload: false });
  });
});

// The first page holds 100 to 81, so the next request carries 81. Seven more posts, 80 to 74, make
// 27 and move the cursor to 74, where it stays when a page comes back empty.
it('pages by the last post held; an empty page changes nothing and asks again with the same cursor', async () => {
  await show(posts(100, 20));
  expect(getKolMomentList).toHaveBeenCalledWith({ size: 20, kolId: 'kol_a' });
  getKolMomentList.mockResolvedValueOnce({ returnlist: posts(80, 7) });
  await act(async () => endReached());
  expect(getKolMomentList).toHaveBeenLastCalledWith({ size: 20, kolId: 'kol_a', lastId: 81 });
  expect(ids()).toHaveLength(27);
  getKolMomentList.mockResolvedValue({ returnlist: [] });
  await act(async () => endReached());
  await act(async () => endReached());
  expect(getKolMomentList).toHaveBeenLastCalledWith({ size: 20, kolId: 'kol_a', lastId: 74 });
  expect(ids()).toHaveLength(27);
});

// The failed request leaves nothing held, and the view then shows the same text as for a character
// without posts.
it('shows "暂无动态" while nothing is held, also after a failed first page', async () => {
  getKolMomentList.mockRejectedValueOnce(new Error('down'));
  render(ui());
  await waitFor(() => expect(getKolMomentList).toHaveBeenCalled());
  expect(screen.getByText('暂无动态')).toBeTruthy();
});

// The limit is exact: 50 characters give no label and 51 give one, hence a single "展开" for two
// posts. The tap on the first post still lifts its three-line limit, so the label does not decide
// whether a text can expand.
it('folds texts: no "展开" at exactly 50 characters, yet a tap still expands', async () => {
  const fifty = '字'.repeat(50);
  await show([post({ id: 1, description: fifty, media_s3key: '' }), post({ id: 2, description: fifty + '多', media_s3key: '' })]);
  expect(screen.getAllByText('展开')).toHaveLength(1);
  const first = () => screen.getByText(fifty);
  expect(first().props.numberOfLines).toBe(3);
  fireEvent.press(screen.getByTestId('kol-moment-text-1'));
  expect(first().props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByTestId('kol-moment-text-2'));
  expect(screen.getByText('收起')).toBeTruthy();
  // Checks the way back as well: a mark that is already expanded is switched to folded.
  expect(toggleMark([{ index: 0, isExpanded: true }], 0)).toEqual([{ index: 0, isExpanded: false }]);
});

// Five pictures get four tiles, and the "+2" on the fourth counts the picture under it: 5 - 3 = 2.
// The tile count of 5 is these four plus the one screenshot, so the poll's two pictures draw
// nothing.
it('bodies by kind: five pictures give "+2" on a fourth tile; screenshots open at their own address', async () => {
  const shot = 'http://cdn.example.com/s.png';
  const song = { id: 's9', name: '歌', duration: 3, s3Key: 'a.mp3' };
  await show([
    post({ id: 1, media_s3key: keys(5) }),
    post({ id: 2, post_type: 'screen_shot', media_s3key: shot }),
    post({ id: 3, post_type: 'music', musicData: song, media_s3key: '' }),
    post({ id: 4, post_type: 'poll', media_s3key: keys(2), description: '投票' }),
  ]);
  expect(screen.getByText('+2')).toBeTruthy();
  expect(screen.getAllByTestId(/^personal-tile-/)).toHaveLength(5); // 4 + the screenshot
  fireEvent.press(screen.getAllByTestId('personal-tile-3')[0]);
  // This lookup throws unless exactly one match exists, so it also checks that the viewer is open.
  // It is a function because the second tap changes the props.
  const viewer = () => screen.UNSAFE_getByProps({ previewShow: true });
  expect(viewer().props.previewIndex).toBe(3);
  expect(viewer().props.previewList[3]).toEqual({ url: `${s3URL}p/4.png` });
  // Tile ids start at 0 again in every post, so the second match for tile 0 belongs to the
  // screenshot. Its full address is passed on without a prefix.
  fireEvent.press(screen.getAllByTestId('personal-tile-0')[1]);
  expect(viewer().props.previewList).toEqual([{ url: shot }]);
  // a song without media and an unknown kind: date and text only
  expect(screen.queryByTestId('audio-row-s9')).toBeNull();
  expect(screen.getByText('投票')).toBeTruthy();
  expect(personalLayout(3)).toMatchObject({ shown: 3, tileWidth: '50%' });
  expect(personalLayout(1)).toMatchObject({ shown: 1, tileWidth: '63%' });
});

// The post is dated 40 days back and is not marked as paid content; its age and the missing month
// relation lock it. Changing only `isNotMonthVip` then opens both tiles, with no second load.
it('an old free post locks without a month relation, with the moments headline', async () => {
  const old = post({ id: 1, media_s3key: keys(2), published_at: new Date(Date.now() - 40 * DAY).toISOString() });
  const r = await show([old], { isPaid: true, isNotMonthVip: true });
  expect(screen.getAllByTestId('personal-locked')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('personal-tile-0'));
  expect(sheet()).toEqual({ isShow: true, kolUid: 'kol_a', mode: 'renewal', titleText: '解锁30天甜蜜互动可查看动态～' });
  r.rerender(ui({ isPaid: true, isNotMonthVip: false }));
  expect(screen.getAllByTestId('personal-open')).toHaveLength(2);
});

// Both an open and a locked tile are tried, as a tap leads to the viewer on one and to the payment
// sheet on the other. The finger moves 110 points sideways between press-in and press, and neither
// may react.
it('a press on a picture that travelled is a drag, not a tap: neither the viewer nor the unlock prompt opens', async () => {
  const locked = post({ id: 2, media_s3key: 'p/2.png', published_at: new Date(Date.now() - 40 * DAY).toISOString() });
  await show([post({ id: 1, media_s3key: 'p/1.png' }), locked], { isPaid: false });
  const [open, shut] = screen.getAllByTestId('personal-tile-0');
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
  for (const tile of [open, shut]) {
    fireEvent(tile, 'pressIn', at(200, 300));
    fireEvent.press(tile, at(90, 300));
  }
  expect(screen.UNSAFE_queryAllByProps({ previewShow: true })).toHaveLength(0);
  expect(sheet().isShow).toBe(false);
  // The same press that stays put is a tap.
  fireEvent(open, 'pressIn', at(200, 300));
  // A shift of 4 and 3 points is a distance of 5, small enough to count as a tap, so an unsteady
  // finger still opens the picture.
  fireEvent.press(open, at(204, 303));
  expect(screen.UNSAFE_getByProps({ previewShow: true }).props.previewList).toEqual([{ url: `${s3URL}p/1.png` }]);
  fireEvent(shut, 'pressIn', at(200, 300));
  fireEvent.press(shut, at(200, 300));
  expect(sheet().isShow).toBe(true);
});

// The first request stays open while the character changes. The new character's posts 9 and 8
// arrive first; when the old reply with 50 to 48 follows, it must not replace or join them.
it('reloads the first page for another character and drops a late reply for the old one', async () => {
  let lateReply!: (v: unknown) => void;
  getKolMomentList.mockReturnValueOnce(new Promise((res) => (lateReply = res)));
  const r = render(ui());
  getKolMomentList.mockResolvedValueOnce({ returnlist: posts(9, 2) });
  r.rerender(ui({ kol: { uid: 'kol_b' } }));
  await waitFor(() => expect(ids()).toEqual([9, 8]));
  await act(async () => lateReply({ returnlist: posts(50, 3) }));
  expect(ids()).toEqual([9, 8]);
  // The request for the new character has no `lastId`: the cursor belongs to one character's list
  // and does not carry over.
  expect(getKolMomentList).toHaveBeenLastCalledWith({ size: 20, kolId: 'kol_b' });
});
