import { vi } from 'vitest';
import { readJson } from '../api/reply';
import type { AppController } from '../core/controller';

export const API = 'http://api.test';

/** A JSON reply. */
export const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Answers one request: its method, its path under the API, and its parsed body. An answer of
 * "hold" keeps the request open in `held` until the test settles it.
 */
export type Answer = (
  method: string,
  path: string,
  body: unknown,
) => Response | Promise<Response> | 'hold';

/** A request as the fake controller saw it. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/** A request the fake service holds until the test answers it. */
export interface Held {
  /** "METHOD path", as in `sent`. */
  line: string;
  body: unknown;
  answer(status?: number, body?: unknown): void;
}

/**
 * A controller whose requests go to `answer`, recording what the handlers ask of it: the
 * requests (`sent` as "METHOD path", `requests` in full, `held` for those answered "hold"),
 * the failures `Loading` reported and its keep-on flags (`loading`), the renders, and the
 * modals and dialogs shown (appended to the document as the real one does, and removed on
 * "close" and "cancel"). `log` has, in order, "loading" and "loaded" around each `Loading`
 * task, "METHOD path" for each request, "render", "navigate path" and "update". A reply that
 * is not 2xx fails with its `error`.
 */
export function fakeController(answer: Answer = () => json(200, {})) {
  const sent: string[] = [];
  const requests: SentRequest[] = [];
  const held: Held[] = [];
  const failures: string[] = [];
  const loading: boolean[] = [];
  const log: string[] = [];
  const rendered: Array<[Element[], boolean | undefined]> = [];
  const settle = async (response: Response) => {
    if (!response.ok) throw new Error(((await response.json()) as { error: string }).error);
    return response;
  };
  const reply = async (url: string, init: RequestInit & { method: string }) => {
    const body = init.body === undefined ? undefined : JSON.parse(String(init.body));
    const path = url.replace(API, '');
    const line = `${init.method} ${path}`;
    sent.push(line);
    log.push(line);
    requests.push({
      method: init.method,
      path,
      body,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
    });
    const now = answer(init.method, path, body);
    if (now !== 'hold') return settle(await now);
    return new Promise<Response>((resolve, reject) => {
      held.push({
        line,
        body,
        answer: (status = 200, replyBody = {}) =>
          void settle(json(status, replyBody)).then(resolve, reject),
      });
    });
  };
  const ctrl = {
    API,
    guard: <T>(work: Promise<T>) => work,
    Request2: vi.fn(reply),
    Request: vi.fn(async (url: string, init: RequestInit & { method: string }): Promise<unknown> =>
      readJson(await reply(url, init)),
    ),
    Render: vi.fn((elements: Element[], back?: boolean) => {
      log.push('render');
      rendered.push([elements, back]);
      document.body.replaceChildren(...elements);
    }),
    Modal: vi.fn((modal: Element) => {
      modal.addEventListener('close', () => modal.remove(), { once: true });
      document.body.append(modal);
    }),
    Dialog: vi.fn((dialog: Element) => {
      dialog.addEventListener('cancel', () => dialog.remove(), { once: true });
      document.body.append(dialog);
    }),
    Navigate: vi.fn((path: string) => void log.push(`navigate ${path}`)),
    Update: vi.fn(() => void log.push('update')),
    Alert: vi.fn(),
    Loading: vi.fn(async (task: () => unknown, keepOn?: boolean) => {
      log.push('loading');
      loading.push(keepOn === true);
      try {
        await task();
      } catch (failure) {
        failures.push((failure as Error).message);
      }
      log.push('loaded');
    }),
  };
  return {
    ctrl: ctrl as unknown as AppController & typeof ctrl,
    sent,
    requests,
    held,
    failures,
    loading,
    log,
    rendered,
  };
}
