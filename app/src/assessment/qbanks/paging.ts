import { initialState } from '@lit/task';
import type { ReactiveControllerHost } from 'lit';
import { NewestRequest } from '../../shell/api/lists';
import { listAddress, readListPage, searchAddress } from '../../shell/api/qbanks';
import { LoadTask } from '../../shell/core/load-task';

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
  /** The list loads its first page by itself; else nothing is listed until a search. */
  loadsFirstPage: () => boolean;
}

/** One request of a list: what it was, and where it goes. */
interface Asked {
  request: PageRequest;
  address: string;
  /** The list it belongs to: its address and page size when it was asked. */
  list: string;
  limit: number;
}

/**
 * The rows and page addresses of a self-loading list. Its requests run in a `LoadTask`: the
 * first page (when the list loads it by itself) once the host is first drawn, and again from
 * the start, with no rows or page addresses, whenever the list's address or page size
 * changes; then each search and page button; one under way is aborted when a later one
 * starts or the host leaves the document, and repeated when it comes back. Requests go
 * straight to the service with the stored token, outside the busy indicator; a failure is
 * shown nowhere and keeps rows and addresses. A reply names its next page in its `link`
 * header, which is followed only while its address lies under the list's own address (a
 * foreign one leaves the next page unavailable, so the token never leaves). Which of the
 * replies under way is applied is `NewestRequest`'s rule. The host redraws after every
 * change.
 */
export class PagedList<T> {
  /** The records shown; absent until a reply brings a list. */
  rows?: T[];

  addresses: PageAddresses = {};

  /** The request the list answers: the last one asked for. */
  private asked?: Asked;

  private readonly newest = new NewestRequest();

  private readonly loading: LoadTask<readonly [string, number], void>;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly options: PagedListOptions,
  ) {
    this.loading = new LoadTask(host, {
      args: () => [options.api(), options.limit()] as const,
      task: ([list, limit], { signal }) => {
        if (this.asked?.list !== list || this.asked.limit !== limit) this.start(list, limit);
        return this.asked ? this.send(this.asked, signal) : initialState;
      },
    });
  }

  /** A search by the text, lower-cased. */
  search(text: string): Promise<void> {
    const [list, limit] = [this.options.api(), this.options.limit()];
    return this.ask('search', searchAddress(list, text, limit));
  }

  /** A page button: the address it holds now; nothing while it holds none. */
  page(button: PageButton): Promise<void> {
    const address = this.addresses[button];
    return address === undefined ? Promise.resolve() : this.ask(button, address);
  }

  /** A list begun again: nothing shown, and its first page asked for when it loads one. */
  private start(list: string, limit: number): void {
    this.rows = undefined;
    this.addresses = {};
    this.asked = this.options.loadsFirstPage()
      ? { request: 'load', address: listAddress(list, limit), list, limit }
      : undefined;
  }

  private ask(request: PageRequest, address: string): Promise<void> {
    this.asked = { request, address, list: this.options.api(), limit: this.options.limit() };
    return this.loading.run();
  }

  private async send({ request, address, list }: Asked, signal: AbortSignal): Promise<void> {
    const isNewest = this.newest.start();
    this.addresses = onRequest(this.addresses, request, address);
    this.host.requestUpdate();
    try {
      const page = await readListPage<T>(list, address, this.options.key(), { signal });
      if (!isNewest()) return;
      if (page.items !== undefined) this.rows = page.items;
      this.addresses = onReply(this.addresses, request, page.next);
    } catch {
      // A failed page is shown nowhere; what the list held stays.
    }
    this.host.requestUpdate();
  }
}
