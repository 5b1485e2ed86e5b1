/** The client's settings, read at start from settings.json beside the start page. */
export interface Settings {
  /** The base URL of the REST service. */
  apiBaseUrl: string;
  /** The service key of the hosted page editor. */
  editorServiceKey: string;
}

export const DEFAULT_SETTINGS: Settings = {
  apiBaseUrl: 'http://127.0.0.1:4174',
  editorServiceKey: '',
};

/** The settings the client was started with, for the components that send their own requests. */
export const settings: Settings = { ...DEFAULT_SETTINGS };

/**
 * Reads the settings into `settings` and yields them; a missing or unreadable file, or a
 * missing value, gives the default.
 */
export async function loadSettings(address = '/settings.json'): Promise<Settings> {
  let read: Partial<Record<keyof Settings, unknown>> = {};
  try {
    const reply = await fetch(address);
    if (reply.ok) read = ((await reply.json()) as typeof read | null) ?? {};
  } catch {
    // the defaults serve
  }
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return Object.assign(settings, {
    apiBaseUrl: text(read.apiBaseUrl, DEFAULT_SETTINGS.apiBaseUrl).replace(/\/+$/, ''),
    editorServiceKey: text(read.editorServiceKey, DEFAULT_SETTINGS.editorServiceKey),
  });
}

/**
 * Whether a host name (as `URL` gives it) is this machine: 127.0.0.0/8 or localhost. IPv6's
 * [::1] is left out: a content security policy cannot name an IPv6 address, so the host
 * window could not reach a plain-http service there.
 */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(hostname)
  );
}

/**
 * Whether the client may talk to a service at this address: https anywhere, plain http only
 * on this machine, where nothing travels over a network.
 */
export function isSecureServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/**
 * Why the client refuses to talk to a service address, or nothing when it may, so that
 * passwords and tokens never cross a network in clear text.
 */
export function serviceAddressProblem(address: string): string | undefined {
  if (isSecureServiceAddress(address)) return undefined;
  return (
    `The service address "${address}" in settings.json is refused: it must start with ` +
    '"https://", or be an http address of this computer (127.0.0.1 or localhost), so that ' +
    'passwords never travel in clear text.'
  );
}
