// Dates and durations as lists, chats and character pages show them. Every
// function reads the clock when called and works in the device's time zone.

export type Instant = number | string | Date;

const DAY_MS = 86400000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function toDate(value: Instant): Date {
  return value instanceof Date ? value : new Date(value);
}

function toMs(value: Instant): number {
  return toDate(value).getTime();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "HH:mm" on the 24-hour clock. */
export function formatTime(date: Instant): string {
  const d = toDate(date);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The time of a conversation row or of the line between chat messages. */
export function formatTimestamp(time: Instant): string {
  const t = toDate(time);
  // A time out of range shows as none rather than "NaN年NaN月".
  if (Number.isNaN(t.getTime())) return '';
  const now = new Date();
  if (sameDay(t, now)) return formatTime(t);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(t, yesterday)) return `昨天 ${formatTime(t)}`;
  const threeDaysAgo = new Date(now);
  threeDaysAgo.setDate(now.getDate() - 3);
  if (t.getTime() >= threeDaysAgo.getTime()) return `${WEEKDAYS[t.getDay()]} ${formatTime(t)}`;
  const monthDay = `${t.getMonth() + 1}月${t.getDate()}日 ${formatTime(t)}`;
  if (t.getFullYear() === now.getFullYear()) return monthDay;
  return `${t.getFullYear()}年${monthDay}`;
}

/** "Mar 05" for another day; "刚刚" or "3小时前" today. */
export function momentFormatTimestamp(time: Instant): string {
  const t = toDate(time);
  const now = new Date();
  if (!sameDay(t, now)) return `${MONTHS[t.getMonth()]} ${pad(t.getDate())}`;
  const hours = Math.round(Math.abs(now.getTime() - t.getTime()) / 3600000);
  return hours === 0 ? '刚刚' : `${hours}小时前`;
}

/** "2024-03-05 09:07"; none for a time that does not parse. */
export function formatDateTime(time: Instant): string {
  const t = toDate(time);
  if (Number.isNaN(t.getTime())) return '';
  return `${convertIsoToYMD(t)} ${formatTime(t)}`;
}

/** "2024年3月5日 09:07". */
export function formatEntirePrivacyDate(time: Instant): string {
  const t = toDate(time);
  return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${formatTime(t)}`;
}

/** "2024-3-5". */
export function formatPrivacyDate(time: Instant): string {
  const t = toDate(time);
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
}

/** "2024-03-05", the local date. */
export function convertIsoToYMD(time: Instant): string {
  const t = toDate(time);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

/** "1月" to "12月". */
export function getChineseMonthFromTimestamp(time: Instant): string {
  return `${toDate(time).getMonth() + 1}月`;
}

/** The day of the month, "01" to "31". */
export function getChineseDateFromTimestamp(time: Instant): string {
  return pad(toDate(time).getDate());
}

/** "mm:ss"; minutes are not capped, so an hour is "60:00". */
export function formatSecondsToTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** The running clock of a challenge; same form as `formatSecondsToTime`. */
export function formatTimeCount(seconds: number): string {
  return formatSecondsToTime(seconds);
}

export function convertSecondsToTimeFormat(seconds: unknown): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return 'Invalid input';
  return formatSecondsToTime(seconds);
}

/** Whole years of age; NaN for an absent or unreadable birthday. */
export function calculateAge(birthday: Instant | null | undefined): number {
  if (birthday === null || birthday === undefined || birthday === '') return NaN;
  const b = toDate(birthday);
  if (Number.isNaN(b.getTime())) return NaN;
  const now = new Date();
  let age = now.getFullYear() - b.getFullYear();
  if (b.getMonth() > now.getMonth() || (b.getMonth() === now.getMonth() && b.getDate() > now.getDate())) age -= 1;
  return age;
}

/** A relation of 29 days or more counts as a month relation. */
export function isOverOneMonth(start: Instant, end: Instant): boolean {
  return toMs(end) - toMs(start) >= 29 * DAY_MS;
}

export function getMembershipType(start: Instant, end: Instant): 'Day' | 'Week' | 'Month' | 'Unknown' {
  const days = (toMs(end) - toMs(start)) / DAY_MS;
  if (days < 1) return 'Day';
  if (days < 7) return 'Week';
  if (days < 30) return 'Month';
  return 'Unknown';
}

const DAY_WORDS: Record<number, string> = { [-2]: '前天', [-1]: '昨天', 0: '今天', 1: '明天', 2: '后天' };
const WEEK_WORDS: Record<number, string> = { [-2]: '上上周', [-1]: '上周', 0: '本周', 1: '下周', 2: '下下周' };

function mondayOf(d: Date): Date {
  const offset = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - offset);
}

type Relative = { label: string; kind: 'day' | 'week' | 'none' };

function relative(time: Instant): Relative {
  const t = toDate(time);
  const now = new Date();
  const days = Math.round((t.getTime() - now.getTime()) / DAY_MS);
  if (DAY_WORDS[days] !== undefined) return { label: DAY_WORDS[days], kind: 'day' };
  const weeks = Math.round((mondayOf(t).getTime() - mondayOf(now).getTime()) / (7 * DAY_MS));
  if (WEEK_WORDS[weeks] !== undefined) return { label: `${WEEK_WORDS[weeks]}${WEEKDAY_CHARS[t.getDay()]}`, kind: 'week' };
  return { label: '', kind: 'none' };
}

/** "昨天", "下周三", ... or "" when the time is further off. */
export function relativeDateExpression(time: Instant): string {
  return relative(time).label;
}

export function timeContext(time: Instant): string {
  const t = toDate(time);
  const { label, kind } = relative(t);
  const datePart = kind === 'day' ? formatTime(t) : kind === 'week' ? `${pad(t.getMonth() + 1)}-${pad(t.getDate())}` : convertIsoToYMD(t);
  return `${label} ${datePart}  `;
}

/** A default note title: a prefix by kind, "_" and today's date as eight digits. */
export function getCurrentDateTemplate(kind: string): string {
  const now = new Date();
  const prefix = kind === 'normal' ? '笔记' : '模板';
  return `${prefix}_${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}
