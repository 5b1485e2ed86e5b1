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
