/**
 * The client's named events and what each carries. A name whose detail is `void` is a plain
 * `Event` with no detail. Each subsystem adds its own names to this map:
 *
 *     declare module '../shell/core/events' {
 *       interface EventDetails {
 *         'select-activity': SelectDetail;
 *       }
 *     }
 *
 * `emit` and `listen` take only the names of the map, with their own detail types, so no
 * listener needs a cast.
 */
export interface EventDetails {
  /** A card was chosen; its name in lower case. */
  'select-card': string;
  /** Header buttons of the root element, and the sign-out asked for by a 401. */
  backward: void;
  courses: void;
  admin: void;
  refresh: void;
  logout: void;
  /** The modal's close button. */
  close: void;
  /** The dialog's buttons. */
  cancel: void;
  accept: void;
  /** The sign-in failed; the message to show. */
  error: string;
}

export type EventName = keyof EventDetails;

/** The event object of a name: a `CustomEvent` with its detail, or a plain `Event`. */
export type EventOf<K extends EventName> = EventDetails[K] extends void
  ? Event
  : CustomEvent<EventDetails[K]>;

export interface EmitOptions {
  bubbles?: boolean;
  composed?: boolean;
  cancelable?: boolean;
}

type DetailArgs<K extends EventName> = EventDetails[K] extends void
  ? [detail?: undefined, options?: EmitOptions]
  : [detail: EventDetails[K], options?: EmitOptions];

/**
 * Dispatches a named event on `target`: without a detail a plain `Event`, otherwise a
 * `CustomEvent`. Neither bubbles unless the options say so. Yields `dispatchEvent`'s answer.
 */
export function emit<K extends EventName>(
  target: EventTarget,
  name: K,
  ...[detail, options = {}]: DetailArgs<K>
): boolean {
  const event =
    detail === undefined ? new Event(name, options) : new CustomEvent(name, { ...options, detail });
  return target.dispatchEvent(event);
}

/** Listens to a named event on `target`; yields the function that stops listening. */
export function listen<K extends EventName>(
  target: EventTarget,
  name: K,
  listener: (event: EventOf<K>) => void,
  options?: AddEventListenerOptions,
): () => void {
  const handler = listener as EventListener;
  target.addEventListener(name, handler, options);
  return () => target.removeEventListener(name, handler, options);
}
