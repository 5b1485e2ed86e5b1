/*
 * Runs the course page element in a real document against a stubbed `fetch` and checks what it
 * requests, draws and raises as events. Most tests follow one path: `service` sets the two
 * replies, `page` mounts the element, `vi.waitFor` waits for the outcome, and the helpers read the
 * shadow root. The enrolment comes first because its role decides the sections address and the
 * developer's controls. The tests share one session store and the document body, which are reset
 * around every test. The last group mounts the grade report beside the page to check that the two
 * share one enrolment read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../shell/styles/theme.css';
import { useSession } from '../../shell/api/transport';
import { Store } from '../../shell/core/store';
import '../components';
import '../reports/components';
import type { CourseActivity } from './course-activity';
import type { SectionPart } from './section-part';
import {
  API,
  courseSections,
  deepAll,
  deferred,
  json,
  settle,
  stubFetch,
  type SentRequest,
} from '../test-fixtures';

/** The client's store in these tests: in memory, and where the components read the token. */
const store = new Store(undefined);
// Registered once for the whole module: the hooks below refill and empty this same store object
// instead of replacing it.
useSession(store);

// This token is what the first test expects back as the header `Bearer tok`.
beforeEach(() => store.set('token', 'tok'));
// Emptying the body also disconnects the mounted elements, so a request a test left open is given
// up instead of running on into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  store.clear();
  document.body.replaceChildren();
});

/**
 * The two enrolments differ only in `roleId`, so any difference between a student's and a
 * developer's page comes from the role. The rating matters to the grade report alone, which shows
 * it as the score 0.4567.
 */
const STUDENT = { courseId: 3, courseName: 'Calculus 101', roleId: 4, rating: 0.4567 };
const DEVELOPER = { ...STUDENT, roleId: 3 };

/**
 * A promise is allowed so that a test can hold a reply back and look at the page while it waits.
 */
type Answer = Response | Promise<Response>;

/** A service for course 3: the enrolment, then the sections reply given. */
function service(enrolment: () => Answer, sections: () => Answer) {
  // The replies are functions because a `Response` body can be read only once, so each request
  // needs a fresh one. Whatever does not end in `/enrolment` gets the sections reply, the admin
  // address included. The returned list grows as requests are sent, so tests can wait on its
  // length.
  return stubFetch((request: SentRequest) =>
    request.url.endsWith('/enrolment') ? enrolment() : sections(),
  );
}

/**
 * Properties are set before the element is appended, so its first connection already sees the
 * service, the course and the mode. `settings` comes last and can override the defaults. The
 * `settle` at the end does not promise that loading is over, so tests wait for the state they
 * need.
 */
async function page(settings: Partial<CourseActivity> = {}) {
  const element = document.createElement('course-activity');
  Object.assign(element, { api: API, course: '3' }, settings);
  document.body.append(element);
  await settle();
  return element;
}

const shadow = (element: CourseActivity) => element.shadowRoot!;
const headerButtons = (element: CourseActivity) =>
  [...shadow(element).querySelectorAll('header button')].map(
    (b) => `${b.getAttribute('name')}:${b.textContent!.trim()}`,
  );
/**
 * The child combinator keeps this to the top level of the tree: three parts for the sample
 * sections, not the lessons and topics nested in them.
 */
const parts = (element: CourseActivity) => [
  ...shadow(element).querySelectorAll<SectionPart>('.main > section-part'),
];
const mainText = (element: CourseActivity) =>
  shadow(element).querySelector('.main')!.textContent!.trim();
/**
 * Null while the button is not drawn; tests rely on this to check its absence as well as its
 * presence.
 */
const generate = (element: CourseActivity) =>
  shadow(element).querySelector<HTMLButtonElement>('button[name="generate"]');
const heading = (element: CourseActivity) =>
  shadow(element).querySelector('header h6')!.textContent;

describe('the course page', () => {
  it('loads a student’s enrolment, then the sections, with the token', async () => {
    const sent = service(
      () => json(200, STUDENT),
      () => json(200, { sections: courseSections() }),
    );
    const element = await page();
    await vi.waitFor(() => expect(parts(element)).toHaveLength(3));
    const headers = { 'content-type': 'application/json', authorization: 'Bearer tok' };
    // The comparison covers order and number too: a third request, or the sections asked for
    // before the enrolment, would fail here.
    expect(sent).toEqual([
      { method: 'GET', url: `${API}/courses/3/enrolment`, headers, body: undefined },
      {
        method: 'GET',
        url: `${API}/courses/3/sections?embed=activities`,
        headers,
        body: undefined,
      },
    ]);
    expect(heading(element)).toBe('Calculus 101');
    expect(headerButtons(element)).toEqual(['details:list_alt']);
    // In the student's page only the introduction has `collapse` true, while the developer's test
    // expects it on all three parts. The ids arrive as strings, although the enrolment holds
    // `courseId` as the number 3.
    expect(
      parts(element).map((p) => [p.name, p.type, p.section, p.course, p.developer, p.collapse]),
    ).toEqual([
      ['Course Introduction', 'cintro', '10', '3', false, true],
      ['Module 1', 'module', '11', '3', false, false],
      ['Course Conclusion', 'coutro', '15', '3', false, false],
    ]);
    // A section that is not visible still gets its part; the flag is handed on to it instead of
    // the part being left out.
    expect(parts(element)[2].visible).toBe(false);
    // A part receives either activities or nested sections, and the other property stays
    // undefined: the introduction has one activity, Module 1 has four sections.
    expect(parts(element)[0].activities).toHaveLength(1);
    expect(parts(element)[0].sections).toBeUndefined();
    expect(parts(element)[1].activities).toBeUndefined();
    expect(parts(element)[1].sections).toHaveLength(4);
  });

  it('gives a developer the administration button, the admin sections and every part open', async () => {
    const sent = service(
      () => json(200, DEVELOPER),
      () => json(200, { sections: courseSections() }),
    );
    const element = await page();
    await vi.waitFor(() => expect(parts(element)).toHaveLength(3));
    expect(sent[1].url).toBe(`${API}/courses/3/admin/sections?embed=activities`);
    expect(headerButtons(element)).toEqual(['details:list_alt', 'admin:settings']);
    expect(parts(element).map((p) => [p.developer, p.collapse])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    // A developer's tree sends its show and hide requests to the same service.
    expect(parts(element).every((p) => p.api === API)).toBe(true);
  });

  // A missing `sections` key and an empty list mean different things. Only a developer whose reply
  // lacks the key is offered "Generate Sections"; with `{ sections: [] }` the same developer sees
  // an empty page, as a student does in both cases.
  it.each([
    ['a student, no sections key', STUDENT, {}, 'nothing'],
    ['a developer, no sections key', DEVELOPER, {}, 'generate'],
    ['a student, an empty list', STUDENT, { sections: [] }, 'nothing'],
    ['a developer, an empty list', DEVELOPER, { sections: [] }, 'nothing'],
  ])('shows %s: %s', async (_case, enrolment, reply, shown) => {
    const sent = service(
      () => json(200, enrolment),
      () => json(200, reply),
    );
    const element = await page();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The second request being sent does not mean its reply is drawn. Without this wait the checks
    // for absent parts and an absent button could pass while the page is still loading.
    await vi.waitFor(() => expect(mainText(element)).not.toBe('Loading...'));
    expect(parts(element)).toEqual([]);
    if (shown === 'generate') {
      expect(generate(element)!.textContent!.trim()).toBe('Generate Sections');
      // The uppercase comes from styling alone, so the text compared above keeps its mixed case.
      expect(getComputedStyle(generate(element)!).textTransform).toBe('uppercase');
    } else {
      expect(generate(element)).toBeNull();
      expect(mainText(element)).toBe('');
    }
  });

  it('shows nothing of the developer’s before the enrolment, then "Loading..." until the sections', async () => {
    const enrolment = deferred<Response>();
    const sections = deferred<Response>();
    const sent = service(
      () => enrolment.promise,
      () => sections.promise,
    );
    const element = await page();
    // The sections request has to wait for the enrolment, since the role picks between `/sections`
    // and `/admin/sections`.
    expect(sent).toHaveLength(1);
    expect(heading(element)).toBe('');
    expect(headerButtons(element)).toEqual(['details:list_alt']);
    expect(generate(element)).toBeNull();
    enrolment.resolve(json(200, DEVELOPER));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The request is recorded when it is sent, which can be before the page has redrawn, so the
    // drawing is awaited separately.
    await element.updateComplete;
    expect(mainText(element)).toBe('Loading...');
    expect(generate(element)).toBeNull();
    sections.resolve(json(200, {}));
    await vi.waitFor(() => expect(generate(element)).not.toBeNull());
  });

  it('keeps "Loading..." when the sections request fails', async () => {
    service(
      () => json(200, DEVELOPER),
      () => json(500, { error: 'Broken' }),
    );
    const element = await page({ details: true, activity: 'all' });
    await vi.waitFor(() => expect(heading(element)).toBe('Calculus 101'));
    // The expected result is that nothing changes, so there is no condition to wait for; the two
    // pauses give the failed reply time to be handled.
    await settle();
    await settle();
    expect(mainText(element)).toBe('Loading...');
    // Even in details mode the filter is held back while the sections are outstanding, and a
    // failed request leaves it that way.
    expect(shadow(element).querySelector('select')).toBeNull();
  });

  it('stops after a failed enrolment request; the filter still works', async () => {
    const sent = service(
      () => json(404, { error: 'Not enrolled' }),
      () => json(200, { sections: courseSections() }),
    );
    const element = await page({ details: true, activity: 'video' });
    await settle();
    await settle();
    // With no enrolment there is no role to choose an address by, so the sections are never
    // requested. Unlike after a failed sections request, the filter is drawn here.
    expect(sent).toHaveLength(1);
    expect(heading(element)).toBe('');
    expect(headerButtons(element)).toEqual(['defaults:apps']);
    expect(parts(element)).toEqual([]);
    const chosen: unknown[] = [];
    element.addEventListener('activity', (e) => chosen.push((e as CustomEvent).detail));
    const select = shadow(element).querySelector('select')!;
    select.value = 'pdf';
    // Setting `value` from script fires no event, so the change a user would cause is dispatched
    // by hand.
    select.dispatchEvent(new Event('change'));
    expect(chosen).toEqual(['pdf']);
  });

  it('loads each once, also when it is connected again', async () => {
    const sent = service(
      () => json(200, STUDENT),
      () => json(200, { sections: [] }),
    );
    const element = await page();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Both replies must be taken in before the element is removed. Removing it earlier would abort
    // the loading, and reconnecting would then rightly send requests again.
    await vi.waitFor(() => expect(mainText(element)).not.toContain('Loading...'));
    element.remove();
    document.body.append(element);
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('aborts its loading when it leaves the document, and loads again if it comes back', async () => {
    const held = deferred<Response>();
    const signals: AbortSignal[] = [];
    const fetcher = vi.fn((url: string, init: RequestInit) => {
      signals.push(init.signal!);
      if (!url.endsWith('/enrolment')) return Promise.resolve(json(200, { sections: [] }));
      // Only the first request, the enrolment, hangs; a later enrolment request is answered at
      // once as a student's. The race rejects on abort the way a real `fetch` does, so the page
      // meets the same failure it would in use.
      return signals.length === 1
        ? Promise.race([
            held.promise,
            new Promise<Response>((_, reject) =>
              init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
            ),
          ])
        : Promise.resolve(json(200, STUDENT));
    });
    vi.stubGlobal('fetch', fetcher);
    const element = await page();
    expect(fetcher).toHaveBeenCalledOnce();
    element.remove();
    // Checked straight after `remove()` with no wait between, so the abort must happen during the
    // disconnection itself.
    expect(signals[0].aborted).toBe(true);
    held.resolve(json(200, DEVELOPER)); // too late: nothing of it is drawn
    document.body.append(element);
    await vi.waitFor(() => expect(heading(element)).toBe('Calculus 101'));
    // The enrolment is asked for twice, as the aborted read left nothing to reuse. The last
    // address is the student's, without `/admin`, which shows that the late developer reply did
    // not decide the role.
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual([
      `${API}/courses/3/enrolment`,
      `${API}/courses/3/enrolment`,
      `${API}/courses/3/sections?embed=activities`,
    ]);
    expect(generate(element)).toBeNull();
  });
});

describe('the details mode', () => {
  // The word goes to the service as given, even if it is no known kind, while the list falls back
  // to "all": `xyz` is sent as `xyz` but shows `all`. Encoding keeps `a&b=c` one value,
  // `a%26b%3Dc`, so it cannot add a parameter of its own.
  it.each([
    ['all', '&activityType=all', 'all'],
    ['conference', '&activityType=conference', 'conference'],
    ['xyz', '&activityType=xyz', 'all'],
    ['a&b=c', '&activityType=a%26b%3Dc', 'all'],
  ])('with the word %j asks for %j and shows %j', async (word, query, selected) => {
    const sent = service(
      () => json(200, STUDENT),
      () => json(200, { sections: courseSections() }),
    );
    const element = await page({ details: true, activity: word });
    await vi.waitFor(() => expect(parts(element)).toHaveLength(3));
    expect(sent[1].url).toBe(`${API}/courses/3/sections?embed=activities${query}`);
    expect(shadow(element).querySelector('select')!.value).toBe(selected);
    expect(headerButtons(element)).toEqual(['defaults:apps']);
  });

  it('offers the thirteen kinds in order, under "Select Activity"', async () => {
    service(
      () => json(200, STUDENT),
      () => json(200, { sections: [] }),
    );
    const element = await page({ details: true, activity: 'all' });
    // The filter appears only once the sections reply has been handled, so it has to be awaited
    // before its options are read.
    await vi.waitFor(() => expect(shadow(element).querySelector('select')).not.toBeNull());
    const panel = shadow(element).querySelector('.panel')!;
    expect(panel.querySelector('h6')!.textContent).toBe('Select Activity');
    const select = panel.querySelector('select')!;
    expect(select.name).toBe('activity');
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['all', 'All Activities'],
      ['video', 'Lecture Videos'],
      ['pdf', 'Lecture Notes - PDF Downloadables'],
      ['slide', 'Lecture Notes - Slides'],
      ['downloadable', 'Lecture Notes - Other Downloadables'],
      ['page', 'Lecture Notes- HTML Pages'],
      ['assignment', 'Assignments'],
      ['project', 'Projects'],
      ['chat', 'Live Chats'],
      ['conference', 'Web Conferences'],
      ['reference', 'Reference Links'],
      ['exercise', 'Exercises'],
      ['assessment', 'Assessments'],
    ]);
  });

  it('sends no filter in the default mode', async () => {
    const sent = service(
      () => json(200, STUDENT),
      () => json(200, { sections: [] }),
    );
    await page({ activity: '' });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].url).not.toContain('activityType');
  });
});

describe('the course page’s outline', () => {
  it('gives every heading the level of its nesting, on the h6 tags it draws', async () => {
    service(
      () => json(200, DEVELOPER),
      () => json(200, { sections: courseSections() }),
    );
    const element = await page({ details: true, activity: 'all' });
    await vi.waitFor(() => expect(parts(element)).toHaveLength(3));
    await settle();
    // The tag is h6 throughout, so the outline rests on `aria-level` alone. It starts at 2 for the
    // course name and grows by one per nesting step: Module 1 is 3, Lesson 1 is 4, Topic 1 is 5
    // and its Intro Video is 6.
    const outline = deepAll(element, 'h1, h2, h3, h4, h5, h6').map(
      (h) => `${h.localName} ${h.getAttribute('aria-level')} ${h.textContent}`,
    );
    expect(outline).toEqual([
      'h6 2 Calculus 101',
      'h6 3 Select Activity',
      'h6 3 Course Introduction',
      'h6 4 Welcome Page',
      'h6 3 Module 1',
      'h6 4 Module Introduction',
      'h6 5 Module Overview',
      'h6 4 Lesson 1',
      'h6 5 Lesson Introduction',
      'h6 6 Lesson Notes',
      'h6 5 Topic 1',
      'h6 6 Intro Video',
      'h6 6 Capstone',
      'h6 6 Final Test',
      'h6 6 Odd One',
      'h6 5 Lesson Conclusion',
      'h6 4 Empty Lesson',
      'h6 4 Module Conclusion',
      'h6 3 Course Conclusion',
    ]);
  });
});

describe('the course page’s events', () => {
  it('raises each header button and "generate" on itself, not bubbling', async () => {
    service(
      () => json(200, DEVELOPER),
      () => json(200, {}),
    );
    const element = await page();
    await vi.waitFor(() => expect(generate(element)).not.toBeNull());
    const heard: string[] = [];
    for (const name of ['defaults', 'details', 'admin', 'generate']) {
      element.addEventListener(name, (e) => heard.push(`${e.type}:${e.bubbles}`));
      document.body.addEventListener(name, () => heard.push(`body:${name}`));
    }
    for (const button of shadow(element).querySelectorAll<HTMLButtonElement>('header button')) {
      // The click starts on the inner span, so the button's event must be raised even when the
      // button is not the event's target.
      button.querySelector('span')!.click();
    }
    generate(element)!.click();
    // A bubbling event would also add a `body:` entry, since the page sits directly in the body.
    // No `defaults` is heard because that button belongs to the details mode.
    expect(heard).toEqual(['details:false', 'admin:false', 'generate:false']);
  });

  it('raises "add" and "select" of its tree again as "add-activity" and "select-activity"', async () => {
    service(
      () => json(200, DEVELOPER),
      () => json(200, { sections: courseSections() }),
    );
    const element = await page();
    await vi.waitFor(() => expect(parts(element)).toHaveLength(3));
    await settle();
    const heard: Array<[string, unknown]> = [];
    for (const name of ['add-activity', 'select-activity']) {
      element.addEventListener(name, (e) => heard.push([e.type, (e as CustomEvent).detail]));
      document.body.addEventListener(name, () => heard.push([`body:${name}`, null]));
    }
    const passed: string[] = [];
    // Listens for the tree's own `select`, which, unlike the page's `select-activity`, does travel
    // on up to the body.
    document.body.addEventListener('select', (e) => passed.push(e.type));

    const topic = deepAll(element, 'section-context').find(
      (c) => c.getAttribute('name') === 'Topic 1',
    )!;
    topic.querySelector<HTMLButtonElement>('button[name="add_activity"]')!.click();
    topic.querySelector<HTMLElement>('activity-detail')!.click();

    expect(heard.map(([type]) => type)).toEqual(['add-activity', 'select-activity']);
    // Compared exactly, so an extra key would fail. The selection below is matched only on the
    // keys listed, as its activity carries the whole record.
    expect(heard[0][1]).toEqual({
      admin: true,
      courseId: '3',
      sectionId: '12',
      sectionType: 'topic',
    });
    expect(heard[1][1]).toMatchObject({
      sectionType: 'topic',
      activity: { activityId: 40, activityName: 'Intro Video' },
    });
    expect(passed).toEqual(['select']);
  });
});

describe('the course page beside its grade report', () => {
  /** The course page and its grade report, placed together as the course route places them. */
  async function both() {
    const element = document.createElement('course-activity');
    Object.assign(element, { api: API, course: '3' });
    const report = document.createElement('progress-report');
    report.api = API;
    report.setAttribute('course', '3');
    // Both are added in one call, so they connect together and the second can join the enrolment
    // read the first has started.
    document.body.append(element, report);
    await settle();
    return [element, report] as const;
  }
  const flashScore = (report: Element) =>
    report.shadowRoot!.querySelector('progress-indicator')!.getAttribute('score');

  it('reads the enrolment once for both, then the sections', async () => {
    const sent = service(
      () => json(200, STUDENT),
      () => json(200, { sections: courseSections() }),
    );
    const [element, report] = await both();
    await vi.waitFor(() => expect(parts(element)).toHaveLength(3));
    expect(sent.map((r) => r.url)).toEqual([
      `${API}/courses/3/enrolment`,
      `${API}/courses/3/sections?embed=activities`,
    ]);
    expect(heading(element)).toBe('Calculus 101');
    // The score is the enrolment's rating unrounded, which shows that the report got its data from
    // the single shared read.
    await vi.waitFor(() => expect(flashScore(report)).toBe('0.4567'));
  });

  it('keeps the read for the one still waiting, and aborts it once neither waits', async () => {
    const held = [deferred<Response>(), deferred<Response>()];
    const signals: AbortSignal[] = [];
    const fetcher = vi.fn((url: string, init: RequestInit) => {
      if (!url.endsWith('/enrolment')) return Promise.resolve(json(200, { sections: [] }));
      // Only enrolment reads are counted here, so the count picks the reply: the first read waits
      // on `held[0]`, the second on `held[1]`.
      signals.push(init.signal!);
      return Promise.race([
        held[signals.length - 1].promise,
        new Promise<Response>((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
      ]);
    });
    vi.stubGlobal('fetch', fetcher);
    const [element, report] = await both();
    expect(fetcher).toHaveBeenCalledOnce();
    report.remove();
    // The page still waits for the shared read, so one of its two users leaving must not cancel
    // it.
    expect(signals[0].aborted).toBe(false);
    held[0].resolve(json(200, STUDENT));
    await vi.waitFor(() => expect(heading(element)).toBe('Calculus 101'));

    document.body.replaceChildren();
    await both();
    expect(signals).toHaveLength(2); // a new page reads the enrolment anew
    document.body.replaceChildren();
    // `held[1]` is never resolved, so the read is still open when both elements leave, and with
    // nobody waiting it is aborted.
    expect(signals[1].aborted).toBe(true);
  });
});
