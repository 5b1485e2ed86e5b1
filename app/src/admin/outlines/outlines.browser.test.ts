/*
 * Exercises the outline screens in a real browser against a fake controller whose answers each
 * test supplies. The fixtures nest into one tree, outline 5 with modules 51 and 52, lesson 61 and
 * topics 71 and 72, and those ids reappear in the expected request paths. The first group submits
 * the forms on their own, the second checks what the loaded page draws, and the third drives
 * menus, dialogs and modals through to the request sent and the controller call that follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Lesson, Module, Outline, Topic } from '../../shell/api/admin-outlines';
import { fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import {
  choose,
  drawn,
  inShadow,
  openRoute,
  press,
  shadow,
  submitted,
  texts,
  without,
} from '../../shell/testing/record-pages';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import type { RecordForm } from '../../shell/widgets/record-form';
import { createOutline, outlineRoute } from './routes';
import './lesson-form';
import './module-form';
import './outline-form';
import './topic-form';

// Tests look up modals and dialogs through `document`, so leftovers of an earlier test would be
// found first or counted twice.
afterEach(() => document.body.replaceChildren());

/**
 * The key order of this and the other fixtures matters: the unchanged-record test compares JSON
 * strings, so the keys must stand in the order in which the form builds them.
 */
const topic = (over: Partial<Topic> = {}): Topic => ({
  topicId: 71,
  topicCode: 'T1',
  topicName: 'Context switches',
  description: null,
  ...over,
});

/**
 * Lecture and laboratory hours differ (3 and 2), so swapping them would show in the drawn text.
 * The two topics differ in id and name but share the code T1.
 */
const lesson = (over: Partial<Lesson> = {}): Lesson => ({
  lessonId: 61,
  lessonCode: 'L1',
  lessonName: 'Scheduling',
  description: '<p>Who runs <i>next</i></p>',
  weekNum: 2,
  lectureHour: 3,
  laboratoryHour: 2,
  topics: [topic(), topic({ topicId: 72, topicName: 'Round robin' })],
  ...over,
});

/**
 * `over` is spread last, so an explicit `lessons: undefined` replaces the default list and gives a
 * module without lessons.
 */
const module = (over: Partial<Module> = {}): Module => ({
  moduleId: 51,
  moduleCode: 'M1',
  moduleName: 'Processes',
  description: null,
  lessons: [lesson()],
  ...over,
});

/**
 * Months count from 0 in `Date.UTC`, so 5 is June and the page shows "June 1, 2025". The null
 * objective has no section on the page, and the mixed-case name tells the header's capitalised
 * form from the stored one used in dialogs.
 */
const outline = (over: Partial<Outline> = {}): Outline => ({
  outlineId: 5,
  outlineCode: 'OS-1',
  outlineName: 'OPERATING systems',
  description: '<p>Kernels</p>',
  objective: null,
  prerequisite: '<p>CS-101</p>',
  effectiveDate: Date.UTC(2025, 5, 1),
  published: false,
  modules: [module(), module({ moduleId: 52, moduleName: 'Memory', lessons: undefined })],
  ...over,
});

describe('the outline, module, lesson and topic forms', () => {
  // Properties are assigned before the element joins the document, so its first render already
  // sees the stored record. Without `props` the form opens for a create.
  const make = (tag: string, props: object = {}) =>
    Object.assign(document.createElement(tag), props) as unknown as RecordForm<unknown>;

  // Each form: its tag, the property of its stored record, a stored record (with its embedded
  // list where it has one), what a create fills in, and what that create sends.
  const cases = [
    [
      'outline-form',
      'outline',
      outline(),
      { outlineCode: 'OS-2', outlineName: 'Networks', effectiveDate: '2025-03-10' },
      {
        outlineId: null,
        outlineCode: 'OS-2',
        outlineName: 'Networks',
        description: null,
        objective: null,
        prerequisite: null,
        effectiveDate: 1_741_564_800_000,
      },
    ],
    [
      'module-form',
      'module',
      module({ description: '<p>Forks</p>' }),
      { moduleCode: 'M2', moduleName: 'Files' },
      { moduleId: null, moduleCode: 'M2', moduleName: 'Files', description: null },
    ],
    [
      'lesson-form',
      'lesson',
      lesson({ weekNum: 400 }),
      { lessonCode: 'L2', lessonName: 'Paging', weekNum: '3' },
      {
        lessonId: null,
        lessonCode: 'L2',
        lessonName: 'Paging',
        description: null,
        weekNum: 3,
        lectureHour: 0,
        laboratoryHour: 0,
      },
    ],
    [
      'topic-form',
      'topic',
      topic({ description: '<p>Saved <b>registers</b></p>' }),
      { topicCode: 'T2', topicName: 'Quanta' },
      { topicId: null, topicCode: 'T2', topicName: 'Quanta', description: null },
    ],
  ] as const;

  // Guards against a form altering what the user never touched: rich text must survive as the same
  // HTML, null must not come back as an empty string, and the date must return to the same
  // milliseconds.
  it.each(cases)(
    '%s sends an unchanged %s back with exactly its keys, in order',
    async (tag, prop, stored) => {
      // The record and `edit: true` are set together, as the routes do when they open a form for
      // an existing record.
      const sent = await submitted(make(tag, { [prop]: stored, edit: true }));
      // The forms don't send the publication flag or the embedded child lists, so these are taken
      // off the stored record before comparing.
      const kept = without(stored, 'published', 'modules', 'lessons', 'topics');
      // Strings are compared because `toEqual` would ignore key order. The one-element array also
      // demands exactly one submission.
      expect(JSON.stringify(sent)).toBe(JSON.stringify([kept]));
    },
  );

  // Only the listed inputs are filled. Untouched rich text must arrive as null and untouched
  // lesson hours as 0, while the day 2025-03-10 must become 1,741,564,800,000, its midnight in
  // UTC.
  it.each(cases)(
    '%s creates with a null id and nulls for the empties',
    async (tag, _prop, _stored, values, expected) => {
      const sent = await submitted(make(tag), values);
      expect(JSON.stringify(sent)).toBe(JSON.stringify([expected]));
    },
  );

  // Each case breaks one rule and fills in the code and name unless one of those is what it leaves
  // out, so the refusal can be traced to that rule.
  it.each([
    ['a topic without its code', 'topic-form', { topicName: 'Quanta' }],
    [
      'a lesson of 1.5 lecture hours',
      'lesson-form',
      { lessonCode: 'L', lessonName: 'N', lectureHour: '1.5' },
    ],
    ['a lesson of week -1', 'lesson-form', { lessonCode: 'L', lessonName: 'N', weekNum: '-1' }],
    [
      'an outline without its effective date',
      'outline-form',
      { outlineCode: 'C', outlineName: 'N' },
    ],
  ])('refuse %s', async (_case, tag, values) => {
    // An empty list means that no submit event came out of the form, so nothing would reach the
    // service.
    expect(await submitted(make(tag), values)).toEqual([]);
  });

  it('head each form with its title and label the lesson’s numbers', async () => {
    const headings: string[] = [];
    // All four forms stay in the document after the loop, which is why the lesson form can be
    // looked up again below.
    for (const tag of ['outline-form', 'module-form', 'lesson-form', 'topic-form']) {
      const el = make(tag);
      document.body.append(el);
      await el.updateComplete;
      headings.push(inShadow(el, 'legend')!.innerText);
    }
    expect(headings).toEqual([
      'Course Outline Information',
      'Module Information',
      'Lesson Information',
      'Topic Information',
    ]);
    const lessonForm = document.querySelector('lesson-form')!;
    // The asterisk that marks a required field is part of the label's text, so it is removed
    // before comparing.
    expect(texts(shadow(lessonForm), 'label').map((l) => l.replace('*', ''))).toEqual([
      'Lesson Code',
      'Lesson Name',
      'Description',
      'Week No.',
      'Lecture Hour (est. in Hours)',
      'Laboratory Hour (est. in Hours)',
    ]);
  });
});

/** The page drawn by its route against `answer`. */
const openPage = (answer: Answer, id = '5') => openRoute(outlineRoute, answer, { outlineId: id });

/** The service of one outline: its page, and success for every write. */
const pageOf = (reply: Outline) => (method: string) =>
  method === 'GET' ? json(200, reply) : json(200, {});

describe('the outline page', () => {
  // Follows one load from the request to the drawn tree, level by level.
  it('loads the outline with its parts and draws its header and its tree, without an aside', async () => {
    const { sent, rendered, $ } = await openPage(pageOf(outline()));
    // The whole tree comes from a single request with its parts embedded; a further request per
    // module or lesson would lengthen this list.
    expect(sent).toEqual(['GET /admin/outlines/5?embed=modules,lessons,topics']);
    const [[elements, back]] = rendered;
    expect(elements.map((e) => e.localName)).toEqual(['outline-info', 'outline-detail']);
    expect([elements.some((e) => e.slot === 'aside'), back]).toEqual([false, true]);

    const info = $('outline-info');
    // `innerText` gives the text as rendered, with CSS case changes applied, whereas `textContent`
    // gives it as written in the markup. That is why some expectations below are in capitals
    // although the source labels are not.
    expect(inShadow(info, 'h6')!.innerText).toBe('Operating Systems');
    expect(inShadow(info, '.badge')!.textContent).toBe('pending');
    expect(
      [...shadow(info).querySelectorAll<HTMLElement>('section')].map((s) =>
        s.innerText.split('\n').filter(Boolean),
      ),
    ).toEqual([
      ['DESCRIPTION', 'Kernels'],
      ['PREREQUISITE', 'CS-101'],
      ['EFFECTIVE DATE', 'June 1, 2025'],
    ]);
    // The outline's code is loaded but must not appear in the header.
    expect(shadow(info).textContent).not.toContain('OS-1');

    // Every level carries its parent's id as a data attribute, and dataset values are strings:
    // modules have outline "5", lessons module "51", topics lesson "61".
    const detail = $('outline-detail');
    expect([detail.dataset.outlineId, inShadow(detail, 'h6')!.innerText]).toEqual([
      '5',
      'Course Outline Details',
    ]);
    // `:scope >` accepts direct children only, so an item hung under the wrong parent would be
    // missed here and fail the test.
    const modules = [...detail.querySelectorAll(':scope > module-info')];
    expect(
      modules.map((m) => [inShadow(m, 'h6')!.innerText, { ...(m as HTMLElement).dataset }]),
    ).toEqual([
      ['Processes', { outlineId: '5' }],
      ['Memory', { outlineId: '5' }],
    ]);
    const lessons = [...modules[0].querySelectorAll(':scope > lesson-info')];
    expect(lessons.map((l) => ({ ...(l as HTMLElement).dataset }))).toEqual([{ moduleId: '51' }]);
    expect(lessons[0].shadowRoot!.textContent).toContain('3 lecture hrs; 2 laboratory hrs;');
    expect(inShadow(lessons[0], 'h6.topics')!.innerText).toBe('Topics');
    // Names as stored; no code, description or week number.
    const lessonText = shadow(lessons[0]).textContent;
    expect(lessonText).toContain('Scheduling');
    expect(lessonText).not.toMatch(/L1|Who runs|week/i);
    const topics = [...lessons[0].querySelectorAll(':scope > topic-info')];
    expect(
      topics.map((t) => [inShadow(t, 'h6')!.innerText, { ...(t as HTMLElement).dataset }]),
    ).toEqual([
      ['Context switches', { lessonId: '61' }],
      ['Round robin', { lessonId: '61' }],
    ]);
    // The second module has no `lessons` at all: it draws no children but still offers its add
    // button.
    expect(modules[1].children).toHaveLength(0);
    expect(inShadow(modules[1], 'button[name="lesson"]')!.innerText).toBe('ADD LESSON');
  });

  // Leaves out the embedded list and the prerequisite together: the panel must cope with undefined
  // modules, and a null section must vanish along with its caption.
  it('shows the empty panel of an outline without its modules', async () => {
    const { $ } = await openPage(pageOf(outline({ modules: undefined, prerequisite: null })));
    expect(texts(shadow($('outline-info')), 'section .caption')).toEqual([
      'DESCRIPTION',
      'EFFECTIVE DATE',
    ]);
    expect($('outline-detail').children).toHaveLength(0);
    expect(inShadow($('outline-detail'), 'button[name="module"]')!.innerText).toBe('ADD MODULE');
  });

  it('hides every control of a published outline, its items’ included', async () => {
    const { $ } = await openPage(pageOf(outline({ published: true })));
    expect(inShadow($('outline-info'), '.badge')!.textContent).toBe('published');
    const parts = [
      $('outline-info'),
      $('outline-detail'),
      ...document.querySelectorAll('module-info, lesson-info, topic-info'),
    ];
    // Header, panel, two modules, one lesson and two topics make 7. Without this count, the loop
    // below would pass even if the items had not been drawn.
    expect(parts).toHaveLength(7);
    for (const part of parts) expect(shadow(part).querySelectorAll('button')).toHaveLength(0);
  });

  it('keeps one row menu open across the header and every level, and a click elsewhere closes it', async () => {
    const { $ } = await openPage(pageOf(outline()));
    const parts = [$('outline-info'), $('module-info'), $('lesson-info'), $('topic-info')];
    const open = () => parts.filter((p) => inShadow(p, '.menu')).map((p) => p.localName);
    // The module comes round a second time, which shows that a menu closed by another part's menu
    // can be opened again.
    for (const part of [...parts, parts[1]]) {
      await userEvent.click(inShadow(part, 'button[name="menu"]')!);
      expect(open()).toEqual([part.localName]);
    }
    await userEvent.click(document.body);
    expect(open()).toEqual([]);
  });

  it('renders nothing when the load fails', async () => {
    // The failure's text comes from the `error` key of the reply, and with nothing rendered the
    // previous screen stays.
    const { rendered, failures } = await openPage(() => json(404, { error: 'Outline not found' }));
    expect([rendered, failures]).toEqual([[], ['Outline not found']]);
  });
});

describe('the outline flows', () => {
  // Creates post to the collection under the parent's id, edits put to the item's own path. A
  // module is addressed through its outline, a lesson through its module and a topic through its
  // lesson.
  it.each([
    ['outline-info', 'edit', 'Edit an existing Course Outline', 'PUT /admin/outlines/5'],
    ['outline-detail', 'module', 'Create a new Module', 'POST /admin/outlines/5/modules'],
    ['module-info', 'edit', 'Edit an existing Module', 'PUT /admin/outlines/5/modules/51'],
    ['module-info', 'lesson', 'Create a new Lesson', 'POST /admin/modules/51/lessons'],
    ['lesson-info', 'edit', 'Edit an existing Lesson', 'PUT /admin/modules/51/lessons/61'],
    ['lesson-info', 'topic', 'Create a new Topic', 'POST /admin/lessons/61/topics'],
    ['topic-info', 'edit', 'Edit an existing Topic', 'PUT /admin/lessons/61/topics/71'],
  ] as const)(
    '%s "%s" opens "%s" and sends %s, then draws the page again',
    async (tag, event, title, request) => {
      const { sent, ctrl, $ } = await openPage(pageOf(outline()));
      const source = $(tag);
      // The header has its own edit button, while the other parts keep "Edit" in the row menu,
      // which has to be opened first. The add actions are plain buttons everywhere.
      if (event === 'edit' && tag !== 'outline-info') await choose(source, 'edit');
      else await press(source, event);
      // Comparing the whole list of names also proves that only one modal was opened.
      const modals = document.querySelectorAll('app-modal');
      expect([...modals].map((m) => m.name)).toEqual([title]);
      const form = await drawn(modals[0].firstElementChild as RecordForm<unknown>);
      for (const name of [
        'moduleCode',
        'moduleName',
        'lessonCode',
        'lessonName',
        'topicCode',
        'topicName',
      ]) {
        // Names the open form doesn't have give null and are skipped. In an edit the stored values
        // are already there and stay; in a create the empty code and name get an "X", since the
        // form would refuse to submit without them.
        const control = inShadow<HTMLInputElement>(form, `[name="${name}"]`);
        if (control && !control.value) control.value = 'X';
      }
      inShadow<HTMLButtonElement>(form, 'button[type="submit"]')!.click();
      // The controller's update follows the reply to the write, so it is awaited before looking at
      // the last request, which must be the write and not the page's first GET.
      await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
      expect(sent.at(-1)).toBe(request);
    },
  );

  it.each([
    [
      'outline-info',
      'Delete existing Course Outline',
      'OPERATING systems',
      'DELETE /admin/outlines/5',
    ],
    ['module-info', 'Delete existing Module', 'Processes', 'DELETE /admin/outlines/5/modules/51'],
    ['lesson-info', 'Delete existing Lesson', 'Scheduling', 'DELETE /admin/modules/51/lessons/61'],
    [
      'topic-info',
      'Delete existing Topic',
      'Context switches',
      'DELETE /admin/lessons/61/topics/71',
    ],
  ] as const)('%s asks "%s" naming %s, and sends %s', async (tag, title, name, request) => {
    const { sent, ctrl, $ } = await openPage(pageOf(outline()));
    // As with editing, the header's delete is a direct button, and the other parts' is a menu
    // entry.
    if (tag === 'outline-info') await press($(tag), 'delete');
    else await choose($(tag), 'delete');
    const dialog = document.querySelector('app-dialog')!;
    // The question uses the name as stored, "OPERATING systems", not the capitalised heading.
    expect([dialog.name, dialog.message]).toEqual([
      title,
      `Are you sure you wish to delete ${name}?`,
    ]);
    // The event stands for the user's confirmation; the request may go out only after it.
    dialog.dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(sent.at(-1)).toBe(request));
    // Once the outline itself is gone its page can't be drawn again, so the flow goes to the list.
    // Deleting a part leaves the outline in place, and the page is updated instead.
    if (tag === 'outline-info')
      await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/outlines'));
    else await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
  });

  it('publishes after "Publish an existing Course Outline"', async () => {
    const { sent, ctrl, $ } = await openPage(pageOf(outline()));
    // Unlike edit and delete, publishing sits in the header's menu, hence `choose`.
    await choose($('outline-info'), 'publish');
    const dialog = document.querySelector('app-dialog')!;
    expect([dialog.name, dialog.message]).toEqual([
      'Publish an existing Course Outline',
      'Are you sure you wish to confirm OPERATING systems?',
    ]);
    dialog.dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    expect(sent.at(-1)).toBe('PATCH /admin/outlines/5/publish');
  });

  it('creates an outline from the list and goes to its page', async () => {
    // The service answers with nothing but the new id, which is all the flow needs: 9 leads to
    // `/admin/outlines/9`.
    const { ctrl, sent } = fakeController(() => json(201, { outlineId: 9 }));
    createOutline(ctrl)();
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Create a new Course Outline');
    const form = await drawn(modal.querySelector('outline-form')!);
    // Raising submit directly on the form skips filling in its fields. The event must come from
    // the form element itself, because that is where the flow listens.
    form.dispatchEvent(new CustomEvent('submit', { detail: { ...outline(), outlineId: null } }));
    await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/outlines/9'));
    expect(sent).toEqual(['POST /admin/outlines']);
  });
});
