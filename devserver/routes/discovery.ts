import type { WireDiscoveryCard } from '../../src/wire';
import type { DevState, Kol, User } from '../state';
import { imTables } from './im';
import type { RouteModule } from './index';

// The discovery lists: the deck's random characters and the grid's four
// lists. They answer in server keys (discover_image, little_name, ...) with a
// numeric `id`, a status, a bio and, for most characters, a greeting clip,
// filtered by the orientation in the user's profile.

/** Page size of the "new" and "hot" lists. */
export const DISCOVERY_PAGE_SIZE = 8;

export interface DiscoveryExtra {
  /** Numeric id in the lists; a higher one was added later. */
  id: number;
  status: string;
  bio: string;
  familyBackground: string;
  tags: string;
  /** Popularity; the "hot" list is ordered by it. */
  hot: number;
  greetVoice?: { s3Key: string };
}

const STATUSES = ['在线', '想你了', '忙碌中', '', '刚睡醒', '在听歌', '', '等你聊天'];
const TRAITS = ['温柔', '爱笑', '慢热', '话痨', '治愈系', '小迷糊', '高冷', '暖心', '毒舌', '元气'];

export const discoveryExtras = (state: DevState) =>
  state.table('discovery', () => {
    const out = new Map<string, DiscoveryExtra>();
    pool(state).forEach((kol, i) => {
      const a = TRAITS[i % TRAITS.length];
      const b = TRAITS[(i * 3 + 1) % TRAITS.length];
      out.set(kol.uid, {
        id: i + 1,
        status: STATUSES[i % STATUSES.length],
        bio: i % 5 === 4 ? '' : `${kol.occupation}，住在${kol.city}，${a}又${b}。`,
        familyBackground: `在${kol.city}长大，家里有一只猫。`,
        // The first part is the name tag the cards show in brackets.
        tags: `${kol.littleName}；${a}；${b}；${kol.occupation}；`,
        hot: (i * 7919) % 97,
        ...(i % 3 === 2 ? {} : { greetVoice: { s3Key: state.media.sound(`greet/${kol.uid}.wav`, 1.2, 330 + i * 15) } }),
      });
    });
    return out;
  });

function pool(state: DevState): Kol[] {
  return state.kols.filter((k) => k.uid !== 'kol_service');
}

/** The characters the user's orientation lets through; anything but "male"/"female" lets all. */
function forUser(state: DevState, user: User): Kol[] {
  const o = user.orientation;
  return pool(state).filter((k) => (o === 'female' || o === 'male' ? k.sex === o : true));
}

/**
 * One character record in the lists' server keys: the profile fields the
 * app reads of a character, the six image and name keys in snake case, and
 * the discovery extras (id, status, bio, greeting). No `challengeInfo`:
 * on a deck card that is the app's own developer-mode lookup.
 */
export function discoveryCard(state: DevState, kol: Kol): WireDiscoveryCard {
  const x = discoveryExtras(state).get(kol.uid)!;
  return {
    id: x.id,
    uid: kol.uid,
    nickname: kol.nickname,
    name: kol.name,
    sex: kol.sex,
    occupation: kol.occupation,
    birthday: kol.birthday,
    story: kol.story,
    personality: kol.personality,
    city: kol.city,
    tags: x.tags,
    status: x.status,
    bio: x.bio,
    family_background: x.familyBackground,
    personal_image: kol.personalImage,
    chat_background_image: kol.chatBackgroundImage,
    discover_image: kol.discoverImage,
    avatar_image: kol.avatarImage,
    little_name: kol.littleName,
    ...(x.greetVoice ? { greetVoice: x.greetVoice } : {}),
  };
}

function shuffled<T>(list: T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function count(value: string | null, fallback: number, max: number): number {
  const n = Math.floor(Number(value ?? fallback));
  return Number.isFinite(n) ? Math.max(0, Math.min(max, n)) : fallback;
}

const discovery: RouteModule = ({ router, state }) => {
  discoveryExtras(state);
  const card = (k: Kol) => discoveryCard(state, k);
  const idOf = (k: Kol) => discoveryExtras(state).get(k.uid)!.id;

  // The deck asks for more than a small orientation holds: the answer is
  // filled by further shuffled rounds, so a character may come twice.
  router.get('v1/client/get_new_random_kol', (req) => {
    const n = count(req.query.get('count'), 10, 100);
    const from = forUser(state, req.user);
    const out: Kol[] = [];
    while (from.length > 0 && out.length < n) out.push(...shuffled(from).slice(0, n - out.length));
    return out.map(card);
  });

  router.get('v1/client/get_recommend_kol_list', (req) =>
    shuffled(forUser(state, req.user))
      .slice(0, count(req.query.get('count'), 20, 100))
      .map(card),
  );

  // Newest first, after the character whose id is `lastId`.
  router.get('v1/client/get_new_kol_list', (req) => {
    const list = forUser(state, req.user).sort((a, b) => idOf(b) - idOf(a));
    const lastId = req.query.get('lastId') ?? '';
    let start = 0;
    if (lastId !== '') {
      const i = list.findIndex((k) => String(idOf(k)) === lastId);
      start = i < 0 ? list.length : i + 1;
    }
    return list.slice(start, start + DISCOVERY_PAGE_SIZE).map(card);
  });

  router.get('v1/client/get_hot_kol_list', (req) => {
    const hot = (k: Kol) => discoveryExtras(state).get(k.uid)!.hot;
    const list = forUser(state, req.user).sort((a, b) => hot(b) - hot(a) || idOf(a) - idOf(b));
    const page = Math.max(1, count(req.query.get('page'), 1, 1e6) || 1);
    return list.slice((page - 1) * DISCOVERY_PAGE_SIZE, page * DISCOVERY_PAGE_SIZE).map(card);
  });

  // Characters the user has chat history with, the latest conversation first.
  router.get('v1/client/get_recent_kol_list', (req) => {
    const prefix = `${req.user.id}|`;
    const latest: { kol: Kol; at: number }[] = [];
    for (const [key, rows] of imTables(state).history) {
      if (!key.startsWith(prefix) || rows.length === 0) continue;
      const kol = state.kol(key.slice(prefix.length));
      if (!kol || !discoveryExtras(state).has(kol.uid)) continue;
      latest.push({ kol, at: Math.max(...rows.map((r) => Date.parse(r.createdAt) || 0)) });
    }
    return latest.sort((a, b) => b.at - a.at).map((e) => card(e.kol));
  });
};

export default discovery;
