/*
 * Runs API functions against the devserver as one freshly signed-up user. Four tables hold a name,
 * a call and a check per row; describe.each and it.each turn every row into a test that awaits the
 * call and hands the reply to the check. Rows share the user's state on the server and the token
 * in ClientStorage, so a row run alone or moved can fail. After the tables come tests with
 * httpClient spies, then the account's deletion, and last a test that signs in as a seeded user.
 */
import * as kol from './kolApi';
import * as chat from './chatApi';
import * as pay from './payV2Api';
import * as account from './accountApi';
import { httpClient } from '../http/httpClient';
import { ClientStorage } from '../storage/clientStorage';
import { devServerURL, signInNewUser, freshPhoneNumber } from '../testing/devSession';
import { isOverOneMonth } from '../utils/date';
import { PAYMENT_PLANS } from '../../relationship/unlock/plans';

// Every call of the REST tables once against devserver, in an order where
// later calls see what earlier ones changed, each checked for the reply
// fields its callers read.

const K1 = 'kol_001';
const K2 = 'kol_002';
/**
 * The only character this user buys a relation with, which leaves K1 free to stand for one without
 * a relation.
 */
const K3 = 'kol_003';
/**
 * Taken from the app's own plans, so the top-up below follows a price change. If no plan had the
 * value 'day', reading price off undefined would throw while the file loads and no test would run.
 */
const DAY_PRICE = PAYMENT_PLANS.find((p) => p.value === 'day')!.price;

function form(): FormData {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'bg.png');
  return f;
}

/**
 * Still undefined while the tables below are built, since beforeAll runs later. Rows may read it
 * only inside their call or check functions.
 */
let session: Awaited<ReturnType<typeof signInNewUser>>;
beforeAll(async () => {
  session = await signInNewUser();
});

/**
 * Name, call, check. The reply is any because rows with different reply types share one array, and
 * a check may be async so that it can send a follow-up request.
 */
type Case = [string, () => Promise<unknown>, (reply: any) => void | Promise<void>];

/**
 * The follow rows form a chain: following K2 makes the status true, the count at least 1 and the
 * followed list exactly [K2], until cancelFollowKol undoes it. The nickname row likewise writes
 * what the next one reads.
 */
const kolCases: Case[] = [
  [
    'getKolProfile',
    () => kol.getKolProfile(K1),
    (r) => expect(r).toMatchObject({ uid: K1, littleName: expect.any(String), sex: 'female' }),
  ],
  [
    'getKolMomentList',
    () => kol.getKolMomentList({ size: 2, kolId: K1 }),
    (r) => {
      expect(r.returnlist).toHaveLength(2);
      for (const m of r.returnlist) expect(m).toMatchObject({ id: expect.any(Number), kolInfo: { uid: K1 } });
    },
  ],
  ['followKol', () => kol.followKol(K2), (r) => expect(r.id).toBeTruthy()],
  ['getFollowStatus', () => kol.getFollowStatus(K2), (r) => expect(r).toBe(true)],
  ['getKolFollowCount', () => kol.getKolFollowCount(K2), (r) => expect(r).toBeGreaterThanOrEqual(1)],
  [
    'getUserFollowKolList',
    () => kol.getUserFollowKolList({ page: 1, size: 20 }),
    (r) => expect(r.data.map((k: kol.KolInfo) => k.uid)).toEqual([K2]),
  ],
  [
    'getFollowKolMomentList',
    () => kol.getFollowKolMomentList({ size: 10 }),
    (r) => {
      // Checked first because the loop below would assert nothing on an empty list.
      expect(r.returnlist.length).toBeGreaterThan(0);
      for (const m of r.returnlist) expect(m.kolInfo.uid).toBe(K2);
    },
  ],
  [
    'cancelFollowKol',
    () => kol.cancelFollowKol(K2),
    async (r) => {
      expect(r).toBeTruthy();
      // A truthy reply alone would not show that the follow is gone, so the status is read back.
      await expect(kol.getFollowStatus(K2)).resolves.toBe(false);
    },
  ],
  [
    'getAllKolMomentList',
    () => kol.getAllKolMomentList({ size: 3 }),
    async (r) => {
      expect(r.returnlist).toHaveLength(3);
      // The id of the third and last moment serves as the cursor. The next page has to begin after
      // it; starting with the same moment would list it twice.
      const next = await kol.getAllKolMomentList({ size: 3, lastId: r.returnlist[2].id });
      expect(next.returnlist[0].id).not.toBe(r.returnlist[2].id);
    },
  ],
  ['getThisKolIntimacy', () => kol.getThisKolIntimacy({ kolUid: K1 }), (r) => expect(r.kolUid).toBe(K1)],
  ['updateThisKolIntimacy', () => kol.updateThisKolIntimacy({ kolUid: K1 }), (r) => expect(r.success).toBe(true)],
  ['getRandomKolList', () => kol.getRandomKolList(3), (r) => expect(r).toHaveLength(3)],
  [
    'newGetRandomKolList',
    () => kol.newGetRandomKolList(4),
    (r) => {
      expect(r).toHaveLength(4);
      for (const k of r) expect(k.uid).toMatch(/^kol_/);
    },
  ],
  ['setNickNameByKolUid', () => kol.setNickNameByKolUid({ kolUid: K1, nickname: '阿明' }), (r) => expect(r.success).toBe(true)],
  ['getNickNameByKolUid', () => kol.getNickNameByKolUid({ kolUid: K1 }), (r) => expect(r.nickname).toBe('阿明')],
  [
    'getPrivateByKolUid',
    () => kol.getPrivateByKolUid({ kolUid: K1 }),
    (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(r[0]).toMatchObject({ s3Key: expect.any(String), unlocked: false });
    },
  ],
  [
    'unlockPrivateByKolUid',
    () => kol.unlockPrivateByKolUid({ id: `m_${K1}_3` }),
    async (r) => {
      expect(r.success).toBe(true);
      // The unlocked id ends in _3, yet entry 0 of the list is read, so this check relies on the
      // devserver listing that item first.
      expect((await kol.getPrivateByKolUid({ kolUid: K1 }))[0].unlocked).toBe(true);
    },
  ],
  ['getKolAudioMomentList', () => kol.getKolAudioMomentList({ kolId: K1 }), (r) => expect(Array.isArray(r)).toBe(true)],
  ['getKolRelationByKolUid', () => kol.getKolRelationByKolUid(K1), (r) => expect(Array.isArray(r)).toBe(true)],
  [
    'getKolChatSetting',
    () => kol.getKolChatSetting({ kolUid: K1 }),
    (r) => expect(r).toMatchObject({ kolUid: K1, emotionStatus: '', autoPalyVoice: false, emotionList: expect.any(Array) }),
  ],
  [
    'setKolChatSettingHandle',
    () => kol.setKolChatSettingHandle({ kolUid: K2, kolSelfName: '小白' }),
    async (r) => {
      expect(r).toBe('ok');
      expect((await kol.getKolChatSetting({ kolUid: K2 })).kolSelfName).toBe('小白');
    },
  ],
  ['uploadBackgroundImage', () => kol.uploadBackgroundImage(form()), (r) => expect(r.s3Key).toMatch(/\.png$/)],
  [
    'getBackGroundImageByKolUid',
    () => kol.getBackGroundImageByKolUid({ kolUid: K1 }),
    (r) => {
      expect(r.length).toBeGreaterThan(1);
      expect(r[0].s3Key).toEqual(expect.any(String));
    },
  ],
  [
    'setChatBackGroundImage',
    () => kol.setChatBackGroundImage({ kolUid: K1, s3Key: 'backgrounds/kol_001.png' }),
    (r) => expect(r).toBe('ok'),
  ],
  ['getNowChatBackGroundImage', () => kol.getNowChatBackGroundImage(), (r) => expect(r).toHaveProperty('chatBackground')],
  ['getChatBackGroundImage', () => kol.getChatBackGroundImage(), (r) => expect(Array.isArray(r)).toBe(true)],
  [
    'getKolListCosplayCard',
    () => kol.getKolListCosplayCard({ kolUid: K1 }),
    (r) => expect(r[0]).toMatchObject({ id: expect.any(String), uid: 'public', nickname: expect.any(String) }),
  ],
];

/**
 * Balances carry over from row to row. The user starts with 100, the top-up sets DAY_PRICE + 100,
 * the day relation brings that back to 100 and the rose leaves 90. A new row that spends or earns
 * stones shifts that final figure. The last two rows call kolApi but sit here because they need
 * K3's relation.
 */
const payCases: Case[] = [
  ['getNowStone', () => pay.getNowStone(), (r) => expect(r).toEqual({ stone: 100, initSystenSend: true })],
  [
    'getAllGifts',
    () => pay.getAllGifts(),
    (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(r[0]).toMatchObject({
        id: expect.any(String),
        price: expect.any(Number),
        sex: expect.any(String),
        messages: expect.any(String),
      });
    },
  ],
  [
    'unlockSweetRelationV2',
    async () => {
      // The sign-up reward does not buy a day: the test tops the balance up.
      await fetch(`${devServerURL()}/__dev/relationship/stone`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: session.userId, stone: DAY_PRICE + 100 }),
      });
      return pay.unlockSweetRelationV2({ kolUid: K3, period: 'day' });
    },
    (r) => expect(r).toBeTruthy(),
  ],
  [
    'getAllKolSweetRelationV2',
    () => pay.getAllKolSweetRelationV2(),
    (r) => {
      expect(r.map((x: pay.SweetRelation) => x.kolUid)).toEqual([K3]);
      const length = new Date(r[0].endTime).getTime() - new Date(r[0].startTime).getTime();
      // 24 × 60 × 60 × 1000 ms, one day. Both times come from the server, so the test machine's
      // clock plays no part.
      expect(length).toBe(86400000);
    },
  ],
  [
    'checkSweetRelationV2',
    () => pay.checkSweetRelationV2({ kolUid: K3 }),
    async (r) => {
      expect(new Date(r.endTime).getTime()).toBeGreaterThan(Date.now());
      await expect(pay.checkSweetRelationV2({ kolUid: K1 })).resolves.toBeFalsy();
    },
  ],
  [
    'sendGift',
    () => pay.sendGift({ kolUid: K1, giftId: 'g_rose' }),
    async (r) => {
      expect(r).toBeTruthy();
      // the day relation took its price, the rose 10
      expect((await pay.getNowStone()).stone).toBe(90);
    },
  ],
  ['checkRelation', () => kol.checkRelation({ kolUid: K3 }), (r) => expect(r.kolUid).toBe(K3)],
  ['getAllKolRelation', () => kol.getAllKolRelation(), (r) => expect(r).toHaveLength(1)],
];

const chatCases: Case[] = [
  ['getChatHistory', () => chat.getChatHistory({ kolUid: K1 }), (r) => expect(r).toBeTruthy()],
  ['getMessageList', () => chat.getMessageList({}), (r) => expect(Array.isArray(r)).toBe(true)],
  ['deleteChatHistory', () => chat.deleteChatHistory({ kolUid: K1 }), (r) => expect(r).toBeTruthy()],
  ['getAllChatHistory', () => chat.getAllChatHistory(), (r) => expect(Array.isArray(r)).toBe(true)],
  [
    'getTopicList',
    () => chat.getTopicList('all'),
    async (r) => {
      expect(r[0]).toMatchObject({ id: expect.any(String), title: expect.any(String) });
      // An id in place of 'all' narrows the reply to that one topic, still in an array. Using r[1]
      // needs at least two topics, and shows that the filter does not simply return the first.
      await expect(chat.getTopicList(r[1].id)).resolves.toEqual([r[1]]);
    },
  ],
  ['captureAppEvent', () => chat.captureAppEvent('start'), (r) => expect(r).toBeTruthy()],
  ['voiceToText', () => chat.voiceToText({ s3Key: 'voice/x.m4a' }), (r) => expect(typeof r).toBe('string')],
  ['getSensitiveDict', () => chat.getSensitiveDict(), (r) => expect(r.length).toBeGreaterThan(0)],
  ['sendFirstChatAction', () => chat.sendFirstChatAction({ kolUid: K1 }), (r) => expect(r).toBeTruthy()],
  ['triggerColdField', () => chat.triggerColdField(K1, 'topic_weather'), (r) => expect(r).toBeTruthy()],
  ['reGenerateMessage', () => chat.reGenerateMessage({ kolUid: K1 }), (r) => expect(r).toBeTruthy()],
  ['deleteChatHistoryByKolUid', () => chat.deleteChatHistoryByKolUid({ kolUid: K1 }), (r) => expect(r).toBeTruthy()],
  ['setCurrentCosplayCard', () => chat.setCurrentCosplayCard({ id: `card_${K1}_public` }), (r) => expect(r).toBeTruthy()],
  ['cancelCurrentCosplayCard', () => chat.cancelCurrentCosplayCard({ kolUid: K1 }), (r) => expect(r).toBeTruthy()],
];

/**
 * getProfile comes first because it compares the phone number with the session's, which
 * updatePhoneNumber later replaces. The hot word and home setting rows write before they read.
 * updateLoveStone is expected to be refused: its catch turns the rejection into the reply, so the
 * check can look for status 403.
 */
const accountCases: Case[] = [
  [
    'getProfile',
    () => account.getProfile(),
    (r) => expect(r).toMatchObject({ id: session.userId, phoneNumber: session.phoneNumber, nickname: '', loveStone: expect.any(Number) }),
  ],
  [
    'updateProfile',
    () => account.updateProfile({ nickname: '新名字', orientation: 'female' }),
    async (r) => {
      expect(r.success).toBe(true);
      expect(await account.getProfile()).toMatchObject({ nickname: '新名字', orientation: 'female' });
    },
  ],
  ['updateAvatar', () => account.updateAvatar(form()), (r) => expect(r.success).toBe(true)],
  [
    'updatePhoneNumber',
    () => account.updatePhoneNumber({ phoneNumber: freshPhoneNumber(), countryCode: '+86', code: '123456' }),
    (r) => expect(r.success).toBe(true),
  ],
  ['createFeedback', () => account.createFeedback({ content: '很好用' }), (r) => expect(r.success).toBe(true)],
  ['updateHotWord', () => account.updateHotWord(['晚安']), (r) => expect(r.success).toBe(true)],
  ['getHotWords', () => account.getHotWords(), (r) => expect(r.hotWords).toEqual(['晚安'])],
  ['changeHomeSetting', () => account.changeHomeSetting({ layout: 'card' }), (r) => expect(r.success).toBe(true)],
  ['getHomeSetting', () => account.getHomeSetting(), (r) => expect(r).toEqual({ layout: 'card' })],
  ['getLoveStone', () => account.getLoveStone(), (r) => expect(r.loveStone).toEqual(expect.any(Number))],
  ['updateLoveStone', () => account.updateLoveStone({ loveStone: 99999 }).catch((e) => e), (r) => expect(r.status).toBe(403)],
  ['getGift', () => account.getGift(), (r) => expect(r.length).toBeGreaterThan(0)],
  ['getHiddenSex', () => account.getHiddenSex(), (r) => expect(r).toBe(false)],
  ['getHasInivteCode', () => account.getHasInivteCode(), (r) => expect(r).toBe(false)],
  ['getVideoList', () => account.getVideoList(3), (r) => expect(Array.isArray(r)).toBe(true)],
];

describe.each([
  ['kolApi', kolCases],
  ['payV2Api', payCases],
  ['chatApi', chatCases],
  ['accountApi', accountCases],
])('%s against devserver', (_table, cases) => {
  it.each(cases)('%s', async (_name, call, check) => {
    // The outer await matters for async checks: without it a failed follow-up expectation would
    // reject after the test had passed.
    await check(await call());
  });
});

describe('calls with rules of their own', () => {
  it('captureAppEvent sends nothing while signed out', async () => {
    const post = jest.spyOn(httpClient, 'post');
    const token = ClientStorage.getItem('token')!;
    ClientStorage.removeItem('token');
    try {
      await expect(chat.captureAppEvent('start')).resolves.toBeUndefined();
      expect(post).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation fails, because the tests after this one still need to be
      // signed in.
      ClientStorage.setItem('token', token);
      post.mockRestore();
    }
  });

  it('getAllGifts posts without a body; updateProfile patches "v1/profile"', async () => {
    const post = jest.spyOn(httpClient, 'post');
    // The patch is answered by the mock and never reaches the server, while the post spy lets its
    // call through.
    const patch = jest.spyOn(httpClient, 'patch').mockResolvedValue({ success: true });
    await pay.getAllGifts();
    await account.updateProfile({ nickname: 'x' });
    // A body passed as a second argument would fail this match, as it compares the whole argument
    // list.
    expect(post).toHaveBeenCalledWith('/v2/pay/get_all_gift');
    expect(patch).toHaveBeenCalledWith('v1/profile', { nickname: 'x' });
    post.mockRestore();
    patch.mockRestore();
  });

  it('getHasInivteCode is false when the server fails', async () => {
    // Rejects without a request being sent; the function has to turn the error into false instead
    // of passing it on.
    const get = jest.spyOn(httpClient, 'get').mockRejectedValue(Object.assign(new Error('x'), { status: 500 }));
    await expect(account.getHasInivteCode()).resolves.toBe(false);
    get.mockRestore();
  });

  // Last of the tests that use the new user: once the account is gone, calls with its token are
  // rejected with 401.
  it('logoutCancel deletes the account, after which its token is refused', async () => {
    await expect(account.logoutCancel()).resolves.toMatchObject({ success: true });
    await expect(account.getProfile()).rejects.toMatchObject({ status: 401 });
  });
});

describe('seeded data', () => {
  it('the seeded user holds a running month relation', async () => {
    const res = await fetch(`${devServerURL()}/__dev/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '13800138000' }),
    });
    // Replaces the deleted user's token, so the API call below goes out as the seeded user.
    ClientStorage.setItem('token', (await res.json()).token);
    const [relation] = await pay.getAllKolSweetRelationV2();
    expect(relation.kolUid).toBe('kol_002');
    expect(isOverOneMonth(relation.startTime, relation.endTime)).toBe(true);
    expect(new Date(relation.endTime).getTime()).toBeGreaterThan(Date.now());
  });
});
