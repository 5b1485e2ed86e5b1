import type { Attempt } from '../shell/api/attempts';
import type { TestActivity } from '../shell/api/test-activities';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A duration in milliseconds as hours, minutes and seconds joined by ":", each the whole
 * number left after the larger units and at least two digits; hours do not wrap at 24.
 */
export function durationText(ms: number | null | undefined): string {
  const total = Math.max(0, Math.floor((ms ?? 0) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(total % 60)}`;
}

/** The units of the time-limit field, with their length in milliseconds. */
export const TIME_UNITS = { s: 1000, m: 60_000, h: 3_600_000 } as const;
export type TimeUnit = keyof typeof TIME_UNITS;

/**
 * A stored time limit as the form shows it: in hours when it is a whole number of them
 * other than 0, else in minutes when a whole number of them other than 0, else in seconds.
 */
export function timeLimitFields(ms: number | null | undefined): { value: number; unit: TimeUnit } {
  const limit = ms ?? 0;
  for (const unit of ['h', 'm'] as const) {
    if (limit !== 0 && limit % TIME_UNITS[unit] === 0) {
      return { value: limit / TIME_UNITS[unit], unit };
    }
  }
  return { value: limit / TIME_UNITS.s, unit: 's' };
}

/** The number entered with its unit, in milliseconds. */
export function timeLimitMillis(value: number, unit: TimeUnit): number {
  return value * TIME_UNITS[unit];
}

/** Which parts of a test's introduction show. */
export interface IntroButtons {
  /** The button row, with all three buttons. */
  row: boolean;
  preview: boolean;
  take: boolean;
  continue: boolean;
}

/**
 * What the introduction offers, worked out when it draws: nothing while the test asks for
 * more questions than its specifications hold; "Preview" to developers without a pending
 * attempt; "Take" while the test is open, no attempt is pending and the results do not
 * number exactly `maxAttempt`; "Continue" with a pending attempt.
 */
export function introButtons(
  test: Pick<
    TestActivity,
    'maxScore' | 'openDate' | 'closeDate' | 'maxAttempt' | 'specifications' | 'attemptResults'
  >,
  attempt: Attempt | undefined,
  admin: boolean,
  now: number,
): IntroButtons {
  const slots = (test.specifications ?? []).reduce((sum, spec) => sum + (spec.slots ?? 0), 0);
  const pending = attempt !== undefined && attempt !== null;
  const results = test.attemptResults;
  const closed = test.closeDate !== null && test.closeDate !== undefined && test.closeDate < now;
  const used = results !== null && results !== undefined && results.length === test.maxAttempt;
  return {
    row: !(test.maxScore > slots),
    preview: admin && !pending,
    take: !(test.openDate > now || closed || pending || used),
    continue: pending,
  };
}
