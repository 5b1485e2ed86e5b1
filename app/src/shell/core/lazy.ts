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
 * A route whose screen lives in a module loaded on first use, so the first screen loads only
 * the shell. The handler is made once, with the controller, when its module has arrived (at
 * once when a kept module is there already); a navigation that happened meanwhile drops the
 * late run.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  pick: (module: M) => RouteFactory,
): RouteFactory {
  return (ctrl) => {
    let handler: RouteHandler | undefined;
    return (params) => {
      if (!handler && arrived.has(load)) handler = pick(arrived.get(load) as M)(ctrl);
      if (handler) return handler(params);
      return ctrl
        .guard(load())
        .then((module) => {
          handler ??= pick(module)(ctrl);
          return handler(params);
        })
        .catch((failure: unknown) => {
          // Reported like a screen's own failure: the busy indicator (which a flow that
          // navigates on may have left on) goes off and the notice shows the message.
          if (!(failure instanceof Superseded)) void ctrl.Loading(() => Promise.reject(failure));
        });
    };
  };
}
