import { MALAY_MONTHS } from '../offline/kept_time';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Past this, a date says more than a count of days. */
const DAYS_COUNTED = 7;

/**
 * How long before `now` a list was kept: "baru sahaja", "5 minit lalu", "2 jam lalu", "semalam",
 * "3 hari lalu", then the date ("4 Jan 2027"). A table of our own, as Hermes has no
 * Intl.RelativeTimeFormat; a time after `now` (a clock put back since) reads as just now.
 */
export function keptAgoText(then: number, now: number): string {
  const ago = Math.max(0, now - then);
  if (ago < MINUTE) return 'baru sahaja';
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)} minit lalu`;
  if (ago < DAY) return `${Math.floor(ago / HOUR)} jam lalu`;
  if (ago < 2 * DAY) return 'semalam';
  if (ago < DAYS_COUNTED * DAY) return `${Math.floor(ago / DAY)} hari lalu`;
  const date = new Date(then);
  return `${date.getDate()} ${MALAY_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
