import type { ServiceData } from './seed';
import type { TokenStore } from './tokens';

/** What every area of the service shares: its data, its clock and its issued tokens. */
export interface ServiceContext {
  data: ServiceData;
  now: () => number;
  tokens: TokenStore;
  /**
   * The address clients reach the service on, without a trailing slash: the configured one, or
   * else the listened one once `listen` has resolved ("" until then). Every complete address in
   * a reply is built on it, never on the request's Host header or protocol.
   */
  publicUrl: string;
  /** The origin of the content activities link to, without a trailing slash; "" when not given. */
  contentUrl: string;
}

/** Options handed to each area's plugin. */
export interface AreaOptions {
  ctx: ServiceContext;
}

/** `path` ("/enrolments?limit=2") as a complete address on the service. */
export function publicAddress(ctx: ServiceContext, path: string): string {
  if (ctx.publicUrl === '') {
    throw new Error('The public address is not known yet: give publicUrl or listen first');
  }
  return ctx.publicUrl + path;
}

/** `path` ("/files/notes.txt") as a complete address on the content origin. */
export function contentAddress(ctx: ServiceContext, path: string): string {
  if (ctx.contentUrl === '') {
    throw new Error('The content origin is not known: give contentUrl');
  }
  return ctx.contentUrl + path;
}
