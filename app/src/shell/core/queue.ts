/**
 * Runs asynchronous operations one after another, in the order they were asked for. An
 * operation starts only when every earlier one has settled, whether it succeeded or failed;
 * each caller gets its own operation's outcome, and a failure never stops the ones behind it.
 * An operation asked for while none is pending starts at once, within the call.
 *
 *     const queue = serialQueue();
 *     queue.run(() => save(first));
 *     queue.run(() => save(second)); // sent only once the first save has settled
 *     await queue.idle();            // every operation asked for so far has settled
 */
export interface SerialQueue {
  /** Queues an operation and yields its outcome. */
  run<T>(operation: () => Promise<T> | T): Promise<T>;
  /** Settles (never rejects) once every operation queued before this call has settled. */
  idle(): Promise<void>;
  /** How many queued operations have not settled yet. */
  readonly pending: number;
}

export function serialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  let pending = 0;
  return {
    run<T>(operation: () => Promise<T> | T): Promise<T> {
      // With nothing before it, the operation starts within this call (its request leaves
      // before anything else the caller sets off); a throw becomes its failure.
      const result =
        ++pending === 1
          ? new Promise<T>((resolve) => resolve(operation()))
          : tail.then(() => operation());
      tail = result.then(
        () => void pending--,
        () => void pending--,
      );
      return result;
    },
    idle: () => tail,
    get pending() {
      return pending;
    },
  };
}
