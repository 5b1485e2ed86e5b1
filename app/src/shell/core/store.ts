import type { HostBridge } from '../../main/bridge';

/** The keys the client keeps across restarts. */
export type StoreKey = 'token' | 'admin' | 'ip';

const KEYS: readonly StoreKey[] = ['token', 'admin', 'ip'];

/** Where values live between runs; `localStorage` fits this shape. */
export interface PersistentArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The client's persistent key-value store. Reads are synchronous, from memory, once
 * `hydrate` has run. In the desktop host the token goes to the host's protected storage
 * through its bridge; the other keys (and, in a plain browser, the token too) live in
 * `area`.
 */
export class Store {
  private readonly values = new Map<StoreKey, string>();

  constructor(
    private readonly area: PersistentArea | undefined,
    private readonly host?: HostBridge,
  ) {}

  /** Loads the stored values into memory. */
  async hydrate(): Promise<void> {
    for (const key of KEYS) {
      if (key === 'token' && this.host) continue;
      const value = this.readArea(key);
      if (value !== null) this.values.set(key, value);
    }
    if (this.host) {
      const token = await this.host.secrets.load().catch(() => null);
      if (typeof token === 'string' && token) this.values.set('token', token);
    }
  }

  get(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }

  /**
   * Sets a key at once in memory. The promise settles once it is kept where it lives, and
   * rejects when the host could not keep the token: the account then stays signed in for
   * this run only, or, when the host could not take an earlier token off the disk either,
   * that one comes back at the next start. The caller tells the user.
   */
  set(key: StoreKey, value: string): Promise<void> {
    this.values.set(key, value);
    if (key === 'token' && this.host) return this.host.secrets.save(value);
    this.writeArea(key, value);
    return Promise.resolve();
  }

  /**
   * Removes a key at once from memory. The promise settles once it is gone from where it was
   * kept, and rejects when the host could not remove the token, which would otherwise come
   * back at the next start.
   */
  remove(key: StoreKey): Promise<void> {
    this.values.delete(key);
    if (key === 'token' && this.host) return this.host.secrets.clear();
    this.writeArea(key, null);
    return Promise.resolve();
  }

  /** Removes every key; rejects as `remove` does. */
  async clear(): Promise<void> {
    await Promise.all(KEYS.map((key) => this.remove(key)));
  }

  private readArea(key: StoreKey): string | null {
    try {
      return this.area?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private writeArea(key: StoreKey, value: string | null): void {
    try {
      if (value === null) this.area?.removeItem(key);
      else this.area?.setItem(key, value);
    } catch {
      // A full or unavailable area keeps the value in memory for this run.
    }
  }
}

function browserArea(): PersistentArea | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The client's store in this window: the token in the host's protected storage where the
 * host offers its bridge, everything else (and, in a plain browser, the token too) in
 * `localStorage`. Made once at start and hydrated before the controller.
 */
export function windowStore(): Store {
  return new Store(browserArea(), typeof window === 'undefined' ? undefined : window.larkmoor);
}
