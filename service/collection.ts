import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publicAddress, type ServiceContext } from './context';
import { bodyObject, httpError } from './errors';

/**
 * Builds the address of the next page from its path and query (for example
 * "/admin/users?limit=10&offset=10").
 */
export type NextAddress = (pathAndQuery: string) => string;

/** The next page as a path, for clients that append it to their API base. */
export const pathAddress: NextAddress = (pathAndQuery) => pathAndQuery;

/** The next page as a complete address on the service's public address. */
export const urlAddress =
  (ctx: ServiceContext): NextAddress =>
  (pathAndQuery) =>
    publicAddress(ctx, pathAndQuery);

export interface PageOptions {
  /** `pathAddress`, or `urlAddress(ctx)` for lists whose clients follow complete addresses. */
  nextAddress: NextAddress;
}

type Query = Record<string, string | string[] | undefined>;

function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name];
  if (Array.isArray(value)) throw httpError(400, `Give "${name}" only once`);
  return value;
}

function wholeNumber(request: FastifyRequest, name: string, min: number): number | undefined {
  const text = queryText(request, name);
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < min || !Number.isSafeInteger(Number(text))) {
    throw httpError(400, `"${name}" must be a whole number of at least ${min}`);
  }
  return Number(text);
}

/**
 * Replies `{[key]: items}`, one page of them when the query has `limit` (starting at `offset`),
 * with `link: <ADDR>;rel=next` when a next page exists. Without `limit` every item is sent.
 */
export function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  items: readonly unknown[],
  options: PageOptions,
): Record<string, unknown[]> {
  const limit = wholeNumber(request, 'limit', 1);
  const offset = wholeNumber(request, 'offset', 0) ?? 0;
  const end = limit === undefined ? items.length : offset + limit;
  if (end < items.length) {
    const mark = request.url.indexOf('?');
    const path = mark < 0 ? request.url : request.url.slice(0, mark);
    const next = new URLSearchParams(mark < 0 ? '' : request.url.slice(mark + 1));
    next.set('offset', String(end));
    reply.header('link', `<${options.nextAddress(`${path}?${next}`)}>;rel=next`);
  }
  return { [key]: items.slice(offset, end) };
}

/** Parses `embed=a,b` against the names a record supports. */
export function embedNames(request: FastifyRequest, known: readonly string[]): Set<string> {
  const text = queryText(request, 'embed');
  const names = new Set((text ?? '').split(',').filter((n) => n !== ''));
  for (const name of names) {
    if (!known.includes(name)) throw httpError(400, `Unknown embed "${name}"`);
  }
  return names;
}

/** The record whose id (compared as text) is `id`, or a 404 `{error}`. */
export function findOr404<T extends object>(
  records: readonly T[],
  idKey: keyof T,
  id: string,
  name: string,
): T {
  const record = records.find((r) => String(r[idKey]) === id);
  if (!record) throw httpError(404, `${name} not found`);
  return record;
}

/** One more than the largest numeric id in use (1 for an empty list). */
export function nextNumericId<T extends object>(records: readonly T[], idKey: keyof T): number {
  return records.reduce((max, r) => Math.max(max, Number(r[idKey]) || 0), 0) + 1;
}

type Embed<T> = (
  record: T,
  request: FastifyRequest,
  names: ReadonlySet<string>,
) => Record<string, unknown>;

export interface CollectionOptions<T extends object> extends PageOptions {
  /** Path of the list, Fastify parameters allowed: "/admin/courses/:courseId/enrollees". */
  path: string;
  /** Field of list replies that holds the array: "enrollees". */
  key: string;
  /** Name of one record in error texts: "Enrollee". */
  name: string;
  /** The id field of a record; the detail path is `path/:<id>`. */
  id: keyof T & string;
  /** The live array of records behind this path (throw a 404 when a parent is missing). */
  records: (request: FastifyRequest) => T[];
  /**
   * When `records` is shared by several parents (every course's enrolments), the records of the
   * path's parent: lists, searches and the one-record paths see only these.
   */
  belongs?: (record: T, request: FastifyRequest) => boolean;
  /** Fields matched by `path/search?q=` (case-insensitive "contains"). */
  search?: (keyof T & string)[];
  /** Further texts a record is found by, such as a whole name made of several fields. */
  searchText?: (record: T) => string[];
  /** Which records a list or search shows, e.g. by a query filter. */
  filter?: (record: T, request: FastifyRequest) => boolean;
  /** What one record looks like in a reply. Default: the record itself. */
  view?: (record: T, request: FastifyRequest) => object;
  /** Children a reply may embed on `embed=<name>`; each adds fields to the record's view. */
  embed?: Record<string, Embed<T>>;
  /** Builds a new record from a POST body (the helper appends it); absent: no POST. */
  create?: (body: Record<string, unknown>, request: FastifyRequest) => T;
  /** Builds the replacement of a record from a PUT body; absent: no PUT. */
  update?: (record: T, body: Record<string, unknown>, request: FastifyRequest) => T;
  /** Allows DELETE; a function also runs its side effects (e.g. removing children). */
  remove?: boolean | ((record: T, request: FastifyRequest) => void);
}

/**
 * Registers the routes of one collection: GET list (paged with `limit`), GET `/search?q=`,
 * GET one (with `embed`), and POST, PUT and DELETE when the options allow them. Every success
 * replies with JSON: the list object, or the record's view (the removed one for DELETE).
 */
export function collection<T extends object>(
  app: FastifyInstance,
  options: CollectionOptions<T>,
): void {
  const { path, key, name, id } = options;
  const one = `${path}/:${id}`;
  const embeds = options.embed ?? {};
  const embedKeys = Object.keys(embeds);

  const show = (record: T, request: FastifyRequest, names: ReadonlySet<string>): object => {
    const view = { ...(options.view ? options.view(record, request) : record) };
    for (const embedName of names) Object.assign(view, embeds[embedName](record, request, names));
    return view;
  };
  const owned = (request: FastifyRequest, records: T[]): T[] =>
    options.belongs ? records.filter((r) => options.belongs!(r, request)) : records;
  const listed = (request: FastifyRequest): T[] => {
    const records = owned(request, options.records(request));
    return options.filter ? records.filter((r) => options.filter!(r, request)) : records;
  };
  const page = (request: FastifyRequest, reply: FastifyReply, records: T[]) => {
    const names = embedNames(request, embedKeys);
    const views = records.map((r) => show(r, request, names));
    return sendPage(request, reply, key, views, options);
  };
  const target = (request: FastifyRequest): { records: T[]; index: number } => {
    const records = options.records(request);
    const params = request.params as Record<string, string>;
    const record = findOr404(owned(request, records), id, params[id], name);
    return { records, index: records.indexOf(record) };
  };

  app.get(path, async (request, reply) => page(request, reply, listed(request)));

  app.get(`${path}/search`, async (request, reply) => {
    const q = queryText(request, 'q');
    if (q === undefined) throw httpError(400, 'Missing search text "q"');
    const text = q.toLowerCase();
    const fields = options.search ?? [];
    const found = listed(request).filter((r) =>
      [...fields.map((f) => String(r[f] ?? '')), ...(options.searchText?.(r) ?? [])].some((t) =>
        t.toLowerCase().includes(text),
      ),
    );
    return page(request, reply, found);
  });

  app.get(one, async (request) => {
    const { records, index } = target(request);
    return show(records[index], request, embedNames(request, embedKeys));
  });

  const { create, update, remove } = options;
  if (create) {
    app.post(path, async (request, reply) => {
      const records = options.records(request);
      const record = create(bodyObject(request.body), request);
      records.push(record);
      reply.code(201);
      return show(record, request, new Set());
    });
  }
  if (update) {
    app.put(one, async (request) => {
      const { records, index } = target(request);
      records[index] = update(records[index], bodyObject(request.body), request);
      return show(records[index], request, new Set());
    });
  }
  if (remove) {
    app.delete(one, async (request) => {
      const { records, index } = target(request);
      const record = records[index];
      if (typeof remove === 'function') remove(record, request);
      records.splice(records.indexOf(record), 1);
      return show(record, request, new Set());
    });
  }
}
