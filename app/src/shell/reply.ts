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

/** The message of a failure of any kind. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure ?? '');
}
