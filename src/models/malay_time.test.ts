/*
 * Formats the same moments with the app's Malay functions and with Node's Intl, then compares the
 * texts. A few literals also pin the exact words. Every case passes its own clock or moment, so
 * the real time of a run has no effect.
 */
import { malayDate, malayTimeAgo } from './malay_time';

// Node's Intl has the Malay data that Hermes lacks: it is the oracle here, never called by the app.
const relative = new Intl.RelativeTimeFormat('ms', { numeric: 'always' });
const yesterday = new Intl.RelativeTimeFormat('ms', { numeric: 'auto' }).format(-1, 'day');
const dates = new Intl.DateTimeFormat('ms', { day: 'numeric', month: 'short', year: 'numeric' });

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Noon in local time, as malayDate reads local fields too: the date is 4 January in any time zone.
 */
const NOW = new Date(2027, 0, 4, 12, 0, 0).getTime();

describe('malayTimeAgo', () => {
  it.each([
    ['a moment ago', 0],
    ['59 s ago', 59 * SECOND],
    ['a time ahead of the clock', -5 * MINUTE],
  ])('says "baru sahaja" for %s', (_name, ago) => {
    expect(malayTimeAgo(NOW - ago, NOW)).toBe('baru sahaja');
  });

  it.each([
    [MINUTE, -1, 'minute'],
    [2 * MINUTE + 59 * SECOND, -2, 'minute'],
    [59 * MINUTE + 59 * SECOND, -59, 'minute'],
    [HOUR, -1, 'hour'],
    [2 * HOUR + 30 * MINUTE, -2, 'hour'],
    [23 * HOUR + 59 * MINUTE, -23, 'hour'],
    [2 * DAY, -2, 'day'],
    [3 * DAY + 5 * HOUR, -3, 'day'],
    [6 * DAY + 23 * HOUR, -6, 'day'],
  ] as const)('gives %d ms ago as Intl gives %d %s', (ago, value, unit) => {
    // Intl is handed a count already rounded down: 2 min 59 s is 179,000 ms, and 179,000 / 60,000
    // floors to 2.
    expect(malayTimeAgo(NOW - ago, NOW)).toBe(relative.format(value, unit));
  });

  it.each([DAY, DAY + 23 * HOUR])('says "semalam" for %d ms ago, as Intl does for a day', (ago) => {
    expect(malayTimeAgo(NOW - ago, NOW)).toBe(yesterday);
    expect(yesterday).toBe('semalam');
  });

  // Seven days is the first count past the limit of 6; from NOW it falls on 28 Dis 2026.
  it.each([7 * DAY, 40 * DAY, 400 * DAY])('gives the date, as Intl writes it, for %d ms ago', (ago) => {
    expect(malayTimeAgo(NOW - ago, NOW)).toBe(dates.format(new Date(NOW - ago)));
  });
});

describe('malayDate', () => {
  it.each(Array.from({ length: 12 }, (_, month) => [month]))('writes month %d as Intl does', (month) => {
    const time = new Date(2027, month, 4, 9, 30).getTime();
    expect(malayDate(time)).toBe(dates.format(new Date(time)));
  });

  it('writes "4 Jan 2027"', () => {
    expect(malayDate(NOW)).toBe('4 Jan 2027');
  });
});
