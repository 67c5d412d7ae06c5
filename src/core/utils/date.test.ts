/*
 * Checks the date and duration helpers against fixed instants and exact texts. Tables of cases
 * build local times with a small helper; where a function compares with the present, the test pins
 * the clock before calling it. The expected texts hold only in China time, which the first test
 * confirms. Many rows sit on either side of a limit, such as midnight, a year end or one
 * millisecond before a cut.
 */
import * as d from './date';

// Local times in China (the Jest run sets TZ=Asia/Shanghai).
const at = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, day, h, mi, s, ms).getTime();

afterEach(() => jest.useRealTimers());
/**
 * Fakes Date along with the timers. The helpers read the clock when called, so this has to run
 * before the call under test.
 */
const clock = (now: number) => jest.useFakeTimers({ now });

// 16:00 UTC plus eight hours is midnight of the next day. If this fails, the local texts expected
// further down cannot be relied on either.
it('runs in China time', () => {
  expect(new Date(Date.UTC(2026, 0, 1, 16, 0)).getHours()).toBe(0);
});

describe('formatTimestamp', () => {
  // Columns are case name, current time, time shown and expected text. The three-day limit is an
  // exact instant, not a midnight: at 10:00 on 15 March, 12 March 10:00 still gets its weekday,
  // and one millisecond earlier gets the date. The weekday branch has no upper bound, so tomorrow
  // is shown by weekday too.
  it.each([
    ['today', at(2026, 3, 15, 10, 0), at(2026, 3, 15, 8, 5), '08:05'],
    ['later today', at(2026, 3, 15, 10, 0), at(2026, 3, 15, 23, 59), '23:59'],
    ['yesterday', at(2026, 3, 15, 10, 0), at(2026, 3, 14, 0, 0), '昨天 00:00'],
    ['yesterday across a month end', at(2026, 3, 1, 0, 30), at(2026, 2, 28, 23, 10), '昨天 23:10'],
    ['yesterday across a year end', at(2027, 1, 1, 9, 0), at(2026, 12, 31, 21, 45), '昨天 21:45'],
    ['exactly three days ago', at(2026, 3, 15, 10, 0), at(2026, 3, 12, 10, 0), '星期四 10:00'],
    ['three days ago less 1 ms', at(2026, 3, 15, 10, 0), at(2026, 3, 12, 10, 0) - 1, '3月12日 09:59'],
    ['three days ago across a year end', at(2027, 1, 2, 10, 0), at(2026, 12, 30, 10, 0), '星期三 10:00'],
    ['earlier across a year end', at(2027, 1, 2, 10, 0), at(2026, 12, 30, 10, 0) - 1, '2026年12月30日 09:59'],
    ['tomorrow', at(2026, 3, 15, 10, 0), at(2026, 3, 16, 9, 0), '星期一 09:00'],
    ['earlier this year', at(2026, 3, 15, 10, 0), at(2026, 1, 2, 7, 3), '1月2日 07:03'],
    ['a former year', at(2026, 3, 15, 10, 0), at(2024, 11, 9, 18, 30), '2024年11月9日 18:30'],
  ])('%s', (_c, now, time, text) => {
    clock(now);
    expect(d.formatTimestamp(time)).toBe(text);
  });
});

describe('momentFormatTimestamp', () => {
  // Hours are rounded, not cut: 29 minutes is 0.48 and gives 0, 30 minutes is 0.5 and gives 1. The
  // calendar day is compared first, so a time 11 minutes ago but before midnight is shown as a
  // date.
  it.each([
    ['29 minutes ago', at(2026, 5, 6, 12, 0), at(2026, 5, 6, 11, 31), '刚刚'],
    ['30 minutes ago', at(2026, 5, 6, 12, 0), at(2026, 5, 6, 11, 30), '1小时前'],
    ['5 hours ago', at(2026, 5, 6, 12, 0), at(2026, 5, 6, 7, 0), '5小时前'],
    ['just before midnight yesterday', at(2026, 5, 6, 0, 10), at(2026, 5, 5, 23, 59), 'May 05'],
    ['last year', at(2027, 1, 1, 0, 10), at(2026, 12, 31, 23, 59), 'Dec 31'],
  ])('%s', (_c, now, time, text) => {
    clock(now);
    expect(d.momentFormatTimestamp(time)).toBe(text);
  });
});

describe('fixed date texts', () => {
  // The one-digit month, day, hour and minute show which formats pad with a zero and which do not.
  const t = at(2026, 3, 5, 9, 7);
  it.each([
    [d.formatTime, '09:07'],
    [d.formatEntirePrivacyDate, '2026年3月5日 09:07'],
    [d.formatPrivacyDate, '2026-3-5'],
    [d.convertIsoToYMD, '2026-03-05'],
    [d.getChineseMonthFromTimestamp, '3月'],
    [d.getChineseDateFromTimestamp, '05'],
  ])('%p', (fn, text) => {
    expect(fn(t)).toBe(text);
  });

  // 16:30 UTC on 31 December is 00:30 on 1 January in China, so day, month and year all move. The
  // text with +08:00 keeps its clock time.
  it.each([
    ['a local time', at(2026, 3, 5, 9, 7), '2026-03-05 09:07'],
    ['an ISO text in UTC', '2026-12-31T16:30:00.000Z', '2027-01-01 00:30'],
    ['an ISO text with an offset', '2026-01-05T09:07:00+08:00', '2026-01-05 09:07'],
    ['a text that does not parse', 'soon', ''],
  ])('shows %s as date and time', (_c, time, text) => {
    expect(d.formatDateTime(time)).toBe(text);
  });

  it('reads ISO texts as the local date', () => {
    expect(d.convertIsoToYMD('2026-12-31T16:30:00.000Z')).toBe('2027-01-01');
  });
});

describe('durations', () => {
  // Minutes run past 59 instead of turning into hours: 3725 is 62 times 60 plus 5.
  it.each([
    [5, '00:05'],
    [600, '10:00'],
    [3725, '62:05'],
    [0, '00:00'],
  ])('%i s is %s', (s, text) => {
    expect(d.formatSecondsToTime(s)).toBe(text);
    expect(d.formatTimeCount(s)).toBe(text);
    expect(d.convertSecondsToTimeFormat(s)).toBe(text);
  });

  // A numeric string is refused by the type check, not converted; the other two duration helpers
  // have no such check.
  it.each([-1, NaN, '5'])('convertSecondsToTimeFormat(%p) is "Invalid input"', (v) => {
    expect(d.convertSecondsToTimeFormat(v)).toBe('Invalid input');
  });
});

describe('calculateAge', () => {
  // A year is taken off while this year's birthday is still ahead. Born 2000-12-31 and seen on
  // 2026-01-01, the difference of 26 becomes 25.
  it.each([
    [at(2026, 6, 9), '2000-06-10', 25],
    [at(2026, 6, 10), '2000-06-10', 26],
    [at(2026, 6, 10), '2000-07-01', 25],
    [at(2026, 1, 1), at(2000, 12, 31), 25],
  ])('on %p, born %p: %p', (now, birthday, age) => {
    clock(now);
    expect(d.calculateAge(birthday)).toBe(age);
  });

  // undefined and the empty string are turned away before parsing; the unreadable text is caught
  // by its NaN time.
  it.each([undefined, '', 'not a date'])('%p gives NaN', (b) => {
    expect(d.calculateAge(b as any)).toBeNaN();
  });
});

describe('relation lengths', () => {
  const DAY = 86400000;
  // The limit of 29 days is inclusive. The same length is checked as plain milliseconds and as ISO
  // texts, since both forms are accepted.
  it.each([
    [29 * DAY, true],
    [29 * DAY - 1, false],
  ])('isOverOneMonth for %i ms: %p', (len, over) => {
    expect(d.isOverOneMonth(0, len)).toBe(over);
    expect(d.isOverOneMonth('2026-01-01T00:00:00.000Z', new Date(Date.UTC(2026, 0, 1) + len).toISOString())).toBe(over);
  });

  // Upper limits are exclusive, so exactly 1, 7 or 30 days already falls into the next kind.
  it.each([
    [DAY - 1, 'Day'],
    [DAY, 'Week'],
    [7 * DAY, 'Month'],
    [30 * DAY, 'Unknown'],
  ])('getMembershipType for %i ms: %s', (len, kind) => {
    expect(d.getMembershipType(0, len)).toBe(kind);
  });
});

describe('relative dates', () => {
  // Wednesday 2026-12-30 12:00: weeks run Monday to Monday, across the year end
  const now = at(2026, 12, 30, 12, 0);
  // Day words go by the rounded distance in days, up to two either way: 1 January 09:30 is 45.5
  // hours ahead, or 1.9 days, and counts as 2. Further off, the Mondays of both weeks are
  // compared: Sunday 3 January belongs to the week of 28 December, the current one. Beyond two
  // weeks the label is empty, which leaves the leading space in the context text.
  it.each([
    [at(2026, 12, 28, 12, 0), '前天', '前天 12:00  '],
    [at(2026, 12, 29, 8, 0), '昨天', '昨天 08:00  '],
    [at(2026, 12, 30, 20, 0), '今天', '今天 20:00  '],
    [at(2026, 12, 31, 12, 0), '明天', '明天 12:00  '],
    [at(2027, 1, 1, 9, 30), '后天', '后天 09:30  '],
    [at(2027, 1, 3, 12, 0), '本周日', '本周日 01-03  '],
    [at(2026, 12, 27, 12, 0), '上周日', '上周日 12-27  '],
    [at(2026, 12, 21, 0, 0), '上周一', '上周一 12-21  '],
    [at(2026, 12, 20, 23, 0), '上上周日', '上上周日 12-20  '],
    [at(2027, 1, 4, 0, 0), '下周一', '下周一 01-04  '],
    [at(2027, 1, 17, 23, 0), '下下周日', '下下周日 01-17  '],
    [at(2027, 1, 18, 0, 0), '', ' 2027-01-18  '],
    [at(2026, 12, 6, 12, 0), '', ' 2026-12-06  '],
  ])('%p', (time, label, context) => {
    clock(now);
    expect(d.relativeDateExpression(time)).toBe(label);
    expect(d.timeContext(time)).toBe(context);
  });

  it('getCurrentDateTemplate ends with today as eight digits', () => {
    clock(at(2027, 1, 5, 8));
    expect(d.getCurrentDateTemplate('normal')).toMatch(/^.+_20270105$/);
    expect(d.getCurrentDateTemplate('other')).toMatch(/^.+_20270105$/);
    expect(d.getCurrentDateTemplate('normal')).not.toBe(d.getCurrentDateTemplate('other'));
  });
});
