/** The body of every failed reply of the service. */
export interface ErrorReply {
  error?: unknown;
}

/**
 * The failure rule of the service's replies: a status outside 200 to 299 fails with the
 * `error` text of its JSON body ("" when absent), after `onUnauthorized` has run for a 401.
 * A body that is not JSON fails with the JSON reader's own message.
 */
export async function checkReply(reply: Response, onUnauthorized: () => void): Promise<Response> {
  if (reply.ok) return reply;
  if (reply.status === 401) onUnauthorized();
  const body = (await reply.json()) as ErrorReply | null;
  const error = body?.error;
  throw new Error(error === undefined || error === null ? '' : String(error));
}

/**
 * A successful reply whose body could not be read as JSON: HTML where JSON was expected, an
 * empty body, a body cut off. The status says the service did what was asked all the same.
 * The message is the JSON reader's own.
 */
export class UnreadableReply extends Error {
  constructor(cause: unknown) {
    super(failureMessage(cause), { cause });
    this.name = 'UnreadableReply';
  }
}

/** The JSON body of a successful reply; one that cannot be read fails with `UnreadableReply`. */
export async function readJson<T>(reply: Response): Promise<T> {
  try {
    return (await reply.json()) as T;
  } catch (failure) {
    throw new UnreadableReply(failure);
  }
}

/**
 * Sends a request exactly as given and applies the failure rule; a 401 first dispatches
 * "logout" on the root element, where the controller signs the account out. For the
 * components that send their own requests with the stored token.
 */
export async function fetchChecked(url: string, init: RequestInit): Promise<Response> {
  const reply = await fetch(url, init);
  return checkReply(reply, () =>
    document.querySelector('lms-app')?.dispatchEvent(new Event('logout')),
  );
}

/** The message of a failure of any kind. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure ?? '');
}
