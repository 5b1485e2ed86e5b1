/** The scheme the client is served under; registered as a privileged standard scheme. */
export const APP_SCHEME = 'app';

/** The host part of every address of the client. */
export const APP_HOST = 'larkmoor';

/** The start of every address of the client's own pages and files. */
export const APP_ORIGIN_PREFIX = `${APP_SCHEME}://${APP_HOST}/`;

/** The start page's address, loaded into the application window. */
export const START_ADDRESS = `${APP_ORIGIN_PREFIX}index.html`;

/** Whether an address belongs to the client itself. */
export function isAppAddress(url: unknown): boolean {
  return typeof url === 'string' && url.startsWith(APP_ORIGIN_PREFIX);
}

/** Whether an address may be shown in a window for outside addresses: http and https only. */
export function isOutsideAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
