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

/** Whether a host name is this machine: 127.0.0.0/8, "localhost" or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(host)
  );
}

/**
 * Why the client refuses to talk to a service address, or nothing when it may: the address
 * must be https, or http to this machine, so that passwords and tokens never cross a network
 * in clear text.
 */
export function serviceAddressProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The service address "${address}" in settings.json is not an address.`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return undefined;
  return (
    `The service address "${address}" in settings.json is refused: it must start with ` +
    '"https://" (or name this computer), so that passwords never travel in clear text.'
  );
}
