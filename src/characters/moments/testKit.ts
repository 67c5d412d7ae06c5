// Posts for the moments tests.
import type { MomentData } from './momentData';

/**
 * Counts on from call to call and is not reset; a post given its own id does not advance it.
 */
let next = 1;
export function post(fields: Partial<MomentData> = {}): MomentData {
  const id = fields.id ?? next++;
  // The given fields are spread last, so they win over the defaults, even when null.
  return {
    id,
    kol_uid: 'kol_a',
    kolInfo: { uid: 'kol_a', nickname: '晚晴', avatarImage: 'avatars/a.png' },
    post_type: 'pic_text',
    description: `post ${id}`,
    media_s3key: 'p/1.png',
    is_paid_content: false,
    published_at: new Date().toISOString(),
    location: '杭州',
    ...fields,
  };
}

/**
 * For 2 this gives "p/1.png;p/2.png", the joined form that splitMedia takes apart.
 */
export const keys = (n: number) => Array.from({ length: n }, (_, i) => `p/${i + 1}.png`).join(';');

export const DAY = 86400000;
/**
 * The end is counted from zero and not from now: 2 days give 172800000.
 */
export const relation = (uid: string, days: number) => ({ kolUid: uid, startTime: 0, endTime: days * DAY, endDate: '' });
