import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { APP_HOST, APP_SCHEME } from './address';
import { contentSecurityPolicy, settingsPolicy } from './csp';
import { contentType, resolveAppFile } from './files';

export interface SchemePrivileges {
  standard: boolean;
  secure: boolean;
  supportFetchAPI: boolean;
}

export interface HostProtocol {
  registerSchemesAsPrivileged(schemes: { scheme: string; privileges: SchemePrivileges }[]): void;
  handle(scheme: string, handler: (request: Request) => Response | Promise<Response>): void;
}

/**
 * Registers the app scheme as a standard, secure scheme with fetch, so history paths and
 * the page's own origin work as on the web. Must run before the application is ready.
 */
export function registerAppScheme(protocol: HostProtocol): void {
  protocol.registerSchemesAsPrivileged([
    { scheme: APP_SCHEME, privileges: { standard: true, secure: true, supportFetchAPI: true } },
  ]);
}

/**
 * The start page's Content-Security-Policy for the settings.json of the application folder;
 * the default settings when it is missing or unreadable.
 */
export async function readContentSecurityPolicy(appDir: string): Promise<string> {
  let settings: unknown = {};
  try {
    settings = JSON.parse(await readFile(path.join(appDir, 'settings.json'), 'utf8'));
  } catch {
    // the defaults serve
  }
  return settingsPolicy(settings);
}

/**
 * Serves a request of the app scheme from the application folder. HTML (the start page)
 * comes with `policy` as its Content-Security-Policy.
 */
export async function serveAppFile(
  appDir: string,
  request: Request,
  policy: string = contentSecurityPolicy(null),
): Promise<Response> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return notFound();
  }
  if (url.protocol !== `${APP_SCHEME}:` || url.host !== APP_HOST) return notFound();
  const file = resolveAppFile(appDir, url.pathname);
  if (!file) return notFound();
  try {
    const body = await readFile(file);
    const type = contentType(file);
    const headers: Record<string, string> = { 'Content-Type': type };
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = policy;
    return new Response(new Uint8Array(body), { headers });
  } catch {
    return notFound();
  }
}

function notFound(): Response {
  return new Response(null, { status: 404 });
}
