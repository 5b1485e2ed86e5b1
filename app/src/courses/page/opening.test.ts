/*
 * Checks when a selected activity is refused and which path its page gets, with plain calls and no
 * DOM. Each case passes a few activity fields to `selected`, which fills in the rest, and compares
 * the returned string or undefined. The current time is an argument of the rule, so no clock has
 * to be faked.
 */
import { describe, expect, it } from 'vitest';
import { activityPagePath, openingRefusal } from './opening';
import type { ActivitySummary, SelectDetail } from '../types';

/**
 * Built from local date parts, with month 0 for January, so one hour later reads 9:30 AM on the
 * same day.
 */
const NOW = new Date(2030, 0, 7, 8, 30).getTime();
const HOUR = 3_600_000;

function selected(activity: Partial<ActivitySummary>, admin = false): SelectDetail {
  return {
    admin,
    courseId: '3',
    sectionId: '12',
    sectionType: 'topic',
    activity: { activityId: 40, activityName: 'Intro Video', activityType: 1, ...activity },
  };
}

describe('the opening rule', () => {
  // A row with both reasons expects the date message, because the date is tested before the
  // restriction.
  it.each([
    [
      'an open date ahead',
      { openDate: NOW + HOUR },
      'Activity is not opened until Mon, January 7, 2030 9:30 AM',
    ],
    [
      'an open date ahead, restricted too',
      { openDate: NOW + HOUR, restricted: true, prerequisite: 'Lesson 1 Quiz' },
      'Activity is not opened until Mon, January 7, 2030 9:30 AM',
    ],
    [
      'an open date at noon',
      { openDate: new Date(2030, 0, 8, 12, 0).getTime() },
      'Activity is not opened until Tue, January 8, 2030 12:00 noon',
    ],
    [
      'a passed open date, restricted',
      { openDate: NOW - HOUR, restricted: true, prerequisite: 'Lesson 1 Quiz' },
      'Required to finish Lesson 1 Quiz.',
    ],
    [
      'restricted, no open date',
      { restricted: true, prerequisite: 'Quiz' },
      'Required to finish Quiz.',
    ],
    [
      'restricted with a null prerequisite',
      { openDate: NOW - HOUR, restricted: true, prerequisite: null },
      'Required to finish .',
    ],
    ['an open date right now', { openDate: NOW }, undefined],
    ['a passed open date', { openDate: NOW - HOUR, restricted: false }, undefined],
    ['no open date', { openDate: null }, undefined],
    ['no open date at all', {}, undefined],
  ])('a student with %s', (_case, activity, refusal) => {
    // The date comparison is strict: an open date equal to `NOW` is not ahead, so the result is
    // undefined.
    expect(openingRefusal(selected(activity), NOW)).toBe(refusal);
  });

  it('never refuses a developer', () => {
    const activity = { openDate: NOW + HOUR, restricted: true, prerequisite: 'Quiz' };
    expect(openingRefusal(selected(activity, true), NOW)).toBeUndefined();
  });
});

describe('the activity page path', () => {
  it.each([
    [1, 'videos'],
    [2, 'pdfs'],
    [4, 'pages'],
    [9, 'assignments'],
    [10, 'projects'],
    [12, 'assessments'],
  ])('kind %i goes under %s', (activityType, kinds) => {
    expect(activityPagePath(selected({ activityType }))).toBe(
      `/courses/3/sections/12/topic/${kinds}/40`,
    );
  });

  // An unescaped slash in the course id would add a path segment, and a question mark would start
  // a query.
  it('encodes every part it is given', () => {
    const detail = { ...selected({ activityId: 7 }), courseId: 'a/b', sectionType: 'x?y' };
    expect(activityPagePath(detail)).toBe('/courses/a%2Fb/sections/12/x%3Fy/videos/7');
  });
});
