/*
 * Drives the sign-in form in a real browser with typed keys and clicks, while `fetch` is a stub
 * that the tests answer themselves. The form takes the stored address from a store held only in
 * memory and puts the received token there. A successful sign-in shows as a `popstate` with the
 * path at /courses, a failed one as an "error" event whose detail is the message. Path, store and
 * page body are shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../widgets/components';
import type { LoginForm } from './login-form';
import './login-form';
import { useSession } from '../api/transport';
import { Store } from '../core/store';

/** The client's store in these tests: in memory, and where the components read the token. */
const store = new Store(undefined);
useSession(store);

let startPath: string;
let fetcher: ReturnType<typeof vi.fn>;

beforeEach(() => {
  startPath = location.pathname;
  store.clear();
  // The form sends this address as its X-Forwarded-For header.
  store.set('ip', '127.0.0.1');
  fetcher = vi.fn();
  vi.stubGlobal('fetch', fetcher);
});
afterEach(() => {
  vi.unstubAllGlobals();
  store.clear();
  // A successful sign-in leaves the page at /courses. `replaceState` puts the path back without a
  // new history entry and without firing `popstate`.
  history.replaceState(null, '', startPath);
  document.body.replaceChildren();
});

async function form(): Promise<LoginForm> {
  const element = document.createElement('login-form');
  // The properties are set before the element is placed, so that its first drawing already has
  // them.
  element.name = 'login';
  element.api = 'http://api.test';
  element.store = store;
  document.body.append(element);
  await element.updateComplete;
  return element;
}

const field = (f: LoginForm, name: string) =>
  f.shadowRoot!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

async function fill(f: LoginForm, email: string, password: string) {
  if (email) await userEvent.type(field(f, 'emailAddr'), email);
  if (password) await userEvent.type(field(f, 'password'), password);
}

const reply = (status: number, body: string) =>
  new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

describe('login-form', () => {
  it('draws the sign-in column', async () => {
    const f = await form();
    const root = f.shadowRoot!;
    expect(root.querySelector('img')!.alt).toBe('Logo');
    expect(root.querySelector('h2')!.textContent).toBe('Login to your Account');
    expect(root.querySelector('form')!.getAttribute('name')).toBe('login');
    expect(root.querySelector('#email label')!.textContent).toBe('Email address');
    expect(root.querySelector('#password label')!.textContent).toBe('Password');
    expect(field(f, 'emailAddr').type).toBe('email');
    expect(field(f, 'password').type).toBe('password');
    expect(f.login.textContent).toBe('login');
    // `innerText` gives the text as rendered, capitals from the styles included, so 'login' here
    // and 'Login' after a failure look the same to the user.
    expect(f.login.innerText).toBe('LOGIN');
  });

  it.each([
    ['not-an-address', 'secret'],
    ['student@brivane.test', ''],
    ['', 'secret'],
  ])('sends nothing for %j / %j', async (email, password) => {
    const f = await form();
    await fill(f, email, password);
    // Enter goes to the field typed in last and the click takes the other way to submit; neither
    // may get past an invalid or missing value.
    await userEvent.keyboard('{Enter}');
    f.login.click();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('sends the values as typed with the stored address and no token', async () => {
    let answer!: (r: Response) => void;
    // The reply is held back until `answer` is called, which keeps the form in its sending state
    // long enough to be looked at.
    fetcher.mockImplementation(() => new Promise((r) => (answer = r)));
    store.set('token', 'left-over');
    store.remove('token');
    const f = await form();
    await fill(f, ' Student@brivane.test', 'pass word ');
    f.login.click();
    await f.updateComplete;
    expect(f.login.textContent).toBe('Logging in...');
    expect(f.login.disabled).toBe(true);
    f.login.click(); // a second press while sending does nothing
    expect(fetcher).toHaveBeenCalledOnce();
    const [url, init] = fetcher.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://api.test/authenticate');
    expect(init.method).toBe('POST');
    // An extra header with a value, such as one carrying a token, would fail this comparison.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Forwarded-For': '127.0.0.1',
    });
    // The browser strips blanks around the value of an email input, so the leading one is gone.
    // The capital S and the blank after the password arrive unchanged.
    expect(JSON.parse(init.body as string)).toEqual({
      emailAddr: 'Student@brivane.test',
      password: 'pass word ',
    });
    answer(reply(200, '{"token":"t-1"}'));
    await vi.waitFor(() => expect(store.get('token')).toBe('t-1'));
  });

  it('stores the token, moves to /courses and stays sending', async () => {
    fetcher.mockResolvedValue(reply(200, '{"token":"t-1"}'));
    // Returns the path at the moment of the event, so the check below proves that the address had
    // changed before `popstate` was fired.
    const moved = vi.fn(() => location.pathname);
    window.addEventListener('popstate', moved, { once: true });
    const f = await form();
    await fill(f, 'student@brivane.test', 'secret');
    f.login.click();
    await vi.waitFor(() => expect(moved).toHaveReturnedWith('/courses'));
    expect(store.get('token')).toBe('t-1');
    await f.updateComplete;
    // The button stays locked because the home screen is still loading; that screen calls the
    // form's `ready` if it cannot be shown.
    expect(f.login.disabled).toBe(true);
    expect(f.login.textContent).toBe('Logging in...');
  });

  it('signs in for this run and says so when the host cannot keep the token', async () => {
    const host = {
      secrets: {
        load: async () => null,
        save: () => Promise.reject(new Error('The sign-in could not be kept')),
        clear: async () => undefined,
      },
    };
    // This store has a host whose `save` rejects, so the token reaches memory only.
    const kept = new Store(undefined, host);
    fetcher.mockResolvedValue(reply(200, '{"token":"t-1"}'));
    const moved = vi.fn(() => location.pathname);
    window.addEventListener('popstate', moved, { once: true });
    const f = await form();
    f.store = kept;
    const errors: string[] = [];
    f.addEventListener('error', (e: Event) => errors.push((e as CustomEvent<string>).detail));
    await fill(f, 'student@brivane.test', 'secret');
    f.login.click();
    await vi.waitFor(() => expect(errors).toEqual(['The sign-in could not be kept']));
    // Checked without waiting: by the time the error is seen, the move must already have happened.
    expect(moved).toHaveReturnedWith('/courses');
    expect(kept.get('token')).toBe('t-1');
  });

  // The answers are functions, so each reply is made within its own test; a rejected promise
  // standing in the table would count as unhandled before its case ran. The message for the body
  // that is not JSON comes from the browser's parser, so any text will do.
  it.each([
    [
      'a rejected password',
      () => reply(401, '{"error":"Invalid credentials"}'),
      'Invalid credentials',
    ],
    [
      'a reply without a token',
      () => reply(200, '{}'),
      'The service accepted the sign-in but sent no token.',
    ],
    ['a body that is not JSON', () => reply(500, 'oops'), /./],
    [
      'an unreachable service',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
  ])('returns to "Login" after %s, keeping the values', async (_case, answer, message) => {
    fetcher.mockImplementation(answer);
    const f = await form();
    const errors: string[] = [];
    f.addEventListener('error', (e: Event) => errors.push((e as CustomEvent<string>).detail));
    await fill(f, 'student@brivane.test', 'wrong');
    f.login.click();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await f.updateComplete;
    expect(errors[0]).toMatch(message);
    expect(f.login.textContent).toBe('Login');
    expect(f.login.innerText).toBe('LOGIN');
    expect(f.login.disabled).toBe(false);
    expect(field(f, 'emailAddr').value).toBe('student@brivane.test');
    expect(field(f, 'password').value).toBe('wrong');
    expect(store.has('token')).toBe(false);
    // A failed sign-in must leave the stored address alone, as the next try sends it again.
    expect(store.get('ip')).toBe('127.0.0.1');
  });
});
