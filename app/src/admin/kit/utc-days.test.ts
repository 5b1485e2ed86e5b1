/*
 * Checks that each table day converts to its milliseconds and back, including a leap day, a day
 * before 1970 and years below 100.
 */
import { describe, expect, it } from 'vitest';
import { dayMillis, inputDay } from './utc-days';

describe('the day conversions', () => {
  it.each([
    ['2025-03-01', 1740787200000],
    ['2025-03-10', 1741564800000],
    ['2025-06-01', 1748736000000],
    ['2000-02-29', Date.UTC(2000, 1, 29)],
    ['1969-12-31', -86400000],
    ['0025-06-01', -61365168000000],
    ['0099-12-31', -59011545600000],
  ])('%s is %d and back', (day, ms) => {
    expect(dayMillis(day)).toBe(ms);
    expect(inputDay(ms)).toBe(day);
  });

  it('read a stored time within the day as that UTC day, and nothing as empty', () => {
    // Month 2 is March; in a zone ahead of UTC a local reading would give 2 March.
    expect(inputDay(Date.UTC(2025, 2, 1, 23, 59))).toBe('2025-03-01');
    // NaN passes the `typeof` check, so the second guard must stop it before `toISOString` throws.
    expect([inputDay(undefined), inputDay(null), inputDay(Number.NaN)]).toEqual(['', '', '']);
  });
});
