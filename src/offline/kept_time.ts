/** The time a saved list arrived, as its caption shows it. */
import { MALAY_MONTHS, malayTimeAgo } from '../models/malay_time';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Day, Malay month abbreviation, year and the 24-hour time, in the device's time zone: "20 Dis 2026,
 * 08:45". The numbers are put in place here, because engines differ in the 24-hour options they
 * honour (h23, h24, or a 12-hour clock) and in leading zeros.
 */
export function keptTimeText(ms: number): string {
  const date = new Date(ms);
  const month = MALAY_MONTHS[date.getMonth()];
  return `${date.getDate()} ${month} ${date.getFullYear()}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "Berita tersimpan, dikemas kini 2 jam lalu": how long before `now` the list arrived. */
export function keptNewsCaption(ms: number, now: number): string {
  return `Berita tersimpan, dikemas kini ${malayTimeAgo(ms, now)}`;
}
