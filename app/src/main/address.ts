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

/** The service the client talks to when settings.json names none. */
export const DEFAULT_SERVICE_ADDRESS = 'http://127.0.0.1:4174';

/** Whether a host name (as `URL` gives it) is this machine: 127.0.0.0/8, localhost or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * Whether the client may talk to a service at this address: https anywhere, plain http only
 * on this machine, where nothing travels over the network.
 */
export function isSecureServiceAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
}
