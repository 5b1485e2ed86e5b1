import type { ReactiveControllerHost } from 'lit';
import { NewestRequest, readPageAt } from '../../shell/api/lists';
import { queryComponent } from '../../shell/api/paths';
import { selfLoadingTransport } from '../../shell/api/transport';

/** The three page addresses a list holds; each absent until a request or reply sets it. */
export interface PageAddresses {
  first?: string;
  second?: string;
  next?: string;
}

/** The page buttons: "1", "2" and the arrow. */
export type PageButton = keyof PageAddresses;

/** What a request of a list was: its first load, a search, or a page button. */
export type PageRequest = 'load' | 'search' | PageButton;

/** The address of a list's first page. */
export function listAddress(api: string, limit: number): string {
  return `${api}?limit=${limit}`;
}

/** The address of a search of a list: the text lower-cased and encoded by RFC 3986. */
export function searchAddress(api: string, text: string, limit: number): string {
  return `${api}/search?q=${queryComponent(text.toLowerCase())}&limit=${limit}`;
}

/**
 * The addresses once a request has been sent: the first load and a search make their address
 * the first one at once, before any reply; a page button changes nothing.
 */
export function onRequest(
  held: PageAddresses,
  request: PageRequest,
  address: string,
): PageAddresses {
  return request === 'load' || request === 'search' ? { ...held, first: address } : held;
}

/**
 * The addresses once a reply has come with the next page it names (if any): after the first
 * load or a search a found next page becomes both the second and the next address; after a
 * page button only the next. No next page, or a failed request, leaves them as they were.
 */
export function onReply(
  held: PageAddresses,
  request: PageRequest,
  next: string | undefined,
): PageAddresses {
  if (next === undefined) return held;
  return request === 'load' || request === 'search'
    ? { ...held, second: next, next }
    : { ...held, next };
}

export interface PagedListOptions {
  /** The list's address; every page and search lies under it. */
  api: () => string;
  /** The page size. */
  limit: () => number;
  /** The reply's key of the records ("questionBanks", "questions"). */
  key: () => string;
}

/**
 * The rows and page addresses of a self-loading list. Requests go straight to the service
 * with the stored token, outside the busy indicator; a failure is shown nowhere and keeps
 * rows and addresses. A reply names its next page in its `link` header, which is followed
 * only while its address lies under the list's own address (a foreign one leaves the next
 * page unavailable, so the token never leaves). Of the requests under way only the newest
 * one's reply is applied: an older reply that comes later is dropped, so the rows and page
 * addresses always answer the last search or page asked for. The host redraws after every
 * change.
 */
export class PagedList<T> {
  /** The records shown; absent until a reply brings a list. */
  rows?: T[];

  addresses: PageAddresses = {};

  private readonly newest = new NewestRequest();

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly options: PagedListOptions,
  ) {}

  /** The first load: the list's first page. */
  load(): Promise<void> {
    return this.send('load', listAddress(this.options.api(), this.options.limit()));
  }

  /** A search by the text, lower-cased. */
  search(text: string): Promise<void> {
    return this.send('search', searchAddress(this.options.api(), text, this.options.limit()));
  }

  /** A page button: the address it holds now; nothing while it holds none. */
  page(button: PageButton): Promise<void> {
    const address = this.addresses[button];
    return address === undefined ? Promise.resolve() : this.send(button, address);
  }

  private async send(request: PageRequest, address: string): Promise<void> {
    const isNewest = this.newest.start();
    this.addresses = onRequest(this.addresses, request, address);
    this.host.requestUpdate();
    try {
      const service = selfLoadingTransport(this.options.api());
      const page = await readPageAt<T>(service, address, this.options.key(), 'address');
      if (!isNewest()) return;
      if (page.items !== undefined) this.rows = page.items;
      this.addresses = onReply(this.addresses, request, page.next);
    } catch {
      // A failed page is shown nowhere; what the list held stays.
    }
    this.host.requestUpdate();
  }
}
