/*
 * Checks the lookups between enumeration names and codes in both directions, and that input
 * outside an enumeration gives an empty string or undefined instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityType,
  RatingMethod,
  Role,
  activityPathWord,
  codeOf,
  codesOf,
  nameOf,
} from './enums';

describe('enumerations', () => {
  it.each([
    [12, 'Assessment', 'assessments'],
    [2, 'PDF', 'pdfs'],
    [1, 'Video', 'videos'],
    [5, 'Downloadable', 'downloadables'],
  ])('activity code %i is %s with the path word %s', (code, name, word) => {
    expect(nameOf(ActivityType, code)).toBe(name);
    expect(activityPathWord(code)).toBe(word);
  });

  it('names rating methods unchanged, in code order', () => {
    expect(nameOf(RatingMethod, 5)).toBe('AverageHighestThreeRating');
    expect(codesOf(RatingMethod).map((c) => nameOf(RatingMethod, c))).toEqual([
      'FirstRating',
      'LastRating',
      'HighestRating',
      'AverageRating',
      'AverageHighestThreeRating',
    ]);
  });

  // The values fail at different steps: 7, 0 and -1 are integers without an entry, 1.5 and NaN are
  // not integers, and the rest are not numbers.
  it.each([7, 0, -1, 1.5, '1', null, undefined, Number.NaN])(
    'shows nothing for the role code %o',
    (code) => {
      expect(nameOf(Role, code)).toBe('');
    },
  );

  it.each([13, 0, '11', undefined])('has no path word for the activity code %o', (code) => {
    expect(activityPathWord(code)).toBe('');
  });

  it('looks names up without the prototype', () => {
    expect(codeOf(Role, 'Administrator')).toBe(1);
    expect(codeOf(Role, 'constructor')).toBeUndefined();
    expect(codeOf(Role, 'toString')).toBeUndefined();
    // A numeric enum also holds its codes as keys, so '1' is found, but its value is the string
    // 'Administrator' and the number check rejects it.
    expect(codeOf(Role, '1')).toBeUndefined();
  });
});
