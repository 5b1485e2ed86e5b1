/**
 * The days of the administration's records travel as the milliseconds of their midnight in
 * UTC, and a date input holds a day as "yyyy-MM-dd": these convert between the two without
 * the local time zone, so the day entered is the day stored and shown everywhere.
 */

/**
 * A date input's day ("yyyy-MM-dd") as the milliseconds of 00:00 UTC of that day. The year is
 * set with `setUTCFullYear`, because `Date.UTC` reads the years 0 to 99 as 1900 to 1999.
 */
export function dayMillis(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month - 1, date);
  return midnight.getTime();
}

/** Stored milliseconds as the UTC calendar day a date input shows; empty when there is none. */
export function inputDay(millis: number | null | undefined): string {
  if (typeof millis !== 'number') return '';
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}
