import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { accountsArea } from './accounts';
import { adminCoursesArea } from './admin-courses';
import { catalogArea } from './catalog';
import { activitiesArea } from './activities';
import { assessmentArea } from './assessment';
import { installAuth } from './auth';
import type { ServiceContext } from './context';
import { coursesArea } from './courses';
import { enrolleesArea } from './enrollees';
import { httpError } from './errors';
import { outlinesArea } from './outlines';
import { programsArea } from './programs';
import { qbanksArea } from './qbanks';
import { ratingsArea } from './ratings';
import { seed, type ServiceData } from './seed';
import { TokenStore } from './tokens';
import { usersArea } from './users';

export interface ServiceOptions {
  /** The clock, in milliseconds since the epoch. Default: `Date.now`. */
  now?: () => number;
  /** How long an issued token stays valid. Default: 8 hours. */
  tokenTtlMs?: number;
  /** Origins allowed by CORS; `true` echoes any origin (the default). */
  origins?: string[] | true;
  /** Fastify's request log. Default: off. */
  logger?: boolean;
  /**
   * The address clients reach the service on ("https://lms.example.org", a path prefix allowed),
   * on which replies build their complete addresses. Default: the listened address, known once
   * `listen` has resolved.
   */
  publicUrl?: string;
  /**
   * The origin of the content the activities link to (a `ContentServer`'s address, or where
   * the same files are published), on which stored content paths become addresses. Without
   * it a reply that holds such an address fails.
   */
  contentUrl?: string;
}

export interface Service {
  app: FastifyInstance;
  /** The base URL once `listen` has resolved, "" before. */
  readonly url: string;
  /** The address complete addresses in replies are built on; "" while not known yet. */
  readonly publicUrl: string;
  /** The content origin that content addresses in replies are built on; "" when not given. */
  readonly contentUrl: string;
  /** The live in-memory data; tests may read and change it. */
  data: ServiceData;
  /** What the areas share, for tests that add routes of their own. */
  ctx: ServiceContext;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  /** Makes every token issued so far expired. */
  expireTokens(): void;
}

/** A configured address without its trailing slash; throws on anything but http(s). */
function addressOption(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an address: ${text}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`${name} must be an http(s) address without query or fragment: ${text}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * Creates one service with fresh seed data. Routes may still be added to `app` until the first
 * `inject` or `listen`.
 */
export async function createService(options: ServiceOptions = {}): Promise<Service> {
  const now = options.now ?? Date.now;
  const ctx: ServiceContext = {
    data: seed(now()),
    now,
    tokens: new TokenStore(now, options.tokenTtlMs ?? 8 * 60 * 60 * 1000),
    publicUrl: options.publicUrl === undefined ? '' : addressOption('publicUrl', options.publicUrl),
    contentUrl:
      options.contentUrl === undefined ? '' : addressOption('contentUrl', options.contentUrl),
  };
  // Closing ends every connection, idle or not, so a test's teardown never waits on one.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  await app.register(cors, {
    origin: options.origins ?? true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'X-Forwarded-For'],
    exposedHeaders: ['Link'],
    maxAge: 600,
  });

  // The client sends "Content-Type: application/json" on every request, bodyless DELETE and
  // PATCH included: an empty body reads as no body instead of a 400.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    reply.code(status).send({ error: status >= 500 ? 'Internal server error' : error.message });
  });
  app.setNotFoundHandler(async (request) => {
    throw httpError(404, `No such path: ${request.method} ${request.url.split('?')[0]}`);
  });

  installAuth(app, ctx);
  await app.register(accountsArea, { ctx });
  await app.register(coursesArea, { ctx });
  await app.register(activitiesArea, { ctx });
  await app.register(assessmentArea, { ctx });
  await app.register(qbanksArea, { ctx });
  await app.register(usersArea, { ctx });
  await app.register(catalogArea, { ctx });
  await app.register(programsArea, { ctx });
  await app.register(outlinesArea, { ctx });
  await app.register(adminCoursesArea, { ctx });
  await app.register(enrolleesArea, { ctx });
  await app.register(ratingsArea, { ctx });

  let url = '';
  return {
    app,
    get url() {
      return url;
    },
    get publicUrl() {
      return ctx.publicUrl;
    },
    get contentUrl() {
      return ctx.contentUrl;
    },
    data: ctx.data,
    ctx,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
      // A port chosen at listen (0) is known only now.
      if (options.publicUrl === undefined) ctx.publicUrl = url;
      return url;
    },
    close: () => app.close(),
    expireTokens: () => ctx.tokens.expireAll(),
  };
}
