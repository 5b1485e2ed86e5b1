/*
 * Drives the course page's route handlers through a fake controller and checks what they render,
 * request and navigate to. Each test builds a route with the controller, calls it with a parameter
 * map, takes the page out of the first render and fires the page's events on it by hand. The
 * controller's log then shows the order of effects, while its separate lists hold the busy flags
 * and failure messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeController, json } from '../../shell/testing/fake-controller';
import '../components';
import type { CourseActivity } from './course-activity';
import { courseDefaultsRoute, courseDetailsRoute } from './routes';
import type { SelectDetail } from '../types';

// Restores the real clock after the tests that fake `Date`, even when one fails midway, and
// empties the body so that no element carries over.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const params = (entries: Record<string, string>) => new Map(Object.entries(entries));
/**
 * The event does not bubble, which is enough because the routes listen on the page element itself.
 */
const fire = (page: Element, type: string, detail?: unknown) =>
  page.dispatchEvent(new CustomEvent(type, { detail }));

describe('the course routes', () => {
  it('show the course page and the grade report, with the back arrow', () => {
    const { ctrl, rendered, log } = fakeController();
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
    // Showing the route does not go through the controller's busy indicator; only the generate and
    // select actions do.
    expect(ctrl.Loading).not.toHaveBeenCalled();

    fire(page, 'admin');
    fire(page, 'details');
    fire(page, 'defaults');
    fire(page, 'activity', 'video');
    // Four events were fired but only two navigate: this mode attaches no listener for "defaults"
    // or "activity".
    expect(log).toEqual(['render', 'navigate /courses/3/admin', 'navigate /courses/3/details/all']);
  });

  it('show the details mode with its filter word', () => {
    const { ctrl, rendered, log } = fakeController();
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
    fire(page, 'activity', 'a/b');
    fire(page, 'admin');
    // The details mode has no listener for "details", so this press leaves no entry in the log.
    fire(page, 'details');
    expect(log).toEqual([
      'render',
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
      const { ctrl, rendered, log, loading } = fakeController();
      route(ctrl)(params({ courseId: '3', ...extra }));
      fire(rendered[0][0][0], 'generate');
      // The handler is asynchronous and `fire` does not hand back its promise, so the test waits
      // for the last log entry before comparing the order.
      await vi.waitFor(() => expect(log).toContain('loaded'));
      // "update" comes before "loaded" because the route is shown again inside the task given to
      // `Loading`, and only after the POST has succeeded.
      expect(log).toEqual([
        'render',
        'loading',
        'POST /courses/3/admin/sections/generate',
        'update',
        'loaded',
      ]);
      expect(loading).toEqual([false]);
      expect(ctrl.Request.mock.calls[0][1]).toEqual({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
    },
  );

  // The 403 reply makes the awaited request reject, so the task ends before it reaches `Update`,
  // and the reply's error text arrives as the failure.
  it('does not show the route again when the request fails', async () => {
    const { ctrl, rendered, log, failures } = fakeController(() =>
      json(403, { error: 'Not allowed' }),
    );
    courseDefaultsRoute(ctrl)(params({ courseId: '3' }));
    fire(rendered[0][0][0], 'generate');
    await vi.waitFor(() => expect(failures).toEqual(['Not allowed']));
    expect(log).not.toContain('update');
  });
});

describe('opening an activity', () => {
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
    // Only `Date` is faked, since the handler compares open dates with `Date.now()`; real timers
    // keep running for the polling in `waitFor`.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const { ctrl, rendered, loading, failures } = fakeController();
    courseDefaultsRoute(ctrl)(params({ courseId: '3' }));
    fire(rendered[0][0][0], 'select-activity', detail);
    await vi.waitFor(() => expect(ctrl.Loading).toHaveBeenCalledOnce());
    // Waits for the promise that `Loading` returned, so that a refusal thrown in the task has been
    // recorded before the checks below.
    await ctrl.Loading.mock.results[0].value;
    // The flag is true for refused activities too, because it is passed along with the task,
    // before the refusal is known.
    expect(loading).toEqual([true]);
    expect(failures).toEqual(refusals);
    // A refusal is thrown before `Navigate`, so those rows expect no call at all rather than a
    // call with undefined.
    expect(ctrl.Navigate.mock.calls).toEqual(path ? [[path]] : []);
  });

  // No clock is faked here: the selected activity has no open date, so the result does not depend
  // on the time.
  it('is wired in the details mode too', async () => {
    const { ctrl, rendered } = fakeController();
    courseDetailsRoute(ctrl)(params({ courseId: '3', activityType: 'video' }));
    fire(rendered[0][0][0], 'select-activity', select(false));
    await ctrl.Loading.mock.results[0].value;
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/sections/12/topic/videos/40');
  });
});
