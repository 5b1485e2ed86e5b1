/*
 * Exercises the course form, the course page and the create flow in a real DOM, with a fake
 * controller in place of the application's. Form tests mount the element directly and collect what
 * it submits. Page tests run the route against scripted replies, then read the drawn elements, the
 * requests sent and the controller's calls. Replies are chosen by method and path, so a test
 * changes behaviour by changing its answer function. Rendering and requests are asynchronous,
 * which is why most steps wait for `updateComplete` or poll with `vi.waitFor` before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Course, OutlineChoice } from '../../shell/api/admin-courses';
import { listen } from '../../shell/core/events';
import { fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import type { CourseForm } from './course-form';
import type { CourseInfo } from './course-info';
import { adminCourseRoute, createCourse } from './routes';

// The tests look elements up in the whole document, so a form, dialog or modal left from one test
// would be found by the next.
afterEach(() => document.body.replaceChildren());

/**
 * The mixed case is deliberate test data: the option texts must come out exactly as stored. 302
 * stands second, so a select that merely fell on its first outline would not pass for a prefilled
 * one.
 */
const OUTLINES: OutlineChoice[] = [
  { outlineId: 301, outlineName: 'introduction to ALGEBRA' },
  { outlineId: 302, outlineName: 'Foundations of Physics' },
];

/**
 * A stored, unpublished course with more keys than the form sends. `over` is spread last, so its
 * values win. The start, 1748736000000, is midnight UTC on 1 June 2025.
 */
const course = (over: Partial<Course> = {}): Course => ({
  courseId: 101,
  courseCode: 'MATH-101-A',
  courseName: 'introduction to algebra',
  outlineId: 302,
  startDate: 1748736000000,
  endDate: null,
  published: false,
  completed: false,
  description: '<p>Numbers <b>and</b> letters</p><script>window.hit=1</script>',
  objective: '',
  prerequisite: null,
  ...over,
});

const shadow = (el: Element) => el.shadowRoot!;
/**
 * `T` is the caller's claim and is not checked at run time; pass `HTMLSelectElement` for the
 * outline. A name that matches no field gives null despite the `!`, and fails at the first use.
 */
const field = <T extends HTMLElement = HTMLInputElement>(form: Element, name: string) =>
  shadow(form).querySelector<T>(`[name="${name}"]`)!;

/**
 * The properties are set before the element is attached, so the first render already has the
 * outlines and the course. `updateComplete` must resolve before the shadow root's fields can be
 * queried.
 */
async function courseForm(props: Partial<CourseForm>) {
  const form = Object.assign(document.createElement('course-form'), props);
  document.body.append(form);
  await form.updateComplete;
  return form;
}

/**
 * Clicks the real submit button, so the form's own checks run first. The click is handled
 * synchronously, so the returned array already holds the record, or is empty when the form
 * refused. Each call adds another listener with its own array.
 */
function submit(form: CourseForm) {
  const sent: Course[] = [];
  listen(form, 'submit', ({ detail }) => sent.push(detail));
  shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  return sent;
}

describe('the course form', () => {
  it('offers the published outlines after its placeholder and creates with null id and end day', async () => {
    const form = await courseForm({ outlines: OUTLINES });
    const select = field<HTMLSelectElement>(form, 'outlineId');
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['', '-- Select a Course Outline ---'],
      ['301', 'introduction to ALGEBRA'],
      ['302', 'Foundations of Physics'],
    ]);
    expect(select.value).toBe('');
    field(form, 'courseCode').value = 'MATH-101-B';
    field(form, 'courseName').value = 'Algebra Again';
    field(form, 'startDate').value = '2025-06-01';
    // Every other required field is filled, so the unchosen outline alone holds the form back. The
    // end date is empty too, but it is optional.
    expect(submit(form)).toEqual([]);
    select.value = '301';
    const [sent] = submit(form);
    // Comparing JSON text also fixes the order of the keys and rules out extra ones, which a plain
    // deep comparison would not do for the order.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        courseId: null,
        courseCode: 'MATH-101-B',
        courseName: 'Algebra Again',
        outlineId: 301,
        startDate: 1748736000000,
        endDate: null,
      }),
    );
  });

  // Days pass through the date inputs as text and must return as the same milliseconds:
  // 1741564800000 shows as 2025-03-10 and is sent as 1741564800000 again. Reading either way in
  // local time could shift the day.
  it('sends an unchanged edit back with exactly the form keys, whatever the time zone', async () => {
    const stored = course({ endDate: 1741564800000 });
    const form = await courseForm({ outlines: OUTLINES, course: stored, edit: true });
    expect(field(form, 'startDate').value).toBe('2025-06-01');
    expect(field(form, 'endDate').value).toBe('2025-03-10');
    const [sent] = submit(form);
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        courseId: 101,
        courseCode: 'MATH-101-A',
        courseName: 'introduction to algebra',
        outlineId: 302,
        startDate: 1748736000000,
        endDate: 1741564800000,
      }),
    );
  });

  // In both cases the stored outline id, 302 or 999, has no matching option. The select must then
  // show its empty placeholder, which a required field does not accept, rather than slip to
  // another outline.
  it.each([
    ['no outlines at all', undefined, course()],
    ['an outline no longer offered', OUTLINES, course({ outlineId: 999 })],
  ])(
    'with %s the select stays on its placeholder and refuses to submit',
    async (_, outlines, c) => {
      const form = await courseForm({ outlines, course: c, edit: true });
      expect(field<HTMLSelectElement>(form, 'outlineId').value).toBe('');
      expect(submit(form)).toEqual([]);
    },
  );
});

/**
 * Runs the route for course 101 and waits for the header's first render. `info` is null when a
 * load failed and nothing was drawn, hence the optional call.
 */
async function openPage(answer: Answer) {
  const controller = fakeController(answer);
  await adminCourseRoute(controller.ctrl)(new Map([['courseId', '101']]));
  const info = document.querySelector('course-info');
  await info?.updateComplete;
  return { ...controller, info };
}

/**
 * Scripts the replies of a working page. The course path is matched for GET only, because DELETE
 * and PUT use the same path and must fall through to `extra`, which by default answers 200 with an
 * empty object.
 */
const pageAnswer =
  (c: Course, developers: unknown, extra: Answer = () => json(200, {})): Answer =>
  (method, path, body) => {
    if (method === 'GET' && path === '/admin/courses/101') return json(200, c);
    if (path === '/admin/courses/101/developers') return json(200, developers);
    if (path === '/admin/outlines?status=published') return json(200, { outlines: OUTLINES });
    return extra(method, path, body);
  };

/**
 * Waits for the redraw after the click, so that a button which appears only then, such as
 * `publish` once the menu is open, can be pressed next.
 */
const press = async (info: CourseInfo, name: string) => {
  shadow(info).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!.click();
  await info.updateComplete;
};

describe('the course page', () => {
  it('loads the course and its developers together and draws the header and three side cards', async () => {
    const { info, sent, rendered, ctrl } = await openPage(
      pageAnswer(course(), {
        developers: [{ accountId: '1002', firstName: 'Dev', lastName: 'ELOPER', emailAddr: 'd@x' }],
      }),
    );
    // Both reads start in the order they stand in the route's `Promise.all`, so the list of
    // requests is predictable.
    expect(sent).toEqual(['GET /admin/courses/101', 'GET /admin/courses/101/developers']);
    const [[elements, back]] = rendered;
    expect(elements.map((e) => [e.localName, e.slot])).toEqual([
      ['course-info', ''],
      ['course-developer', 'aside'],
      ['enrolment-info', 'aside'],
      ['rating-info', 'aside'],
    ]);
    expect(back).toBe(true);
    expect((elements[2] as HTMLElement).dataset.courseId).toBe('101');
    // `innerText` gives the text as rendered, including any CSS `text-transform`, so the expected
    // capitals here and in the sections below differ from the stored strings.
    expect(shadow(info!).querySelector<HTMLElement>('h6')!.innerText).toBe(
      'Introduction To Algebra',
    );
    expect(shadow(info!).querySelector('.badge')!.textContent).toBe('pending');
    const sections = [...shadow(info!).querySelectorAll<HTMLElement>('section')].map((s) =>
      s.innerText.split('\n').filter((line) => line.trim() !== ''),
    );
    // The empty objective and the null prerequisite yield no section, while a null end date still
    // has its own, reading "None".
    expect(sections).toEqual([
      ['DESCRIPTION', 'Numbers and letters'],
      ['START DATE', 'June 1, 2025'],
      ['END DATE', 'None'],
    ]);
    expect(shadow(info!).querySelector('script')).toBeNull();
    const developers = document.querySelector('course-developer')!;
    await developers.updateComplete;
    expect(shadow(developers).textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Course Developers Dev ELOPER',
    );

    for (const [tag, path] of [
      ['enrolment-info', '/admin/courses/101/enrollees'],
      ['rating-info', '/admin/courses/101/rating'],
    ] as const) {
      const card = document.querySelector(tag)!;
      await card.updateComplete;
      const button = shadow(card).querySelector<HTMLElement>('button')!;
      expect(button.innerText).toBe(tag === 'rating-info' ? 'RATING' : 'ENROLMENT');
      button.click();
      // Both cards report to the same controller, so only its latest call belongs to the button
      // just clicked.
      expect(ctrl.Navigate).toHaveBeenLastCalledWith(path);
    }
  });

  it.each([
    [{}, 'No developers found.'],
    [{ developers: [] }, ''],
  ])('a developers reply %j shows "%s" under the heading', async (reply, line) => {
    // A reply without the `developers` key draws a list with one fixed line; an empty array draws
    // no `ul` at all, which the `?? ''` below turns into an empty string.
    await openPage(pageAnswer(course(), reply));
    const developers = document.querySelector('course-developer')!;
    await developers.updateComplete;
    expect(shadow(developers).querySelector('ul')?.textContent?.trim() ?? '').toBe(line);
  });

  // The first row shows that `completed` counts for nothing until the course is published.
  // Publishing removes the tools, but the rating card stays.
  it.each([
    [false, true, 'pending', true],
    [true, false, 'published', false],
    [true, true, 'completed', false],
  ])(
    'published=%s completed=%s shows "%s"; controls shown: %s',
    async (published, completed, word, controls) => {
      const { info } = await openPage(pageAnswer(course({ published, completed }), {}));
      expect(shadow(info!).querySelector('.badge')!.textContent).toBe(word);
      expect(shadow(info!).querySelector('.tools') !== null).toBe(controls);
      expect(document.querySelector('rating-info')).not.toBeNull();
    },
  );

  it('draws nothing when either load fails', async () => {
    // The course itself loads, yet one rejected read rejects the whole `Promise.all`, so `Render`
    // is not reached and the reply's error text is reported.
    const { rendered, failures } = await openPage((_, path) =>
      path.endsWith('/developers') ? json(500, { error: 'down' }) : json(200, course()),
    );
    expect(rendered).toEqual([]);
    expect(failures).toEqual(['down']);
  });

  it.each([
    [
      'delete',
      'Delete existing Course',
      'Are you sure you wish to delete introduction to algebra?',
      'DELETE /admin/courses/101',
    ],
    [
      'publish',
      'Publish an existing Course',
      'Are you sure you wish to confirm introduction to algebra?',
      'PATCH /admin/courses/101/publish',
    ],
  ])('%s asks "%s" and sends its request on Accept', async (action, title, message, request) => {
    const { info, sent, ctrl } = await openPage(pageAnswer(course(), {}));
    // The publish button sits in the menu and has to be revealed first; delete is pressed
    // directly.
    if (action === 'publish') await press(info!, 'menu');
    await press(info!, action);
    const dialog = document.querySelector('app-dialog')!;
    expect([dialog.name, dialog.message]).toEqual([title, message]);
    dialog.dispatchEvent(new Event('accept'));
    if (action === 'delete') {
      // The request runs after the event returns, so the end of each flow is awaited before the
      // last request is read: delete leaves for the list, publish refreshes the page.
      await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/courses'));
    } else await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    expect(sent.at(-1)).toBe(request);
  });

  it('edits after loading the outlines outside Loading, and PUTs the form record', async () => {
    const { info, requests, ctrl } = await openPage(pageAnswer(course(), {}));
    // Opening the page has already used `Loading`, so the count is compared before and after
    // instead of expecting none.
    const loadsBefore = ctrl.Loading.mock.calls.length;
    await press(info!, 'edit');
    await vi.waitFor(() => expect(document.querySelector('app-modal')).not.toBeNull());
    expect(ctrl.Loading.mock.calls.length).toBe(loadsBefore);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Edit an existing Course');
    const form = modal.querySelector('course-form')!;
    await form.updateComplete;
    expect(form.edit).toBe(true);
    expect(field<HTMLSelectElement>(form, 'outlineId').value).toBe('302');
    shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalled());
    const put = requests.at(-1)!;
    expect(`${put.method} ${put.path}`).toBe('PUT /admin/courses/101');
    // The stored course also has `published`, `completed` and the three texts; the form builds a
    // fresh record, so none of them is in the body.
    expect(Object.keys(put.body as object)).toEqual([
      'courseId',
      'courseCode',
      'courseName',
      'outlineId',
      'startDate',
      'endDate',
    ]);
  });
});

describe('the course create flow', () => {
  it('opens "Create a new Course" with the outlines, POSTs and goes to the new page', async () => {
    const { ctrl, requests } = fakeController((method) =>
      method === 'GET' ? json(200, { outlines: OUTLINES }) : json(201, { courseId: 106 }),
    );
    // The flow is started without being awaited; the modal appears only after the outlines have
    // arrived, so the test polls for it.
    createCourse(ctrl)();
    await vi.waitFor(() => expect(document.querySelector('app-modal')).not.toBeNull());
    expect(ctrl.Loading).not.toHaveBeenCalled();
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Create a new Course');
    const form = modal.querySelector('course-form')!;
    await form.updateComplete;
    field(form, 'courseCode').value = 'X-1';
    field(form, 'courseName').value = 'X';
    field<HTMLSelectElement>(form, 'outlineId').value = '302';
    field(form, 'startDate').value = '2025-06-01';
    shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    // The path's 106 is the id from the POST reply, since the record sent has a null `courseId`.
    await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/courses/106'));
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /admin/outlines?status=published',
      'POST /admin/courses',
    ]);
  });

  it('opens nothing and shows nothing when the outlines fail', async () => {
    const { ctrl, failures } = fakeController(() => json(500, { error: 'down' }));
    createCourse(ctrl)();
    // A failed load gives no sign to wait for, so a short pause lets the rejected request settle
    // before the absences are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('app-modal')).toBeNull();
    expect(failures).toEqual([]);
    expect(ctrl.Alert).not.toHaveBeenCalled();
  });
});
