import { httpClient } from '../../../core/http/httpClient';
import { navigate, type NavigateTo } from '../../../core';
import { renameList, type DiscoverCard } from '../discoverCard';
export type GridTab = 'recommend' | 'new' | 'hot' | 'recent';

export const GRID_TABS: { key: GridTab; title: string }[] = [
  { key: 'recommend', title: '推荐' },
  { key: 'new', title: '最近上新' },
  { key: 'hot', title: '热度最高' },
  { key: 'recent', title: '最近聊过' },
];

export const gridPaths = {
  recommend: '/v1/client/get_recommend_kol_list?count=',
  new: '/v1/client/get_new_kol_list?lastId=',
  hot: '/v1/client/get_hot_kol_list?page=',
  recent: '/v1/client/get_recent_kol_list',
  newBadges: '/v1/client/get_new_kol_list',
  hotBadges: '/v1/client/get_hot_kol_list',
} as const;

export const RECOMMEND_COUNT = 20;
/** A further recommended batch leaves out characters among the last this many items. */
export const RECOMMEND_DEDUPE_WINDOW = 10;
export const BADGE_COUNT = 3;
/** Distance from the bottom at which the next page is asked for. */
export const LOAD_MORE_EDGE = 20;

export interface GridState {
  tab: GridTab;
  items: DiscoverCard[];
  loading: boolean;
  page: number;
  hasMore: boolean;
  newBadgeIds: unknown[];
  hotBadgeIds: unknown[];
}

export interface GridDeps {
  get(path: string): Promise<unknown>;
  navigate: NavigateTo;
  /** Scrolls the list to the top without animation. */
  scrollToTop(): void;
}

export const defaultGridDeps = (): GridDeps => ({
  get: (path) => httpClient.get(path),
  navigate,
  scrollToTop: () => undefined,
});

const initialGridState = (): GridState => ({
  tab: 'recommend',
  items: [],
  loading: false,
  page: 1,
  hasMore: false,
  newBadgeIds: [],
  hotBadgeIds: [],
});

/**
 * The character grid's state and rules, apart from drawing. Every list
 * request belongs to one "view" (a tab press or a reset starts a new one):
 * a reply that comes back after the view changed is dropped.
 */
export class GridModel {
  state: GridState = initialGridState();
  private listeners = new Set<() => void>();
  private view = 0;
  private alive = true;

  constructor(readonly deps: GridDeps = defaultGridDeps()) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): GridState => this.state;

  private set(patch: Partial<GridState>): void {
    if (!this.alive) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  mount(): void {
    void this.initHotAndNewList();
    this.reset();
  }

  unmount(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** The badge ids: the first three of the newest and of the hottest list. */
  async initHotAndNewList(): Promise<void> {
    try {
      const fresh = await this.deps.get(gridPaths.newBadges);
      const hot = await this.deps.get(gridPaths.hotBadges);
      const ids = (reply: unknown) => (Array.isArray(reply) ? reply.slice(0, BADGE_COUNT).map((x) => (x as { id?: unknown })?.id) : []);
      this.set({ newBadgeIds: ids(fresh), hotBadgeIds: ids(hot) });
    } catch {
      // no badges until the grid mounts again
    }
  }

  private startView(fresh = true): void {
    if (fresh) this.view++;
    this.set({ loading: false, page: 1, hasMore: true });
    this.deps.scrollToTop();
  }

  /** At mount and on an orientation change: the current tab from its first page. */
  reset(): void {
    // "最近聊过" asks nothing here, so a list of it still on its way stays wanted.
    this.startView(this.state.tab !== 'recent');
    this.firstPage(this.state.tab, false);
  }

  setFilterValue(tab: GridTab): void {
    if (tab === this.state.tab) return;
    this.set({ tab });
    this.startView();
    this.firstPage(tab, true);
  }

  private firstPage(tab: GridTab, pressed: boolean): void {
    if (tab === 'recommend') void this.getNewRecommendList(true);
    else if (tab === 'new') void this.getNewList(true);
    else if (tab === 'hot') void this.getHotList(true);
    else if (pressed) void this.getRecent();
  }

  /** One list request of the current view; undefined when it failed or went stale. */
  private async request(path: string): Promise<DiscoverCard[] | undefined> {
    const view = this.view;
    this.set({ loading: true });
    try {
      const reply = await this.deps.get(path);
      if (view !== this.view) return undefined;
      return renameList(reply);
    } catch {
      return undefined;
    } finally {
      if (view === this.view) this.set({ loading: false });
    }
  }

  async getNewRecommendList(first: boolean): Promise<void> {
    this.set({ hasMore: true });
    if (!first && this.state.loading) return;
    const tail = new Set(this.state.items.slice(-RECOMMEND_DEDUPE_WINDOW).map((i) => i.uid));
    const batch = await this.request(`${gridPaths.recommend}${RECOMMEND_COUNT}`);
    if (!batch) return;
    if (first) this.set({ items: batch });
    else {
      const rest = batch.filter((i) => !tail.has(i.uid));
      if (rest.length > 0) this.set({ items: [...this.state.items, ...rest] });
    }
  }

  async getNewList(first: boolean): Promise<void> {
    if (!first && (this.state.loading || !this.state.hasMore)) return;
    const last = this.state.items[this.state.items.length - 1];
    const cursor = first || last?.id == null ? '' : String(last.id);
    const page = await this.request(`${gridPaths.new}${cursor}`);
    if (page) this.applyPage(page, first);
  }

  async getHotList(first: boolean): Promise<void> {
    if (!first && (this.state.loading || !this.state.hasMore)) return;
    const page = first ? 1 : this.state.page + 1;
    this.set({ page });
    const view = this.view;
    const items = await this.request(`${gridPaths.hot}${page}`);
    if (items) this.applyPage(items, first);
    // A failed page is asked for again by the next scroll, not skipped.
    else if (view === this.view && this.state.page === page) this.set({ page: page - 1 });
  }

  private applyPage(page: DiscoverCard[], first: boolean): void {
    if (page.length === 0) {
      this.set(first ? { hasMore: false, items: [] } : { hasMore: false });
      return;
    }
    this.set({ items: first ? page : [...this.state.items, ...page] });
  }

  async getRecent(): Promise<void> {
    const items = await this.request(gridPaths.recent);
    if (items) this.set({ items });
  }

  /** Scrolled near the bottom: the current tab's next page, as its loader allows. */
  loadMoreData(): void {
    const tab = this.state.tab;
    if (tab === 'recommend') void this.getNewRecommendList(false);
    else if (tab === 'new') void this.getNewList(false);
    else if (tab === 'hot') void this.getHotList(false);
  }

  handleScroll(e: { layoutMeasurement: { height: number }; contentOffset: { y: number }; contentSize: { height: number } }): void {
    if (e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height - LOAD_MORE_EDGE) this.loadMoreData();
  }

  goChat(item: DiscoverCard): void {
    this.deps.navigate('NewChat', { uid: item.uid });
  }
}
