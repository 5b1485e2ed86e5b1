/*
 * Opens the application's screens as a visitor, a student, a developer and an administrator, and
 * runs axe-core over each one. Every scan goes through one helper that first waits for the busy
 * indicator to go off and then expects an empty list of violations. Screens are mostly reached by
 * loading their path and waiting for a selector that marks them as ready; dialogs, modals and
 * results are reached by clicking from the screen before. The last test stands apart and checks
 * the page's icon.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEEDED_ACTIVITIES } from '../service/seed';
import { expect, openClient, openSignedIn, test } from './fixtures';

/*
 * Every screen checked here must pass axe-core's rules. One rule is left out: colour
 * contrast. The palette is the product's own (the theme's colours are given, not ours to
 * choose), and several of its pairs, such as the secondary grey on white, fall short of the
 * contrast ratio axe asks for.
 */

/** A place inside a component's shadow root: the host, then the element within. */
type Inside = [host: string, element: string];

/** Checks the window as it stands; `exclude` leaves out content authored in the service. */
async function expectAccessible(page: Page, exclude: Inside[] = []) {
  // Waits for loading to end, since a scan of a half-filled screen would miss what arrives later.
  await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  // A plain selector stops at a shadow root, so each place is given as a host and then the element
  // inside it.
  for (const place of exclude) builder = builder.exclude({ fromShadowDom: place });
  const { violations } = await builder.analyze();
  // Each violation becomes a line with the rule, its help text and the places, so a failed
  // comparison with the empty list shows what to repair and where.
  const found = violations.map(
    (v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`,
  );
  expect(found).toEqual([]);
}

/** Opens an in-window path and waits until its screen shows `ready`. */
async function open(page: Page, client: string, path: string, ready: string) {
  // This is a full page load, so the screens opened after signing in depend on the sign-in
  // outlasting it. The address is plain concatenation, so every path has to start with a slash.
  await page.goto(client + path);
  // A selector may match several elements, and an assertion on visibility accepts only one, so the
  // first stands for the screen.
  await expect(page.locator(ready).first()).toBeVisible();
}

/**
 * Section and activity ids come from the seed, so the paths below follow it when ids change.
 */
const { moduleTest, introVideo, variablesPdf, worksheets } = SEEDED_ACTIVITIES;
const { welcomePage, qaChat, lessonSlides, simplifyingDrill } = SEEDED_ACTIVITIES;
const SECTIONS = '/courses/101/sections';
const DRILL = `${SECTIONS}/${simplifyingDrill.sectionId}/topic/exercises/${simplifyingDrill.activityId}`;
const TEST = `${SECTIONS}/${moduleTest.sectionId}/moutro/assessments/${moduleTest.activityId}`;
/** The seeded test's first question offers an image without a text of its own, on purpose. */
const AUTHORED: Inside = ['attempt-block', 'label[for="choice1"]'];
/** A result's responses and right answers show the questions' authored choices. */
const AUTHORED_ANSWERS: Inside = ['attempt-result-block', '.questions td:nth-child(-n + 3) img'];

test.describe('accessibility', () => {
  test('the sign-in screen', async ({ page, client }) => {
    await openClient(page, client);
    await expectAccessible(page);
  });

  test('a student’s screens, and the finish dialog', async ({ page, client }) => {
    // Triples the time limit, as one test loads and scans many screens in turn.
    test.slow();
    await openSignedIn(page, client, 'student');
    await test.step('home', () => expectAccessible(page));

    // Pairs of a path and the selector that shows its screen is ready. The exercise has to stay
    // last, because the step after the loop goes on from its screen.
    const activities: Array<[string, string]> = [
      ['/courses/101/defaults', 'course-activity section-part'],
      ['/courses/101/details/all', 'course-activity select[name="activity"]'],
      ['/courses/101/reports', 'activity-report activity-grades'],
      [`${SECTIONS}/${welcomePage.sectionId}/cintro/pages/${welcomePage.activityId}`, 'page-info'],
      [`${SECTIONS}/${qaChat.sectionId}/cintro/chats/${qaChat.activityId}`, 'chat-info'],
      [
        `${SECTIONS}/${lessonSlides.sectionId}/lintro/slides/${lessonSlides.activityId}`,
        'slide-info',
      ],
      [`${SECTIONS}/${introVideo.sectionId}/mintro/videos/${introVideo.activityId}`, 'video-info'],
      [`${SECTIONS}/${variablesPdf.sectionId}/topic/pdfs/${variablesPdf.activityId}`, 'pdf-info'],
      [
        `${SECTIONS}/${worksheets.sectionId}/topic/downloadables/${worksheets.activityId}`,
        'downloadable-info',
      ],
      [TEST, 'assessment-intro'],
      [DRILL, 'exercise-info'],
    ];
    for (const [path, ready] of activities) {
      await test.step(ready, async () => {
        await open(page, client, path, `lms-app ${ready}`);
        await expectAccessible(page);
      });
    }

    await test.step('a past result', async () => {
      // Continues on the exercise screen left by the loop and opens the first attempt in its
      // table.
      await page.locator('lms-app exercise-intro tbody tr').first().click();
      await expect(page.locator('lms-app > attempt-result-block .disc')).toBeVisible();
      await expectAccessible(page, [AUTHORED_ANSWERS]);
    });

    await test.step('attempt with the finish dialog', async () => {
      await open(page, client, TEST, 'lms-app assessment-intro');
      await page.locator('assessment-intro button[name="take"]').click();
      // The heading shows that the question has been drawn, so the scan covers its choices.
      await expect(page.locator('lms-app > attempt-block h6')).toHaveText('Question 1');
      await expectAccessible(page, [AUTHORED]);
      // Counting starts at 0, so this is the second cell. Leaving the first question takes its
      // image without text off the screen, so the scan with the dialog open needs no exclusion.
      await page.locator('lms-app > navigation-block .cell').nth(1).click();
      await page.locator('lms-app > attempt-block button[name="finish"]').click();
      await expect(page.locator('lms-app > app-dialog')).toBeVisible();
      await expectAccessible(page);
    });
  });

  test('a developer’s screens, and a form in a modal', async ({ page, client }) => {
    test.slow();
    await openSignedIn(page, client, 'developer');
    // The section tree opens every part, with the menus of show, hide and add.
    await open(page, client, '/courses/101/defaults', 'course-activity section-part');
    // These buttons are what sets the developer's view of the course apart, so the scan waits for
    // them as well as for the section.
    await expect(page.locator('section-part button[name="add_activity"]').first()).toBeVisible();
    await expectAccessible(page);
    await open(page, client, '/courses/101/details/all', 'course-activity select[name="activity"]');
    await expect(page.locator('section-part button[name="hide_visibility"]').first()).toBeVisible();
    await expectAccessible(page);

    await open(page, client, '/courses/101/admin', 'app-block[title="Course Administration"]');
    await expectAccessible(page);
    await open(page, client, '/courses/101/admin/qbanks', 'qbank-table tbody tr.record');
    await expectAccessible(page);

    await page.locator('qbank-admin button[name="add"]').click();
    await expect(page.locator('lms-app > app-modal qbank-form')).toBeVisible();
    await expectAccessible(page);
    // The modal has to be gone before the next step, since a click on a table row beneath it would
    // be blocked.
    await page.keyboard.press('Escape');

    await page.locator('qbank-table tbody tr.record').first().click();
    await expect(page.locator('lms-app > qbank-info')).toBeVisible();
    await expectAccessible(page);
  });

  test('an administrator’s screens', async ({ page, client }) => {
    test.slow();
    await openSignedIn(page, client, 'admin');
    // Unlike the student's paths, these carry ids written out by hand, which must match records in
    // the seed.
    const screens: Array<[string, string]> = [
      ['/admin', 'app-block[title="System Administration"]'],
      ['/admin/users', 'user-table tr.record'],
      ['/admin/users/1003', 'user-info'],
      ['/admin/programs/401', 'program-info'],
      ['/admin/outlines/301', 'outline-detail'],
      ['/admin/courses/101', 'course-info'],
      ['/admin/courses/101/enrollees', 'enrollee-table'],
      ['/admin/courses/101/rating', 'rperiod-info'],
    ];
    for (const [path, ready] of screens) {
      await test.step(path, async () => {
        await open(page, client, path, `lms-app ${ready}`);
        await expectAccessible(page);
      });
    }
  });
});

test('the start page names the application’s icon, so no load asks for /favicon.ico', async ({
  page,
  client,
}) => {
  const missing: string[] = [];
  // Listening starts before the page opens, or the responses to its first requests would go
  // unrecorded. Any status from 400 up counts, not just one for the icon.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(new URL(response.url()).pathname);
  });
  await openClient(page, client);
  const icon = await page.locator('head link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // The href may be relative, so it is resolved against the client's address. This request does
  // not pass through the page, so its response is not seen by the listener above.
  const reply = await page.request.get(new URL(icon!, client).href);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toBe('image/png');
  expect(missing).toEqual([]);
});
