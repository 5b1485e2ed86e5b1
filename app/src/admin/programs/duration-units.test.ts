/*
 * Checks the duration helpers in both directions: milliseconds to a count, unit and text, then
 * count and unit to milliseconds and back.
 */
import { describe, expect, it } from 'vitest';
import { durationMillis, durationParts, durationText } from './duration-units';

const DAY = 86_400_000;
const HOUR = 3_600_000;

describe('program durations', () => {
  // 400 days divides evenly by neither 360 nor 30 days, so it stays in days, while 540 days is 18
  // whole months.
  it.each([
    [720 * DAY, 2, 'years', '2 years'],
    [540 * DAY, 18, 'months', '18 months'],
    [360 * DAY, 1, 'years', '1 years'],
    [12 * 30 * DAY, 1, 'years', '1 years'],
    [45 * DAY, 45, 'days', '45 days'],
    [400 * DAY, 400, 'days', '400 days'],
    [36 * HOUR, 36, 'hours', '36 hours'],
    [90 * 60_000, 1.5, 'hours', '1.5 hours'],
    [0, 0, 'years', '0 years'],
  ])('reads %s ms as %s %s', (ms, count, unit, text) => {
    expect(durationParts(ms)).toEqual({ count, unit });
    expect(durationText(ms)).toBe(text);
  });

  it.each([
    [18, 'months', 46_656_000_000],
    [2, 'years', 62_208_000_000],
    [45, 'days', 45 * DAY],
    [36, 'hours', 36 * HOUR],
    [0, 'years', 0],
  ] as const)('writes %s %s as %s ms, and reads it back', (count, unit, ms) => {
    expect(durationMillis(count, unit)).toBe(ms);
    // Compares milliseconds, since the unit may change: 12 months would come back as 1 year.
    const back = durationParts(ms);
    expect(durationMillis(back.count, back.unit)).toBe(ms);
  });
});
