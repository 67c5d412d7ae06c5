/*
 * Checks the delivery mark and the automatic resend together, using a test store, a delivery
 * tracker and a real resend engine under fake timers. setup fills the store, registers waiting
 * texts with the engine and returns helpers that draw a row, acknowledge it and count the
 * dispatched actions. Time moves only through advance, and a changed row shows up after a
 * rerender, since the drawn row is read from the store without a subscription.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createResendEngine } from '../../messaging/resendEngine';
import { messageStore } from '../../messaging/store/ms';
import { createDeliveryTracker, DeliveryTrackerContext } from './delivery';
import MessageLoading from './MessageLoading';
import { KitProviders, makeKitStore, userRow } from './testing';
import type { ChatMessage } from './types';

// The drawn mark with the messaging engine that owns the resend clock, as the
// socket middleware drives it: a first send starts the clock, an ACK settles it.
function setup(rows: ChatMessage[]) {
  const kit = makeKitStore({ chat: { messagesList: rows } });
  const tracker = createDeliveryTracker(() => ({
    dispatch: kit.store.dispatch,
    // Reads the store at call time, so the tracker sees the row's current state; a row that is
    // gone gives undefined.
    rowState: (id) => kit.store.getState().chat.messagesList.find((m: ChatMessage) => String(m._id) === id)?.state,
  }));
  const engine = createResendEngine({ dispatch: kit.store.dispatch });
  messageStore.updateUserId('u1');
  for (const row of rows) {
    // Only waiting texts enter the engine. Voices, failed rows and rows without a state are in the
    // store alone, so no clock runs for them.
    if (row.state !== 'loading' || !row.text) continue;
    messageStore.addMessage({
      id: String(row._id),
      uid: 'kol_001',
      role: 'user',
      createdAt: row.createdAt,
      type: 'text',
      content: row.text,
      state: 'loading',
    });
    engine.sent({ userId: 'u1', kolUid: 'kol_001', id: String(row._id), time: row.createdAt, text: row.text }, true);
  }
  // Created once per setup so that its identity holds across rerenders. Defined inside view, it
  // would be a new component type each time and React would remount the mark.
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
  // The zero-count checks below rest on these type strings: one that matched no action would let
  // them pass without proving anything.
  const sends = () => kit.actions.filter((a) => a.type === 'chat/sendMesasge');
  const fails = () => kit.actions.filter((a) => a.type === 'chat/resendFailed');
  const ack = (cmid: string) =>
    act(() => {
      // Both halves are needed: the dispatch updates the row that is drawn, and the engine call
      // ends the wait for that id.
      kit.store.dispatch(kit.chat.ackMessage({ cmid }));
      engine.acked(cmid);
    });
  return { kit, tracker, engine, view, sends, fails, ack };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers must be in place before setup, because setup already starts the resend clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delivery state and automatic resend', () => {
  it('an acknowledgement within 10 s removes the spinner and sends nothing again', () => {
    const t = setup([userRow('m1')]);
    const r = render(t.view());
    expect(screen.getByTestId('delivery-loading')).toBeTruthy();
    // One second short of the first resend at 10 s. The 60 s after the acknowledgement span six
    // intervals, enough for any leftover clock to show itself.
    advance(9000);
    t.ack('m1');
    r.rerender(t.view());
    advance(60000);
    expect(t.sends()).toHaveLength(0);
    expect(screen.queryByTestId('delivery-loading')).toBeNull();
    expect(t.engine.isPending('m1')).toBe(false);
  });

  it('resends at 10, 20 and 30 s, marks the row failed with the third, and never a fourth time', () => {
    const t = setup([userRow('m1', { extra: undefined })]);
    const r = render(t.view());
    advance(10000);
    expect(t.sends()).toHaveLength(1);
    // A resend keeps the id and time that setup gave the engine, so it stands for the same message
    // and not a new one.
    expect(t.sends()[0].payload).toMatchObject({
      id: 'm1',
      time: 1767225600000,
      userId: 'u1',
      kolUid: 'kol_001',
      resend: true,
      text: '你好',
    });
    advance(10000);
    expect(t.sends()).toHaveLength(2);
    // Two tries have gone out and the row still counts as waiting; the third tick brings both the
    // last send and the failure.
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
    // Three automatic sends plus this one make four. The next 60 s add none, so a manual send does
    // not start the automatic cycle again.
    expect(t.sends()).toHaveLength(4);
    advance(60000);
    expect(t.sends()).toHaveLength(4);
    t.ack('m1');
    r.rerender(t.view());
    expect(screen.queryByTestId('delivery-failed')).toBeNull();
  });

  it('keeps counting when the row is drawn anew or not drawn at all', () => {
    const t = setup([userRow('m1'), userRow('m3')]);
    const first = render(t.view('m1'));
    advance(12000);
    first.unmount();
    render(t.view('m1'));
    advance(12000);
    // Two ticks happened (10 s, 20 s); a redraw did not start the count again.
    expect(t.sends().filter((a) => a.payload.id === 'm1')).toHaveLength(2);
    // Brings the total to 12 + 12 + 6 = 30 s, the third tick for both rows.
    advance(6000);
    // m3 was never drawn: it went through the same tries.
    expect(t.fails().map((a) => a.payload._id)).toEqual(['m1', 'm3']);
    expect(t.sends().filter((a) => a.payload.id === 'm3')).toHaveLength(3);
  });

  it('stops resending a row acknowledged while it is not drawn', () => {
    const t = setup([userRow('m2')]);
    render(t.view('m2')).unmount();
    t.ack('m2');
    // Covers more than the 30 s that all three tries would take, so a clock that survived the
    // acknowledgement would have sent something.
    advance(40000);
    expect(t.sends().filter((a) => a.payload.id === 'm2')).toHaveLength(0);
    expect(t.fails()).toHaveLength(0);
  });

  it('keeps resending a row still waiting when its chat closes, and fails it only with the third try', () => {
    const t = setup([userRow('m1')]);
    const r = render(t.view());
    advance(5000);
    r.unmount();
    // Closing the chat is not a failure: the engine goes on by itself.
    expect(t.fails()).toHaveLength(0);
    // Together with the 5 s before closing this makes 30 s, so all three tries fall after the row
    // was unmounted.
    advance(25000);
    expect(t.sends()).toHaveLength(3);
    expect(t.fails()).toHaveLength(1);
    expect(t.kit.store.getState().chat.messagesList[0].state).toBe('failed');
  });

  it('a voice that failed keeps its mark, but a tap sends nothing again', () => {
    const t = setup([userRow('v1', { text: undefined, audio: 'file:///a.m4a', extra: { duration: 3 }, state: 'failed' })]);
    render(t.view('v1'));
    const mark = screen.getByTestId('delivery-failed');
    fireEvent.press(mark);
    // Calls the tracker directly as well, since the voice's mark has no press handler and the tap
    // alone would not test the tracker's own refusal.
    t.tracker.resendOnce(t.kit.store.getState().chat.messagesList[0], 'kol_001', 'u1');
    advance(40000);
    expect(t.sends()).toHaveLength(0);
    expect(screen.getByTestId('delivery-failed')).toBeTruthy();
  });

  // Three rows that must stay unmarked: a voice already delivered, a voice still waiting, and a
  // text without a state. setup registers none of them with the engine, and 40 s is long enough to
  // reveal a resend started elsewhere.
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
