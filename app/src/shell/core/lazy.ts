import { Superseded, type AppController } from './controller';
import type { RouteHandler } from './routing';

/** A handler factory: given the controller, the listener of one route. */
export type RouteFactory = (ctrl: AppController) => RouteHandler;

/** The modules that have arrived, by the loader that keeps them. */
const arrived = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A module loader that keeps the module once it has arrived (fetched ahead, or by a route), so
 * that a route of it runs within the navigation, as on every later visit, and not a step
 * after it.
 */
export function keptModule<M>(load: () => Promise<M>): () => Promise<M> {
  const kept = async () => {
    const module = await load();
    arrived.set(kept, module);
    return module;
  };
  return kept;
}

/**
 * What a route needs from the window to get a screen module that failed to arrive. Some
 * engines keep a failed module address failed for the life of the document, so importing it
 * again fails without a request, and the shared chunks a screen module imports cannot be
 * asked for under another address at all: the one way to fetch them anew is a fresh document.
 */
export interface ModuleRecovery {
  /** Whether the file at an address answers a fresh request (past any cache) now. */
  served(address: string): Promise<boolean>;
  /** The window's in-window path, with its query. */
  path(): string;
  /** Loads the window anew on a path. */
  reopen(path: string): void;
  /** Keeps, across that reload, the path the window was reopened on. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/** The key under which the path of the last reopen is kept for the reopened window. */
export const REOPENED_KEY = 'larkmoor.reopened';

/**
 * The window's session storage; reading and forgetting never fail (where there is none,
 * nothing is kept), keeping does, and then the window is not reopened.
 */
const session: ModuleRecovery['storage'] = {
  getItem(key) {
    try {
      return sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: (key, value) => sessionStorage.setItem(key, value),
  removeItem(key) {
    try {
      sessionStorage.removeItem(key);
    } catch {
      // nothing was kept
    }
  },
};

/** The recovery of the window itself: a fetch, its location and its session storage. */
export const windowRecovery: ModuleRecovery = {
  served: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (reply) => reply.ok,
      () => false,
    ),
  path: () => location.pathname + location.search,
  reopen: (path) => location.replace(path),
  storage: session,
};

/**
 * The module address that a failed import names, as engines word it ("Failed to fetch
 * dynamically imported module: app://larkmoor/assets/courses-….js"); null when there is none,
 * as for a module that arrived and failed while it ran.
 */
export function failedModuleAddress(failure: unknown): string | null {
  if (!(failure instanceof TypeError)) return null;
  const address = /[a-z][a-z\d+.-]*:\/\/\S+$/i.exec(failure.message.trim());
  return address ? address[0] : null;
}

/**
 * A route whose screen lives in a module loaded on first use, so the first screen loads only
 * the shell. The handler is made once, with the controller, when its module has arrived (at
 * once when a kept module is there already); a navigation that happened meanwhile drops the
 * late run.
 *
 * A module that failed to arrive is imported again on the next run. When the import fails
 * although its file is served now, the engine is holding on to an earlier failure (or a
 * shared chunk the module imports failed): the window is reopened on the requested path, once;
 * should the reopened window fail on that path too, the failure is reported.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  pick: (module: M) => RouteFactory,
  recovery: ModuleRecovery = windowRecovery,
): RouteFactory {
  return (ctrl) => {
    let handler: RouteHandler | undefined;

    /** Reopens the window when that fetches the failed module anew; says whether it did. */
    async function reopened(failure: unknown): Promise<boolean> {
      const address = failedModuleAddress(failure);
      if (!address) return false;
      const path = recovery.path();
      const { storage } = recovery;
      if (storage.getItem(REOPENED_KEY) === path) {
        storage.removeItem(REOPENED_KEY);
        return false;
      }
      if (!(await ctrl.guard(recovery.served(address).catch(() => false)))) return false;
      try {
        storage.setItem(REOPENED_KEY, path);
      } catch {
        return false; // without the mark, a window failing on start would reopen forever
      }
      recovery.reopen(path);
      return true;
    }

    return (params) => {
      if (!handler && arrived.has(load)) handler = pick(arrived.get(load) as M)(ctrl);
      if (handler) return handler(params);
      return ctrl
        .guard(load())
        .then(
          (module) => {
            recovery.storage.removeItem(REOPENED_KEY);
            handler ??= pick(module)(ctrl);
            return handler(params);
          },
          async (failure: unknown) => {
            if (failure instanceof Superseded || !(await reopened(failure))) throw failure;
          },
        )
        .catch((failure: unknown) => {
          // Reported like a screen's own failure: the busy indicator (which a flow that
          // navigates on may have left on) goes off and the notice shows the message.
          if (!(failure instanceof Superseded)) void ctrl.Loading(() => Promise.reject(failure));
        });
    };
  };
}
