/**
 * The request of the components that load their own data: sent exactly as the caller built
 * it; a reply outside 200 to 299 rejects with the service's `error` text, after signing the
 * account out on a 401. The shell's self-loading transport sends through it.
 */
export { fetchChecked } from '../shell/api/reply';

/** Maps a possibly absent list to template items, with a running index from 0. */
export function* mapList<T, R>(
  list: readonly T[] | null | undefined,
  fn: (item: T, index: number) => R,
): Generator<R> {
  if (!list) return;
  let index = 0;
  for (const item of list) yield fn(item, index++);
}
