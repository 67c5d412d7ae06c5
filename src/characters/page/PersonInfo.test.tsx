/*
 * Checks the character page from its pure rules up to the rendered screen. The tables call the
 * page rule functions directly, while the page tests render the real component over a store built
 * from the real reducers and replace just the edges: navigation, route, two flags, API calls and
 * the sound clip factory. Tests set the mock variables and call `serve` before `renderPage`,
 * because the page reads its parameter and starts loading on mount. Fake clips do nothing by
 * themselves, so a test moves the audio on by calling `load` and `end`. Shared state is put back
 * after each test.
 */
import React from 'react';
import { Dimensions, Text, View } from 'react-native';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as kolApi from '../../core/api/kolApi';
import { reducers } from '../../core/store/reducers';
import { initialSettingState } from '../../core/store/slices/setting';
import { toastCenter } from '../../core/toast/toast';
import { setSoundClipFactoryForTests } from '../../platform/testing/soundClip';
import * as voiceApi from '../voiceApi';
import PersonInfo from './PersonInfo';
import { characterTabs } from './tabRegistry';
import { photoAt } from './PhotoCarousel';
import { pictures } from '../../assets';
import { relationFlags, shownTabs, startTab, swipeTarget, tabAfterLoad } from './pageRules';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above these declarations and lets a factory
 * refer to outer variables only when their names start with it. The factories read them inside the
 * returned functions, so they have their values by then.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
/**
 * Replaced as a whole by tests that need another route; `afterEach` puts the `k1` default back.
 */
let mockParams: Record<string, unknown> = { kolId: 'k1' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `addListener` hands back an unsubscribe function but never calls the listener, so no focus
  // event reaches the page. A sheet hidden by opening the chat therefore stays hidden for the rest
  // of a test.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, canGoBack: () => true, addListener: () => () => {} }),
  useRoute: () => ({ params: mockParams }),
}));
/**
 * Read at each call of the mocked flag functions, so a test can switch a flag without resetting
 * modules, as long as it does so before rendering.
 */
let mockHiddenAi = false;
let mockHiddenFind = false;
jest.mock('../../core/flags/flags', () => ({
  ...jest.requireActual('../../core/flags/flags'),
  hiddenAi: () => mockHiddenAi,
  hiddenFindAndPrivate: () => mockHiddenFind,
}));

/**
 * One day in milliseconds, the unit of the numeric `startTime` and `endTime` values below.
 */
const DAY = 86400000;
/**
 * Two details carry tests: there is no birthday, so the age shows as unknown, and `personalImage`
 * names the first photo again at the end, giving three photos with equal keys at 0 and 2.
 */
const female = {
  uid: 'k1',
  nickname: '晚晴',
  littleName: '晴晴',
  sex: 'female',
  occupation: '插画师',
  avatarImage: 'a/k1.png',
  personalImage: 'p/1.png;p/2.png;p/1.png',
  tags: '温柔；',
  story: '故事',
};
/**
 * Has no `personalImage`, so the page has no photos and draws no dots for this character.
 */
const male = { uid: 'k2', nickname: '陈屿', littleName: '阿屿', sex: 'male', occupation: '建筑师', avatarImage: 'a/k2.png' };
/**
 * Builds a relation whose nested uid also forms the `relation-avatar-` test id that the switching
 * test presses.
 */
const relation = (uid: string, sex = 'female') => ({
  secondaryKolUid: uid,
  secondaryKolInfo: { uid, avatarImage: `a/${uid}.png`, nickname: `名${uid}`, sex },
  relation: '闺蜜',
  desc: '描述',
});

// ---- pure rules --------------------------------------------------------

describe('tab rules', () => {
  // Tabs 2 to 4 need a female character and the hidden flag off, while tab 5 needs `devMode`
  // alone, which is why a male character in dev mode gets 0, 1 and 5 with a gap between.
  it.each([
    ['female', false, false, [0, 1, 2, 3, 4]],
    ['female', false, true, [0, 1, 2, 3, 4, 5]],
    ['male', false, true, [0, 1, 5]],
    ['male', false, false, [0, 1]],
    ['female', true, false, [0, 1]],
  ])('%s, hidden review mode %p, devMode %p shows %p', (sex, hidden, devMode, tabs) => {
    expect(shownTabs({ sex, hiddenFindAndPrivate: hidden, devMode })).toEqual(tabs);
  });

  // `tabAfterLoad` keeps the current tab when the loaded character may show it and otherwise gives
  // 0. Tab 5 falls back for the male character even with `devMode` on, although `shownTabs` lists
  // it for him.
  it('starts on 2 unless hiddenSex; a male character or a hidden tab falls back to the profile', () => {
    expect([startTab(true), startTab(false)]).toEqual([0, 2]);
    const c = { hiddenFindAndPrivate: false, devMode: true };
    expect(tabAfterLoad(2, { ...c, sex: 'female' })).toBe(2);
    expect(tabAfterLoad(5, { ...c, sex: 'male' })).toBe(0);
    expect(tabAfterLoad(1, { ...c, sex: 'female' })).toBe(1);
    expect(tabAfterLoad(2, { ...c, sex: 'female', hiddenFindAndPrivate: true })).toBe(0);
  });

  // The month limit is 29 full days, inclusive: one millisecond less still counts as under a
  // month. Without a matching relation both flags are false, so `isNotMonthVip` false alone does
  // not mean a long subscription. Entries for another `kolUid` are ignored, and date texts are
  // accepted as well as numbers.
  it.each([
    ['no relation', [], { isPaid: false, isNotMonthVip: false }],
    ['another character only', [{ kolUid: 'x', startTime: 0, endTime: 40 * DAY }], { isPaid: false, isNotMonthVip: false }],
    ['28 days', [{ kolUid: 'k1', startTime: 0, endTime: 28 * DAY }], { isPaid: true, isNotMonthVip: true }],
    ['29 days less 1 ms', [{ kolUid: 'k1', startTime: 0, endTime: 29 * DAY - 1 }], { isPaid: true, isNotMonthVip: true }],
    ['exactly 29 days', [{ kolUid: 'k1', startTime: 0, endTime: 29 * DAY }], { isPaid: true, isNotMonthVip: false }],
    [
      'date texts, 30 days',
      [{ kolUid: 'k1', startTime: '2026-01-01T00:00:00', endTime: '2026-01-31T00:00:00' }],
      { isPaid: true, isNotMonthVip: false },
    ],
  ])('relation flags: %s', (_name, list, flags) => {
    expect(relationFlags(list as any, 'k1')).toEqual(flags);
  });

  // A drag to the right, with positive dx, selects the previous tab and one to the left the next.
  // The distance must exceed 50, so exactly 50 does nothing. Tab 0 has no previous tab, and a left
  // swipe on tab 3 stops there.
  it.each([
    [2, 51, 1],
    [2, 50, null],
    [2, -50, null],
    [2, -51, 3],
    [0, 80, null],
    [0, -80, 1],
    [3, -80, null],
    [3, 80, 2],
  ])('swipe on tab %p by dx %p selects %p', (tab, dx, target) => {
    expect(swipeTarget(tab, dx)).toBe(target);
  });
});

// ---- the page -------------------------------------------------------------

interface FakeClip {
  /**
   * The address the page asked to play, built from the greeting's key.
   */
  url: string;
  /**
   * The page's own load callback: call it without an argument for success or with an error for
   * failure.
   */
  load: (error?: unknown) => void;
  /**
   * The callback given to `play`; before that it is a function that does nothing.
   */
  end: (success: boolean) => void;
  stopped: boolean;
  released: boolean;
}
/**
 * In order of creation, so `clips[1]` is the clip made by the second tap that started a load.
 */
let clips: FakeClip[] = [];

/**
 * Returns the store beside the render helpers so that a test can dispatch after mounting. The
 * `kol` slice is preloaded with just the fields listed here, hence the cast.
 */
function renderPage(setting: Partial<ReturnType<typeof initialSettingState>> = {}, paidList: any[] = []) {
  const store = configureStore({
    reducer: combineReducers(reducers),
    preloadedState: {
      setting: { ...initialSettingState(), ...setting },
      kol: { paidList, nicknameVisible: false },
    } as any,
  });
  // The fixed metrics are needed because the provider draws its children only once it has insets,
  // and no native measurement arrives in a test.
  const utils = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <PersonInfo />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, ...utils };
}

/**
 * Installs the three API replies a page load uses. A uid without a profile rejects, which stands
 * for a failed request; `greet` may be given a wrong shape on purpose.
 */
function serve(profiles: Record<string, any>, greet: any = [{ s3_key: 'v/g.wav', duration: 5 }], relations: any = []) {
  jest.spyOn(kolApi, 'getKolProfile').mockImplementation(async (uid) => {
    if (!profiles[uid]) throw new Error('404');
    return profiles[uid];
  });
  jest.spyOn(voiceApi, 'getGreetVoiceById').mockImplementation(async () => greet);
  // A function gives each character its own relations, which the switching test needs; any other
  // value is returned for every uid.
  jest
    .spyOn(kolApi, 'getKolRelationByKolUid')
    .mockImplementation(async (uid) => (typeof relations === 'function' ? relations(uid) : relations));
}

const toasts = () => toastCenter.get().map((t) => t.text);

beforeEach(() => {
  clips = [];
  // Each clip the page creates is recorded before it is returned, so the test holds the same
  // object whose flags `stop` and `release` set.
  setSoundClipFactoryForTests((url, onLoad) => {
    const c: FakeClip = { url, load: onLoad, end: () => undefined, stopped: false, released: false };
    clips.push(c);
    return {
      // Keeps the end callback instead of calling it, so playback lasts until the test ends it.
      play: (onEnd) => (c.end = onEnd),
      stop: () => (c.stopped = true),
      release: () => (c.released = true),
    };
  });
});
// Restoring spies does not put back plain variables, the tab registry or the toast list, and these
// outlive a test within the module. Each is reset by hand so that no test depends on the one
// before it.
afterEach(() => {
  jest.restoreAllMocks();
  mockNavigate.mockClear();
  mockGoBack.mockClear();
  mockParams = { kolId: 'k1' };
  mockHiddenAi = false;
  mockHiddenFind = false;
  // Removes what a test registered for this slot. A test that replaces another slot has to restore
  // it itself.
  delete characterTabs.MomentView;
  setSoundClipFactoryForTests(null);
  toastCenter.get().forEach((t) => toastCenter.hide(t.id));
});

// `devMode` is on so that tab 5 appears too and all six titles can be checked. The two 甜蜜专属 labels
// are the tags on tabs 3 and 4.
it('draws a female character on the moments tab, with the registered tab getting the page inputs', async () => {
  const seen: any[] = [];
  characterTabs.MomentView = () => (props) => {
    seen.push(props);
    return <Text>moments-of-{String(props.kolInfo.uid)}</Text>;
  };
  serve({ k1: female });
  renderPage({ devMode: true });
  await screen.findByText('moments-of-k1');
  for (const t of ['人物档案', '人物关系', '动态', '写真集', '录音带', '原创歌曲']) expect(screen.getByText(t)).toBeTruthy();
  // The tab may render several times while the page settles, so the last props are the ones
  // compared.
  expect(seen.at(-1)).toMatchObject({ isPaid: false, isNotMonthVip: false, panResponder: expect.anything() });
  // age: no birthday
  expect(screen.getByText('晴晴 | 未知岁 | 插画师')).toBeTruthy();
  expect(screen.getByText('5"')).toBeTruthy();
  expect(screen.getAllByText('甜蜜专属')).toHaveLength(2);
  expect(screen.getByTestId('payment-button')).toBeTruthy();
  expect(screen.getByTestId('avatar-plain')).toBeTruthy();
  fireEvent.press(screen.getByText('人物档案'));
  expect(screen.queryByText('moments-of-k1')).toBeNull();
  expect(await screen.findByText('Ta的设定')).toBeTruthy();
});

// The page first selects tab 2 because `hiddenSex` is false, and moves to 0 once the loaded sex is
// known. The empty greeting list gives the clip a duration of 0.
it('a male character opens on the profile without tabs 2 to 4, whatever hiddenSex says', async () => {
  serve({ k2: male }, []);
  mockParams = { kolId: 'k2' };
  renderPage({ hiddenSex: false });
  await screen.findByText('Ta的设定');
  expect(screen.queryByText('动态')).toBeNull();
  expect(screen.queryByText('写真集')).toBeNull();
  expect(screen.queryByText('原创歌曲')).toBeNull();
  // no photos, no dots; a greeting without a reply shows 3
  expect(screen.queryAllByTestId(/photo-dot/)).toHaveLength(0);
  expect(screen.getByText('3"')).toBeTruthy();
});

it('hiddenSex opens a female character on the profile', async () => {
  serve({ k1: female });
  renderPage({ hiddenSex: true });
  await screen.findByText('Ta的设定');
});

// Dispatching to the live store shows that the page derives its look from the list on each change.
// Seven days removes the button and frames the avatar but leaves the tag text alone; 30 days
// changes the tags as well.
it('follows the paid list: none, under 29 days, 29 days or more, and back to none', async () => {
  serve({ k1: female });
  const { store } = renderPage();
  await screen.findByTestId('person-info');
  // `act` flushes the renders caused by the dispatch, so the checks that follow can be
  // synchronous.
  const set = (list: any[]) => act(() => store.dispatch({ type: 'kol/updatePaidListStore', payload: list }));
  set([{ kolUid: 'k1', startTime: 0, endTime: 7 * DAY }]);
  expect(screen.queryByTestId('payment-button')).toBeNull();
  expect(screen.getByTestId('avatar-framed')).toBeTruthy();
  expect(screen.getAllByText('甜蜜专属')).toHaveLength(2);
  set([{ kolUid: 'k1', startTime: 0, endTime: 30 * DAY }]);
  expect(screen.getAllByText('甜蜜特权')).toHaveLength(2);
  set([]);
  expect(screen.getByTestId('payment-button')).toBeTruthy();
  expect(screen.getAllByText('甜蜜专属')).toHaveLength(2);
});

it('甜蜜互动 opens Payment; the chat bar hides the sheet and opens the chat', async () => {
  serve({ k1: female });
  renderPage();
  await screen.findByTestId('person-info');
  fireEvent.press(screen.getByTestId('payment-button'));
  // The age is not in the served profile; it is added during loading, and the whole enriched
  // object travels to `Payment`.
  expect(mockNavigate).toHaveBeenCalledWith('Payment', { kolInfo: expect.objectContaining({ uid: 'k1', age: '未知' }) });
  fireEvent.press(screen.getByText('陪Ta聊聊'));
  expect(mockNavigate).toHaveBeenLastCalledWith('NewChat', { uid: 'k1' });
  expect(screen.getByTestId('person-sheet').props.pointerEvents).toBe('none');
});

// The payment button is still drawn under this flag, so the test presses it and checks that no
// navigation follows.
it('under hiddenAi there is no chat bar and 甜蜜互动 does nothing', async () => {
  mockHiddenAi = true;
  serve({ k1: female });
  renderPage();
  await screen.findByTestId('person-info');
  expect(screen.queryByTestId('chat-bar')).toBeNull();
  fireEvent.press(screen.getByTestId('payment-button'));
  expect(mockNavigate).not.toHaveBeenCalled();
});

// The first row serves `k9` alone while the route asks for `k1`, so the profile request rejects.
// In the second the profile arrives but the greeting is an object instead of a list.
it.each([
  ['a failing profile', { k9: female }, [], []],
  ['a greeting that is not a list', { k1: female }, {}, []],
])('%s toasts and goes back, drawing nothing', async (_n, profiles, greet, relations) => {
  serve(profiles, greet, relations);
  renderPage();
  await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
  expect(toasts()).toContain('获取初始化异常');
  // A string id has to match in full, so the `person-info-loading` view that remains on screen
  // does not count here.
  expect(screen.queryByTestId('person-info')).toBeNull();
});

// With no `kolId` the page passes on an empty uid, and the load fails before any profile is
// requested.
it('an empty parameter toasts and goes back without a request', async () => {
  serve({ k1: female });
  mockParams = {};
  renderPage();
  await waitFor(() => expect(mockGoBack).toHaveBeenCalled());
  expect(kolApi.getKolProfile).not.toHaveBeenCalled();
  expect(toasts()).toContain('获取初始化异常');
});

// Unlike a malformed greeting, malformed relations do not fail the load. `hiddenSex` just picks
// the profile as the starting tab here.
it('a relations reply that is not a list counts as none', async () => {
  serve({ k1: female }, [], '');
  renderPage({ hiddenSex: true });
  await screen.findByTestId('person-info');
  fireEvent.press(screen.getByText('人物关系'));
  expect(screen.getByText('暂无人物关系')).toBeTruthy();
});

it('greeting chip: load, play, a tap while loading does nothing, a tap while playing stops; a clip ending releases it', async () => {
  serve({ k1: female });
  const { unmount } = renderPage();
  await screen.findByTestId('person-info');
  const chip = () => screen.getByTestId('greet-chip');
  const chipPicture = () => screen.getByTestId('greet-chip-state').props.source;
  expect(screen.getByLabelText('语音条背景').props.source).toBe(pictures['personal-info-voice']);
  fireEvent.press(chip());
  expect(clips).toHaveLength(1);
  expect(clips[0].url).toMatch(/v\/g\.wav$/);
  expect(chip().props['aria-valuetext']).toBe('loading');
  expect(chipPicture()).toBe(pictures.loading);
  // The clip count stays at one, which shows that the second tap neither starts another load nor
  // cancels the first.
  fireEvent.press(chip());
  expect(clips).toHaveLength(1);
  act(() => clips[0].load());
  expect(chip().props['aria-valuetext']).toBe('playing');
  expect(chipPicture()).toBe(pictures['card-play-dark']);
  fireEvent.press(chip());
  expect(chip().props['aria-valuetext']).toBe('stop');
  expect(clips[0]).toMatchObject({ stopped: true, released: true });

  // After a stop the next tap builds a new clip, because the earlier one has been released.
  fireEvent.press(chip());
  act(() => clips[1].load());
  // Only a successful end returns the chip to `stop`; an unsuccessful one leaves it shown as
  // playing.
  act(() => clips[1].end(false));
  expect(chip().props['aria-valuetext']).toBe('playing');
  act(() => clips[1].end(true));
  expect(chip().props['aria-valuetext']).toBe('stop');
  expect(clips[1].released).toBe(true);

  // a clip that fails to load lets the chip be tapped again
  fireEvent.press(chip());
  act(() => clips[2].load(new Error('bad')));
  expect(chip().props['aria-valuetext']).toBe('stop');
  fireEvent.press(chip());
  act(() => clips[3].load());
  // Leaving the page while a clip plays must stop and release it, or the sound would go on without
  // a screen to stop it.
  unmount();
  expect(clips[3]).toMatchObject({ stopped: true, released: true });
});

// Only `k1` is in the paid list, so the framed avatar has to turn plain after the switch to `k2`.
// The relations function points each character at the other.
it('a related avatar switches in place: the greeting stops, the new character loads, a paid look follows', async () => {
  serve({ k1: female, k2: male }, [{ s3_key: 'v/g.wav', duration: 2 }], (uid: string) =>
    uid === 'k1' ? [relation('k2', 'male')] : [relation('k1')],
  );
  renderPage({}, [{ kolUid: 'k1', startTime: 0, endTime: 30 * DAY }]);
  await screen.findByTestId('person-info');
  expect(screen.getByTestId('avatar-framed')).toBeTruthy();
  expect(screen.getByLabelText('甜蜜头像框').props.source).toBe(pictures['avatar-box']);
  fireEvent.press(screen.getByTestId('greet-chip'));
  act(() => clips[0].load());
  fireEvent.press(screen.getByTestId('relation-avatar-k2'));
  await screen.findByText('陈屿');
  expect(clips[0].released).toBe(true);
  expect(screen.getByTestId('greet-chip').props['aria-valuetext']).toBe('stop');
  expect(kolApi.getKolProfile).toHaveBeenLastCalledWith('k2');
  expect(screen.getByTestId('avatar-plain')).toBeTruthy();
  expect(screen.getByTestId('payment-button')).toBeTruthy();
  // male: back on the profile tab
  expect(screen.getByTestId('tab-content-0')).toBeTruthy();
});

// Photo 0 shares its key with photo 2, and the lookup by key takes the later one, so pressing the
// first photo lights the third dot.
it('a photo tap opens the viewer at the later of equal keys and the dots follow it', async () => {
  serve({ k1: female });
  renderPage();
  await screen.findByTestId('person-info');
  expect(screen.getAllByTestId(/photo-dot/)).toHaveLength(3);
  fireEvent.press(screen.getByTestId('person-photo-0'));
  const dots = screen.getAllByTestId(/photo-dot/).map((d) => d.props.testID);
  expect(dots).toEqual(['photo-dot', 'photo-dot', 'photo-dot-active']);
});

// The looped strip has a copy of the last photo in front and a copy of the first behind. With
// three photos, position 0 is photo 2, positions 1 to 3 are photos 0 to 2, and position 4 is photo
// 0 again. A single photo gives 0.
it.each([
  [0, 3, 2],
  [1, 3, 0],
  [3, 3, 2],
  [4, 3, 0],
  [0, 1, 0],
])('looped carousel position %p of %p photos is photo %p', (i, n, photo) => {
  expect(photoAt(i, n)).toBe(photo);
});

// The content is five pages wide for three photos, counting both copies. Page 2 is photo 1, page 4
// wraps to photo 0 and page 0 wraps to photo 2.
it('the dots follow the carousel when it settles, also past the last photo', async () => {
  serve({ k1: female });
  renderPage();
  await screen.findByTestId('person-info');
  const active = () => screen.getAllByTestId(/photo-dot/).findIndex((d) => d.props.testID === 'photo-dot-active');
  const { width } = Dimensions.get('window');
  const scrollTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('person-photos'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        layoutMeasurement: { width, height: 590 },
        contentSize: { width: width * 5, height: 590 },
      },
    });
  expect(active()).toBe(0);
  scrollTo(2);
  await waitFor(() => expect(active()).toBe(1));
  scrollTo(4);
  await waitFor(() => expect(active()).toBe(0));
  scrollTo(0);
  await waitFor(() => expect(active()).toBe(2));
});

it('a later change of the route parameter does not reload the page', async () => {
  serve({ k1: female, k2: male });
  const { rerender, store } = renderPage();
  await screen.findByTestId('person-info');
  mockParams = { kolId: 'k2' };
  // The provider tree has the same shape as in `renderPage`, so React updates the mounted page
  // instead of mounting a new one. The insets given first are kept.
  rerender(
    <SafeAreaProvider>
      <Provider store={store}>
        <PersonInfo />
      </Provider>
    </SafeAreaProvider>,
  );
  // Lets pending promises settle, so that a second load would have been counted by the next check.
  await act(async () => undefined);
  expect(kolApi.getKolProfile).toHaveBeenCalledTimes(1);
  expect(screen.getByText('晚晴')).toBeTruthy();
});

// The registered tab attaches the gesture it receives, which is how a swipe over tab content
// reaches the page.
it('the swipe it hands the moments tab selects the neighbouring tab past 50 and nothing up to 50', async () => {
  // Kept for the `finally` block, because `afterEach` clears the `MomentView` slot alone.
  const albums = characterTabs.ImageList;
  characterTabs.MomentView = () => (props) => (
    <GestureDetector gesture={props.panResponder!}>
      <View>
        <Text>moments</Text>
      </View>
    </GestureDetector>
  );
  characterTabs.ImageList = () => () => <Text>albums</Text>;
  try {
    serve({ k1: female });
    renderPage();
    await screen.findByText('moments');
    // The gesture is looked up again on each call because the page builds a new one whenever the
    // tab changes.
    const swipe = (dx: number) =>
      fireGestureHandler(getByGestureTestId('tab-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: dx / 2 },
        { state: State.END, translationX: dx },
      ]);
    // Both swipes lie exactly on the limit, so tab 2 must still be selected after them.
    swipe(-50);
    swipe(50);
    expect(screen.getByTestId('tab-content-2')).toBeTruthy();
    swipe(-51);
    await screen.findByText('albums');
    fireEvent.press(screen.getByTestId('tab-2'));
    await screen.findByText('moments');
    swipe(51);
    await screen.findByTestId('tab-content-1');
  } finally {
    characterTabs.ImageList = albums;
  }
});
