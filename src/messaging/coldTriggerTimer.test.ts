/*
 * Runs the shared ColdTriggerTimer on Jest's fake clock and checks when, and how often, it asks
 * for an ice-breaker. The server call and the dispatch are mocks, so firing shows up as recorded
 * calls. Since the timer is a singleton, it is disarmed before and after every test.
 */
import { triggerColdField } from '../core/api/chatApi';
import { settings } from '../core/config/settings';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { calculateDelayTime } from './converters';

jest.mock('../core/api/chatApi', () => ({ triggerColdField: jest.fn(() => Promise.resolve({})) }));

const timer = ColdTriggerTimer.getInstance();
const dispatch = jest.fn();
const asked = triggerColdField as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  timer.setDispatch(dispatch);
  timer.destroy();
  asked.mockClear();
  dispatch.mockClear();
});

afterEach(() => {
  // Must precede the return to real timers, so that the pending timers are cleared by the clock
  // that made them.
  timer.destroy();
  jest.useRealTimers();
});

/** Milliseconds until the ice-break is asked for. */
function firesAfter(): number {
  // Looks before it advances, in steps of 100 ms, so a result is exact for multiples of 100.
  // Nothing within a minute gives Infinity.
  for (let ms = 0; ms <= 60000; ms += 100) {
    if (asked.mock.calls.length) return ms;
    jest.advanceTimersByTime(100);
  }
  return Infinity;
}

// Fifty characters add 5000 ms. Forty unread messages add 40 * 5 = 200 ms, which the count in
// whole seconds drops: 20200 gives 20.
it.each([
  ['a 50-character text', calculateDelayTime(5, '好'.repeat(50)), 25000],
  ['an image', calculateDelayTime(6, 'http://x/a.png'), 20000],
  ['focus with 40 unread messages', 40 * 5, 20200],
])('waits 20 s plus the allowance for %s', (_what, delay, expected) => {
  timer.start(delay, 'kol_001', 'unstart', 'topic-1');
  expect(timer.getCount()).toBe(Math.floor(expected / 1000));
  expect(firesAfter()).toBe(expected);
  expect(asked).toHaveBeenCalledWith('kol_001', 'topic-1');
  expect(dispatch).toHaveBeenCalledWith({ type: 'topic/setTopicState', payload: 'start' });
});

it('counts the seconds down while it waits', () => {
  timer.start(0, 'kol_001', 'unstart');
  jest.advanceTimersByTime(3000);
  expect(timer.getCount()).toBe(17);
});

it('is not restarted or lengthened by a second message while it waits', () => {
  timer.start(0, 'kol_001', 'unstart');
  jest.advanceTimersByTime(10000);
  timer.start(5000, 'kol_001', 'unstart');
  // Ten of the 20 seconds had passed; the second start and its 5000 ms are ignored.
  expect(firesAfter()).toBe(10000);
});

it('asks only once after firing, until the user acts', () => {
  timer.start(0, 'kol_001', 'unstart');
  jest.advanceTimersByTime(20000);
  // Ignored, because a fired timer still counts as armed until stop.
  timer.start(0, 'kol_001', 'unstart');
  jest.advanceTimersByTime(60000);
  expect(asked).toHaveBeenCalledTimes(1);
  timer.stop();
  timer.start(0, 'kol_001', 'unstart');
  jest.advanceTimersByTime(20000);
  expect(asked).toHaveBeenCalledTimes(2);
});

it.each([
  ['the customer-service character', settings.customerServiceUid, 'unstart'],
  ['no open chat', '', 'unstart'],
  ['a topic already under way', 'kol_001', 'start'],
])('arms nothing for %s', (_what, uid, topicState) => {
  timer.start(0, uid, topicState);
  jest.advanceTimersByTime(60000);
  expect(timer.timer).toBeUndefined();
  expect(asked).not.toHaveBeenCalled();
});

it('re-arms on refresh only when armed', () => {
  timer.refresh(0, 'kol_001', 'unstart');
  expect(timer.timer).toBeUndefined();
  timer.start(0, 'kol_001', 'unstart');
  jest.advanceTimersByTime(15000);
  timer.refresh(0, 'kol_001', 'unstart');
  // The full 20 seconds again, not the 5 that were left.
  expect(firesAfter()).toBe(20000);
});
