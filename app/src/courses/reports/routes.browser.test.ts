/*
 * Runs the course reports route against a fake controller that picks each reply by request path
 * and logs loading, requests and rendering in one list. The tests read that log for the order of
 * steps, then follow the rendered elements from the frame down to the table cells. Failed and
 * empty replies go through the same route, which shows what reaches the screen in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// The screen frames its table in the administration's `activity-report`.
import '../../admin/components';
import { fakeController, json } from '../../shell/testing/fake-controller';
import type { ActivityGrades } from './activity-grades';
import { courseReportsRoute } from './routes';
import './components';

afterEach(() => document.body.replaceChildren());

const ENROLMENT = '/courses/12/enrolment';
const REPORTS = '/courses/12/reports';

const params = new Map([['courseId', '12']]);

describe('courseReportsRoute', () => {
  it('asks for the enrolment, then the reports, and renders the titled grade table', async () => {
    const activities = [
      { activityName: 'week 1 quiz', grade: 0.5 },
      { activityName: 'final test', grade: 1 },
    ];
    // The enrolment reply is held until `held[0].answer`, so the test can look at the route while
    // it is still waiting.
    const { ctrl, log, rendered, held } = fakeController((_, path) =>
      path === ENROLMENT ? 'hold' : json(200, { activities }),
    );
    const run = courseReportsRoute(ctrl)(params);
    await vi.waitFor(() => expect(ctrl.Request).toHaveBeenCalledOnce());
    // A second request sent too early would need a moment to appear; without this pause the next
    // check could pass before it did.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ctrl.Request).toHaveBeenCalledOnce(); // the reports wait for the enrolment
    held[0].answer(200, {
      courseId: 12,
      courseName: 'calculus for engineers',
      roleId: 4,
      rating: 0.5,
    });
    await run;

    expect(log).toEqual(['loading', `GET ${ENROLMENT}`, `GET ${REPORTS}`, 'render', 'loaded']);
    for (const [, description] of ctrl.Request.mock.calls) {
      expect(description).toEqual({
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const [[elements, back]] = rendered;
    expect(back).toBe(true);
    expect(elements).toHaveLength(1);
    const report = elements[0] as HTMLElementTagNameMap['activity-report'];
    expect(report.tagName).toBe('ACTIVITY-REPORT');
    expect(report.slot).toBe('');
    expect(report.name).toBe('calculus for engineers');
    expect(report.children).toHaveLength(1);
    const table = report.children[0] as ActivityGrades;
    expect(table.tagName).toBe('ACTIVITY-GRADES');
    expect(table.grades).toEqual(activities);

    // Both elements fill their shadow roots when they update, so the heading and cells can be read
    // only after these waits.
    await report.updateComplete;
    await table.updateComplete;
    // `innerText` gives the text as rendered, with CSS letter case applied, while the `name`
    // property above keeps its lower case.
    expect(report.shadowRoot!.querySelector('h6')!.innerText).toBe(
      'Calculus For Engineers - Grade Details',
    );
    // Cells come in row order, two to an activity, so a grade of 0.5 is read as "50.00%" right
    // after its name.
    const cells = [...table.shadowRoot!.querySelectorAll('tbody td')].map((td) => td.textContent);
    expect(cells).toEqual(['week 1 quiz', '50.00%', 'final test', '100.00%']);
  });

  it('gives the table no list when the reply holds none', async () => {
    const { ctrl, rendered } = fakeController((_, path) =>
      json(200, path === ENROLMENT ? { courseName: 'algebra' } : {}),
    );
    await courseReportsRoute(ctrl)(params);
    const table = rendered[0][0][0].firstElementChild as ActivityGrades;
    expect(table.grades).toBeUndefined();
    await table.updateComplete;
    expect(table.shadowRoot!.querySelector('tbody td')!.textContent).toBe('No activities found.');
  });

  it.each([
    ['the enrolment', [`GET ${ENROLMENT}`]],
    ['the reports', [`GET ${ENROLMENT}`, `GET ${REPORTS}`]],
  ])('renders nothing when %s fail', async (which, requests) => {
    // One Response can serve both cases although its body can be read only once: a refused
    // enrolment stops the route before it asks for the reports.
    const refused = json(403, { error: 'Not enrolled' });
    const { ctrl, log, failures } = fakeController((_, path) =>
      path === REPORTS || which === 'the enrolment'
        ? refused
        : json(200, { courseName: 'algebra' }),
    );
    await courseReportsRoute(ctrl)(params);
    expect(log).toEqual(['loading', ...requests, 'loaded']);
    expect(failures).toEqual(['Not enrolled']); // Loading shows it
    expect(ctrl.Render).not.toHaveBeenCalled();
  });
});
