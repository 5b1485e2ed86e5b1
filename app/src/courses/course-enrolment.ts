import { readEnrolment, type Enrolment } from '../shell/api/enrolments';
import { selfLoadingTransport, sessionHeaders } from '../shell/api/transport';

/** A read of one enrolment under way, and how many components still wait for it. */
interface Read {
  reply: Promise<Enrolment | null>;
  readers: number;
  abort: AbortController;
}

const underWay = new Map<string, Read>();

/**
 * The signed-in account's enrolment in a course, read straight from the service like any
 * self-loading component's data. The components of one course page (the page itself and
 * its grade report) ask for it at the same moment: they share one request while it is under
 * way, and a later ask sends a new one. Each reader's `signal` gives up its own wait; the
 * request is aborted only when every reader has given up.
 */
export function readCourseEnrolment(
  api: string,
  course: string | number,
  signal?: AbortSignal,
): Promise<Enrolment | null> {
  signal?.throwIfAborted();
  const key = JSON.stringify([api, String(course), sessionHeaders().Authorization ?? '']);
  let read = underWay.get(key);
  if (!read) {
    const abort = new AbortController();
    const started: Read = {
      reply: readEnrolment(selfLoadingTransport(api, { signal: abort.signal }), course),
      readers: 0,
      abort,
    };
    const settled = () => {
      if (underWay.get(key) === started) underWay.delete(key);
    };
    started.reply.then(settled, settled);
    underWay.set(key, started);
    read = started;
  }
  const shared = read;
  shared.readers++;
  return new Promise((resolve, reject) => {
    const giveUp = () => {
      if (--shared.readers === 0 && underWay.get(key) === shared) {
        underWay.delete(key);
        shared.abort.abort(signal!.reason);
      }
      reject(signal!.reason);
    };
    signal?.addEventListener('abort', giveUp, { once: true });
    shared.reply.then(
      (enrolment) => {
        signal?.removeEventListener('abort', giveUp);
        resolve(enrolment);
      },
      (failure: unknown) => {
        signal?.removeEventListener('abort', giveUp);
        reject(failure);
      },
    );
  });
}
