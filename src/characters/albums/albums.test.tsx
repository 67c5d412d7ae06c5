/*
 * Renders the album grid and the album detail against the real store, with the moment request,
 * navigation, the route and the review flag replaced. Grid tests queue a reply, render, tap a card
 * and then look at either the navigate call or the payment sheet's state. Detail tests skip the
 * grid: they put an album into the mocked route params before rendering and drive the carousel by
 * scroll events. The store and the mocks are shared by all tests, so they are put back before each
 * one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { store } from '../../core/store/store';
import { s3URL } from '../../core/config/addresses';
import ImageList, { albumsOf } from './ImageList';
import PrivacyDetailView from './PrivacyDetailView';
import { keys, post } from '../moments/testKit';
import type { MomentData } from '../moments/momentData';

// Only this call is replaced, the module's other exports stay real. The bare mock returns
// undefined, on which the grid's then would throw, so a test must set a reply before it renders
// the grid.
jest.mock('../../core/api/kolApi', () => ({ ...jest.requireActual('../../core/api/kolApi'), getKolMomentList: jest.fn() }));
jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  navigate: jest.fn(),
}));
jest.mock('../../core/flags/flags', () => ({ ...jest.requireActual('../../core/flags/flags'), hiddenAi: jest.fn(() => false) }));
/**
 * Jest lifts the mock calls above the other statements and lets a factory use an outer variable
 * only when its name starts with "mock"; renaming this one would break the route mock.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable on each call, so assigning new params before a render is enough.
  useRoute: () => ({ params: mockParams }),
}));
/**
 * These are the same mock functions the components call, fetched to set replies and read calls.
 */
const { getKolMomentList } = jest.requireMock('../../core/api/kolApi') as { getKolMomentList: jest.Mock };
const { navigate } = jest.requireMock('../../core/navigation/navigationRef') as { navigate: jest.Mock };
const { hiddenAi } = jest.requireMock('../../core/flags/flags') as { hiddenAi: jest.Mock };

/**
 * Meets every condition of albumsOf by default, so a test overrides just the field it is about.
 */
const album = (id: number, fields: Partial<MomentData> = {}) =>
  post({ id, is_paid_content: true, media_s3key: keys(3), published_at: '2024-05-07T01:05:00Z', ...fields });
/**
 * Reads the store afresh on each call; a slice kept in a constant would not show later dispatches.
 */
const sheet = () => store.getState().quickPaymentBox;
/**
 * Rerendering with other flags keeps the same mounted grid, and with it the albums already loaded.
 */
const tabs = (isPaid: boolean, isNotMonthVip: boolean) => (
  <Provider store={store}>
    <ImageList kolInfo={{ uid: 'kol_a' }} isPaid={isPaid} isNotMonthVip={isNotMonthVip} />
  </Provider>
);

// Clearing mocks forgets their calls but not their return values, so the review flag is set back
// by hand. The sheet's mode is reset too, or a "renewal" left by one test would still be there in
// the next.
beforeEach(() => {
  jest.clearAllMocks();
  hiddenAi.mockReturnValue(false);
  act(() => {
    store.dispatch({ type: 'quickPaymentBox/setShow', payload: false });
    store.dispatch({ type: 'quickPaymentBox/setMode', payload: 'payment' });
  });
});

// Albums 2 to 5 each break one condition: not paid, two wrong post types, no picture. Album 6
// lacks only its text, which is no condition, so 1 and 6 remain.
it('lists only paid picture posts with a picture, from one request of 100', async () => {
  const list = [
    album(1),
    album(2, { is_paid_content: false }),
    album(3, { post_type: 'music' }),
    album(4, { post_type: 'cassette' }),
    album(5, { media_s3key: '' }),
    album(6, { description: '' }),
  ];
  expect(albumsOf(list).map((m) => m.id)).toEqual([1, 6]);
  getKolMomentList.mockResolvedValueOnce({ returnlist: list });
  render(tabs(true, false));
  await waitFor(() => expect(screen.getByTestId('albums-grid')).toBeTruthy());
  expect(getKolMomentList).toHaveBeenCalledWith({ size: 100, kolId: 'kol_a' });
  // One date for each of the two kept albums, with month and day not padded.
  expect(screen.getAllByText('2024-5-7')).toHaveLength(2);
  expect(screen.getAllByTestId('album-cover-open')).toHaveLength(2);
});

// The text is there from the first render, and the swallowed rejection leaves the list empty, so
// it stays.
it('shows "暂无写真集" for no albums and for a failed request', async () => {
  getKolMomentList.mockRejectedValueOnce(new Error('down'));
  render(tabs(true, false));
  await waitFor(() => expect(getKolMomentList).toHaveBeenCalled());
  expect(screen.getByText('暂无写真集')).toBeTruthy();
});

// Walks one mounted grid through three relations: month paid opens the detail, paid without a
// month asks for renewal, unpaid asks for payment.
it('opens, renews or unlocks by the relation; review mode drops only the unlock', async () => {
  getKolMomentList.mockResolvedValue({ returnlist: [album(1)] });
  const r = render(tabs(true, false));
  await waitFor(() => screen.getByTestId('album-1'));
  fireEvent.press(screen.getByTestId('album-1'));
  expect(navigate).toHaveBeenCalledWith('PrivacyMomentDetail', {
    momentData: expect.objectContaining({ id: 1 }),
    isPaid: true,
    isNotMonthVip: false,
  });

  // the rule follows the flags without a reload
  r.rerender(tabs(true, true));
  expect(screen.getByTestId('album-cover-locked')).toBeTruthy();
  expect(screen.getByTestId('lock-icon')).toBeTruthy();
  fireEvent.press(screen.getByTestId('album-1'));
  expect(sheet()).toEqual({ isShow: true, kolUid: 'kol_a', mode: 'renewal', titleText: '解锁30天甜蜜互动可查看写真集～' });
  // The effect has no dependencies, so new flags redraw the grid without asking again.
  expect(getKolMomentList).toHaveBeenCalledTimes(1);

  // Closes the sheet left open by the renewal, so that finding it closed after the next tap means
  // that tap opened nothing.
  act(() => {
    store.dispatch({ type: 'quickPaymentBox/setShow', payload: false });
  });
  r.rerender(tabs(false, false));
  // No rerender is needed after this, because the tap handler reads review mode when pressed.
  hiddenAi.mockReturnValue(true);
  fireEvent.press(screen.getByTestId('album-1'));
  expect(sheet().isShow).toBe(false);
  hiddenAi.mockReturnValue(false);
  fireEvent.press(screen.getByTestId('album-1'));
  expect(sheet()).toMatchObject({ isShow: true, mode: 'payment' });
  // Still the one call from the first tap; neither locked state navigated.
  expect(navigate).toHaveBeenCalledTimes(1);
});

describe('album detail', () => {
  const detail = () => (
    <Provider store={store}>
      <PrivacyDetailView />
    </Provider>
  );

  // A string test id matches exactly, so the query for "privacy-dot" does not pick up the current
  // dot. The album's 01:05 UTC is expected as 09:05, eight hours ahead.
  it('one picture: one slide, "1/1" and one white dot; the header shows the full date', () => {
    mockParams = { momentData: album(1, { media_s3key: 'p/1.png', description: '海边' }), isPaid: true, isNotMonthVip: false };
    render(detail());
    expect(screen.getAllByTestId(/^privacy-slide-/)).toHaveLength(1);
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getAllByTestId('privacy-dot-current')).toHaveLength(1);
    expect(screen.queryByTestId('privacy-dot')).toBeNull();
    expect(screen.getByText('2024年5月7日 09:05')).toBeTruthy();
    expect(screen.getByText('海边')).toBeTruthy();
  });

  it('a snap moves the counter; paging in the viewer moves counter and dots too', () => {
    mockParams = { momentData: album(1, { media_s3key: keys(3) }), isPaid: true, isNotMonthVip: false };
    render(detail());
    const carousel = screen.getByTestId('privacy-carousel');
    const width = 750; // the test window
    // Coming to rest at x = 750 with slides 750 wide is index 1, shown as "2/3". Each drawn slide
    // carries the counter, hence the check for at least one match.
    fireEvent(carousel, 'onMomentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(screen.getAllByText('2/3').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('privacy-slide-1'));
    // Found by its prop, which matches only once the viewer is open; its callbacks can then be
    // called directly.
    const viewer = screen.UNSAFE_getByProps({ previewShow: true });
    expect(viewer.props.previewList).toEqual(
      keys(3)
        .split(';')
        .map((k) => ({ url: `${s3URL}${k}` })),
    );
    expect(viewer.props.previewIndex).toBe(1);
    // This callback is the page's own index setter, so 2 shows as "3/3" and marks the third dot,
    // also after the viewer closes.
    act(() => viewer.props.setPreviewIndex(2));
    act(() => viewer.props.setPreviewShow(false));
    expect(screen.getAllByText('3/3').length).toBeGreaterThan(0);
    const dots = screen.getAllByTestId(/^privacy-dot/).map((d) => d.props.testID);
    expect(dots).toEqual(['privacy-dot', 'privacy-dot', 'privacy-dot-current']);
  });

  // Sends plain scroll events only. The last one before the first pause is at 1200, which is 1.6
  // slides and so between two pictures: the counter stays at "1/3". At 1500, exactly two slides,
  // it moves to "3/3".
  it('in the browser, which reports no momentum end, a slide that comes to rest moves the counter', () => {
    jest.useFakeTimers();
    try {
      mockParams = { momentData: album(1, { media_s3key: keys(3) }), isPaid: true, isNotMonthVip: false };
      render(detail());
      const carousel = screen.getByTestId('privacy-carousel');
      const scroll = (x: number) =>
        fireEvent.scroll(carousel, {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 2250, height: 500 },
            layoutMeasurement: { width: 750, height: 500 },
          },
        });
      // passing over a slide mid-swipe does not count
      scroll(700);
      scroll(750);
      scroll(1200);
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getAllByText('1/3').length).toBeGreaterThan(0);
      scroll(1500);
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getAllByText('3/3').length).toBeGreaterThan(0);
      expect(screen.getAllByTestId(/^privacy-dot/).map((d) => d.props.testID)[2]).toBe('privacy-dot-current');
    } finally {
      // In a finally block, so the real timers come back even when an expectation throws.
      jest.useRealTimers();
    }
  });
});
