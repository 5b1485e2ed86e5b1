/*
 * Runs `windowStore` on the browser's real `localStorage`, with and without a host bridge on
 * `window.larkmoor`. The bridge is looked up when the store is made, so it has to be in place
 * before `windowStore` is called. Both the bridge and the stored keys outlive a test unless
 * removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../main/bridge';
import { windowStore } from './store';

afterEach(() => {
  localStorage.clear();
  delete window.larkmoor;
});

describe('the window’s store', () => {
  it('in a plain browser keeps every key in localStorage, across stores', async () => {
    localStorage.setItem('ip', '10.0.0.7');
    const store = windowStore();
    await store.hydrate();
    expect(store.get('ip')).toBe('10.0.0.7');
    store.set('token', 'T0K');
    store.set('admin', 'true');
    expect([localStorage.getItem('token'), localStorage.getItem('admin')]).toEqual(['T0K', 'true']);
    const next = windowStore();
    await next.hydrate();
    expect(next.get('token')).toBe('T0K');
  });

  it('in the host keeps the token through the bridge and never in localStorage', async () => {
    // This leftover must neither win over the bridge's 'KEPT' when hydrating nor be overwritten by
    // the later `set`.
    localStorage.setItem('token', 'left over');
    const secrets: HostBridge['secrets'] = {
      load: vi.fn(async () => 'KEPT'),
      save: vi.fn(async () => undefined),
      clear: vi.fn(async () => undefined),
    };
    window.larkmoor = { secrets };
    const store = windowStore();
    await store.hydrate();
    expect(store.get('token')).toBe('KEPT');
    store.set('token', 'NEW');
    store.set('admin', 'false');
    expect(secrets.save).toHaveBeenCalledWith('NEW');
    expect([localStorage.getItem('token'), localStorage.getItem('admin')]).toEqual([
      'left over',
      'false',
    ]);
  });
});
