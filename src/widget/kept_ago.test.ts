import { keptAgoText } from './kept_ago';

const NOW = new Date(2027, 0, 4, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Node's Intl has the Malay data that Hermes lacks: the oracle where the two forms meet.
const malay = new Intl.RelativeTimeFormat('ms', { numeric: 'auto' });

describe('how long ago a list was kept, in Malay', () => {
  it.each<[string, number, Intl.RelativeTimeFormatUnit, number]>([
    ['one minute', MINUTE, 'minute', 1],
    ['59 minutes and 59 s', HOUR - SECOND, 'minute', 59],
    ['an hour', HOUR, 'hour', 1],
    ['two and a half hours', 2.5 * HOUR, 'hour', 2],
    ['23 hours 59 minutes', DAY - MINUTE, 'hour', 23],
    ['a day', DAY, 'day', 1],
    ['47 hours', 47 * HOUR, 'day', 1],
    ['three days', 3 * DAY, 'day', 3],
    ['six days and a half', 6.5 * DAY, 'day', 6],
  ])('%s ago reads as Intl says', (_name, ago, unit, count) => {
    expect(keptAgoText(NOW - ago, NOW)).toBe(malay.format(-count, unit));
  });

  it.each([
    ['at once', NOW, 'baru sahaja'],
    ['59 s ago', NOW - 59 * SECOND, 'baru sahaja'],
    ['a clock put back: later than now', NOW + 5 * HOUR, 'baru sahaja'],
    // Intl's "kelmarin" (the day before yesterday) is a word few readers use on a screen.
    ['two days ago', NOW - 2 * DAY, '2 hari lalu'],
    ['a week ago', NOW - 7 * DAY, '28 Dis 2026'],
    ['a year ago', new Date(2026, 0, 4, 12).getTime(), '4 Jan 2026'],
  ])('%s: %s', (_name, then, text) => {
    expect(keptAgoText(then, NOW)).toBe(text);
  });
});
