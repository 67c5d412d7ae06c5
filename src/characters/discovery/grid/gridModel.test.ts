/*
 * Checks `GridModel` without drawing anything, in two groups. The first sends real requests
 * through `httpClient` and pins down paths, paging and renaming; it needs a server at
 * `settings.prodUrl` that offers the `/__dev/user` route and holds the expected characters. The
 * second scripts the replies, so that it can decide when each one arrives or fails. Both record
 * the requested paths, because what is asked for, and how often, is much of what the model
 * decides.
 */
import { httpClient } from '../../../core/http/httpClient';
import { settings } from '../../../core/config/settings';
import { ClientStorage, ClientStorageKeys } from '../../../core/storage/clientStorage';
import { GridModel, type GridDeps } from './gridModel';

/**
 * Creates a user with the given orientation and stores the returned token. It runs before each
 * live test, so none inherits the user of another; the empty "最近聊过" list expected below relies on
 * that.
 */
async function signIn(orientation: string): Promise<void> {
  const res = await fetch(`${settings.prodUrl}/__dev/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ nickname: '网格', orientation }),
  });
  ClientStorage.setItem(ClientStorageKeys.Token, (await res.json()).token);
}

/** A grid over devserver that records the paths it asks for. */
function liveGrid() {
  const paths: string[] = [];
  const pending = new Set<Promise<unknown>>();
  const deps: GridDeps = {
    get: (path) => {
      paths.push(path);
      const p = httpClient.get(path);
      pending.add(p);
      // `finally` returns a second promise that rejects along with `p`. The empty `catch` keeps
      // that copy from becoming an unhandled rejection, while the model still sees the failure on
      // `p` itself.
      p.finally(() => pending.delete(p)).catch(() => undefined);
      return p;
    },
    navigate: jest.fn(),
    scrollToTop: jest.fn(),
  };
  const settle = async () => {
    // One answer can lead to another request: the hot badge list is asked for only after the
    // newest one has come. The loop therefore repeats until nothing is pending, and the timer
    // after it lets the model finish handling the last reply.
    while (pending.size > 0) await Promise.allSettled([...pending]);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { model: new GridModel(deps), deps, paths, settle };
}

describe('against devserver', () => {
  beforeEach(() => signIn('both'));

  it('mounts on "推荐" with 20 renamed characters and badges from the newest and hottest lists', async () => {
    const { model, paths, settle } = liveGrid();
    model.mount();
    await settle();
    // The badge requests and the recommended list run side by side, so both arrays are sorted and
    // the test does not depend on how they interleave.
    expect(paths.sort()).toEqual(
      ['/v1/client/get_hot_kol_list', '/v1/client/get_new_kol_list', '/v1/client/get_recommend_kol_list?count=20'].sort(),
    );
    expect(model.state.tab).toBe('recommend');
    expect(model.state.items).toHaveLength(20);
    expect(model.state.items[0].discoverImage).toMatch(/^discover\//);
    expect(model.state.newBadgeIds).toEqual([24, 23, 22]);
    expect(model.state.hotBadgeIds).toHaveLength(3);
  });

  it('pages "最近上新" by the last id until an empty page, then asks no more', async () => {
    const { model, paths, settle } = liveGrid();
    model.mount();
    await settle();
    // Drops the paths asked for at mount, so that later counts cover this tab alone.
    paths.length = 0;
    model.setFilterValue('new');
    await settle();
    expect(paths).toEqual(['/v1/client/get_new_kol_list?lastId=']);
    expect(model.state.items[0]).toHaveProperty('discoverImage');
    expect(model.state.items[0].randomId).toMatch(/^[A-Za-z0-9]{10}$/);
    // Each cursor is the id of the last item held: 17, then 9, then 1. The third call gets an
    // empty page, which leaves the 24 items in place and clears `hasMore`.
    for (let i = 0; i < 3; i++) {
      model.loadMoreData();
      await settle();
    }
    expect(paths.slice(1)).toEqual([
      '/v1/client/get_new_kol_list?lastId=17',
      '/v1/client/get_new_kol_list?lastId=9',
      '/v1/client/get_new_kol_list?lastId=1',
    ]);
    expect(model.state.items).toHaveLength(24);
    expect(model.state.hasMore).toBe(false);
    // With `hasMore` false the loader returns before asking, so the count stays at four.
    model.loadMoreData();
    expect(paths).toHaveLength(4);
  });

  it('pages "热度最高" by number; "最近聊过" loads once and ignores scrolling and orientation resets', async () => {
    const { model, paths, settle } = liveGrid();
    model.mount();
    await settle();
    paths.length = 0;
    model.setFilterValue('hot');
    await settle();
    // The threshold is 1000 - 20 = 980. Here 500 + 479 = 979 falls one short and asks nothing; the
    // next scroll reaches 980 exactly and loads page 2.
    model.handleScroll({ layoutMeasurement: { height: 500 }, contentOffset: { y: 479 }, contentSize: { height: 1000 } });
    expect(paths).toHaveLength(1);
    model.handleScroll({ layoutMeasurement: { height: 500 }, contentOffset: { y: 480 }, contentSize: { height: 1000 } });
    await settle();
    model.loadMoreData();
    await settle();
    expect(paths).toEqual([
      '/v1/client/get_hot_kol_list?page=1',
      '/v1/client/get_hot_kol_list?page=2',
      '/v1/client/get_hot_kol_list?page=3',
    ]);
    model.setFilterValue('recent');
    await settle();
    expect(paths[3]).toBe('/v1/client/get_recent_kol_list');
    expect(model.state.items).toEqual([]);
    // `getRecent` stores its list without the paging step, so even an empty one leaves `hasMore`
    // true.
    expect(model.state.hasMore).toBe(true);
    // Neither call sends a request: `loadMoreData` has no branch for this tab, and a reset fetches
    // it only when the tab itself was pressed.
    model.loadMoreData();
    model.reset();
    await settle();
    expect(paths).toHaveLength(4);
  });
});

describe('replies', () => {
  function scripted(answer: (path: string) => Promise<unknown>) {
    const paths: string[] = [];
    const deps: GridDeps = {
      get: (p) => {
        paths.push(p);
        return answer(p);
      },
      navigate: jest.fn(),
      scrollToTop: jest.fn(),
    };
    return { model: new GridModel(deps), paths, deps };
  }
  // A zero timer fires after the queued promise callbacks, so a chain of awaits over settled
  // replies has finished by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const kol = (uid: string, id = 1) => ({ uid, id, nickname: uid, tags: '' });

  it('leaves out of a further batch only characters among the last 10 held', async () => {
    // Twelve characters are held, u0 to u11, and the last ten are u2 to u11. Of the second batch
    // u5 and u11 are therefore left out, while u0 lies outside the window and is added again
    // beside x.
    const first = Array.from({ length: 12 }, (_, i) => kol(`u${i}`, i));
    let call = 0;
    const { model } = scripted(async (p) =>
      p.includes('recommend') ? (call++ === 0 ? first : [kol('u0'), kol('u5'), kol('u11'), kol('x')]) : [],
    );
    model.mount();
    await flush();
    model.loadMoreData();
    await flush();
    expect(model.state.items.map((i) => i.uid).slice(12)).toEqual(['u0', 'x']);
    expect(model.state.hasMore).toBe(true);
  });

  it('drops a reply of a tab left before it came, and a failure ends the loading flag', async () => {
    // Keeps the resolver of each open request by path, so the test can answer them in the opposite
    // order to the asking.
    const waits: Record<string, (v: unknown) => void> = {};
    const { model, paths } = scripted((p) => {
      if (p.includes('lastId') || p.includes('page=')) return new Promise((r) => (waits[p] = r));
      if (p.includes('recommend')) return Promise.reject(new Error('500'));
      return Promise.resolve([]);
    });
    model.mount();
    await flush();
    // The recommended list was rejected, yet loading ends because `request` clears the flag in its
    // `finally` block.
    expect(model.state.loading).toBe(false);
    model.setFilterValue('new');
    model.setFilterValue('hot'); // first page at once, though "new" is in flight
    expect(paths.slice(-2)).toEqual(['/v1/client/get_new_kol_list?lastId=', '/v1/client/get_hot_kol_list?page=1']);
    waits['/v1/client/get_hot_kol_list?page=1']([kol('hot1', 5)]);
    await flush();
    // This reply belongs to the view before "hot" was pressed. Its view number no longer matches,
    // so it changes neither the items nor the loading flag.
    waits['/v1/client/get_new_kol_list?lastId=']([kol('new1', 9)]);
    await flush();
    expect(model.state.items.map((i) => i.uid)).toEqual(['hot1']);
    expect(model.state.loading).toBe(false);
  });

  it('asks "热度最高" for a failed page again on the next scroll instead of skipping it', async () => {
    // Only the first request for page 2 throws. The model then puts its page number back from 2 to
    // 1, so the next call asks for 2 again and the one after for 3. Three successful pages of one
    // item each give three items.
    let fails = 1;
    const { model, paths } = scripted(async (p) => {
      if (p === '/v1/client/get_hot_kol_list?page=2' && fails-- > 0) throw new Error('offline');
      return p.includes('page=') ? [kol(p, 1)] : [];
    });
    model.mount();
    await flush();
    model.setFilterValue('hot');
    await flush();
    model.loadMoreData();
    await flush();
    expect(model.state.loading).toBe(false);
    model.loadMoreData();
    await flush();
    model.loadMoreData();
    await flush();
    expect(paths.filter((p) => p.includes('page='))).toEqual([
      '/v1/client/get_hot_kol_list?page=1',
      '/v1/client/get_hot_kol_list?page=2',
      '/v1/client/get_hot_kol_list?page=2',
      '/v1/client/get_hot_kol_list?page=3',
    ]);
    expect(model.state.items).toHaveLength(3);
  });

  it('keeps a "最近聊过" list that arrives after an orientation reset', async () => {
    let release: (v: unknown) => void = () => undefined;
    const { model, paths } = scripted((p) => (p.includes('recent') ? new Promise((r) => (release = r)) : Promise.resolve([kol('rec', 1)])));
    model.mount();
    await flush();
    model.setFilterValue('recent');
    // A reset on this tab keeps the view number, so the open reply still counts as current. A new
    // number would drop it, and no second request would follow to replace it.
    model.reset();
    release([kol('chatted', 2)]);
    await flush();
    expect(paths.filter((p) => p.includes('recent'))).toHaveLength(1);
    expect(model.state.items.map((i) => i.uid)).toEqual(['chatted']);
    expect(model.state.loading).toBe(false);
  });

  it('shows the new badge for an id in both badge lists, and opens the chat by uid', async () => {
    const { model, deps } = scripted(async (p) =>
      p === '/v1/client/get_new_kol_list'
        ? [kol('a', 3), kol('b', 4)]
        : p === '/v1/client/get_hot_kol_list'
          ? [kol('a', 3), kol('c', 8)]
          : [],
    );
    model.mount();
    await flush();
    // The model keeps id 3 in both lists; the choice of "new" over "hot" is made where the badge
    // is drawn.
    expect([model.state.newBadgeIds, model.state.hotBadgeIds]).toEqual([
      [3, 4],
      [3, 8],
    ]);
    model.goChat({ uid: 'a', id: 3, nickname: 'a', tags: '', randomId: 'r' });
    expect(deps.navigate).toHaveBeenCalledWith('NewChat', { uid: 'a' });
  });
});
