import { apiPath, createdId } from './paths';
import type { Transport } from './transport';

/** A kind of record at the top of an administration area: a program, an outline, a course. */
export interface TopResource<R> {
  /** The collection's path. */
  path: string;
  /** The record's id key. */
  id: keyof R & string;
  /** What its page has embedded, as the `embed` value; none asks for the record alone. */
  embed?: string;
}

/** A kind of record kept under a parent record: a program's fields of study, say. */
export interface PartResource<R> {
  /** The collection's path under the parent of this id; fails for an id no path can carry. */
  collection: (parentId: unknown) => string;
  /** The record's id key. */
  id: keyof R & string;
}

/** The path of one record of a collection; the id is checked first. */
const recordPath = (collection: string, id: unknown) => collection + apiPath`/${id}`;

/** The list under `key` of a reply; absent when the reply holds none. */
export async function readList<T>(
  transport: Transport,
  path: string,
  key: string,
): Promise<T[] | undefined> {
  const body = await transport.json<Record<string, T[] | null | undefined> | null>('GET', path);
  return body?.[key] ?? undefined;
}

/** One record with what its page needs embedded. */
export function readRecord<R>(transport: Transport, kind: TopResource<R>, id: unknown): Promise<R> {
  const path = recordPath(kind.path, id);
  return transport.json<R>('GET', kind.embed ? `${path}?embed=${kind.embed}` : path);
}

/**
 * Creates a record; yields the new record's id, checked before it makes a path (see
 * `createdId`: a refused id still means the record was stored).
 */
export async function createRecord<R>(
  transport: Transport,
  kind: TopResource<R>,
  record: R,
): Promise<string> {
  const created = await transport.json<Record<string, unknown> | null>('POST', kind.path, record);
  return createdId(created?.[kind.id]);
}

/** Saves an edited record under its own id. */
export async function updateRecord<R>(
  transport: Transport,
  kind: TopResource<R>,
  record: R,
): Promise<void> {
  await transport.reply('PUT', recordPath(kind.path, record[kind.id]), record);
}

export async function deleteRecord<R>(
  transport: Transport,
  kind: TopResource<R>,
  id: unknown,
): Promise<void> {
  await transport.reply('DELETE', recordPath(kind.path, id));
}

/** Publishes a record; no body is sent. */
export async function publishRecord<R>(
  transport: Transport,
  kind: TopResource<R>,
  id: unknown,
): Promise<void> {
  await transport.reply('PATCH', `${recordPath(kind.path, id)}/publish`);
}

/** Adds a record under the parent of `parentId`. */
export async function createPart<R>(
  transport: Transport,
  kind: PartResource<R>,
  parentId: unknown,
  record: R,
): Promise<void> {
  await transport.reply('POST', kind.collection(parentId), record);
}

/** Saves an edited record of the parent of `parentId`, under the record's own id. */
export async function updatePart<R>(
  transport: Transport,
  kind: PartResource<R>,
  parentId: unknown,
  record: R,
): Promise<void> {
  await transport.reply('PUT', recordPath(kind.collection(parentId), record[kind.id]), record);
}

export async function deletePart<R>(
  transport: Transport,
  kind: PartResource<R>,
  parentId: unknown,
  record: R,
): Promise<void> {
  await transport.reply('DELETE', recordPath(kind.collection(parentId), record[kind.id]));
}
