/*
 * Drives a DeckModel with no screen or server behind it, and checks paging, redraws, follow, chat
 * and greetings through its state and the calls it makes. The list and sound fakes stay pending
 * until a test settles them, so a test decides in which order replies arrive. The usual path is to
 * call a model method, settle a reply, let the promise callbacks run, then read the state or the
 * recorded calls. Tests of delays switch to a fake clock, and the hook after each test puts the
 * real one back.
 */
import { DeckModel, type DeckDeps } from './deckModel';
import type { SoundClip } from '../../../platform/sound';

/**
 * Builds an item with the server's key `discover_image`, so that the model's renaming has
 * something to do. `extra` is spread last and wins, even with an undefined value: that is how a
 * card loses its greeting.
 */
function card(i: number, extra: Record<string, unknown> = {}) {
  return {
    uid: `k${i}`,
    id: i,
    nickname: `角色${i}`,
    tags: `小${i}；温柔；`,
    discover_image: `discover/k${i}.png`,
    greetVoice: { s3Key: `greet/k${i}.wav` },
    ...extra,
  };
}
/**
 * Consecutive ids starting at `from`: page(100) gives k100 to k124, so a uid tells which reply a
 * card came from.
 */
const page = (from: number, n = 25) => Array.from({ length: n }, (_, i) => card(from + i));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Records what the model does to a clip. It never ends by itself: a test calls `onEnd` to play the
 * part of the sound finishing, and `stop` does not call it.
 */
class FakeClip implements SoundClip {
  durationMs = 1000;
  playing = false;
  released = false;
  onEnd: ((ok: boolean) => void) | null = null;
  constructor(readonly url: string) {}
  play(onEnd?: (ok: boolean) => void) {
    this.playing = true;
    this.onEnd = onEnd ?? null;
  }
  pause() {}
  stop() {
    this.playing = false;
  }
  setVolume() {}
  release() {
    this.released = true;
    this.playing = false;
  }
}

/**
 * `pages` and `loads` are filled when a request goes out, so their index is the request's order.
 * `over` is spread last and replaces single fakes.
 */
function setup(over: Partial<DeckDeps> = {}) {
  const pages: Deferred<unknown>[] = [];
  const clips: FakeClip[] = [];
  const loads: Deferred<SoundClip>[] = [];
  // One log for navigation, dispatches, toasts and list requests, kept as text so that tests can
  // filter it by prefix.
  const calls: string[] = [];
  const deps: DeckDeps = {
    getList: jest.fn((count: number) => {
      calls.push(`list ${count}`);
      const d = deferred<unknown>();
      pages.push(d);
      return d.promise;
    }),
    followKol: jest.fn(async (uid: string) => ({ id: `f_${uid}` })),
    cancelFollowKol: jest.fn(async () => true),
    getFollowStatus: jest.fn(async () => true),
    getChallengeByKolUid: jest.fn(async () => []),
    getRandomChallenge: jest.fn(async () => [{ challenge_id: 7, user_role: '学生' }]),
    toCamelCase: (v: any) => ({ ...v, camel: true }),
    navigate: jest.fn((name: string, params?: object) => calls.push(`navigate ${name} ${JSON.stringify(params)}`)),
    dispatch: jest.fn((a) => calls.push(`dispatch ${a.type} ${a.payload}`)),
    toast: jest.fn((t: string) => calls.push(`toast ${t}`)),
    haptic: jest.fn(),
    hiddenAi: () => false,
    isIos: () => true,
    devMode: () => false,
    loadSound: jest.fn((url: string) => {
      const d = deferred<SoundClip>();
      loads.push(d);
      // A clip enters `clips` when its load succeeds, before the model's own handler sees it. A
      // failed load adds nothing, so indexes here can differ from those in `loads`.
      return d.promise.then((c) => {
        clips.push(c as FakeClip);
        return c;
      });
    }),
    mediaBase: 'http://media/',
    ...over,
  };
  const model = new DeckModel(deps);
  return { model, deps, pages, clips, loads, calls };
}

/**
 * An immediate runs after the queued promise callbacks, so one await lets a whole chain of them
 * settle. It is taken from the real timers module because Jest's fake timers replace the global
 * one.
 */
const flush = () => new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

afterEach(() => jest.useRealTimers());

describe('pages', () => {
  it('asks for 25 at mount, again from 8 before the end, and doubles the list 2 before it', async () => {
    const { model, deps, pages } = setup();
    model.mount();
    expect(deps.getList).toHaveBeenCalledTimes(1);
    expect(deps.getList).toHaveBeenCalledWith(25);
    pages[0].resolve(page(0));
    await flush();
    expect(model.state.cards).toHaveLength(25);
    expect(model.state.cards[0]).toMatchObject({ discoverImage: 'discover/k0.png' });
    expect(model.state.cards[0]).not.toHaveProperty('discover_image');
    expect(model.state.cards[0].randomId).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(model.state.autoPlay).toBe(false);

    // The top card becomes 16, still below 25 - 8 = 17, so no request goes out.
    model.onSnapToItem(15);
    expect(deps.getList).toHaveBeenCalledTimes(1);
    model.onSnapToItem(16); // next 17 = 25 - 8
    expect(deps.getList).toHaveBeenCalledTimes(2);
    model.onSnapToItem(17); // that page is still in flight
    expect(deps.getList).toHaveBeenCalledTimes(2);
    expect(model.state.currentIndex).toBe(18);

    for (let i = 18; i < 22; i++) model.onSnapToItem(i);
    expect(model.state.cards).toHaveLength(25);
    model.onSnapToItem(22); // next 23 = 25 - 2
    const cards = model.state.cards;
    expect(cards).toHaveLength(50);
    // Doubling copies the card objects but keeps `randomId`, so the second half repeats the ids of
    // the first.
    expect(cards.slice(25).map((c) => c.randomId)).toEqual(cards.slice(0, 25).map((c) => c.randomId));

    // The reply is appended to the list held when it arrives, not the one held when it was asked
    // for: 50 cards after doubling plus 25, with k100 at index 50.
    pages[1].resolve(page(100));
    await flush();
    expect(model.state.cards).toHaveLength(75);
    expect(model.state.cards[50].uid).toBe('k100');
  });

  it('ends the loading flag when a page fails, so the next swipe asks again', async () => {
    const { model, deps, pages } = setup();
    model.mount();
    pages[0].resolve(page(0));
    await flush();
    model.onSnapToItem(19);
    pages[1].reject(new Error('offline'));
    await flush();
    expect(model.state.loading).toBe(false);
    expect(model.state.cards).toHaveLength(25);
    // The top card becomes 21, inside the prefetch window. With `loading` still true the model
    // would return early and the count would stay at 2.
    model.onSnapToItem(20);
    expect(deps.getList).toHaveBeenCalledTimes(3);
  });

  it('reloads 300 ms after an orientation change, also over a page in flight, whose reply is dropped', async () => {
    jest.useFakeTimers();
    const { model, deps, pages } = setup();
    model.mount();
    pages[0].resolve(page(0));
    // Promise callbacks are not driven by the fake clock, so a few awaits by hand let the first
    // page land.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    model.onSnapToItem(19); // a page goes out
    expect(model.state.loading).toBe(true);
    model.orientationChanged();
    jest.advanceTimersByTime(299);
    expect(deps.getList).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(deps.getList).toHaveBeenCalledTimes(3);

    pages[2].resolve(page(200));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(model.state).toMatchObject({ cardIndex: 0, currentIndex: 0, shown: false, loading: false });
    // Compared by uid, since the model's cards carry renamed keys and a random id.
    expect(model.state.cards.map((c) => c.uid)).toEqual(page(200).map((c) => c.uid));
    pages[1].resolve(page(50)); // the old orientation's page
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(model.state.cards).toHaveLength(25);
    expect(model.state.cards[0].uid).toBe('k200');
    // The reshow timer started when the fresh page was applied, and the clock has stood still
    // since, so the full 300 ms are due here.
    jest.advanceTimersByTime(300);
    expect(model.state.shown).toBe(true);
    model.unmount();
  });

  it('ends a redraw with one card, or two with the second one drawn', async () => {
    const { model, pages } = setup();
    model.mount();
    pages[0].resolve(page(0, 1));
    await flush();
    // With one or two cards getRandomNumber can give nothing but 1. The first redraw moves the
    // index from 0 to 1; the second finds no other index in its 8 tries and bumps `redraw`
    // instead.
    model.renderCard();
    expect(model.state.cardIndex).toBe(1);
    const redraw = model.state.redraw;
    model.renderCard();
    expect(model.state.cardIndex).toBe(1);
    expect(model.state.redraw).toBe(redraw + 1);
  });
});

describe('follow and chat', () => {
  async function loaded(over: Partial<DeckDeps> = {}) {
    const s = setup(over);
    s.model.mount();
    // k1 comes twice, so the tests can see that a follow change reaches both copies and leaves k2
    // alone.
    s.pages[0].resolve([card(1), card(2), card(1)]);
    await flush();
    return s;
  }

  it('follows by the button: every copy, toast, picture, profile cached; the picture goes 1100 ms after it loaded', async () => {
    const { model, deps, calls } = await loaded();
    model.follow(model.state.cards[0]);
    expect(deps.haptic).toHaveBeenCalledWith('impactMedium');
    await flush();
    expect(model.state.cards.map((c) => !!c.isFollowed)).toEqual([true, false, true]);
    expect(calls).toEqual(expect.arrayContaining(['toast 添加好友成功', 'dispatch kol/cacheKolData k1']));
    expect(model.state.followShown).toBe(true);
    // The fake clock has to be in place before the picture reports its load, because that call
    // starts the 1100 ms timer.
    jest.useFakeTimers();
    model.followPictureLoaded();
    jest.advanceTimersByTime(1099);
    expect(model.state.followShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.state.followShown).toBe(false);
  });

  it('leaves the cards as they were when the follow fails', async () => {
    const { model, calls } = await loaded({ followKol: jest.fn(async () => Promise.reject(new Error('500'))) });
    model.follow(model.state.cards[0]);
    await flush();
    expect(model.state.cards.some((c) => c.isFollowed)).toBe(false);
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual([]);
  });

  // Columns are hiddenAi, the follow reply, the expected navigation and whether k1 ends up
  // followed. Hiding the chat stops the navigation but not the follow request, and a reply without
  // an `id` marks no card.
  it.each([
    [false, { id: 'f' }, ['navigate NewChat {"uid":"k1"}'], true],
    [true, { id: 'f' }, [], true],
    [false, {}, ['navigate NewChat {"uid":"k1"}'], false],
  ])('chat with hiddenAi %s and follow reply %j', async (hidden, reply, navs, followed) => {
    const { model, calls, deps } = await loaded({ hiddenAi: () => hidden, followKol: jest.fn(async () => reply) });
    model.goChat(model.state.cards[0]);
    await flush();
    expect(calls.filter((c) => c.startsWith('navigate'))).toEqual(navs);
    expect(deps.followKol).toHaveBeenCalledWith('k1');
    expect(model.state.cards.map((c) => !!c.isFollowed)).toEqual([followed, false, followed]);
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual([]);
  });

  it('opens the character page by uid', async () => {
    const { model, calls } = await loaded();
    model.goUserInfo(model.state.cards[1]);
    expect(calls).toContain('navigate PersonInfo {"kolId":"k2"}');
  });

  it('looks up follow state and a challenge in developer mode, for the top card and the next', async () => {
    const { model, deps } = await loaded({ devMode: () => true });
    await flush();
    expect(deps.getFollowStatus).toHaveBeenCalledWith('k1');
    expect(deps.getFollowStatus).toHaveBeenCalledWith('k2');
    // Two lookups cover three cards, because the result is written to both copies of k1.
    // `isLoading` being true means the lookup is done.
    expect(model.state.cards.map((c) => [!!c.isFollowed, !!c.isLoading])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(model.state.challenge).toEqual({ challenge_id: 7, user_role: '学生', camel: true });
    // Forgets the lookups made at load, so the last assertion speaks of the swipe alone.
    (deps.getFollowStatus as jest.Mock).mockClear();
    // In a list of three this swipe also reaches 3 - 2 = 1 and doubles the list. The new length
    // triggers another lookup of cards 0 and 1, which their `isLoading` flags skip.
    model.onSnapToItem(0); // cards 1 and 2 are looked up already
    await flush();
    expect(deps.getFollowStatus).not.toHaveBeenCalled();
  });
});

describe('greetings', () => {
  async function loaded() {
    const s = setup();
    s.model.mount();
    s.pages[0].resolve([card(1), card(2, { greetVoice: undefined }), card(3)]);
    await flush();
    return s;
  }

  it('plays the top card once turned on, moves on with a swipe and stops when turned off', async () => {
    const { model, loads, clips, deps } = await loaded();
    expect(deps.loadSound).not.toHaveBeenCalled();
    model.updateAutoPlay();
    expect(deps.loadSound).toHaveBeenCalledWith('http://media/greet/k1.wav');
    expect(model.state.soundState).toBe('loading');
    loads[0].resolve(new FakeClip('k1'));
    await flush();
    expect(model.state.soundState).toBe('playing');
    expect(clips[0].playing).toBe(true);

    // The swipe releases the clip inside the operation; the check for a greeting comes after it
    // and finds none, so the state stays at "stop".
    model.onSnapToItem(0); // card 2 has no greeting
    expect(clips[0].released).toBe(true);
    expect(model.state.soundState).toBe('stop');
    expect(deps.loadSound).toHaveBeenCalledTimes(1);

    model.onSnapToItem(1);
    expect(deps.loadSound).toHaveBeenLastCalledWith('http://media/greet/k3.wav');
    loads[1].resolve(new FakeClip('k3'));
    await flush();
    model.updateAutoPlay();
    expect(clips[1].released).toBe(true);
    expect(model.state.soundState).toBe('stop');
  });

  it('returns to "stop" when a greeting fails to load, so the next change can play again', async () => {
    const { model, loads, deps } = await loaded();
    model.updateAutoPlay();
    loads[0].reject(new Error('404'));
    await flush();
    expect(model.state.soundState).toBe('stop');
    // The failure itself changes neither list, top card nor autoplay, so nothing retries until the
    // follow replaces the card list.
    model.follow(model.state.cards[0]); // a list change
    await flush();
    expect(deps.loadSound).toHaveBeenCalledTimes(2);
  });

  it('gives up a load that a list change interrupts, and drops its clip when it arrives', async () => {
    const { model, loads, clips, deps } = await loaded();
    model.updateAutoPlay();
    // The followed card is k3, yet the top card's greeting is affected: a changed list calls
    // playVoice again, which finds the state "loading", gives up the load and starts no other.
    model.follow(model.state.cards[2]); // list change while loading
    await flush();
    expect(model.state.soundState).toBe('stop');
    const late = new FakeClip('late');
    loads[0].resolve(late);
    await flush();
    expect(late.released).toBe(true);
    expect(late.playing).toBe(false);
    expect(clips.filter((c) => c.playing)).toEqual([]);
    // The state is "stop" again, so this list change does start a second load.
    model.follow(model.state.cards[0]);
    await flush();
    expect(deps.loadSound).toHaveBeenCalledTimes(2);
  });

  it('releases a clip that played to its end and stops the held one at unmount', async () => {
    const { model, loads, clips } = await loaded();
    model.updateAutoPlay();
    loads[0].resolve(new FakeClip('k1'));
    await flush();
    // Ending changes neither list, top card nor autoplay, so the same greeting does not start
    // over.
    clips[0].onEnd?.(true);
    expect(clips[0].released).toBe(true);
    expect(model.state.soundState).toBe('stop');
    model.onSnapToItem(0);
    model.onSnapToItem(1);
    loads[1].resolve(new FakeClip('k3'));
    await flush();
    // Unmounting releases the held clip before the model is marked dead, so no later step has to
    // do it.
    model.unmount();
    expect(clips[1].released).toBe(true);
  });
});
