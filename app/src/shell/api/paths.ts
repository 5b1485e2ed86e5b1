import { PARAMETER } from '../core/routing';

/**
 * Builds an in-window path from a template, percent-encoding every interpolated value as one
 * path segment or query value:
 *
 *     pathOf`/courses/${courseId}/defaults`
 *
 * The literal parts are kept as written.
 */
export function pathOf(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    out += encodeURIComponent(String(values[i])) + strings[i + 1];
  }
  return out;
}

/** A record id that cannot stand in a request path, such as "." or "a/b". */
export class InvalidIdError extends Error {
  constructor(readonly id: unknown) {
    super(`The id "${String(id)}" is not a valid record id, so no request was sent.`);
    this.name = 'InvalidIdError';
  }
}

/**
 * A record id as a path segment: a finite number's digits or a text of the route parameter
 * class. Anything else fails with `InvalidIdError`.
 */
export function checkedId(value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !PARAMETER.test(text)) throw new InvalidIdError(value);
  return text;
}

/**
 * The id in a create's successful reply, when no path can carry it (or there is none): the
 * service stored the record, but the client cannot open it.
 */
export class UnusableCreatedId extends Error {
  constructor(readonly id: unknown) {
    super(
      id === undefined || id === null
        ? 'The record was created, but the reply named no id, so it could not be opened.'
        : `The record was created, but its id "${String(id)}" is not a valid record id, so it could not be opened.`,
    );
    this.name = 'UnusableCreatedId';
  }
}

/**
 * The id of a record just created, as a path segment; one `checkedId` refuses fails with
 * `UnusableCreatedId` instead, since the record exists all the same.
 */
export function createdId(value: unknown): string {
  try {
    return checkedId(value);
  } catch {
    throw new UnusableCreatedId(value);
  }
}

/**
 * Builds a request path under the API from a template. A value in the path (before "?") is a
 * record id and must be of the route parameter class (ASCII letters, digits, "_" and "-"):
 * anything else, "." and ".." included, would change which path is asked for, so it fails
 * with `InvalidIdError` before any request is sent. A value in the query is percent-encoded.
 *
 *     apiPath`/courses/${courseId}/sections?embed=activities&activityType=${word}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  let inQuery = out.includes('?');
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    out += inQuery ? encodeURIComponent(String(value)) : checkedId(value);
    out += strings[i + 1];
    inQuery ||= strings[i + 1].includes('?');
  }
  return out;
}

/**
 * A text as one URI query component by RFC 3986: every byte of its UTF-8 form other than
 * ASCII letters, digits, "-", ".", "_" and "~" becomes "%" and two hexadecimal digits, so
 * "&", "#", "+", "=", a blank and !'()* can no longer end the value or start another key.
 */
export function queryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
