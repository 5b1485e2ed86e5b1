/*
 * Checks when screen modules are fetched and drawn ahead, using loaders that only note their
 * names. A plain element and a real store stand for the controller, so the tests drive the
 * prefetching by changing the element's children and its attribute. Waits for idle callbacks
 * separate the steps, because both fetching and drawing are put off until the window is idle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LmsApp } from '../widgets/lms-app';
import { prefetchScreens } from './route-table';
import { Store } from './store';

/** A root element and a store as the controller holds them, and the modules fetched ahead. */
function start({ token = false, admin = false } = {}) {
  const store = new Store(undefined);
  if (token) store.set('token', 'tok');
  const app = Object.assign(document.createElement('div'), { admin }) as unknown as LmsApp;
  const fetched: string[] = [];
  const warmed: string[] = [];
  const load = (name: string) => async () => {
    fetched.push(name);
    const warmUpScreens = async () => void warmed.push(name);
    return { warmUpScreens };
  };
  prefetchScreens(
    { app, store },
    {
      courses: load('courses'),
      assessment: load('assessment'),
      admin: load('admin'),
    },
  );
  /** What the controller does on a screen and on learning the account's role. */
  const render = () => app.replaceChildren(document.createElement('p'));
  // Both steps are needed: the attribute change wakes the observer, and its check then reads the
  // property, which a plain div does not tie to the attribute.
  const becomeAdmin = () => {
    app.admin = true;
    app.toggleAttribute('admin', true);
  };
  return { store, fetched, warmed, render, becomeAdmin };
}

const idle = () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 100 }));

describe('fetching screens ahead', () => {
  it('fetches the course screens at once, the test screens once signed in, administration for an administrator', async () => {
    const { store, fetched, render, becomeAdmin } = start();
    render();
    await idle();
    expect(fetched).toEqual(['courses']);

    store.set('token', 'tok');
    // The observer watches the element, not the store, so the new token is noticed only through
    // this change of children.
    render();
    await vi.waitFor(() => expect(fetched).toEqual(['courses', 'assessment']));
    // A module leaves the waiting list once it is due, so another render must not fetch it twice.
    render();
    await idle();
    expect(fetched).toEqual(['courses', 'assessment']);

    becomeAdmin();
    await vi.waitFor(() => expect(fetched).toEqual(['courses', 'assessment', 'admin']));
    render();
    await idle();
    expect(fetched).toHaveLength(3);
  });

  it.each([
    [
      'an administrator signed in at start',
      { token: true, admin: true },
      ['courses', 'assessment', 'admin'],
    ],
    [
      'another account signed in at start',
      { token: true, admin: false },
      ['courses', 'assessment'],
    ],
    ['an administrator’s flag kept after signing out', { token: false, admin: true }, ['courses']],
  ])('for %s fetches and draws ahead %j', async (_case, state, modules) => {
    const { fetched, warmed, render } = start(state);
    // Nothing is drawn ahead before the window is idle, after the first screen.
    expect(warmed).toEqual([]);
    render();
    // The fetch callbacks queue the drawing for a later idle moment, so one wait is not enough.
    await idle();
    await idle();
    await idle();
    expect(fetched.sort()).toEqual([...modules].sort());
    expect(warmed.sort()).toEqual([...modules].sort());
  });
});
