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
