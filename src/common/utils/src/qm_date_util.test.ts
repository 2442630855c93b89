import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, QmDateUtil } from './qm_date_util';

// Local time: the helpers read and print the device's own time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('QmDateUtil texts', () => {
  const ms = at(2024, 3, 9, 7, 5, 3, 42);

  it.each([
    [DateFormat.NORMAL, '2024-03-09 07:05:03'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2024-03-09 07:05'],
    [DateFormat.YEAR_MONTH_DAY, '2024-03-09'],
    [DateFormat.YEAR_MONTH, '2024-03'],
    [DateFormat.MONTH_DAY, '03-09'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-09 07:05'],
    [DateFormat.HOUR_MINUTE_SECOND, '07:05:03'],
    [DateFormat.HOUR_MINUTE, '07:05'],
  ])('format %s gives %s', (format, text) => {
    expect(QmDateUtil.getDateStrByMs(ms, { format })).toBe(text);
  });

  it('keeps the normal text whatever separators are asked for', () => {
    expect(QmDateUtil.getDateStrByMs(ms, { dateSeparate: '/', timeSeparate: '.' })).toBe('2024-03-09 07:05:03');
  });

  it('returns the whole standard text for a format outside the table', () => {
    expect(QmDateUtil.getDateStrByMs(ms, { format: 99 as DateFormat })).toBe('2024-03-09 07:05:03.042');
  });

  it('gives null for a null timestamp or date-time', () => {
    expect(QmDateUtil.getDateStrByMs(null)).toBeNull();
    expect(QmDateUtil.getDateStrByDateTime(null)).toBeNull();
    expect(QmDateUtil.getDateTimeByMs(null)).toBeNull();
  });
});

describe('QmDateUtil with a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 12, 30, 15, 250));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the present time', () => {
    expect(QmDateUtil.getNowDateMs()).toBe(at(2024, 3, 10, 12, 30, 15, 250));
    expect(QmDateUtil.getNowDateStr()).toBe('2024-03-10 12:30:15');
  });

  it.each([
    ['midnight today', at(2024, 3, 10), true, false],
    ['the last second of today', at(2024, 3, 10, 23, 59, 59), true, false],
    ['the last second of yesterday', at(2024, 3, 9, 23, 59, 59), false, true],
    ['midnight yesterday', at(2024, 3, 9), false, true],
    ['the day before yesterday', at(2024, 3, 8, 23, 59, 59), false, false],
    ['tomorrow', at(2024, 3, 11), false, false],
    ['the same day a year ago', at(2023, 3, 10, 12), false, false],
    ['0', 0, false, false],
  ])('%s: today %s, yesterday %s', (_name, ms, today, yesterday) => {
    expect(QmDateUtil.isToday(ms)).toBe(today);
    expect(QmDateUtil.isYesterday(ms)).toBe(yesterday);
  });
});
