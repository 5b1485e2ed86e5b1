import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastAccessText, optionalUtcDay, utcDay } from './cells';

afterEach(() => vi.unstubAllEnvs());

describe('the list cells', () => {
  it('show a stored day as the day entered, whatever the time zone', () => {
    const march1 = Date.UTC(2025, 2, 1);
    expect(utcDay(march1)).toBe('March 1, 2025');
    expect(utcDay(Date.UTC(2025, 11, 31))).toBe('December 31, 2025');
  });

  it('show nothing for a day the record lacks', () => {
    expect([utcDay(undefined), utcDay(null), utcDay(Number.NaN)]).toEqual(['', '', '']);
  });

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
    expect(lastAccessText(ms, Date.UTC(2026, 0, 1, 12, 0))).toBe(text);
  });
});
