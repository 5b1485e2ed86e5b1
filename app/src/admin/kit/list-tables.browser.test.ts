/*
 * Mounts the list tables and a list frame in a real browser and checks what they draw and which
 * events they raise. The imports without names are there for their side effect of registering the
 * custom elements. The `table` helper builds an element, gives it its records and waits for the
 * drawing; `rows` and `heard` then read its shadow root and its events. The document body is
 * emptied after each test, so no element carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../accounts/user-administration';
import '../accounts/user-table';
import '../courses/course-table';
import '../outlines/outline-table';
import '../programs/program-table';
import type { ListTable } from './list-table';

afterEach(() => document.body.replaceChildren());

/**
 * The index signature lets a test set the list property by a name held in a string, as the route
 * does with `table[key]`.
 */
type Table = ListTable<Record<string, unknown>> & Record<string, unknown>;

/**
 * The records are set before the element is attached, so the first drawing already has them. Lit
 * draws asynchronously: without the wait for `updateComplete` the queries would find no rows.
 */
async function table(tag: string, key: string, records: unknown) {
  const element = document.createElement(tag) as unknown as Table;
  element[key] = records;
  document.body.append(element);
  await element.updateComplete;
  return element;
}

const root = (element: Element) => element.shadowRoot!;
/**
 * `innerText` follows CSS where `textContent` does not, so the capitals made by `text-transform`
 * are seen: "DELA cruz" is lower-cased to "dela cruz" by the table and reads "Dela Cruz" here.
 * This needs the element to be attached to the document.
 */
const rows = (element: Element) =>
  [...root(element).querySelectorAll('tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map((cell) => (cell as HTMLElement).innerText),
  );
/**
 * Listens on the element itself because the table's events do not bubble. The returned array is
 * live: call this before the action, and read the array afterwards.
 */
const heard = (element: Element, ...names: string[]) => {
  const got: Array<[string, unknown]> = [];
  for (const name of names) {
    element.addEventListener(name, (e) => got.push([name, (e as CustomEvent).detail]));
  }
  return got;
};

/**
 * Months count from zero in `Date.UTC`, so 2 is March and the cells read "March 1, 2025".
 */
const DAY = Date.UTC(2025, 2, 1);

describe('the list tables', () => {
  it.each([
    [
      'user-table',
      'users',
      {
        accountId: 'a-1',
        firstName: 'juan',
        lastName: 'DELA cruz',
        emailAddr: 'Juan@X.org',
        city: 'QUEZON city',
        country: 'philippines',
        lastAccess: 0,
        confirmed: true,
        suspended: false,
      },
      ['Name', 'Email Address', 'Address', 'Last Access', 'Status'],
      ['Juan Dela Cruz', 'Juan@X.org', 'Quezon City, Philippines', 'None', 'active'],
    ],
    [
      'program-table',
      'programs',
      {
        programId: 3,
        programCode: 'BS-MATH',
        programName: 'BACHELOR of math',
        effectiveDate: DAY,
        published: false,
      },
      ['Code', 'Program', 'Effective Date', 'Status'],
      ['BS-MATH', 'Bachelor Of Math', 'March 1, 2025', 'pending'],
    ],
    [
      'outline-table',
      'outlines',
      {
        outlineId: 4,
        outlineCode: 'ALG',
        outlineName: 'algebra',
        effectiveDate: DAY,
        published: true,
      },
      ['Code', 'Course Outline', 'Effective Date', 'Status'],
      ['ALG', 'Algebra', 'March 1, 2025', 'published'],
    ],
    [
      'course-table',
      'courses',
      {
        courseId: 5,
        courseCode: 'C1',
        courseName: 'intro',
        startDate: DAY,
        endDate: null,
        published: true,
        completed: true,
      },
      ['Code', 'Course', 'Start Date', 'End Date', 'Status'],
      ['C1', 'Intro', 'March 1, 2025', 'None', 'completed'],
    ],
  ])('%s shows its columns and cells', async (tag, key, record, titles, cells) => {
    const element = await table(tag, key, [record]);
    const heads = [...root(element).querySelectorAll('th')].map((th) => th.textContent);
    expect(heads).toEqual(titles);
    // The last expected cell is the status badge, which the base class adds after the member's own
    // cells.
    expect(rows(element)).toEqual([cells]);
  });

  // The first and fourth cases fix which flag wins: an unconfirmed account is "pending" even when
  // suspended, and an unpublished course is "pending" even when completed.
  it.each([
    ['user-table', 'users', { confirmed: false, suspended: true }, 'pending'],
    ['user-table', 'users', { confirmed: true, suspended: true }, 'suspended'],
    ['user-table', 'users', { confirmed: true, suspended: false }, 'active'],
    ['course-table', 'courses', { published: false, completed: true }, 'pending'],
    ['course-table', 'courses', { published: true, completed: false }, 'published'],
    ['program-table', 'programs', { published: false }, 'pending'],
  ])('%s with %j shows the status %s', async (tag, key, fields, word) => {
    const element = await table(tag, key, [{ ...fields, startDate: DAY, effectiveDate: DAY }]);
    expect(root(element).querySelector('.badge')!.textContent).toBe(word);
  });

  it.each([
    ['user-table', 'users', 'No users found.'],
    ['program-table', 'programs', 'No programs found.'],
    ['outline-table', 'outlines', 'No course outlines found.'],
    ['course-table', 'courses', 'No courses found.'],
  ])('%s without a list shows "%s", with an empty one no rows', async (tag, key, text) => {
    // `undefined` takes the branch with the one text row, while an empty array is truthy and maps
    // to no rows at all.
    const absent = await table(tag, key, undefined);
    expect(rows(absent)).toEqual([[text]]);
    const empty = await table(tag, key, []);
    expect(rows(empty)).toEqual([]);
  });

  it('selects the record of a clicked row, also by its badge, with ids compared as text', async () => {
    // The ids "7" and "07" are equal as numbers, so a numeric comparison would find the first user
    // for a click on the second row.
    const users = [
      { accountId: '7', firstName: 'a', lastName: 'b', confirmed: true },
      { accountId: '07', firstName: 'c', lastName: 'd', confirmed: true },
    ];
    const element = await table('user-table', 'users', users);
    const got = heard(element, 'select');
    // The click bubbles from the badge to its row, where `currentTarget` is the `tr` that carries
    // the id.
    root(element).querySelectorAll<HTMLElement>('.badge')[1].click();
    expect(got).toEqual([['select', users[1]]]);
  });

  it('enables "2" and the chevron only with their paths, and raises the page events', async () => {
    const element = await table('user-table', 'users', []);
    const button = (name: string) =>
      root(element).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!;
    expect([button('first').disabled, button('second').disabled, button('next').disabled]).toEqual([
      false,
      true,
      true,
    ]);
    element.second = '/admin/users?page=2';
    element.next = '/admin/users?page=2';
    // The buttons are enabled only by the next drawing, and a disabled button ignores `click()`.
    await element.updateComplete;
    const got = heard(element, 'first', 'second', 'next');
    for (const name of ['first', 'second', 'next']) button(name).click();
    expect(got.map(([name]) => name)).toEqual(['first', 'second', 'next']);
    expect(element.getAttribute('second')).toBe('/admin/users?page=2');
  });

  it('searches on Enter with the text in lower case, once for the same text', async () => {
    const element = await table('user-table', 'users', []);
    const got = heard(element, 'search');
    const box = root(element).querySelector<HTMLInputElement>('input[type="search"]')!;
    expect(box.placeholder).toBe('Type to search... [then ENTER]');
    await userEvent.type(box, 'Alg & B+ ?{Enter}');
    await userEvent.keyboard('{Enter}');
    // The second Enter adds no entry since the text has not changed. The "&", "+" and "?" arrive
    // unescaped, so a listener that builds a path must encode them.
    expect(got).toEqual([['search', 'alg & b+ ?']]);
  });
});

describe('the list frame', () => {
  it('shows its title and raises its add event', async () => {
    const frame = document.createElement('user-administration');
    document.body.append(frame);
    await frame.updateComplete;
    expect(root(frame).querySelector('h6')!.textContent).toBe('Users');
    // The frame's add event has a name of its own, "user", although the button is named "add";
    // `listRoute` reads that name from `addEvent`.
    const got = heard(frame, 'user');
    root(frame).querySelector<HTMLButtonElement>('button[name="add"]')!.click();
    expect(got).toEqual([['user', undefined]]);
  });
});
