import { Superseded, type AppController } from './controller';
import type { RouteHandler } from './routing';

/** A handler factory: given the controller, the listener of one route. */
export type RouteFactory = (ctrl: AppController) => RouteHandler;

/**
 * A route whose screen lives in a module loaded on first use, so the first screen loads only
 * the shell. The handler is made once, with the controller, when its module has arrived; a
 * navigation that happened meanwhile drops the late run.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  pick: (module: M) => RouteFactory,
): RouteFactory {
  return (ctrl) => {
    let handler: RouteHandler | undefined;
    return (params) => {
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
