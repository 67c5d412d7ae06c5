// Quick-reply chips: drawn from fixed pools for what the character just sent,
// always followed by the default set for its sex and the sweet relation.
import { getTopicList } from '../core/api/chatApi';
import { ClientStorage, ClientStorageKeys } from '../core';

export type QuickReplyType = 'image' | 'music' | 'joke' | 'default' | 'text';
export type QuickReplyAction = 'noAction' | 'image' | 'music' | 'joke' | 'quickInput';

export interface QuickReplyItem {
  type: QuickReplyType;
  value: string;
  action?: QuickReplyAction;
}

export interface QuickRepliesEntry {
  kolUid: string;
  replies: QuickReplyItem[];
}

export type QuickReplyKind = 'image' | 'music' | 'joke' | 'default' | 'receiver' | 'cold';

type PoolLine = [string, QuickReplyAction];
const plain = (lines: string[]): PoolLine[] => lines.map((l) => [l, 'noAction']);

interface KindPools {
  praise: PoolLine[];
  tease: PoolLine[];
  request: PoolLine[];
}

const POOLS: Record<'image' | 'music' | 'joke', KindPools> = {
  image: {
    praise: plain([
      '好好看',
      '拍得真好',
      '太美了吧',
      '这张绝了',
      '氛围感满满',
      '好有感觉',
      '光线真好',
      '我好喜欢',
      '壁纸有了',
      '构图好棒',
      '颜值在线',
      '哇塞',
      '美到我了',
      '太有味道了',
    ]),
    tease: plain([
      '就这？',
      '糊了吧',
      'P过吧',
      '一般般',
      '手抖了吗',
      '滤镜太重',
      '角度有点怪',
      '没看懂',
      '这拍的啥',
      '我也能拍',
      '有点土',
      '光太暗了',
      '背景好乱',
      '再练练',
      '不太行',
      '像网图',
      '表情好僵',
      '凑合吧',
      '还行吧',
    ]),
    request: [
      ['换一张', 'image'],
      ['还想看', 'image'],
      ['继续发', 'image'],
      ['再来一张', 'image'],
      ['这在哪拍的？', 'noAction'],
      ['谁给你拍的？', 'noAction'],
      ['你还拍了啥照片啊', 'image'],
      ['发张更好看的', 'image'],
      ['来张自拍嘛', 'image'],
    ],
  },
  music: {
    praise: plain([
      '好好听',
      '声音好温柔',
      '唱得真好',
      '循环了',
      '太好听了吧',
      '耳朵怀孕了',
      '绝了',
      '好有感觉',
      '被治愈了',
      '再唱我就哭了',
      '天籁',
      '好喜欢你的声音',
      '专业的吧',
    ]),
    tease: plain([
      '跑调了',
      '就这？',
      '没在调上',
      '一般般',
      '还能再难听点吗',
      '唱的啥',
      '我耳朵疼',
      '忘词了吧',
      '别唱了',
      '凑合吧',
      '有点吵',
      '节奏乱了',
      '好像哪里不对',
      '再练练',
      '像念经',
      '还行吧',
    ]),
    request: [
      ['换一首', 'music'],
      ['再来一首', 'music'],
      ['换换换', 'music'],
      ['这首歌是啥，没听过', 'noAction'],
      ['这是谁的歌啊', 'noAction'],
      ['没听过', 'noAction'],
      ['你平时听歌多不？', 'noAction'],
    ],
  },
  joke: {
    praise: plain(['哈哈哈哈', '笑死我了', '太好笑了', '有被笑到', '你好幽默', '笑出声了']),
    tease: plain([
      '不好笑',
      '冷',
      '就这？',
      '没懂',
      '尬住了',
      '好老的梗',
      '听过了',
      '无语',
      '一点都不好笑',
      '笑不出来',
      '还行吧',
      '没意思',
      '下一个',
    ]),
    request: [
      ['换一个', 'joke'],
      ['😶有点冷', 'noAction'],
      ['无聊', 'noAction'],
      ['再来一个', 'joke'],
      ['继续', 'joke'],
    ],
  },
};

const DEFAULT_MALE = ['好的', '笨蛋', '可以唉', '无语', '哈哈哈哈', '呜呜呜', '怪我咯'];
const DEFAULT_OTHER = ['嗯', '？', '随便你', '继续', '行吧', '不行', '智障'];
const DEFAULT_SWEET = [
  '（抱住你）想你了',
  '（牵起你的手）走吧',
  '（靠在你肩上）好累',
  '（摸摸你的头）乖',
  '（轻轻捏你的脸）笨蛋',
  '（蹭蹭你）陪我一会',
  '（从背后抱住你）别动',
  '（看着你笑）你真好',
  '（拉住你的衣角）别走',
  '（贴近你耳边）晚安',
  '（把头埋进你怀里）嗯',
  '（握紧你的手）不许放开',
  '（亲亲你的额头）早点睡',
  '（戳戳你）理理我',
  '（依偎着你）好喜欢你',
];

function shuffle<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function drawKind(kind: 'image' | 'music' | 'joke'): QuickReplyItem[] {
  const { praise, tease, request } = POOLS[kind];
  const picked = [praise, tease, request].flatMap((pool) => shuffle(pool).slice(0, 3));
  return shuffle(picked).map(([value, action]) => ({ type: kind, value, action }));
}

export const getQuickRepliesFromImage = (): QuickReplyItem[] => drawKind('image');
export const getQuickRepliesFromMusic = (): QuickReplyItem[] => drawKind('music');
export const getQuickRepliesFromJoke = (): QuickReplyItem[] => drawKind('joke');
export const getColdQuickReplies = (): QuickReplyItem[] => [];

export function getDefaultQuickReplies(sex?: string, isPaid?: boolean): QuickReplyItem[] {
  const lines = isPaid ? DEFAULT_SWEET : sex === 'male' ? DEFAULT_MALE : DEFAULT_OTHER;
  return lines.map((value) => ({ type: 'default', value, action: 'noAction' }));
}

export function generateQuickReplies(kind: QuickReplyKind | string, sex?: string, isPaid?: boolean): QuickReplyItem[] {
  let chips: QuickReplyItem[] = [];
  if (kind === 'image') chips = getQuickRepliesFromImage();
  else if (kind === 'music') chips = getQuickRepliesFromMusic();
  else if (kind === 'joke') chips = getQuickRepliesFromJoke();
  else if (kind === 'cold') chips = getColdQuickReplies();
  return [...chips, ...getDefaultQuickReplies(sex, isPaid)];
}

export function saveQuickData(entries: QuickRepliesEntry[]): void {
  try {
    ClientStorage.setItem(ClientStorageKeys.QuickRepliesList, JSON.stringify(entries));
  } catch {
    // a lost save only costs the chips after a restart
  }
}

export function getQuickDataFromCache(): QuickRepliesEntry[] {
  const raw = ClientStorage.getItem(ClientStorageKeys.QuickRepliesList);
  if (!raw) return [];
  try {
    const value = JSON.parse(raw);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export async function gerRandomTopic(): Promise<unknown> {
  return (await getTopicList('all'))?.[0];
}

export async function getTopicById(id: string): Promise<unknown> {
  return (await getTopicList(id))?.[0];
}

function storedTopicList(): unknown[] {
  try {
    const value = JSON.parse(ClientStorage.getItem(ClientStorageKeys.TopicList) ?? '[]');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** Prompts by topic kind, built once when the module loads. */
export const topicTable: Record<string, unknown[]> = {
  topic: storedTopicList(),
  image: [
    '发张照片看看',
    '今天拍照了吗',
    '给我看看你那边的风景',
    '来张自拍',
    '发张你现在的样子',
    '你在哪呢，拍给我看',
    '想看你拍的天空',
    '发张你喜欢的照片',
  ],
  music: [
    '唱首歌吧',
    '给我唱首歌',
    '想听你唱歌',
    '来一首你最喜欢的歌',
    '哼两句听听',
    '唱首情歌吧',
    '睡前给我唱首歌',
    '唱一首开心的歌',
    '来首老歌',
  ],
  joke: ['讲个笑话', '给我讲个笑话', '逗我笑一下', '来个冷笑话', '说个段子', '讲个好笑的事', '让我开心一下'],
  audio: [],
  friendCircle: [],
  photo: [],
  interactive: [
    '你在干嘛',
    '想我了吗',
    '今天过得怎么样',
    '吃饭了吗',
    '在想什么',
    '陪我聊聊天',
    '你喜欢什么样的人',
    '周末有什么安排',
    '最近在忙什么',
    '你今天开心吗',
    '给我讲讲你的故事',
    '你最喜欢的季节是什么',
    '晚上睡得好吗',
    '你会想我吗',
    '我们去旅行吧',
    '夸夸我',
    '你最近看了什么电影',
    '说点好听的',
    '猜猜我在干嘛',
    '你害怕什么',
    '明天一起吃饭吗',
    '晚安之前再聊会',
  ],
  challenge: [],
  gossip: [],
  time: [],
  reality: [],
  hobby: [],
  event: [],
};
