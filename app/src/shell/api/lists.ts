import type { Transport } from './transport';

/**
 * How a list's `link` header names its next page: the administration lists give a path
 * that is appended to the API base exactly as written, the question-bank lists give the
 * complete address.
 */
export type LinkForm = 'path' | 'address';

/** One page of a list: its records (absent when the reply held none) and the next page. */
export interface Page<T> {
  items: T[] | undefined;
  /** The next page's complete address, when there is one under the API. */
  next?: string;
}

/**
 * The client's one late-reply rule, for whatever is asked for again and again on one screen
 * (a list's pages and searches, a page header's record): of the requests under way, only the
 * newest one's reply is applied, whatever order the replies arrive in, and the older ones
 * are dropped.
 */
export class NewestRequest {
  private started = 0;

  /** Starts a request; the check it yields tells whether no later one has started since. */
  start(): () => boolean {
    const own = ++this.started;
    return () => own === this.started;
  }
}

/**
 * The target of a `link` header's next page, by the service's rule: the header is cut at
 * every ";", and when the second piece is exactly "rel=next" (no blank, no quotes), the target
 * is the first piece less its first and last character (the angle brackets). Any other header
 * names no next page; pieces after the second play no part. A blank target names none either.
 */
export function nextLink(header: string | null | undefined): string | undefined {
  if (!header) return undefined;
  const [target, relation] = header.split(';');
  if (relation !== 'rel=next' || target.length < 2) return undefined;
  return target.slice(1, -1) || undefined;
}

/**
 * Whether an address lies under the API: the same origin, and a path at or below the API's
 * own path once dot segments are resolved.
 */
export function isUnderApi(address: string, api: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(api);
  } catch {
    return false;
  }
  if (url.origin !== base.origin || url.username || url.password) return false;
  const root = base.pathname.replace(/\/+$/, '');
  return root === '' || url.pathname === root || url.pathname.startsWith(`${root}/`);
}

/**
 * The complete address of a list's next page from its `link` header, in the list's form;
 * nothing when the header names none or names one outside the API, so a foreign address is
 * never asked for and the token never leaves.
 */
export function nextPageAddress(
  header: string | null | undefined,
  api: string,
  form: LinkForm,
): string | undefined {
  const target = nextLink(header);
  if (target === undefined) return undefined;
  const address = form === 'path' ? api + target : target;
  return isUnderApi(address, api) ? address : undefined;
}

async function pageOf<T>(
  reply: Response,
  key: string,
  api: string,
  form: LinkForm,
): Promise<Page<T>> {
  const body = (await reply.json()) as Record<string, unknown> | null;
  const list = body?.[key];
  const page: Page<T> = { items: Array.isArray(list) ? (list as T[]) : undefined };
  const next = nextPageAddress(reply.headers.get('link'), api, form);
  if (next !== undefined) page.next = next;
  return page;
}

/** Reads the first page of a list: the records under `key` and the next page's address. */
export async function readPage<T>(
  transport: Transport,
  path: string,
  key: string,
  form: LinkForm,
): Promise<Page<T>> {
  return pageOf<T>(await transport.reply('GET', path), key, transport.api, form);
}

/** Reads a later page from the address an earlier page gave; a foreign address is refused. */
export async function readPageAt<T>(
  transport: Transport,
  address: string,
  key: string,
  form: LinkForm,
): Promise<Page<T>> {
  if (!isUnderApi(address, transport.api)) {
    throw new Error('The next page lies outside the service, so it was not requested.');
  }
  return pageOf<T>(await transport.replyAt(address), key, transport.api, form);
}

/**
 * Reads a page of a list whose pages are named by paths under the API (the administration's
 * lists): the records under `key`, and as `next` the path of the next page when its link
 * stays under the API.
 */
export async function readPathPage<T>(
  transport: Transport,
  path: string,
  key: string,
): Promise<Page<T>> {
  const page = await readPageAt<T>(transport, transport.api + path, key, 'path');
  if (page.next !== undefined) page.next = page.next.slice(transport.api.length);
  return page;
}
