/*
 * Tests the password rules, the stored digest, the delayed restart and the night lock without
 * rendering a screen. Toast and restart are passed in as mocks, while storage is real and emptied
 * before each test. The fake clock serves two ends: it steps through the restart delay to the
 * millisecond, and it sets the time of day that the lock looks at.
 */
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { disableApp } from '../../core/flags/flags';
import { openChildrenMode, quitChildrenMode, sanitizePassword } from './childrenModeState';

// The Jest stand-in of expo-crypto hashes to "", which would make every password match.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    digestStringAsync: async (_alg: string, data: string) => nodeCrypto.createHash('sha256').update(data, 'utf8').digest('hex'),
    // Real random bytes, which the test of two different salts depends on.
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
  };
});

/**
 * Gives a fresh pair of mocks per call, so a set-up call can be kept apart from the calls being
 * counted.
 */
const effects = () => ({ toast: jest.fn(), restart: jest.fn() });

beforeEach(() => {
  ClientStorage.removeAll();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// Full-width digits are dropped rather than converted, and a fifth digit is cut off, so 12345
// becomes 1234.
it.each([
  ['12a3', '123'],
  ['1234', '1234'],
  ['12345', '1234'],
  ['１２34', '34'],
  [' 9 8 ', '98'],
])('the password box keeps only ASCII digits: %p -> %p', (typed, kept) => {
  expect(sanitizePassword(typed)).toBe(kept);
});

it('turns on with four digits, keeps only a salted digest, and restarts after 3 s', async () => {
  const e = effects();
  await expect(openChildrenMode('4821', e)).resolves.toBe(true);
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBe('true');
  const passport = ClientStorage.getItem(ClientStorageKeys.ChildrenModePassport)!;
  // Sixteen salt bytes make 32 hex characters, and a SHA-256 digest makes 64.
  expect(passport).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
  // Neither part is the code itself (a random hex digest may hold "4821" by chance).
  expect(passport.split(':')).not.toContain('4821');
  expect(e.toast.mock.calls.map((c) => c[0])).toEqual(['已开启青少年模式', '应用将在3秒后重启']);
  // Stops one millisecond short of the delay, so the next step proves the exact moment of the
  // restart.
  jest.advanceTimersByTime(2999);
  expect(e.restart).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(e.restart).toHaveBeenCalledTimes(1);

  // The same password set again gets another salt.
  await openChildrenMode('4821', effects());
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenModePassport)).not.toBe(passport);
});

it('refuses a short password on both faces and stores nothing', async () => {
  const e = effects();
  await expect(openChildrenMode('123', e)).resolves.toBe(false);
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBeUndefined();
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenModePassport)).toBeUndefined();
  // The length check comes before the stored digest is looked up, so an empty password gets the
  // same toast as on the other face.
  await expect(quitChildrenMode('', e)).resolves.toBe(false);
  expect(e.toast.mock.calls).toEqual([['请输入四位数字密码'], ['请输入四位数字密码']]);
  // Runs any timer a refusal might have left behind, which makes the check below meaningful.
  jest.runAllTimers();
  expect(e.restart).not.toHaveBeenCalled();
});

it('refuses a wrong password every time and accepts the right one', async () => {
  // The leading zeros matter: the password is compared as text, so 7000 and 0070 are different
  // passwords although they use the same digits.
  await openChildrenMode('0007', effects());
  const e = effects();
  for (const wrong of ['0008', '7000', '0070']) {
    await expect(quitChildrenMode(wrong, e)).resolves.toBe(false);
  }
  expect(e.toast.mock.calls).toEqual([['密码错误'], ['密码错误'], ['密码错误']]);
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBe('true');
  jest.runAllTimers();
  expect(e.restart).not.toHaveBeenCalled();

  await expect(quitChildrenMode('0007', e)).resolves.toBe(true);
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBeUndefined();
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenModePassport)).toBeUndefined();
  // Leaves out the three refusals counted above.
  expect(e.toast.mock.calls.slice(3)).toEqual([['已退出青少年模式'], ['应用将在3秒后重启']]);
  jest.advanceTimersByTime(3000);
  expect(e.restart).toHaveBeenCalledTimes(1);
});

// With no stored value the match fails at once; "garbage" has no separator, so it fails before a
// digest is made. The mode stays on in both cases.
it('refuses any password when the stored digest is missing or damaged', async () => {
  ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
  const e = effects();
  await expect(quitChildrenMode('1234', e)).resolves.toBe(false);
  ClientStorage.setItem(ClientStorageKeys.ChildrenModePassport, 'garbage');
  await expect(quitChildrenMode('1234', e)).resolves.toBe(false);
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBe('true');
});

describe('the night lock', () => {
  // The lock includes 22:00 and ends just before 06:00. The times carry no zone, so they are read
  // as local time.
  it.each([
    ['2027-01-01T12:00:00', false],
    ['2027-01-01T21:59:59', false],
    ['2027-01-01T22:00:00', true],
    ['2027-01-01T23:30:00', true],
    ['2027-01-02T05:59:59', true],
    ['2027-01-02T06:00:00', false],
  ])('with children mode on at %s locks: %p', async (at, locked) => {
    // The mode must be on first, because the hour alone does not lock.
    await openChildrenMode('1111', effects());
    jest.setSystemTime(new Date(at));
    expect(disableApp()).toBe(locked);
  });

  it('never locks with children mode off', () => {
    // The same moment locks in the table above, so only the missing mode can explain the different
    // result.
    jest.setSystemTime(new Date('2027-01-01T23:30:00'));
    expect(disableApp()).toBe(false);
  });
});
