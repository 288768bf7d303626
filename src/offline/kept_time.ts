/** The time a saved list arrived, as its caption shows it: "20 Dis 2026, 08:45". */

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The Malay month abbreviations, as ms-MY's Intl data gives them. A table, because a page's first
 * Intl.DateTimeFormat loads the locale's data: 60-100 ms on a phone's CPU, in the warm start's
 * drawing of its first kept card; and the phones' engines differ in that data.
 */
const MALAY_MONTHS = ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogo', 'Sep', 'Okt', 'Nov', 'Dis'];
export { MALAY_MONTHS };

/**
 * Day, Malay month abbreviation, year and the 24-hour time, in the device's time zone. The numbers
 * are put in place here, because engines differ in the 24-hour options they honour (h23, h24, or a
 * 12-hour clock) and in leading zeros.
 */
export function keptTimeText(ms: number): string {
  const date = new Date(ms);
  const month = MALAY_MONTHS[date.getMonth()];
  return `${date.getDate()} ${month} ${date.getFullYear()}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function keptNewsCaption(ms: number): string {
  return `Berita tersimpan, dikemas kini ${keptTimeText(ms)}`;
}
