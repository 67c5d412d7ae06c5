/**
 * @jest-environment node
 */
import type { WireRoutes } from '../../src/wire';
import { call } from './call';

// The handlers are typed with the wire replies, but much of what they send was
// written from untyped request bodies and seed rows. These calls check what
// goes out on the wire: every required field of the reply type is there, with
// a JS type the reply type allows. Each shape is checked against its wire type
// at compile time, so a field added to a type must be added here too.

type JsType = 'string' | 'number' | 'boolean' | 'null' | 'array' | 'object';
/**
 * The conditional distributes over unions, so string | null becomes 'string' | 'null' and a union
 * of string literals collapses to 'string'. Arrays must be tested before the last branch, because
 * they would otherwise count as 'object'.
 */
type JsTypeOf<V> = V extends string
  ? 'string'
  : V extends number
    ? 'number'
    : V extends boolean
      ? 'boolean'
      : V extends null
        ? 'null'
        : V extends readonly unknown[]
          ? 'array'
          : 'object';
/**
 * Maps each key to itself or to never, then indexes the result with keyof T to get a union of the
 * keys that are left: { a: string; b?: number } gives 'a'. The first test drops a string index
 * signature and the second drops optional fields, since the empty object type is assignable to
 * those. Without -? the optional keys would add undefined to the union.
 */
type RequiredKeys<T> = {
  [K in keyof T]-?: string extends K ? never : object extends Pick<T, K> ? never : K;
}[keyof T];
/** For each required field of T, the JS types its value may have. */
type Shape<T> = { [K in RequiredKeys<T>]: readonly JsTypeOf<T[K]>[] };
/**
 * A list reply is described by the shape of one item; a reply that is not a list keeps its own
 * type.
 */
type Element<T> = T extends readonly (infer E)[] ? E : T;
type Reply<K extends keyof WireRoutes> = WireRoutes[K]['reply'];

/**
 * One request and the shape its reply must have. Cases are built through route or routeField,
 * which tie the shape to the wire type of the route.
 */
interface Case {
  /**
   * Holds method and path in one string, split at the space when the case runs.
   */
  route: keyof WireRoutes;
  query?: Record<string, string>;
  body?: unknown;
  /** The field of the reply whose value (or its items) the shape describes. */
  field?: string;
  /**
   * Looser than Shape so that cases of different routes fit in one array; the exact check has
   * already taken place in the call that built the case.
   */
  shape: Record<string, readonly JsType[]>;
}

/** A route whose reply (or each item of a list reply) has this shape. */
function route<K extends keyof WireRoutes>(
  key: K,
  shape: Shape<Element<Reply<K>>>,
  input: { query?: Record<string, string>; body?: unknown } = {},
): Case {
  // K is inferred from the key, so the shape is compared with the reply of that very route, and a
  // shape that lacks a required field does not compile.
  return { route: key, shape, ...input };
}

/** A route where the value of `field` of the reply (or each of its items) has this shape. */
function routeField<K extends keyof WireRoutes, F extends keyof Reply<K> & string>(
  key: K,
  field: F,
  shape: Shape<Element<Reply<K>[F]>>,
  input: { query?: Record<string, string>; body?: unknown } = {},
): Case {
  // For replies that wrap their list in an object: only the value of this field is checked, not
  // the fields beside it.
  return { route: key, field, shape, ...input };
}

/**
 * Finer than typeof, which answers 'object' for null and for arrays too, so both are picked out
 * first. A missing field gives 'undefined', which is outside JsType despite the cast; since no
 * shape can list it, the field is reported as a misfit.
 */
function jsType(v: unknown): JsType {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v as JsType;
}

/** "field: wanted, got" for each field that does not fit. */
function misfits(value: unknown, shape: Record<string, readonly JsType[]>): string[] {
  // Indexing null or undefined below would throw, so a value that is not a plain object gives a
  // single message instead.
  if (jsType(value) !== 'object') return [`reply: wanted an object, got ${jsType(value)}`];
  const record = value as Record<string, unknown>;
  // Only the keys of the shape are looked at, so extra fields in the reply pass. With the shape {
  // stone: ['number'] }, the value { stone: '5' } gives "stone: wanted number, got string".
  return Object.entries(shape).flatMap(([key, allowed]) =>
    allowed.includes(jsType(record[key])) ? [] : [`${key}: wanted ${allowed.join('|')}, got ${jsType(record[key])}`],
  );
}

/**
 * The setup follows this character and unlocks a relation with it, and the cases ask about the
 * same one, so the rows written there are the rows read here.
 */
const KOL = 'kol_001';
/**
 * Several routes send the same character fields and share this shape. Without "as const" the lists
 * would widen to string[] and no longer fit Shape.
 */
const kolShape = {
  uid: ['string'],
  nickname: ['string'],
  name: ['string'],
  littleName: ['string'],
  sex: ['string'],
  birthday: ['string'],
  avatarImage: ['string'],
  discoverImage: ['string'],
  chatBackgroundImage: ['string'],
  personalImage: ['string'],
  occupation: ['string'],
  story: ['string'],
  tags: ['string'],
  personality: ['string'],
  city: ['string'],
  challengeInfo: ['object'],
} as const;
/**
 * kolInfo may be null, which has to be listed apart from 'object' because jsType tells the two
 * apart.
 */
const momentShape = {
  id: ['number'],
  kol_uid: ['string'],
  post_type: ['string'],
  description: ['string'],
  media_s3key: ['string'],
  is_paid_content: ['boolean'],
  published_at: ['string'],
  location: ['string'],
  kolInfo: ['object', 'null'],
} as const;

/**
 * The queries and bodies have to bring back at least one item, because a case with an empty list
 * fails. The follow, black list and sweet relation cases count on the rows that beforeAll writes.
 * A new route is checked once it has a row here.
 */
const CASES: Case[] = [
  route('GET v1/profile', {
    id: ['string'],
    phoneNumber: ['string'],
    nickname: ['string'],
    avatar: ['string'],
    avatarUrl: ['string'],
    gender: ['string'],
    orientation: ['string'],
    loveStone: ['number'],
    initSystenSend: ['boolean'],
    canTrusteeship: ['boolean'],
    hasInviteCode: ['boolean'],
    inviteCode: ['string'],
    loginType: ['string'],
  }),
  route('GET v2/pay/get_stone_count', { stone: ['number'], initSystenSend: ['boolean'] }),
  route(
    'POST v2/pay/get_all_gift',
    {
      id: ['string'],
      name: ['string'],
      text: ['string'],
      image: ['string'],
      price: ['number'],
      sex: ['string'],
      type: ['string'],
      messages: ['string'],
      prompt: ['string'],
      systemMessage: ['string'],
    },
    {},
  ),
  route('GET v2/pay/get_user_all_sweet_relation', { kolUid: ['string'], startTime: ['string'], endTime: ['string'] }),
  route('GET v2/pay/get_stone_update_log', {
    id: ['string'],
    type: ['string'],
    description: ['string'],
    update: ['number'],
    afterUpdate: ['number'],
  }),
  route('GET v1/invite/get_invite_code', { code: ['string'] }),
  route('POST v1/client/get_black_list', { id: ['string'], kolUid: ['string'], createdAt: ['number'], kolInfo: ['object'] }),
  route('GET v1/client/get_kol_info', kolShape, { query: { kol_id: KOL } }),
  route('GET v1/trusteeship/get_kol_list', kolShape),
  route(
    'GET v1/client/get_new_random_kol',
    {
      id: ['number'],
      uid: ['string'],
      nickname: ['string'],
      name: ['string'],
      sex: ['string'],
      occupation: ['string'],
      birthday: ['string'],
      story: ['string'],
      personality: ['string'],
      city: ['string'],
      tags: ['string'],
      status: ['string'],
      bio: ['string'],
      family_background: ['string'],
      personal_image: ['string'],
      chat_background_image: ['string'],
      discover_image: ['string'],
      avatar_image: ['string'],
      little_name: ['string'],
    },
    { query: { count: '4' } },
  ),
  routeField('POST v1/client/get_user_follow_kol_list', 'data', kolShape, { body: { page: 1, size: 5 } }),
  routeField('POST v1/client/get_all_moments_list_new', 'returnlist', momentShape, { body: { size: 20 } }),
  routeField('POST v1/client/get_kol_moments_list_new', 'returnlist', momentShape, { body: { size: 5, kolId: KOL } }),
  route(
    'POST v1/client/get_kol_music_and_cassette',
    { post_type: ['string'], info: ['object'], published_at: ['string'], is_paid_content: ['boolean'] },
    { body: { kolId: KOL } },
  ),
  route(
    'GET v1/client/get_current_kol_setting',
    {
      kolUid: ['string'],
      emotionStatus: ['string'],
      emotionList: ['array'],
      messageSetting: ['string', 'null'],
      autoPalyVoice: ['boolean'],
      autoConvertText: ['boolean'],
      chatBackground: ['string'],
      kolNameForUser: ['string'],
      kolSelfName: ['string'],
    },
    { query: { kolUid: KOL } },
  ),
  route('GET v1/client/get_current_kol_chatbackground_list', { id: ['string'], s3Key: ['string'] }, { query: { kolUid: KOL } }),
  route(
    'GET v1/client/list_cosplay_card',
    {
      id: ['string'],
      uid: ['string'],
      kolUid: ['string'],
      nickname: ['string'],
      gender: ['string'],
      comment: ['string'],
      background: ['string'],
    },
    { query: { kolUid: KOL } },
  ),
  route(
    'POST v1/client/ai_filling',
    { nickname: ['string'], comment: ['string'], gender: ['string'], background: ['string'] },
    { body: { nickname: '阿青' } },
  ),
  route(
    'GET v1/client/get_relation_by_kol_id',
    { secondaryKolUid: ['string'], secondaryKolInfo: ['object'], relation: ['string'], desc: ['string'] },
    { query: { kolId: KOL } },
  ),
  route(
    'POST v1/client/get_kol_private_photo_list',
    { id: ['string'], s3Key: ['string'], unlocked: ['boolean'] },
    { body: { kolUid: KOL } },
  ),
  route('POST v1/client/get_intimacy', { kolUid: ['string'], intimacy: ['number'], level: ['number'] }, { body: { kolUid: KOL } }),
  route('GET v1/client/get_topic', { id: ['string'], title: ['string'], content: ['string'] }, { query: { id: 'all' } }),
  route(
    'GET v1/client/get_random_challenge',
    {
      id: ['string'],
      kol_uid: ['string'],
      user_role: ['string'],
      ai_role: ['string'],
      script: ['string'],
      user_purpose: ['string'],
      title: ['string'],
    },
    { query: { count: '3' } },
  ),
  route(
    'POST v1/client/get_kol_random_challenge',
    { challenge_id: ['string'], kol_uid: ['string'], title: ['string'] },
    { body: { kolUid: KOL } },
  ),
  route('GET v1/client/get_kol_send_voice_status', { sendVoiceStatus: ['number'] }, { query: { uid: 'nobody', kolUid: KOL } }),
];

/**
 * Filled by beforeAll and read inside the test body. The case table is built earlier, while the
 * tests are being collected, so the token cannot be put into it.
 */
let token = '';

beforeAll(async () => {
  const made = await call('POST', '__dev/user', undefined, { nickname: '线形', canTrusteeship: true });
  token = made.body.token;
  // Something in each list: a follow, a block, a relation (with its ledger rows).
  await call('POST', '__dev/relationship/stone', undefined, { userId: made.body.userId, stone: 5000 });
  for (const [path, body] of [
    ['v1/client/follow_kol', { kolUid: KOL }],
    ['v1/client/add_black_list', { kolUid: 'kol_002' }],
    ['v2/pay/unlock_sweet_relation', { kolUid: KOL, period: 'day' }],
  ] as const) {
    // A write that failed here would show up later as an empty list in some case, so it is stopped
    // at its source.
    expect((await call('POST', path, token, body)).status).toBe(200);
  }
  // Writes of the wrong JS types, as a faulty client could send them: whatever
  // the server makes of them, the replies below must still fit their types.
  const odd: [string, string, unknown][] = [
    ...[{ nickname: 5 }, { orientation: ['both'] }, { avatarUrl: 7 }, { avatar: 9 }, { gender: null }].map(
      (body): [string, string, unknown] => ['PATCH', 'v1/profile', body],
    ),
    ...[{ kolSelfName: 3 }, { messageSetting: 1 }, { autoPalyVoice: 'yes' }, { emotionStatus: {} }].map(
      (body): [string, string, unknown] => ['POST', 'v1/client/set_current_kol_setting', { kolUid: KOL, ...body }],
    ),
    ['POST', 'v1/client/set_current_kol_chatbackground', { kolUid: KOL, s3Key: 5 }],
    ['POST', 'v1/client/create_cosplay_card', { kolUid: KOL, nickname: 1, comment: 2, gender: 'male', background: 3 }],
  ];
  // The status is not checked, because refusing a value and converting it are both accepted. The
  // calls are awaited one by one and come after the valid writes, so all of them are done before
  // the first case reads.
  for (const [method, path, body] of odd) await call(method, path, token, body);
});

describe('replies carry every required field of their wire type', () => {
  // The route stands first in each row so that %s names the test after it; the case itself follows
  // as the second argument.
  it.each(CASES.map((c) => [c.route, c] as const))('%s', async (_name, c) => {
    const [method, path] = c.route.split(' ');
    // { count: '4' } becomes "?count=4"; a case without a query leaves the path as it is.
    const query = c.query ? `?${new URLSearchParams(c.query)}` : '';
    const res = await call(method, `${path}${query}`, token, c.body);
    expect(res.status).toBe(200);
    const value = c.field ? res.body?.[c.field] : res.body;
    // A single object is treated as a list of one, so both kinds of reply go through the same
    // check. If the named field is missing, the list is [undefined] and misfits reports it as not
    // being an object.
    const items: unknown[] = Array.isArray(value) ? value : [value];
    // An empty list would check nothing.
    expect(items.length).toBeGreaterThan(0);
    // Comparing the whole list with [] makes a failure print every misfit at once, each with the
    // index of its item, as in "[2] stone: wanted number, got string".
    expect(items.flatMap((item, i) => misfits(item, c.shape).map((m) => `[${i}] ${m}`))).toEqual([]);
  });
});
