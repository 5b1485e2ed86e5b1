/*
 * Checks that the queue runs one operation at a time in the order asked, that a failure reaches
 * its own caller without stopping later operations, and that idle covers only what was queued
 * before the call. Promises settled by hand let the tests choose when each operation ends.
 */
import { describe, expect, it } from 'vitest';
import { serialQueue } from './queue';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the waiting promise callbacks have run, so whatever the queue could
 * start has started by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('serialQueue', () => {
  it('starts each operation only after the earlier ones settled, in the order asked', async () => {
    const queue = serialQueue();
    const started: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = queue.run(() => (started.push('a'), first.promise));
    const b = queue.run(() => (started.push('b'), second.promise));
    const c = queue.run(() => (started.push('c'), 'c'));
    await flush();
    expect(started).toEqual(['a']);
    // The count includes the running operation as well as the two waiting ones.
    expect(queue.pending).toBe(3);

    second.resolve('b'); // an answer out of order changes nothing
    await flush();
    expect(started).toEqual(['a']);

    first.resolve('a');
    await expect(a).resolves.toBe('a');
    await expect(b).resolves.toBe('b');
    await expect(c).resolves.toBe('c');
    expect(started).toEqual(['a', 'b', 'c']);
    expect(queue.pending).toBe(0);
  });

  it('gives each caller its own failure and goes on with the next operation', async () => {
    const queue = serialQueue();
    const failing = deferred();
    const a = queue.run(() => failing.promise);
    // This one throws before returning a promise; the error must still arrive as the rejection of
    // b, and c must still run.
    const b = queue.run(() => {
      throw new Error('thrown at once');
    });
    const c = queue.run(async () => 'after');
    failing.reject(new Error('refused'));
    await expect(a).rejects.toThrow('refused');
    await expect(b).rejects.toThrow('thrown at once');
    await expect(c).resolves.toBe('after');
  });

  it('idle waits for what was queued before it, not for what comes later', async () => {
    const queue = serialQueue();
    const first = deferred();
    const later = deferred();
    // The first operation is rejected below, so its promise needs a handler or the test run would
    // report an unhandled rejection.
    void queue.run(() => first.promise).catch(() => undefined);
    let idle = false;
    const waiting = queue.idle().then(() => (idle = true));
    void queue.run(() => later.promise);
    await flush();
    expect(idle).toBe(false);
    first.reject(new Error('failed save'));
    await waiting;
    expect(idle).toBe(true);
    // Idle has resolved although the later operation is still unfinished, and that one is what is
    // counted here.
    expect(queue.pending).toBe(1);
    later.resolve();
    await queue.idle();
    expect(queue.pending).toBe(0);
  });

  it('is idle at once when nothing is queued', async () => {
    await expect(serialQueue().idle()).resolves.toBeUndefined();
  });
});
