import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';

/** The start page, served for in-window paths such as "/courses" that name no file. */
export const START_PAGE = 'index.html';

/**
 * Maps the path of an address (such as "/assets/app.js" or "/courses") to a file of the
 * application folder, or null when it names none or would lead outside the folder.
 * Escapes are decoded once; NUL, "..", absolute paths, backslashes and symlinks that leave
 * the folder are refused. A path without an extension that names no file (or cannot be
 * decoded) is an in-window path, and gets the start page.
 */
export function resolveAppFile(appDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // Names no file; as an in-window path it gets the start page, whose client refuses it.
    return isInWindowPath(urlPath) ? startPage(appDir) : null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..')) return null;
  const root = realpath(appDir);
  if (!root) return null;
  const relative = segments.length ? segments.join('/') : START_PAGE;
  const candidate = path.resolve(root, relative);
  if (!inside(root, candidate)) return null;

  const real = realpath(candidate);
  if (real) {
    if (!inside(root, real)) return null;
    const stat = statSync(real);
    if (stat.isFile()) return real;
    if (!stat.isDirectory()) return null;
  }
  if (path.extname(relative) === '') return path.join(root, START_PAGE);
  return null;
}

function isInWindowPath(raw: string): boolean {
  return !/[\0\\]/.test(raw) && !raw.split('/').includes('..') && path.posix.extname(raw) === '';
}

function startPage(appDir: string): string | null {
  const root = realpath(appDir);
  return root && path.join(root, START_PAGE);
}

function realpath(p: string): string | null {
  try {
    return realpathSync(p);
  } catch {
    return null;
  }
}

function inside(root: string, p: string): boolean {
  const rel = path.relative(root, p);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
};

/** The content type of a served file, by its extension. */
export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}
