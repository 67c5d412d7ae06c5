import type { AudioData } from '../audioPlayerSlice';
import type { SweetRelation } from '../../core/api/payV2Api';
import { s3URL } from '../../core';

/** A character's post, as every moments list delivers it. */
export interface MomentData {
  id: number;
  kol_uid: string;
  /** Null for a post whose character the server no longer has. */
  kolInfo: { uid: string; nickname?: string; avatarImage?: string; isPaid?: boolean; [key: string]: unknown } | null;
  post_type: string;
  description?: string;
  media_s3key?: string;
  is_paid_content?: boolean;
  published_at?: string;
  location?: string;
  musicData?: AudioData | null;
  cassetteData?: AudioData | null;
  extra_info?: {
    song_url?: string;
    cover_image_url?: string[];
    song_name?: string;
    artist_names?: string;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

/** The ";"-joined entries of a post's pictures, empty ones dropped. */
export function splitMedia(text: string | null | undefined): string[] {
  return (text ?? '').split(';').filter((e) => e !== '');
}

/** A picture's address: object keys go under the media base, full addresses stay. */
export function pictureUrl(entry: string, isPublicUri = false): string {
  return isPublicUri ? entry : `${s3URL}${entry}`;
}

/** The audio of every post, in list order; posts without audio leave an empty entry. */
export function musicListOf(list: readonly MomentData[]): (AudioData | undefined)[] {
  return list.map((m) => m.cassetteData ?? m.musicData ?? undefined);
}

/** Sets each post's character `isPaid` from the relations held; nothing else changes. */
export function withPaidFlags(list: readonly MomentData[], paidList: readonly SweetRelation[]): MomentData[] {
  const paid = new Set((paidList ?? []).map((r) => r.kolUid));
  return list.map((m) => {
    if (!m || !m.kolInfo) return m;
    return { ...m, kolInfo: { ...m.kolInfo, isPaid: paid.has(m.kolInfo.uid) } };
  });
}

/** Appends a page, leaving out posts already held. */
export function appendPage(held: readonly MomentData[], page: readonly MomentData[]): MomentData[] {
  const ids = new Set(held.map((m) => m.id));
  const fresh: MomentData[] = [];
  for (const m of page) {
    if (ids.has(m.id)) continue;
    ids.add(m.id);
    fresh.push(m);
  }
  return fresh.length ? [...held, ...fresh] : (held as MomentData[]);
}
