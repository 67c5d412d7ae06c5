/*
 * Calls the sign-up helpers over the network, with no mocks, and checks the shape of the replies.
 * A sign-in stores its token before the first test, and the token is removed after the last.
 */
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { s3URL } from '../../core/config/addresses';
import { loginForSms } from '../authApi';
import { getRandomAvatar, getRandomAvatarGirl, getRandomGirlName, getRandomName } from './newUserApi';

beforeAll(async () => {
  // Padding to eight digits after 136 keeps the number at eleven: a draw of 42 gives 13600000042.
  const phoneNumber = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const { token } = await loginForSms({ phoneNumber, countryCode: '+86', code: '123456' });
  ClientStorage.setItem(ClientStorageKeys.Token, token!);
});
afterAll(() => ClientStorage.removeItem(ClientStorageKeys.Token));

describe('sign-up helpers against the server', () => {
  it('answer nicknames as plain text', async () => {
    for (const name of [await getRandomName(), await getRandomGirlName()]) {
      expect(typeof name).toBe('string');
      expect(name.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['male', getRandomAvatar],
    ['female', getRandomAvatarGirl],
  ])('answer a %s avatar key that the media address serves', async (_sex, get) => {
    const key = await get();
    // The pattern admits no colon, so a full address would fail; the key must join onto s3URL.
    expect(key).toMatch(/^[\w/.-]+\.png$/);
    const res = await fetch(s3URL + key);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});
