/*
 * Runs both kinds of transport and the sign-in in a browser with the global fetch stubbed,
 * checking what is sent and how replies and failures come back. One store, registered as the
 * session for all cases, holds the token. Each case starts with a new fetch mock and an lms-app
 * element to receive "logout"; the store, the page and the globals are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authenticate } from './accounts';
import { Store } from '../core/store';
import {
  controllerTransport,
  selfLoadingTransport,
  useSession,
  type RequestSender,
} from './transport';

const API = 'http://api.test';
const store = new Store(undefined);
// The transport module keeps this reference and asks it for the token at each request, so the
// cases change the store's contents and never replace the store.
useSession(store);

let fetcher: ReturnType<typeof vi.fn>;
/**
 * Passing the headers through Headers lower-cases their names, which is why the expectations say
 * 'content-type' and 'authorization'.
 */
const sent = () =>
  (fetcher.mock.calls as [string, RequestInit][]).map(([url, init]) => ({
    url,
    method: init.method,
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    body: init.body,
  }));

beforeEach(() => {
  fetcher = vi.fn(async () => Response.json({ ok: true }));
  vi.stubGlobal('fetch', fetcher);
  // The 401 rule looks this element up in the document; without it the "logout" event would be
  // skipped silently.
  document.body.append(document.createElement('lms-app'));
});
afterEach(() => {
  vi.unstubAllGlobals();
  store.clear();
  document.body.replaceChildren();
});

describe('selfLoadingTransport', () => {
  it('sends the stored token only while one is stored', async () => {
    // One transport makes both requests: the token stored between them must appear in the second,
    // so headers cannot be fixed at creation.
    const service = selfLoadingTransport(API);
    await service.json('GET', '/accounts');
    store.set('token', 'tok');
    await service.json('PUT', '/x', { a: 1 });
    expect(sent()).toEqual([
      {
        url: `${API}/accounts`,
        method: 'GET',
        headers: { 'content-type': 'application/json' },
        body: undefined,
      },
      {
        url: `${API}/x`,
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: 'Bearer tok' },
        body: '{"a":1}',
      },
    ]);
  });

  it('signs the account out on a 401 through the root element and fails with the text', async () => {
    fetcher.mockResolvedValue(Response.json({ error: 'Token expired' }, { status: 401 }));
    const logout = vi.fn();
    document.querySelector('lms-app')!.addEventListener('logout', logout);
    await expect(selfLoadingTransport(API).json('GET', '/accounts')).rejects.toThrow(
      'Token expired',
    );
    expect(logout).toHaveBeenCalledOnce();
  });

  it('passes the abort signal on, so leaving aborts the request', async () => {
    const abort = new AbortController();
    // This fetch settles only through the signal, so the case would hang if the signal were not
    // passed on.
    fetcher.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    // The call reaches fetch before it first waits, so the abort listener is already attached when
    // the next line aborts.
    const pending = selfLoadingTransport(API, { signal: abort.signal }).json('GET', '/accounts');
    abort.abort(new DOMException('gone', 'AbortError'));
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('controllerTransport', () => {
  it('goes through the controller’s Request and Request2 with the API and the JSON header', async () => {
    const reply = Response.json({});
    const ctrl = {
      API,
      Request: vi.fn(async <T>() => ({ done: true }) as T),
      Request2: vi.fn(async () => reply),
    };
    const service = controllerTransport(ctrl as unknown as RequestSender);
    expect(await service.json('POST', '/a', { b: 2 })).toEqual({ done: true });
    expect(await service.reply('GET', '/c')).toBe(reply);
    // No Authorization is expected at this level, because adding the token is left to the
    // controller.
    expect(ctrl.Request).toHaveBeenCalledWith(`${API}/a`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"b":2}',
    });
    expect(ctrl.Request2).toHaveBeenCalledWith(`${API}/c`, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

describe('authenticate', () => {
  it('posts the credentials with the client address and no token', async () => {
    // An old token is stored on purpose; without one, a missing Authorization header would prove
    // nothing.
    store.set('token', 'old');
    fetcher.mockResolvedValue(Response.json({ token: 't-1' }));
    await expect(
      authenticate(API, { emailAddr: 'a@b.c', password: ' p ' }, '127.0.0.1'),
    ).resolves.toBe('t-1');
    expect(sent()).toEqual([
      {
        url: `${API}/authenticate`,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': '127.0.0.1' },
        body: '{"emailAddr":"a@b.c","password":" p "}',
      },
    ]);
  });

  // Each Response is created once with the table and its body can be read only once, so a row
  // cannot share its reply with another.
  it.each([
    [Response.json({}), 'The service accepted the sign-in but sent no token.'],
    [Response.json({ token: '' }), 'The service accepted the sign-in but sent no token.'],
    [Response.json({ error: 'Invalid credentials' }, { status: 401 }), 'Invalid credentials'],
  ])('fails without a token (%#)', async (reply, message) => {
    const logout = vi.fn();
    document.querySelector('lms-app')!.addEventListener('logout', logout);
    fetcher.mockResolvedValue(reply);
    await expect(authenticate(API, { emailAddr: 'a@b.c', password: 'p' }, '')).rejects.toThrow(
      message,
    );
    // A 401 here means refused credentials, not an ended session, so the root element must hear no
    // "logout".
    expect(logout).not.toHaveBeenCalled();
  });
});
