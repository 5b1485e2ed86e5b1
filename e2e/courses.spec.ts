/*
 * Walks a browser through the pages of single courses, first as a student and then as a developer,
 * with a service and a built client started for each test. A test signs in, enters a course
 * through its home screen card and then compares what the page shows with the address, with the
 * requests it sent or with the data held by the service. Where a test replaces a response or
 * records requests, it sets that up before the step that triggers the traffic, because neither
 * works on requests already sent. Seeded names, ids and scores are written into the expectations,
 * so a change to the seed has to be carried over here.
 */
import { formatTimestamp } from '../app/src/shell/core/dates';
import type { Service } from '../service/app';
import { SEEDED_ACTIVITIES, allSections } from '../service/seed';
import type { Page } from '@playwright/test';
import { expect, headerButton, notices, openSignedIn, stored, test } from './fixtures';

/** Opens a course page from its card on the home screen. */
async function openCourse(page: Page, name: string) {
  await page.locator(`app-block[title="My Courses"] > app-card[name="${name}"]`).click();
  // Waiting for the heading means callers go on only once the chosen course has rendered, not
  // merely after the click.
  await expect(page.locator('course-activity header h6')).toHaveText(name);
}

/**
 * The text filter matches substrings and ignores case, so a name has to pick out one activity on
 * the page; a click on a locator with two matches fails.
 */
const activity = (page: Page, name: string) =>
  page.locator('activity-detail').filter({ hasText: name });

/** A seeded section of course 101 as the service holds it now. */
function section(service: Service, sectionId: number) {
  // The tree is searched afresh on each call, which lets a polled check see later changes. An
  // unknown id yields undefined in spite of the assertions, and the caller then fails on its first
  // property access.
  return allSections(service.data.sectionTrees.get(101)!).find((s) => s.sectionId === sectionId)!;
}

test.describe('a student’s course', () => {
  test('shows the tree with only the first section open, and the grade report', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    await openCourse(page, 'Introduction to Algebra');
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
    await expect(headerButton(page, 'backward')).toBeVisible();

    const parts = page.locator('course-activity section-part');
    await expect(parts).toHaveCount(4);
    // An empty `collapse` attribute marks a section that is open, despite its name: the first part
    // has it and shows its activities, while the second gains visible activities only after its
    // button is clicked below.
    await expect(parts.nth(0)).toHaveAttribute('collapse', '');
    for (const i of [1, 2, 3]) await expect(parts.nth(i)).not.toHaveAttribute('collapse', '');
    await expect(activity(page, 'Welcome to Algebra')).toBeVisible();
    await expect(activity(page, 'Welcome to Algebra').locator('.caption')).toHaveText('Page');
    await expect(parts.nth(2).getByText('Hidden from students')).toBeVisible();
    // These counts of zero are taken after the four parts have rendered, so they show that a
    // student gets no editing buttons rather than that the page is still empty.
    await expect(page.locator('course-activity button[name="admin"]')).toHaveCount(0);
    await expect(page.locator('section-part button[name="hide_visibility"]')).toHaveCount(0);
    await expect(page.locator('section-part button[name="add_activity"]')).toHaveCount(0);

    const report = page.locator('lms-app > progress-report[slot="aside"]');
    await expect(report.locator('h6').first()).toHaveText('Grade Report');
    const flash = report.locator('progress-indicator[name="Flash Score"]');
    // The attribute carries the score as a fraction and the text shows it as a percentage: 0.8125
    // becomes 81.25.
    await expect(flash).toHaveAttribute('score', '0.8125');
    await expect(flash).toContainText('81');
    await expect(flash).toContainText('81.25');
    const target = report.locator('progress-indicator[name="Target Score"]');
    await expect(target).toContainText('80.00');

    // the collapsed module opens on its button
    await parts.nth(1).locator('button[name="collapse"]').first().click();
    await expect(activity(page, 'Variables Explained')).toBeVisible();
    await expect(activity(page, 'Variables Explained').locator('.caption')).toHaveText('Video');
  });

  test('is refused a future activity and a restricted one with the exact messages', async ({
    page,
    client,
    service,
  }) => {
    await openSignedIn(page, client, 'student');
    await openCourse(page, 'Introduction to Algebra');
    await page
      .locator('course-activity section-part')
      .nth(1)
      .locator('button[name="collapse"]')
      .first()
      .click();

    const { activityId, sectionId } = SEEDED_ACTIVITIES.lockedVideo;
    // The opening time is read from the running service instead of being written out, so the
    // expected message below follows the seed even if that date changes from run to run.
    const opens = section(service, sectionId).activities!.find(
      (a) => a.activityId === activityId,
    )!.openDate!;
    await activity(page, 'Multi-Step Walkthrough').click();
    await expect(notices(page)).toHaveText(
      `Activity is not opened until ${formatTimestamp(opens, 'ccc, LLLL d, yyyy h:mm bb')}`,
    );
    // A refusal leaves the student on the course page and must also switch the loading indicator
    // off again.
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
    await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');

    await activity(page, 'Challenge Problems').click();
    // The first refusal's notice may still be on screen, and notices are ordered newest last, so
    // `last()` picks the one caused by this click.
    await expect(notices(page).last()).toHaveText('Required to finish Simplifying Drill.');
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
  });

  test('opening an allowed activity shows its screen, and the back arrow returns', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    await openCourse(page, 'Introduction to Algebra');
    await activity(page, 'Welcome to Algebra').click();
    // The address is built from course 101, section 1 and activity 201, with the section's and the
    // activity's kind in between.
    await expect(page).toHaveURL(/\/courses\/101\/sections\/1\/cintro\/pages\/201$/);
    // Without `useInnerText` the comparison uses the text in the DOM, before any CSS changes its
    // case, so lower case is what the element really contains.
    await expect(page.locator('lms-app > page-info header h6')).toHaveText('welcome to algebra');
    await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');
    await headerButton(page, 'backward').click();
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
  });

  test('opens the grade details and comes back', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    await openCourse(page, 'Introduction to Algebra');
    await page.locator('progress-report button[name="details"]').click();
    await expect(page).toHaveURL(/\/courses\/101\/reports$/);
    const report = page.locator('lms-app > activity-report');
    // Here the rendered text is compared, in which the course's "to" appears as "To"; the course
    // page heading checked by `openCourse` has the lower-case form.
    await expect(report.locator('h6')).toHaveText('Introduction To Algebra - Grade Details', {
      useInnerText: true,
    });
    const rows = report.locator('activity-grades tbody tr');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('Simplifying Drill');
    await expect(rows.nth(0)).toContainText('90.00%');
    // The last row repeats the overall figure from the side report, where the score 0.8125 is
    // shown as 81.25.
    await expect(rows.nth(3)).toContainText('81.25%');
    await expect(page.locator('lms-app')).not.toHaveAttribute('aside', '');
    await headerButton(page, 'backward').click();
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
    await expect(page.locator('course-activity section-part')).toHaveCount(4);
  });

  test('a course without sections or grades shows an empty page and no grades', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    await openCourse(page, 'World History');
    await expect(page.locator('course-activity section-part')).toHaveCount(0);
    // A student is not offered generation even though the course is empty; the developer test
    // below finds this button in the same situation.
    await expect(page.locator('course-activity button[name="generate"]')).toHaveCount(0);
    await page.locator('progress-report button[name="details"]').click();
    await expect(page.locator('activity-grades')).toContainText('No activities found.');
  });

  test('a failing grade details request shows its notice and keeps the page', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    await openCourse(page, 'Introduction to Algebra');
    // The route is added once the course is open, so only the request made by the details button
    // fails. The `error` field of the body is the text expected in the notice.
    await page.route('**/courses/101/reports', (route) =>
      route.fulfill({ status: 500, json: { error: 'Reports are being recomputed' } }),
    );
    await page.locator('progress-report button[name="details"]').click();
    await expect(notices(page)).toHaveText('Reports are being recomputed');
    await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');
    await expect(page.locator('course-activity')).toBeVisible();
  });

  test('a 401 inside the tree signs out', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    // This has to be in place before the course is opened, since opening it is what requests the
    // sections.
    await page.route('**/courses/101/sections?*', (route) =>
      route.fulfill({ status: 401, json: { error: 'Token expired' } }),
    );
    // The sign-out can replace the course page before its heading is seen, which makes the helper
    // reject. That outcome is acceptable here, so the rejection is dropped and the checks below
    // decide the result.
    await openCourse(page, 'Introduction to Algebra').catch(() => undefined);
    await expect(page.locator('login-form')).toBeVisible();
    // `stored` reads once without retrying, so it comes after the wait for the sign-in form.
    expect(await stored(page, 'token')).toBeNull();
  });
});

test.describe('a developer’s course', () => {
  test('sees every section open and hides and shows one', async ({ page, client, service }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page, 'Introduction to Algebra');
    const parts = page.locator('course-activity section-part');
    for (const i of [0, 1, 2, 3]) await expect(parts.nth(i)).toHaveAttribute('collapse', '');
    await expect(page.locator('course-activity button[name="admin"]')).toBeVisible();

    const outro = parts.nth(3);
    const patches: string[] = [];
    // Recording starts before the first click. The `&&` pushes a path only for PATCH requests, and
    // `void` discards the value of the expression.
    page.on(
      'request',
      (r) => void (r.method() === 'PATCH' && patches.push(new URL(r.url()).pathname)),
    );
    await outro.locator('button[name="hide_visibility"]').first().click();
    await expect(outro.getByText('Hidden from students').first()).toBeVisible();
    // Polling compares the whole array, so it passes on exactly one PATCH to this path; a
    // duplicate request would make the arrays differ.
    await expect.poll(() => patches).toEqual(['/courses/101/admin/sections/23/coutro/hide']);
    // The page and the request have been checked by now; this confirms that the service itself
    // stored the change, and polls because the response may still be under way.
    await expect.poll(() => section(service, 23).visible).toBe(false);
    await outro.locator('button[name="show_visibility"]').first().click();
    await expect(outro.getByText('Hidden from students')).toHaveCount(0);
  });

  test('sees a failed hide revert', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page, 'Introduction to Algebra');
    await page.route('**/admin/sections/23/coutro/hide', (route) =>
      route.fulfill({ status: 500, json: { error: 'Database unavailable' } }),
    );
    const outro = page.locator('course-activity section-part').nth(3);
    await outro.locator('button[name="hide_visibility"]').first().click();
    // A visible section offers `hide_visibility` and a hidden one `show_visibility`, so this
    // button together with the missing label means the section is shown as visible again.
    await expect(outro.locator('button[name="hide_visibility"]').first()).toBeVisible();
    await expect(outro.getByText('Hidden from students')).toHaveCount(0);
  });

  test('generates the sections of an empty course', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page, 'Foundations of Physics');
    const generate = page.locator('course-activity button[name="generate"]');
    await expect(generate).toHaveText('GENERATE SECTIONS', { useInnerText: true });
    await generate.click();
    await expect(page.locator('course-activity section-part').first()).toBeVisible();
    // The button belongs to the empty state and has to go once sections exist.
    await expect(generate).toHaveCount(0);
    await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');
  });

  test('filters the activities by kind and goes back to all sections', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page, 'Introduction to Algebra');
    const sent: string[] = [];
    // The listener is added after the course has opened, so the section request of the default
    // view is not in the list.
    page.on('request', (r) => void (r.url().includes('/sections?') && sent.push(r.url())));
    await page.locator('course-activity button[name="details"]').click();
    await expect(page).toHaveURL(/\/courses\/101\/details\/all$/);
    const select = page.locator('course-activity select[name="activity"]');
    await expect(select).toHaveValue('all');
    await select.selectOption({ label: 'Lecture Videos' });
    await expect(page).toHaveURL(/\/courses\/101\/details\/video$/);
    await expect(activity(page, 'Variables Explained')).toBeVisible();
    // "Welcome to Algebra" is a Page, as its caption shows in the student test, so the video
    // filter has to remove it.
    await expect(activity(page, 'Welcome to Algebra')).toHaveCount(0);
    // The list is read once, without polling, which works because the filtered activities are
    // already on screen. `endsWith` also fixes the order of the query parameters.
    expect(
      sent.some((u) => u.endsWith('/courses/101/admin/sections?embed=activities&activityType=all')),
    ).toBe(true);
    expect(sent.some((u) => u.endsWith('&activityType=video'))).toBe(true);
    await page.locator('course-activity button[name="defaults"]').click();
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
    await expect(activity(page, 'Welcome to Algebra')).toBeVisible();
  });

  test('is never refused an activity that is not open yet', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page, 'Introduction to Algebra');
    // This is the activity that the student test sees refused. No section needs expanding first,
    // because a developer's sections all start open.
    await activity(page, 'Multi-Step Walkthrough').click();
    await expect(page).toHaveURL(/\/courses\/101\/sections\/12\/topic\/videos\/212$/);
    await expect(page.locator('lms-app > video-info')).toBeVisible();
    await expect(notices(page)).toHaveCount(0);
  });

  test('reaches the course administration menu', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page, 'Introduction to Algebra');
    await page.locator('course-activity button[name="admin"]').click();
    await expect(page).toHaveURL(/\/courses\/101\/admin$/);
    await expect(page.locator('app-block[title="Course Administration"]')).toBeVisible();
  });
});
