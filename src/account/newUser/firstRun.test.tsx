/*
 * Tests the new-user screen and the saving of the first profile against mocked network calls. The
 * screen is rendered with the app's real store, and the parts that decide behaviour stay real: the
 * code check, the late-reply guard and the account reducer. Tests first wait in opened until the
 * random name and avatars are in, then act on the screen and look at the calls to navigation,
 * toast and the server functions. The saveFirstProfile tests need no screen and call it directly.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../core/store/store';
import { settled } from '../../core/testing/settled';
import { showToast } from '../../core/toast/toast';
import { resetTo } from '../../core/navigation/navigationRef';
import { updateProfile } from '../../core/api/accountApi';
import { acceptInvite } from '../invite/inviteApi';
import { HttpError } from '../../core/http/httpClient';
import * as api from './newUserApi';
import NewUser from './NewUser';
import { saveFirstProfile } from './SelectOrientation';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the mock is set up, so mockNavigate has been
  // initialised by then. It only records calls, so the screen stays mounted after going on.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Pictures load on their own schedule; these tests are about the values.
jest.mock('../../core/media', () => ({ CachedImage: () => null }));
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/navigation/navigationRef', () => ({ resetTo: jest.fn(), navigate: jest.fn() }));
jest.mock('../../core/api/accountApi', () => ({ updateProfile: jest.fn() }));
jest.mock('../invite/inviteApi', () => ({ acceptInvite: jest.fn() }));
// Two thunks that would reach the server are replaced with ones that resolve at once.
// updateAccount stays real, which lets a test read hasInviteCode from the store.
jest.mock('../../core/store/slices/account', () => ({
  __esModule: true,
  ...jest.requireActual('../../core/store/slices/account'),
  globalGetProfile: () => async () => ({}),
  updateNowStone: () => async () => undefined,
}));
// Just the four random requests are mocked; latestOnly and firstOrientation are the real ones, so
// the tests below exercise them.
jest.mock('./newUserApi', () => ({
  __esModule: true,
  ...jest.requireActual('./newUserApi'),
  getRandomName: jest.fn(),
  getRandomGirlName: jest.fn(),
  getRandomAvatar: jest.fn(),
  getRandomAvatarGirl: jest.fn(),
}));

/** A reply the test lets arrive when it wants. */
function deferred<T>() {
  // The promise executor runs at once, so resolve is assigned before it is returned; the "!" tells
  // the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The screen has asked for its random name and both avatars, and they have come. */
async function opened() {
  // The female avatar is the last request the screen starts after loading the profile, so by then
  // the second name request has been made too.
  await settled(jest.mocked(api.getRandomAvatarGirl));
  await settled(jest.mocked(api.getRandomName), -1);
}

function renderNewUser() {
  return render(
    <Provider store={store}>
      <NewUser />
    </Provider>,
  );
}

beforeEach(() => {
  // This clears the recorded calls, so the counts below belong to one test; the default replies
  // are then set again.
  jest.clearAllMocks();
  jest.mocked(api.getRandomName).mockResolvedValue('晚风少年');
  jest.mocked(api.getRandomGirlName).mockResolvedValue('软糖小姐');
  jest.mocked(api.getRandomAvatar).mockResolvedValue('avatars/user/male_1.png');
  jest.mocked(api.getRandomAvatarGirl).mockResolvedValue('avatars/user/female_1.png');
});

describe('NewUser', () => {
  it('with nothing changed, goes on with the random nickname, the male avatar and gender "male"', async () => {
    renderNewUser();
    await opened();
    fireEvent.press(screen.getByTestId('newuser-next'));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('SelectOrientation', {
        nickname: '晚风少年',
        avatar: 'avatars/user/male_1.png',
        gender: 'male',
      }),
    );
  });

  it('keeps the nickname of the gender last chosen when replies arrive out of order', async () => {
    renderNewUser();
    await opened();
    const slowMale = deferred<string>();
    // Holds back only the next male name. Pressing refresh uses it up, and choosing the female
    // avatar then asks getRandomGirlName, which answers at once.
    jest.mocked(api.getRandomName).mockReturnValueOnce(slowMale.promise);
    fireEvent.press(screen.getByTestId('nickname-refresh'));
    fireEvent.press(screen.getByTestId('avatar-female'));
    await waitFor(() => expect(screen.getByTestId('nickname-input').props.value).toBe('软糖小姐'));
    // The older reply arrives last. Without the guard it would put a male name in the field after
    // the gender had changed.
    await act(async () => slowMale.resolve('追光的人'));
    expect(screen.getByTestId('nickname-input').props.value).toBe('软糖小姐');
  });

  it('stays with the code still typed when an invitation code is refused', async () => {
    // The body's message is what the toast should show; an error without one would give the
    // general text instead.
    jest.mocked(acceptInvite).mockRejectedValue(new HttpError('bad', 400, { message: '邀请码不存在' }));
    renderNewUser();
    await opened();
    fireEvent.changeText(screen.getByTestId('invite-input'), 'ab12c');
    fireEvent.press(screen.getByTestId('newuser-next'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('邀请码不存在', expect.objectContaining({ position: 'top' })));
    // Capitals are used for the request alone: the field itself must still hold "ab12c"
    // afterwards.
    expect(acceptInvite).toHaveBeenCalledWith('AB12C');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('invite-input').props.value).toBe('ab12c');
  });

  // "AB12" is stopped by the length check and shows a toast. Three spaces trim to nothing, so the
  // code check is skipped and the screen goes on; neither case may reach the server.
  it.each([
    ['a four-character code', 'AB12', '请输入五位邀请码', false],
    ['a blank code', '   ', undefined, true],
  ])('with %s', async (_name, code, toast, goesOn) => {
    renderNewUser();
    await opened();
    fireEvent.changeText(screen.getByTestId('invite-input'), code);
    fireEvent.press(screen.getByTestId('newuser-next'));
    // the refusal toast, or going on
    if (toast) await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast, expect.objectContaining({ position: 'top' })));
    else await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
    expect(acceptInvite).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });

  it('rewards an accepted code and goes on; back on this screen the same code is not sent again', async () => {
    jest.mocked(acceptInvite).mockResolvedValue({ success: true, stone: 200 });
    renderNewUser();
    await opened();
    fireEvent.changeText(screen.getByTestId('invite-input'), 'XY7Z9');
    fireEvent.press(screen.getByTestId('newuser-next'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('SelectOrientation', expect.anything()));
    expect(showToast).toHaveBeenCalledWith('受邀成功，已获取200钻石奖励');
    expect(store.getState().account.account.hasInviteCode).toBe(true);
    // The screen was not unmounted, so its record of the redeemed code is still there, as it is
    // when the user returns from the next screen. The second press therefore navigates again with
    // no second request.
    fireEvent.press(screen.getByTestId('newuser-next'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(2));
    expect(acceptInvite).toHaveBeenCalledTimes(1);
  });
});

describe('saveFirstProfile', () => {
  const params = { nickname: '晚风少年', avatar: 'avatars/user/male_1.png', gender: 'male' };

  it('sends the four values and enters the app once the server confirms', async () => {
    jest.mocked(updateProfile).mockResolvedValue({ success: true });
    await expect(saveFirstProfile(params, 'female', store.dispatch)).resolves.toBe(true);
    expect(updateProfile).toHaveBeenCalledWith({ ...params, orientation: 'female' });
    expect(resetTo).toHaveBeenCalledWith('Main');
  });

  // Each inner array is one argument list. The replies cover an explicit refusal, a missing
  // success field and no reply at all.
  it.each([[{ success: false }], [{}], [null]])('stays when the server refuses (%j)', async (reply) => {
    jest.mocked(updateProfile).mockResolvedValue(reply as any);
    await expect(saveFirstProfile(params, 'both', store.dispatch)).resolves.toBe(false);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('stays when the call fails', async () => {
    jest.mocked(updateProfile).mockRejectedValue(new Error('offline'));
    // A failed call rejects instead of giving false; the screen's own submit handler is what
    // catches it.
    await expect(saveFirstProfile(params, 'both', store.dispatch)).rejects.toThrow();
    expect(resetTo).not.toHaveBeenCalled();
  });

  // Tests the preselection rule itself, without rendering the orientation screen.
  it.each([
    ['male', 'female'],
    ['female', 'both'],
  ])('preselects for gender %s the orientation %s', (gender, orientation) => {
    expect(api.firstOrientation(gender)).toBe(orientation);
  });
});
