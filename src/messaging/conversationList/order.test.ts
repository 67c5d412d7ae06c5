/*
 * Checks how conversation rows are ordered, when the shown list has to be rebuilt from the store,
 * and which row objects survive a rebuild. Rows come from a small factory and go straight through
 * the tested functions, with no store, server or rendering involved. The last case feeds the
 * output of arrangeRows into keepUnchangedRows, so it also relies on the paid and pinned marks
 * written there.
 */
import { arrangeRows, keepUnchangedRows, needsRebuild } from './order';
import type { ConversationItem } from '../conversationTypes';

/**
 * The id doubles as the profile uid, because arrangeRows matches marks by id while the store
 * comparison reads kolInfo.uid. The default preview, "hi a" for id a, is also the text the
 * needsRebuild cases store, so a default row agrees with its stored record.
 */
const item = (id: string, lastMessageTime: number, unreadCount = 0, lastMessage = `hi ${id}`): ConversationItem => ({
  id,
  kolInfo: { uid: id, nickname: id },
  lastMessage,
  lastMessageTime,
  unreadCount,
});

const ids = (rows: ConversationItem[]) => rows.map((r) => r.id);

describe('arrangeRows', () => {
  // The slice hands items newest first; the cases start from that order.
  it.each([
    {
      name: 'no marks keep the slice order',
      items: [item('a', 300), item('b', 200), item('c', 100)],
      paid: [],
      pinned: [],
      want: ['a', 'b', 'c'],
    },
    {
      name: 'a pinned row goes first, even when old',
      items: [item('a', 300), item('b', 200), item('c', 100)],
      paid: [],
      pinned: ['c'],
      want: ['c', 'a', 'b'],
    },
    {
      name: 'paid rows count as pinned and go before merely pinned ones',
      items: [item('a', 300), item('b', 200), item('c', 100)],
      paid: ['c'],
      pinned: ['a'],
      want: ['c', 'a', 'b'],
    },
    {
      name: 'unread rows before read ones, newest first among them',
      items: [item('a', 300), item('b', 200, 1), item('c', 100, 4), item('d', 50)],
      paid: [],
      pinned: [],
      want: ['b', 'c', 'a', 'd'],
    },
    {
      name: 'pins, then paid, then unread, then the rest',
      items: [item('a', 500), item('b', 400, 2), item('c', 300), item('d', 200, 1), item('e', 100)],
      paid: ['e'],
      pinned: ['c'],
      want: ['e', 'c', 'b', 'd', 'a'],
    },
    {
      name: 'two pinned rows with unread keep newest first',
      items: [item('a', 100, 1), item('b', 200, 1)],
      paid: [],
      pinned: ['a', 'b'],
      want: ['b', 'a'],
    },
  ])('$name', ({ items, paid, pinned, want }) => {
    // Relations are objects with a kolUid, while pins are bare ids. In the case with five rows, e
    // is paid and therefore also pinned, c is merely pinned, b (400) and d (200) have unread
    // messages, and a has no mark although it is the newest: e, c, b, d, a.
    const rows = arrangeRows(
      items,
      paid.map((kolUid) => ({ kolUid })),
      pinned,
    );
    expect(ids(rows)).toEqual(want);
  });

  it('marks paid rows as pinned without touching the slice items', () => {
    const items = [item('a', 1), item('b', 2)];
    const rows = arrangeRows(items, [{ kolUid: 'b' }], ['a']);
    // Paid implies pinned, so b gets isTop without being in the pin list. With both rows on top,
    // the paid check decides and b leads; a gets an explicit false for isPaid.
    expect(rows.map((r) => [r.id, r.kolInfo.isPaid, r.kolInfo.isTop])).toEqual([
      ['b', true, true],
      ['a', false, true],
    ]);
    // Holds because arrangeRows copies kolInfo as well as the item; copying the item alone would
    // write the marks into the shared profile object.
    expect(items[0].kolInfo.isTop).toBeUndefined();
  });
});

describe('needsRebuild', () => {
  const preview = (type: string, content: string) => (type === 'image' ? '[图片]' : content);
  // The uid is repeated inside the record because the row comparison reads it there, not on the
  // conversation.
  const last = (uid: string, type: string, content: string) => ({
    uid,
    lastMessage: { uid, type, content, createdAt: 1 },
  });

  it.each([
    { name: 'empty store', stored: [], rows: [item('a', 1)], total: 0, want: false },
    { name: 'same rows and previews', stored: [last('a', 'text', 'hi a')], rows: [item('a', 1)], total: 0, want: false },
    {
      name: 'an image compares by its preview',
      stored: [last('a', 'image', 'http://x/p.png')],
      rows: [item('a', 1, 0, '[图片]')],
      total: 0,
      want: false,
    },
    {
      name: 'a conversation more in the store',
      stored: [last('a', 'text', 'hi a'), last('b', 'text', 'hi b')],
      rows: [item('a', 1)],
      total: 0,
      want: true,
    },
    { name: 'a newer preview in the store', stored: [last('a', 'text', 'new')], rows: [item('a', 1)], total: 0, want: true },
    { name: 'unread totals differ', stored: [last('a', 'text', 'hi a')], rows: [item('a', 1, 1)], total: 3, want: true },
    {
      name: 'an emptied conversation is not a row',
      stored: [last('a', 'text', 'hi a'), { uid: 'b' }],
      rows: [item('a', 1)],
      total: 0,
      want: false,
    },
  ])('$name -> $want', ({ stored, rows, total, want }) => {
    // Conversations without a last message are dropped before the lengths are compared, so the
    // emptied b leaves one stored against one row. In the unread case the store says 3 and the
    // rows add up to 1, which is enough for a rebuild although the previews match.
    expect(needsRebuild(stored, rows, total, preview)).toBe(want);
  });
});

describe('keepUnchangedRows', () => {
  it('keeps the shown row object for a character whose row did not change, so only changed rows redraw', () => {
    const shown = arrangeRows([item('a', 300, 1), item('b', 200), item('c', 100)], [], []);
    // A new message for b: b moves up with an unread count; a and c are rebuilt equal.
    const next = arrangeRows([item('b', 400, 1, 'new'), item('a', 300, 1), item('c', 100)], [], ['c']);
    const kept = keepUnchangedRows(shown, next);
    // The order comes from the new rows, not the shown ones: c leads as pinned, then b at 400 and
    // a at 300, both unread.
    expect(ids(kept)).toEqual(ids(next));
    const byId = (rows: ConversationItem[], id: string) => rows.find((r) => r.id === id)!;
    // toBe compares identity. The rebuilt a has equal fields but is another object, so toEqual
    // would pass even if the shown row had been replaced.
    expect(byId(kept, 'a')).toBe(byId(shown, 'a'));
    expect(byId(kept, 'b')).toBe(byId(next, 'b'));
    // c is now pinned: its character info changed.
    expect(byId(kept, 'c')).toBe(byId(next, 'c'));
    expect(byId(kept, 'c').kolInfo.isTop).toBe(true);
  });
});
