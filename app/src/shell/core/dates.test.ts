/*
 * Checks the date helpers against one fixed noon. The date is built and formatted in local time,
 * so the expected texts hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { describeTimeDistance, diffDates, formatTimestamp } from './dates';

describe('dates', () => {
  // Months count from zero, so 11 is December.
  const noon = new Date(2026, 11, 21, 12, 0, 0).getTime();

  it.each([
    ['MMMM d, yyyy', 'December 21, 2026'],
    ['yyyy-MM-dd', '2026-12-21'],
    ["yyyy-MM-dd'T'HH:mm", '2026-12-21T12:00'],
    ['ccc, LLLL d, yyyy h:mm bb', 'Mon, December 21, 2026 12:00 noon'],
  ])('formats by %j', (pattern, text) => {
    expect(formatTimestamp(noon, pattern)).toBe(text);
  });

  it('describes distances with and without a suffix', () => {
    const hourAgo = noon - 60 * 60 * 1000;
    expect(describeTimeDistance(hourAgo, noon)).toBe('about 1 hour');
    expect(describeTimeDistance(hourAgo, noon, { addSuffix: true })).toBe('about 1 hour ago');
    // Three times 86,400,000 ms is three days after the base, so the suffix turns to the future
    // form.
    expect(describeTimeDistance(noon + 3 * 86_400_000, noon, { addSuffix: true })).toBe(
      'in 3 days',
    );
  });

  it('gives a signed difference', () => {
    expect(diffDates(noon, noon - 1500)).toBe(1500);
    expect(diffDates(noon - 1500, noon)).toBe(-1500);
  });
});
