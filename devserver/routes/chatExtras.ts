/*
 * Serves the chat identities a user can take on with a character: two built from the character's
 * uid on request, then the ones the user made, kept in one state table for all users. Create and
 * update share one field check, and update and delete share one owner lookup; both run before the
 * table is touched, so a refused request changes nothing. Stored rows carry an `ownerId`, which is
 * taken off before they are listed. The table is also read by core.ts, which accepts a card as the
 * current one only if it finds it there or recognises a built-in id.
 */
import type { WireCosplayCard } from '../../src/wire';
import type { Req } from '../http';
import type { DevState } from '../state';
import type { RouteModule } from './index';

// Chat identities ("cosplay cards"): the service's cards per character plus the
// ones each user makes, the editor's calls and the AI fill.

export type CosplayCard = WireCosplayCard;

/**
 * Create and update refuse other values, while the AI fill turns them into 'other'.
 */
const GENDERS = ['male', 'female', 'other'];
export const NICKNAME_MAX = 15;

/** The user's own cards, in the order they were made. */
export const userCards = (state: DevState) => state.table('userCosplayCards', () => [] as (CosplayCard & { ownerId: string })[]);
/**
 * One number series for all users. A delete does not step it back, so a freed id is not handed out
 * again.
 */
const counter = (state: DevState) => state.table('cosplayCardCounter', () => ({ next: 1 }));

/**
 * For `kol_001` the ids are `card_kol_001_public` and `card_kol_001_classmate`.
 * `set_current_cosplay_card` in core.ts rebuilds both patterns to recognise them, so the two
 * places must change together.
 */
function publicCards(kolUid: string): CosplayCard[] {
  return [
    {
      id: `card_${kolUid}_public`,
      uid: 'public',
      kolUid,
      nickname: '初次见面',
      gender: 'other',
      comment: '刚认识的新朋友',
      background: '',
    },
    {
      id: `card_${kolUid}_classmate`,
      uid: 'public',
      kolUid,
      nickname: '老同学',
      gender: 'other',
      comment: '多年未见的高中同学',
      background: '毕业后第一次重逢',
    },
  ];
}

/**
 * Missing, non-text and blank values all become '', so one emptiness test covers them.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function cardFields(req: Req): { fields?: Omit<CosplayCard, 'id' | 'uid' | 'kolUid'>; error?: string } {
  const nickname = text(req.body?.nickname);
  const comment = text(req.body?.comment);
  const background = text(req.body?.background);
  const gender = String(req.body?.gender ?? '');
  if (!nickname) return { error: '请输入称呼' };
  // Spreading counts code points: an emoji such as 😀 counts as one here, where `.length` would
  // give two.
  if ([...nickname].length > NICKNAME_MAX) return { error: '称呼太长' };
  if (!GENDERS.includes(gender)) return { error: '请选择性别' };
  if (!comment || !background) return { error: '请输入关系设定' };
  return { fields: { nickname, comment, background, gender } };
}

const chatExtras: RouteModule = ({ router, state }) => {
  const ownCard = (req: Req) => {
    const id = String(req.body?.id ?? '');
    // Gives the stored row itself, not a copy: update writes into it and delete finds its index by
    // identity. Another user's card looks the same as an unknown id.
    return userCards(state).find((c) => c.id === id && c.ownerId === req.user.id);
  };
  const strip = ({ ownerId: _owner, ...card }: CosplayCard & { ownerId: string }): CosplayCard => card;

  // Replaces the fixed list: the service's cards first, then the user's own.
  router.get('v1/client/list_cosplay_card', (req) => {
    const kolUid = String(req.query.get('kolUid') ?? '');
    if (!state.kol(kolUid)) return [];
    const mine = userCards(state)
      .filter((c) => c.ownerId === req.user.id && c.kolUid === kolUid)
      .map(strip);
    return [...publicCards(kolUid), ...mine];
  });

  router.post('v1/client/create_cosplay_card', (req, res) => {
    const kolUid = String(req.body?.kolUid ?? '');
    if (!state.kol(kolUid)) return res.error(404, '角色不存在');
    const { fields, error } = cardFields(req);
    if (!fields) return res.error(400, error ?? '参数错误');
    // Taken after the checks, so a refused request uses up no number; the first card is `card_u1`.
    const id = `card_u${counter(state).next++}`;
    userCards(state).push({ id, uid: req.user.id, kolUid, ownerId: req.user.id, ...fields });
    return 'ok';
  });

  router.post('v1/client/update_cosplay_card', (req, res) => {
    const card = ownCard(req);
    if (!card) return res.error(404, '身份不存在');
    const { fields, error } = cardFields(req);
    if (!fields) return res.error(400, error ?? '参数错误');
    Object.assign(card, fields);
    return 'ok';
  });

  router.post('v1/client/del_cosplay_card', (req, res) => {
    const card = ownCard(req);
    if (!card) return res.error(404, '身份不存在');
    const list = userCards(state);
    list.splice(list.indexOf(card), 1);
    return 'ok';
  });

  // Keeps what was given and fills the rest.
  router.post('v1/client/ai_filling', (req) => {
    const given = (k: string) => text(req.body?.[k]);
    const gender = GENDERS.includes(String(req.body?.gender ?? '')) ? String(req.body.gender) : 'other';
    return {
      nickname: given('nickname') || '小可爱',
      comment: given('comment') || '青梅竹马的邻居',
      gender,
      background: given('background') || '从小一起长大，性格开朗，总爱开玩笑。',
    };
  });
};

export default chatExtras;
