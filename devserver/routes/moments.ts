import type { WireFeedMoment, WireFeedMomentOut, WireMomentAudio } from '../../src/wire';
import type { Req } from '../http';
import type { DevState, Kol } from '../state';
import type { RouteModule } from './index';

// Characters' posts of every kind for the moments feeds, the character
// page's moments tab and its photo albums, paged by cursor.

export type AudioRecord = WireMomentAudio;

export type FeedMoment = WireFeedMoment;

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** Posts per character. */
export const POSTS_PER_KOL = 6;
/** Older posts of the first character, beyond one page of its own list. */
export const EXTRA_FIRST_KOL_POSTS = 24;
/** Marks a screenshot entry as a path of this server, made absolute per request. */
const SELF = 'self:';

/** Kinds in the order each character posts them; the pictures per post follow. */
const PLAN: { type: string; pics: number; paid: boolean }[] = [
  { type: 'pic_text', pics: 3, paid: false },
  { type: 'music', pics: 1, paid: false },
  { type: 'pic_text', pics: 4, paid: true },
  { type: 'screen_shot', pics: 1, paid: false },
  { type: 'cassette', pics: 1, paid: true },
  { type: 'music_link', pics: 0, paid: false },
];
/** Picture counts that the first characters use instead, so every grid shape is seeded. */
const PIC_VARIANTS = [1, 2, 5, 9, 10, 12];

export function seedFeedMoments(state: DevState, now = Date.now()): FeedMoment[] {
  const kols = state.kols.filter((k) => k.uid !== 'kol_service');
  const out: FeedMoment[] = [];
  let id = 1000;
  // The first character has a long history, so its own list pages too.
  const first = kols[0];
  if (first) {
    for (let i = EXTRA_FIRST_KOL_POSTS; i > 0; i--) {
      id += 1;
      out.push(makeMoment(state, first, id, 'pic_text', 1 + (i % 3), false, now - (60 + i) * DAY));
    }
  }
  // Oldest first, so ids rise with time and the newest post has the highest id.
  for (let round = POSTS_PER_KOL - 1; round >= 0; round--) {
    kols.forEach((kol, k) => {
      const plan = PLAN[(round + k) % PLAN.length];
      id += 1;
      // The newest round lies today; older rounds step back by 9 days, so some are past 30 days.
      const publishedAt = now - round * 9 * DAY - k * 5 * 60000 - 60000;
      const pics = plan.type === 'pic_text' && k < PIC_VARIANTS.length ? PIC_VARIANTS[k] : plan.pics;
      out.push(makeMoment(state, kol, id, plan.type, pics, plan.paid, publishedAt));
    });
  }
  // One post of a kind the app does not know.
  if (first) out.push(makeMoment(state, first, ++id, 'poll', 0, false, now - 30000));
  return out.sort((a, b) => b.id - a.id);
}

function makeMoment(state: DevState, kol: Kol, id: number, type: string, pics: number, paid: boolean, publishedAt: number): FeedMoment {
  const media = state.media;
  const keys = Array.from({ length: pics }, (_, p) =>
    media.image(`moments/feed_${id}_${p + 1}.png`, p % 2 ? 400 : 300, p % 2 ? 300 : 400, (id * 7 + p) % 997),
  );
  const m: FeedMoment = {
    id,
    kol_uid: kol.uid,
    post_type: type,
    description: describe(kol, type, id),
    media_s3key: type === 'screen_shot' ? keys.map((k) => SELF + k).join(';') : keys.join(';'),
    is_paid_content: paid,
    published_at: new Date(publishedAt).toISOString(),
    location: String(kol.city ?? ''),
  };
  if (type === 'music' || type === 'cassette') {
    const audio: AudioRecord = {
      id: id * 10,
      name: type === 'music' ? `${kol.littleName}的歌` : `${kol.littleName}的悄悄话`,
      duration: 3,
      s3Key: media.sound(`audio/moment_${id}.mp3`, 3, 330 + (id % 7) * 40),
      updatedAt: new Date(publishedAt).toISOString(),
    };
    if (type === 'music') m.musicData = audio;
    else m.cassetteData = audio;
  }
  if (type === 'music_link') {
    m.extra_info = {
      song_url: 'https://example.com/song/' + id,
      cover_image_url: [`http://example.com/covers/${id}.png`],
      song_name: `晚风 ${id}`,
      artist_names: kol.nickname,
    };
  }
  return m;
}

function describe(kol: Kol, type: string, id: number): string {
  switch (type) {
    case 'pic_text':
      return id % 3 === 0 ? '' : `${kol.littleName}的今日份照片 #${id}`;
    case 'screen_shot':
      return `和你的聊天截图，舍不得删掉。今天在${kol.city}走了很久的路，想起你说过的话，就拍下来留给你看看。`;
    case 'music':
      return '新歌，唱给你听';
    case 'cassette':
      return '睡前想对你说的话';
    case 'music_link':
      return '最近单曲循环';
    default:
      return `${kol.littleName}发起了一个投票`;
  }
}

export const feedMoments = (state: DevState) => state.table('feedMoments', () => seedFeedMoments(state));
/** The users' follows, the same table the follow calls write. */
const follows = (state: DevState) => state.table('follows', () => new Map<string, string[]>());

function absolute(req: Req, entry: string): string {
  const host = req.headers.host ?? '127.0.0.1';
  return entry.startsWith(SELF) ? `http://${host}/media/${entry.slice(SELF.length)}` : entry;
}

function momentOut(state: DevState, req: Req, m: FeedMoment): WireFeedMomentOut {
  const kol = state.kol(m.kol_uid);
  return {
    ...m,
    media_s3key: m.media_s3key
      .split(';')
      .filter(Boolean)
      .map((e) => absolute(req, e))
      .join(';'),
    kolInfo: kol ? { ...kol } : null,
  };
}

/** One page after `lastId` (the id of the last post held); past the end it is empty. */
export function pageAfter<T extends { id: number }>(list: T[], body: any, maxSize = 100): T[] {
  const size = Math.max(1, Math.min(maxSize, Math.floor(Number(body?.size ?? 20)) || 20));
  let start = 0;
  if (body?.lastId !== undefined && body?.lastId !== null && body?.lastId !== '') {
    const i = list.findIndex((m) => String(m.id) === String(body.lastId));
    start = i < 0 ? list.length : i + 1;
  }
  return list.slice(start, start + size);
}

const moments: RouteModule = ({ router, state }) => {
  const reply = (req: Req, list: FeedMoment[]) => ({
    returnlist: pageAfter(list, req.body).map((m) => momentOut(state, req, m)),
  });
  router.post('v1/client/get_all_moments_list_new', (req) => reply(req, feedMoments(state)));
  router.post('v1/client/get_user_follow_moments_list_new', (req) => {
    const mine = new Set(follows(state).get(req.user.id) ?? []);
    return reply(
      req,
      feedMoments(state).filter((m) => mine.has(m.kol_uid)),
    );
  });
  router.post('v1/client/get_kol_moments_list_new', (req) => {
    const kolId = String(req.body?.kolId ?? '');
    return reply(
      req,
      feedMoments(state).filter((m) => m.kol_uid === kolId),
    );
  });
};

export default moments;
