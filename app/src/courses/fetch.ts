import { sendChecked } from '../shell/api/reply';

/**
 * The request of the components that load their own data: sent exactly as the caller
 * built it (with the stored token in its headers); a reply outside 200 to 299 rejects with
 * the service's `error` text, after signing the account out on a 401. A success resolves
 * with the reply unread.
 */
export function fetchChecked(url: string, init: RequestInit): Promise<Response> {
  return sendChecked(url, init);
}

/** Maps a possibly absent list to template items, with a running index from 0. */
export function* mapList<T, R>(
  list: readonly T[] | null | undefined,
  fn: (item: T, index: number) => R,
): Generator<R> {
  if (!list) return;
  let index = 0;
  for (const item of list) yield fn(item, index++);
}
