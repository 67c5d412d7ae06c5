import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDeliveryTracker, DeliveryTrackerContext } from './delivery';
import MessageLoading from './MessageLoading';
import { KitProviders, makeKitStore, userRow } from './testing';
import type { ChatMessage } from './types';

function setup(rows: ChatMessage[]) {
  const kit = makeKitStore({ chat: { messagesList: rows } });
  const tracker = createDeliveryTracker(() => ({
    dispatch: kit.store.dispatch,
    rowState: (id) => kit.store.getState().chat.messagesList.find((m: ChatMessage) => String(m._id) === id)?.state,
  }));
  const Row = ({ id }: { id: string }) => {
    const m = kit.store.getState().chat.messagesList.find((r: ChatMessage) => r._id === id);
    return m ? <MessageLoading message={m} kolUid="kol_001" userId="u1" /> : null;
  };
  const view = (id = 'm1') => (
    <KitProviders store={kit.store}>
      <DeliveryTrackerContext.Provider value={tracker}>
        <Row id={id} />
      </DeliveryTrackerContext.Provider>
    </KitProviders>
  );
  const sends = () => kit.actions.filter((a) => a.type === 'chat/sendMesasge');
  const fails = () => kit.actions.filter((a) => a.type === 'chat/resendFailed');
  return { kit, tracker, view, sends, fails };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delivery state and automatic resend', () => {
  it('an acknowledgement within 10 s removes the spinner and sends nothing again', () => {
    const t = setup([userRow('m1')]);
    const r = render(t.view());
    expect(screen.getByTestId('delivery-loading')).toBeTruthy();
    advance(9000);
    act(() => {
      t.kit.store.dispatch(t.kit.chat.ackMessage({ cmid: 'm1' }));
    });
    r.rerender(t.view());
    advance(60000);
    expect(t.sends()).toHaveLength(0);
    expect(screen.queryByTestId('delivery-loading')).toBeNull();
    expect(t.tracker.isPending('m1')).toBe(false);
  });

  it('resends at 10, 20 and 30 s, marks the row failed with the third, and never a fourth time', () => {
    const t = setup([userRow('m1', { extra: undefined })]);
    const r = render(t.view());
    advance(10000);
    expect(t.sends()).toHaveLength(1);
    expect(t.sends()[0].payload).toMatchObject({ id: 'm1', time: 1767225600000, userId: 'u1', kolUid: 'kol_001', resend: true, text: '你好' });
    advance(10000);
    expect(t.sends()).toHaveLength(2);
    expect(t.fails()).toHaveLength(0);
    advance(10000);
    expect(t.sends()).toHaveLength(3);
    expect(t.fails()).toHaveLength(1);
    expect(t.fails()[0].payload).toMatchObject({ _id: 'm1', uid: 'kol_001' });
    r.rerender(t.view());
    expect(screen.getByTestId('delivery-failed')).toBeTruthy();
    advance(60000);
    expect(t.sends()).toHaveLength(3);

    // A tap on the mark sends once, and the mark stays until an acknowledgement.
    fireEvent.press(screen.getByTestId('delivery-failed'));
    expect(t.sends()).toHaveLength(4);
    advance(60000);
    expect(t.sends()).toHaveLength(4);
    act(() => {
      t.kit.store.dispatch(t.kit.chat.ackMessage({ cmid: 'm1' }));
    });
    r.rerender(t.view());
    expect(screen.queryByTestId('delivery-failed')).toBeNull();
  });

  it('keeps counting when the row is drawn anew, and stops for a row that was acknowledged off screen', () => {
    const t = setup([userRow('m1'), userRow('m2')]);
    const first = render(t.view('m1'));
    advance(12000);
    first.unmount();
    render(t.view('m1'));
    advance(12000);
    // Two ticks happened (10 s, 20 s); a redraw did not start the count again.
    expect(t.tracker.tries('m1')).toBe(2);
    advance(6000);
    expect(t.fails().map((a) => a.payload._id)).toEqual(['m1']);

    const other = render(t.view('m2'));
    other.unmount();
    act(() => {
      t.kit.store.dispatch(t.kit.chat.ackMessage({ cmid: 'm2' }));
    });
    advance(40000);
    expect(t.sends().filter((a) => a.payload.id === 'm2')).toHaveLength(0);
    expect(t.fails().map((a) => a.payload._id)).toEqual(['m1']);
  });

  it('marks a row still waiting at close as failed, so it does not look delivered on reopen', () => {
    const t = setup([userRow('m1')]);
    render(t.view());
    advance(5000);
    t.tracker.failPending();
    expect(t.fails()).toHaveLength(1);
    expect(t.kit.store.getState().chat.messagesList[0].state).toBe('failed');
    advance(60000);
    expect(t.sends()).toHaveLength(0);
  });

  it('a voice that failed keeps its mark, but a tap sends nothing again', () => {
    const t = setup([userRow('v1', { text: undefined, audio: 'file:///a.m4a', extra: { duration: 3 }, state: 'failed' })]);
    render(t.view('v1'));
    const mark = screen.getByTestId('delivery-failed');
    fireEvent.press(mark);
    t.tracker.resendOnce(t.kit.store.getState().chat.messagesList[0], 'kol_001', 'u1');
    advance(40000);
    expect(t.sends()).toHaveLength(0);
    expect(screen.getByTestId('delivery-failed')).toBeTruthy();
  });

  it.each([
    ['voice row', userRow('v1', { text: undefined, audio: 'file:///a.m4a', state: 'success' })],
    ['voice row waiting for its upload or acknowledgement', userRow('v2', { text: undefined, audio: 'file:///b.m4a', state: 'loading' })],
    ['row read back from the store', userRow('s1', { state: undefined })],
  ])('draws nothing and resends nothing for a %s', (_name, row) => {
    const t = setup([row]);
    render(t.view(String(row._id)));
    advance(40000);
    expect(screen.queryByTestId('delivery-loading')).toBeNull();
    expect(screen.queryByTestId('delivery-failed')).toBeNull();
    expect(t.sends()).toHaveLength(0);
  });
});
