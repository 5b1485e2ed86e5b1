import { describe, expect, it, vi } from 'vitest';
import { nextLink, nextPageAddress, readPage, readPageAt } from './lists';
import type { Transport } from './transport';

const API = 'http://127.0.0.1:4174';

// Cutting `<p>;rel=next;` at its semicolons gives `<p>`, `rel=next` and an empty third piece that
// plays no part. `<>` passes the length check but slices to an empty text, which becomes
// undefined, while `;rel=next` fails that check with an empty first piece.
describe('nextLink', () => {
  it.each([
    ['<p>;rel=next', 'p'],
    ['</admin/users?limit=10&offset=10>;rel=next', '/admin/users?limit=10&offset=10'],
    ['<p>;rel=next;x=y', 'p'],
    ['<p>;rel=next;', 'p'],
    ['<a,b>;rel=next', 'a,b'],
    // only the exact second piece counts
    ['<p>; rel=next', undefined],
    ['<p>;rel="next"', undefined],
    ['<p>;REL=NEXT', undefined],
    ['<p>;rel=next ', undefined],
    ['<a>;rel=prev, <b>;rel=next', undefined],
    ['<p>;rel=prev', undefined],
    ['<p>', undefined],
    ['<>;rel=next', undefined],
    [';rel=next', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (header, target) => {
    expect(nextLink(header)).toBe(target);
  });
});

// In the path form the target is glued to the base before the check. A target starting with "@"
// would turn the API's host and port into credentials for another host, and one starting with "."
// or ":" spoils the port, so the address does not parse.
describe('nextPageAddress', () => {
  it.each([
    // the administration lists: a path appended to the API base as written
    [
      'path',
      API,
      '</admin/users?limit=10&offset=10>;rel=next',
      `${API}/admin/users?limit=10&offset=10`,
    ],
    ['path', `${API}/v1`, '</admin/users?page=2>;rel=next', `${API}/v1/admin/users?page=2`],
    ['path', `${API}/v1`, '</../admin/users>;rel=next', undefined],
    ['path', API, '<@elsewhere.example/x>;rel=next', undefined],
    ['path', API, '<.elsewhere.example/x>;rel=next', undefined],
    ['path', API, '<:9999/x>;rel=next', undefined],
    ['path', API, '<http://elsewhere.example/x>;rel=next', undefined],
    // the question-bank lists: the complete address
    [
      'address',
      API,
      `<${API}/courses/1/admin/qbanks?page=2>;rel=next`,
      `${API}/courses/1/admin/qbanks?page=2`,
    ],
    ['address', API, '<http://elsewhere.example/courses/1/admin/qbanks>;rel=next', undefined],
    ['address', API, '<https://127.0.0.1:4174/x>;rel=next', undefined],
    ['address', API, '<http://user@127.0.0.1:4174/x>;rel=next', undefined],
    ['address', `${API}/v1`, `<${API}/v10/x>;rel=next`, undefined],
    ['address', API, '</courses/1/admin/qbanks?page=2>;rel=next', undefined],
    ['address', API, '<not an address>;rel=next', undefined],
    ['address', API, null, undefined],
    // a bank list follows only what lies under its own address
    [
      'address',
      `${API}/courses/1/admin/qbanks`,
      `<${API}/courses/1/admin/qbanks/search?q=a&limit=10&offset=10>;rel=next`,
      `${API}/courses/1/admin/qbanks/search?q=a&limit=10&offset=10`,
    ],
    [
      'address',
      `${API}/courses/1/admin/qbanks`,
      `<${API}/courses/1/admin/users>;rel=next`,
      undefined,
    ],
    [
      'address',
      `${API}/courses/1/admin/qbanks`,
      `<${API}/courses/1/admin/qbanksx>;rel=next`,
      undefined,
    ],
    [
      'address',
      `${API}/courses/1/admin/qbanks`,
      `<${API}/courses/1/admin/qbanks/../../../x>;rel=next`,
      undefined,
    ],
  ] as const)('%s form under %s: %s', (form, api, header, address) => {
    expect(nextPageAddress(header, api, form)).toBe(address);
  });
});

/**
 * Takes a function rather than a finished reply because a `Response` body can be read only once,
 * and one test reads two pages. `reply` records its path with the API in front and `replyAt` its
 * address as given, so `sent` holds complete addresses either way.
 */
function transport(reply: () => Response): Transport & { sent: string[] } {
  const sent: string[] = [];
  return {
    api: API,
    sent,
    reply: vi.fn(async (_method, path: string) => (sent.push(API + path), reply())),
    json: vi.fn(),
    replyAt: vi.fn(async (address: string) => (sent.push(address), reply())),
  };
}

/**
 * Without a link the header is left out, so the reader gets null for it and sets no `next`.
 */
const listReply = (body: unknown, link?: string) =>
  new Response(JSON.stringify(body), { headers: link ? { link } : {} });

describe('readPage and readPageAt', () => {
  it('reads the records under the key and the next page under the API', async () => {
    const t = transport(() =>
      listReply({ users: [{ id: 1 }] }, '</admin/users?offset=10>;rel=next'),
    );
    const page = await readPage(t, '/admin/users?limit=10', 'users', 'path');
    expect(page).toEqual({ items: [{ id: 1 }], next: `${API}/admin/users?offset=10` });
    const later = await readPageAt(t, page.next!, 'users', 'path');
    expect(later.items).toEqual([{ id: 1 }]);
    expect(t.sent).toEqual([`${API}/admin/users?limit=10`, `${API}/admin/users?offset=10`]);
  });

  it('gives no records when the reply lacks its key, and no next page for a foreign link', async () => {
    const t = transport(() => listReply({ other: [] }, '<http://elsewhere.example/x>;rel=next'));
    // `toEqual` passes over keys whose value is undefined, so this also shows that `next` was not
    // given a value.
    expect(await readPage(t, '/admin/users', 'users', 'path')).toEqual({ items: undefined });
  });

  it('never sends a request to an address outside the API', async () => {
    const t = transport(() => listReply({ users: [] }));
    await expect(readPageAt(t, 'http://elsewhere.example/x', 'users', 'address')).rejects.toThrow(
      'outside the service',
    );
    // The empty record shows that the refusal came before the transport was called, not after a
    // reply.
    expect(t.sent).toEqual([]);
  });
});
