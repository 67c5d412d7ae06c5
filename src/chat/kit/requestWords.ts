/*
 * Supplies a random Chinese request phrase for a song, a picture or a joke, and tests a uid
 * against the customer-service one in the settings.
 */
import { settings } from '../../core';

const PIC_WORDS = ['发张照片给我看看', '想你了，给我看看照片吧', '可以发张照片给我看看嘛？', '想看你真人长啥样', '大美女，来张照片呗？'];
const SONG_WORDS = ['唱首歌给我听听', '想听你唱歌了', '可以为我唱首歌吗', '听说你会唱歌哦', '听说你唱歌很好听呢，可以来一首么', '唱首歌吧'];
const FUNNY_WORDS = ['讲个笑话给我听听', '我想听个笑话', '讲个笑话吧', '听说，你会讲笑话哦', '有点无聊，你能给我讲个笑话么'];

/**
 * Math.random() stays below 1, so the index never reaches the pool's length: 0.99 with five
 * phrases gives floor(4.95) = 4, the last one.
 */
const pick = (pool: string[]) => pool[Math.floor(Math.random() * pool.length)];

export const getRandPicWords = () => pick(PIC_WORDS);
export const getRandSongWords = () => pick(SONG_WORDS);
export const getRandFunnyWords = () => pick(FUNNY_WORDS);

export function getRandWords(kind: string): string | undefined {
  if (kind === 'sing') return getRandSongWords();
  if (kind === 'image') return getRandPicWords();
  if (kind === 'joke') return getRandFunnyWords();
  return undefined;
}

export const AINextResponseType = {
  TEXT: 'text',
  JOKE: 'joke',
  IMAGE: 'image',
  AUDIO: 'audio',
  VIDEO: 'video',
  SING: 'sing',
} as const;

/** The customer-service character, whose chat people answer. */
export function isInwhitelist(uid: string | undefined): boolean {
  // A missing or empty uid gives false before the settings are read.
  return !!uid && [settings.customerServiceUid].includes(uid);
}
