/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { PAYMENT_PLANS, RENEWAL_PLANS } from '../../src/relationship/unlock/plans';
import { startDevServer, type DevServer } from '../server';
import { callAt } from './call';

// The diamond books against a devserver of their own (other test files turn
// the shared one's failure switches): what is charged, what the ledger
// records, and what is refused without a trace.

let dev: DevServer;
/**
 * Stays empty until beforeAll knows the port, so it may be read only inside tests and helpers, not
 * while cases are being collected.
 */
let base = '';
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, controls: { replyDelayMs: 0 } });
  base = `http://127.0.0.1:${dev.port}`;
});
afterAll(() => dev?.close());

/**
 * Reads base at each call rather than once at definition, when it would still be the empty string.
 */
const call = (method: string, path: string, token?: string, body?: unknown) => callAt(base, method, path, token, body);

const devUser = async (fields: Record<string, unknown>): Promise<{ token: string; userId: string }> =>
  (await call('POST', '__dev/user', undefined, fields)).body;

interface Row {
  id: string;
  type?: string;
  description: string;
  update: number;
  afterUpdate: number;
  createdAt?: number;
}

const stone = async (token: string): Promise<number> => (await call('GET', 'v2/pay/get_stone_count', token)).body.stone;
/**
 * Collects the whole ledger, newest row first, by sending the id of the last row held as lastId. A
 * page shorter than 20 ends the loop, so 40 rows take three requests: 20, 20 and an empty one.
 */
const ledger = async (token: string, type = ''): Promise<Row[]> => {
  const rows: Row[] = [];
  for (;;) {
    const last = rows.length ? rows[rows.length - 1].id : '';
    const res = await call('GET', `v2/pay/get_stone_update_log?type=${type}&lastId=${last}`, token);
    // An error answer is an object, not an array; throwing here shows its status and body instead
    // of an obscure failure in the spread below.
    if (!Array.isArray(res.body)) throw new Error(`ledger answered ${res.status} ${JSON.stringify(res.body)}`);
    const page = res.body as Row[];
    rows.push(...page);
    if (page.length < 20) return rows;
  }
};
const setStone = (userId: string, value: number) => call('POST', '__dev/relationship/stone', undefined, { userId, stone: value });

/**
 * Setting the balance writes a ledger row of its own on top of the sign-up row, so tests compare
 * with a ledger read after this call and not with an empty one.
 */
async function userWith(balance: number) {
  const u = await devUser({ nickname: '记账' });
  await setStone(u.userId, balance);
  return u;
}

/** A raw request, for bodies JSON.stringify cannot make. */
async function raw(method: string, path: string, token: string | undefined, body: string, type = 'application/json') {
  const res = await fetch(`${base}/${path}`, {
    method,
    headers: { 'Content-Type': type, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body,
  });
  // The text is left unparsed, so a caller that expects JSON has to parse it and fails if the
  // answer is something else.
  return { status: res.status, text: await res.text() };
}

describe('prices and the ledger', () => {
  // Both plan lists go through the same route. Only the renewal cases send priceList, which tells
  // the server to charge from the other list; for the rest the key is left out of the body
  // entirely.
  it.each([
    ...PAYMENT_PLANS.map((p) => ['sweet-relation page and sheet', p, undefined] as const),
    ...RENEWAL_PLANS.map((p) => ['renewal page', p, 'renewal'] as const),
  ])('%s: the %p plan costs exactly its shown price, with one ledger row', async (_surface, plan, priceList) => {
    // The 7 left over shows an exact charge: a plan at 588 starts from 595 and must end at 7, with
    // update -588 and afterUpdate 7. A wrong price in either direction changes the remainder.
    const { token } = await userWith(plan.price + 7);
    const before = await ledger(token);
    const body = { kolUid: 'kol_005', period: plan.value, ...(priceList ? { priceList } : {}) };
    const res = await call('POST', 'v2/pay/unlock_sweet_relation', token, body);
    expect(res.status).toBe(200);
    expect(await stone(token)).toBe(7);
    const after = await ledger(token);
    // The newest row comes first, so dropping one row must give back the earlier ledger. This
    // proves that exactly one row was added and that no older row was altered.
    expect(after.slice(1)).toEqual(before);
    expect(after[0]).toMatchObject({ type: 'expend', update: -plan.price, afterUpdate: 7 });
    expect(after[0].description).toContain('解锁甜蜜互动');
    expect(after[0].description).toContain(plan.title);
    expect(typeof after[0].createdAt).toBe('number');
  });

  it('an extension of a running relation is charged and recorded as one', async () => {
    // Enough for exactly two day plans: 1176 falls to 588 with the unlock and to 0 with the
    // extension.
    const { token } = await userWith(588 * 2);
    await call('POST', 'v2/pay/unlock_sweet_relation', token, { kolUid: 'kol_005', period: 'day' });
    const first = (await call('GET', 'v2/pay/get_sweet_relation_for_kol?kolUid=kol_005', token)).body;
    expect((await call('POST', 'v2/pay/unlock_sweet_relation', token, { kolUid: 'kol_005', period: 'day' })).status).toBe(200);
    const second = (await call('GET', 'v2/pay/get_sweet_relation_for_kol?kolUid=kol_005', token)).body;
    // The new end is counted from the old end, not from the time of purchase, so it moves by
    // exactly 24 hours. Counted from now, the two ends would differ only by the moment between the
    // calls.
    expect(Date.parse(second.endTime) - Date.parse(first.endTime)).toBe(86400000);
    const rows = await ledger(token);
    expect(rows[0]).toMatchObject({ update: -588, afterUpdate: 0 });
    expect(rows[0].description).toContain('延期甜蜜互动');
    expect(await stone(token)).toBe(0);
  });

  it('a gift costs its price with one ledger row; a sweet gift needs the relation', async () => {
    const { token } = await userWith(600);
    const gifts = (await call('POST', 'v2/pay/get_all_gift', token)).body as { id: string; price: number; type: string; sex: string }[];
    // One ordinary and one sweet gift are picked from the live catalogue, so the test follows
    // price changes as long as 600 covers the ordinary one. If either kind were absent, find would
    // give undefined and reading its id would throw.
    const rose = gifts.find((g) => g.type !== 'sweet' && g.sex === 'female')!;
    const ring = gifts.find((g) => g.type === 'sweet' && g.sex === 'female')!;
    expect((await call('POST', 'v2/pay/send_gift_to_kol', token, { kolUid: 'kol_001', giftId: rose.id })).status).toBe(200);
    expect(await stone(token)).toBe(600 - rose.price);
    const rows = await ledger(token);
    expect(rows[0]).toMatchObject({ type: 'expend', update: -rose.price, afterUpdate: 600 - rose.price });

    // No relation with kol_001: refused, nothing written.
    const refused = await call('POST', 'v2/pay/send_gift_to_kol', token, { kolUid: 'kol_001', giftId: ring.id });
    // The missing relation answers 403, which keeps it apart from the 400 that a short balance
    // gets.
    expect(refused.status).toBe(403);
    expect(refused.body.message).toEqual(expect.any(String));
    expect(await stone(token)).toBe(600 - rose.price);
    // Compares the entire ledger with the one read after the first gift, so neither a new row nor
    // a changed one gets by.
    expect(await ledger(token)).toEqual(rows);
  });

  it('a spend above the balance changes nothing', async () => {
    // One diamond below the 588 of the day plan, the closest balance that must still be refused.
    const { token } = await userWith(587);
    const before = await ledger(token);
    const unlock = await call('POST', 'v2/pay/unlock_sweet_relation', token, { kolUid: 'kol_005', period: 'day' });
    expect(unlock.status).toBe(400);
    expect(unlock.body).toEqual({ message: '钻石不足' });
    // Steering the balance to 5 adds a ledger row, hence the second snapshot in afterSteer.
    // Without that one row it must equal the first snapshot, which also proves that the refused
    // unlock wrote nothing.
    await setStone((await call('GET', 'v1/profile', token)).body.id, 5);
    const afterSteer = await ledger(token);
    const gift = await call('POST', 'v2/pay/send_gift_to_kol', token, { kolUid: 'kol_013', giftId: 'g_watch' });
    expect(gift.status).toBe(400);
    expect(gift.body).toEqual({ message: '钻石不足' });
    expect(await stone(token)).toBe(5);
    expect(await ledger(token)).toEqual(afterSteer);
    expect(afterSteer.slice(1)).toEqual(before);
    // no relation: an empty answer
    expect((await call('GET', 'v2/pay/get_sweet_relation_for_kol?kolUid=kol_005', token)).body ?? '').toBe('');
  });

  it('the seeded ledger is the seeded history: every row chains to the balance, from nothing', async () => {
    const { token } = (await call('POST', '__dev/token', undefined, { phoneNumber: '13800138000' })).body;
    const rows = await ledger(token);
    expect(rows.length).toBeGreaterThan(20);
    expect(rows[0].afterUpdate).toBe(await stone(token));
    // Taking a row's change away from its balance gives the balance before it, which must be the
    // afterUpdate of the next older row. A row of +200 ending at 300 needs an older row ending at
    // 100, and the oldest row must start from 0.
    for (let i = 0; i < rows.length; i++) {
      const below = i + 1 < rows.length ? rows[i + 1].afterUpdate : 0;
      expect(rows[i].afterUpdate - rows[i].update).toBe(below);
      expect(rows[i].type).toBe(rows[i].update > 0 ? 'add' : 'expend');
    }
    expect(rows.some((r) => r.description.includes('充值'))).toBe(false);
    // The month relation it holds was paid for, at the plan's price.
    const monthPrice = PAYMENT_PLANS.find((p) => p.value === 'month')!.price;
    // The expected array has one element, so a second unlock row would fail as surely as a wrong
    // price.
    expect(rows.filter((r) => r.description.includes('解锁甜蜜互动'))).toEqual([expect.objectContaining({ update: -monthPrice })]);
    // The income rows are the invitations it holds, its own code and the sign-up reward.
    const invited = (await call('GET', 'v1/invite/get_invite_list', token)).body as unknown[];
    const adds = await ledger(token, 'add');
    // The server's type filter must give the same rows in the same order as filtering the full
    // ledger here.
    expect(adds).toEqual(rows.filter((r) => r.update > 0));
    // 100 for signing up, 200 for its own accepted code and 200 for each account it invited: with
    // three invited accounts the sum is 900.
    expect(adds.reduce((n, r) => n + r.update, 0)).toBe(100 + 200 + invited.length * 200);
  });

  it('an invitation rewards both accounts with a row each', async () => {
    const inviter = await devUser({ nickname: '邀请人' });
    const code = (await call('GET', 'v1/invite/get_invite_code', inviter.token)).body.code;
    const me = await devUser({ nickname: '新人' });
    // Both balances are read before the code is accepted, so the rewards are checked as
    // differences and don't depend on what a new account starts with.
    const [a, b] = [await stone(inviter.token), await stone(me.token)];
    expect((await call('POST', 'v1/invite/accept_invite', me.token, { code })).status).toBe(200);
    expect(await stone(inviter.token)).toBe(a + 200);
    expect(await stone(me.token)).toBe(b + 200);
    expect((await ledger(inviter.token))[0]).toMatchObject({ type: 'add', update: 200, afterUpdate: a + 200 });
    expect((await ledger(me.token))[0]).toMatchObject({ type: 'add', update: 200, afterUpdate: b + 200 });
  });
});

describe('the new-user reward', () => {
  it('is granted with its row and reported once per user', async () => {
    const a = await devUser({ nickname: '新用户甲' });
    const b = await devUser({ nickname: '新用户乙' });
    // Reading the count is what uses up the flag: the first read answers true and the second
    // false. The stone helper calls the same route, so using it before this line would make the
    // first expectation fail.
    const first = (await call('GET', 'v2/pay/get_stone_count', a.token)).body;
    expect(first).toEqual({ stone: 100, initSystenSend: true });
    expect((await call('GET', 'v2/pay/get_stone_count', a.token)).body).toEqual({ stone: 100, initSystenSend: false });
    // Still true after the other user's two reads, so the flag is kept per user and not once for
    // the server.
    expect((await call('GET', 'v2/pay/get_stone_count', b.token)).body.initSystenSend).toBe(true);
    expect(await ledger(a.token)).toEqual([expect.objectContaining({ type: 'add', update: 100, afterUpdate: 100 })]);
  });
});

describe('identity cards', () => {
  it('sets only a card of the user or of the service as the current one', async () => {
    const a = await devUser({ nickname: '甲' });
    const b = await devUser({ nickname: '乙' });
    const card = { kolUid: 'kol_001', nickname: '阿甲', gender: 'male', comment: '邻居', background: '住对门' };
    await call('POST', 'v1/client/create_cosplay_card', a.token, card);
    // The list mixes the service's cards, whose uid is 'public', with the user's own, so the one
    // just created is found by its different uid.
    const own = ((await call('GET', 'v1/client/list_cosplay_card?kolUid=kol_001', a.token)).body as any[]).find((c) => c.uid !== 'public');
    // Another user's card gets the same 404 as an id that does not exist.
    const refused = await call('POST', 'v1/client/set_current_cosplay_card', b.token, { id: own.id });
    expect(refused.status).toBe(404);
    expect(refused.body.message).toEqual(expect.any(String));
    expect((await call('POST', 'v1/client/set_current_cosplay_card', b.token, { id: 'card_none' })).status).toBe(404);
    expect((await call('POST', 'v1/client/set_current_cosplay_card', a.token, { id: own.id })).status).toBe(200);
    expect((await call('POST', 'v1/client/set_current_cosplay_card', b.token, { id: 'card_kol_001_public' })).status).toBe(200);
  });
});

describe('hostile bodies', () => {
  // More than 2 MiB of text. Its kolUid and period alone would make a valid unlock that the
  // balance covers, so the refusal there comes from the size.
  const big = JSON.stringify({ kolUid: 'kol_005', period: 'day', nickname: 'a'.repeat(2 * 1024 * 1024) });
  // Each case is a title, a method, a path and the raw body. Names such as 'constructor' exist on
  // every plain object through its prototype, so a bare lookup by period would find something that
  // is not a price. The array ["day"] turns into the text 'day' when used as a key, so only a type
  // check can refuse it.
  const cases: [string, string, string, string][] = [
    ...['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'].map(
      (period) =>
        [`period ${period}`, 'POST', 'v2/pay/unlock_sweet_relation', JSON.stringify({ kolUid: 'kol_005', period })] as [
          string,
          string,
          string,
          string,
        ],
    ),
    ['priceList __proto__', 'POST', 'v2/pay/unlock_sweet_relation', '{"kolUid":"kol_005","period":"day","priceList":"__proto__"}'],
    ['period as an array', 'POST', 'v2/pay/unlock_sweet_relation', '{"kolUid":"kol_005","period":["day"]}'],
    ['kolUid as an object', 'POST', 'v2/pay/unlock_sweet_relation', '{"kolUid":{"toString":1},"period":"day"}'],
    ['giftId constructor', 'POST', 'v2/pay/send_gift_to_kol', '{"kolUid":"kol_001","giftId":"constructor"}'],
    ['giftId as an object', 'POST', 'v2/pay/send_gift_to_kol', '{"kolUid":"kol_001","giftId":{"id":"g_rose"}}'],
    ['broken JSON to unlock', 'POST', 'v2/pay/unlock_sweet_relation', '{"kolUid":"kol_005","period":"day"'],
    ['broken JSON to a gift', 'POST', 'v2/pay/send_gift_to_kol', '{giftId:g_rose}'],
    ['an oversized unlock', 'POST', 'v2/pay/unlock_sweet_relation', big],
    ['nickname as an object', 'PATCH', 'v1/profile', '{"nickname":{"a":1}}'],
    ['gender as a number', 'PATCH', 'v1/profile', '{"gender":1}'],
    ['avatar as an array', 'PATCH', 'v1/profile', '{"avatar":["x"]}'],
    ['broken JSON to the profile', 'PATCH', 'v1/profile', '{"nickname":'],
    ['a profile that is an array', 'PATCH', 'v1/profile', '["nickname"]'],
    ['an oversized profile', 'PATCH', 'v1/profile', big],
    ['a nickname for a character as an object', 'POST', 'v1/client/set_kol_for_user_nickname', '{"kolUid":"kol_001","nickname":{}}'],
  ];

  it.each(cases)('%s: 400, balance and profile unchanged', async (_name, method, path, body) => {
    // 10000 covers the plans and gifts asked for, so a 400 cannot be mistaken for a short balance.
    const { token } = await userWith(10000);
    expect(await stone(token)).toBe(10000);
    const profile = (await call('GET', 'v1/profile', token)).body;
    // Balance, profile and ledger are all read before the bad request and compared after it, so a
    // write made before the refusal would show up.
    const rows = await ledger(token);
    const res = await raw(method, path, token, body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ message: expect.any(String) });
    expect(await stone(token)).toBe(10000);
    expect(await ledger(token)).toEqual(rows);
    expect((await call('GET', 'v1/profile', token)).body).toEqual(profile);
    // no relation: an empty answer
    expect((await call('GET', 'v2/pay/get_sweet_relation_for_kol?kolUid=kol_005', token)).body ?? '').toBe('');
  });

  it.each([
    ['autoPalyVoice', 'yes'],
    ['chatBackground', { s3Key: 'x' }],
    ['kolNameForUser', 12],
    ['messageSetting', ['onlyText']],
  ])('a chat setting with %s of the wrong type is refused and nothing of it stored', async (field, value) => {
    const { token } = await userWith(0);
    const read = async () => (await call('GET', 'v1/client/get_current_kol_setting?kolUid=kol_001', token)).body;
    const before = await read();
    // kolSelfName is valid and travels with one bad field. The settings must then read as before,
    // so a request is stored whole or not at all: the good field may not slip in.
    const res = await call('POST', 'v1/client/set_current_kol_setting', token, { kolUid: 'kol_001', kolSelfName: '小乖', [field]: value });
    expect(res.status).toBe(400);
    expect(await read()).toEqual(before);
    // the right types are kept
    const ok = await call('POST', 'v1/client/set_current_kol_setting', token, {
      kolUid: 'kol_001',
      autoPalyVoice: true,
      chatBackground: 'vip-default',
      kolNameForUser: '阿明',
      messageSetting: null,
    });
    expect(ok.status).toBe(200);
    // A null messageSetting is a proper value here and must be read back as null, unlike the array
    // refused above.
    expect(await read()).toMatchObject({
      autoPalyVoice: true,
      chatBackground: 'vip-default',
      kolNameForUser: '阿明',
      messageSetting: null,
    });
  });

  it('asks for the token before it reads a body', async () => {
    // A huge body announced and never sent: the refusal must not wait for it.
    const { port } = new URL(base);
    // Uses node's http client because it can announce 256 MiB, write only 20 bytes and never call
    // end. A server that waited for the body before checking the token would leave this promise
    // pending until the test times out.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: Number(port),
          method: 'POST',
          path: '/v2/pay/unlock_sweet_relation',
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(256 * 1024 * 1024) },
        },
        (res) => {
          resolve(res.statusCode ?? 0);
          // The request is still unfinished, so its connection has to be dropped by hand. The
          // promise is already resolved by then, so an error raised by the drop changes nothing.
          req.destroy();
        },
      );
      req.on('error', reject);
      req.write('{"kolUid":"kol_005",');
    });
    expect(status).toBe(401);
  });
});
