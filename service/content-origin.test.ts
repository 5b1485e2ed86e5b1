/*
 * Runs the content server against a small throwaway folder, mostly through Fastify's inject, and
 * on a real port where the listened address or an untidied path matters. The folder is filled once
 * before the tests and removed after them. The request helper starts a new server per call and
 * keeps it in one shared variable, which a hook closes after each test. The last group checks the
 * seeded links instead, and the real content folder when it exists.
 */
import { request } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_DIR, createContentServer, type ContentServer } from './content-origin';
import { allSections, seed, SEEDED_CONTENT } from './seed';

// A folder of small files beside a secret that must never be served.
const base = mkdtempSync(path.join(tmpdir(), 'larkmoor-content-'));
/**
 * The served folder lies one level below base, so the secrets written beside it are outside it,
 * yet a single ".." away.
 */
const dir = path.join(base, 'content');
/**
 * The texts are plain ASCII, so a string's length equals its byte count, which the content-length
 * checks rely on. In notes.txt each digit equals its own offset, which makes the range table
 * readable. gone.txt and .hidden do exist on disk, so their 404 comes from the path rules and not
 * from an absent file.
 */
const FILES: Record<string, string> = {
  'video/stream.m3u8': '#EXTM3U\n',
  'video/seg-1.m4s': 'm4s',
  'video/clip.mp4': 'mp4',
  'video/seg-2.ts': 'ts',
  'week-1-notes.pdf': '%PDF-1.4',
  'slides/slide-1.png': 'png',
  'files/notes.txt': '0123456789',
  'files/raw.bin': 'bin',
  'files/two words.txt': 'spaced',
  'missing/gone.txt': 'should not be served',
  '.hidden': 'dot file',
};
beforeAll(() => {
  for (const [name, text] of Object.entries(FILES)) {
    // With recursive set, this also creates the served folder itself and accepts one that exists,
    // as for the second file under video/.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  writeFileSync(path.join(base, 'secret.txt'), 'secret');
  // This name starts with the served folder's own name, so a prefix comparison without the path
  // separator would take it for something inside "content".
  writeFileSync(path.join(base, 'content-secret.txt'), 'secret');
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * Holds one server at a time, so a test should create one at most, or the earlier one stays open.
 * A test that creates none makes the hook close the previous server again.
 */
let content: ContentServer;
afterEach(() => content?.close());

/**
 * The method parameter has the literal type 'GET', so the HEAD and OPTIONS tests cast their method
 * to it; the cast has no effect at run time.
 */
async function get(url: string, headers: Record<string, string> = {}, method = 'GET' as const) {
  content = await createContentServer({ dir });
  return content.app.inject({ method, url, headers });
}

describe('files', () => {
  // One row for each extension in the server's type table, then .bin for the fallback type. The
  // last row needs %20 decoded and the query cut off before the file is looked up.
  it.each([
    ['/video/stream.m3u8', 'application/vnd.apple.mpegurl', '#EXTM3U\n'],
    ['/video/seg-1.m4s', 'video/mp4', 'm4s'],
    ['/video/clip.mp4', 'video/mp4', 'mp4'],
    ['/video/seg-2.ts', 'video/mp2t', 'ts'],
    ['/week-1-notes.pdf', 'application/pdf', '%PDF-1.4'],
    ['/slides/slide-1.png', 'image/png', 'png'],
    ['/files/notes.txt', 'text/plain; charset=utf-8', '0123456789'],
    ['/files/raw.bin', 'application/octet-stream', 'bin'],
    ['/files/two%20words.txt?cache=1', 'text/plain; charset=utf-8', 'spaced'],
  ])('serves %s as %s to any origin', async (url, type, body) => {
    const reply = await get(url, { origin: 'app://larkmoor' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['content-length']).toBe(String(body.length));
    expect(reply.body).toBe(body);
  });

  it('answers HEAD with the headers of the file and no body', async () => {
    const reply = await get('/files/notes.txt', {}, 'HEAD' as 'GET');
    expect(reply.statusCode).toBe(200);
    // The length comes from the file's size on disk, so it is 10 although no body is sent.
    expect(reply.headers['content-length']).toBe('10');
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.body).toBe('');
  });

  // The rows fail at different steps: the /missing/ prefix, a file that is not there, an empty
  // segment ("/", "/files/", "//secret.txt"), a folder instead of a file, a leading dot, and a
  // NUL. An escaped slash stays inside its segment until decoding, so "..%2fsecret.txt" becomes
  // one name that starts with a dot.
  it.each([
    '/missing/gone.txt',
    '/missing/anything/at/all.pdf',
    '/files/nothing.txt',
    '/',
    '/files',
    '/files/',
    '/.hidden',
    '/files/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '//secret.txt',
    '/files/notes.txt%00.png',
  ])('answers %s with 404 and never a file outside the folder', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    // The header is added in the onSend hook, so error replies carry it too and a page can read
    // their status.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.body).toBe('Not found');
  });

  it('refuses a request that carries a token', async () => {
    // The token is noticed in the onRequest hook, before the file is looked up, so an existing
    // file is used here to show that its digits are not sent.
    const reply = await get('/files/notes.txt', { authorization: 'Bearer abc' });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.body).not.toContain('0123456789');
  });

  it('lets a page ask for a range but not send a token', async () => {
    const reply = await get(
      '/video/seg-1.m4s',
      {
        origin: 'app://larkmoor',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
      },
      'OPTIONS' as 'GET',
    );
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toBe('GET, HEAD');
    // Authorization is absent from this list, so a browser stops a cross-origin request that would
    // carry it.
    expect(reply.headers['access-control-allow-headers']).toBe('Range');
  });
});

describe('ranges of a 10-byte file', () => {
  // Both ends are inclusive. "-2" means the last two bytes, 10 - 2 = 8 to 9; "-20" is clamped to
  // start at 0, and "8-100" to end at 9. A start at or past the size, or an empty suffix, gives
  // 416, while a backwards, multiple, foreign or blank range is ignored and the whole file is sent
  // with 200.
  it.each<[string, number, string | undefined, string]>([
    ['bytes=0-3', 206, 'bytes 0-3/10', '0123'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=-2', 206, 'bytes 8-9/10', '89'],
    ['bytes=-20', 206, 'bytes 0-9/10', '0123456789'],
    ['bytes=8-100', 206, 'bytes 8-9/10', '89'],
    ['bytes=9-9', 206, 'bytes 9-9/10', '9'],
    ['bytes=10-', 416, 'bytes */10', ''],
    ['bytes=-0', 416, 'bytes */10', ''],
    ['bytes=5-2', 200, undefined, '0123456789'],
    ['bytes=0-1,3-4', 200, undefined, '0123456789'],
    ['items=0-3', 200, undefined, '0123456789'],
    ['bytes=-', 200, undefined, '0123456789'],
  ])('%s: %i %s', async (range, status, contentRange, body) => {
    const reply = await get('/files/notes.txt', { range });
    expect(reply.statusCode).toBe(status);
    // For the ignored ranges the expected value is undefined, which asserts that the header is
    // absent.
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.body).toBe(body);
    // The handler sets no content-length on a 416, so the length is not checked there.
    if (status !== 416) expect(reply.headers['content-length']).toBe(String(body.length));
    expect(reply.headers['accept-ranges']).toBe('bytes');
  });
});

describe('over a real listen', () => {
  it('serves on its own loopback origin', async () => {
    content = await createContentServer({ dir });
    // The address is empty until listen resolves, because the default port 0 lets the system
    // choose one.
    expect(content.url).toBe('');
    const url = await content.listen();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(content.url).toBe(url);
    const reply = await fetch(`${url}/week-1-notes.pdf`);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.text()).toBe('%PDF-1.4');
    expect((await fetch(`${url}/missing/gone.txt`)).status).toBe(404);
  });

  // fetch and inject tidy dot segments away; a raw request line keeps them.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/files/../../content-secret.txt'])(
    'refuses the raw path %s',
    async (rawPath) => {
      content = await createContentServer({ dir });
      const { port } = new URL(await content.listen());
      const status = await new Promise<number | undefined>((resolve, reject) => {
        request({ host: '127.0.0.1', port, path: rawPath }, (reply) => {
          // Draining the body lets the response finish and frees its socket; the test needs just
          // the status.
          reply.resume();
          resolve(reply.statusCode);
        })
          .on('error', reject)
          .end();
      });
      expect(status).toBe(404);
    },
  );
});

describe('the seeded content', () => {
  // Collected while the describe body runs, before its tests. An absent linkUrl becomes "", which
  // the last filter drops together with complete addresses, leaving the paths on the content
  // origin.
  const stored = [...seed(Date.now()).sectionTrees.values()]
    .flatMap(allSections)
    .flatMap((s) => s.activities ?? [])
    .flatMap((a) => [a.linkUrl ?? '', ...(a.activityUrls ?? []).map((l) => l.linkUrl)])
    .filter((url) => url.startsWith('/'));

  it('links only to the known files of the content origin', () => {
    const known: string[] = Object.values(SEEDED_CONTENT).flat();
    // Set equality works both ways: an unknown link fails, and so does a known file that no
    // activity links to. Repeated links do not matter.
    expect(new Set(stored)).toEqual(new Set(known));
  });

  // The media are committed apart; until they are, there is nothing to serve.
  it
    .skipIf(!existsSync(CONTENT_DIR))
    .each<[string, number, string]>([
      [SEEDED_CONTENT.stream, 200, 'application/vnd.apple.mpegurl'],
      [SEEDED_CONTENT.notes, 200, 'application/pdf'],
      ...SEEDED_CONTENT.slides.map((slide): [string, number, string] => [slide, 200, 'image/png']),
      [SEEDED_CONTENT.textFile, 200, 'text/plain; charset=utf-8'],
      [SEEDED_CONTENT.syllabus, 200, 'application/pdf'],
      [SEEDED_CONTENT.gone, 404, 'text/plain; charset=utf-8'],
    ])('serves %s from service/content/ with %i', async (url, status, type) => {
    // Without a dir the server uses CONTENT_DIR, the real folder.
    content = await createContentServer();
    const reply = await content.app.inject({ method: 'HEAD', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
  });
});
