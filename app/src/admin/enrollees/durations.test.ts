/*
 * Checks the length conversions and the status words by table, one row per input and expected
 * result. The conversions are exact inverses on whole days; the status rows fix which flag wins
 * when several are set.
 */
import { describe, expect, it } from 'vitest';
import { courseStatus } from '../../shell/api/admin-courses';
import { enrolleeStatus } from '../../shell/api/admin-enrollees';
import { daysOf, durationOf } from './durations';

describe('enrolment lengths', () => {
  it.each([
    [30, 2592000000],
    [0, 0],
    [1, 86400000],
    [150, 12960000000],
  ])('%s days are sent as %s ms', (days, ms) => {
    expect(durationOf(days)).toBe(ms);
  });

  // The way back keeps fractions: 129600000 / 86400000 is 1.5. A missing length opens as 0.
  it.each([
    [2592000000, 30],
    [129600000, 1.5],
    [0, 0],
    [undefined, 0],
  ])('a stored %s ms opens as %s days', (ms, days) => {
    expect(daysOf(ms)).toBe(days);
  });
});

describe('status words', () => {
  // Suspension outranks the other flags, and with none set the word falls back to "pending".
  it.each([
    [{ pending: true, enrolled: false, suspended: false }, 'pending'],
    [{ pending: false, enrolled: true, suspended: false }, 'enrolled'],
    [{ pending: false, enrolled: true, suspended: true }, 'suspended'],
    [{ pending: false, enrolled: false, suspended: true }, 'suspended'],
    [{ pending: true, enrolled: false, suspended: true }, 'suspended'],
    [{ pending: false, enrolled: false }, 'pending'],
  ])('an enrollee %j is %s', (flags, word) => {
    expect(enrolleeStatus(flags)).toBe(word);
  });

  // An unpublished course stays "pending" even when it is completed.
  it.each([
    [{ published: false, completed: true }, 'pending'],
    [{ published: false, completed: false }, 'pending'],
    [{ published: true, completed: true }, 'completed'],
    [{ published: true, completed: false }, 'published'],
    [{}, 'pending'],
  ])('a course %j is %s', (flags, word) => {
    expect(courseStatus(flags)).toBe(word);
  });
});
