/*
 * Checks `getFormattedTime` on both sides of each change of unit, with the clock and time zone
 * fixed so that the expected texts hold on any machine.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getFormattedTime } from './time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// 2020-08-10 00:30 in Shanghai, so that the date of a time six days before depends on the time zone.
const NOW = Date.UTC(2020, 7, 9, 16, 30);

describe('getFormattedTime', () => {
  beforeEach(() => {
    // The function's date branch uses local getters, which follow this zone.
    vi.stubEnv('TZ', 'Asia/Shanghai');
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  // Units are truncated: 60 minutes 30 seconds counts as 60 minutes and stays in minutes, while 61
  // minutes becomes 1 hour. Six days and one hour back is 23:30 on 3 August in Shanghai.
  it.each([
    ['a time in the future', -5 * MINUTE, '刚刚'],
    ['now', 0, '刚刚'],
    ['59 seconds ago', 59 * SECOND, '刚刚'],
    ['1 minute ago', MINUTE, '1分钟前'],
    ['60 minutes ago', 60 * MINUTE, '60分钟前'],
    ['60 minutes 30 seconds ago', 60 * MINUTE + 30 * SECOND, '60分钟前'],
    ['61 minutes ago', 61 * MINUTE, '1小时前'],
    ['24 hours 59 minutes ago', 24 * HOUR + 59 * MINUTE, '24小时前'],
    ['25 hours ago', 25 * HOUR, '1天前'],
    ['5 days 23 hours ago', 5 * DAY + 23 * HOUR, '5天前'],
    // 2020-08-03 16:30 UTC is already 4 August in Shanghai.
    ['6 days ago', 6 * DAY, '2020年8月4日'],
    ['6 days 1 hour ago', 6 * DAY + HOUR, '2020年8月3日'],
    ['a year ago', 366 * DAY, '2019年8月10日'],
  ])('%s gives %s', (_case, age, expected) => {
    expect(getFormattedTime(NOW - age)).toBe(expected);
  });
});
