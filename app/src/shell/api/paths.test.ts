/*
 * Checks the two template tags that build request paths: `pathOf` encodes whatever value it is
 * given, while `apiPath` encodes query values but refuses an unfit id in the path with
 * `InvalidIdError`.
 */
import { describe, expect, it } from 'vitest';
import { InvalidIdError, apiPath, pathOf } from './paths';

describe('pathOf', () => {
  it('encodes each value as one segment or query value', () => {
    expect(pathOf`/admin/users/${'a/../b'}`).toBe('/admin/users/a%2F..%2Fb');
    expect(pathOf`/search?q=${'a&b=c d'}`).toBe('/search?q=a%26b%3Dc%20d');
    expect(pathOf`/courses/${12}/defaults`).toBe('/courses/12/defaults');
    expect(pathOf`/plain`).toBe('/plain');
  });
});

describe('apiPath', () => {
  it('puts ids of the parameter class into the path and encodes query values', () => {
    expect(apiPath`/courses/${12}/admin/sections/${'abc-1_X'}/topic/hide`).toBe(
      '/courses/12/admin/sections/abc-1_X/topic/hide',
    );
    expect(apiPath`/courses/${7}/sections?embed=activities&activityType=${'a&b=c d'}`).toBe(
      '/courses/7/sections?embed=activities&activityType=a%26b%3Dc%20d',
    );
    // A slash and dots are accepted here because the value stands after the "?"; in the path they
    // would be refused.
    expect(apiPath`/search?q=${'x/../y'}&limit=${10}`).toBe('/search?q=x%2F..%2Fy&limit=10');
    expect(apiPath`/accounts`).toBe('/accounts');
  });

  // Encoding would not help against "..": dots stay as they are, and URL parsing would resolve
  // `/courses/600/admin/../hide` to `/courses/600/hide`.
  it.each([
    ['.', '.'],
    ['..', '..'],
    ['a/b', 'a/b'],
    ['a%2Fb', 'a%2Fb'],
    ['', ''],
    ['a b', 'a b'],
    ['ü', 'ü'],
    ['1.5', 1.5],
    ['NaN', Number.NaN],
    ['null', null],
    ['undefined', undefined],
    ['an object', { id: 1 }],
  ])('refuses %s as a path id before anything is sent', (_, id) => {
    expect(() => apiPath`/courses/600/admin/${id}/hide`).toThrow(InvalidIdError);
  });

  it('names the refused id in its message', () => {
    expect(() => apiPath`/courses/${'..'}/enrolment`).toThrow(
      'The id ".." is not a valid record id, so no request was sent.',
    );
  });
});
