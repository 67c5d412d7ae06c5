import { ClientStorage, ClientStorageKeys } from '../core/storage/clientStorage';
import { generateQuickReplies, getQuickDataFromCache, saveQuickData } from './quickReplies';

const values = (items: { value: string }[]) => items.map((i) => i.value);

it('gives the seven default chips for a female character, in order', () => {
  expect(generateQuickReplies('default', 'female', false)).toEqual(
    ['嗯', '？', '随便你', '继续', '行吧', '不行', '智障'].map((value) => ({ type: 'default', value, action: 'noAction' })),
  );
  expect(values(generateQuickReplies('receiver', 'male'))).toEqual(['好的', '笨蛋', '可以唉', '无语', '哈哈哈哈', '呜呜呜', '怪我咯']);
  expect(generateQuickReplies('default', 'male', true)).toHaveLength(15);
  expect(generateQuickReplies('cold', undefined)).toHaveLength(7);
});

it.each(['image', 'music', 'joke'] as const)('draws 9 %s chips, 3 per pool, before the defaults', (kind) => {
  const chips = generateQuickReplies(kind, 'female', true);
  expect(chips).toHaveLength(24);
  const drawn = chips.slice(0, 9);
  expect(drawn.every((c) => c.type === kind)).toBe(true);
  expect(new Set(values(drawn)).size).toBe(9);
  expect(chips.slice(9).every((c) => c.type === 'default')).toBe(true);
});

it('reads back the saved entries and an empty list for an unreadable value', () => {
  const entries = [{ kolUid: 'kol_001', replies: [{ type: 'text' as const, value: '好呀' }] }];
  saveQuickData(entries);
  expect(getQuickDataFromCache()).toEqual(entries);
  ClientStorage.setItem(ClientStorageKeys.QuickRepliesList, '{not json');
  expect(getQuickDataFromCache()).toEqual([]);
});
