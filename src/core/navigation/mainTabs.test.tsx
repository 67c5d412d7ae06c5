/*
 * Tests which main tabs stay under the flags, and how the tab bar behaves with those tabs. The
 * filter cases set platform, phone number and override in storage, then recompute the flags and
 * read the list. The bar cases hand the component a made-up navigator state with mock functions,
 * so the events and navigations it asks for can be counted without a real navigator. Flags and
 * storage are shared by the whole module, so they are reset around each test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import * as Haptics from 'expo-haptics';
import { setOSForTests } from '../../platform/os';
import { settings } from '../config/settings';
import { updateHiddenAi } from '../flags/flags';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import { badgeCount, CostomTab } from './CostomTab';
import { visibleTabs } from './mainTabs';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Rigid: 'rigid', Soft: 'soft' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const AI = '13900000001';
const FIND = '13900000002';

beforeEach(() => {
  ClientStorage.removeAll();
  settings.reviewNumberAi = AI;
  settings.reviewNumberFind = FIND;
});
afterEach(() => {
  setOSForTests(null);
  settings.reviewNumberAi = '';
  settings.reviewNumberFind = '';
  ClientStorage.removeAll();
  // Comes last, so the flags are worked out again from the emptied settings and storage and
  // nothing hidden carries over.
  updateHiddenAi();
});

describe('main tab filter', () => {
  const ALL = ['发现', '消息', '动态', '我的'];
  // On Android the first number removes both middle tabs, since the third tab needs both flags
  // clear; the second number removes the third tab alone. The same numbers on iOS leave all four.
  it.each([
    ['android', 'an ordinary number', '13700000000', false, ALL],
    ['android', 'the AI review number', AI, false, ['发现', '我的']],
    ['android', 'the AI review number lifted by userShowAiFlag', AI, true, ALL],
    ['android', 'the moments review number', FIND, false, ['发现', '消息', '我的']],
    ['android', 'no number yet', '', false, ALL],
    ['ios', 'the AI review number', AI, false, ALL],
    ['ios', 'the moments review number', FIND, false, ALL],
  ])('%s, %s', (os, _case, phone, showAi, expected) => {
    setOSForTests(os as 'android' | 'ios');
    if (phone) ClientStorage.setItem(ClientStorageKeys.PhoneNumber, phone);
    if (showAi) ClientStorage.setItem(ClientStorageKeys.UserShowAiFlag, 'true');
    // The platform, number and override have to be in place before this call, which works out the
    // flags from them.
    updateHiddenAi();
    expect(visibleTabs()).toEqual(expected);
  });
});

describe('CostomTab', () => {
  const routes = ['发现', '消息', '动态', '我的'].map((name) => ({ key: `${name}-key`, name, params: undefined }));

  function renderBar({ unread = 0, focused = 0, prevented = false } = {}) {
    // A constant reducer holds the unread count still, and the bar needs no other state from the
    // store.
    const store = configureStore({ reducer: { message: () => ({ unReadCount: unread }) } });
    // The bar decides whether to move from what emit returns, so the mock has to answer with a
    // defaultPrevented value.
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: prevented })),
      navigate: jest.fn(),
    };
    const props = {
      state: { index: focused, routes, key: 'tabs', routeNames: routes.map((r) => r.name), type: 'tab', stale: false },
      descriptors: {},
      navigation,
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    } as any;
    render(
      <Provider store={store}>
        <CostomTab {...props} />
      </Provider>,
    );
    return navigation;
  }

  it.each([
    ['no unread messages', 0, false, null],
    ['seven unread messages', 7, false, '7'],
    ['seven unread in operator mode', 7, true, null],
  ])('%s', (_case, unread, operator, shown) => {
    // Must be set before rendering, because the bar reads the mode while it draws.
    if (operator) ClientStorage.setItem(ClientStorageKeys.Trusteeship, 'true');
    renderBar({ unread });
    const badges = screen.queryAllByTestId('tab-badge');
    if (shown === null) expect(badges).toHaveLength(0);
    else {
      expect(badges).toHaveLength(1);
      // Checks where the badge sits as well as that there is one.
      expect(screen.getByTestId('tab-消息')).toContainElement(badges[0]);
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('puts the badge on the second position only', () => {
    expect([0, 1, 2, 3].map((p) => badgeCount(p, 3, false))).toEqual([0, 3, 0, 0]);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s a press on the focused tab does not navigate; haptics: %i', (os, haptics) => {
    setOSForTests(os as 'ios' | 'android');
    const navigation = renderBar({ focused: 0 });
    fireEvent.press(screen.getByTestId('tab-发现'));
    // The focused tab still sends its press event; only the navigation is left out.
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: '发现-key' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(haptics);
    // The mock is shared by both rows, so the iOS press would otherwise be counted in the Android
    // row.
    (Haptics.impactAsync as jest.Mock).mockClear();
  });

  it('navigates to another tab unless a listener prevents it', () => {
    let navigation = renderBar({ focused: 0 });
    fireEvent.press(screen.getByTestId('tab-我的'));
    expect(navigation.navigate).toHaveBeenCalledWith('我的', undefined);
    // Takes the first bar away, so that the next query finds a single tab with this id.
    screen.unmount();
    navigation = renderBar({ focused: 0, prevented: true });
    fireEvent.press(screen.getByTestId('tab-我的'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
