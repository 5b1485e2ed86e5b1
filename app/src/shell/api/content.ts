/**
 * The content behind the activities' links lies outside the service: it is fetched straight
 * from its address, with none of the client's headers (no token, no "Content-Type").
 */

/** Whether an address may be fetched or opened: http and https only. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function checked(address: unknown): string {
  if (!isWebAddress(address)) {
    throw new Error(`The address "${String(address)}" is not a web address, so it was not opened.`);
  }
  return address;
}

/**
 * The bytes at a content address, whatever the reply's status: a document or image whose
 * address answers with an error shows that answer (the viewers show nothing for it). Fails
 * when the address cannot be reached or is not a web address.
 */
export async function fetchContent(address: unknown, signal?: AbortSignal): Promise<Blob> {
  const reply = await fetch(checked(address), { signal, credentials: 'omit' });
  return reply.blob();
}

/**
 * The bytes of a file to save: a reply outside 200 to 299 fails, so an error page is never
 * saved as the user's file.
 */
export async function fetchFile(address: unknown, signal?: AbortSignal): Promise<Blob> {
  const reply = await fetch(checked(address), { signal, credentials: 'omit' });
  if (!reply.ok) throw new Error(`The file could not be fetched (status ${reply.status}).`);
  return reply.blob();
}

/**
 * Opens an address in a window of its own, never in the client's: in the desktop host a new
 * window without privileges, in a browser a new tab that cannot reach the client. Anything
 * but an http or https address opens nothing.
 */
export function openLink(address: unknown): void {
  if (isWebAddress(address)) window.open(address, '_blank', 'noopener,noreferrer');
}
