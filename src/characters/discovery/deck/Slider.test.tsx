/*
 * Tests the swipe deck at two levels. The first tests mount the whole Slider with its model
 * against a running devserver, where a fresh user signs in before each test, while navigation,
 * toasts, alerts and crash reporting are replaced by mocks. The last group renders DeckCardFace
 * alone with a handmade card, so it can check badge colours, tags and hidden buttons without
 * waiting for data.
 */
import React from 'react';
import { processColor } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getFollowStatus } from '../../../core/api/kolApi';
import { settings } from '../../../core/config/settings';
import { ClientStorage, ClientStorageKeys } from '../../../core/storage/clientStorage';
import { reducers } from '../../../core/store/reducers';
import { setDeviceInfoForTests } from '../../../platform/device';
import { setOSForTests } from '../../../platform/os';
import Slider, { DeckCardFace, FIRST_OPEN_KEY, COMMUNITY_NOTICE_TITLE, setDeckDepsForTests } from './Slider';
import type { DiscoverCard } from '../discoverCard';

const mockAlert = jest.fn();
// The arrow function looks up mockAlert only when an alert is shown. Passing the mock directly
// would read it while the hoisted factory runs, possibly before the constant has its value.
jest.mock('../../../platform/alert', () => ({ showAlert: (...a: unknown[]) => mockAlert(...a) }));
const mockSentry = jest.fn();
jest.mock('../../../core/startup/crashReport', () => ({ initSentry: () => mockSentry() }));

const navigate = jest.fn();

/**
 * Creates a new user each time, so follows made in one test are not there in the next.
 */
async function signIn(orientation = 'both') {
  const res = await fetch(`${settings.prodUrl}/__dev/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ nickname: '滑卡', orientation }),
  });
  ClientStorage.setItem(ClientStorageKeys.Token, (await res.json()).token);
}

function mount() {
  const store = configureStore({ reducer: reducers });
  return render(
    <SafeAreaProvider>
      <Provider store={store}>
        <Slider />
      </Provider>
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  await signIn();
  // Must come before mount: Slider copies these replacements into its model once, when the model
  // is created.
  setDeckDepsForTests({ navigate, toast: jest.fn() });
  mockAlert.mockClear();
  mockSentry.mockClear();
  navigate.mockClear();
});
afterEach(() => {
  setDeckDepsForTests(null);
  setDeviceInfoForTests({});
  setOSForTests(null);
  ClientStorage.removeItem(FIRST_OPEN_KEY);
});

it('shows the first of 25 characters, follows from the button and hides its "加好友"', async () => {
  const view = mount();
  await screen.findByTestId('find.page.swiper');
  // Three cards are drawn because the stack size is 3. They are rendered bottom first, as 2, 1, 0,
  // so the ids are sorted before comparing.
  expect(
    screen
      .getAllByTestId(/^deck-card-\d+$/)
      .map((c) => c.props.testID)
      .sort(),
  ).toEqual(['deck-card-0', 'deck-card-1', 'deck-card-2']);
  const follow = screen.getByTestId('find.view.add.friend.0.btn');
  fireEvent.press(follow);
  await screen.findByTestId('find.add.kol.success.icon');
  await waitFor(() => expect(screen.queryByTestId('find.view.add.friend.0.btn')).toBeNull());
  expect(screen.getByTestId('find.view.add.friend.1.btn')).toBeTruthy();
  // Despite the "chat" in its id, this is the home page button, and it leads to PersonInfo.
  fireEvent.press(screen.getByTestId('find.view.chat.0.btn'));
  expect(navigate).toHaveBeenCalledWith('PersonInfo', { kolId: expect.stringMatching(/^kol_/) });
  // Asks the server about the id that was navigated to, tying the follow and the page to the same
  // character.
  expect(await getFollowStatus(navigate.mock.calls[0][1].kolId)).toBe(true);
  view.unmount();
});

it('starts crash reporting on Android and shows the community notice once on an OPPO-family phone', async () => {
  setOSForTests('android');
  setDeviceInfoForTests({ brand: 'realme' });
  const first = mount();
  expect(mockSentry).toHaveBeenCalledTimes(1);
  expect(mockAlert).toHaveBeenCalledTimes(1);
  expect(mockAlert.mock.calls[0][0]).toBe(COMMUNITY_NOTICE_TITLE);
  expect(mockAlert.mock.calls[0][2]).toEqual([{ text: '我知道了' }]);
  expect(ClientStorage.getItem(FIRST_OPEN_KEY)).toBe('true');
  first.unmount();

  const second = mount();
  expect(mockAlert).toHaveBeenCalledTimes(1);
  second.unmount();
  ClientStorage.removeItem(FIRST_OPEN_KEY);
  // Only the system changes; the brand stays "realme". The notice depends on the brand and the
  // cleared key, so it shows again, while crash reporting stays off outside Android.
  setOSForTests('ios');
  const third = mount();
  expect(mockAlert).toHaveBeenCalledTimes(2);
  // Two mounts on Android made one call each and the iOS mount added none, so the total is 2.
  expect(mockSentry).toHaveBeenCalledTimes(2);
  third.unmount();
  // Leaves a short real-time gap inside act, so late work from the three quick mounts can finish
  // before the test ends.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
});

describe('card face', () => {
  const base: DiscoverCard = { uid: 'k', id: 2, nickname: '林晚晴', tags: '晚晴；温柔；爱笑；', status: '在线', randomId: 'r' };
  // Each call overrides just the fields under test; the index of 4 only feeds the test ids.
  const face = (card: Partial<DiscoverCard>, hideAi = false) =>
    render(
      <DeckCardFace
        card={{ ...base, ...card }}
        index={4}
        autoPlay={false}
        hideAi={hideAi}
        onChat={jest.fn()}
        onPage={jest.fn()}
        onFollow={jest.fn()}
        onVolume={jest.fn()}
      />,
    );

  it.each([
    [2, ['#FF6060', '#C360FF']],
    [3, ['#57E4FF', '#8B95F2', '#8B72EE', '#8556EA']],
  ])('badge of id %s', (id, colors) => {
    face({ id });
    // The native gradient receives its colours already converted to numbers, so the expected hex
    // strings go through processColor too.
    expect(screen.getByTestId('deck-status').props.colors).toEqual(colors.map((c) => processColor(c)));
  });

  it('puts the name tag in brackets, leaves it out of the chips, and shows "()" without one', () => {
    face({});
    // The tags hold "晚晴", part of the nickname "林晚晴", and it moves into the brackets. The exact
    // text match below then proves that no chip repeats it.
    expect(screen.getByText('(晚晴)')).toBeTruthy();
    expect(screen.queryByText('晚晴')).toBeNull();
    expect(screen.getByText('温柔')).toBeTruthy();
    screen.unmount();
    // A lone "温柔" is no name tag, so the brackets stay empty, and an empty status draws no badge
    // at all.
    face({ tags: '温柔', status: '' });
    expect(screen.getByText('()')).toBeTruthy();
    expect(screen.queryByTestId('deck-status')).toBeNull();
  });

  it('hides "主页" in review mode and "加好友" once followed', () => {
    face({ isFollowed: true }, true);
    expect(screen.queryByText('主页')).toBeNull();
    expect(screen.queryByText('加好友')).toBeNull();
    expect(screen.getByText('立即开聊')).toBeTruthy();
  });
});
