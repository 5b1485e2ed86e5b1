import { afterEach, beforeEach } from 'vitest';
import { createService, type Service, type ServiceOptions } from './app';
import { SEEDED_ACCOUNTS, type SeededAccount } from './seed';

/** A service for one test; call `close()` when done. */
export function startService(options: ServiceOptions = {}): Promise<Service> {
  return createService(options);
}

/** Signs a seeded account in and gives its bearer token. */
export async function signIn(service: Service, who: SeededAccount): Promise<string> {
  const { emailAddr, password } = SEEDED_ACCOUNTS[who];
  const reply = await service.app.inject({
    method: 'POST',
    url: '/authenticate',
    payload: { emailAddr, password },
  });
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${who} failed: ${reply.body}`);
  return reply.json<{ token: string }>().token;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Sends a JSON request as the holder of `token` (none: as the session's own account). */
export type Call = (
  method: Method,
  url: string,
  payload?: unknown,
  token?: string,
) => Promise<LightReply>;

/** What a test reads of a reply. */
type LightReply = Awaited<ReturnType<Service['app']['inject']>>;

/**
 * A fresh service for each test of the file, with an account signed in (the administrator by
 * default): `session.service` and `session.token` are the current test's, and `session.call`
 * sends JSON with its token.
 */
export function serviceSession(who: SeededAccount = 'admin') {
  const session = {} as { service: Service; token: string; call: Call };
  beforeEach(async () => {
    session.service = await startService();
    session.token = await signIn(session.service, who);
  });
  afterEach(() => session.service.close());
  session.call = async (method, url, payload, as = session.token) =>
    await session.service.app.inject({
      method,
      url,
      headers: { ...bearer(as), 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
  return session;
}

/**
 * Sends JSON as any seeded account of the current service, signing each one in on its first
 * request; the tokens are forgotten when the service changes, so a fresh service per test
 * signs in afresh.
 */
export function accountCaller(current: () => Service) {
  let tokensOf: Service | undefined;
  const tokens = new Map<SeededAccount, string>();
  return async (who: SeededAccount, url: string, method: Method = 'GET', payload?: unknown) => {
    const service = current();
    if (tokensOf !== service) {
      tokens.clear();
      tokensOf = service;
    }
    let token = tokens.get(who);
    if (token === undefined) {
      token = await signIn(service, who);
      tokens.set(who, token);
    }
    return service.app.inject({
      method,
      url,
      headers: { ...bearer(token), 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
  };
}
