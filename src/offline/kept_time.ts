/** The time a saved list arrived, as its caption shows it: "20 Dis 2026, 08:45". */

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Day, Malay month abbreviation, year and the 24-hour time, in the device's time zone. Only the
 * month name comes from Intl's ms-MY data; the numbers are put in place here, because engines differ
 * in the 24-hour options they honour (h23, h24, or a 12-hour clock) and in leading zeros.
 */
export function keptTimeText(ms: number): string {
  const date = new Date(ms);
  const month = new Intl.DateTimeFormat('ms-MY', { month: 'short' }).format(date);
  return `${date.getDate()} ${month} ${date.getFullYear()}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function keptNewsCaption(ms: number): string {
  return `Berita tersimpan, dikemas kini ${keptTimeText(ms)}`;
}
