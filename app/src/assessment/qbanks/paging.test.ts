/*
 * Pins down the pure address functions behind the paged lists, so no element is drawn and no
 * request is sent. The transition cases run onRequest and then onReply on its result, the order in
 * which PagedList applies them around a request.
 */
import { describe, expect, it } from 'vitest';
import { listAddress, searchAddress } from '../../shell/api/qbanks';
import { onReply, onRequest, type PageRequest } from './paging';

const API = 'http://lms.test/courses/1/admin/qbanks';

describe('list addresses', () => {
  it('starts at the list with its page size', () => {
    expect(listAddress(API, 10)).toBe(`${API}?limit=10`);
  });

  // The first two rows differ only in case and expect one address, since the text is lower-cased
  // before encoding. Brackets must come out as %28 and %29, which encodeURIComponent alone would
  // leave as they are.
  it.each([
    ['Alg & B+', `${API}/search?q=alg%20%26%20b%2B&limit=10`],
    ['ALG & b+', `${API}/search?q=alg%20%26%20b%2B&limit=10`],
    ['', `${API}/search?q=&limit=10`],
    ['Ünïcode (1)', `${API}/search?q=%C3%BCn%C3%AFcode%20%281%29&limit=10`],
  ])('searches %j lower-cased and encoded, q before limit', (text, address) => {
    expect(searchAddress(API, text, 10)).toBe(address);
  });
});

describe('page address transitions', () => {
  // Three distinct values, so an address that was wrongly overwritten or swapped shows up in the
  // comparison.
  const held = { first: 'F', second: 'S', next: 'N' };

  it.each([
    // request, next found, addresses after the request, after the reply
    ['load', 'L2', { ...held, first: 'A' }, { first: 'A', second: 'L2', next: 'L2' }],
    ['search', 'L2', { ...held, first: 'A' }, { first: 'A', second: 'L2', next: 'L2' }],
    ['search', undefined, { ...held, first: 'A' }, { ...held, first: 'A' }],
    ['first', 'L2', held, { ...held, next: 'L2' }],
    ['second', 'L3', held, { ...held, next: 'L3' }],
    ['next', 'L4', held, { ...held, next: 'L4' }],
    ['next', undefined, held, held],
  ] as const)('%s with next %s', (request, next, afterRequest, afterReply) => {
    // Page buttons are given 'A' too, and their rows expect it nowhere.
    const sent = onRequest(held, request as PageRequest, 'A');
    expect(sent).toEqual(afterRequest);
    expect(onReply(sent, request as PageRequest, next)).toEqual(afterReply);
  });

  it('fills second and next from the first load of an empty list only when a next comes', () => {
    const start = onRequest({}, 'load', `${API}?limit=10`);
    expect(onReply(start, 'load', undefined)).toEqual({ first: `${API}?limit=10` });
  });
});
