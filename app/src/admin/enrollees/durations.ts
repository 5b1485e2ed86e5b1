/** The milliseconds of one day. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** An enrolment's length for a number of days entered: 30 days give 2,592,000,000. */
export function durationOf(days: number): number {
  return 24 * days * 60 * 60 * 1000;
}

/** A stored length in days, unrounded: 129,600,000 gives 1.5. */
export function daysOf(duration: number | null | undefined): number {
  return typeof duration === 'number' ? duration / DAY_MS : 0;
}
