/*
 * Exercises the profile and chat-setting caches of `kolApi` against a clock the tests move by
 * hand. `Date.now` returns `now`, while the spy on `httpClient.get` counts requests and still lets
 * them through unless a test gives it a reply. Storage isn't emptied between tests, so each one
 * works on its own character or a newly signed-in account, and reusing a uid could turn an
 * expected miss into a hit.
 */
import * as kol from './kolApi';
import { httpClient } from '../http/httpClient';
import { ClientStorage } from '../storage/clientStorage';
import { signInNewUser } from '../testing/devSession';

const DAY = 86400000;
/**
 * Months count from zero, so this is 31 December 2026, 15:00 UTC, and one `DAY` later falls in the
 * next year.
 */
const T0 = Date.UTC(2026, 11, 31, 15, 0, 0);
let now = T0;
let get: jest.SpyInstance;

beforeAll(() => signInNewUser());
beforeEach(() => {
  now = T0;
  // The closure reads `now` at call time, so assigning to it later in a test moves the clock
  // without a new mock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  get = jest.spyOn(httpClient, 'get');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A missing key parses as `null` instead of throwing.
 */
const stored = (key: string) => JSON.parse(ClientStorage.getItem(key) ?? 'null');

describe('character profile cache', () => {
  it('fetches once, answers from storage until expiry, then fetches a fresh entry', async () => {
    const key = kol.kolProfileStorageKey('kol_004');
    ClientStorage.removeItem(key);
    const first = await kol.getKolProfile('kol_004');
    expect(first).toMatchObject({ uid: 'kol_004', expirationTime: T0 + DAY });
    expect(stored(key)).toEqual(first);

    // The last millisecond of validity: the expiry T0 + DAY is still greater than the clock.
    now = T0 + DAY - 1;
    await expect(kol.getKolProfile('kol_004')).resolves.toEqual(first);
    expect(get).toHaveBeenCalledTimes(1);

    // Expiry must be strictly later than now, so an entry whose time equals the clock already
    // counts as stale.
    now = T0 + DAY;
    const again = await kol.getKolProfile('kol_004');
    expect(get).toHaveBeenCalledTimes(2);
    expect(again.expirationTime).toBe(T0 + 2 * DAY);
    expect(stored(key).expirationTime).toBe(T0 + 2 * DAY);
  });

  it.each([
    ['one second ahead is used', { uid: 'kol_005', nickname: '缓存', expirationTime: T0 + 1000 }, false],
    ['one second past is refetched', { uid: 'kol_005', nickname: '缓存', expirationTime: T0 - 1000 }, true],
    ['without expirationTime is refetched', { uid: 'kol_005', nickname: '缓存' }, true],
    ['that does not parse is refetched', '{not json', true],
  ])('an entry %s', async (_c, entry, refetched) => {
    // The string case is written raw so that broken JSON really reaches the cache's parser.
    ClientStorage.setItem(kol.kolProfileStorageKey('kol_005'), typeof entry === 'string' ? entry : JSON.stringify(entry));
    const profile = await kol.getKolProfile('kol_005');
    expect(get).toHaveBeenCalledTimes(refetched ? 1 : 0);
    // A nickname other than the planted one shows the reply was used, not the stored entry.
    if (refetched) expect(profile).toMatchObject({ uid: 'kol_005', nickname: expect.not.stringMatching('缓存'), expirationTime: T0 + DAY });
    else expect(profile).toEqual(entry);
  });

  it('does not hide a failed request behind an expired entry', async () => {
    // Expired by one millisecond, so the request is made; its rejection must come through instead
    // of the old entry.
    ClientStorage.setItem(kol.kolProfileStorageKey('kol_gone'), JSON.stringify({ uid: 'kol_gone', expirationTime: T0 - 1 }));
    await expect(kol.getKolProfile('kol_gone')).rejects.toMatchObject({ status: 404 });
  });

  it('keeps a uid from a link out of the app keys and out of the query syntax', async () => {
    ClientStorage.setItem('devMode', 'true');
    get.mockResolvedValue({ uid: 'devMode', nickname: 'x' });
    // Caching this profile writes under the `kolInfo:` prefix; without it, the record would
    // overwrite the `devMode` flag set above.
    await kol.getKolProfile('devMode');
    expect(ClientStorage.getItem('devMode')).toBe('true');
    // Drops the canned reply so the next lookup goes through the real client.
    get.mockRestore();

    // "&kol_id=kol_001" must stay inside the one value, not pick another character
    await expect(kol.getKolProfile('nobody&kol_id=kol_001')).rejects.toMatchObject({ status: 404 });
  });
});

describe('chat setting cache', () => {
  it('keeps entries apart per account while the profile entry is shared', async () => {
    const a = await signInNewUser();
    await kol.setKolChatSettingHandle({ kolUid: 'kol_006', kolSelfName: '阿六' });
    await expect(kol.getKolChatSetting({ kolUid: 'kol_006' })).resolves.toMatchObject({ kolSelfName: '阿六' });
    await kol.getKolProfile('kol_006');
    expect(stored(`${a.userId}_kol_006_chat_setting`)).toMatchObject({ kolSelfName: '阿六', expirationTime: T0 + DAY });

    const b = await signInNewUser();
    // Resets the count but leaves the spy in place, so only the second account's requests are
    // counted.
    get.mockClear();
    await expect(kol.getKolChatSetting({ kolUid: 'kol_006' })).resolves.toMatchObject({ kolSelfName: '' });
    await kol.getKolProfile('kol_006');
    // The one request is for the setting, whose key contains the user id; the profile comes from
    // the entry the first account stored.
    expect(get).toHaveBeenCalledTimes(1);
    expect(stored(`${b.userId}_kol_006_chat_setting`).kolSelfName).toBe('');
    expect(stored(`${a.userId}_kol_006_chat_setting`).kolSelfName).toBe('阿六');
  });

  it('merges a saved change into the cached entry and keeps its expiry', async () => {
    await signInNewUser();
    const cached = await kol.getKolChatSetting({ kolUid: 'kol_007' });
    kol.updateLocalChatSetting({ kolUid: 'kol_007', kolSelfName: '小七' });
    now = T0 + 1000;
    const read = await kol.getKolChatSetting({ kolUid: 'kol_007' });
    expect(get).toHaveBeenCalledTimes(1);
    // The merged partial has no `expirationTime`, so the original one survives and the read a
    // second later is still a hit.
    expect(read).toEqual({ ...cached, kolSelfName: '小七' });
  });

  it('stores a change alone when nothing was cached, so the next read asks the server', async () => {
    const { userId } = await signInNewUser();
    kol.updateLocalChatSetting({ kolUid: 'kol_008', kolNameForUser: '宝' });
    expect(stored(`${userId}_kol_008_chat_setting`)).toEqual({ kolUid: 'kol_008', kolNameForUser: '宝' });
    // The lone change has no expiry and so counts as stale. It was never sent to the server, hence
    // the fetched name is empty.
    await expect(kol.getKolChatSetting({ kolUid: 'kol_008' })).resolves.toMatchObject({ kolUid: 'kol_008', kolNameForUser: '' });
    expect(get).toHaveBeenCalledTimes(1);
  });
});
