import type { Store } from '../core/store';
import { checkReply, fetchChecked, readJson } from './reply';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * How a resource module reaches the service. Both kinds send "Content-Type:
 * application/json", the stored token as "Authorization: Bearer …" while one is stored, and
 * a body as JSON text; both apply the service's failure rule (a 401 signs the account out).
 */
export interface Transport {
  /** The base address of the REST service. */
  readonly api: string;
  /** Sends a request to a path under the API; yields the successful reply unread. */
  reply(method: Method, path: string, body?: unknown): Promise<Response>;
  /** Sends a request to a path under the API; yields the reply's JSON body. */
  json<T>(method: Method, path: string, body?: unknown): Promise<T>;
  /**
   * Sends a GET to a complete address that has been checked to lie under the API (a list's
   * next page); yields the successful reply unread.
   */
  replyAt(address: string): Promise<Response>;
}

/** What the controller offers for requests (its `Request`, `Request2` and `API`). */
export interface RequestSender {
  readonly API: string;
  Request<T>(url: string, description: RequestInit & { method: string }): Promise<T>;
  Request2(url: string, description: RequestInit & { method: string }): Promise<Response>;
}

function describe(method: Method, body: unknown): RequestInit & { method: string } {
  const description: RequestInit & { method: string } = {
    method,
    headers: { 'Content-Type': 'application/json' },
  };
  if (body !== undefined) description.body = JSON.stringify(body);
  return description;
}

/**
 * Requests of route handlers and handler factories, through the controller: a reply that
 * arrives after the user moved to another screen is dropped there, and a failure inside
 * `Loading` shows as its notice.
 */
export function controllerTransport(ctrl: RequestSender): Transport {
  return {
    api: ctrl.API,
    reply: (method, path, body) => ctrl.Request2(ctrl.API + path, describe(method, body)),
    json: (method, path, body) => ctrl.Request(ctrl.API + path, describe(method, body)),
    replyAt: (address) => ctrl.Request2(address, describe('GET', undefined)),
  };
}

/** Where the self-loading components read the token: the running client's one store. */
let session: Pick<Store, 'get'> | undefined;

/** Makes the client's store the one the self-loading components take the token from. */
export function useSession(store: Pick<Store, 'get'>): void {
  session = store;
}

/** The headers of a request sent with the stored token (none while no token is stored). */
export function sessionHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = session?.get('token');
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export interface SelfLoadingOptions {
  /** Aborts the requests under way, as when the component leaves the document. */
  signal?: AbortSignal;
}

/**
 * Requests of the components that load their own data: sent straight to the service with
 * the stored token; a 401 dispatches "logout" on the root element, where the controller
 * signs the account out, and other failures reject with the service's text.
 */
export function selfLoadingTransport(api: string, options: SelfLoadingOptions = {}): Transport {
  const send = (method: Method, url: string, body: unknown) => {
    const init: RequestInit = { method, headers: sessionHeaders() };
    if (body !== undefined) init.body = JSON.stringify(body);
    if (options.signal) init.signal = options.signal;
    return fetchChecked(url, init);
  };
  return {
    api,
    reply: (method, path, body) => send(method, api + path, body),
    json: async (method, path, body) => readJson(await send(method, api + path, body)),
    replyAt: (address) => send('GET', address, undefined),
  };
}

/**
 * A request sent without the stored token, such as the sign-in itself: a failure, a 401
 * included, rejects with the service's text and signs nothing out.
 */
export async function sendAnonymous(
  url: string,
  method: Method,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  const reply = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return checkReply(reply, () => undefined);
}
