/** Maps a possibly absent list to template items, with a running index from 0. */
export function* mapList<T, R>(
  list: readonly T[] | null | undefined,
  fn: (item: T, index: number) => R,
): Generator<R> {
  if (!list) return;
  let index = 0;
  for (const item of list) yield fn(item, index++);
}
