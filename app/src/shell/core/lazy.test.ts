/*
 * Exercises lazily loaded routes, kept modules and the reopening of the window without a real
 * import or reload. Loaders are plain functions that resolve or reject, and the controller,
 * storage and window recovery are in-memory fakes. A test builds a handler with
 * `lazyRoute(...)(ctrl)`, runs it with route parameters, then reads the outcome from the recorded
 * runs, the notices and the calls to `reopen`. Handing one storage to two recoveries plays a
 * window and its reopened successor.
 */
import { describe, expect, it, vi } from 'vitest';
import { Superseded, type AppController } from './controller';
import {
  REOPENED_KEY,
  failedModuleAddress,
  keptModule,
  lazyRoute,
  type ModuleRecovery,
  type RouteFactory,
} from './lazy';

function fakeController() {
  // Counts navigations, so that `guard` can tell whether one happened while it waited.
  let navigation = 0;
  return {
    navigate: () => navigation++,
    notices: [] as string[],
    /** Like the controller's: a failure ends in a notice. */
    async Loading(task: () => Promise<unknown>) {
      // `this.notices` needs the call to be made on the controller object, as `lazyRoute` does
      // with `ctrl.Loading(...)`.
      await task().catch((failure: Error) => this.notices.push(failure.message));
    },
    guard: async <T>(work: Promise<T>) => {
      // Taken before the wait: with `at` 0, one `navigate()` makes the counter 1 and the finished
      // work ends as `Superseded`. Work that rejects leaves at the `await`, before the comparison,
      // so its own failure comes through even after a navigation.
      const at = navigation;
      const result = await work;
      if (at !== navigation) throw new Superseded();
      return result;
    },
  };
}

/**
 * The scheme is deliberately not http: `failedModuleAddress` has to find addresses of any scheme
 * in a message.
 */
const COURSES = 'app://larkmoor/assets/courses-B1.js';

/** The factory of a screen that never runs: its module does not arrive. */
const noScreen = (): RouteFactory => () => () => undefined;

/** How a failed fetch of a module address reads. */
const fetchFailure = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/** Session storage in memory, kept across the windows of one test. */
function memoryStorage(): ModuleRecovery['storage'] & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must read as null, as in the real `Storage`; a Map alone would give undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** The window's side of recovering, with the answer of the file probe. */
function fakeRecovery(storage = memoryStorage(), served = async () => true) {
  return {
    served: vi.fn(served),
    // Constant, so the path marked by one window equals the path its successor asks for, which is
    // how a repeated failure is recognised.
    path: () => '/courses/101?tab=1',
    reopen: vi.fn<(path: string) => void>(),
    storage,
  } satisfies ModuleRecovery;
}

/**
 * An engine that keeps a module address failed for the life of its document: once an import
 * of the address failed, every later one fails too, without a request.
 */
function rememberingEngine(network: { up: boolean }) {
  // Belongs to one call of `rememberingEngine`; calling it again gives an empty set, which is how
  // a test plays a fresh document.
  const failed = new Set<string>();
  return <M>(address: string, module: M) =>
    async () => {
      // Marking comes before the check, so the import that meets the dead network throws as well.
      // Once `up` is true nothing is added, but an address already in the set goes on failing.
      if (!network.up) failed.add(address);
      if (failed.has(address)) throw fetchFailure(address);
      return module;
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
    // The module counts as arrived only after this loader has resolved; without the wait the route
    // would take the promise path.
    await load();
    // Deliberately not awaited: the run has to be recorded by the time the call returns.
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
    // The handler calls the loader before it returns, so `arrive` is assigned by the time it is
    // used below.
    const pending = handler(new Map());
    ctrl.navigate();
    arrive({ factory: () => run });
    await pending;
    expect(run).not.toHaveBeenCalled();
    // The last `catch` in `lazyRoute` swallows `Superseded`, so a dropped run leaves no notice.
    expect(ctrl.notices).toEqual([]);
  });

  // Neither message contains an address, so `reopened` gives up before it probes a file or touches
  // the window, and the failure goes straight to `Loading`.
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
    // Three runs need two loads: the one that failed and the one that arrived. The third run uses
    // the handler made by the second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reopens the window on the requested path when an engine keeps a served module failed', async () => {
    // One flag feeds both the engine and the file probe, so they agree on whether files are served
    // while the engine still remembers its failure.
    const network = { up: false };
    const storage = memoryStorage();
    const runs: string[] = [];
    const module = {
      factory: () => (params: Map<string, string>) => void runs.push(params.get('id')!),
    };

    // The first window: the module fails while the files are not served, then stays failed.
    const ctrl = fakeController();
    const recovery = fakeRecovery(storage, async () => network.up);
    const load = vi.fn(rememberingEngine(network)(COURSES, module));
    const handler = lazyRoute(load, (m) => m.factory, recovery)(ctrl as unknown as AppController);
    // The failure names an address but the probe answers false, so this run ends in a notice and
    // leaves no mark in the storage.
    await handler(new Map([['id', '1']]));
    expect(ctrl.notices).toEqual([fetchFailure(COURSES).message]);
    expect(recovery.reopen).not.toHaveBeenCalled();

    // From here the probe succeeds while the engine keeps throwing, the combination that calls for
    // a new document.
    network.up = true;
    await handler(new Map([['id', '2']]));
    expect(load).toHaveBeenCalledTimes(2);
    expect(recovery.served).toHaveBeenLastCalledWith(COURSES);
    expect(recovery.reopen).toHaveBeenCalledExactlyOnceWith('/courses/101?tab=1');
    // Still the notice of the first run: a run that reopens the window ends without reporting.
    expect(ctrl.notices).toHaveLength(1);
    expect(runs).toEqual([]);

    // The reopened window: a fresh engine fetches the module and the screen runs.
    const fresh = fakeController();
    // The same storage carries the mark written before the reopen.
    const again = fakeRecovery(storage);
    const reopened = lazyRoute(
      rememberingEngine(network)(COURSES, module),
      (m) => m.factory,
      again,
    )(fresh as unknown as AppController);
    await reopened(new Map([['id', '3']]));
    expect(runs).toEqual(['3']);
    expect(fresh.notices).toEqual([]);
    // The arrival of the module removes the mark, so a later failure on this path may reopen the
    // window again.
    expect(storage.items.size).toBe(0);
  });

  it('reports a failure of the reopened window on that path instead of reopening again', async () => {
    const storage = memoryStorage();
    // Plays a window that was just reopened: the mark equals the path that `fakeRecovery` reports.
    storage.setItem(REOPENED_KEY, '/courses/101?tab=1');
    const ctrl = fakeController();
    const recovery = fakeRecovery(storage);
    const load = () => Promise.reject(fetchFailure(COURSES));
    const handler = lazyRoute(load, noScreen, recovery)(ctrl as unknown as AppController);
    // Finding its own path marked, the run removes the mark and reports the failure. The next run
    // therefore finds no mark and gets as far as `reopen`.
    await handler(new Map());
    expect(recovery.reopen).not.toHaveBeenCalled();
    expect(ctrl.notices).toEqual([fetchFailure(COURSES).message]);
    // A later navigation of the user may try a fresh window again.
    await handler(new Map());
    expect(recovery.reopen).toHaveBeenCalledOnce();
  });

  // Each row stops at a different point: no address in the message, a probe that answers false,
  // and a probe that rejects, which `reopened` counts as false.
  it.each([
    ['the module failed while it ran', new TypeError('x is not a function'), async () => true],
    ['its file is not served', fetchFailure(COURSES), async () => false],
    ['its file cannot be reached', fetchFailure(COURSES), () => Promise.reject(new Error('down'))],
  ])('reports the failure without reopening when %s', async (_case, failure, served) => {
    const ctrl = fakeController();
    const recovery = fakeRecovery(memoryStorage(), served);
    const handler = lazyRoute(
      () => Promise.reject(failure),
      noScreen,
      recovery,
    )(ctrl as unknown as AppController);
    await handler(new Map());
    expect(recovery.reopen).not.toHaveBeenCalled();
    expect(ctrl.notices).toEqual([failure.message]);
  });

  it('neither reopens nor reports when the storage keeps nothing or the user moved on', async () => {
    const refusing = {
      ...memoryStorage(),
      // Reading still works and the probe answers true, so the run gets as far as writing the
      // mark. As that throws, the window is not reopened and the import failure is reported.
      setItem: () => {
        throw new Error('quota');
      },
    };
    const ctrl = fakeController();
    const recovery = fakeRecovery(refusing);
    const handler = lazyRoute(
      () => Promise.reject(fetchFailure(COURSES)),
      noScreen,
      recovery,
    )(ctrl as unknown as AppController);
    await handler(new Map());
    expect(recovery.reopen).not.toHaveBeenCalled();
    expect(ctrl.notices).toHaveLength(1);

    let answer!: (served: boolean) => void;
    const slow = fakeRecovery(memoryStorage(), () => new Promise((r) => (answer = r)));
    const moved = fakeController();
    const pending = lazyRoute(
      () => Promise.reject(fetchFailure(COURSES)),
      noScreen,
      slow,
    )(moved as unknown as AppController)(new Map());
    // `answer` exists only once the probe has been called, and the navigation has to fall after
    // `guard` noted its starting point.
    await vi.waitFor(() => expect(slow.served).toHaveBeenCalled());
    // Leaving before the probe answers makes `guard` throw `Superseded` from within `reopened`,
    // which ends the run without a reopen or a notice.
    moved.navigate();
    answer(true);
    await pending;
    expect(slow.reopen).not.toHaveBeenCalled();
    expect(moved.notices).toEqual([]);
  });
});

describe('failedModuleAddress', () => {
  // The address is taken from the end of the message whatever words precede it. A message without
  // one gives null, and so does anything but a `TypeError`, even when its text names an address.
  it.each([
    [fetchFailure(COURSES), COURSES],
    [
      new TypeError('error loading dynamically imported module: http://127.0.0.1:4173/assets/a.js'),
      'http://127.0.0.1:4173/assets/a.js',
    ],
    [new TypeError('Importing a module script failed.'), null],
    [new Error(`Failed to fetch dynamically imported module: ${COURSES}`), null],
    ['text', null],
  ])('%s names %s', (failure, address) => {
    expect(failedModuleAddress(failure)).toBe(address);
  });
});
