/** The time a saved list arrived, as its caption shows it: "20 Dis 2026, 08:45". */

const PARTS: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

const pad = (value: string) => value.padStart(2, '0');

/**
 * Day, Malay month abbreviation, year and the 24-hour time in the device's time zone. The pieces
 * come from Intl's ms-MY data and are put together here, so that engines whose patterns differ
 * (leading zeros, separators) all give the same shape.
 */
export function savedTimeText(ms: number): string {
  const parts = new Intl.DateTimeFormat('ms-MY', PARTS).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const day = String(Number(part('day')));
  return `${day} ${part('month')} ${part('year')}, ${pad(part('hour'))}:${pad(part('minute'))}`;
}

export function savedNewsCaption(ms: number): string {
  return `Berita tersimpan, dikemas kini ${savedTimeText(ms)}`;
}
