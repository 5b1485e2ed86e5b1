import { describe, expect, it } from 'vitest';
import { pathOf } from './paths';

describe('pathOf', () => {
  it('encodes each value as one segment or query value', () => {
    expect(pathOf`/admin/users/${'a/../b'}`).toBe('/admin/users/a%2F..%2Fb');
    expect(pathOf`/search?q=${'a&b=c d'}`).toBe('/search?q=a%26b%3Dc%20d');
    expect(pathOf`/courses/${12}/defaults`).toBe('/courses/12/defaults');
    expect(pathOf`/plain`).toBe('/plain');
  });
});
