/** The units a program's duration is entered in, largest first, with their milliseconds. */
export const DURATION_UNITS = {
  years: 360 * 86_400_000,
  months: 30 * 86_400_000,
  days: 86_400_000,
  hours: 3_600_000,
} as const;

export type DurationUnit = keyof typeof DURATION_UNITS;

/** The unit words in the order the unit select offers them. */
export const UNIT_WORDS = Object.keys(DURATION_UNITS) as DurationUnit[];

/**
 * A stored duration as a count and a unit: the largest of years, months and days of which it
 * is a whole multiple, else hours (a fraction of hours when it is not a whole number of them).
 * Zero comes out as years.
 */
export function durationParts(ms: number): { count: number; unit: DurationUnit } {
  const unit =
    (['years', 'months', 'days'] as const).find((word) => ms % DURATION_UNITS[word] === 0) ??
    'hours';
  return { count: ms / DURATION_UNITS[unit], unit };
}

/** A count of a unit as milliseconds. */
export function durationMillis(count: number, unit: DurationUnit): number {
  return count * DURATION_UNITS[unit];
}

/** A stored duration as the page shows it: the count and the plural unit word ("1 years"). */
export function durationText(ms: number): string {
  const { count, unit } = durationParts(ms);
  return `${count} ${unit}`;
}
