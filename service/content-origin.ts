import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

/** The sample media the seeded activities link to. */
export const CONTENT_DIR = fileURLToPath(new URL('./content', import.meta.url));

/** Paths under this prefix never name a file: links that answer 404 on purpose. */
export const MISSING_PREFIX = '/missing/';

const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/mp4',
  '.mp4': 'video/mp4',
  '.ts': 'video/mp2t',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `dir` that a request path names, or null when the path could leave `dir`
 * or names nothing there: every segment is decoded on its own and must be a plain name (no
 * empty segment, nothing starting with a dot, no slash, backslash or NUL once decoded).
 */
export function contentFile(dir: string, requestPath: string): string | null {
  const segments = requestPath.split('/');
  if (segments[0] !== '' || segments.length < 2) return null;
  const names: string[] = [];
  for (const segment of segments.slice(1)) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (name === '' || name.startsWith('.') || /[/\\\0]/.test(name)) return null;
    names.push(name);
  }
  const root = path.resolve(dir);
  const file = path.resolve(root, ...names);
  return file.startsWith(root + path.sep) ? file : null;
}

/**
 * The one range of a Range header against a file of `size` bytes: [start, end] inclusive,
 * 'unsatisfiable', or null to send the whole file (no header, another unit, several ranges or
 * a malformed one, which a server may ignore).
 */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | 'unsatisfiable' | null {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  return start < size ? [start, end] : 'unsatisfiable';
}

export interface ContentServerOptions {
  /** The folder served. Default: `CONTENT_DIR`. */
  dir?: string;
  /** Fastify's request log. Default: off. */
  logger?: boolean;
}

export interface ContentServer {
  app: FastifyInstance;
  /** The origin once `listen` has resolved, "" before. */
  readonly url: string;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * The content origin: the files the activities link to, served apart from the service on an
 * origin of their own, to any page (`Access-Control-Allow-Origin: *`) and without sign-in. A
 * request that carries a token is refused, since content addresses must never be sent one.
 * GET and HEAD, one byte range per request.
 */
export async function createContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const dir = options.dir ?? CONTENT_DIR;
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'Content-Range, Accept-Ranges, Content-Length');
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.authorization !== undefined) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('Content is fetched without a token');
    }
  });
  app.setNotFoundHandler(async (_request, reply) => notFound(reply));

  // Preflights come only for headers beyond the plain ones; a range is all a player may add.
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD')
      .header('access-control-allow-headers', 'Range')
      .header('access-control-max-age', '600')
      .send(),
  );

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const requestPath = request.url.split('?')[0];
    if (requestPath.startsWith(MISSING_PREFIX)) return notFound(reply);
    const file = contentFile(dir, requestPath);
    const info = file === null ? null : await stat(file).catch(() => null);
    if (file === null || info === null || !info.isFile()) return notFound(reply);

    reply
      .header('content-type', contentTypeOf(file))
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'no-cache');
    const range = byteRange(request.headers.range, info.size);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${info.size}`).send();
    }
    const [start, end] = range ?? [0, info.size - 1];
    if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${info.size}`);
    reply.header('content-length', String(end - start + 1));
    if (request.method === 'HEAD') return reply.send();
    if (info.size === 0) return reply.send('');
    return reply.send(createReadStream(file, { start, end }));
  };
  // HEAD is answered here rather than by Fastify's own, which would read the whole file.
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: serve });

  let url = '';
  return {
    app,
    get url() {
      return url;
    },
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
      return url;
    },
    close: () => app.close(),
  };
}
