/*
 * Drives the ice-break timer through a store built by composeApp, with fake timers and a mocked
 * triggerColdField, so neither real waiting nor a server is needed. Each test composes its own app
 * and so starts from a fresh topic state.
 */
import * as chatApi from '../api/chatApi';
import { settings } from '../config/settings';
import { startTimer } from '../../messaging/timerSlice';
import { composeApp } from './compositionRoot';

const ICE_BREAK_MS = 16000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(chatApi, 'triggerColdField').mockResolvedValue({ ok: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the composed store', () => {
  it("runs the store's ice-break timer: after the silence it asks for an opening and marks the topic started", async () => {
    const { store } = composeApp();
    const started = new Promise<void>((resolve) => {
      // Subscribed before the dispatch, so the change to 'start' cannot be missed.
      const stop = store.subscribe(() => {
        if (store.getState().topic.topicState === 'start') {
          stop();
          resolve();
        }
      });
    });
    store.dispatch(startTimer({ kolUid: 'kol_001', topicId: 't1', delay: 500 }));
    // The delay adds to the silence: 16000 + 500 = 16500 ms, so nothing may happen at 16499 and
    // the call comes 1 ms later.
    jest.advanceTimersByTime(ICE_BREAK_MS + 499);
    expect(chatApi.triggerColdField).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(chatApi.triggerColdField).toHaveBeenCalledWith('kol_001', 't1');
    await started;
  });

  it.each([
    ['the customer-service character', { kolUid: settings.customerServiceUid }],
    ['a chat whose topic has started', { kolUid: 'kol_001', topicState: 'start' }],
    ['no character', {}],
  ])('asks nothing for %s', (_case, payload) => {
    const { store } = composeApp();
    store.dispatch(startTimer(payload));
    jest.advanceTimersByTime(ICE_BREAK_MS * 4);
    expect(chatApi.triggerColdField).not.toHaveBeenCalled();
    expect(store.getState().topic.topicState).toBe('unstart');
  });
});
