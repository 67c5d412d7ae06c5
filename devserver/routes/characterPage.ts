import { stoneLogOf, stoneLogs, type StoneLogRow } from '../books';
import type { WireKolRelation } from '../../src/wire';
import type { DevState } from '../state';
import type { RouteModule } from './index';

// The character page's relations and greeting voices, and the diamond ledger.

export type KolRelationRow = WireKolRelation;

export type { StoneLogRow };

/** Who is related to whom: [shown uid, related uid, label, description]. */
const RELATIONS: [string, string, string, string][] = [
  ['kol_001', 'kol_002', '闺蜜', '从大学起就形影不离，总在深夜一起吃火锅。'],
  ['kol_001', 'kol_013', '青梅竹马', '小时候住在同一条巷子里，长大后又在杭州重逢。'],
  ['kol_002', 'kol_001', '闺蜜', '她的咖啡馆里永远留着晚晴的专座。'],
  ['kol_013', 'kol_001', '青梅竹马', '他画过的第一张建筑草图，就是她家的小院。'],
];

/** Rows of the ledger page size the app asks for. */
export const STONE_LOG_PAGE = 20;

function relationsOf(state: DevState, uid: string): KolRelationRow[] {
  return RELATIONS.filter(([from]) => from === uid).flatMap(([, to, relation, desc]) => {
    const k = state.kol(to);
    if (!k) return [];
    return [
      {
        secondaryKolUid: k.uid,
        secondaryKolInfo: { uid: k.uid, avatarImage: k.avatarImage, nickname: k.nickname, sex: k.sex },
        relation,
        desc,
      },
    ];
  });
}

const characterPage: RouteModule = ({ router, state }) => {
  router.get('v1/client/get_relation_by_kol_id', (req) => relationsOf(state, String(req.query.get('kolId') ?? '')));

  router.post('v1/client/get_kol_greet_voice', (req) => {
    const k = state.kol(String(req.body?.kolUid ?? ''));
    if (!k) return [];
    // Every third character has no greeting; every fourth gives no duration.
    const n = Number(k.uid.replace(/\D/g, '')) || 0;
    if (n % 3 === 0) return [];
    const s3_key = state.media.sound(`voices/greet_${k.uid}.wav`, 2, 330 + n * 10);
    return [n % 4 === 0 ? { s3_key } : { s3_key, duration: 2 }];
  });
  router.post('v1/client/get_kol_normal_voice', () => []);
  router.post('v1/client/get_kol_audio_cassette', () => []);

  router.get('v2/pay/get_stone_update_log', (req) => {
    const type = req.query.get('type') ?? '';
    const lastId = req.query.get('lastId') ?? '';
    let rows = stoneLogOf(state, req.user.id);
    if (type === 'add') rows = rows.filter((r) => r.update > 0);
    else if (type === 'expend') rows = rows.filter((r) => r.update < 0);
    const from = lastId ? rows.findIndex((r) => r.id === lastId) + 1 : 0;
    if (lastId && from === 0) return [];
    return rows.slice(from, from + STONE_LOG_PAGE);
  });

  /** Replaces the calling user's ledger (newest first), for tests. */
  router.post('__dev/stone_log', (req, res) => {
    const rows = req.body?.rows;
    if (!Array.isArray(rows)) return res.error(400, 'rows must be an array');
    stoneLogs(state).set(req.user.id, rows as StoneLogRow[]);
    return { count: rows.length };
  });
};

export default characterPage;
