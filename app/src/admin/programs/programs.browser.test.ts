/*
 * Drives the program forms, page and flows as real elements in a browser, with the service
 * replaced by a function from method and path to a reply. The form tests fill an element and look
 * at what its submit event carried. The page and flow tests open the route against such a
 * function, act on the drawn elements, and then check the recorded requests and the controller's
 * calls. Expected values lean on the ids, texts and key order of the `subject` and `program`
 * fixtures, so a change there reaches many tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Program, Subject } from '../../shell/api/admin-programs';
import { fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import type { RecordForm } from '../../shell/widgets/record-form';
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
import { createProgram, programRoute } from './routes';
import './field-form';
import './period-form';
import './program-form';
import './subject-form';

// Pages, modals and dialogs are looked up through the whole document, so one left over from an
// earlier test would be found first.
afterEach(() => document.body.replaceChildren());

const DAY = 86_400_000;

/**
 * The key order matters, because some tests compare JSON text. Spreading `over` last replaces a
 * value but leaves its key in place. Field 7 is "Nursing" in the program below.
 */
const subject = (over: Partial<Subject> = {}): Subject => ({
  subjectId: 91,
  subjectCode: 'NCM-101',
  subjectName: 'Health Assessment',
  fieldId: 7,
  lectureHour: 3,
  laboratoryHour: 0,
  creditUnit: 3,
  prerequisite: null,
  ...over,
});

/**
 * The duration is 540 days, which is one and a half years of 360 days and so reads as 18 months.
 * The second period has no `subjects` key at all, which covers a period without the list. Each
 * call builds new objects, so tests share no record.
 */
const program = (over: Partial<Program> = {}): Program => ({
  programId: 12,
  programCode: 'BSN',
  programName: 'BS IN NURSING',
  duration: 540 * DAY,
  description: '<p>Care <b>first</b></p>',
  authorityNum: 'GR-1',
  issuingEntity: 'CHED',
  effectiveDate: Date.UTC(2025, 2, 1),
  published: false,
  fieldOfStudies: [
    { fieldId: 7, fieldName: 'Nursing' },
    { fieldId: 8, fieldName: 'Midwifery' },
  ],
  academicPeriods: [
    {
      periodId: 31,
      periodName: '1st Year, 1st Semester',
      subjects: [subject(), subject({ subjectId: 92, subjectName: 'Anatomy', fieldId: 8 })],
    },
    { periodId: 32, periodName: '1st Year, 2nd Semester' },
  ],
  ...over,
});

describe('the program form', () => {
  // Without a stored record the element keeps its defaults, which is the create case; an edit
  // needs both the record and the `edit` flag.
  const form = (stored?: Program) =>
    Object.assign(
      document.createElement('program-form'),
      stored ? { program: stored, edit: true } : {},
    );

  // The code's outer spaces are expected back, so text is sent untrimmed. 18 months is 18 × 30 ×
  // 86,400,000 = 46,656,000,000 ms, and the date becomes midnight UTC of the typed day.
  it('starts at 0 years and creates with a null id, nulls for the empties and the UTC day', async () => {
    const el = form();
    const sent = await submitted(el, {
      programCode: ' BSN ',
      programName: 'BS IN NURSING',
      duration: '18',
      unit: 'months',
      effectiveDate: '2025-03-01',
    });
    // Comparing JSON text also checks the key order and tells a null from a missing key; `toEqual`
    // would ignore the order.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          programId: null,
          programCode: ' BSN ',
          programName: 'BS IN NURSING',
          duration: 46_656_000_000,
          description: null,
          authorityNum: null,
          issuingEntity: null,
          effectiveDate: 1_740_787_200_000,
        },
      ]),
    );
    // The first form has already been filled in, so the starting values are read from a second,
    // untouched one.
    const fresh = form();
    document.body.append(fresh);
    await fresh.updateComplete;
    expect(inShadow<HTMLInputElement>(fresh, '[name="duration"]')!.value).toBe('0');
    expect(inShadow<HTMLSelectElement>(fresh, '[name="unit"]')!.value).toBe('years');
    expect(
      [...inShadow<HTMLSelectElement>(fresh, '[name="unit"]')!.options].map((o) => o.text),
    ).toEqual(['years', 'months', 'days', 'hours']);
  });

  // One row for each unit, each a whole multiple of it. 360 days opens as 1 year although it is
  // also 12 whole months, because the largest fitting unit wins.
  it.each([
    [540 * DAY, '18', 'months'],
    [360 * DAY, '1', 'years'],
    [45 * DAY, '45', 'days'],
    [36 * 3_600_000, '36', 'hours'],
  ])('opens a stored %s ms as %s %s and sends it back unchanged', async (duration, count, unit) => {
    const stored = program({ duration });
    const el = form(stored);
    const sent = await submitted(el);
    expect(inShadow<HTMLInputElement>(el, '[name="duration"]')!.value).toBe(count);
    expect(inShadow<HTMLSelectElement>(el, '[name="unit"]')!.value).toBe(unit);
    // The stored moment is midnight UTC, so turning it into a day and back loses nothing; a time
    // within the day would not survive.
    expect(inShadow<HTMLInputElement>(el, '[name="effectiveDate"]')!.value).toBe('2025-03-01');
    // Exactly the eight sent keys, in order: no published flag, no embedded lists.
    const kept = without(stored, 'published', 'fieldOfStudies', 'academicPeriods');
    // This holds only while the fixture lists its keys in the order in which the form builds the
    // record.
    expect(JSON.stringify(sent)).toBe(JSON.stringify([kept]));
  });

  // The field has a minimum of 0 and a step of 1: 1.5 breaks the step, -1 the minimum, and an
  // empty count is refused as missing. Zero is within the range and is sent.
  it.each([
    ['1.5', false],
    ['-1', false],
    ['', false],
    ['0', true],
  ])('with the duration "%s" submits: %s', async (duration, accepted) => {
    const sent = await submitted(form(), {
      programCode: 'C',
      programName: 'N',
      duration,
      effectiveDate: '2025-03-01',
    });
    // A refused form raises no submit event, so the list of sent records stays empty.
    expect(sent.length).toBe(accepted ? 1 : 0);
  });

  it('refuses a stored duration that is no whole number of hours until a whole count is typed', async () => {
    // 90 minutes is 5,400,000 ms, a multiple of no larger unit, so it opens as 1.5 hours. The step
    // of 1 then blocks the submit even though nothing was edited.
    const el = form(program({ duration: 90 * 60_000 }));
    expect(await submitted(el)).toEqual([]);
    expect(inShadow<HTMLInputElement>(el, '[name="duration"]')!.value).toBe('1.5');
  });
});

describe('the field, period and subject forms', () => {
  // The datalist only suggests: a text outside it is accepted, and its outer spaces are kept.
  it('offer the suggestions as a datalist, and send any text as typed', async () => {
    const field = Object.assign(document.createElement('field-form'), {
      fields: [{ field: 'Nursing' }, { field: 'Nutrition' }],
    });
    expect(await submitted(field, { fieldName: '  Not Listed ' })).toEqual([
      { fieldId: null, fieldName: '  Not Listed ' },
    ]);
    const input = inShadow<HTMLInputElement>(field, '[name="fieldName"]')!;
    expect([...input.list!.options].map((o) => o.value)).toEqual(['Nursing', 'Nutrition']);
    // `innerText` gives the text as CSS renders it, hence the capital "Of" where the heading's
    // source has "of".
    expect(inShadow<HTMLElement>(field, 'legend')!.innerText).toBe('Field Of Study Information');

    // The stored period carries subjects, and the expected record has just the id and the name:
    // the form's `build` leaves the list out. The misspelt name matches no suggestion and is still
    // sent.
    const period = Object.assign(document.createElement('period-form'), {
      periods: [{ period: '1st Year, 1st Semester, 1st Term' }],
      period: { periodId: 31, periodName: 'Summerr', subjects: [subject()] },
      edit: true,
    });
    expect(JSON.stringify(await submitted(period))).toBe(
      JSON.stringify([{ periodId: 31, periodName: 'Summerr' }]),
    );
    expect(inShadow<HTMLInputElement>(period, '[name="periodName"]')!.list!.options[0].value).toBe(
      '1st Year, 1st Semester, 1st Term',
    );
  });

  // `over` is spread after the default fields, so a case can swap the list for an empty one.
  const subjectForm = (over: object = {}) =>
    Object.assign(document.createElement('subject-form'), {
      fields: [
        { fieldId: 7, fieldName: 'Nursing' },
        { fieldId: 8, fieldName: 'Midwifery' },
      ],
      ...over,
    });

  // The select holds the id as the text "8", while the record must carry the number 8. The hours
  // and units are never filled in, so their zeros are the form's starting values.
  it('creates a subject from 0 hours with the chosen field as a number and a null prerequisite', async () => {
    const el = subjectForm();
    const sent = await submitted(el, { subjectCode: 'A', subjectName: 'B', fieldId: '8' });
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          subjectId: null,
          subjectCode: 'A',
          subjectName: 'B',
          fieldId: 8,
          lectureHour: 0,
          laboratoryHour: 0,
          creditUnit: 0,
          prerequisite: null,
        },
      ]),
    );
    // The placeholder comes first, ahead of the fields in the order given.
    expect(texts(shadow(el), 'select option')).toEqual([
      '-- Select a Field of Study ---',
      'Nursing',
      'Midwifery',
    ]);
  });

  // 400 laboratory hours shows that a large count is not capped, and the prerequisite's HTML must
  // pass through the editor without changing.
  it('sends an unchanged subject back as it was', async () => {
    const stored = subject({ prerequisite: '<p>NCM-100</p>', laboratoryHour: 400 });
    const sent = await submitted(subjectForm({ subject: stored, edit: true }));
    expect(JSON.stringify(sent)).toBe(JSON.stringify([stored]));
  });

  // The first two cases leave the select without a usable choice: field 99 is not among the
  // options 7 and 8, and an empty list offers nothing but the placeholder. The last two break the
  // number inputs' step and minimum.
  it.each([
    ['a field that is not the program’s', { subject: subject({ fieldId: 99 }), edit: true }, {}],
    ['no field of study at all', { fields: [] }, { subjectCode: 'A', subjectName: 'B' }],
    ['1.5 lecture hours', { subject: subject(), edit: true }, { lectureHour: '1.5' }],
    ['-1 credit units', { subject: subject(), edit: true }, { creditUnit: '-1' }],
  ])('refuses %s', async (_case, over, values) => {
    expect(await submitted(subjectForm(over), values)).toEqual([]);
  });
});

/** The page drawn by its route against `answer`. */
const openPage = (answer: Answer, id = '12') => openRoute(programRoute, answer, { programId: id });

/** The service of one program: its page, its fields of study, and success for every write. */
const pageOf = (reply: Program) => (method: string, path: string) => {
  // Writes are answered before the path is looked at, because a POST that adds a field also ends
  // in "/fields".
  if (method !== 'GET') return json(200, {});
  if (path.endsWith('/fields')) return json(200, { fieldOfStudies: reply.fieldOfStudies });
  return json(200, reply);
};

describe('the program page', () => {
  it('loads the program with its parts and draws header, periods and fields in order', async () => {
    const { sent, rendered, $ } = await openPage(pageOf(program()));
    // A single request brings the program with its fields, periods and subjects; a second load
    // would fail this check.
    expect(sent).toEqual(['GET /admin/programs/12?embed=fields,periods,subjects']);
    // `rendered` keeps the arguments of each render. Destructuring the first entry gives the
    // page's elements and its back flag.
    const [[elements, back]] = rendered;
    expect(elements.map((e) => e.localName)).toEqual([
      'program-info',
      'program-detail',
      'program-field',
    ]);
    expect([elements[2].slot, back]).toEqual(['aside', true]);
    // The header is skipped here; the two panels are expected to carry the program's id as a data
    // attribute.
    for (const panel of elements.slice(1))
      expect((panel as HTMLElement).dataset.programId).toBe('12');

    const info = $('program-info');
    // The stored name is all capitals. The header shows it with just the first letter of each word
    // raised, while the dialogs further down quote it as stored.
    expect(inShadow(info, 'h6')!.innerText).toBe('Bs In Nursing');
    expect(inShadow(info, '.badge')!.textContent).toBe('pending');
    // The captions are compared in capitals because `innerText` follows the styling. Splitting at
    // line breaks and dropping blank lines leaves a caption and its value for each section.
    expect(
      [...shadow(info).querySelectorAll<HTMLElement>('section')].map((s) =>
        s.innerText.split('\n').filter(Boolean),
      ),
    ).toEqual([
      ['DESCRIPTION', 'Care first'],
      ['DURATION', '18 months'],
      ['ISSUING ENTITY', 'CHED'],
      ['AUTHORITY NO.', 'GR-1'],
      ['EFFECTIVE DATE', 'March 1, 2025'],
    ]);

    const periods = [...document.querySelectorAll('program-detail > period-info')];
    expect(periods.map((p) => inShadow(p, 'h6')!.innerText)).toEqual([
      '1st Year, 1st Semester',
      '1st Year, 2nd Semester',
    ]);
    // Only the first period has subjects, so its items are looked up within that element.
    const subjects = [...periods[0].querySelectorAll('subject-info')];
    expect(subjects.map((s) => inShadow(s, 'h6')!.innerText)).toEqual([
      'Health Assessment',
      'Anatomy',
    ]);
    // A subject's requests are addressed by its period, so the item has to carry the period's id
    // as well as the program's. The copied dataset is compared whole, so an extra data attribute
    // would fail too.
    expect(subjects.map((s) => ({ ...(s as HTMLElement).dataset }))).toEqual([
      { programId: '12', periodId: '31' },
      { programId: '12', periodId: '31' },
    ]);
    expect(inShadow(subjects[0], '.caption')!.innerText).toBe('NCM-101');
    // Zero laboratory hours are written out, unlike a zero duration, which the header hides.
    expect(inShadow(subjects[0], '.load')!.innerText).toBe(
      '3 lecture hrs; 0 laboratory hrs; 3 credit units',
    );
    expect(
      [...document.querySelectorAll('program-field > field-info')].map(
        (f) => inShadow(f, 'h6')!.innerText,
      ),
    ).toEqual(['Nursing', 'Midwifery']);
    expect(
      inShadow(document.querySelector('field-info')!, 'button[name="menu"] .fa-ellipsis-h'),
    ).not.toBeNull();
  });

  it('cleans the HTML of the description and of a prerequisite before showing it', async () => {
    // Both the broken image's handler and the script would set `window.hit` if they ran; the bold
    // text is harmless and has to survive the cleaning.
    const payload =
      '<b>NCM-100</b><img src="x" onerror="window.hit = 1"><script>window.hit = 1</script>';
    const { $ } = await openPage(
      pageOf(
        program({
          description: payload,
          academicPeriods: [
            { periodId: 31, periodName: 'P', subjects: [subject({ prerequisite: payload })] },
          ],
        }),
      ),
    );
    // The same markup reaches the page in two places, the program's description and a subject's
    // prerequisite, and both shadow roots are checked.
    for (const root of [shadow($('program-info')), shadow($('subject-info'))]) {
      expect(root.querySelector('b')!.textContent).toBe('NCM-100');
      expect(root.querySelectorAll('script, [onerror]')).toHaveLength(0);
    }
    expect(inShadow($('subject-info'), '.prerequisite')!.innerText).toBe('prerequisite:\nNCM-100');
    // Looking at the markup alone would miss code that ran before it was removed, so the flag is
    // checked as well.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('shows the empty panels of a program without its lists, and hides a zero duration and the empty texts', async () => {
    // Covers both kinds of empty text, null and "", along with a zero duration and lists that are
    // absent rather than empty.
    const bare = program({
      duration: 0,
      description: null,
      authorityNum: '',
      issuingEntity: null,
      fieldOfStudies: undefined,
      academicPeriods: undefined,
    });
    const { $ } = await openPage(pageOf(bare));
    // The effective date is the one section without a condition, so it is what remains.
    expect(texts(shadow($('program-info')), 'section .caption')).toEqual(['EFFECTIVE DATE']);
    const field = $('program-field');
    expect(inShadow(field, 'p.empty')!.innerText).toBe('No field of studies found.');
    // The paragraph could be in the shadow tree and yet be hidden by a style, so its visibility is
    // tested apart from its text.
    expect(inShadow(field, 'p.empty')!.checkVisibility()).toBe(true);
    expect($('program-detail').children).toHaveLength(0);
    expect(inShadow($('program-detail'), 'button[name="period"]')!.innerText).toBe('ADD PERIOD');
    // The periods panel sets no empty text, so it draws no such paragraph; its add button is there
    // all the same.
    expect(inShadow($('program-detail'), 'p.empty')).toBeNull();
  });

  it('hides every control of a published program, its items’ included', async () => {
    const { $ } = await openPage(pageOf(program({ published: true })));
    expect(inShadow($('program-info'), '.badge')!.textContent).toBe('published');
    const parts = [
      $('program-info'),
      $('program-detail'),
      $('program-field'),
      ...document.querySelectorAll('period-info, subject-info, field-info'),
    ];
    // Three page elements, two periods, two subjects and two fields make nine. The count guards
    // the loop below, which would pass without checking anything for items that were not drawn.
    expect(parts).toHaveLength(9);
    for (const part of parts) expect(shadow(part).querySelectorAll('button')).toHaveLength(0);
    expect(document.querySelectorAll('[published]')).toHaveLength(8);
  });

  // A failed load passes the service's message on and renders nothing. An id such as "../x" is
  // turned down before any request, so it never becomes part of a path.
  it('renders nothing when the load fails, and asks for no id of the wrong form', async () => {
    const failing = await openPage(() => json(404, { error: 'Program not found' }));
    expect([failing.rendered, failing.failures]).toEqual([[], ['Program not found']]);
    const wrong = await openPage(pageOf(program()), '../x');
    expect(wrong.sent).toEqual([]);
  });
});

describe('the program flows', () => {
  // Each row names the element, the event, the modal's title and the expected request. The ids 7,
  // 31 and 91 belong to the first field, period and subject, since the lookup by tag finds the
  // first of its kind.
  it.each([
    ['program-info', 'edit', 'Edit an existing Program', 'PUT /admin/programs/12'],
    ['program-field', 'field', 'Create a new Field of Study', 'POST /admin/programs/12/fields'],
    ['field-info', 'edit', 'Edit an existing Field of Study', 'PUT /admin/programs/12/fields/7'],
    ['program-detail', 'period', 'Create a new Academic Period', 'POST /admin/programs/12/periods'],
    [
      'period-info',
      'edit',
      'Edit an existing Academic Period',
      'PUT /admin/programs/12/periods/31',
    ],
    ['period-info', 'subject', 'Create a new Subject', 'POST /admin/periods/31/subjects'],
    ['subject-info', 'edit', 'Edit an existing Subject', 'PUT /admin/periods/31/subjects/91'],
  ] as const)(
    '%s "%s" opens "%s" and sends %s, then draws the page again',
    async (tag, event, title, request) => {
      const { sent, requests, ctrl, $ } = await openPage(pageOf(program()));
      const source = $(tag);
      // A row item keeps "Edit" in its menu, which has to be opened first; the header's pencil and
      // the add buttons can be pressed directly.
      if (event === 'edit' && tag !== 'program-info') await choose(source, 'edit');
      else await press(source, event);
      // The modal may appear late: for a subject the program's fields are fetched before the form
      // opens.
      await vi.waitFor(() => expect(document.querySelector('app-modal')).not.toBeNull());
      const modal = document.querySelector('app-modal')!;
      expect(modal.name).toBe(title);
      const form = modal.firstElementChild as RecordForm<unknown>;
      await form.updateComplete;
      // One set of values serves every form. Names the form does not have are skipped, and so are
      // controls that already hold a value, so an edit keeps its stored texts and a create gets
      // the required ones.
      const fill: Record<string, string> = {
        fieldName: 'X',
        periodName: 'Y',
        subjectCode: 'S',
        subjectName: 'T',
        fieldId: '7',
      };
      for (const [name, value] of Object.entries(fill)) {
        const control = inShadow<HTMLInputElement>(form, `[name="${name}"]`);
        if (control && !control.value) control.value = value;
      }
      // Pressing the real button puts the form through its own validation, which dispatching a
      // submit event would bypass.
      inShadow<HTMLButtonElement>(form, 'button[type="submit"]')!.click();
      await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
      expect(sent.at(-1)).toBe(request);
      expect(requests.at(-1)!.headers['content-type']).toBe('application/json');
      // The subject forms load the program's fields first, outside the busy indicator.
      const loads = sent.filter((s) => s === 'GET /admin/programs/12/fields');
      expect(loads).toHaveLength(tag === 'subject-info' || event === 'subject' ? 1 : 0);
      // One call comes from loading the page and one from the write. The load of the fields must
      // not add a third.
      expect(ctrl.Loading).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['program-info', 'Delete existing Program', 'BS IN NURSING', 'DELETE /admin/programs/12'],
    [
      'field-info',
      'Delete existing Field of Study',
      'Nursing',
      'DELETE /admin/programs/12/fields/7',
    ],
    [
      'period-info',
      'Delete existing Academic Period',
      '1st Year, 1st Semester',
      'DELETE /admin/programs/12/periods/31',
    ],
    [
      'subject-info',
      'Delete existing Subject',
      'Health Assessment',
      'DELETE /admin/periods/31/subjects/91',
    ],
  ] as const)('%s asks "%s" naming %s, and sends %s', async (tag, title, name, request) => {
    const { sent, requests, ctrl, $ } = await openPage(pageOf(program()));
    // The header has its own delete button, while the items offer "Delete" in the row menu.
    if (tag === 'program-info') await press($(tag), 'delete');
    else await choose($(tag), 'delete');
    const dialog = document.querySelector('app-dialog')!;
    expect([dialog.name, dialog.message]).toEqual([
      title,
      `Are you sure you wish to delete ${name}?`,
    ]);
    // The test raises the dialog's `accept` event itself instead of pressing a button in it.
    dialog.dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(sent.at(-1)).toBe(request));
    expect(requests.at(-1)!.body).toBeUndefined();
    // A deleted program leaves no page to draw again, so the flow goes to the list; deleting a
    // part redraws the same page.
    if (tag === 'program-info') {
      await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/programs'));
      expect(ctrl.Update).not.toHaveBeenCalled();
    } else await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
  });

  it('publishes after "Publish an existing Program"; a refusal keeps the dialog and the badge', async () => {
    // The flag is read at each request, so clearing it later lets a second accept of the same
    // dialog succeed. Only the PATCH is refused, and the page itself loads normally.
    let refuse = true;
    const { sent, ctrl, failures, $ } = await openPage((method, path) =>
      method === 'PATCH' && refuse
        ? json(500, { error: 'Try later' })
        : pageOf(program())(method, path),
    );
    await choose($('program-info'), 'publish');
    const dialog = document.querySelector('app-dialog')!;
    expect([dialog.name, dialog.message]).toEqual([
      'Publish an existing Program',
      'Are you sure you wish to confirm BS IN NURSING?',
    ]);
    dialog.dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(failures).toEqual(['Try later']));
    // After the refusal the dialog is still in the document and nothing was redrawn, so the user
    // can accept again without reopening it.
    expect([dialog.isConnected, ctrl.Update.mock.calls.length]).toEqual([true, 0]);
    expect(inShadow($('program-info'), '.badge')!.textContent).toBe('pending');
    refuse = false;
    dialog.dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    expect(sent.at(-1)).toBe('PATCH /admin/programs/12/publish');
  });

  it('opens nothing and shows nothing when the subject form’s fields cannot be loaded', async () => {
    const { ctrl, failures, $ } = await openPage((method, path) =>
      path.endsWith('/fields') ? json(500, { error: 'down' }) : pageOf(program())(method, path),
    );
    await press($('period-info'), 'subject');
    await choose($('subject-info'), 'edit');
    // Nothing is expected to happen, so there is no condition to wait for; the short pause gives
    // both failed loads time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('app-modal')).toBeNull();
    // The failure is silent: no message and no alert. The single `Loading` call is the page's own
    // load.
    expect([failures, ctrl.Alert.mock.calls, ctrl.Loading.mock.calls.length]).toEqual([[], [], 1]);
  });

  it('gives the subject form the loaded fields and pre-selects the subject’s', async () => {
    // The order is the reverse of the page's own list, so the check below can tell the loaded
    // fields from those already on the page. With 8 first, a selected 7 cannot be the browser's
    // default of the first option.
    const fields = [
      { fieldId: 8, fieldName: 'Midwifery' },
      { fieldId: 7, fieldName: 'Nursing' },
    ];
    const { $ } = await openPage((method, path) =>
      path.endsWith('/fields')
        ? json(200, { fieldOfStudies: fields })
        : pageOf(program())(method, path),
    );
    await choose($('subject-info'), 'edit');
    await vi.waitFor(() => expect(document.querySelector('subject-form')).not.toBeNull());
    const form = await drawn(document.querySelector('subject-form')!);
    expect(form.fields).toEqual(fields);
    expect(inShadow<HTMLSelectElement>(form, '[name="fieldId"]')!.value).toBe('7');
  });

  it('keeps one row menu open across the header and every level', async () => {
    const { $ } = await openPage(pageOf(program()));
    const parts = [$('program-info'), $('period-info'), $('subject-info'), $('field-info')];
    // Lists the elements that have a menu in their shadow root at this moment, so two open menus
    // would show up as two names.
    const open = () => parts.filter((p) => inShadow(p, '.menu')).map((p) => p.localName);
    for (const part of parts) {
      // The previous menu is still open at each click, so every step after the first also checks
      // that opening one menu closes the other, across separate shadow roots.
      await userEvent.click(inShadow(part, 'button[name="menu"]')!);
      expect(open()).toEqual([part.localName]);
    }
    // A click outside all the menus closes the last one.
    await userEvent.click(document.body);
    expect(open()).toEqual([]);
  });
});

describe('the program create flow', () => {
  it('opens "Create a new Program", POSTs the record and goes to the new page; a refusal keeps the modal', async () => {
    // The answer function reads `reply` at each request, so assigning a new one changes what the
    // next submit gets.
    let reply = json(409, { error: 'Program code already exists' });
    const { ctrl, sent, failures } = fakeController(() => reply);
    // `createProgram` returns the handler for the add button, and the second pair of parentheses
    // runs it, as a press would.
    createProgram(ctrl)();
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Create a new Program');
    const form = await drawn(modal.querySelector('program-form')!);
    expect(form.edit).toBe(false);
    const record = { ...program(), programId: null };
    // The event is raised on the form directly, so its inputs stay empty and its validation plays
    // no part; the flow takes the record from the detail.
    form.dispatchEvent(new CustomEvent('submit', { detail: record }));
    await vi.waitFor(() => expect(failures).toEqual(['Program code already exists']));
    // The refused form stays open with no navigation, and the second submit below goes through
    // that same form.
    expect([modal.isConnected, ctrl.Navigate.mock.calls.length]).toEqual([true, 0]);
    reply = json(201, { programId: 88 });
    form.dispatchEvent(new CustomEvent('submit', { detail: record }));
    // The address is built from the id in the reply, 88, since the record itself was sent with a
    // null id.
    await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/programs/88'));
    expect(sent).toEqual(['POST /admin/programs', 'POST /admin/programs']);
  });

  it('closes the modal and draws the list again when the new program cannot be opened', async () => {
    // The status says the program was created, but the HTML body yields no id to navigate to.
    const { ctrl, log } = fakeController(() => new Response('<html></html>', { status: 201 }));
    createProgram(ctrl)();
    const modal = document.querySelector('app-modal')!;
    const form = await drawn(modal.querySelector('program-form')!);
    form.dispatchEvent(new CustomEvent('submit', { detail: { ...program(), programId: null } }));
    await vi.waitFor(() => expect(log.at(-1)).toBe('loaded'));
    // The redraw comes before "loaded", so the busy indicator covers both the request and the new
    // list.
    expect(log).toEqual(['loading', 'POST /admin/programs', 'update', 'loaded']);
    expect(modal.isConnected).toBe(false);
    // The message says that the record exists, as the 201 status showed, and so the modal closes
    // instead of staying open for another try.
    expect(ctrl.Alert).toHaveBeenCalledWith(
      'The record was created, but the reply could not be read.',
    );
  });
});
