/*
 * Drives the enrolment form, the enrollee list and the page of one enrollee in a real browser. The
 * form is mounted by itself, while the list and the page are opened through their route functions
 * with a fake controller, whose `answer` function plays the server. The controller records
 * requests, renders, failures and calls, and the tests compare those with what the shadow roots
 * show. Helpers mount an element and wait for its first drawing before anything is read, because
 * Lit renders asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Course } from '../../shell/api/admin-courses';
import type { Candidate, Enrollee } from '../../shell/api/admin-enrollees';
import { listen } from '../../shell/core/events';
import { fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import type { EnrolleeForm } from './enrollee-form';
import type { EnrolleeInfo } from './enrollee-info';
import '../ratings/rating-administration';
import './enrollee-administration';
import { enrolleeRoute, enrolleesRoute } from './routes';

// Elements are looked up with `document.querySelector`, which takes the first match, so one left
// over from an earlier test would be found instead of the new one.
afterEach(() => document.body.replaceChildren());

/**
 * The name is all lower case, so the capitals expected in headings must come from the screen and
 * not from the data.
 */
const COURSE = {
  courseId: 102,
  courseCode: 'ALG',
  courseName: 'introduction to algebra',
  outlineId: 301,
  startDate: 0,
  endDate: null,
} satisfies Course;

const person = (accountId: string, firstName: string, lastName: string): Candidate => ({
  accountId,
  firstName,
  middleName: 'M',
  lastName,
  emailAddr: `${firstName.toLowerCase()}@x.test`,
});

/**
 * Tests below pick options by index, so the order matters: index 3 is Cy Uy, and indexes 0 to 2
 * are accounts 1019 to 1021.
 */
const CANDIDATES = [
  person('1019', 'Ana', 'Reyes'),
  person('1020', 'MARIA', 'CRUZ'),
  person('1021', 'Ben', 'Tan'),
  person('1022', 'Cy', 'Uy'),
];

/**
 * A stored enrolment of 30 days from 10 March 2025, UTC. The end is the start plus the length:
 * 1741564800000 + 2592000000 = 1744156800000, which is 9 April. `over` is spread last, so a test's
 * own values replace these.
 */
const enrollee = (over: Partial<Enrollee> = {}): Enrollee => ({
  ...person('1020', 'MARIA', 'CRUZ'),
  roleId: 4,
  startDate: 1741564800000,
  duration: 2592000000,
  pending: false,
  enrolled: true,
  suspended: false,
  endDate: 1744156800000,
  ...over,
});

const shadow = (el: Element) => el.shadowRoot!;
/**
 * Finds a form control by its name. The type defaults to an input; a select has to be asked for by
 * type argument.
 */
const field = <T extends HTMLElement = HTMLInputElement>(form: Element, name: string) =>
  shadow(form).querySelector<T>(`[name="${name}"]`)!;

async function enrolleeForm(props: Partial<EnrolleeForm>) {
  // The properties are set before the element is attached, so the first drawing already has them.
  const form = Object.assign(document.createElement('enrollee-form'), props);
  document.body.append(form);
  await form.updateComplete;
  return form;
}

function submit(form: EnrolleeForm) {
  const sent: Enrollee[][] = [];
  // The listener goes on the form itself, since its event does not bubble. The array is returned
  // straight after the click, so a submit has to be raised within the click to be seen; an empty
  // array means that the form refused.
  listen(form, 'submit', ({ detail }) => sent.push(detail));
  shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  return sent;
}

describe('the enrolment form', () => {
  it('builds one record per chosen account in option order, sharing role, day and length', async () => {
    const form = await enrolleeForm({ course: COURSE, users: CANDIDATES });
    expect(field(form, 'courseName').value).toBe('introduction to algebra');
    expect(field(form, 'courseName').disabled).toBe(true);
    const select = field<HTMLSelectElement>(form, 'accountId');
    expect(select.multiple).toBe(true);
    expect([...select.options].map((o) => o.text)).toEqual([
      'Ana Reyes (ana@x.test)',
      'MARIA CRUZ (maria@x.test)',
      'Ben Tan (ben@x.test)',
      'Cy Uy (cy@x.test)',
    ]);
    // `innerText` leaves out text generated by CSS, so the hint and the closing asterisk must be
    // real content of the label.
    const labels = [...shadow(form).querySelectorAll<HTMLElement>('label')].map((l) =>
      l.innerText.trim(),
    );
    expect(labels[1]).toBe(
      'Select users to enroll (Hold down the Ctrl (windows) or Command (Mac) button to select multiple options)*',
    );
    expect(shadow(form).querySelector('label em')).not.toBeNull();
    // Chosen last to first: the records still follow the list.
    await userEvent.selectOptions(select, ['Ben Tan (ben@x.test)']);
    // Marking an option of a multiple select adds it to the choice, so Ben Tan stays chosen.
    select.options[1].selected = true;
    select.options[0].selected = true;
    field(form, 'startDate').value = '2025-03-10';
    field(form, 'duration').value = '30';
    const [records] = submit(form);
    expect(records.map((r) => r.accountId)).toEqual(['1019', '1020', '1021']);
    // Comparing JSON text fixes the order of the keys as well as their values, and shows that no
    // further key with a value, such as `suspended`, is sent.
    expect(JSON.stringify(records[1])).toBe(
      JSON.stringify({
        accountId: '1020',
        firstName: 'MARIA',
        lastName: 'CRUZ',
        middleName: 'M',
        emailAddr: 'maria@x.test',
        roleId: 4,
        startDate: 1741564800000,
        duration: 2592000000,
        pending: false,
        enrolled: true,
      }),
    );
    // The three shared values are joined into one string per record; a set of size 1 means that
    // they agree in all the records.
    expect(new Set(records.map((r) => `${r.roleId} ${r.startDate} ${r.duration}`)).size).toBe(1);
  });

  it('gives the course name field its placeholder and the other inputs none', async () => {
    const form = await enrolleeForm({ course: COURSE, users: CANDIDATES });
    // `getAttribute` gives null for an absent placeholder, where the property would give an empty
    // string and hide the difference.
    const placeholders = ['courseName', 'startDate', 'duration'].map((name) =>
      field(form, name).getAttribute('placeholder'),
    );
    expect(placeholders).toEqual(['Course Name', null, null]);
  });

  it('sends Student and 0 days when role and length are left alone', async () => {
    const form = await enrolleeForm({ course: COURSE, users: CANDIDATES });
    expect(field<HTMLSelectElement>(form, 'roleId').selectedOptions[0].text).toBe('Student');
    // Index 3 is account 1022. Account and first day are filled in because the form refuses to
    // submit without them; the role and length keep their opening values, "4" and 0.
    field<HTMLSelectElement>(form, 'accountId').options[3].selected = true;
    field(form, 'startDate').value = '2025-03-10';
    const [[record]] = submit(form);
    expect([record.roleId, record.duration]).toEqual([4, 0]);
  });

  it.each([
    ['no account chosen', () => undefined],
    ['the role placeholder', (f: EnrolleeForm) => (field(f, 'roleId').value = '')],
    ['no start day', (f: EnrolleeForm) => (field(f, 'startDate').value = '')],
    ['an empty length', (f: EnrolleeForm) => (field(f, 'duration').value = '')],
    ['a length of 1.5 days', (f: EnrolleeForm) => (field(f, 'duration').value = '1.5')],
  ])('refuses to submit with %s', async (what, spoil) => {
    const form = await enrolleeForm({ course: COURSE, users: CANDIDATES });
    // Starts from a form that would be accepted, so the refusal comes from the one thing each row
    // spoils. The first row spoils nothing and simply leaves the account unchosen.
    if (what !== 'no account chosen') field<HTMLSelectElement>(form, 'accountId').value = '1019';
    field(form, 'startDate').value = '2025-03-10';
    spoil(form);
    expect(submit(form)).toEqual([]);
  });

  // Role 2 is not among the roles the form offers, so it opens on the empty choice and a role has
  // to be picked before saving.
  it.each([
    [3, 'Course Developer'],
    [4, 'Student'],
    [2, '-- Select a Role ---'],
  ])('edits an enrollee of role %s with "%s" chosen', async (roleId, text) => {
    const stored = enrollee({ roleId });
    const form = await enrolleeForm({
      course: COURSE,
      users: [stored],
      enrollee: stored,
      edit: true,
    });
    expect(field<HTMLSelectElement>(form, 'roleId').selectedOptions[0].text).toBe(text);
    const chosen = [...field<HTMLSelectElement>(form, 'accountId').selectedOptions];
    expect(chosen.map((o) => o.value)).toEqual(['1020']);
    expect(field(form, 'startDate').value).toBe('2025-03-10');
    expect(field(form, 'duration').value).toBe('30');
  });

  // 129600000 / 86400000 is 1.5, which a number field with step 1 rejects. Entering 2 gives 2 ×
  // 86400000 = 172800000.
  it('opens a length of 129600000 as 1.5 days and refuses it until whole days are entered', async () => {
    const stored = enrollee({ duration: 129600000 });
    const form = await enrolleeForm({ users: [stored], enrollee: stored, edit: true });
    expect(field(form, 'duration').value).toBe('1.5');
    expect(submit(form)).toEqual([]);
    field(form, 'duration').value = '2';
    expect(submit(form)[0][0].duration).toBe(172800000);
  });
});

const FIRST = '/admin/courses/102/enrollees?limit=10';
/**
 * Without a link the reply carries no link header from here, which stands for a list with no
 * further page.
 */
const withLink = (body: unknown, link?: string) => {
  const reply = json(200, body);
  if (link) reply.headers.set('link', link);
  return reply;
};

async function openList(answer: Answer) {
  const controller = fakeController(answer);
  // The route draws before its promise settles, so the table and the frame can be looked up right
  // after the await.
  await enrolleesRoute(controller.ctrl)(new Map([['courseId', '102']]));
  const table = document.querySelector('enrollee-table');
  await table?.updateComplete;
  return { ...controller, table, frame: document.querySelector('enrollee-administration') };
}

/**
 * Answers by path: the course itself, then everything under its enrollees, including searches and
 * the POST of new enrolments, and last whatever remains, such as the candidates. `page` therefore
 * has to tell methods and paths apart itself where a test needs it.
 */
const listAnswer =
  (page: Answer, extra: Answer = () => json(200, {})): Answer =>
  (method, path, body) => {
    if (path === '/admin/courses/102') return json(200, COURSE);
    if (path.startsWith('/admin/courses/102/enrollees')) return page(method, path, body);
    return extra(method, path, body);
  };

/**
 * `innerText` gives the text as drawn, with CSS capitalisation applied, which `textContent` would
 * not. The table must be in the document for that.
 */
const rows = (table: Element) =>
  [...shadow(table).querySelectorAll<HTMLElement>('tbody tr')].map((r) =>
    [...r.querySelectorAll('td')].map((td) => td.innerText),
  );

describe('the course headings of the enrollee and rating screens', () => {
  it.each([
    ['enrollee-administration', 'Enrollees: Introduction To Algebra'],
    ['rating-administration', 'Rating: Introduction To Algebra'],
  ] as const)('%s shows a name in mixed case as %s', async (tag, heading) => {
    // The mixed case shows both steps of the heading: the name is first lowered, then capitalised
    // by the style. Capitalising alone would leave "INTRODUCTION" as it stands.
    const frame = Object.assign(document.createElement(tag), { name: 'INTRODUCTION to ALGEBRA' });
    document.body.append(frame);
    await frame.updateComplete;
    expect(shadow(frame).querySelector<HTMLElement>('h6')!.innerText).toBe(heading);
    // The reflected attribute keeps the name as given; just the heading changes its case.
    expect(frame.getAttribute('name')).toBe('INTRODUCTION to ALGEBRA');
  });
});

describe('the enrollee list', () => {
  it('loads the course and the first page together and draws the titled frame with the back arrow', async () => {
    const { sent, table, frame, rendered } = await openList(
      listAnswer(() =>
        withLink(
          {
            enrollees: [
              enrollee(),
              enrollee({ accountId: '1002', roleId: 3, pending: true, enrolled: false }),
            ],
          },
          '</admin/courses/102/enrollees?limit=10&offset=10>;rel=next',
        ),
      ),
    );
    expect(sent).toEqual(['GET /admin/courses/102', `GET ${FIRST}`]);
    // One render took place, with the frame as its single element; `true` asks for the back arrow.
    expect(rendered).toEqual([[[frame], true]]);
    await frame!.updateComplete;
    expect(shadow(frame!).querySelector<HTMLElement>('h6')!.innerText).toBe(
      'Enrollees: Introduction To Algebra',
    );
    expect([frame!.dataset.courseId, table!.dataset.courseId]).toEqual(['102', '102']);
    // On the first page "second" and "next" lead to the same place, offset 10.
    expect([table!.first, table!.second, table!.next]).toEqual([
      FIRST,
      '/admin/courses/102/enrollees?limit=10&offset=10',
      '/admin/courses/102/enrollees?limit=10&offset=10',
    ]);
    // Role 3 reads "Developer" here, while the form's select calls it "Course Developer".
    expect(rows(table!)).toEqual([
      ['Maria Cruz', 'maria@x.test', 'Student', 'enrolled'],
      ['Maria Cruz', 'maria@x.test', 'Developer', 'pending'],
    ]);
  });

  it('carries each row’s account id as element data, in columns of 15, 15, 10 and 6rem', async () => {
    const long = enrollee({
      firstName: 'Maximiliano Alejandro Bartolome',
      lastName: 'de la Cruz Villanueva',
      emailAddr: 'maximiliano.alejandro.delacruz.villanueva@sample.brivane.test',
    });
    const { table } = await openList(listAnswer(() => json(200, { enrollees: [long] })));
    const row = shadow(table!).querySelector<HTMLElement>('tbody tr.record')!;
    expect(row.dataset.accountId).toBe('1020');
    // Widths are measured in pixels and divided by the root font size, so they compare directly
    // with the rem values of the stylesheet.
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const widths = (cells: string) =>
      [...shadow(table!).querySelectorAll(cells)].map((c) => c.getBoundingClientRect().width / rem);
    // The columns add up to 46rem, so one frame is wider than the table and the other narrower;
    // the widths must hold in both.
    for (const frameWidth of ['90rem', '20rem']) {
      table!.style.display = 'block';
      table!.style.width = frameWidth;
      expect(widths('thead th')).toEqual([15, 15, 10, 6]);
      expect(widths('tbody td')).toEqual([15, 15, 10, 6]);
    }
    // Content wider than its cell shows that the long name and address are cut off and do not
    // stretch the column.
    const [name, email] = row.querySelectorAll('td');
    expect([name.scrollWidth > name.clientWidth, email.scrollWidth > email.clientWidth]).toEqual([
      true,
      true,
    ]);
    // The loop leaves the table in the 20rem frame, so its 46rem of columns have to scroll.
    const scroller = shadow(table!).querySelector<HTMLElement>('.scroll')!;
    expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
  });

  // A reply without a list draws one row holding the message, but an empty list draws no row at
  // all.
  it.each([
    [undefined, 'No enrollees found.', 1],
    [[], undefined, 0],
  ])('a page of %j shows %j', async (list, text, count) => {
    const { table } = await openList(listAnswer(() => json(200, { enrollees: list })));
    expect(rows(table!)).toHaveLength(count);
    if (text) expect(rows(table!)[0]).toEqual([text]);
  });

  // The next page is recognised from the form `;rel=next`. A space before `rel` or quotes around
  // `next` count as no link, just like a missing header.
  it.each([undefined, '<p>; rel=next', '<p>;rel="next"'])(
    'a first page with the link %j leaves "2" and the chevron disabled',
    async (link) => {
      const { table } = await openList(listAnswer(() => withLink({ enrollees: [] }, link)));
      const disabled = (name: string) =>
        shadow(table!).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!.disabled;
      expect([disabled('second'), disabled('next')]).toEqual([true, true]);
    },
  );

  it('searches under the course in lower case, and opens a row on a click of its badge', async () => {
    // The plain list is empty, so a row that appears can only have come from the search.
    const { table, sent, ctrl } = await openList(
      listAnswer((_, path) =>
        json(200, { enrollees: path.includes('search') ? [enrollee()] : [] }),
      ),
    );
    const box = shadow(table!).querySelector<HTMLInputElement>('input[type="search"]')!;
    box.value = 'SMITH & co';
    // Setting `value` from a script raises no event, so the change is announced by hand.
    box.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(rows(table!)).toHaveLength(1));
    expect(sent.at(-1)).toBe('GET /admin/courses/102/enrollees/search?q=smith%20%26%20co');
    // Searching leaves the first page's path alone, so the pager still leads back to the whole
    // list.
    expect(table!.first).toBe(FIRST);
    await table!.updateComplete;
    // The badge lies inside the row, so the click has to reach the row by bubbling.
    shadow(table!).querySelector<HTMLElement>('.badge')!.click();
    expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/courses/102/enrollees/1020');
  });

  it('enrols in Loading: course and candidates together, then one POST of the array and the list again', async () => {
    // The POST goes to a path under the enrollees too, so it reaches the first function, which
    // separates it by method. The candidates' path falls through to the second.
    const { frame, ctrl, requests } = await openList(
      listAnswer(
        (method) => (method === 'POST' ? json(201, {}) : json(200, { enrollees: [] })),
        (_, path) => (path.endsWith('/users') ? json(200, { users: CANDIDATES }) : json(404, {})),
      ),
    );
    // Opening the list may already have used `Loading`, so the count is taken here and compared
    // with the count after the press.
    const loads = ctrl.Loading.mock.calls.length;
    await frame!.updateComplete;
    shadow(frame!).querySelector<HTMLButtonElement>('button[name="add"]')!.click();
    await vi.waitFor(() => expect(document.querySelector('app-modal')).not.toBeNull());
    expect(ctrl.Loading.mock.calls.length).toBe(loads + 1);
    expect(requests.slice(-2).map((r) => r.path)).toEqual([
      '/admin/courses/102',
      '/admin/courses/102/users',
    ]);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Create a new Enrollee');
    const form = modal.querySelector('enrollee-form')!;
    await form.updateComplete;
    for (const i of [0, 1, 2])
      field<HTMLSelectElement>(form, 'accountId').options[i].selected = true;
    field(form, 'startDate').value = '2025-03-10';
    field(form, 'duration').value = '30';
    shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    const posts = requests.filter((r) => r.method === 'POST');
    // Three accounts make one request, not three.
    expect(posts.map((r) => r.path)).toEqual(['/admin/courses/102/enrollees/multiple']);
    expect((posts[0].body as Enrollee[]).map((r) => [r.accountId, r.duration])).toEqual([
      ['1019', 2592000000],
      ['1020', 2592000000],
      ['1021', 2592000000],
    ]);
  });

  it('shows the notice and opens nothing when the candidates fail', async () => {
    // The course still loads and the candidates alone fail: one failed half is enough to keep the
    // modal closed.
    const { frame, failures } = await openList(
      listAnswer(
        () => json(200, { enrollees: [] }),
        () => json(503, { error: 'Candidates unavailable' }),
      ),
    );
    await frame!.updateComplete;
    shadow(frame!).querySelector<HTMLButtonElement>('button[name="add"]')!.click();
    await vi.waitFor(() => expect(failures).toEqual(['Candidates unavailable']));
    expect(document.querySelector('app-modal')).toBeNull();
  });

  it('pages quietly and keeps only the newest reply', async () => {
    // Does nothing until the second page is requested; from then on it frees that page's held
    // reply.
    let release: () => void = () => undefined;
    const { table, failures } = await openList(
      listAnswer(async (_, path) => {
        if (path.includes('offset=10')) {
          await new Promise<void>((resolve) => (release = resolve));
          return json(200, { enrollees: [enrollee({ accountId: 'late' })] });
        }
        return withLink(
          { enrollees: [enrollee({ accountId: 'first' })] },
          '</admin/courses/102/enrollees?limit=10&offset=10>;rel=next',
        );
      }),
    );
    // Both buttons are pressed without waiting, so the request for the second page is already
    // outdated when its reply is freed.
    shadow(table!).querySelector<HTMLButtonElement>('button[name="next"]')!.click();
    shadow(table!).querySelector<HTMLButtonElement>('button[name="first"]')!.click();
    await vi.waitFor(() => expect(table!.enrollees?.[0].accountId).toBe('first'));
    release();
    // Gives the freed reply time to arrive; the table must still show the first page afterwards,
    // and the dropped reply must raise no notice.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(table!.enrollees?.[0].accountId).toBe('first');
    expect(failures).toEqual([]);
  });
});

/**
 * The same `answer` serves the enrollee and any later request of the page, so a test that also
 * needs the course has to look at the path.
 */
async function openPage(answer: Answer) {
  const controller = fakeController(answer);
  await enrolleeRoute(controller.ctrl)(
    new Map([
      ['courseId', '102'],
      ['accountId', '1020'],
    ]),
  );
  const info = document.querySelector('enrollee-info');
  await info?.updateComplete;
  return { ...controller, info };
}

/**
 * Waits for the redraw after the click, so that a menu just opened can be read or pressed next.
 */
const press = async (info: EnrolleeInfo, name: string) => {
  shadow(info).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!.click();
  await info.updateComplete;
};

/**
 * Opens the menu, reads its entries and presses the button again, which leaves the menu closed as
 * it was found.
 */
const menuOf = async (info: EnrolleeInfo) => {
  await press(info, 'menu');
  const words = [...shadow(info).querySelectorAll<HTMLElement>('.menu button')].map((b) =>
    b.innerText.trim(),
  );
  await press(info, 'menu');
  return words;
};

describe('the enrollee page', () => {
  it('draws the enrollee with the back arrow and its four sections', async () => {
    const { info, sent, rendered } = await openPage(() => json(200, enrollee({ roleId: 3 })));
    expect(sent).toEqual(['GET /admin/courses/102/enrollees/1020']);
    expect(rendered).toEqual([[[info], true]]);
    expect(info!.dataset.courseId).toBe('102');
    expect(shadow(info!).querySelector<HTMLElement>('h6')!.innerText).toBe('Maria Cruz');
    // The captions are expected in capitals although the component writes "Email Address":
    // `innerText` reports them as the style draws them. Blank lines between blocks are dropped.
    const sections = [...shadow(info!).querySelectorAll<HTMLElement>('section')].map((s) =>
      s.innerText.split('\n').filter((line) => line.trim() !== ''),
    );
    expect(sections).toEqual([
      ['EMAIL ADDRESS', 'maria@x.test'],
      ['ROLE', 'Developer'],
      ['START DATE', 'March 10, 2025'],
      ['END DATE', 'April 9, 2025'],
    ]);
  });

  // A stored 0 counts as no end day, not as 1 January 1970. Index 3 is the paragraph of the fourth
  // section, the end date.
  it.each([undefined, null, 0])('shows "None" for an end day of %j', async (endDate) => {
    const { info } = await openPage(() => json(200, enrollee({ endDate })));
    expect(shadow(info!).querySelectorAll('section p')[3].textContent).toBe('None');
  });

  // "Enrol" depends on `pending` alone, and exactly one of "Suspend" and "Unsuspend" is offered,
  // by `suspended`. The word and the menu can therefore differ: with all flags false the badge
  // says "pending", yet there is no "Enrol".
  it.each([
    [true, false, false, 'pending', ['Enrol', 'Suspend']],
    [false, true, false, 'enrolled', ['Suspend']],
    [false, true, true, 'suspended', ['Unsuspend']],
    [false, false, true, 'suspended', ['Unsuspend']],
    [true, false, true, 'suspended', ['Enrol', 'Unsuspend']],
    [false, false, false, 'pending', ['Suspend']],
  ])(
    'pending=%s enrolled=%s suspended=%s shows "%s" and the menu %j',
    async (pending, enrolled, suspended, word, entries) => {
      const { info } = await openPage(() => json(200, enrollee({ pending, enrolled, suspended })));
      expect(shadow(info!).querySelector('.badge')!.textContent).toBe(word);
      expect(await menuOf(info!)).toEqual(entries);
    },
  );

  it.each([
    [
      'enrol',
      'Enrol existing Pending Enrollee',
      'Are you sure you wish to enrol MARIA CRUZ?',
      'PATCH /admin/courses/102/enrollees/1020/enrol',
    ],
    [
      'suspend',
      'Suspend existing Enrollee',
      'Are you sure you wish to suspend MARIA CRUZ?',
      'PATCH /admin/courses/102/enrollees/1020/suspend',
    ],
    [
      'unsuspend',
      'Unsuspend existing Enrollee',
      'Are you sure you wish to unsuspend MARIA CRUZ?',
      'PATCH /admin/courses/102/enrollees/1020/unsuspend',
    ],
    [
      'delete',
      'Delete existing Enrollee',
      'Are you sure you wish to delete MARIA CRUZ?',
      'DELETE /admin/courses/102/enrollees/1020',
    ],
  ])('%s asks "%s" and sends its request on Accept', async (action, title, message, request) => {
    // `pending` is true so that "Enrol" is on offer. `suspended` is set for one row alone, because
    // the menu hides "Suspend" from a suspended enrollee and "Unsuspend" from the others.
    const { info, sent, requests, ctrl } = await openPage(() =>
      json(200, enrollee({ pending: true, enrolled: false, suspended: action === 'unsuspend' })),
    );
    // Delete has a button of its own; the state changes are entries of the menu, which has to be
    // open first.
    if (action !== 'delete') await press(info!, 'menu');
    await press(info!, action);
    const dialog = document.querySelector('app-dialog')!;
    // The question names the enrollee as stored, in capitals, unlike the page's heading.
    expect([dialog.name, dialog.message]).toEqual([title, message]);
    dialog.dispatchEvent(new Event('accept'));
    // A deleted enrollee has no page to redraw, so the route goes back to the list; the state
    // changes stay and update the page.
    if (action === 'delete') {
      await vi.waitFor(() =>
        expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/courses/102/enrollees'),
      );
    } else await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    expect(sent.at(-1)).toBe(request);
    // Method and path say everything, so no body is sent.
    expect(requests.at(-1)!.body).toBeUndefined();
  });

  it('edits a pending suspended enrollee: the course first, then a PUT of one object, enrolled', async () => {
    const stored = enrollee({ pending: true, enrolled: false, suspended: true });
    // The course path gets the course; anything else, the PUT included, gets the stored enrollee.
    const { info, requests, ctrl } = await openPage((_, path) =>
      json(200, path === '/admin/courses/102' ? COURSE : stored),
    );
    const loads = ctrl.Loading.mock.calls.length;
    await press(info!, 'edit');
    await vi.waitFor(() => expect(document.querySelector('app-modal')).not.toBeNull());
    // Opening the edit does not go through `Loading`, whereas adding an enrollee does.
    expect(ctrl.Loading.mock.calls.length).toBe(loads);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Edit an existing Enrollee');
    const form = modal.querySelector('enrollee-form')!;
    await form.updateComplete;
    expect(field<HTMLSelectElement>(form, 'accountId').options).toHaveLength(1);
    field(form, 'duration').value = '10';
    field<HTMLSelectElement>(form, 'roleId').value = '3';
    shadow(form).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalledTimes(1));
    const put = requests.at(-1)!;
    expect(`${put.method} ${put.path}`).toBe('PUT /admin/courses/102/enrollees/1020');
    // The form yields an array, but the PUT carries its one record as a plain object. Saving
    // always writes `pending` false and `enrolled` true, whatever was stored, and leaves out
    // `suspended` and `endDate`. Ten days give 10 × 86400000 = 864000000.
    expect(JSON.stringify(put.body)).toBe(
      JSON.stringify({
        accountId: '1020',
        firstName: 'MARIA',
        lastName: 'CRUZ',
        middleName: 'M',
        emailAddr: 'maria@x.test',
        roleId: 3,
        startDate: 1741564800000,
        duration: 864000000,
        pending: false,
        enrolled: true,
      }),
    );
  });

  it('opens no edit and shows nothing when the course fails; refuses an unchosen enrollee', async () => {
    // Read at each request for the course, so the same open page can fail first and succeed on the
    // second press.
    let courseFails = true;
    const { info, ctrl, failures } = await openPage((_, path) =>
      path === '/admin/courses/102'
        ? courseFails
          ? json(500, { error: 'down' })
          : json(200, COURSE)
        : json(200, enrollee()),
    );
    await press(info!, 'edit');
    // There is no event to wait for when nothing is meant to happen, so the failed request is
    // simply given time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('app-modal')).toBeNull();
    expect([failures, ctrl.Alert.mock.calls]).toEqual([[], []]);

    courseFails = false;
    await press(info!, 'edit');
    await vi.waitFor(() => expect(document.querySelector('enrollee-form')).not.toBeNull());
    const form = document.querySelector('enrollee-form')!;
    await form.updateComplete;
    // The enrollee opens as chosen, but a multiple select lets its single option be cleared; the
    // form must then refuse, as an edit needs one account.
    field<HTMLSelectElement>(form, 'accountId').options[0].selected = false;
    expect(submit(form)).toEqual([]);
  });
});
