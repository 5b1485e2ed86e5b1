/*
 * Runs the score gauge, the grade report and the grade table in a real browser, because much of
 * what is checked exists only after layout and styling: computed colours, box positions, SVG
 * geometry and text as CSS transforms it. Elements are mounted into the document, awaited until
 * their first render, and then read through their shadow roots. The report's tests also replace
 * the global `fetch` and put a token into the shared store before anything is mounted, since the
 * report starts loading as soon as it is connected. Cleanup after each test empties the body, and
 * the report's tests additionally restore `fetch`, the store and the path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../../shell/styles/theme.css';
import '../../shell/widgets/components';
import { settings } from '../../shell/core/settings';
import { useSession } from '../../shell/api/transport';
import { Store } from '../../shell/core/store';
import './components';
import type { ActivityGrade } from './activity-grades';
import type { ProgressIndicator } from './progress-indicator';
import type { ProgressReport } from './progress-report';

/** The client's store in these tests: in memory, and where the components read the token. */
const store = new Store(undefined);
// Registered once for the whole module, so tests change the session by writing to this same store,
// not by registering another one.
useSession(store);

// Also removes the `lms-app` of a finished test, so that `document.querySelector('lms-app')` finds
// the one belonging to the current test.
afterEach(() => document.body.replaceChildren());

/**
 * Appending connects the element, and awaiting `updateComplete` lets Lit finish the first render,
 * without which the shadow root has no content to query. Whatever must be there at connection,
 * such as a gauge's name or a report's course, has to be set before this call.
 */
async function mount<T extends HTMLElement & { updateComplete: Promise<unknown> }>(
  element: T,
  parent: HTMLElement = document.body,
): Promise<T> {
  parent.append(element);
  await element.updateComplete;
  return element;
}

/**
 * Written the way `getComputedStyle` serialises colours, because the tests compare them as plain
 * strings.
 */
const GREEN = 'rgb(46, 204, 113)';
const YELLOW = 'rgb(241, 196, 15)';
const RED = 'rgb(231, 76, 60)';

/** What a gauge shows. */
function reading(gauge: ProgressIndicator) {
  const root = gauge.shadowRoot!;
  // Null for a score of 0, when the gauge draws no arc; `arc &&` below passes that null on, so a
  // test can expect `arc: null`. The heading is read by `innerText`, which applies the CSS
  // capitalisation that `textContent` would miss.
  const arc = root.querySelector<SVGCircleElement>('circle.arc');
  return {
    whole: root.querySelector('.whole')!.textContent,
    decimals: root.querySelector('.decimals')!.textContent,
    colour: getComputedStyle(root.querySelector('.whole')!).color,
    disc: getComputedStyle(root.querySelector('circle.disc')!).fill,
    arc: arc && {
      dash: arc.getAttribute('stroke-dasharray'),
      colour: getComputedStyle(arc).stroke,
    },
    heading: root.querySelector('h6')!.innerText,
  };
}

describe('progress-indicator', () => {
  it('keeps its state in the attributes; empty names and zero scores are ignored', async () => {
    const gauge = await mount(document.createElement('progress-indicator'));
    expect([gauge.name, gauge.score]).toEqual(['', 0]);

    gauge.name = 'flash score';
    gauge.score = 0.45678;
    // The setter rounds at once (0.45678 becomes 0.4568), so the property is right before any
    // update; the attribute follows only when Lit reflects it during the update awaited next.
    expect([gauge.name, gauge.score]).toEqual(['flash score', 0.4568]);
    await gauge.updateComplete;
    expect(gauge.getAttribute('name')).toBe('flash score');
    expect(gauge.getAttribute('score')).toBe('0.4568');
    gauge.name = '';
    gauge.score = 0;
    gauge.score = undefined;
    expect([gauge.name, gauge.score]).toEqual(['flash score', 0.4568]);
    // Waits again so that a wrongly accepted empty write would have had time to reach the
    // attributes.
    await gauge.updateComplete;
    expect(gauge.getAttribute('name')).toBe('flash score');
    expect(gauge.getAttribute('score')).toBe('0.4568');

    gauge.score = 1;
    await gauge.updateComplete;
    expect(gauge.getAttribute('score')).toBe('1.0000');
    // The opposite direction needs no wait: an attribute change is read back into the property
    // synchronously.
    gauge.setAttribute('score', '0.29');
    expect(gauge.score).toBe(0.29);
  });

  it('draws the score, and redraws on every change of the attribute', async () => {
    const gauge = await mount(document.createElement('progress-indicator'));
    expect(reading(gauge)).toMatchObject({ whole: '0', decimals: '0.00', colour: RED, arc: null });

    // Score, whole per cent, two decimals and colour. The whole per cent is cut, not rounded:
    // 0.4567 gives 45. 0.29 and 0.57 guard against floating-point loss, as 0.29 * 100 is
    // 28.999999999999996 and plain truncation would show 28. The pair 0.6000 and 0.6001 fixes the
    // colour limit: exactly 60 per cent is still red.
    const cases: Array<[string, string, string, string]> = [
      ['0.7500', '75', '75.00', GREEN],
      ['0.6000', '60', '60.00', RED],
      ['0.6001', '60', '60.01', YELLOW],
      ['0.4567', '45', '45.67', RED],
      ['0.2900', '29', '29.00', RED],
      ['0.5700', '57', '57.00', RED],
      ['0.8000', '80', '80.00', GREEN],
      ['1.0000', '100', '100.00', GREEN],
    ];
    for (const [score, whole, decimals, colour] of cases) {
      gauge.setAttribute('score', score);
      await gauge.updateComplete;
      // The second argument of `expect` names the failing score. The disc's computed `fill` equals
      // the full colour although the disc looks tinted, because its `fill-opacity` is a separate
      // property.
      expect(reading(gauge), score).toMatchObject({
        whole,
        decimals,
        colour,
        disc: colour,
        arc: { dash: `${decimals} 100`, colour },
      });
    }

    // Removing the attribute does bring the gauge back to 0, whereas writing 0 to the property is
    // ignored.
    gauge.removeAttribute('score');
    await gauge.updateComplete;
    expect(reading(gauge)).toMatchObject({ whole: '0', decimals: '0.00', colour: RED, arc: null });
  });

  it('runs the arc clockwise from the top, over the share of the circle', async () => {
    const gauge = document.createElement('progress-indicator');
    gauge.setAttribute('score', '0.2500');
    await mount(gauge);
    const arc = gauge.shadowRoot!.querySelector<SVGCircleElement>('circle.arc')!;
    // `getPointAtLength` answers in the circle's own coordinates, before its `transform`, so the
    // rotation has to be applied by hand. An SVG circle starts at its right, here (135, 75);
    // turning it by -90 degrees around (75, 75) moves that start to (75, 15).
    const matrix = arc.transform.baseVal.consolidate()!.matrix;
    const at = (length: number) => arc.getPointAtLength(length).matrixTransform(matrix);
    expect(at(0).x).toBeCloseTo(75);
    expect(at(0).y).toBeCloseTo(15); // the top of the circle of radius 60 around (75, 75)
    expect(at(10).x).toBeGreaterThan(75); // moving right from the top: clockwise
    expect(arc.getAttribute('pathLength')).toBe('100');
    // 9.375rem at 16px per rem is 150px, so one unit of the 150-unit box is one pixel.
    expect(gauge.shadowRoot!.querySelector('.ring')!.getBoundingClientRect().width).toBe(150);
  });

  it('shows its name as a capitalised heading, or "Score" without one', async () => {
    const named = document.createElement('progress-indicator');
    // Set before mounting because the gauge copies its name into the heading only when it is
    // connected.
    named.name = 'target score';
    await mount(named);
    const plain = await mount(document.createElement('progress-indicator'));
    expect(reading(named).heading).toBe('Target Score');
    expect(reading(plain).heading).toBe('Score');
    const h6 = getComputedStyle(named.shadowRoot!.querySelector('h6')!);
    expect([h6.fontSize, h6.fontWeight, h6.textAlign]).toEqual(['20px', '500', 'center']);
  });
});

describe('progress-report', () => {
  // Taken before any test pushes a path, so that the cleanup can put it back.
  const startPath = location.pathname;
  let fetcher: ReturnType<typeof vi.fn>;
  let logouts: number;
  const countLogout = () => logouts++;

  beforeEach(() => {
    fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    store.set('token', 'tok-1');
    logouts = 0;
    const app = document.createElement('lms-app');
    app.aside = true;
    // Counts the sign-outs that reach the root element; only the 401 case expects one.
    app.addEventListener('logout', countLogout);
    document.body.append(app);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    store.clear();
    // Replaces the current entry instead of pushing, so the cleanup adds nothing to the history.
    history.replaceState(null, '', startPath);
  });

  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });

  /** A report created the way the course page creates it, placed in the aside. */
  async function report(course: string | null = '12') {
    // Passing null leaves the attribute out, while omitting the argument gives '12', since a
    // default applies only to undefined. The attribute is set before mounting so that the first
    // load already has its course.
    const element = document.createElement('progress-report');
    if (course !== null) element.setAttribute('course', course);
    element.slot = 'aside';
    return mount(element, document.querySelector('lms-app')!);
  }

  const gauges = (element: ProgressReport) =>
    [...element.shadowRoot!.querySelectorAll('progress-indicator')].map((gauge) => ({
      name: gauge.name,
      score: gauge.getAttribute('score'),
      ...reading(gauge),
    }));

  /** Lets the report's own request and its reply run to the end. */
  async function settle() {
    // A failed load changes nothing on screen that could be waited for, so after the request is
    // seen a fixed 20 ms lets the reply be read and drawn.
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  it('shows the heading, the button and both gauges, and loads the Flash Score itself', async () => {
    // Keeps the reply back until `answer` is called, which makes the state before loading
    // observable. The promise runs its executor synchronously, so `answer` is assigned before the
    // report is created.
    let answer!: (reply: Response) => void;
    fetcher.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    const element = await report();
    const root = element.shadowRoot!;
    expect(root.querySelector('h6')!.textContent).toBe('Grade Report');
    expect(root.querySelector('button .symbol')!.textContent).toBe('info');
    expect(gauges(element)).toMatchObject([
      { name: 'Flash Score', score: '0.0000', whole: '0', decimals: '0.00', colour: RED },
      { name: 'Target Score', score: '0.8000', whole: '80', decimals: '80.00', colour: GREEN },
    ]);

    expect(fetcher).toHaveBeenCalledOnce();
    const [url, init] = fetcher.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${settings.apiBaseUrl}/courses/12/enrolment`);
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
    });

    answer(json(200, { courseName: 'Calculus', roleId: 4, rating: 0.4567 }));
    await settle();
    expect(gauges(element)[0]).toMatchObject({
      score: '0.4567',
      whole: '45',
      decimals: '45.67',
      colour: RED,
      arc: { dash: '45.67 100' },
    });
  });

  it('sends to the API base it is given', async () => {
    fetcher.mockResolvedValue(json(200, { rating: 0.9 }));
    const element = document.createElement('progress-report');
    // Set before connection, so the first request already goes to this base instead of the default
    // from `settings`.
    element.api = 'http://api.test';
    element.setAttribute('course', '7');
    await mount(element);
    expect(fetcher.mock.calls[0][0]).toBe('http://api.test/courses/7/enrolment');
  });

  // Each row has a label, a function making the reply, and the expected number of sign-outs. The
  // replies are functions so that the rejected promise arises only when `fetch` is called; created
  // in the table, it would be an unhandled rejection. A rating of 0 or none is a successful load,
  // but the gauge's setter ignores such a value.
  it.each([
    ['a refusal', () => json(401, { error: 'expired' }), 1],
    ['a failure', () => json(500, { error: 'broken' }), 0],
    ['a reply that is no JSON', () => new Response('<html>', { status: 200 }), 0],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    ['a rating of 0', () => json(200, { rating: 0 }), 0],
    ['no rating', () => json(200, { courseName: 'Calculus' }), 0],
  ])('after %s the Flash Score stays 0, reported nowhere', async (_, answer, signOuts) => {
    fetcher.mockImplementation(answer);
    const element = await report();
    await settle();
    expect(gauges(element)[0]).toMatchObject({ score: '0.0000', whole: '0', colour: RED });
    expect(logouts).toBe(signOuts);
    expect(document.querySelector('app-notify')).toBeNull();
  });

  it('opens the grade details: pushes the path and announces it on the window', async () => {
    fetcher.mockResolvedValue(json(200, { rating: 0.5 }));
    const element = await report();
    const heard: string[] = [];
    // Records the path at the moment of the event, which proves that the path is pushed before it
    // is announced. `pushState` fires no `popstate` itself, so the single entry expected below
    // comes from the report's own announcement.
    const listener = (event: Event) => heard.push(`${event.constructor.name}:${location.pathname}`);
    window.addEventListener('popstate', listener);
    const before = history.length;
    try {
      const button = element.shadowRoot!.querySelector('button')!;
      // Must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
      // `dispatchEvent` returns after the handlers have run, so the checks can follow directly.
      const press = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      button.dispatchEvent(press);
      expect(press.defaultPrevented).toBe(true);
      expect(heard).toEqual(['PopStateEvent:/courses/12/reports']);
      expect(history.length).toBe(before + 1);
    } finally {
      // In `finally`, because the window outlives the test and a failed check would otherwise
      // leave the listener on it.
      window.removeEventListener('popstate', listener);
    }
  });

  // An absent course, 0 and text that is no number all read as 0, which means no course.
  it.each([[null], ['0'], ['abc']])(
    'with the course %j it sends nothing and its button does nothing',
    async (course) => {
      const element = await report(course);
      const listener = vi.fn();
      window.addEventListener('popstate', listener);
      element.shadowRoot!.querySelector('button')!.click();
      window.removeEventListener('popstate', listener);
      // `settle` cannot serve here, as it waits for a request; this pause gives an unwanted one
      // time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fetcher).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
      expect(location.pathname).toBe(startPath);
      expect(element.course).toBe(0);
    },
  );

  it('reads and writes its course as a whole number', async () => {
    fetcher.mockResolvedValue(json(200, { rating: 0.5 }));
    const element = document.createElement('progress-report');
    document.body.append(element);
    expect(element.course).toBe(0);
    const written = async (value: number) => {
      element.course = value;
      await element.updateComplete;
      return [element.course, element.getAttribute('course')];
    };
    expect(await written(12)).toEqual([12, '12']);
    expect(await written(0)).toEqual([12, '12']);
    // Cut towards zero, not rounded: 7.9 is kept as 7.
    expect(await written(7.9)).toEqual([7, '7']);
    // An attribute of '0' takes effect, unlike the property write of 0 above, which left 12 in
    // place.
    element.setAttribute('course', '0');
    expect(element.course).toBe(0);
  });

  it('puts the gauges side by side under 60rem and one above the other from 60rem', async () => {
    fetcher.mockResolvedValue(json(200, { rating: 0.5 }));
    const app = document.querySelector('lms-app')!;
    const main = document.createElement('p');
    main.textContent = 'course page';
    app.append(main);
    const element = await report();
    // A function, so that the boxes are measured afresh after each change of the viewport.
    const boxes = () =>
      [...element.shadowRoot!.querySelectorAll('progress-indicator')].map((gauge) =>
        gauge.getBoundingClientRect(),
      );

    await page.viewport(944, 800); // 59rem
    let [flash, target] = boxes();
    // Two gauges of 150px and the 1.5rem gap take 324px, which fits on one line at this width.
    expect(target.top).toBeCloseTo(flash.top);
    expect(target.left).toBeGreaterThanOrEqual(flash.right);

    await page.viewport(960, 800); // 60rem: the report fills the 20rem aside column
    [flash, target] = boxes();
    expect(element.getBoundingClientRect().width).toBeLessThanOrEqual(320);
    expect(target.top).toBeGreaterThanOrEqual(flash.bottom);
    expect(target.left).toBeCloseTo(flash.left);
  });
});

describe('activity-grades', () => {
  const rows = (table: HTMLElement) =>
    [...table.shadowRoot!.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.innerText),
    );

  it('shows one row per grade in order, names capitalised and grades in per cent', async () => {
    const table = document.createElement('activity-grades');
    // Covers the difference between a grade of 0, shown as 0.00%, and a null or missing grade,
    // shown as an empty cell. The cast is needed because the last row leaves out a field the type
    // requires.
    const grades: ActivityGrade[] = [
      { activityName: 'week 1 quiz', grade: 0.5 },
      { activityName: 'final test', grade: 1 },
      { activityName: 'midterm <b>exam</b>', grade: 0.8567 },
      { activityName: 'practice', grade: 0 },
      { activityName: 'not graded yet', grade: null },
      { activityName: 'no grade field' } as ActivityGrade,
    ];
    table.grades = grades;
    await mount(table);
    const root = table.shadowRoot!;
    expect([...root.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Activity',
      'Grade',
    ]);
    // These are `innerText` values, hence the capitals. The name with markup is only required to
    // be a string here; its exact characters are checked through `textContent` below, which
    // ignores CSS.
    expect(rows(table)).toEqual([
      ['Week 1 Quiz', '50.00%'],
      ['Final Test', '100.00%'],
      [expect.any(String), '85.67%'],
      ['Practice', '0.00%'],
      ['Not Graded Yet', ''],
      ['No Grade Field', ''],
    ]);
    const names = [...root.querySelectorAll('td:first-child')].map((td) => td.textContent);
    expect(names).toEqual([
      'week 1 quiz',
      'final test',
      'midterm <b>exam</b>',
      'practice',
      'not graded yet',
      'no grade field',
    ]);
    expect(root.querySelector('b')).toBeNull(); // names are text
    const grade = root.querySelector('td.grade')!;
    expect(getComputedStyle(grade).textAlign).toBe('right');

    // A new array, because Lit compares properties by identity and would not notice a change made
    // inside the old one.
    table.grades = [{ activityName: 'essay', grade: 0.25 }];
    await table.updateComplete;
    expect(rows(table)).toEqual([['Essay', '25.00%']]);
  });

  it('cuts a long name with an ellipsis at 15rem and scrolls sideways in a narrow place', async () => {
    const table = document.createElement('activity-grades');
    table.grades = [{ activityName: 'a very long activity name '.repeat(4), grade: 0.5 }];
    const place = document.createElement('div');
    // 160px, narrower than the 240px (15rem) a name may take, so the table has to overflow its
    // host.
    place.style.width = '10rem';
    document.body.append(place);
    await mount(table, place);
    const name = table.shadowRoot!.querySelector<HTMLElement>('td div')!;
    expect(name.clientWidth).toBe(240);
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    // An ellipsis needs text that does not wrap, and the component's own `.name` rule does not set
    // `white-space`.
    expect(getComputedStyle(name).whiteSpace).toBe('nowrap');
    expect(table.scrollWidth).toBeGreaterThan(table.clientWidth);
    expect(getComputedStyle(table).overflowX).toBe('auto');
  });

  it('shows "No activities found." without a list, and no row for an empty one', async () => {
    const absent = await mount(document.createElement('activity-grades'));
    const [cell] = absent.shadowRoot!.querySelectorAll('tbody td');
    expect(cell.textContent).toBe('No activities found.');
    // The `.none` rule lowers the case on screen only; the text in the document keeps its capital.
    expect((cell as HTMLElement).innerText).toBe('no activities found.');
    expect(cell.getAttribute('colspan')).toBe('2');
    expect(rows(absent)).toHaveLength(1);

    const empty = document.createElement('activity-grades');
    // An empty array is truthy, so the table takes the list branch and draws no rows instead of
    // the notice.
    empty.grades = [];
    await mount(empty);
    expect(rows(empty)).toEqual([]);
    expect(empty.shadowRoot!.querySelectorAll('th')).toHaveLength(2);
  });

  it('highlights the row under the pointer', async () => {
    const table = document.createElement('activity-grades');
    table.grades = [{ activityName: 'quiz', grade: 0.5 }];
    await mount(table);
    const row = table.shadowRoot!.querySelector('tbody tr')!;
    expect(getComputedStyle(row).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // Moves the real pointer, since a dispatched mouse event would not make `:hover` match. The
    // expected colour is `#ecf0f1` in its computed form.
    await userEvent.hover(row);
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(236, 240, 241)');
  });
});
