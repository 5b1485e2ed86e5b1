/*
 * Builds a program and a course outline from nothing through the administration screens, then
 * publishes them and checks that their editing buttons are gone. The levels are created from the
 * top down, since the button for a child is found inside its parent: a subject within a period, a
 * lesson within a module, a topic within a lesson. A further test covers a refused submission,
 * where the modal must stay open. Locators are scoped to the parent element, and request waiters
 * are set up before the click they observe.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, headerButton, notices, openSignedIn, test } from './fixtures';

/**
 * Builds a selector string rather than a locator, matching a card by its name inside the
 * administration block.
 */
const menuCard = (name: string) =>
  `lms-app > app-block[title="System Administration"] > app-card[name="${name}"]`;

const modal = (page: Page) => page.locator('lms-app > app-modal');
const dialog = (page: Page) => page.locator('lms-app > app-dialog');

/** The open dialog's title and question. */
const asked = (page: Page) =>
  dialog(page).evaluate((d: HTMLElement & { name?: string; message?: string }) => [
    d.name,
    d.message,
  ]);

/**
 * The waiter must exist before the click that sends the request; awaiting it later is fine,
 * because the promise keeps the request it caught.
 */
const sent = (page: Page, method: string, path: RegExp) =>
  page.waitForRequest(
    (r: Request) => r.method() === method && path.test(new URL(r.url()).pathname),
  );

/** Opens a list screen from the administration menu and presses its add button. */
async function addFromList(page: Page, card: string, frame: string) {
  await headerButton(page, 'admin').click();
  await page.locator(menuCard(card)).click();
  // Returns once the button is pressed, without waiting for the modal. The callers' next checks
  // and fills wait for it themselves.
  await page.locator(`lms-app > ${frame} button[name="add"]`).click();
}

/** Opens an item's row menu and chooses an entry. */
async function choose(item: Locator, entry: 'edit' | 'delete' | 'publish') {
  // Programs and outlines nest items with their own menus, so first() takes the earliest button in
  // document order and keeps the click from failing on several matches.
  await item.locator('button[name="menu"]').first().click();
  await item.locator(`.menu button[name="${entry}"]`).first().click();
}

/** Submits the open modal's form and waits for the page drawn again without it. */
async function create(page: Page, form: Locator) {
  // Suited to submissions that are expected to succeed. A refused one leaves the modal open and
  // would fail the count, so the duplicate code test presses the button itself.
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(modal(page)).toHaveCount(0);
}

test.describe('the programs and outlines of the administration', () => {
  test('an administrator builds a program of 18 months with a field, a period and a subject, then publishes it', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await addFromList(page, 'Programs', 'program-administration');
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Program');
    const form = modal(page).locator('program-form');
    // The defaults matter for the steps below: duration starts at 0 and the unit at years, so both
    // have to be changed to get 18 months.
    await expect(form.locator('input[name="duration"]')).toHaveValue('0');
    await expect(form.locator('select[name="unit"]')).toHaveValue('years');
    await form.locator('input[name="programCode"]').fill('BSN');
    await form.locator('input[name="programName"]').fill('BS IN NURSING');
    await form.locator('input[name="duration"]').fill('18');
    await form.locator('select[name="unit"]').selectOption('months');
    await form.locator('input[name="effectiveDate"]').fill('2025-03-01');
    const posted = sent(page, 'POST', /\/admin\/programs$/);
    await form.getByRole('button', { name: 'Create' }).click();
    const body = (await posted).postDataJSON();
    // The serialised comparison fixes key order and the nulls of untouched fields. A month counts
    // as 30 days: 18 × 30 × 86,400,000 = 46,656,000,000 ms. The date 2025-03-01 is sent as
    // midnight UTC, 1,740,787,200,000.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        programId: null,
        programCode: 'BSN',
        programName: 'BS IN NURSING',
        duration: 46_656_000_000,
        description: null,
        authorityNum: null,
        issuingEntity: null,
        effectiveDate: 1_740_787_200_000,
      }),
    );

    await expect(page).toHaveURL(/\/admin\/programs\/\d+$/);
    const info = page.locator('lms-app > program-info');
    await expect(info.locator('h6')).toHaveText('Bs In Nursing', { useInnerText: true });
    await expect(info.locator('.badge')).toHaveText('pending');
    // The way back from milliseconds: 46,656,000,000 divided by 30 days gives 18, shown in months
    // rather than as a year and a half.
    await expect(info.locator('.sections')).toContainText('18 months');
    await expect(info.locator('.sections')).toContainText('March 1, 2025');
    const fields = page.locator('lms-app > program-field[slot="aside"]');
    const empty = fields.locator('p.empty');
    await expect(empty).toHaveText('No field of studies found.');
    // toHaveText also passes on a hidden element, so visibility is checked separately here and
    // again once a field exists.
    await expect(empty).toBeVisible();
    await expect(headerButton(page, 'backward')).toBeVisible();

    await fields.locator('button[name="field"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Field of Study');
    const fieldForm = modal(page).locator('field-form');
    await fieldForm.locator('input[name="fieldName"]').fill('Nursing Science');
    await create(page, fieldForm);
    await expect(fields.locator('field-info')).toHaveText('Nursing Science');
    await expect(empty).toBeHidden();

    await page.locator('lms-app > program-detail button[name="period"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Academic Period');
    const periodForm = modal(page).locator('period-form');
    const periodInput = periodForm.locator('input[name="periodName"]');
    // The suggestions come from the datalist tied to the input. The list property is null when no
    // datalist is attached, in which case this step throws. The first two options show that the
    // term changes before the semester does.
    const suggested = await periodInput.evaluate((input: HTMLInputElement) =>
      [...input.list!.options].slice(0, 2).map((o) => o.value),
    );
    expect(suggested).toEqual([
      '1st Year, 1st Semester, 1st Term',
      '1st Year, 1st Semester, 2nd Term',
    ]);
    // The first suggestion is typed in as ordinary text, and the period's heading must then repeat
    // it exactly.
    await periodInput.fill(suggested[0]);
    await create(page, periodForm);
    const period = page.locator('lms-app > program-detail > period-info');
    await expect(period.locator('h6')).toHaveText('1st Year, 1st Semester, 1st Term');

    await period.locator('button[name="subject"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Subject');
    const subjectForm = modal(page).locator('subject-form');
    await subjectForm.locator('input[name="subjectCode"]').fill('NCM-101');
    await subjectForm.locator('input[name="subjectName"]').fill('Health Assessment');
    // Chosen by label because the field was created moments ago and the test does not know the id
    // it was given.
    await subjectForm.locator('select[name="fieldId"]').selectOption({ label: 'Nursing Science' });
    await subjectForm.locator('input[name="lectureHour"]').fill('3');
    await subjectForm.locator('input[name="creditUnit"]').fill('3');
    await create(page, subjectForm);
    const subject = period.locator('subject-info');
    await expect(subject).toContainText('Health Assessment');
    // The laboratory hours were left untouched and must appear as 0 instead of being dropped from
    // the line.
    await expect(subject.locator('.load')).toHaveText(
      '3 lecture hrs; 0 laboratory hrs; 3 credit units',
    );

    await choose(info, 'publish');
    // The question quotes the name as stored, BS IN NURSING, while the heading shows it as Bs In
    // Nursing.
    expect(await asked(page)).toEqual([
      'Publish an existing Program',
      'Are you sure you wish to confirm BS IN NURSING?',
    ]);
    await dialog(page).locator('button[name="accept"]').click();
    // Waiting for the badge first means the button counts below look at the published page and not
    // at the one before it.
    await expect(info.locator('.badge')).toHaveText('published');
    await expect(dialog(page)).toHaveCount(0);
    for (const part of ['program-info', 'program-detail', 'program-field']) {
      await expect(page.locator(`lms-app > ${part} button`)).toHaveCount(0);
    }
    // One field, one period and one subject are still present, so the absence of buttons in them
    // comes from publishing and not from an empty page.
    await expect(
      page.locator('lms-app field-info, lms-app period-info, lms-app subject-info'),
    ).toHaveCount(3);
    await expect(
      page.locator('lms-app :is(field-info, period-info, subject-info) button'),
    ).toHaveCount(0);
  });

  test('a duplicate program code shows the service’s text and keeps the modal with what was entered', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await addFromList(page, 'Programs', 'program-administration');
    const form = modal(page).locator('program-form');
    // The expected notice depends on a program with the code ABH already being in the service's
    // data.
    await form.locator('input[name="programCode"]').fill('ABH');
    await form.locator('input[name="programName"]').fill('Another History');
    await form.locator('input[name="effectiveDate"]').fill('2025-06-01');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(notices(page)).toHaveText('Program code already exists');
    await expect(modal(page)).toHaveCount(1);
    // The entered name must survive the refusal, so the user can correct the code without typing
    // the rest again.
    await expect(form.locator('input[name="programName"]')).toHaveValue('Another History');
    await expect(page).toHaveURL(/\/admin\/programs$/);
  });

  test('an administrator builds an outline with a module, lesson and topic, deletes the topic, and publishes it', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await addFromList(page, 'Outlines', 'outline-administration');
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Course Outline');
    const form = modal(page).locator('outline-form');
    await form.locator('input[name="outlineCode"]').fill('NET-101');
    await form.locator('input[name="outlineName"]').fill('INTRO to Networks');
    await form.locator('input[name="effectiveDate"]').fill('2025-03-01');
    const posted = sent(page, 'POST', /\/admin\/outlines$/);
    await create(page, form);
    // Comparing the entries as pairs checks the order of the keys as well as their values;
    // optional texts left blank go out as null and not as empty strings.
    expect(Object.entries((await posted).postDataJSON())).toEqual([
      ['outlineId', null],
      ['outlineCode', 'NET-101'],
      ['outlineName', 'INTRO to Networks'],
      ['description', null],
      ['objective', null],
      ['prerequisite', null],
      ['effectiveDate', 1_740_787_200_000],
    ]);
    await expect(page).toHaveURL(/\/admin\/outlines\/\d+$/);
    const info = page.locator('lms-app > outline-info');
    await expect(info.locator('h6')).toHaveText('Intro To Networks', { useInnerText: true });
    await expect(info.locator('section')).toHaveCount(1);
    const detail = page.locator('lms-app > outline-detail');

    await detail.locator('button[name="module"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Module');
    const moduleForm = modal(page).locator('module-form');
    await moduleForm.locator('input[name="moduleCode"]').fill('M1');
    await moduleForm.locator('input[name="moduleName"]').fill('Network Layers');
    await create(page, moduleForm);
    const module = detail.locator('module-info');
    await expect(module.locator('h6')).toHaveText('Network Layers');

    await module.locator('button[name="lesson"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Lesson');
    const lessonForm = modal(page).locator('lesson-form');
    await lessonForm.locator('input[name="lessonCode"]').fill('L1');
    await lessonForm.locator('input[name="lessonName"]').fill('The Physical Layer');
    await lessonForm.locator('input[name="weekNum"]').fill('1');
    await lessonForm.locator('input[name="lectureHour"]').fill('3');
    await lessonForm.locator('input[name="laboratoryHour"]').fill('2');
    await create(page, lessonForm);
    const lesson = module.locator('lesson-info');
    // Both hour figures come from the form just submitted, 3 and 2.
    await expect(lesson.locator('.caption')).toHaveText('3 lecture hrs; 2 laboratory hrs;');

    await lesson.locator('button[name="topic"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Topic');
    const topicForm = modal(page).locator('topic-form');
    await topicForm.locator('input[name="topicCode"]').fill('T1');
    await topicForm.locator('input[name="topicName"]').fill('Cables');
    await create(page, topicForm);
    const topic = lesson.locator('topic-info');
    await expect(topic.locator('h6')).toHaveText('Cables');

    // One row menu open at a time, across the levels.
    const moduleMenu = module.locator('header .menu').first();
    const lessonMenu = lesson.locator('header .menu').first();
    // The lesson's header lies inside the module too, so first() is needed to reach the module's
    // own menu button.
    await module.locator('header button[name="menu"]').first().click();
    await expect(moduleMenu).toBeVisible();
    await lesson.locator('header button[name="menu"]').first().click();
    await expect(lessonMenu).toBeVisible();
    // The module element contains the lesson, so this count covers both levels. Exactly one menu
    // means that opening the lesson's closed the module's.
    await expect(module.locator('.menu')).toHaveCount(1);
    // The same button closes the menu it opened, which leaves no menu open before the topic's is
    // used.
    await lesson.locator('header button[name="menu"]').first().click();
    await expect(lesson.locator('.menu')).toHaveCount(0);

    await choose(topic, 'delete');
    expect(await asked(page)).toEqual([
      'Delete existing Topic',
      'Are you sure you wish to delete Cables?',
    ]);
    // Set up while the dialog is open and before it is accepted. The path carries the lesson's id
    // as well as the topic's.
    const deleted = sent(page, 'DELETE', /\/admin\/lessons\/\d+\/topics\/\d+$/);
    await dialog(page).locator('button[name="accept"]').click();
    await deleted;
    await expect(dialog(page)).toHaveCount(0);
    await expect(lesson.locator('topic-info')).toHaveCount(0);
    // The whole text of the block must be its heading, so deleting the last topic leaves neither a
    // leftover name nor a message.
    await expect(lesson.locator('.topics')).toHaveText('Topics');

    await choose(info, 'publish');
    expect(await asked(page)).toEqual([
      'Publish an existing Course Outline',
      'Are you sure you wish to confirm INTRO to Networks?',
    ]);
    await dialog(page).locator('button[name="accept"]').click();
    await expect(info.locator('.badge')).toHaveText('published');
    // Publishing locks the outline and its detail at once; the next check looks at the nested
    // modules and lessons by name.
    await expect(
      page.locator('lms-app > outline-info button, lms-app > outline-detail button'),
    ).toHaveCount(0);
    await expect(page.locator('lms-app :is(module-info, lesson-info) button')).toHaveCount(0);
    // The lesson's hours are still shown, so publishing removed its controls without removing its
    // content.
    await expect(lesson.locator('.caption')).toHaveText('3 lecture hrs; 2 laboratory hrs;');
  });
});
