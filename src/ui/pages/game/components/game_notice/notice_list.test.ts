/*
 * Checks noticeDate with the clock frozen at 2026-05-01 12:34:56 local time, which gives the case
 * without a time a fixed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat } from '@/common/utils/src/qm_date_util';
import { noticeDate } from './notice_list';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 1, 12, 34, 56));
});
afterEach(() => vi.useRealTimers());

describe('a notice date, in local time', () => {
  // Months count from 0, so 4 is May. Building from local parts keeps the expected text the same
  // in every time zone.
  const may1 = String(new Date(2020, 4, 1, 12, 34).getTime());
  it.each([
    [may1, DateFormat.MONTH_DAY_HOUR_MINUTE, '05-01 12:34'],
    [may1, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2020-05-01 12:34'],
    [undefined, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2026-05-01 12:34'],
  ])('%s as %s reads %s', (createTime, format, text) => {
    expect(noticeDate(createTime, format)).toBe(text);
  });

  it('reads a time that is not a whole number as the epoch', () => {
    // The expected text is built from local getters, since the epoch falls on 1969-12-31 west of
    // UTC.
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(noticeDate('12.5', DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE)).toBe(
      `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())} ${two(epoch.getHours())}:${two(epoch.getMinutes())}`,
    );
  });
});
