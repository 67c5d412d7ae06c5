/*
 * Tests the tap counter with made-up clock times and the environment switch with a mocked toast
 * and restart. Timing cases are written as gaps between taps, which switchesAt turns into the
 * absolute times the counter expects.
 */
import { QuickTapCounter, switchRunEnv } from './envSwitch';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { showToast } from '../../core/toast/toast';
import { setRestartHookForTests } from '../../platform/restart';

jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

/** Feeds taps at the given gaps (ms) and returns the indices of the taps that switched. */
function switchesAt(gaps: number[]): number[] {
  const counter = new QuickTapCounter();
  // The counter's last tap time starts at 0, so a large clock value makes the first tap open a new
  // series.
  let now = 1_700_000_000_000;
  const hits: number[] = [];
  gaps.forEach((gap, i) => {
    now += gap;
    if (counter.tap(now)) hits.push(i + 1);
  });
  return hits;
}

describe('QuickTapCounter', () => {
  // In the fourth case the 1000 ms gap puts tap 4 back to 0, so taps 5 to 9 count 1 to 5. In the
  // last case tap 6 resets the count but keeps its time, so tap 7 already counts 1 and tap 11
  // completes the next series.
  it.each([
    ['six quick taps switch on the sixth', [5000, 100, 100, 100, 100, 100], [6]],
    ['five quick taps do nothing', [5000, 100, 100, 100, 100], []],
    ['999 ms still counts', [5000, 999, 999, 999, 999, 999], [6]],
    ['a tap 1000 ms later starts a new series', [5000, 100, 100, 1000, 100, 100, 100, 100, 100], [9]],
    ['the counter is back at 0 after a switch', [5000, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], [6, 11]],
  ])('%s', (_name, gaps, expected) => {
    expect(switchesAt(gaps)).toEqual(expected);
  });
});

describe('switchRunEnv', () => {
  const restart = jest.fn();
  beforeEach(() => {
    restart.mockClear();
    jest.mocked(showToast).mockClear();
    setRestartHookForTests(restart);
    // Stored so that the sign-out has something to remove.
    ClientStorage.setItem(ClientStorageKeys.Token, 'tok');
    ClientStorage.setItem(ClientStorageKeys.PhoneNumber, '13800138000');
  });
  afterAll(() => setRestartHookForTests(null));

  it.each([
    [undefined, 'test', '已切到测试环境'],
    ['prod', 'test', '已切到测试环境'],
    ['test', 'prod', '已切到生产环境'],
  ])('drawn with %j: signs out, stores %j, tells the user and restarts', (drawn, stored, text) => {
    switchRunEnv(drawn);
    // This also pins the order: clearing storage after writing the new environment would lose it.
    expect(ClientStorage.getItem(ClientStorageKeys.RunEnv)).toBe(stored);
    expect(ClientStorage.getItem(ClientStorageKeys.Token)).toBeUndefined();
    expect(ClientStorage.getItem(ClientStorageKeys.PhoneNumber)).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
