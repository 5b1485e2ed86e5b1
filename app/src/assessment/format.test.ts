/*
 * Checks the pure functions behind the time limit field, the clock text and the introduction's
 * buttons, mostly as tables of edge values. The button cases start from one test that may be taken
 * and change a field or two, so a changed result can be traced to that change. The current time is
 * passed in as a fixed value, which makes the boundary cases exact.
 */
import { describe, expect, it } from 'vitest';
import type { TestActivity } from '../shell/api/test-activities';
import { durationText, introButtons, timeLimitFields, timeLimitMillis } from './format';

describe('the time limit field', () => {
  // The largest unit that divides evenly wins: 5,400,000 ms is 1.5 hours but 90 whole minutes,
  // while 3,630,000 ms is 60.5 minutes and falls through to 3630 seconds. Zero divides by
  // everything, so it needs its own exclusion to open in seconds. Seconds are the last resort and
  // may be fractional, as 1.5 shows.
  it.each([
    [7_200_000, 2, 'h'],
    [5_400_000, 90, 'm'],
    [90_000, 90, 's'],
    [3_630_000, 3630, 's'],
    [60_000, 1, 'm'],
    [0, 0, 's'],
    [undefined, 0, 's'],
    [1500, 1.5, 's'],
  ] as const)('opens %s ms as %d in unit %s', (ms, value, unit) => {
    expect(timeLimitFields(ms)).toEqual({ value, unit });
  });

  it.each([
    [90, 'm', 5_400_000],
    [2, 'h', 7_200_000],
    [45, 's', 45_000],
    [0, 'h', 0],
  ] as const)('sends %d in unit %s as %d ms', (value, unit, ms) => {
    expect(timeLimitMillis(value, unit)).toBe(ms);
  });

  // Value and unit only have meaning together, so an unedited form must send back the stored limit
  // whichever unit was picked for display.
  it.each([7_200_000, 5_400_000, 90_000, 3_630_000, 0])('takes %d ms there and back', (ms) => {
    const { value, unit } = timeLimitFields(ms);
    expect(timeLimitMillis(value, unit)).toBe(ms);
  });
});

describe('durations', () => {
  // Part seconds are dropped, not rounded: 59,500 ms reads 59 seconds. For 3,725,000 ms, 3725
  // seconds leave 125 after one hour, hence 2 minutes and 5 seconds. Padding sets a minimum width
  // only, so 100 hours keep three digits.
  it.each([
    [60_000, '00:01:00'],
    [59_500, '00:00:59'],
    [500, '00:00:00'],
    [0, '00:00:00'],
    [3_725_000, '01:02:05'],
    [90_000_000, '25:00:00'],
    [5_400_000, '01:30:00'],
    [45_500, '00:00:45'],
    [360_000_000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('the introduction’s buttons', () => {
  const NOW = Date.UTC(2026, 2, 1, 9);
  // The defaults allow taking the test: opened a second ago, no close date, 10 slots for 10
  // questions and no results out of 3 attempts.
  const test = (fields: Partial<TestActivity> = {}) => ({
    maxScore: 10,
    openDate: NOW - 1000,
    closeDate: null,
    maxAttempt: 3,
    specifications: [
      { specificationId: 1, specificationType: 1, topicId: 1, qbankId: 1, slots: 10 },
    ],
    attemptResults: [],
    ...fields,
  });
  const slots = (...list: number[]) =>
    list.map((n, i) => ({
      specificationId: i,
      specificationType: 1,
      topicId: 1,
      qbankId: 1,
      slots: n,
    }));
  const results = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      resultId: i,
      sequence: i + 1,
      score: 1,
      maxScore: 2,
      grade: 0.5,
    }));
  // Only the presence of an attempt counts for the buttons; its `pending` field is not read.
  const pending = { attemptId: 9, pending: true, maxScore: 2 };

  // The row hides only when `maxScore` exceeds the sum of slots: 10 > 9 hides it, 10 > 10 does
  // not. Missing specifications count as 0 slots.
  it.each([
    ['slots 4 + 5 for 10 questions hide the row', { specifications: slots(4, 5) }, false],
    ['slots 4 + 6 for 10 questions show it', { specifications: slots(4, 6) }, true],
    [
      'maxScore 0 without specifications shows it',
      { maxScore: 0, specifications: undefined },
      true,
    ],
    ['maxScore 1 without specifications hides it', { maxScore: 1, specifications: null }, false],
  ])('%s', (_, fields, row) => {
    expect(introButtons(test(fields), undefined, false, NOW).row).toBe(row);
  });

  // Both date comparisons are strict, so a date equal to now still leaves the test open. Results
  // are compared with `maxAttempt` by equality, not by order: four of three allows another
  // attempt, and 0 blocks only an empty list, since a missing list has no length to match.
  it.each([
    ['an open test', {}, undefined, true],
    ['an open date equal to now', { openDate: NOW }, undefined, true],
    ['an open date a second ahead', { openDate: NOW + 1000 }, undefined, false],
    ['a null close date', { closeDate: null }, undefined, true],
    ['a close date a minute ago', { closeDate: NOW - 60_000 }, undefined, false],
    ['a close date equal to now', { closeDate: NOW }, undefined, true],
    ['a close date ahead', { closeDate: NOW + 60_000 }, undefined, true],
    ['three results of three', { attemptResults: results(3) }, undefined, false],
    ['four results of three', { attemptResults: results(4) }, undefined, true],
    ['maxAttempt 0 with an empty list', { maxAttempt: 0, attemptResults: [] }, undefined, false],
    ['maxAttempt 0 without a list', { maxAttempt: 0, attemptResults: undefined }, undefined, true],
    [
      'maxAttempt 0 with one result',
      { maxAttempt: 0, attemptResults: results(1) },
      undefined,
      true,
    ],
    ['a pending attempt', {}, pending, false],
  ])('“Take” with %s: %s', (_, fields, attempt, take) => {
    expect(introButtons(test(fields), attempt, false, NOW).take).toBe(take);
  });

  // A pending attempt turns "Preview" into "Continue" whatever the role. `toMatchObject` leaves
  // `row` and `take` out of the comparison.
  it.each([
    [false, undefined, { preview: false, continue: false }],
    [true, undefined, { preview: true, continue: false }],
    [true, pending, { preview: false, continue: true }],
    [false, pending, { preview: false, continue: true }],
  ])('admin %s with attempt %o: %o', (admin, attempt, expected) => {
    expect(introButtons(test(), attempt, admin, NOW)).toMatchObject(expected);
  });
});
