/*
 * Fills a fresh DevState with characters, gifts and chat history, and registers their pictures
 * with the media store. Nearly everything is derived from a row's position, so each start gives
 * the same uids, birthdays and images. An optional JSON file can patch characters or replace the
 * gifts before the history is seeded.
 */
import { readFileSync } from 'node:fs';
import { seedHistory } from './history';
import type { DevState, Gift, Kol } from './state';

/**
 * Columns are full name, short name, occupation and city. Row order decides the uid, so inserting
 * a row shifts the ones after it, and tests name uids such as kol_001.
 */
const FEMALE = [
  ['林晚晴', '晚晴', '插画师', '杭州'],
  ['苏念', '念念', '咖啡师', '上海'],
  ['沈星禾', '星禾', '天文爱好者', '成都'],
  ['许知夏', '知夏', '钢琴老师', '南京'],
  ['陆雨桐', '雨桐', '花店老板', '厦门'],
  ['江映月', '映月', '舞蹈演员', '北京'],
  ['顾清欢', '清欢', '编辑', '苏州'],
  ['唐小棠', '小棠', '甜品师', '长沙'],
  ['白露', '露露', '摄影师', '大理'],
  ['叶书瑶', '书瑶', '图书管理员', '西安'],
  ['温若溪', '若溪', '护士', '重庆'],
  ['秦可心', '可心', '主播', '广州'],
] as const;

const MALE = [
  ['陈屿', '阿屿', '建筑师', '深圳'],
  ['顾北辰', '北辰', '飞行员', '北京'],
  ['周慕白', '慕白', '医生', '上海'],
  ['程野', '野哥', '赛车手', '成都'],
  ['沈砚', '阿砚', '律师', '杭州'],
  ['林深', '深深', '调酒师', '青岛'],
  ['许嘉言', '嘉言', '作家', '南京'],
  ['江逸', '小逸', '程序员', '武汉'],
  ['韩宇', '宇哥', '健身教练', '天津'],
  ['宋知远', '知远', '大学讲师', '厦门'],
  ['萧然', '然然', '乐队主唱', '长沙'],
  ['谢听风', '听风', '画家', '苏州'],
] as const;

export interface SeedFile {
  kols?: Partial<Kol>[];
  gifts?: Gift[];
}

export function seed(state: DevState, seedPath?: string): void {
  const extra: SeedFile = seedPath ? JSON.parse(readFileSync(seedPath, 'utf8')) : {};
  const media = state.media;
  let n = 0;
  const mk = (row: readonly string[], sex: 'male' | 'female'): Kol => {
    // One counter runs across both lists: women get kol_001 to kol_012, men kol_013 to kol_024.
    // The modulos keep birthdays valid, with months 1 to 9 and days 10 to 19; i = 13 gives
    // 1997-05-13.
    const i = n++;
    const uid = `kol_${String(i + 1).padStart(3, '0')}`;
    return {
      uid,
      nickname: row[0],
      name: row[0],
      littleName: row[1],
      sex,
      birthday: `${1996 + (i % 6)}-0${1 + (i % 9)}-1${i % 10}`,
      avatarImage: media.image(`avatars/${uid}.png`, 160, 160, i + 1, { sex }),
      discoverImage: media.image(`discover/${uid}.png`, 360, 540, i + 1, { sex }),
      chatBackgroundImage: media.image(`backgrounds/${uid}.png`, 360, 720, i + 9),
      personalImage: [1, 2, 3]
        .map((p) => media.image(`personal/${uid}_${p}.png`, 300, 400, p === 2 ? i * 3 + 50 : i + 1, { sex }))
        .join(';'),
      occupation: row[2],
      story: `我是${row[0]}，一名${row[2]}，住在${row[3]}。喜欢听你讲今天发生的事。`,
      tags: '温柔；爱笑；',
      personality: sex === 'female' ? '温柔体贴' : '沉稳可靠',
      city: row[3],
      challengeInfo: i % 4 === 0 ? { id: `ch_${uid}`, title: '限时挑战', rule: '十轮之内让我开心起来' } : {},
    };
  };
  state.kols = [...FEMALE.map((r) => mk(r, 'female')), ...MALE.map((r) => mk(r, 'male'))];
  // mk still uses up a number here (i = 24), so the pictures are named kol_025 while the uid is
  // replaced. As 24 divides by 4, mk also adds a challenge, which the empty challengeInfo takes
  // away.
  state.kols.push({
    ...mk(['Orvo小助手', '小助手', '客服', '线上'], 'female'),
    uid: 'kol_service',
    story: '有任何问题都可以告诉我，我们会尽快回复你。',
    challengeInfo: {},
  });
  for (const k of extra.kols ?? []) {
    // The file can only change characters that exist; an unknown uid is skipped. Given fields
    // overwrite the base ones whole, without merging nested objects.
    const base = state.kols.find((x) => x.uid === k.uid);
    if (base) Object.assign(base, k);
  }

  media.image('images/share-thumb.png', 120, 120, 99);
  media.image('images/sweet-default.png', 360, 720, 77);

  // Gifts from the file replace the built-in list completely, and the built-in gift pictures are
  // then not registered either.
  const gifts: Gift[] =
    extra.gifts ??
    [
      ['g_rose', '玫瑰', 10, 'female', 'normal', ['送你一朵玫瑰🌹', '这朵玫瑰给你'], '用户送了你一朵玫瑰', '收到了你的玫瑰'],
      ['g_coffee', '咖啡', 20, 'female', 'normal', ['请你喝杯咖啡☕'], '用户请你喝了一杯咖啡', '收到了你的咖啡'],
      ['g_ring', '戒指', 520, 'female', 'sweet', ['这枚戒指只给你💍'], '用户送了你一枚戒指', '收到了你的戒指'],
      ['g_watch', '手表', 30, 'male', 'normal', ['送你一块手表⌚'], '用户送了你一块手表', '收到了你的手表'],
      ['g_beer', '啤酒', 10, 'male', 'normal', ['干杯🍺'], '用户请你喝了啤酒', '收到了你的啤酒'],
      ['g_car', '跑车', 520, 'male', 'sweet', ['开着跑车去兜风🚗'], '用户送了你一辆跑车', '收到了你的跑车'],
    ].map(([id, name, price, sex, type, messages, prompt, sys], i) => ({
      id: id as string,
      name: name as string,
      text: `送出${name}`,
      image: media.image(`gifts/${id}.png`, 96, 96, 40 + i),
      price: price as number,
      sex: sex as string,
      type: type as string,
      messages: JSON.stringify(messages),
      prompt: prompt as string,
      systemMessage: sys as string,
    }));
  state.gifts = gifts;

  // Comes last, when characters and gifts are already in the state.
  seedHistory(state);
}
