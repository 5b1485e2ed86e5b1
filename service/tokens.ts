/*
 * Issues random bearer tokens, each tied to an account and an expiry time, and tells callers
 * whether a presented one holds, has expired or was never issued. The clock and lifetime come from
 * the constructor.
 */
import { randomBytes } from 'node:crypto';

interface Session {
  accountId: string;
  expiresAt: number;
}

export type TokenCheck =
  { ok: true; accountId: string } | { ok: false; reason: 'unknown' | 'expired' };

/** Issued bearer tokens with their expiry, kept in memory. */
export class TokenStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  issue(accountId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { accountId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  check(token: string): TokenCheck {
    const session = this.sessions.get(token);
    if (!session) return { ok: false, reason: 'unknown' };
    // The expiry instant itself already counts as expired, so `expireAll` takes effect at once
    // even if the clock has not moved.
    if (this.now() >= session.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, accountId: session.accountId };
  }

  /** Makes every token issued so far expired. */
  expireAll(): void {
    const now = this.now();
    for (const session of this.sessions.values()) session.expiresAt = now;
  }
}
