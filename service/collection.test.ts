/*
 * Exercises the collection routes with in-process requests to a started service. Before each test,
 * 25 fresh records are put behind two collections: /things has a filter, embeds, writes and
 * complete-address links, while /admin/things is read-only and links by path. The `request` helper
 * adds the admin token, and `walk` follows next links until a reply has none. Both collections
 * work on the live `things` array, so a write can be checked in the array as well as in the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { collection, nextNumericId, pathAddress, urlAddress } from './collection';
import { httpError } from './errors';
import { bearer, signIn, startService } from './testing';

interface Thing {
  thingId: number;
  thingName: string;
  color: string;
  secret: string;
}

/**
 * Anchored at both ends, so the header must hold exactly one link. The address may contain no
 * blank or angle bracket, so a query left unescaped fails to match.
 */
const NEXT = /^<([^<>;\s]+)>;rel=next$/;
/**
 * The path prefix matters: links carry /lms but the routes are registered without it, so it has to
 * come off before a link can be injected.
 */
const PUBLIC_URL = 'https://api.larkmoor.test/lms';

let service: Service;
let things: Thing[];
let token: string;

beforeEach(async () => {
  service = await startService({ publicUrl: PUBLIC_URL });
  // Colours alternate from Red at id 1, which gives 13 Red records with odd ids and 12 Blue ones
  // with even ids.
  things = Array.from({ length: 25 }, (_, i) => ({
    thingId: i + 1,
    thingName: `Thing ${i + 1}`,
    color: i % 2 ? 'Blue' : 'Red',
    secret: 'kept inside',
  }));
  // Index 6 is id 7. The & and + have a meaning of their own in a query string, so finding this
  // name depends on correct decoding. It also lacks the word "thing", which keeps id 7 out of
  // those searches.
  things[6].thingName = 'Alg & B+ kit';
  const common = {
    key: 'things',
    name: 'Thing',
    id: 'thingId' as const,
    records: () => things,
    search: ['thingName', 'color'] as ('thingName' | 'color')[],
    // Leaves out `secret`, so an exact comparison of a reply also proves that the field is not
    // sent.
    view: ({ thingId, thingName, color }: Thing) => ({ thingId, thingName, color }),
  };
  collection<Thing>(service.app, {
    ...common,
    path: '/things',
    nextAddress: urlAddress(service.ctx),
    filter: (t, request) => {
      const { color } = request.query as { color?: string };
      return color === undefined || t.color === color;
    },
    embed: {
      // Looks at the whole set of requested names: `embed=parts,screws` gives each part `screws:
      // 4`, `embed=parts` alone does not.
      parts: (t, _request, names) => ({
        parts: [{ partName: `${t.thingName} part`, ...(names.has('screws') ? { screws: 4 } : {}) }],
      }),
      // Adds no field itself; the entry is needed because a name without one is refused with 400.
      screws: () => ({}),
    },
    create: (body) => {
      if (typeof body.thingName !== 'string') throw httpError(400, 'thingName is required');
      return {
        thingId: nextNumericId(things, 'thingId'),
        thingName: body.thingName,
        color: 'Red',
        secret: '',
      };
    },
    update: (thing, body) => ({ ...thing, thingName: String(body.thingName) }),
    remove: true,
  });
  collection<Thing>(service.app, { ...common, path: '/admin/things', nextAddress: pathAddress });
  token = await signIn(service, 'admin');
});
afterEach(() => service.close());

const request = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  service.app.inject({
    method,
    url,
    headers: { ...bearer(token), 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

/** A link as a path to inject: a full-URL link loses the public address (and its prefix). */
const injectable = (link: string) =>
  link.startsWith(`${PUBLIC_URL}/`) ? link.slice(PUBLIC_URL.length) : link;

/** Follows `link` from `url` to the last page; gives the ids seen and the links followed. */
async function walk(url: string, toRequest: (link: string) => string = injectable) {
  const ids: number[] = [];
  const links: string[] = [];
  let next: string | undefined = url;
  while (next !== undefined) {
    const reply = await request('GET', next);
    expect(reply.statusCode).toBe(200);
    ids.push(...(reply.json().things as Thing[]).map((t) => t.thingId));
    const header = reply.headers.link as string | undefined;
    if (header === undefined) break;
    const match = NEXT.exec(header);
    expect(match, header).not.toBeNull();
    links.push(match![1]);
    next = toRequest(match![1]);
    // Stops the walk if a link keeps leading back to the same page, which would otherwise loop
    // forever.
    expect(links.length).toBeLessThan(30);
  }
  return { ids, links };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('paging', () => {
  it('pages by limit with a full-URL link on every page but the last', async () => {
    const { ids, links } = await walk('/things?limit=10', (link) => {
      expect(link.startsWith(`${PUBLIC_URL}/things?`)).toBe(true);
      return link.slice(PUBLIC_URL.length);
    });
    expect(ids).toEqual(range(1, 25));
    // Pages start at 0, 10 and 20; the last would end at 30, past the 25 records, so it has no
    // link.
    expect(links).toHaveLength(2);
  });

  it('builds the full-URL link on the public address, not on what the request names', async () => {
    const reply = await service.app.inject({
      url: '/things?limit=10',
      headers: {
        ...bearer(token),
        host: 'evil.example',
        'x-forwarded-host': 'evil.example',
        'x-forwarded-proto': 'http',
      },
    });
    expect(reply.headers.link).toBe(`<${PUBLIC_URL}/things?limit=10&offset=10>;rel=next`);
  });

  it('gives the link as a path when the collection asks for one', async () => {
    const { ids, links } = await walk('/admin/things?limit=10');
    expect(ids).toEqual(range(1, 25));
    expect(links.every((l) => l.startsWith('/admin/things?'))).toBe(true);
  });

  // A link is sent only while offset + limit is below the count. 20 + 5 reaches exactly 25, and an
  // offset of 30 gives an empty list rather than an error.
  it.each([
    ['/things', 25],
    ['/things?limit=25', 25],
    ['/things?limit=100', 25],
    ['/things?limit=5&offset=20', 5],
    ['/things?limit=5&offset=30', 0],
  ])('sends no link when %s reaches the end', async (url, count) => {
    const reply = await request('GET', url);
    expect(reply.json().things).toHaveLength(count);
    expect(reply.headers.link).toBeUndefined();
  });

  it('keeps the other query values in the next link', async () => {
    // Twelve Blue records take three pages of 5. If the link lost `color`, the second page would
    // come from the unfiltered list and bring ids 6 to 10.
    const { ids } = await walk('/things?color=Blue&limit=5');
    expect(ids).toEqual(range(1, 25).filter((n) => n % 2 === 0));
  });

  // 0 passes the digit check but is below the minimum of 1. The others fail the digit check; an
  // empty value counts as given, not as absent.
  it.each(['0', '-1', 'ten', '1.5', ''])('refuses limit=%s with 400 {error}', async (limit) => {
    const reply = await request('GET', `/things?limit=${limit}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe('search', () => {
  // Matching is by contained text, so "thing 2" finds 2 and 20 to 25 but not 12. Empty text is
  // contained in any name and returns all 25, whereas a missing `q` is an error.
  it.each([
    ['thing%202', [2, 20, 21, 22, 23, 24, 25]],
    ['red', range(1, 25).filter((n) => n % 2 === 1)],
    ['alg%20%26%20b%2B', [7]],
    ['nothing%20like%20it', []],
    ['', range(1, 25)],
  ])('q=%s matches names and colours without regard to case', async (q, expected) => {
    const reply = await request('GET', `/things/search?q=${q}`);
    expect(reply.statusCode).toBe(200);
    expect((reply.json().things as Thing[]).map((t) => t.thingId)).toEqual(expected);
    expect(reply.headers.link).toBeUndefined();
  });

  // Seven hits by 3 give links at offsets 3 and 6. URLSearchParams writes the blank as +, which
  // decodes to a blank again on the next request.
  it('pages a search and keeps its text, blanks included, in the link', async () => {
    const { ids, links } = await walk('/admin/things/search?q=thing%202&limit=3');
    expect(ids).toEqual([2, 20, 21, 22, 23, 24, 25]);
    expect(links).toHaveLength(2);
  });

  it('wants the search text', async () => {
    expect((await request('GET', '/things/search')).statusCode).toBe(400);
  });
});

describe('one record', () => {
  it('shows the view of a record and 404 {error} for an unknown id', async () => {
    const found = await request('GET', '/things/3');
    expect(found.json()).toEqual({ thingId: 3, thingName: 'Thing 3', color: 'Red' });
    const missing = await request('GET', '/things/999');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: 'Thing not found' });
  });

  it('embeds children on request, in lists too', async () => {
    const plain = await request('GET', '/things/3');
    expect(plain.json()).not.toHaveProperty('parts');
    const embedded = await request('GET', '/things/3?embed=parts,screws');
    expect(embedded.json().parts).toEqual([{ partName: 'Thing 3 part', screws: 4 }]);
    const list = await request('GET', '/things?limit=2&embed=parts');
    expect(list.json().things[1].parts).toEqual([{ partName: 'Thing 2 part' }]);
  });

  it('refuses an unknown embed with 400 {error}', async () => {
    const reply = await request('GET', '/things/3?embed=parts,wheels');
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Unknown embed "wheels"' });
  });
});

describe('create, update and delete', () => {
  it('answer every change with a JSON body', async () => {
    const created = await request('POST', '/things', { thingName: 'New thing' });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toEqual({ thingId: 26, thingName: 'New thing', color: 'Red' });

    const updated = await request('PUT', '/things/26', { thingName: 'Renamed' });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({ thingId: 26, thingName: 'Renamed' });
    // PUT stores a new object in the array slot, so the record is read from the array afresh.
    expect(things.at(-1)!.thingName).toBe('Renamed');

    // The client sends Content-Type: application/json with no body on DELETE.
    const removed = await request('DELETE', '/things/26');
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toMatchObject({ thingId: 26 });
    expect((await request('GET', '/things/26')).statusCode).toBe(404);
  });

  // The list and the text are valid JSON but not objects; the middle body is an object that
  // `create` itself refuses for lack of a name.
  it.each([
    ['POST', '/things', ['a list']],
    ['POST', '/things', { color: 'Green' }],
    ['PUT', '/things/3', 'just text'],
  ] as const)('refuses %s %s with a bad body: 400 {error}', async (method, url, payload) => {
    const reply = await request(method, url, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(things).toHaveLength(25);
  });

  it('answers changes to unknown ids and unsupported methods with 404', async () => {
    expect((await request('PUT', '/things/999', { thingName: 'x' })).statusCode).toBe(404);
    expect((await request('DELETE', '/things/999')).statusCode).toBe(404);
    // Id 3 exists; the 404 arises because this collection was registered without `remove` and so
    // has no DELETE route.
    expect((await request('DELETE', '/admin/things/3')).statusCode).toBe(404);
    expect(things).toHaveLength(25);
  });
});
