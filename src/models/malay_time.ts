/**
 * Times in Malay, as a reader says them: "baru sahaja", "5 minit lalu", "2 jam lalu", "semalam",
 * "3 hari lalu", then the date. Our own, because Hermes has no `Intl.RelativeTimeFormat`, and a
 * page's first `Intl.DateTimeFormat` loads the locale's data (60-100 ms on a phone's CPU).
 */

/** The Malay month abbreviations, as ms-MY's Intl data gives them. */
export const MALAY_MONTHS = [
  'Jan',
  'Feb',
  'Mac',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Ogo',
  'Sep',
  'Okt',
  'Nov',
  'Dis',
];

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Past this many days the date is clearer than a count. */
const MOST_DAYS = 6;

/** A day, its Malay month abbreviation and its year, in the device's time zone: "4 Jan 2027". */
export function malayDate(time: number): string {
  const date = new Date(time);
  return `${date.getDate()} ${MALAY_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** How long ago `then` was at `now`; a time ahead of the clock (a clock put back) is "baru sahaja". */
export function malayTimeAgo(then: number, now: number): string {
  const ago = now - then;
  if (!(ago >= MINUTE_MS)) return 'baru sahaja';
  if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)} minit lalu`;
  if (ago < DAY_MS) return `${Math.floor(ago / HOUR_MS)} jam lalu`;
  const days = Math.floor(ago / DAY_MS);
  if (days === 1) return 'semalam';
  if (days <= MOST_DAYS) return `${days} hari lalu`;
  return malayDate(then);
}
