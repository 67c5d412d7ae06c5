/*
 * Checks how a sign-in reply is finished, using the real store and storage while the toast, the
 * navigation reset and push registration are mocked. Native calls and push registration write to
 * one shared array, so a single comparison proves both which calls ran and their order. The store
 * is not reset between tests, whereas the token, the call log and the mocks are.
 */
import { addressToken } from './addressToken';
import { store } from '../core/store/store';
import { ClientStorage, ClientStorageKeys } from '../core/storage/clientStorage';
import { showToast } from '../core/toast/toast';
import { resetTo } from '../core/navigation/navigationRef';
import { setOSForTests } from '../platform/os';
import { myNativeModuleStandIn } from '../platform/myNativeModule';

// Vendor push registration lands in the same call log, to check the order.
jest.mock('../core/startup/push', () => ({
  initAndroidNotification: jest.fn(async () => {
    // Required inside the factory because Jest hoists jest.mock above the imports, so an imported
    // binding cannot be used here.
    require('../platform/myNativeModule').myNativeModuleStandIn.calls.push('initAndroidNotification');
  }),
}));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn() }));
// Only resetTo is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../core/navigation/navigationRef'),
  resetTo: jest.fn(),
}));

beforeEach(() => {
  ClientStorage.removeItem(ClientStorageKeys.Token);
  // Emptied in place, since the mocks push into this same array object.
  myNativeModuleStandIn.calls.length = 0;
  jest.mocked(showToast).mockClear();
  jest.mocked(resetTo).mockClear();
});
afterAll(() => setOSForTests(null));

describe('addressToken', () => {
  it.each([
    ['android', ['setBaiduCollect', 'setNofication', 'initAndroidNotification']],
    ['ios', []],
  ] as const)('on %s stores the token, tells the store and resets to Startup', (os, nativeCalls) => {
    setOSForTests(os);
    addressToken(store.dispatch, { token: `tok-${os}` }, 'wechat');

    expect(ClientStorage.getItem(ClientStorageKeys.Token)).toBe(`tok-${os}`);
    expect(store.getState().auth.userToken).toBe(`tok-${os}`);
    expect(store.getState().account.account.loginType).toBe('wechat');
    expect(myNativeModuleStandIn.calls).toEqual(nativeCalls);
    expect(resetTo).toHaveBeenCalledWith('Startup');
  });

  // Covers a missing token, an empty one and one that is a number, which the type check rejects.
  it.each([[{}], [{ token: '' }], [{ token: 42 as unknown as string }]])(
    'treats a reply without a token (%j) as a failed sign-in',
    (reply) => {
      setOSForTests('android');
      addressToken(store.dispatch, reply, 'phoneNumber', { position: 'top' });

      expect(showToast).toHaveBeenCalledWith('登录失败，请重试！', { position: 'top' });
      // The token was removed before the test, so undefined here proves that nothing was written.
      expect(ClientStorage.getItem(ClientStorageKeys.Token)).toBeUndefined();
      expect(myNativeModuleStandIn.calls).toEqual([]);
      expect(resetTo).not.toHaveBeenCalled();
    },
  );

  it('swallows a failure without a message', () => {
    // Reading the token of an undefined reply throws inside the try block, before the check that
    // would show a toast.
    expect(() => addressToken(store.dispatch, undefined, 'phoneNumber')).not.toThrow();
    jest.mocked(resetTo).mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    expect(() => addressToken(store.dispatch, { token: 'tok' }, 'phoneNumber')).not.toThrow();
    expect(showToast).not.toHaveBeenCalled();
  });
});
