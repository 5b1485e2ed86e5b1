import { vi } from 'vitest';
import type { AppController } from '../core/controller';

export const API = 'http://api.test';

/** A JSON reply. */
export const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Answers one request: its method, its path under the API, and its parsed body. */
export type Answer = (method: string, path: string, body: unknown) => Response | Promise<Response>;

/** A request as the fake controller saw it. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * A controller whose requests go to `answer`, recording what the handlers ask of it: the
 * requests (`sent` as "METHOD path", `requests` in full), the failures `Loading` reported,
 * the renders, and the modals and dialogs shown (appended to the document as the real one
 * does, and removed on "close" and "cancel"). A reply that is not 2xx fails with its
 * `error`.
 */
export function fakeController(answer: Answer) {
  const sent: string[] = [];
  const requests: SentRequest[] = [];
  const failures: string[] = [];
  const rendered: Array<[Element[], boolean | undefined]> = [];
  const reply = async (url: string, init: RequestInit & { method: string }) => {
    const body = init.body === undefined ? undefined : JSON.parse(String(init.body));
    const path = url.replace(API, '');
    sent.push(`${init.method} ${path}`);
    requests.push({
      method: init.method,
      path,
      body,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
    });
    const response = await answer(init.method, path, body);
    if (!response.ok) throw new Error(((await response.json()) as { error: string }).error);
    return response;
  };
  const ctrl = {
    API,
    guard: <T>(work: Promise<T>) => work,
    Request2: reply,
    Request: async (url: string, init: RequestInit & { method: string }) =>
      (await reply(url, init)).json(),
    Render: vi.fn((elements: Element[], back?: boolean) => {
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
    Navigate: vi.fn(),
    Update: vi.fn(),
    Alert: vi.fn(),
    Loading: vi.fn(async (task: () => unknown) => {
      try {
        await task();
      } catch (failure) {
        failures.push((failure as Error).message);
      }
    }),
  };
  return {
    ctrl: ctrl as unknown as AppController & typeof ctrl,
    sent,
    requests,
    failures,
    rendered,
  };
}
