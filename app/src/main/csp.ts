import { DEFAULT_SETTINGS, isSecureServiceAddress } from '../shell/core/settings';

/**
 * Host names as a CSP source may spell them: letters, digits, hyphens and dots. IPv6
 * literals have no spelling in a source (Chromium ignores "http://[::1]:4174"), so an http
 * service on [::1] cannot be named; an https one is covered by "https:".
 */
const SOURCE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** The origin of a secure address (see `isSecureServiceAddress`) as a CSP source, or null. */
function sourceOf(address: string): string | null {
  if (!isSecureServiceAddress(address)) return null;
  const { origin, hostname } = new URL(address);
  return SOURCE_HOST.test(hostname) ? origin : null;
}

/** Like `sourceOf`, but only for an address that is an origin and nothing more. */
function originSourceOf(address: string): string | null {
  const source = sourceOf(address);
  if (!source) return null;
  const { pathname, search, hash, username, password } = new URL(address);
  return pathname === '/' && !search && !hash && !username && !password ? source : null;
}

/**
 * The Content-Security-Policy of the start page. Scripts, fonts and the page's own requests
 * come from the client itself; styles also inline (style attributes in components and in
 * service HTML). Images, media and requests may also go to the service and to any https
 * address, because content activities link to video streams, PDFs and slides anywhere;
 * slides and PDFs are shown from blob: addresses. The service origin is named so a service
 * on this machine over plain http can be reached; it is left out when it is neither https
 * nor on this machine. `contentOrigins` are further origins of content (http only on this
 * machine); entries that are not such origins are dropped. No frames, plugins, forms or
 * framing by other pages.
 */
export function contentSecurityPolicy(
  serviceOrigin: string | null,
  contentOrigins: readonly string[] = [],
): string {
  const service = serviceOrigin === null ? null : sourceOf(serviceOrigin);
  const content = [
    ...new Set(contentOrigins.map(originSourceOf).filter((s): s is string => s !== null)),
  ].filter((s) => s !== service);
  const remote = [...(service ? [service] : []), 'https:', ...content].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${remote}`,
    `media-src 'self' blob: ${remote}`,
    `connect-src 'self' ${remote}`,
    "font-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The policy for the settings of settings.json: the service of `apiBaseUrl` (the default
 * service when it names none) and the `contentOrigins` list. Anything else is ignored.
 */
export function settingsPolicy(settings: unknown): string {
  const read = (settings && typeof settings === 'object' ? settings : {}) as Record<
    string,
    unknown
  >;
  const service =
    typeof read.apiBaseUrl === 'string' && read.apiBaseUrl !== ''
      ? read.apiBaseUrl
      : DEFAULT_SETTINGS.apiBaseUrl;
  const content = Array.isArray(read.contentOrigins)
    ? read.contentOrigins.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return contentSecurityPolicy(service, content);
}
