/*
 * Exercises the two course route handlers against a fake controller in place of the real shell. A
 * test calls a route with a map of parameters, takes the page element out of the recorded render,
 * dispatches events on it and checks what the handler asked of the controller. Navigation,
 * requests, updates and loading share one ordered log, so the tests check sequence as well as
 * content. Work done inside Loading is asynchronous, so those tests wait for it before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppController } from '../shell/core/controller';
import './components';
import type { CourseActivity } from './course-activity';
import { courseDefaultsRoute, courseDetailsRoute } from './routes';
import type { SelectDetail } from './types';

afterEach(() => {
  // Restores the clock here, not in the test that fakes it, so that a failed assertion cannot leak
  // the fixed date into later tests.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A controller that records what the handlers ask of it. */
function fakeController(request: () => Promise<unknown> = async () => ({})) {
  const rendered: Array<[Element[], boolean | undefined]> = [];
  const calls: string[] = [];
  const failures: string[] = [];
  const ctrl = {
    API: 'http://api.test',
    Navigate: vi.fn((path: string) => void calls.push(`navigate ${path}`)),
    Update: vi.fn(() => void calls.push('update')),
    // Only records the elements. They are never attached to the document, so events have to be
    // dispatched on the page itself.
    Render: (elements: Element[], back?: boolean) => void rendered.push([elements, back]),
    Request: vi.fn((url: string, description: RequestInit) => {
      calls.push(`request ${description.method} ${url}`);
      return request();
    }),
    Loading: vi.fn(async (task: () => unknown, keepOn?: boolean) => {
      // Logged before the task runs, so this entry precedes any request, update or navigation the
      // task makes.
      calls.push(`loading ${keepOn === true ? 'keep-on' : 'off'}`);
      try {
        // Awaiting inside the try catches both a rejected promise and a synchronous throw, such as
        // the one openActivity makes for a refusal. The promise Loading returns therefore resolves
        // even when the task fails.
        await task();
      } catch (failure) {
        failures.push((failure as Error).message);
      }
    }),
  };
  return { ctrl: ctrl as unknown as AppController & typeof ctrl, rendered, calls, failures };
}

const params = (entries: Record<string, string>) => new Map(Object.entries(entries));
/**
 * The event does not bubble, which is enough because the routes listen on the page element itself.
 */
const fire = (page: Element, type: string, detail?: unknown) =>
  page.dispatchEvent(new CustomEvent(type, { detail }));

describe('the course routes', () => {
  it('show the course page and the grade report, with the back arrow', () => {
    const { ctrl, rendered, calls } = fakeController();
    courseDefaultsRoute(ctrl)(params({ courseId: '3' }));
    const [[page, report], back] = rendered[0] as [[CourseActivity, HTMLElement], boolean];
    expect(back).toBe(true);
    expect([page.localName, page.api, page.course, page.details, page.activity]).toEqual([
      'course-activity',
      'http://api.test',
      '3',
      false,
      '',
    ]);
    expect([report.localName, report.slot, report.getAttribute('course')]).toEqual([
      'progress-report',
      'aside',
      '3',
    ]);
    expect(ctrl.Loading).not.toHaveBeenCalled();

    fire(page, 'admin');
    fire(page, 'details');
    // This mode has no listener for "defaults" or "activity", so these two events must add nothing
    // to the log.
    fire(page, 'defaults');
    fire(page, 'activity', 'video');
    expect(calls).toEqual(['navigate /courses/3/admin', 'navigate /courses/3/details/all']);
  });

  it('show the details mode with its filter word', () => {
    const { ctrl, rendered, calls } = fakeController();
    courseDetailsRoute(ctrl)(params({ courseId: 'abc-1', activityType: 'video' }));
    const [[page, report], back] = rendered[0] as [[CourseActivity, HTMLElement], boolean];
    expect([back, page.course, page.details, page.activity]).toEqual([
      true,
      'abc-1',
      true,
      'video',
    ]);
    expect([report.slot, report.getAttribute('course')]).toEqual(['aside', 'abc-1']);

    fire(page, 'defaults');
    fire(page, 'activity', 'conference');
    // The slash must come out as %2F; left as it is, it would split the filter word into two path
    // segments.
    fire(page, 'activity', 'a/b');
    fire(page, 'admin');
    // Details mode does not listen for "details", so the expected list ends with the admin path.
    fire(page, 'details');
    expect(calls).toEqual([
      'navigate /courses/abc-1/defaults',
      'navigate /courses/abc-1/details/conference',
      'navigate /courses/abc-1/details/a%2Fb',
      'navigate /courses/abc-1/admin',
    ]);
  });
});

describe('generating sections', () => {
  it.each([
    ['defaults', courseDefaultsRoute, {}],
    ['details', courseDetailsRoute, { activityType: 'all' }],
  ] as const)(
    'posts to the service inside Loading, then shows the %s route again',
    async (_mode, route, extra) => {
      const { ctrl, rendered, calls } = fakeController();
      route(ctrl)(params({ courseId: '3', ...extra }));
      fire(rendered[0][0][0], 'generate');
      // The update comes after the awaited request, so once it is in the log the whole sequence is
      // complete.
      await vi.waitFor(() => expect(calls).toContain('update'));
      expect(calls).toEqual([
        'loading off',
        'request POST http://api.test/courses/3/admin/sections/generate',
        'update',
      ]);
      expect(ctrl.Request.mock.calls[0][1]).toEqual({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
    },
  );

  it('does not show the route again when the request fails', async () => {
    const { ctrl, rendered, calls, failures } = fakeController(async () => {
      throw new Error('Not allowed');
    });
    courseDefaultsRoute(ctrl)(params({ courseId: '3' }));
    fire(rendered[0][0][0], 'generate');
    // The failure is recorded after the task has ended, so by then a wrong update would already be
    // in the log.
    await vi.waitFor(() => expect(failures).toEqual(['Not allowed']));
    expect(calls).not.toContain('update');
  });
});

describe('opening an activity', () => {
  // Month 0 is January. The cases add 3,600,000 ms, one hour, so an activity opens at 9:30 against
  // a clock of 8:30.
  const NOW = new Date(2030, 0, 7, 8, 30);

  function select(admin: boolean, activity: Partial<SelectDetail['activity']> = {}): SelectDetail {
    return {
      admin,
      courseId: '3',
      sectionId: '12',
      sectionType: 'topic',
      activity: { activityId: 40, activityName: 'Intro Video', activityType: 1, ...activity },
    };
  }

  it.each([
    ['a student, an open activity', select(false), [], '/courses/3/sections/12/topic/videos/40'],
    [
      'a student, not yet open',
      select(false, { openDate: NOW.getTime() + 3_600_000 }),
      ['Activity is not opened until Mon, January 7, 2030 9:30 AM'],
      undefined,
    ],
    [
      'a student, restricted',
      select(false, { restricted: true, prerequisite: 'Lesson 1 Quiz' }),
      ['Required to finish Lesson 1 Quiz.'],
      undefined,
    ],
    [
      'a developer, not yet open and restricted',
      select(true, { openDate: NOW.getTime() + 3_600_000, restricted: true }),
      [],
      '/courses/3/sections/12/topic/videos/40',
    ],
    [
      'a student, an assignment',
      select(false, { activityType: 9, activityId: 7 }),
      [],
      '/courses/3/sections/12/topic/assignments/7',
    ],
  ])('%s', async (_case, detail, refusals, path) => {
    // Only Date is replaced, because the route reads Date.now(); real timers keep running for the
    // polling below.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const { ctrl, rendered, calls, failures } = fakeController();
    courseDefaultsRoute(ctrl)(params({ courseId: '3' }));
    fire(rendered[0][0][0], 'select-activity', detail);
    await vi.waitFor(() => expect(ctrl.Loading).toHaveBeenCalledOnce());
    // Waits for the task to settle, so that the refusal or navigation has been recorded.
    await ctrl.Loading.mock.results[0].value;
    expect(calls[0]).toBe('loading keep-on');
    expect(failures).toEqual(refusals);
    // Without a path the list must be empty: a refused activity causes no navigation at all.
    expect(ctrl.Navigate.mock.calls).toEqual(path ? [[path]] : []);
  });

  it('is wired in the details mode too', async () => {
    const { ctrl, rendered } = fakeController();
    courseDetailsRoute(ctrl)(params({ courseId: '3', activityType: 'video' }));
    fire(rendered[0][0][0], 'select-activity', select(false));
    await ctrl.Loading.mock.results[0].value;
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/sections/12/topic/videos/40');
  });
});
