/*
 * Checks how values are placed into request paths and queries. `pathOf` encodes whatever it is
 * given, while `apiPath` refuses a path value outside the id class and encodes only what follows
 * the "?". `queryComponent` goes further than `encodeURIComponent` and also encodes !'()*.
 */
import { describe, expect, it } from 'vitest';
import { InvalidIdError, apiPath, pathOf, queryComponent } from './paths';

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
    // The "?" stands in the first literal, so both values count as query values and `x/../y` is
    // encoded instead of refused.
    expect(apiPath`/search?q=${'x/../y'}&limit=${10}`).toBe('/search?q=x%2F..%2Fy&limit=10');
    expect(apiPath`/accounts`).toBe('/accounts');
  });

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
    // The number 1.5 is finite and becomes text, but its dot fails the id class; NaN is never
    // turned into text.
    expect(() => apiPath`/courses/600/admin/${id}/hide`).toThrow(InvalidIdError);
  });

  it('names the refused id in its message', () => {
    expect(() => apiPath`/courses/${'..'}/enrolment`).toThrow(
      'The id ".." is not a valid record id, so no request was sent.',
    );
  });
});

describe('queryComponent', () => {
  it.each([
    ['alg & b+', 'alg%20%26%20b%2B'],
    ['#1', '%231'],
    ['a=b', 'a%3Db'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~', '-._~'],
    ['é', '%C3%A9'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['100%', '100%25'],
    ['', ''],
  ])('%j gives %s', (text, encoded) => {
    expect(queryComponent(text)).toBe(encoded);
  });

  it('keeps the next key a key of its own', () => {
    // Unencoded, the text would parse as `q` with the value "a" followed by two `limit` keys.
    const query = new URLSearchParams(`q=${queryComponent('a&limit=99#x')}&limit=10`);
    expect([...query]).toEqual([
      ['q', 'a&limit=99#x'],
      ['limit', '10'],
    ]);
  });
});
