/*
 * Pins the wording of an age at the edges of its units, with a fixed `NOW` so that results do not
 * depend on the day of the run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RelativeDateFormat } from './relative_date_format';

const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('RelativeDateFormat.format', () => {
  afterEach(() => {
    RelativeDateFormat.now = () => Date.now();
  });

  // Partial units are dropped (59,999 ms reads 59 seconds), and a time in the future reads as one
  // second. 昨天 covers ages from 24 up to 48 hours, whatever the calendar day.
  it.each([
    [0, '1秒前'],
    [-5 * M, '1秒前'],
    [59_999, '59秒前'],
    [60_000, '1分钟前'],
    [3_599_999, '59分钟前'],
    [H, '1小时前'],
    [24 * H, '昨天'],
    [47 * H + 59 * M, '昨天'],
    [48 * H, '2天前'],
    [29 * D + 23 * H, '29天前'],
    [30 * D, '1月前'],
    [335 * D, '11月前'],
    [336 * D, '1年前'],
    [730 * D, '2年前'],
    [1100 * D, '3年前'],
  ])('an age of %i ms reads %s', (age, text) => {
    expect(RelativeDateFormat.format(NOW - age, NOW)).toBe(text);
  });

  it('takes a Date and the injected clock, and caches nothing', () => {
    let now = NOW;
    RelativeDateFormat.now = () => now;
    const posted = new Date(NOW - 30 * S);
    expect(RelativeDateFormat.format(posted)).toBe('30秒前');
    // The age is now 630 seconds, which reads as ten minutes.
    now += 10 * M;
    expect(RelativeDateFormat.format(posted)).toBe('10分钟前');
  });
});
