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

/**
 * A component whose own events carry details of their own declares them in a type-only
 * field, and `emit` and `listen` then take them for that component:
 *
 *     declare readonly eventDetails?: { submit: Activity };
 */
export interface OwnEvents<M> {
  readonly eventDetails?: M;
}

/** The event object for a detail type: a `CustomEvent` with it, or a plain `Event`. */
export type EventFor<D> = [D] extends [void] ? Event : CustomEvent<D>;

/** The event object of a name: a `CustomEvent` with its detail, or a plain `Event`. */
export type EventOf<K extends EventName> = EventFor<EventDetails[K]>;

export interface EmitOptions {
  bubbles?: boolean;
  composed?: boolean;
  cancelable?: boolean;
}

type DetailArgs<D> = [D] extends [void]
  ? [detail?: undefined, options?: EmitOptions]
  : [detail: D, options?: EmitOptions];

/**
 * Dispatches a named event on `target`: without a detail a plain `Event`, otherwise a
 * `CustomEvent`. Neither bubbles unless the options say so. Yields `dispatchEvent`'s answer.
 * The name is one of the target's own events, or one of the client's; an own event's detail
 * may also be of a type the component leaves open (a list of records of any kind).
 */
export function emit<M, K extends keyof M & string>(
  target: OwnEvents<M> & EventTarget,
  name: K,
  ...args: DetailArgs<M[K]>
): boolean;
/**
 * The same for a base generic over its members' record type: the detail has the type the
 * target's map gives its event, also while that type is still the base's type parameter
 * (a record header's "edit" carries the member's own record).
 */
export function emit<M, K extends keyof M & string>(
  target: OwnEvents<M> & EventTarget,
  name: K,
  detail: M[K],
  options?: EmitOptions,
): boolean;
export function emit<K extends EventName>(
  target: EventTarget,
  name: K,
  ...args: DetailArgs<EventDetails[K]>
): boolean;
export function emit(
  target: EventTarget,
  name: string,
  detail?: unknown,
  options: EmitOptions = {},
): boolean {
  const event =
    detail === undefined ? new Event(name, options) : new CustomEvent(name, { ...options, detail });
  return target.dispatchEvent(event);
}

/**
 * Listens to a named event on `target`, one of its own or one of the client's; yields the
 * function that stops listening.
 */
export function listen<M, K extends keyof M & string>(
  target: OwnEvents<M> & EventTarget,
  name: K,
  listener: (event: EventFor<M[K]>) => void,
  options?: AddEventListenerOptions,
): () => void;
/**
 * The same for a base generic over its members' record type, whose event always carries the
 * record (a modal flow's form, whose "submit" carries the caller's record).
 */
export function listen<M, K extends keyof M & string>(
  target: OwnEvents<M> & EventTarget,
  name: K,
  listener: (event: CustomEvent<M[K]>) => void,
  options?: AddEventListenerOptions,
): () => void;
export function listen<K extends EventName>(
  target: EventTarget,
  name: K,
  listener: (event: EventOf<K>) => void,
  options?: AddEventListenerOptions,
): () => void;
export function listen(
  target: EventTarget,
  name: string,
  listener: (event: never) => void,
  options?: AddEventListenerOptions,
): () => void {
  const handler = listener as unknown as EventListener;
  target.addEventListener(name, handler, options);
  return () => target.removeEventListener(name, handler, options);
}

/**
 * Listens to several of the target's own events at once, each name with its listener (a
 * record header's "edit", "delete" and state changes).
 */
export function listenAll<M>(
  target: OwnEvents<M> & EventTarget,
  listeners: { readonly [K in keyof NoInfer<M> & string]?: (event: EventFor<M[K]>) => void },
): void {
  for (const [name, listener] of Object.entries(listeners)) {
    if (listener) target.addEventListener(name, listener as EventListener);
  }
}
