/*
 * Checks the message conversions as plain input and output tables: preview lines, history parts
 * turned into records, the reading delay, and the record stored for a message the user sends. The
 * functions hold no state, so the cases can run in any order.
 */
import { s3URL } from '../core/config/addresses';
import { calculateDelayTime, handleDbDataToCache, handleLastMessage, handleUserMessageToCache } from './converters';

it.each([
  ['text', '你好', '你好'],
  [5, '你好', '你好'],
  ['image', 'u', '[图片]'],
  [7, 'u', '[动画表情]'],
  ['voice', 'u', '[语音]'],
  ['emoji', '😀', '[表情]'],
  ['gift', '送出玫瑰', '未知消息类型'],
  ['system', '对话已重启', '未知消息类型'],
  ['characterIntroduction', '我是…', '未知消息类型'],
])('previews %s as %s', (type, content, preview) => {
  // Type names and type numbers go through the same switch, so 'text' and 5 have to give the same
  // line. A gift has no preview case and gets the fallback text.
  expect(handleLastMessage(type, content)).toBe(preview);
});

it.each([
  [
    [{ type: 'voice_url', voice_url: { s3_key: 'v/1.wav' }, text: '嗨' }],
    { type: 'voice', content: `${s3URL}v/1.wav`, extra: { text: '嗨', duration: 3 } },
  ],
  [[{ type: 'voice_url', voice_url: { s3_key: 'v/2.wav' }, duration: 0 }], { type: 'voice', extra: { duration: 3 } }],
  [[{ type: 'voice_url', voice_url: { s3_key: 'v/3.wav' }, duration: 7 }], { type: 'voice', extra: { duration: 7 } }],
  [
    [
      { type: 'meme_url', meme_url: { s3_key: 'm.gif' } },
      { type: 'text', text: 'ignored' },
    ],
    { type: 'meme', content: `${s3URL}m.gif` },
  ],
  [[{ type: 'location' }], { type: 'text', content: '未知消息类型', extra: {} }],
])('turns history parts %j into a record', (parts, expected) => {
  // toMatchObject ignores properties the expectation leaves out, so two voice rows omit the
  // content. A duration of 0 becomes 3 just like a missing one, and the text after the meme is
  // dropped because the first part decides.
  expect(handleDbDataToCache(parts)).toMatchObject(expected);
});

it('gives 100 ms per UTF-16 unit of a text and nothing for other types', () => {
  expect(calculateDelayTime(5, '好'.repeat(30))).toBe(3000);
  // One visible character, but a surrogate pair: its length is 2, hence 200 ms.
  expect(calculateDelayTime(5, '😀')).toBe(200);
  expect(calculateDelayTime(6, 'http://x/a.png')).toBe(0);
});

it('stores a gift with its display line and extra, and a voice with its URL', () => {
  const base = { userId: 'u', kolUid: 'k', id: 'i', time: 1 };
  expect(handleUserMessageToCache({ ...base, gift: '送出玫瑰', extra: { giftId: 'g', prompt: 'p' } })).toEqual({
    type: 'gift',
    content: '送出玫瑰',
    extra: { giftId: 'g', prompt: 'p' },
  });
  expect(handleUserMessageToCache({ ...base, audio: 'http://x/v.m4a', extra: { s3Key: 'v.m4a' } })).toMatchObject({
    type: 'voice',
    content: 'http://x/v.m4a',
  });
});
