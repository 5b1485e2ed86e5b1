/*
 * Tests `Store` over a map-backed area and a fake host that records what it is given. The cases
 * follow a value from where it is kept, through `hydrate`, into memory and back out by `set` and
 * `clear`. Those that make the area or the host fail show that memory changes first and that only
 * a host failure reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../main/bridge';
import { Store, type PersistentArea } from './store';

function memoryArea(
  initial: Record<string, string> = {},
): PersistentArea & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A Map gives undefined for a missing key, where the area's contract, like `localStorage`,
    // gives null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * The closures write to the very object that is returned, so a test reads the live `cleared`
 * count; a spread copy would stay at 0.
 */
function fakeHost(token: string | null): HostBridge & { saved: string[]; cleared: number } {
  const host = {
    saved: [] as string[],
    cleared: 0,
    secrets: {
      load: vi.fn(async () => token),
      save: vi.fn(async (t: string) => void host.saved.push(t)),
      clear: vi.fn(async () => void host.cleared++),
    },
  };
  return host;
}

describe('Store', () => {
  it('reads what the area held once hydrated, and writes through', async () => {
    const area = memoryArea({ token: 't1', admin: 'true', other: 'x' });
    const store = new Store(area);
    expect(store.get('token')).toBeNull();
    await store.hydrate();
    expect(store.get('token')).toBe('t1');
    expect(store.get('admin')).toBe('true');
    store.set('ip', '127.0.0.1');
    expect(area.data.get('ip')).toBe('127.0.0.1');
  });

  it('clears every key and nothing else', async () => {
    const area = memoryArea({ token: 't1', admin: 'false', ip: '127.0.0.1', other: 'x' });
    const store = new Store(area);
    await store.hydrate();
    store.clear();
    // The array literal is typed as plain strings, so the cast is needed to pass each one as a
    // store key.
    expect(['token', 'admin', 'ip'].map((k) => store.has(k as 'token'))).toEqual([
      false,
      false,
      false,
    ]);
    // `clear` walks the store's own keys and does not empty the area, so entries of others in the
    // same area survive.
    expect([...area.data.keys()]).toEqual(['other']);
  });

  it('keeps the token in the host’s protected storage, never in the area', async () => {
    const area = memoryArea({ token: 'stale-plain-text' });
    const host = fakeHost('secret');
    const store = new Store(area, host);
    await store.hydrate();
    expect(store.get('token')).toBe('secret');
    store.set('token', 'next');
    // No await is needed: an async function runs at the call up to its first await, so the fake
    // has pushed before `set` returns.
    expect(host.saved).toEqual(['next']);
    expect(area.data.get('token')).toBe('stale-plain-text');
    store.clear();
    expect(host.cleared).toBe(1);
    expect(store.has('token')).toBe(false);
  });

  it('starts signed out when the host cannot read its storage', async () => {
    const host = fakeHost(null);
    host.secrets.load = vi.fn(async () => {
      throw new Error('locked');
    });
    const store = new Store(memoryArea(), host);
    await store.hydrate();
    expect(store.has('token')).toBe(false);
  });

  it('keeps values in memory when the area refuses writes', async () => {
    const area = memoryArea();
    // The store writes memory before it tries the area, and swallows what the area throws.
    area.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = new Store(area);
    store.set('admin', 'true');
    expect(store.get('admin')).toBe('true');
  });

  it('keeps the token for this run when the host cannot store it, and says so', async () => {
    const host = fakeHost(null);
    host.secrets.save = vi.fn(async () => {
      throw new Error('The sign-in could not be kept');
    });
    const area = memoryArea();
    const store = new Store(area, host);
    await store.hydrate();
    // Left unawaited so that the next line can look at memory before the rejection is dealt with.
    const saving = store.set('token', 'next');
    expect(store.get('token')).toBe('next');
    await expect(saving).rejects.toThrow('The sign-in could not be kept');
    // A token the host refused must not fall back to the area, where it would lie in plain text.
    expect(area.data.has('token')).toBe(false);
    await expect(store.set('ip', '127.0.0.1')).resolves.toBeUndefined();
  });

  it('forgets the token at once even when the host cannot remove it, and says so', async () => {
    const host = fakeHost('secret');
    host.secrets.clear = vi.fn(async () => {
      throw new Error('The stored token could not be removed');
    });
    const store = new Store(memoryArea(), host);
    await store.hydrate();
    // The keys leave memory while `clear` is being called, before its promise settles.
    const clearing = store.clear();
    expect(store.has('token')).toBe(false);
    await expect(clearing).rejects.toThrow('The stored token could not be removed');
  });
});
