import { getChallengeByKolUid, getRandomChallenge, toCamelCase } from '../../../challenge';
import { s3URL, navigate, hiddenAi, isIos, showToast, type NavigateTo } from '../../../core';
import { cancelFollowKol, followKol, getFollowStatus, newGetRandomKolList } from '../../../core/api/kolApi';
import { haptic } from '../../../core/media/media';
import { store } from '../../../core/store/store';
import { loadSound, type SoundClip } from '../../../platform/sound';
import { getRandomNumber, renameList, type DiscoverCard, type SoundState } from '../discoverCard';
import type { WireFollowReply } from '../../../wire';
import { cacheKolData } from '../../../core/store/slices/kol';
/** Characters per page of the deck. */
export const DECK_PAGE_SIZE = 25;
/** The next page is asked for once the top card is one of the last this many. */
export const DECK_PREFETCH_WINDOW = 8;
/** The widget is away this long while a fresh list comes in. */
export const DECK_RESHOW_MS = 300;
/** The follow picture stays this long after it has loaded. */
export const FOLLOW_PICTURE_MS = 1100;
// A redraw that cannot find another index falls back to a redraw counter.
const REDRAW_TRIES = 8;

export interface DeckState {
  cards: DiscoverCard[];
  /** Index handed to the deck widget; changing it makes the widget draw again. */
  cardIndex: number;
  /** The card on top. */
  currentIndex: number;
  loading: boolean;
  autoPlay: boolean;
  soundState: SoundState;
  /** The widget is shown; false while a fresh list replaces the old one. */
  shown: boolean;
  followShown: boolean;
  /** Bumped when a redraw finds no other `cardIndex`. */
  redraw: number;
  /** Developer mode: the last random challenge looked up. */
  challenge: unknown;
}

export interface DeckDeps {
  getList(count: number): Promise<unknown>;
  /** A reply without an `id` is no follow. */
  followKol(uid: string): Promise<Partial<WireFollowReply>>;
  /** Any truthy reply is a success. */
  cancelFollowKol(uid: string): Promise<unknown>;
  getFollowStatus(uid: string): Promise<unknown>;
  getChallengeByKolUid(body: { kolUid: string }): Promise<unknown>;
  getRandomChallenge(count: number): Promise<unknown>;
  toCamelCase(value: unknown): unknown;
  navigate: NavigateTo;
  dispatch(action: { type: string; payload?: unknown }): void;
  toast(text: string): void;
  haptic(type: string): void;
  hiddenAi(): boolean;
  isIos(): boolean;
  devMode(): boolean;
  loadSound(url: string): Promise<SoundClip>;
  mediaBase: string;
}

export const defaultDeckDeps = (): DeckDeps => ({
  getList: newGetRandomKolList,
  followKol,
  cancelFollowKol,
  getFollowStatus,
  getChallengeByKolUid,
  getRandomChallenge,
  toCamelCase,
  navigate,
  dispatch: (action) => store.dispatch(action),
  toast: (text) => showToast(text),
  haptic,
  hiddenAi,
  isIos,
  devMode: () => store.getState().setting.devMode,
  loadSound,
  mediaBase: s3URL,
});

export const initialDeckState = (): DeckState => ({
  cards: [],
  cardIndex: 0,
  currentIndex: 0,
  loading: false,
  autoPlay: false,
  soundState: 'stop',
  shown: true,
  followShown: false,
  redraw: 0,
  challenge: undefined,
});

interface HeldClip {
  clip?: SoundClip;
  dead: boolean;
}

/**
 * The swipe deck's state and rules, apart from drawing. Changes made inside
 * one operation are watched once it ends (the card count and the greeting),
 * as a screen's effects run after its handlers.
 */
export class DeckModel {
  state: DeckState = initialDeckState();
  private listeners = new Set<() => void>();
  private depth = 0;
  private before: DeckState | null = null;
  private held: HeldClip | null = null;
  /** Page generation: a fresh list drops the replies of earlier requests. */
  private generation = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private alive = true;

  constructor(readonly deps: DeckDeps = defaultDeckDeps()) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DeckState => this.state;

  // ---- plumbing -----------------------------------------------------------

  private set(patch: Partial<DeckState>): void {
    if (!this.alive) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private op<T>(fn: () => T): T {
    if (this.depth === 0) this.before = this.state;
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
      if (this.depth === 0) {
        const before = this.before!;
        this.before = null;
        this.watch(before);
      }
    }
  }

  private watch(before: DeckState): void {
    if (!this.alive) return;
    const s = this.state;
    if (s.cards !== before.cards && s.cards.length !== before.cards.length) this.getOthers(0);
    const s2 = this.state;
    const changed = s2.cards !== before.cards || s2.currentIndex !== before.currentIndex || s2.autoPlay !== before.autoPlay;
    const card = s2.cards[s2.currentIndex];
    if (changed && s2.autoPlay && card?.greetVoice?.s3Key) this.playVoice(card.greetVoice);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Applies a change to every card of a character, in the list held now. */
  private mark(uid: string, patch: Partial<DiscoverCard>): void {
    this.set({ cards: this.state.cards.map((c) => (c.uid === uid ? { ...c, ...patch } : c)) });
  }

  // ---- life ---------------------------------------------------------------

  /** The first page; the caller runs the platform steps of the mount. */
  mount(): void {
    this.op(() => void this.getNewList(false));
  }

  unmount(): void {
    this.releaseClip();
    this.alive = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }

  /** The account's orientation changed after the first run. */
  orientationChanged(): void {
    this.later(DECK_RESHOW_MS, () => void this.getNewList(true));
  }

  // ---- pages --------------------------------------------------------------

  /**
   * Loads a page. A fresh load also goes out while a page is in flight, and
   * that page's reply is then dropped, so no character of an older
   * orientation stays.
   */
  async getNewList(afresh: boolean): Promise<void> {
    if (this.state.loading && !afresh) return;
    const generation = afresh ? ++this.generation : this.generation;
    this.op(() => this.set({ loading: true }));
    let reply: unknown;
    try {
      reply = await this.deps.getList(DECK_PAGE_SIZE);
    } catch {
      return;
    } finally {
      if (generation === this.generation) this.op(() => this.set({ loading: false }));
    }
    if (generation !== this.generation || !this.alive) return;
    const page = renameList(reply);
    this.op(() => {
      if (afresh) {
        this.set({ cards: page, cardIndex: 0, currentIndex: 0 });
        this.reRenderSwiper();
      } else {
        this.set({ cards: [...this.state.cards, ...page] });
      }
    });
  }

  /** Takes the widget away for a moment so that a new one starts at card 0. */
  reRenderSwiper(): void {
    this.set({ shown: false });
    this.later(DECK_RESHOW_MS, () => this.op(() => this.set({ shown: true })));
  }

  /** The card at `index` left the top. */
  onSnapToItem(index: number): void {
    this.op(() => {
      const next = index + 1;
      this.set({ currentIndex: next, cardIndex: next });
      this.getOthers(next);
      const n = this.state.cards.length;
      if (next >= n - DECK_PREFETCH_WINDOW) void this.getNewList(false);
      if (next === n - 2) {
        const cards = this.state.cards;
        this.set({ cards: [...cards, ...cards.map((c) => ({ ...c }))] });
        this.renderCard();
      }
      if (this.held) this.releaseClip();
    });
  }

  /** Makes the widget draw its cards again; the top card stays. */
  renderCard(): void {
    const { cards, cardIndex, shown } = this.state;
    if (cards.length === 0) return;
    // No widget to redraw; a new index now would move where the next one starts.
    if (!shown) return;
    let next = cardIndex;
    for (let i = 0; i < REDRAW_TRIES && next === cardIndex; i++) next = getRandomNumber(cards.length);
    if (next === cardIndex) this.set({ redraw: this.state.redraw + 1 });
    else this.set({ cardIndex: next });
  }

  // ---- developer-mode lookups ---------------------------------------------

  getOthers(index = 0): void {
    if (!this.deps.devMode()) return;
    this.lookup(index);
    this.lookup(index + 1);
  }

  private lookup(j: number): void {
    this.op(() => {
      if (this.held) this.releaseClip();
      const card = this.state.cards[j];
      if (!card || card.isLoading) return;
      const uid = card.uid;
      Promise.all([this.deps.getChallengeByKolUid({ kolUid: uid }), this.deps.getFollowStatus(uid)])
        .then(async ([, followed]) => {
          const reply = await this.deps.getRandomChallenge(1);
          const list = Array.isArray(reply) ? reply : [];
          this.op(() => {
            this.set({ challenge: list.length > 0 ? this.deps.toCamelCase(list[0]) : {} });
            this.mark(uid, { challengeInfo: list.length > 0 ? list : {}, isFollowed: !!followed, isLoading: true });
          });
        })
        .catch(() => undefined);
    });
  }

  // ---- chat, page, follow -------------------------------------------------

  goChat(card: DiscoverCard): void {
    if (!this.deps.hiddenAi()) this.deps.navigate('NewChat', { uid: card.uid });
    if (card.isFollowed) return;
    this.deps
      .followKol(card.uid)
      .then((reply) => {
        if (reply?.id) this.op(() => this.mark(card.uid, { isFollowed: true }));
      })
      .catch(() => undefined);
  }

  goUserInfo(card: DiscoverCard): void {
    this.deps.navigate('PersonInfo', { kolId: card.uid });
  }

  follow(card: DiscoverCard): void {
    if (this.deps.isIos()) this.deps.haptic('impactMedium');
    void this.followHandle(!!card.isFollowed, card.uid);
  }

  async followHandle(isFollowed: boolean, uid: string): Promise<void> {
    try {
      if (!isFollowed) {
        const reply = await this.deps.followKol(uid);
        if (!reply) return;
        this.op(() => {
          this.mark(uid, { isFollowed: true });
          this.deps.toast('添加好友成功');
          this.set({ followShown: true });
          this.deps.dispatch(cacheKolData(uid));
          this.renderCard();
        });
      } else {
        const reply = await this.deps.cancelFollowKol(uid);
        if (!reply) return;
        this.op(() => {
          this.mark(uid, { isFollowed: false });
          this.deps.toast('删除好友成功');
        });
      }
    } catch {
      // a failed call leaves the cards as they were
    }
  }

  /** The follow picture has loaded; it goes away a moment later. */
  followPictureLoaded(): void {
    this.later(FOLLOW_PICTURE_MS, () => this.op(() => this.set({ followShown: false })));
  }

  // ---- greetings ----------------------------------------------------------

  updateAutoPlay(): void {
    this.op(() => {
      const on = !this.state.autoPlay;
      this.set({ autoPlay: on });
      this.renderCard();
      if (!on && this.held) this.releaseClip();
    });
  }

  /** Stops and releases the held clip (also one still loading). */
  private releaseClip(): void {
    const held = this.held;
    if (!held) return;
    held.dead = true;
    this.held = null;
    held.clip?.stop();
    held.clip?.release();
    this.set({ soundState: 'stop' });
    this.renderCard();
  }

  playVoice(greetVoice: { s3Key: string }): void {
    this.op(() => {
      const before = this.state.soundState;
      if (this.held) this.releaseClip();
      this.set({ soundState: 'loading' });
      this.renderCard();
      if (before !== 'stop') {
        // A second call while one plays stops it; one while a clip loads
        // gives that load up, so the next change can play again.
        this.set({ soundState: 'stop' });
        this.renderCard();
        return;
      }
      const held: HeldClip = { dead: false };
      this.held = held;
      this.deps.loadSound(`${this.deps.mediaBase}${greetVoice.s3Key}`).then(
        (clip) => {
          if (held.dead) {
            clip.release();
            return;
          }
          held.clip = clip;
          this.op(() => {
            this.set({ soundState: 'playing' });
            this.renderCard();
          });
          clip.play((success) => {
            if (held.dead) return;
            if (success) {
              clip.release();
              held.dead = true;
              if (this.held === held) this.held = null;
            }
            this.op(() => {
              this.set({ soundState: 'stop' });
              this.renderCard();
            });
          });
        },
        () => {
          if (held.dead) return;
          held.dead = true;
          if (this.held === held) this.held = null;
          this.op(() => {
            this.set({ soundState: 'stop' });
            this.renderCard();
          });
        },
      );
    });
  }
}
