/*
 * Tests a single card, from the pure layout helpers up to taps on a rendered post. The card's
 * callbacks are mocks, so a test can see what would reach the viewer or the share box, while the
 * relations and the payment sheet live in the real store. Locks are therefore set up by
 * dispatching relations, and an unlock prompt is checked by reading the store.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Image, ImageBackground, Linking, StyleSheet } from 'react-native';
import { store } from '../../core/store/store';
import { updatePaidListStore } from '../../core/store/slices/kol';
import { s3URL } from '../../core/config/addresses';
import { MomentItemRender } from './MomentItemRender';
import { gridLayout, singleAspect } from './ImageRender';
import { coverAddress, openableSongUrl } from './MusicLink';
import { keys, post, relation } from './testKit';
import type { MomentData } from './momentData';

jest.mock('../../core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../core/navigation/navigationRef') as { navigate: jest.Mock };

/**
 * Stands in for the feed: the card gets the props a feed would pass. The mocks below are declared
 * later but read only when a card renders, by which time they exist.
 */
function Card({ item, isPaid = false, list }: { item: MomentData; isPaid?: boolean; list?: MomentData[] }) {
  return (
    <Provider store={store}>
      <MomentItemRender
        item={item}
        index={0}
        isPaid={isPaid}
        momentList={list ?? [item]}
        shareCallBack={share}
        setPreviewList={setList}
        setPreviewIndex={setIndex}
        setPreviewShow={setShow}
      />
    </Provider>
  );
}
const share = jest.fn();
const setList = jest.fn();
const setIndex = jest.fn();
const setShow = jest.fn();
/**
 * A function, so that each check reads the store as it is at that moment.
 */
const sheet = () => store.getState().quickPaymentBox;

// Starts every test with no relations and the payment sheet hidden, since the store carries both
// over from the test before.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(updatePaidListStore([]));
    store.dispatch({ type: 'quickPaymentBox/setShow', payload: false });
  });
});

describe('picture grid layout', () => {
  // Up to nine pictures all get a tile. Beyond that the ninth tile carries the "+", and its number
  // counts the picture under it too: 10 - 8 = 2 and 14 - 8 = 6.
  it.each([
    [1, 1, 0],
    [4, 4, 0],
    [8, 8, 0],
    [9, 9, 0],
    [10, 9, 2],
    [14, 9, 6],
  ])('%i pictures: %i tiles, "+%i"', (n, shown, more) => {
    expect(gridLayout(n)).toMatchObject({ shown, more });
  });

  // Width divided by height: 400 / 300 is about 1.33 and 300 / 400 is 0.75. An unknown size of 0
  // by 0 gives 1 in place of a division by zero.
  it('shapes a single picture by its natural size', () => {
    expect(singleAspect(0, 0)).toBe(1);
    expect(singleAspect(400, 300)).toBeCloseTo(4 / 3);
    expect(singleAspect(300, 400)).toBe(0.75);
  });

  it.each([
    ['a phone', { nativeEvent: { source: { width: 400, height: 300 } } }],
    // the browser's load event no longer names its picture when it is handed on
    ['the browser', { nativeEvent: { target: null } }],
  ])('a single landscape picture is square until it loads, then 4:3 (%s)', async (_where, loaded) => {
    // The drawn copy measures 400 by 300.
    const measured = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(400, 300));
    render(<Card item={post({ media_s3key: 'avatars/kol_021.png' })} />);
    // Looked up again on each use, because the props change with every render and an old reference
    // could show the earlier shape.
    const picture = () => screen.UNSAFE_getByType(ImageBackground);
    const aspect = () => StyleSheet.flatten(picture().props.style).aspectRatio;
    expect(aspect()).toBe(1);
    // The address is filled in asynchronously after the first render; the load event is sent only
    // once there is a picture to load.
    await waitFor(() => expect(picture().props.source.uri).toBeDefined(), { timeout: 5000 });
    act(() => picture().props.onLoad(loaded));
    expect(aspect()).toBeCloseTo(4 / 3);
    measured.mockRestore();
  });
});

describe('card bodies by kind', () => {
  // Nine tiles for ten pictures, yet the viewer receives all ten, so the one without a tile can be
  // reached from the ninth. Index 8 is that ninth picture.
  it('pic_text: ten pictures open the viewer at the ninth from the "+" tile', () => {
    render(<Card item={post({ media_s3key: keys(10) })} />);
    expect(screen.getAllByTestId(/^image-tile-/)).toHaveLength(9);
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-tile-8'));
    expect(setList).toHaveBeenCalledWith(
      keys(10)
        .split(';')
        .map((k) => ({ url: `${s3URL}${k}` })),
    );
    expect(setIndex).toHaveBeenCalledWith(8);
    expect(setShow).toHaveBeenCalledWith(true);
    // the order the viewer is filled in
    expect(setList.mock.invocationCallOrder[0]).toBeLessThan(setIndex.mock.invocationCallOrder[0]);
    // `invocationCallOrder` counts calls across all mocks. List, then index, then show means the
    // viewer is not told to open before it has its pictures and its position.
    expect(setIndex.mock.invocationCallOrder[0]).toBeLessThan(setShow.mock.invocationCallOrder[0]);
  });

  // The address is already complete, so it must reach the viewer without the `s3URL` prefix that
  // stored keys get. The two characters of text would fit on one line, but this kind offers the
  // fold anyway.
  it('screen_shot: a one-line text still folds, and pictures open at their own address', () => {
    const url = 'http://cdn.example.com/shot.png';
    render(<Card item={post({ post_type: 'screen_shot', description: '一行', media_s3key: url })} />);
    expect(screen.getByText('展开')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screenshot-text'));
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-tile-0'));
    expect(setList).toHaveBeenCalledWith([{ url }]);
  });

  it('music and cassette draw the audio row; music_link its cover; other kinds nothing', () => {
    const song = { id: 's1', name: '晚安.mp3', duration: 3, s3Key: 'a/s1.mp3' };
    const { unmount } = render(<Card item={post({ post_type: 'music', musicData: song, media_s3key: 'x' })} />);
    expect(screen.getByTestId('audio-row-s1')).toBeTruthy();
    unmount();

    const link = post({
      post_type: 'music_link',
      media_s3key: '',
      extra_info: {
        song_url: 'https://m.example.com/1',
        cover_image_url: ['http://c.example.com/http://x.png'],
        song_name: '晚风',
        artist_names: '某人',
      },
    });
    const r2 = render(<Card item={link} />);
    expect(coverAddress(link)).toBe('https://c.example.com/http://x.png');
    expect(screen.getByText('晚风')).toBeTruthy();
    expect(screen.queryByTestId('music-link-placeholder')).toBeNull();
    r2.unmount();

    // A kind the card does not know draws no body even though it has three pictures, while the
    // share button stays.
    render(<Card item={post({ post_type: 'poll', media_s3key: keys(3) })} />);
    expect(screen.queryByTestId('image-render')).toBeNull();
    expect(screen.getByTestId('moment-share-button')).toBeTruthy();
  });

  // `openURL` is replaced, so nothing really opens. A `javascript:` address must not reach it, a
  // `weixin:` one yields undefined and an https one comes back unchanged.
  it('a music link without covers shows the placeholder and opens only web addresses', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true as any);
    render(<Card item={post({ post_type: 'music_link', extra_info: { song_url: 'javascript:alert(1)' } })} />);
    expect(screen.getByTestId('music-link-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('music-link'));
    expect(spy).not.toHaveBeenCalled();
    expect(openableSongUrl('https://a.example.com/s')).toBe('https://a.example.com/s');
    expect(openableSongUrl('weixin://x')).toBeUndefined();
    spy.mockRestore();
  });

  it('header: the avatar opens the page by kol_uid, "开聊" the chat by kolInfo.uid, share passes the post', () => {
    // The two ids differ on purpose: with equal ones, mixing up the profile and chat targets would
    // go unnoticed. The badge depends on `kolInfo.isPaid` and the avatar on the `isPaid` prop, so
    // both are set.
    const item = post({ kol_uid: 'kol_x', kolInfo: { uid: 'kol_y', nickname: '星禾', isPaid: true }, is_paid_content: true });
    render(<Card item={item} isPaid />);
    expect(screen.getByTestId('sweet-badge')).toBeTruthy();
    expect(screen.getByTestId('avatar-frame')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moment-avatar-button'));
    expect(navigate).toHaveBeenCalledWith('PersonInfo', { kolId: 'kol_x' });
    fireEvent.press(screen.getByTestId('moment-chat-button'));
    expect(navigate).toHaveBeenCalledWith('NewChat', { uid: 'kol_y' });
    fireEvent.press(screen.getByTestId('moment-share-button'));
    expect(share).toHaveBeenCalledWith(item);
  });
});

describe('grid locks', () => {
  const paid = () => post({ kolInfo: { uid: 'kol_a' }, is_paid_content: true, media_s3key: keys(3) });

  // All three tiles lock, not just the one tapped. The tap must leave the viewer closed and fill
  // the payment sheet with the character's id and the "payment" mode.
  it('without a relation: blurred with hearts, a tap asks to unlock', () => {
    render(<Card item={paid()} />);
    expect(screen.getAllByTestId('image-locked')).toHaveLength(3);
    expect(screen.getAllByTestId('lock-heart-icon')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('image-tile-1'));
    expect(setShow).not.toHaveBeenCalled();
    expect(sheet()).toEqual({ isShow: true, kolUid: 'kol_a', mode: 'payment', titleText: '解锁30天甜蜜互动可查看写真集～' });
  });

  // A relation of 7 is too short and 29 is enough; the exact limit is not tested here. The card's
  // props stay the same throughout, so the tiles must follow the store by themselves to open.
  it('a short relation asks to renew; a month relation opens at once, without a remount', () => {
    act(() => {
      store.dispatch(updatePaidListStore([relation('kol_a', 7)]));
    });
    render(<Card item={paid()} isPaid />);
    fireEvent.press(screen.getByTestId('image-tile-0'));
    expect(sheet().mode).toBe('renewal');
    act(() => {
      store.dispatch(updatePaidListStore([relation('kol_a', 29)]));
    });
    expect(screen.getAllByTestId('image-open')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('image-tile-0'));
    expect(setShow).toHaveBeenCalledWith(true);
  });

  // No relation is held here, which is the case that locked the paid post above.
  it('a free post never locks, whatever the relation', () => {
    render(<Card item={post({ media_s3key: keys(2) })} />);
    expect(screen.queryByTestId('image-locked')).toBeNull();
  });
});
