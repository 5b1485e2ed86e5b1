import { httpError } from './errors';

/**
 * Helpers for records kept in lists per parent id (`Map<parentId, T[]>`), such as the fields of
 * study of each program.
 */

/** The live list of one parent's parts; a parent without parts gets a new, empty one. */
export function partsOf<T>(map: Map<number, T[]>, parentId: number): T[] {
  let list = map.get(parentId);
  if (list === undefined) {
    list = [];
    map.set(parentId, list);
  }
  return list;
}

/** Copies of one parent's parts for a reply, without adding an entry for a parent without any. */
export function partsView<T extends object>(map: Map<number, T[]>, parentId: number): T[] {
  return (map.get(parentId) ?? []).map((part) => ({ ...part }));
}

/** The part whose id (compared as text) is `id`, with its parent's id, in any parent; or a 404. */
export function findPart<T extends object>(
  map: Map<number, T[]>,
  idKey: keyof T,
  id: string,
  name: string,
): { parentId: number; part: T } {
  for (const [parentId, list] of map) {
    const part = list.find((p) => String(p[idKey]) === id);
    if (part) return { parentId, part };
  }
  throw httpError(404, `${name} not found`);
}

/** One more than the largest id in use among every parent's parts (1 when there are none). */
export function nextPartId<T extends object>(map: Map<number, T[]>, idKey: keyof T): number {
  let max = 0;
  for (const list of map.values()) for (const p of list) max = Math.max(max, Number(p[idKey]) || 0);
  return max + 1;
}

/** Removes the lists of these parents. */
export function dropParts<T>(map: Map<number, T[]>, parentIds: Iterable<number>): void {
  for (const id of parentIds) map.delete(id);
}
