import { createReadStream } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { settingsPolicy } from '../app/src/main/csp';
import { contentType, resolveAppFile } from '../app/src/main/files';

export const CLIENT_DIR = fileURLToPath(new URL('../app/dist', import.meta.url));

export interface ClientServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the built client on loopback. In-window paths get the start page, and
 * settings.json is answered with the given settings, so one build can be pointed at any
 * service. The start page comes with the Content-Security-Policy the desktop host sends for
 * those settings, so the client runs under the same policy in a browser.
 */
export async function serveClient(options: {
  settings: Record<string, unknown>;
  port?: number;
  dir?: string;
}): Promise<ClientServer> {
  const dir = options.dir ?? CLIENT_DIR;
  const settings = JSON.stringify(options.settings);
  const policy = settingsPolicy(options.settings);
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if (path === '/settings.json') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(settings);
      return;
    }
    const file = resolveAppFile(dir, path);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const immutable = path.startsWith('/assets/');
    const type = contentType(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(type.startsWith('text/html') ? { 'Content-Security-Policy': policy } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
