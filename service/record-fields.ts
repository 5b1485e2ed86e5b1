import { httpError } from './errors';

/**
 * Readers of the fields of a POST or PUT body. Each gives the value or raises a 400 whose text
 * names the field.
 */
type Body = Record<string, unknown>;

const DAY = 86_400_000;

/** Text that is not blank; kept as typed, blanks included. */
export function requiredText(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') throw httpError(400, `${name} is required`);
  return value;
}

/** Text or null; an absent field reads as null. */
export function optionalText(body: Body, name: string): string | null {
  const value = body[name] ?? null;
  if (value !== null && typeof value !== 'string')
    throw httpError(400, `${name} must be text or null`);
  return value;
}

/** A whole number of at least 0. */
export function wholeNumber(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw httpError(400, `${name} must be a whole number of at least 0`);
  }
  return value;
}

/** A day: the milliseconds of its midnight in UTC. */
export function utcDay(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value % DAY !== 0) {
    throw httpError(400, `${name} must be a day, in the milliseconds of its midnight in UTC`);
  }
  return value;
}

/**
 * The record's own id in a create body: left out, or the value a create of this record sends
 * in its place (null, or 0 for the records whose create sends 0).
 */
export function newId(body: Body, name: string, createValue: null | 0 = null): void {
  if (body[name] !== undefined && body[name] !== createValue) {
    throw httpError(400, `${name} must be ${String(createValue)} for a new record`);
  }
}

/** The record's own id in a replacement body: left out or the id of the path. */
export function sameId(body: Body, name: string, id: number): void {
  if (body[name] !== undefined && body[name] !== id) {
    throw httpError(400, `${name} does not match the path`);
  }
}
