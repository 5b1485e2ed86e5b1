/*
 * Drives the course administration in a browser through Playwright and checks both what the
 * screens show and what the requests carry. The tests sign in through the fixtures, and navigation
 * chains from the courses list to a course page and on to its enrollees, one helper building on
 * the other. Actions that open a confirmation are split: one step chooses the entry, the next
 * reads the dialog's question, the last accepts it. Request waiters are created before the click
 * that triggers them and awaited afterwards, because a waiter does not see requests sent before it
 * existed.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, headerButton, notices, openSignedIn, test } from './fixtures';

/**
 * The child combinator matches a modal placed directly under lms-app, so a count of 0 or 1 on this
 * locator tells whether one is open.
 */
const modal = (page: Page) => page.locator('lms-app > app-modal');
const dialog = (page: Page) => page.locator('lms-app > app-dialog');
/**
 * Makes toHaveText compare the text as rendered, CSS text-transform included. The headings need
 * it: a course entered as "introduction to algebra" is expected as "Introduction To Algebra",
 * while inputs and dialog questions keep the stored spelling.
 */
const innerText = { useInnerText: true };

/**
 * Returns a promise for the first request with this method and path. Call it without await before
 * the triggering click, then await it. The pattern is tested against the pathname alone, so a
 * query string cannot disturb a trailing $.
 */
const sent = (page: Page, method: string, path: RegExp) =>
  page.waitForRequest(
    (r: Request) => r.method() === method && path.test(new URL(r.url()).pathname),
  );

/** The open dialog's title and question. */
const asked = (page: Page) =>
  dialog(page).evaluate((d: HTMLElement & { name?: string; message?: string }) => [
    d.name,
    d.message,
  ]);

/** Accepts the open dialog and waits for the page drawn again without it. */
async function accept(page: Page) {
  await dialog(page).locator('button[name="accept"]').click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Opens a header's or an item's row menu and chooses an entry. */
async function choose(owner: Locator, entry: string) {
  // An owner may hold nested items with menus of their own, and Playwright refuses to click a
  // locator with several matches. Taking the first match in document order settles on one button.
  await owner.locator('button[name="menu"]').first().click();
  await owner.locator(`.menu button[name="${entry}"]`).first().click();
}

/** The entries of a header's row menu, opened and closed again. */
async function menuEntries(owner: Locator) {
  // No first() here, so the owner must contain exactly one menu button or the click fails.
  const button = owner.locator('button[name="menu"]');
  await button.click();
  const names = await owner
    .locator('.menu button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('name')));
  // Clicking again closes the menu. Left open, it would be toggled shut by the opening click of a
  // following choose(), which would then find no entry to press.
  await button.click();
  return names;
}

/** Opens the courses list from the administration menu. */
async function openCourses(page: Page) {
  await headerButton(page, 'admin').click();
  await page
    .locator('lms-app > app-block[title="System Administration"] > app-card[name="Courses"]')
    .click();
  // Waiting for a record row means the list has been loaded before a caller looks for a particular
  // course in it.
  await expect(
    page.locator('lms-app > course-administration tbody tr.record').first(),
  ).toBeVisible();
}

/** Opens a seeded course's page from the courses list. */
async function openCourse(page: Page, courseId: number) {
  // Starts from the header's administration button and not from the current screen, so it also
  // works in the middle of a test, as when the first test goes from the enrollees back to the
  // course page.
  await openCourses(page);
  await page.locator(`lms-app > course-administration tr.record[data-id="${courseId}"]`).click();
  await expect(page.locator('lms-app > course-info h6')).toBeVisible();
}

/** From a course page, its enrollee list. */
async function openEnrollees(page: Page) {
  await page.locator('lms-app > enrolment-info button[name="enrolment"]').click();
  await expect(page).toHaveURL(/\/admin\/courses\/\d+\/enrollees$/);
  // The returned locator is looked up again at each use, so it stays valid after the test leaves
  // the list for an enrollee's page and comes back.
  return page.locator('lms-app > enrollee-administration');
}

test.describe('the courses of the administration', () => {
  test('an administrator creates a course from a published outline, enrols three students for 30 days, suspends and deletes one, and gives it a rating period with a category', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openCourses(page);
    // Armed before the add button is pressed. The predicate includes the query, so a request for
    // outlines without status=published would leave the test waiting until it times out.
    const outlines = page.waitForResponse((r) =>
      r.url().endsWith('/admin/outlines?status=published'),
    );
    await page.locator('lms-app > course-administration button[name="add"]').click();
    await outlines;
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Course');
    const form = modal(page).locator('course-form');
    // The published outlines only, in the service's order; "Operating Systems" is pending.
    await expect(form.locator('select[name="outlineId"] option')).toHaveText([
      '-- Select a Course Outline ---',
      'introduction to ALGEBRA',
      'Foundations of Physics',
      'World History',
      'creative writing',
      'Data Structures',
    ]);
    await form.locator('input[name="courseCode"]').fill('MATH-101-B');
    await form.locator('input[name="courseName"]').fill('introduction to algebra');
    await form.locator('select[name="outlineId"]').selectOption('301');
    await form.locator('input[name="startDate"]').fill('2025-06-01');
    const posted = sent(page, 'POST', /\/admin\/courses$/);
    await form.getByRole('button', { name: 'Create' }).click();
    // Comparing the serialised text also fixes the order of the keys and the explicit nulls, which
    // toEqual would not do for order. The chosen option "301" must go out as a number, and
    // 2025-06-01 as 1,748,736,000,000, midnight UTC in milliseconds.
    expect(JSON.stringify((await posted).postDataJSON())).toBe(
      JSON.stringify({
        courseId: null,
        courseCode: 'MATH-101-B',
        courseName: 'introduction to algebra',
        outlineId: 301,
        startDate: 1_748_736_000_000,
        endDate: null,
      }),
    );

    await expect(page).toHaveURL(/\/admin\/courses\/\d+$/);
    // The service assigns the id, so it is taken from the last path segment, for instance "107"
    // from /admin/courses/107. This relies on the URL check above having passed; before that the
    // address is still the list's.
    const courseId = new URL(page.url()).pathname.split('/').pop();
    const info = page.locator('lms-app > course-info');
    await expect(info.locator('h6')).toHaveText('Introduction To Algebra', innerText);
    await expect(info.locator('.badge')).toHaveText('pending');
    await expect(info.locator('.sections')).toHaveText(
      /Start Date\s+June 1, 2025\s+End Date\s+None/i,
      innerText,
    );
    const developers = page.locator('lms-app > course-developer');
    await expect(developers.locator('h6')).toHaveText('Course Developers', innerText);
    // An array argument also fixes the number of items, so the message must be the sole entry of
    // the list.
    await expect(developers.locator('li')).toHaveText(['No developers found.']);

    // Its enrollees: none yet, then three students in one request, in the list's order.
    const frame = await openEnrollees(page);
    await expect(frame.locator('header h6')).toHaveText(
      'Enrollees: Introduction To Algebra',
      innerText,
    );
    const table = frame.locator('enrollee-table');
    // The service gives an empty list: no rows and no message.
    await expect(table.locator('tbody tr')).toHaveCount(0);
    await frame.locator('button[name="add"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Enrollee');
    const enrol = modal(page).locator('enrollee-form');
    await expect(enrol.locator('input[name="courseName"]')).toHaveValue('introduction to algebra');
    // The form is preset to role 4, which the table shows as Student, and to a duration of 0 days.
    await expect(enrol.locator('select[name="roleId"]')).toHaveValue('4');
    await expect(enrol.locator('input[name="duration"]')).toHaveValue('0');
    // The accounts are named out of order on purpose of the check below: a multiple select reports
    // its options in document order, so the body must read 1007, 1008, 1009.
    await enrol.locator('select[name="accountId"]').selectOption(['1009', '1007', '1008']);
    await enrol.locator('input[name="startDate"]').fill('2025-06-01');
    await enrol.locator('input[name="duration"]').fill('30');
    const requests: string[] = [];
    // Records whatever is not a GET from here on. Together with the later comparison it proves
    // that three students cost one POST and not three.
    page.on('request', (r) => {
      if (r.method() !== 'GET') requests.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    const enrolled = sent(page, 'POST', /\/enrollees\/multiple$/);
    await enrol.getByRole('button', { name: 'Create' }).click();
    const body = (await enrolled).postDataJSON() as Record<string, unknown>[];
    expect(body.map((e) => e.accountId)).toEqual(['1007', '1008', '1009']);
    // The second element is account 1008. Its names and address come from the account and not from
    // typed input, and keep their stored case. The 30 days become 30 × 86,400,000 = 2,592,000,000
    // ms; accountId stays a string while roleId is a number.
    expect(body[1]).toEqual({
      accountId: '1008',
      firstName: 'MARIA',
      lastName: 'reyes',
      middleName: 'Clara',
      emailAddr: 'maria.reyes@sample.brivane.test',
      roleId: 4,
      startDate: 1_748_736_000_000,
      duration: 2_592_000_000,
      pending: false,
      enrolled: true,
    });
    await expect(modal(page)).toHaveCount(0);
    await expect(table.locator('tbody tr.record')).toHaveCount(3);
    expect(requests).toEqual([`POST /admin/courses/${courseId}/enrollees/multiple`]);
    const maria = table.locator('tr.record[data-account-id="1008"]');
    await expect(maria).toHaveText(
      /Maria Reyes\s+maria\.reyes@sample\.brivane\.test\s+Student\s+enrolled/,
      innerText,
    );

    // One of them suspended, then deleted: back on the list with two left.
    await maria.click();
    const enrollee = page.locator('lms-app > enrollee-info');
    await expect(enrollee.locator('h6')).toHaveText('Maria Reyes', innerText);
    // The end date is derived: June 1 plus 30 days gives July 1, 2025.
    await expect(enrollee.locator('.sections')).toContainText('July 1, 2025');
    // The menu follows the status: an enrolled student can be suspended, and a suspended one
    // unsuspended. Delete is missing from the entries because it is a separate button beside the
    // menu.
    expect(await menuEntries(enrollee)).toEqual(['suspend']);
    await choose(enrollee, 'suspend');
    expect(await asked(page)).toEqual([
      'Suspend existing Enrollee',
      'Are you sure you wish to suspend MARIA reyes?',
    ]);
    await accept(page);
    // This retrying check has to come before the menu is read again, since menuEntries() reads
    // once and could otherwise catch the entries from before the redraw.
    await expect(enrollee.locator('.badge')).toHaveText('suspended');
    expect(await menuEntries(enrollee)).toEqual(['unsuspend']);
    await enrollee.locator('button[name="delete"]').click();
    expect(await asked(page)).toEqual([
      'Delete existing Enrollee',
      'Are you sure you wish to delete MARIA reyes?',
    ]);
    await accept(page);
    await expect(page).toHaveURL(new RegExp(`/admin/courses/${courseId}/enrollees$`));
    // The table locator made before the detour finds the redrawn list; accounts 1007 and 1009
    // remain.
    await expect(table.locator('tbody tr.record')).toHaveCount(2);

    // The rating screen, through the course page: a period of 40 and a category of 25.
    await openCourse(page, Number(courseId));
    await page.locator('lms-app > rating-info button[name="rating"]').click();
    const rating = page.locator('lms-app > rating-administration');
    await expect(rating.locator('h6')).toHaveText('Rating: Introduction To Algebra', innerText);
    await rating.locator('button[name="rperiod"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Rating Period');
    const periodForm = modal(page).locator('rperiod-form');
    await periodForm.locator('input[name="rperiodName"]').fill('Prelims');
    await periodForm.locator('input[name="standard"]').fill('40');
    const period = sent(page, 'POST', /\/rperiods$/);
    await periodForm.getByRole('button', { name: 'Create' }).click();
    // Compares the raw body, so the 40 entered as a per cent must leave as the fraction 0.4, with
    // the keys in this order.
    expect((await period).postData()).toBe(
      '{"rperiodId":null,"rperiodName":"Prelims","standard":0.4}',
    );
    const card = rating.locator('rperiod-info');
    // The fraction 0.4 comes back as a per cent with two decimals.
    await expect(card.locator('header .figure').first()).toHaveText('40.00%');

    await card.locator('button[name="rcategory"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Rating Category');
    const categoryForm = modal(page).locator('rcategory-form');
    await categoryForm.locator('input[name="rcategoryName"]').fill('Quizzes');
    await categoryForm.locator('input[name="standard"]').fill('25');
    // A category is posted under its rating period's id, not under the course.
    const category = sent(page, 'POST', /\/admin\/rperiods\/\d+\/rcategories$/);
    await categoryForm.getByRole('button', { name: 'Create' }).click();
    expect((await category).postDataJSON()).toEqual({
      rcategoryId: null,
      rcategoryName: 'Quizzes',
      standard: 0.25,
    });
    const row = card.locator('rcategory-info');
    await expect(row.locator('.figure')).toHaveText('25.00%');

    // The category's edit opens its own modal alone, pre-filled with the whole per cent.
    await choose(row, 'edit');
    // The category row sits inside the period's card, so an edit handled at both levels would show
    // up here as two modals.
    await expect(modal(page)).toHaveCount(1);
    await expect(modal(page)).toHaveAttribute('name', 'Edit an existing Rating Category');
    // The stored 0.25 must return to the input as 25, neither as the fraction nor as the 25.00% of
    // the display. Saving it unchanged then divides the same number again.
    await expect(modal(page).locator('input[name="standard"]')).toHaveValue('25');
  });

  test('a pending enrollee of a seeded course is enrolled through its dialog', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openCourse(page, 102);
    const frame = await openEnrollees(page);
    const table = frame.locator('enrollee-table');
    await table.locator('input[type="search"]').fill('aisha');
    // The search is submitted with Enter after the text is filled in.
    await table.locator('input[type="search"]').press('Enter');
    const aisha = table.locator('tr.record[data-account-id="1010"]');
    await expect(aisha).toContainText('pending');
    await aisha.click();

    const enrollee = page.locator('lms-app > enrollee-info');
    await expect(enrollee.locator('.badge')).toHaveText('pending');
    expect(await menuEntries(enrollee)).toEqual(['enrol', 'suspend']);
    await choose(enrollee, 'enrol');
    expect(await asked(page)).toEqual([
      'Enrol existing Pending Enrollee',
      'Are you sure you wish to enrol aisha Rahman?',
    ]);
    // Armed once the question has been read and before accept() clicks, so it catches the request
    // that the confirmation sends.
    const patched = sent(page, 'PATCH', /\/admin\/courses\/102\/enrollees\/1010\/enrol$/);
    await accept(page);
    // The path already names the course, the enrollee and the action, so the PATCH carries no
    // body.
    expect((await patched).postData()).toBeNull();
    await expect(enrollee.locator('.badge')).toHaveText('enrolled');
    expect(await menuEntries(enrollee)).toEqual(['suspend']);
  });

  test('a course developer enrolled by the administrator is listed on the course page and offered as a content provider', async ({
    page,
    client,
    browser,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openCourse(page, 101);
    const developers = page.locator('lms-app > course-developer');
    // Fixes the starting point, so that the second name further down can be put down to this
    // enrolment.
    await expect(developers.locator('li')).toHaveText(['Tobias Quell']);

    const frame = await openEnrollees(page);
    await frame.locator('button[name="add"]').click();
    const form = modal(page).locator('enrollee-form');
    await form.locator('select[name="accountId"]').selectOption('1004');
    // Role 3 is the one the table shows as Developer.
    await form.locator('select[name="roleId"]').selectOption('3');
    await form.locator('input[name="startDate"]').fill('2025-01-13');
    await form.locator('input[name="duration"]').fill('150');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(frame.locator('tr.record[data-account-id="1004"]')).toContainText('Developer');

    await page.locator('lms-app header button[name="backward"]').click();
    // Going back must show the list with the new enrolment in second place, without a reload by
    // the test.
    await expect(developers.locator('li')).toHaveText(['Tobias Quell', 'Ansel Brook']);

    // The course road reads the same enrolments: the new developer provides content.
    const road = await browser.newPage();
    // browser.newPage() brings its own browser context, so the developer's session does not
    // replace the administrator's in the first page.
    await openSignedIn(road, client, 'developer');
    await road
      .locator('app-block[title="My Courses"] > app-card[name="Introduction to Algebra"]')
      .click();
    await road.locator('section-context[name="Variables"] button[name="add_activity"]').click();
    await road
      .locator('lms-app > app-modal select-activity activity-card')
      .filter({ hasText: 'Lecture Videos' })
      .click();
    const providers = road.locator('lms-app > app-modal video-form select[name="providerId"]');
    // The option is found by the same account id that was enrolled, 1004, which ties the provider
    // list to that enrolment.
    await expect(providers.locator('option[value="1004"]')).toHaveText(
      'Ansel Brook (newcomer@brivane.test)',
    );
    // A page made by hand is not closed with the page fixture; closing it also closes the context
    // created for it.
    await road.close();
  });

  test('a failing enrolment pre-load shows its notice and opens nothing', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openCourse(page, 101);
    const frame = await openEnrollees(page);
    // Answered in the browser, so the request does not reach the service. The route is set after
    // the list has opened and affects the accounts request made when the add button is pressed.
    await page.route('**/admin/courses/101/users', (route) =>
      route.fulfill({ status: 503, json: { error: 'Accounts are being moved' } }),
    );
    await frame.locator('button[name="add"]').click();
    await expect(notices(page).last()).toHaveText('Accounts are being moved');
    // Waiting for the indicator to go off gives the next check its meaning: loading has ended, so
    // a missing modal is a result and not just a modal still to come.
    await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');
    await expect(modal(page)).toHaveCount(0);
    await expect(frame).toBeVisible();
  });

  test('a token that has expired signs the administrator out from the course page', async ({
    page,
    client,
    service,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openCourse(page, 101);
    // Expired after the course page has opened, so the rating button is the first action to run
    // with a stale token.
    service.expireTokens();
    await page.locator('lms-app > rating-info button[name="rating"]').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('login-form button[name="login"]')).toBeVisible();
  });
});
