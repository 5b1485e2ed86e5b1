import { describe, expect, it, vi } from 'vitest';
import { Superseded, type AppController } from './controller';
import { keptModule, lazyRoute } from './lazy';

function fakeController() {
  let navigation = 0;
  return {
    navigate: () => navigation++,
    notices: [] as string[],
    /** Like the controller's: a failure ends in a notice. */
    async Loading(task: () => Promise<unknown>) {
      await task().catch((failure: Error) => this.notices.push(failure.message));
    },
    guard: async <T>(work: Promise<T>) => {
      const at = navigation;
      const result = await work;
      if (at !== navigation) throw new Superseded();
      return result;
    },
  };
}

describe('lazyRoute', () => {
  it('loads the module once and makes the handler once', async () => {
    const ctrl = fakeController();
    const runs: string[] = [];
    const factory = vi.fn(() => (params: Map<string, string>) => void runs.push(params.get('id')!));
    const load = vi.fn(async () => ({ factory }));
    const handler = lazyRoute(load, (m) => m.factory)(ctrl as unknown as AppController);
    await handler(new Map([['id', '1']]));
    await handler(new Map([['id', '2']]));
    expect(load).toHaveBeenCalledOnce();
    expect(factory).toHaveBeenCalledOnce();
    expect(runs).toEqual(['1', '2']);
  });

  it('runs a route of a kept module that has arrived within the navigation', async () => {
    const ctrl = fakeController();
    const runs: string[] = [];
    const load = keptModule(async () => ({
      factory: () => (params: Map<string, string>) => void runs.push(params.get('id')!),
    }));
    const handler = lazyRoute(load, (m) => m.factory)(ctrl as unknown as AppController);
    await load();
    void handler(new Map([['id', '1']]));
    expect(runs).toEqual(['1']);
  });

  it('drops a run whose navigation was left while the module loaded', async () => {
    const ctrl = fakeController();
    const run = vi.fn();
    let arrive!: (m: { factory: () => typeof run }) => void;
    const handler = lazyRoute(
      () => new Promise<{ factory: () => typeof run }>((r) => (arrive = r)),
      (m) => m.factory,
    )(ctrl as unknown as AppController);
    const pending = handler(new Map());
    ctrl.navigate();
    arrive({ factory: () => run });
    await pending;
    expect(run).not.toHaveBeenCalled();
    expect(ctrl.notices).toEqual([]);
  });

  it.each([
    [
      'a failed load',
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      'Failed to fetch dynamically imported module',
    ],
    [
      'a handler that throws',
      async () => ({
        factory: () => () => {
          throw new Error('broken screen');
        },
      }),
      'broken screen',
    ],
  ])('reports %s the way a screen’s failure is reported', async (_case, load, message) => {
    const ctrl = fakeController();
    const handler = lazyRoute(
      load as () => Promise<{ factory: () => () => never }>,
      (m) => m.factory,
    )(ctrl as unknown as AppController);
    await handler(new Map());
    expect(ctrl.notices).toEqual([message]);
  });

  it('fetches a module that failed to arrive again on the next run', async () => {
    const ctrl = fakeController();
    const runs: string[] = [];
    const load = vi
      .fn<() => Promise<{ factory: () => (params: Map<string, string>) => void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ factory: () => (params) => void runs.push(params.get('id')!) });
    const handler = lazyRoute(load, (m) => m.factory)(ctrl as unknown as AppController);
    await handler(new Map([['id', '1']]));
    expect(ctrl.notices).toEqual(['Failed to fetch dynamically imported module']);
    expect(runs).toEqual([]);
    await handler(new Map([['id', '2']]));
    await handler(new Map([['id', '3']]));
    expect(runs).toEqual(['2', '3']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
