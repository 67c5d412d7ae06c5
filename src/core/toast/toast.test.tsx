/*
 * Drives the toast hosts through the public calls, under fake timers so that display times can be
 * stepped exactly. Each test renders a host first, then calls showToast or tomatoToast inside act,
 * which fills a module-level centre and makes the host redraw. Texts, styles and the presence of
 * test ids are then read back from the screen. Since both centres outlive a test, the clean-up
 * after each one has to empty them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showToast, toastCenter, tomatoCenter, tomatoToast, ToastComponent, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
// hideAll only marks the items as closing and starts their 200 ms fade timers. Running the pending
// timers then drops the items, which must happen before real timers return, or the next test would
// start with toasts left in the shared centres.
afterEach(() => {
  act(() => {
    toastCenter.hideAll();
    tomatoCenter.hideAll();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ordinary toasts', () => {
  // Both option names lead to the same placement, and no options fall back to the bottom. The edge
  // offsets are those of toastSettings.
  it.each([
    ['no options', undefined, 'toast-bottom', { bottom: 140 }],
    ['position top', { position: 'top' as const }, 'toast-top', { top: 80 }],
    ['placement top', { placement: 'top' as const }, 'toast-top', { top: 80 }],
  ])('%s: shows at its edge for 3000 ms', (_case, options, column, edge) => {
    render(<ToastHost />);
    act(() => {
      showToast('保存成功', options);
    });
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId(column).props.style)).toMatchObject(edge);
    // The stay of 3000 ms includes the fade: the toast starts closing at 2800 ms and is dropped at
    // 3000 ms. At 2900 ms it is therefore fading but still mounted.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('keeps a custom look', () => {
    render(<ToastHost />);
    act(() => {
      showToast('已保存', { type: 'normal', placement: 'top', style: { backgroundColor: '#B4B9E4' }, textStyle: { color: '#0C092A' } });
    });
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe('#B4B9E4');
    expect(StyleSheet.flatten(screen.getByText('已保存').props.style).color).toBe('#0C092A');
  });
});

describe('tomatoToast', () => {
  it('shows both texts when the avatar fails to load, and a tap runs onPress', () => {
    const onPress = jest.fn();
    render(<ToastComponent />);
    act(() => {
      tomatoToast({ type: 'tomatoToast', text1: '小美', text2: '你好呀', props: { avatarImage: 'http://127.0.0.1:1/x.png', onPress } });
    });
    // The error event is fired by hand, so the outcome does not depend on a network request.
    fireEvent(screen.getByTestId('tomato-toast-avatar'), 'error');
    expect(screen.queryByTestId('tomato-toast-avatar')).toBeNull();
    expect(screen.getByText('小美')).toBeTruthy();
    expect(screen.getByText('你好呀')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tomato-toast'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('tomatoToast, a newer message while the card shows', () => {
  it('takes over the card on screen without fading it in again', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<ToastComponent />);
    act(() => {
      tomatoToast({ type: 'tomatoToast', text1: '小美', text2: '你好呀', props: { onPress: first } });
    });
    act(() => jest.advanceTimersByTime(1000));
    // The card on screen is the one mounted (and faded in) for the first message.
    const card = screen.getByTestId('tomato-toast-motion');
    act(() => {
      tomatoToast({ type: 'tomatoToast', text1: '阿杰', text2: '在吗', props: { onPress: second } });
    });
    // toBe compares identity, so a card that was unmounted and mounted again would fail here even
    // if it looked the same.
    expect(screen.getByTestId('tomato-toast-motion')).toBe(card);
    expect(screen.queryByText('小美')).toBeNull();
    expect(screen.getByText('在吗')).toBeTruthy();
    // The tap must reach the newer record's handler; a card that kept the first onPress would call
    // the wrong one.
    fireEvent.press(screen.getByTestId('tomato-toast'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('draws the newer avatar though the older one failed to load', () => {
    render(<ToastComponent />);
    act(() => {
      tomatoToast({ type: 'tomatoToast', text1: '小美', props: { avatarImage: 'http://127.0.0.1:1/a.png' } });
    });
    fireEvent(screen.getByTestId('tomato-toast-avatar'), 'error');
    expect(screen.queryByTestId('tomato-toast-avatar')).toBeNull();
    act(() => {
      tomatoToast({ type: 'tomatoToast', text1: '阿杰', props: { avatarImage: 'http://127.0.0.1:1/b.png' } });
    });
    // A failure remembered for a.png must not hide b.png, although the same card stays mounted.
    expect(screen.getByTestId('tomato-toast-avatar').props.source).toEqual({ uri: 'http://127.0.0.1:1/b.png' });
  });

  it('stays for its own time from the newer message on, then goes', () => {
    render(<ToastComponent />);
    act(() => {
      tomatoToast({ type: 'tomatoToast', text1: '小美', props: {} });
    });
    act(() => jest.advanceTimersByTime(3000));
    act(() => {
      tomatoToast({ type: 'tomatoToast', text1: '阿杰', props: {} });
    });
    // The first message alone would be gone at 4000 ms. The second, added at 3000 ms, replaces it
    // and its timer, so the card is still there at 6000 ms and goes at 7000 ms.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('阿杰')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('tomato-toast')).toBeNull();
  });
});
