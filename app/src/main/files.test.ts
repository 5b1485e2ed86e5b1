/*
 * Exercises resolveAppFile against a real folder tree with symlinks, built once in a temporary
 * folder and removed at the end, and contentType on bare file names. The tests only read the tree,
 * so they share it and can run in any order. For a path, three outcomes are told apart: the file
 * itself, the start page for in-window paths, and null for a refusal.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentType, resolveAppFile } from './files';

// base/
//   app/           the application folder
//     index.html
//     assets/app.js, assets/a b.js
//     leak.txt     -> ../outside/secret.txt
//     leakdir      -> ../outside
//   outside/secret.txt
//   link-to-app    -> app
let base: string;
let app: string;

beforeAll(() => {
  // resolveAppFile returns real paths, and the system's temporary folder may itself lie behind a
  // symlink. Without realpathSync here, the expected paths built from app would then differ from
  // the results.
  base = realpathSync(mkdtempSync(path.join(tmpdir(), 'larkmoor-files-')));
  app = path.join(base, 'app');
  mkdirSync(path.join(app, 'assets'), { recursive: true });
  mkdirSync(path.join(base, 'outside'));
  writeFileSync(path.join(app, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(app, 'assets', 'app.js'), '');
  writeFileSync(path.join(app, 'assets', 'a b.js'), '');
  writeFileSync(path.join(base, 'outside', 'secret.txt'), 'secret');
  // These two links sit inside the application folder but point out of it, so their paths hold no
  // ".." and only the check on the resolved real path can refuse them.
  symlinkSync(path.join(base, 'outside', 'secret.txt'), path.join(app, 'leak.txt'));
  symlinkSync(path.join(base, 'outside'), path.join(app, 'leakdir'));
  symlinkSync(app, path.join(base, 'link-to-app'));
});

// Removal deletes the symlinks themselves and does not follow them.
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('resolveAppFile', () => {
  const START = 'index.html';
  // With no file found, the extension decides: "/courses" gets the start page,
  // "/assets/missing.js" gets null. A path that fails to decode is judged on its raw text, so "/%"
  // gets the start page while "/assets/%E0.js" does not. "/%252e%252e/outside/secret.txt" decodes
  // once to a folder literally named "%2e%2e", which does not exist, and its .txt ending makes it
  // null.
  const cases: [string, string, string | null][] = [
    // what, address path, expected file relative to the application folder (null: refused)
    ['the folder itself', '/', START],
    ['an empty path', '', START],
    ['an existing asset', '/assets/app.js', 'assets/app.js'],
    ['an escaped name, decoded once', '/assets/a%20b.js', 'assets/a b.js'],
    ['a "." segment', '/./assets/app.js', 'assets/app.js'],
    ['an in-window path', '/courses', START],
    ['a deeper in-window path', '/courses/12/sections', START],
    ['a folder of the application', '/assets', START],
    ['a missing asset with an extension', '/assets/missing.js', null],
    ['a missing page with an extension', '/missing.html', null],
    ['".." alone', '/..', null],
    ['".." before a name', '/../outside/secret.txt', null],
    ['".." inside the path', '/assets/../../outside/secret.txt', null],
    ['an escaped ".."', '/%2e%2e/outside/secret.txt', null],
    ['an escaped ".." in capitals', '/%2E%2E/outside/secret.txt', null],
    ['encoded slashes', '/assets/..%2f..%2foutside%2fsecret.txt', null],
    ['an encoded ".." climbing out of an in-window path', '/courses/..%2f..%2f..%2fx', null],
    ['a backslash', '\\..\\outside\\secret.txt', null],
    ['an encoded backslash', '/..%5coutside%5csecret.txt', null],
    ['a backslash inside a name', '/assets\\app.js', null],
    ['a backslash in a path without an extension', '/a\\b', null],
    ['an encoded backslash in a path without an extension', '/a%5Cb', null],
    ['a backslash in a path that cannot be decoded', '/a\\b%', null],
    ['NUL', '/index.html\0', null],
    ['an encoded NUL', '/index.html%00.png', null],
    ['a symlink to a file outside', '/leak.txt', null],
    ['a file under a symlinked folder outside', '/leakdir/secret.txt', null],
    ['a symlinked folder outside', '/leakdir', null],
    ['a malformed escape in an in-window path', '/courses/%E0%A4%A', START],
    ['a lone "%"', '/%', START],
    ['a malformed escape with an extension', '/assets/%E0.js', null],
    ['a malformed escape after ".."', '/../%E0', null],
    ['a doubly escaped ".." (decoded once only)', '/%252e%252e/outside/secret.txt', null],
  ];

  it.each(cases)('%s: %j', (_what, urlPath, expected) => {
    const got = resolveAppFile(app, urlPath);
    expect(got).toBe(expected === null ? null : path.join(app, expected));
  });

  it('serves nothing outside, however many ".." or escapes', () => {
    // Null is not demanded here, because "//etc/passwd" loses its empty segments, becomes
    // etc/passwd under the application folder, names no file and has no extension, so it gets the
    // start page. The other two contain ".." once decoded and give null.
    for (const urlPath of [
      '/../../../../etc/passwd',
      '//etc/passwd',
      '/%2e%2e%2f%2e%2e%2fetc/passwd',
    ]) {
      const got = resolveAppFile(app, urlPath);
      // A relative path starting with ".." would mean the result lies above the application
      // folder.
      if (got !== null) expect(path.relative(app, got).startsWith('..')).toBe(false);
    }
  });

  it('works when the application folder is reached through a symlink', () => {
    // The result is expected under app, not under link-to-app, since the root is resolved to its
    // real path before the file is looked up.
    expect(resolveAppFile(path.join(base, 'link-to-app'), '/assets/app.js')).toBe(
      path.join(app, 'assets', 'app.js'),
    );
  });

  it('gives nothing when the application folder is missing', () => {
    expect(resolveAppFile(path.join(base, 'nowhere'), '/index.html')).toBeNull();
    // Even an in-window path gets null here: the root must resolve before the start page can be
    // chosen.
    expect(resolveAppFile(path.join(base, 'nowhere'), '/courses')).toBeNull();
  });
});

describe('contentType', () => {
  // "app.JS" shows that the extension's case is ignored. An unlisted extension and a missing one
  // both end at the general binary type.
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['assets/app.JS', 'text/javascript; charset=utf-8'],
    ['settings.json', 'application/json; charset=utf-8'],
    ['icon.png', 'image/png'],
    ['fonts/roboto.woff2', 'font/woff2'],
    ['blob.unknown', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('%s is %s', (file, type) => {
    expect(contentType(file)).toBe(type);
  });
});
