import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { UnreadableReply } from '../api/reply';
import '../widgets/components';
import { deepActiveElement } from '../widgets/screen-focus';
import { AppController, NOTICE_MS, Superseded, updateNetworkStatus } from './controller';
import { compileRoute, type RouteParams } from './routing';
import { Store, type PersistentArea } from './store';

/**
 * A storage area kept in a Map, seeded with what an earlier visit would have left. A missing key
 * gives null, as in the browser's own storage, and `void` drops the Map's return values.
 */
function memoryArea(initial: Record<string, string> = {}): PersistentArea {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const GET = { method: 'GET', headers: JSON_HEADERS };
/**
 * Leaving out the body makes a reply that is really empty, while passing null would send the JSON
 * text "null".
 */
const reply = (status: number, body?: unknown) =>
  new Response(body === undefined ? null : JSON.stringify(body), { status, headers: JSON_HEADERS });

/**
 * Navigation changes the real address of the test page, so the address from before the test is
 * kept for restoring.
 */
let startPath: string;
beforeEach(() => {
  startPath = location.pathname + location.search;
  // Fresh root elements, in place before `setup` builds the controller. The root's `name` is what
  // the navigation test later expects as the window title.
  document.body.innerHTML =
    '<lms-app name="BRIVANE Larkmoor"></lms-app><app-indicator loading="off"></app-indicator><app-network status="online"></app-network>';
});
afterEach(() => {
  // Done here rather than in the test itself, so that a failing test cannot leave fake timers on
  // for the next one.
  vi.useRealTimers();
  // Replacing the entry restores the address without adding to the history.
  history.replaceState(null, '', startPath);
  document.body.replaceChildren();
});

/**
 * Builds a controller over the given stored entries. Unless a test brings its own fetch function,
 * requests are answered with 200 and an empty object.
 */
async function setup(
  area: Record<string, string> = {},
  fetcher = vi.fn(async () => reply(200, {})),
) {
  const store = new Store(memoryArea(area));
  // Stored entries have to be loaded before the controller is built, because the administrator
  // flag is expected on the root element as soon as `setup` returns.
  await store.hydrate();
  // The `url` is the fallback: locations that match no route, or whose parameters are refused, end
  // up at /login.
  const ctrl = new AppController({
    api: 'http://api.test',
    url: '/login',
    store,
    fetch: fetcher as typeof fetch,
  });
  // One entry for each handler run, in order, with the parameters turned into a plain object so
  // that they compare by value.
  const runs: Array<[string, Record<string, string>]> = [];
  const record = (name: string) => (params: RouteParams) =>
    void runs.push([name, Object.fromEntries(params)]);
  ctrl.Route(compileRoute('/login', record('login')));
  ctrl.Route(compileRoute('/courses', record('courses')));
  ctrl.Route(compileRoute('/courses/:courseId/defaults', record('course')));
  return { ctrl, store, runs, fetcher };
}

const indicator = () => document.querySelector('app-indicator')!.loading;
/**
 * Texts in document order, which the notice tests rely on as the order of raising.
 */
const notices = () => [...document.querySelectorAll('app-notify')].map((n) => n.text);

describe('navigation', () => {
  it('pushes the path, titles the window and runs the route, also for the path already shown', async () => {
    const { ctrl, runs } = await setup();
    const before = history.length;
    ctrl.Navigate('/courses/12/defaults');
    // Going to the path already shown is not skipped: it adds a second history entry and runs the
    // handler again, hence `before + 2` and two equal runs.
    ctrl.Navigate('/courses/12/defaults');
    expect(history.length).toBe(before + 2);
    expect(location.pathname).toBe('/courses/12/defaults');
    expect(document.title).toBe('BRIVANE Larkmoor');
    expect(runs).toEqual([
      ['course', { courseId: '12' }],
      ['course', { courseId: '12' }],
    ]);
  });

  // The same path fares differently by its origin. `Navigate` does not accept the trailing slash
  // and goes to /login, whereas a location that already has it, shown through `Update`, runs the
  // courses route.
  it('sends a path with a trailing slash to the fallback, but shows such a location', async () => {
    const { ctrl, runs } = await setup();
    ctrl.Navigate('/courses/');
    expect(location.pathname).toBe('/login');
    history.pushState(null, '', '/courses/');
    ctrl.Update();
    expect(runs.map(([name]) => name)).toEqual(['login', 'courses']);
  });

  // The first path has a malformed percent escape, as its final %A lacks a second hex digit. The
  // second has an id with a dot. In the third the path is fine, but the query's `courseId` takes
  // the place of 12 and is refused.
  it.each([
    ['/courses/%E0%A4%A/defaults', ''],
    ['/courses/1.5/defaults', ''],
    ['/courses/12/defaults', '?courseId=../../admin'],
  ])('goes to the fallback for the location %s%s', async (path, search) => {
    const { ctrl, runs } = await setup();
    history.pushState(null, '', path + search);
    ctrl.Update();
    expect(location.pathname).toBe('/login');
    // A single entry shows that the course handler did not run before the fallback took over.
    expect(runs).toEqual([['login', {}]]);
  });

  it('lets a query key replace the path value', async () => {
    const { ctrl, runs } = await setup();
    history.pushState(null, '', '/courses/12/defaults?courseId=13&x=1');
    ctrl.Update();
    // 13 from the query wins over 12 from the path, and `x`, which the route does not name, is not
    // handed to the handler.
    expect(runs).toEqual([['course', { courseId: '13' }]]);
  });

  it('runs the start page’s path, which names no screen, as the fallback', async () => {
    const { ctrl, runs } = await setup();
    history.replaceState(null, '', '/index.html');
    ctrl.Run();
    expect(runs).toEqual([['login', {}]]);
  });

  it('answers the header’s events', async () => {
    const { ctrl, runs } = await setup();
    // The real call would move the test page through its history, so it is replaced and merely
    // counted.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    ctrl.app.dispatchEvent(new Event('courses'));
    ctrl.app.dispatchEvent(new Event('refresh'));
    ctrl.app.dispatchEvent(new Event('backward'));
    // The second entry comes from "refresh", which runs the current path again; "backward" adds no
    // run of its own.
    expect(runs.map(([n]) => n)).toEqual(['courses', 'courses']);
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });
});

describe('Render, Modal and Dialog', () => {
  const el = (tag: string, slot?: string) => {
    const e = document.createElement(tag);
    if (slot) e.slot = slot;
    return e;
  };

  it('replaces the screen and shows the aside only when the last element is one', async () => {
    const { ctrl } = await setup();
    const modal = el('app-modal');
    ctrl.Modal(modal as never);
    // The second argument turns on the back button. Rendering also clears away the open modal, so
    // the root is left with the two new elements.
    ctrl.Render([el('p'), el('div', 'aside')], true);
    expect(modal.isConnected).toBe(false);
    expect(ctrl.app.children).toHaveLength(2);
    expect(ctrl.app.aside).toBe(true);
    expect(ctrl.app.backward).toBe(true);
    // The same two elements in reverse order: an aside that is not last does not count, and
    // leaving out the second argument turns the back button off again.
    ctrl.Render([el('div', 'aside'), el('p')]);
    expect(ctrl.app.aside).toBe(false);
    expect(ctrl.app.backward).toBe(false);
  });

  it('removes a modal on close and a dialog on cancel, not on accept', async () => {
    const { ctrl } = await setup();
    const modal = el('app-modal');
    const dialog = el('app-dialog');
    ctrl.Modal(modal as never);
    ctrl.Dialog(dialog as never);
    // Accepting leaves the dialog in place, so it can stay on screen while the work it started is
    // running.
    dialog.dispatchEvent(new Event('accept'));
    expect(dialog.parentNode).toBe(ctrl.app);
    dialog.dispatchEvent(new Event('cancel'));
    modal.dispatchEvent(new Event('close'));
    expect(ctrl.app.children).toHaveLength(0);
  });
});

describe('Loading and notices', () => {
  it('turns the indicator on for the task and off after it', async () => {
    const { ctrl } = await setup();
    let during = '';
    await ctrl.Loading(async () => {
      // Read inside the task, since after the await just the final state could be seen.
      during = indicator()!;
    });
    expect(during).toBe('on');
    expect(indicator()).toBe('off');
  });

  // Keep-on holds for a success alone. A failing task given the same flag still turns the
  // indicator off, and its message becomes a notice.
  it('keeps the indicator on after a success only with keep-on, never after a failure', async () => {
    const { ctrl } = await setup();
    await ctrl.Loading(async () => undefined, true);
    expect(indicator()).toBe('on');
    await ctrl.Loading(async () => {
      throw new Error('Nope');
    }, true);
    expect(indicator()).toBe('off');
    expect(notices()).toEqual(['Nope']);
  });

  // Running tasks are not counted: the quick one ends while the slow one is still pending, and
  // that is enough to turn the indicator off.
  it('lets the first of two overlapping tasks turn the indicator off', async () => {
    const { ctrl } = await setup();
    let finishSlow!: () => void;
    const slow = ctrl.Loading(() => new Promise<void>((r) => (finishSlow = r)));
    await ctrl.Loading(async () => undefined);
    expect(indicator()).toBe('off');
    // Lets the slow task end inside this test, so that nothing of it runs on into the next.
    finishSlow();
    await slow;
  });

  it('shows each failure in its own notice for five seconds', async () => {
    // Has to come before the first notice, or its removal would be scheduled on the real clock.
    vi.useFakeTimers();
    const { ctrl } = await setup();
    ctrl.Alert('first');
    vi.advanceTimersByTime(1000);
    ctrl.Alert('second');
    expect(notices()).toEqual(['first', 'second']);
    expect(document.querySelector('app-notify')!.icon).toBe('error');
    // The first notice is raised at 0 and the second at 1000. This step brings the clock to
    // exactly NOTICE_MS, when the first goes. The second is due at NOTICE_MS + 1000, so it is
    // still there after 999 more and gone after one more.
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    expect(notices()).toEqual(['second']);
    vi.advanceTimersByTime(999);
    expect(notices()).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(notices()).toEqual([]);
  });

  it('keeps notices through a render', async () => {
    const { ctrl } = await setup();
    ctrl.Alert('kept');
    // Even an empty screen, which clears the root element's content, leaves the notices alone.
    ctrl.Render([]);
    expect(notices()).toEqual(['kept']);
  });
});

describe('requests', () => {
  it('carries the token only while one is stored', async () => {
    const { ctrl, store, fetcher } = await setup({ token: 'abc' });
    await ctrl.Request('http://api.test/accounts', GET);
    // The removal is not awaited, so the next request must already see the store without the
    // token.
    store.remove('token');
    await ctrl.Request('http://api.test/accounts', GET);
    // The controller calls fetch with one Request object. The stub declares no parameters, so its
    // recorded arguments need the cast.
    const sent = fetcher.mock.calls.map((c) => (c as unknown as [Request])[0]);
    expect(sent[0].headers.get('Authorization')).toBe('Bearer abc');
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
    expect(sent[1].headers.has('Authorization')).toBe(false);
  });

  it('fails an empty success under Request and passes it under Request2', async () => {
    const { ctrl } = await setup(
      {},
      vi.fn(async () => new Response(null, { status: 200 })),
    );
    // Turns the rejection into a value, so that its class, cause and message can be looked at one
    // by one.
    const failure = (await ctrl.Request('http://api.test/x', GET).catch((e) => e)) as Error;
    // Told apart from a failure, since the service did what was asked; the reader's message.
    expect(failure).toBeInstanceOf(UnreadableReply);
    expect(failure.cause).toBeInstanceOf(SyntaxError);
    expect(failure.message).toBe((failure.cause as Error).message);
    // `Request2` hands the reply over unread, so an empty body is no failure there.
    await expect(ctrl.Request2('http://api.test/x', GET)).resolves.toBeInstanceOf(Response);
  });

  it('signs out on a 401 and shows the message over the sign-in screen', async () => {
    const { ctrl, store, runs } = await setup(
      { token: 't', admin: 'true', ip: '127.0.0.1' },
      vi.fn(async () => reply(401, { error: 'Token expired' })),
    );
    // `Loading` takes the failure in and shows it, which is why this await resolves although the
    // request failed.
    await ctrl.Loading(() => ctrl.Request('http://api.test/accounts', GET));
    // False means that none of the three entries is left: signing out removes the administrator
    // flag and the address along with the token.
    expect(['token', 'admin', 'ip'].some((k) => store.has(k as 'ip'))).toBe(false);
    expect(location.pathname).toBe('/login');
    expect(runs.at(-1)?.[0]).toBe('login');
    // The notice is still there after the move to the sign-in screen, so going there does not wipe
    // the message that explains it.
    expect(notices()).toEqual(['Token expired']);
  });

  it('signs out, and says so when the kept token could not be removed', async () => {
    const { ctrl, store } = await setup({ token: 't' });
    // Removing the token fails while the other keys go through, which singles out the one failure
    // the user has to hear about.
    vi.spyOn(store, 'remove').mockImplementation(async (key) => {
      if (key === 'token') throw new Error('The stored token could not be removed');
    });
    ctrl.logout();
    // `logout` is not awaited and the removal fails asynchronously, so the notice is polled for.
    // The move to /login does not depend on the removal succeeding.
    await vi.waitFor(() => expect(notices()).toEqual(['The stored token could not be removed']));
    expect(location.pathname).toBe('/login');
  });

  it('fails with the HTTP client’s message when the service cannot be reached', async () => {
    const { ctrl } = await setup(
      {},
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await ctrl.Loading(() => ctrl.Request('http://api.test/accounts', GET));
    expect(notices()).toEqual(['Failed to fetch']);
  });

  it('signs out on a 401 even when it arrives after the user moved on', async () => {
    // Holds the reply back until the test calls `answer`. The variable is set when fetch is
    // called, and nothing is awaited before its use, so `Request` has to call fetch synchronously.
    let answer!: (r: Response) => void;
    const { ctrl, store } = await setup(
      { token: 't' },
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    );
    const pending = ctrl.Request('http://api.test/accounts', GET);
    ctrl.Navigate('/courses');
    answer(reply(401, { error: 'Token expired' }));
    // The caller still gets `Superseded`, as for other late replies, but the 401 has taken effect:
    // the token is gone and the window is at /login instead of /courses.
    await expect(pending).rejects.toBeInstanceOf(Superseded);
    expect(store.has('token')).toBe(false);
    expect(location.pathname).toBe('/login');
  });

  it('drops a reply that arrives after the user moved on, without a notice', async () => {
    let answer!: (r: Response) => void;
    const { ctrl } = await setup(
      {},
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    );
    const rendered = vi.fn();
    const work = ctrl.Loading(async () => {
      await ctrl.Request('http://api.test/accounts', GET);
      rendered();
    });
    ctrl.Navigate('/courses');
    // Even a failing reply counts as merely late: the code after the request does not run, no
    // notice appears, and the indicator still goes off.
    answer(reply(500, { error: 'late failure' }));
    await work;
    expect(rendered).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
    expect(indicator()).toBe('off');
    // With no navigation in between, `guard` passes the value through.
    await expect(ctrl.guard(Promise.resolve(1))).resolves.toBe(1);
    const stale = ctrl.guard(Promise.resolve(2));
    // Showing the same location again is enough to make earlier work stale; the path need not
    // change. The guard has to be taken before this call for that to be noticed.
    ctrl.Update();
    await expect(stale).rejects.toBeInstanceOf(Superseded);
  });
});

describe('covered screens', () => {
  it('makes the root element inert while busy or offline', async () => {
    const { ctrl } = await setup();
    let during: boolean | undefined;
    await ctrl.Loading(async () => {
      during = ctrl.app.inert;
    });
    expect(during).toBe(true);
    expect(ctrl.app.inert).toBe(false);
    // Being busy and being offline each make the root inert. The task that ends below must
    // therefore not lift the state while the connection is still down.
    updateNetworkStatus(new Event('offline'));
    expect(ctrl.app.inert).toBe(true);
    await ctrl.Loading(async () => undefined);
    expect(ctrl.app.inert).toBe(true); // still offline
    updateNetworkStatus(new Event('online'));
    expect(ctrl.app.inert).toBe(false);
  });

  it('keeps a dialog’s Accept from being pressed again by keyboard while its request runs', async () => {
    let answer!: (r: Response) => void;
    const { ctrl, fetcher } = await setup(
      {},
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    );
    const dialog = document.createElement('app-dialog');
    ctrl.Dialog(dialog);
    // The dialog fills its shadow root asynchronously, so its button cannot be found before this.
    await dialog.updateComplete;
    dialog.addEventListener('accept', () => {
      void ctrl.Loading(() =>
        ctrl.Request2('http://api.test/x', { method: 'DELETE', headers: JSON_HEADERS }),
      );
    });
    const accept = dialog.shadowRoot!.querySelector<HTMLButtonElement>('button[name="accept"]')!;
    accept.focus();
    // The click starts a request that stays open, which makes the root inert. The `focus` call
    // after it tries to return to the button, and Enter and Space, which would both press a
    // focused button, must then have no effect.
    accept.click();
    accept.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(fetcher).toHaveBeenCalledOnce();
    // Ends the open request, so that the busy state does not outlast the test.
    answer(reply(200, {}));
  });
});

describe('the keyboard focus', () => {
  /** What has the focus, through shadow roots: its name or label, or its text. */
  const focused = () => {
    const active = deepActiveElement();
    if (!active) return 'body';
    // The name comes first, then the label and the text, so that headings and buttons without a
    // name can be told apart as well.
    return active.getAttribute('name') ?? active.ariaLabel ?? active.textContent?.trim();
  };

  /** A screen of the given buttons, and radio buttons named "answer". */
  function screenOf(...names: string[]) {
    const part = document.createElement('div');
    for (const name of names) {
      const button = document.createElement('button');
      button.name = name;
      button.textContent = name;
      part.append(button);
    }
    return part;
  }

  /** A reply's wait, until the window has dropped the focus of the inert root element. */
  const later = () => vi.waitFor(() => expect(deepActiveElement()).toBeNull());

  // A titled block, whose title is what the focus tests expect to find on a screen drawn anew.
  function block(title: string, ...content: Element[]) {
    const element = document.createElement('app-block');
    element.title = title;
    element.append(...content);
    return element;
  }

  it('goes back after a busy period to the element that had it', async () => {
    const { ctrl } = await setup();
    const answers = document.createElement('form');
    answers.innerHTML = `<input type="radio" name="answer" value="1" checked />
      <input type="radio" name="answer" value="2" /><button name="next">Next</button>`;
    ctrl.Render([screenOf('previous'), answers]);
    let during = '';
    let saved: Promise<void> | undefined;
    answers.addEventListener('change', () => {
      // The promise is kept so that the test can wait for the save that the key press sets off.
      saved = ctrl.Loading(async () => {
        // The browser drops the focus of an inert element a little later, so the task stays busy
        // until that has really happened.
        await later();
        during = focused();
      });
    });
    answers.querySelector('input')!.focus();
    // In a radio group the arrow key moves both focus and choice, so the change event fires while
    // the second button has the focus. That one, not the first, must get it back.
    await userEvent.keyboard('{ArrowDown}'); // chooses the second answer, which is saved
    await saved;
    expect(during).toBe('body');
    expect(document.activeElement).toBe(answers.querySelectorAll('input')[1]);
    // Going on with Tab shows that the keyboard position was restored too.
    await userEvent.keyboard('{Tab}');
    expect(focused()).toBe('next');
  });

  it.each([
    ['inside Loading', true],
    ['without a busy period', false],
  ])('gives a screen drawn anew its heading, outside the Tab order (%s)', async (_, busy) => {
    const { ctrl } = await setup();
    ctrl.Render([block('Modules', screenOf('edit'))]);
    document.querySelector<HTMLButtonElement>('button[name="edit"]')!.focus();
    // The new screen no longer holds the focused "edit" button, so there is no earlier element to
    // go back to and the heading of the first block takes the focus.
    const next = () => ctrl.Render([block('Lessons', screenOf('add')), screenOf('other')]);
    if (busy) {
      await ctrl.Loading(async () => {
        await later();
        next();
      });
    } else next();
    // Polled, because the heading exists only once the new block has rendered itself.
    await expect.poll(focused).toBe('Lessons');
    // A tabIndex of -1 lets scripts focus the heading but keeps it out of the Tab order. The next
    // Tab therefore goes on to "add", the first control below it.
    expect(deepActiveElement()!.tabIndex).toBe(-1);
    await userEvent.keyboard('{Tab}');
    expect(focused()).toBe('add');
  });

  it('gives a screen’s autofocus element the focus before its heading', async () => {
    const { ctrl } = await setup();
    const field = document.createElement('input');
    field.name = 'emailAddr';
    // The block has a heading as well, so this shows which of the two is preferred.
    field.autofocus = true;
    await ctrl.Loading(() => ctrl.Render([block('Login', field)]));
    await expect.poll(focused).toBe('emailAddr');
  });

  it('leaves it on the header when a re-render keeps that', async () => {
    const { ctrl } = await setup();
    ctrl.Render([block('Modules')]);
    await ctrl.app.updateComplete;
    // This button is in the root's own shadow tree, while `Render` replaces the root's children,
    // so it survives the re-render and remains a valid place for the focus.
    const refresh = ctrl.app.shadowRoot!.querySelector<HTMLButtonElement>('[name="refresh"]')!;
    refresh.focus();
    await ctrl.Loading(async () => {
      await later();
      ctrl.Render([block('Modules again')]);
    });
    // Nothing is expected to happen, so there is nothing to poll for; the short wait gives a late
    // move to the heading time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deepActiveElement()).toBe(refresh);
  });

  it('returns from a modal opened while busy to what had the focus before', async () => {
    const { ctrl } = await setup();
    ctrl.Render([screenOf('edit')]);
    const edit = document.querySelector<HTMLButtonElement>('button[name="edit"]')!;
    edit.focus();
    const modal = document.createElement('app-modal');
    modal.append(screenOf('save'));
    await ctrl.Loading(async () => {
      await later();
      // Nothing has the focus when the modal opens, because the busy period has taken it away. The
      // element to return to must be the one remembered from before, "edit".
      ctrl.Modal(modal);
    });
    await expect.poll(focused).toBe('Close');
    modal.dispatchEvent(new Event('close'));
    // Checked right after the event, so closing has to give the focus back synchronously.
    expect(document.activeElement).toBe(edit);
  });
});

describe('store-backed state', () => {
  it('restores the administrator flag before any screen loads', async () => {
    const { ctrl } = await setup({ admin: 'true' });
    expect(ctrl.app.admin).toBe(true);
  });

  // The first two values cannot be parsed; 'null' and '1' are valid JSON but not the value true.
  // None of them may stop the start or grant the flag.
  it.each(['not json', '{', 'null', '1'])(
    'starts with a corrupt flag %j as not administrator',
    async (value) => {
      const { ctrl } = await setup({ admin: value });
      expect(ctrl.app.admin).toBe(false);
    },
  );

  it('stores the flag as JSON text', async () => {
    const { ctrl, store } = await setup();
    ctrl.Administrator(true);
    expect(store.get('admin')).toBe('true');
    ctrl.Administrator(false);
    // Taking the flag away stores the text "false" rather than removing the entry.
    expect(store.get('admin')).toBe('false');
    expect(ctrl.app.admin).toBe(false);
  });

  // No controller is built here: the banner follows the events through `updateNetworkStatus`
  // alone.
  it('follows connectivity in the banner', () => {
    updateNetworkStatus(new Event('offline'));
    expect(document.querySelector('app-network')!.status).toBe('offline');
    updateNetworkStatus(new Event('online'));
    expect(document.querySelector('app-network')!.status).toBe('online');
  });
});
