/*
 * Pins the texts of the list cells to fixed instants, including years below 100 and values that
 * stand for no day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastAccessText, optionalUtcDay, utcDay } from './cells';

afterEach(() => vi.unstubAllEnvs());

describe('the list cells', () => {
  it.each([
    [Date.UTC(2025, 2, 1), 'March 1, 2025'],
    [Date.UTC(2025, 11, 31), 'December 31, 2025'],
    [-61365168000000, 'June 1, 0025'],
    [-59011545600000, 'December 31, 0099'],
  ])('show the stored day %d as %s, whatever the time zone', (ms, text) => {
    expect(utcDay(ms)).toBe(text);
  });

  // `NaN` passes the number check, so the finiteness check is what empties it.
  it('show nothing for a day the record lacks', () => {
    expect([utcDay(undefined), utcDay(null), utcDay(Number.NaN)]).toEqual(['', '', '']);
  });

  // 0 is a real day, January 1, 1970, yet reads as absent.
  it.each([
    [null, 'None'],
    [undefined, 'None'],
    [0, 'None'],
    [Date.UTC(2026, 0, 5), 'January 5, 2026'],
  ])('show the optional day %s as %s', (ms, text) => {
    expect(optionalUtcDay(ms)).toBe(text);
  });

  it.each([
    [0, 'None'],
    [null, 'None'],
    [undefined, 'None'],
    [Date.UTC(2026, 0, 1, 11, 0), 'about 1 hour'],
    [Date.UTC(2026, 0, 1, 11, 59, 40), 'less than a minute'],
  ])('show the last access %s as %s', (ms, text) => {
    // Passing noon as the present keeps the distances fixed: 11:59:40 is 20 seconds back.
    expect(lastAccessText(ms, Date.UTC(2026, 0, 1, 12, 0))).toBe(text);
  });
});
