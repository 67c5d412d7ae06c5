/*
 * Runs the lock hooks and the prompt helpers, with the list and sheet cases going through the
 * app's real store. Relations are dispatched into the paid list, the hooks turn them into flags,
 * and small probe components expose the result of each render. The store is shared by the tests,
 * so the list is emptied after each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { store } from '../../core/store/store';
import { updatePaidListStore } from '../../core/store/slices/kol';
import { useAudioLock, useGridLock, usePersonalImageLock } from './useLocks';
import { audioTap } from './lockRules';
import { openUnlockPrompt, runTap } from './prompt';

/**
 * Puts the tap decision into the text, so a test can read `prompt` or `open` straight from the
 * row's children.
 */
function Row({ isPaid }: { isPaid: boolean }) {
  const flags = useAudioLock(isPaid, 'k1');
  return <Text testID="row">{audioTap(flags, false).kind}</Text>;
}

const start = Date.UTC(2026, 0, 1);

afterEach(() => {
  act(() => {
    store.dispatch(updatePaidListStore([]));
  });
});

it('an audio row opens as soon as a month relation lands in the list', () => {
  const ui = render(
    <Provider store={store}>
      <Row isPaid={false} />
    </Provider>,
  );
  expect(screen.getByTestId('row').props.children).toBe('prompt');
  act(() => {
    store.dispatch(updatePaidListStore([{ kolUid: 'k1', startTime: start, endTime: start + 30 * 86400000 }]));
  });
  // The list alone doesn't open the row: while `isPaid` is false the check locks before it looks
  // at the relation. Once the prop turns true, the effect finds 30 days, at least 29, and unlocks.
  ui.rerender(
    <Provider store={store}>
      <Row isPaid />
    </Provider>,
  );
  expect(screen.getByTestId('row').props.children).toBe('open');
});

it('fills the unlock sheet state, the sheet shown last', () => {
  const seen: string[] = [];
  // Records each action type, then forwards to the real store, so both the order and the final
  // state can be checked.
  const dispatch = (a: any) => {
    seen.push(a.type);
    return store.dispatch(a);
  };
  openUnlockPrompt('renewal', 'k9', '解锁30天甜蜜互动可查看写真集～', dispatch as any);
  expect(seen).toEqual(['quickPaymentBox/setMode', 'quickPaymentBox/setKolUid', 'quickPaymentBox/setTitleText', 'quickPaymentBox/setShow']);
  expect(store.getState().quickPaymentBox).toEqual({
    isShow: true,
    kolUid: 'k9',
    mode: 'renewal',
    titleText: '解锁30天甜蜜互动可查看写真集～',
  });
});

it('runs nothing for a suppressed prompt', () => {
  const onOpen = jest.fn();
  const dispatch = jest.fn();
  expect(runTap({ kind: 'none' }, 'k1', onOpen, dispatch)).toBe('none');
  expect(runTap({ kind: 'open' }, 'k1', onOpen, dispatch)).toBe('open');
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(dispatch).not.toHaveBeenCalled();
});

it('an old free picture block is drawn locked from its first frame, never open and then blurred', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  const old = new Date(Date.now() - 40 * DAY_MS).toISOString();
  const drawn: boolean[] = [];
  // Needs no Provider, since this hook reads no store. Pushing during render catches the first
  // frame, which a check after mounting would miss.
  function Block({ monthVip }: { monthVip: boolean }) {
    const locked = usePersonalImageLock(true, false, !monthVip, old);
    drawn.push(locked);
    return null;
  }
  const ui = render(<Block monthVip={false} />);
  expect(drawn).not.toContain(false);
  // Dropping the earlier frames leaves only those drawn after the relation became a month one.
  drawn.length = 0;
  ui.rerender(<Block monthVip />);
  expect(drawn).not.toContain(true);
});

it('a paid grid and an audio row under a relation shorter than a month are drawn locked from their first frame', () => {
  act(() => {
    store.dispatch(updatePaidListStore([{ kolUid: 'k1', startTime: start, endTime: start + 3 * 86400000 }]));
  });
  const drawn: boolean[] = [];
  function Blocks() {
    drawn.push(useGridLock(true, true, 'k1').locked, useAudioLock(true, 'k1').locked);
    return null;
  }
  render(
    <Provider store={store}>
      <Blocks />
    </Provider>,
  );
  // Without this, an empty array would pass the next check.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn).not.toContain(false);
});
