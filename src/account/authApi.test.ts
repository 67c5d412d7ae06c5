/*
 * Runs the sign-in calls through the real HTTP client, so a development server must be answering.
 * Each SMS test makes up its own phone number, which keeps accounts from earlier runs out of the
 * way. Refusals are caught by one helper and judged by their status and body.
 */
import { HttpError, httpClient } from '../core/http/httpClient';
import { ClientStorage, ClientStorageKeys } from '../core/storage/clientStorage';
import { getLoginSms, loginForSms, loginForWeixin } from './authApi';

const CODE = '123456';
/**
 * Pads the random part to eight digits, so 42 gives 13900000042 and the number is eleven digits
 * long.
 */
const freshNumber = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

async function rejection(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  // Stands after the try block, so a call that unexpectedly succeeds fails the test instead of
  // being caught above.
  throw new Error('expected a failure');
}

afterEach(() => ClientStorage.removeItem(ClientStorageKeys.Token));

describe('SMS sign-in against the server', () => {
  it('registers a new number as a user without a nickname, and the token opens the profile', async () => {
    const phoneNumber = freshNumber();
    await getLoginSms({ phoneNumber, countryCode: '+86' });
    const reply = await loginForSms({ phoneNumber, countryCode: '+86', code: CODE });
    expect(reply.token).toEqual(expect.any(String));

    // The profile request below is given no token itself; it relies on the one put in storage
    // here.
    ClientStorage.setItem(ClientStorageKeys.Token, reply.token!);
    const profile = await httpClient.get('v1/profile');
    expect(profile).toMatchObject({ phoneNumber, nickname: '' });
  });

  it('signs the same number into the same account again', async () => {
    const phoneNumber = freshNumber();
    const first = await loginForSms({ phoneNumber, countryCode: '+86', code: CODE });
    // The same number now carries its country code as a prefix, and must still lead to the same
    // user id.
    const second = await loginForSms({ phoneNumber: `+86${phoneNumber}`, countryCode: '+86', code: CODE });
    expect(second.userId).toBe(first.userId);
  });

  it('refuses a wrong code with a message for the user', async () => {
    const err = await rejection(loginForSms({ phoneNumber: freshNumber(), countryCode: '+86', code: '000001' }));
    expect(err.status).toBe(400);
    expect(err.body).toEqual({ message: expect.any(String) });
  });

  it('refuses a code request for a number outside the mainland ranges', async () => {
    // Has the usual eleven digits, so the refusal must come from its prefix and not from its
    // length.
    const err = await rejection(getLoginSms({ phoneNumber: '15412345678', countryCode: '+86' }));
    expect(err.status).toBe(400);
  });
});

describe('WeChat sign-in against the server', () => {
  it('exchanges the stand-in code for a token and refuses any other', async () => {
    const reply = await loginForWeixin({ code: 'devserver-wechat-code' });
    expect(reply.token).toEqual(expect.any(String));
    const err = await rejection(loginForWeixin({ code: 'forged' }));
    expect(err.status).toBe(400);
  });
});
