/*
 * Drives the client in a real browser through taking, finishing, losing replies on, creating and
 * deleting assessments, and checks the pages against the records and log that the sample service
 * holds in this same process. Small helpers open a page and find its parts, and the tests then act
 * on those parts and compare. Some tests change the service's data before the page loads, pause
 * the page's clock, or intercept requests to delay or spoil them. Waits for a request are set up
 * before the click that causes it, since a wait started afterwards could miss it.
 */
import type { Page, Request, Route } from '@playwright/test';
import { assessmentData, MARKUP_OPTION } from '../service/assessment';
import type { Service } from '../service/app';
import { allSections, SEEDED_ACTIVITIES } from '../service/seed';
import { expect, headerButton, notices, openFromCoursePage, openSignedIn, test } from './fixtures';

const COURSE = 'Introduction to Algebra';
const MODULE_TEST = SEEDED_ACTIVITIES.moduleTest;
const DRILL = SEEDED_ACTIVITIES.simplifyingDrill;
/**
 * The first test also builds a regular expression from this path, so it must hold no characters
 * with a special meaning there.
 */
const TEST_PAGE = `/courses/101/sections/${MODULE_TEST.sectionId}/moutro/assessments/${MODULE_TEST.activityId}`;
const DRILL_PAGE = `/courses/101/sections/${DRILL.sectionId}/topic/exercises/${DRILL.activityId}`;

/** Signs in and opens an in-window path directly. */
async function openAt(page: Page, client: string, who: 'student' | 'developer', path: string) {
  await openSignedIn(page, client, who);
  // This is a full page load, so the sign-in made above has to survive it. The two parts are
  // simply joined: the path brings the leading slash and the client address must not end in one.
  await page.goto(client + path);
}

/**
 * Matches whichever introduction is shown, so the same steps serve assessments and exercises.
 * Actions on a locator need exactly one match, so the two must not be on the page together.
 */
const intro = (page: Page) => page.locator('lms-app assessment-intro, lms-app exercise-intro');
/**
 * Playwright's CSS selectors reach into open shadow roots, which is why the headings and buttons
 * inside this element can be found without naming its shadow root.
 */
const block = (page: Page) => page.locator('lms-app > attempt-block');
/**
 * Options count from 1. Tests click the label, as a user does, and read the checked state from the
 * radio input with the same number.
 */
const tile = (page: Page, i: number) => block(page).locator(`label[for="choice${i}"]`);
const radio = (page: Page, i: number) => block(page).locator(`#choice${i}`);
const dialog = (page: Page) => page.locator('lms-app > app-dialog');

/** Signs the student in and takes the module test; waits for its first question. */
async function takeModuleTest(page: Page, client: string) {
  await openAt(page, client, 'student', TEST_PAGE);
  await intro(page).getByRole('button', { name: 'Take' }).click();
  await expect(block(page).locator('h6')).toHaveText('Question 1');
}

/** From the first of the two questions: on to the last, "Finish" and "Accept". */
async function finishFromFirst(page: Page) {
  await block(page).getByRole('button', { name: 'Next' }).click();
  await block(page).getByRole('button', { name: 'Finish' }).click();
  await dialog(page).getByRole('button', { name: 'Accept' }).click();
}

/**
 * Resolves when the PATCH is issued, not when it is answered, so awaiting it does not prove that
 * the service has stored anything. Only the path is matched, so host and query play no part.
 */
const patched = (page: Page, path: RegExp) =>
  page.waitForRequest(
    (r: Request) => r.method() === 'PATCH' && path.test(new URL(r.url()).pathname),
  );

/** The activity record as the service keeps it. */
function stored(service: Service, activityId: number) {
  // The record returned is the service's own object: the expiry tests write a new timeLimit on it
  // and expect the page to show it. That write has to come before the page loads the activity.
  const tree = service.data.sectionTrees.get(101) ?? [];
  return allSections(tree)
    .flatMap((s) => s.activities ?? [])
    .find((a) => a.activityId === activityId)!;
}

test.describe('a student takes a timed assessment', () => {
  test('answers through the grid, finishes with the dialog and reads the result', async ({
    page,
    client,
  }) => {
    // Installed before the first page load, so that the client's timers run on the controlled
    // clock from the start.
    await page.clock.install();
    await openSignedIn(page, client, 'student');
    await openFromCoursePage(page, COURSE, 'Module 1 Test');
    await expect(page).toHaveURL(new RegExp(`${TEST_PAGE}$`));
    // The header holds the name in lower case, and the comparison is case-sensitive, so this
    // differs on purpose from the "Module 1 Test" used to open it.
    await expect(page.locator('lms-app > assessment-info header h6')).toHaveText('module 1 test');
    await expect(intro(page).locator('.summary')).toContainText('2 Questions');
    await expect(intro(page).locator('.summary')).toContainText('00:01:00');
    await expect(intro(page).locator('.buttons button')).toHaveText(['Take']);
    await expect(intro(page).locator('th')).toHaveText(['Attempt No.', 'Score', 'Grade']);
    // From here the page's clock moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 1000);

    await intro(page).getByRole('button', { name: 'Take' }).click();
    await expect(block(page).locator('h6')).toHaveText('Question 1');
    await expect(block(page).getByRole('button', { name: 'Previous' })).toBeDisabled();
    const timer = page.locator('lms-app > timer-block');
    await expect(timer).toContainText('Time Remaining');
    await expect(timer.locator('.time')).toHaveText('00:01:00');
    // Fires the timers due within one second of page time, which takes the display from 00:01:00
    // to 00:00:59 however long the test really takes.
    await page.clock.runFor(1000);
    await expect(timer.locator('.time')).toHaveText('00:00:59');
    const grid = page.locator('lms-app > navigation-block');
    await expect(grid.locator('.cell')).toHaveText(['1', '2']);

    // The option with markup is shown cleaned, runs nothing and is sent as the service gave it.
    await expect(tile(page, 1).locator('b')).toHaveText('2x');
    const first = patched(page, /\/assessments\/215\/attempts\/\d+\/questions\/601\/response$/);
    await tile(page, 1).click();
    // An exact comparison: an additional field with a value in the body would fail it. The summary
    // must be the raw option text with its markup, although the tile shows a cleaned form.
    expect((await first).postDataJSON()).toEqual({
      qattemptId: expect.any(Number),
      responseSummary: MARKUP_OPTION,
      answered: true,
    });
    expect(await page.evaluate(() => (window as { __optionRan?: number }).__optionRan)).toBe(
      undefined,
    );

    // Positions count from 0, so this is the cell labelled 2.
    await grid.locator('.cell').nth(1).click();
    await expect(block(page).locator('h6')).toHaveText('Question 2');
    // The last question has no "Next" at all, whereas the first one keeps "Previous" and disables
    // it.
    await expect(block(page).getByRole('button', { name: 'Next' })).toHaveCount(0);
    const second = patched(page, /\/questions\/606\/response$/);
    await tile(page, 2).click();
    await second;
    await block(page).getByRole('button', { name: 'Finish' }).click();
    await expect(dialog(page).locator('h6')).toHaveText('Finish Test Attempt');
    await expect(dialog(page).locator('p')).toHaveText(
      'Are you sure you wish to submit this attempt?',
    );
    await dialog(page).getByRole('button', { name: 'Accept' }).click();

    await expect(page).toHaveURL(/\/attempts\/\d+\/result$/);
    const result = page.locator('lms-app > attempt-result-block');
    // Option 1 was right for the first question and option 2 wrong for the second, so 1 of 2 gives
    // 50%.
    await expect(result.locator('.disc')).toHaveText('50%');
    await expect(result.locator('.summary')).toContainText("You've got 1 out of 2 Questions.");
    await expect(result).toContainText('Topical Analysis and Question Responses');
    // Each row reads topic, right answers, questions, percentage: 1 of 1 is 100.00%, 0 of 1 is
    // 0.00%. Given as a list, the patterns also fix the number and order of the rows.
    await expect(result.locator('.topics tbody tr')).toHaveText([
      /Variables\s*1\s*1\s*100.00%/,
      /One-Step Equations\s*0\s*1\s*0.00%/,
    ]);
    await expect(result.locator('.questions .badge')).toHaveText(['Correct', 'Wrong']);

    await result.locator('.questions tbody tr').nth(1).click();
    const modal = page.locator('lms-app > app-modal');
    await expect(modal).toHaveAttribute('name', 'One Step');
    await expect(modal.locator('preview-question-attempt')).toContainText('General Feedback');
    // The text of option 2, chosen above for the second question. A single expected string needs a
    // single match, so this also fails if more than one option is marked wrong.
    await expect(modal.locator('preview-question-attempt label[data-mark="wrong"]')).toHaveText(
      'x = 13',
    );
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);

    // Back from the result: the graded attempt's page steps back to the introduction.
    await headerButton(page, 'backward').click();
    await expect(page).toHaveURL(new RegExp(`${TEST_PAGE}$`));
    // One pattern in the list means exactly one row: the finished attempt appears once, with the
    // same 1 of 2 as its result page.
    await expect(intro(page).locator('tbody tr')).toHaveText([/1\s*1\/2\s*50.00%/]);
  });

  test('an expiry during a save grades once, after the save has settled', async ({
    page,
    client,
    service,
  }) => {
    // Time limits are kept in milliseconds, so 3000 shows as 00:00:03 below.
    stored(service, MODULE_TEST.activityId).timeLimit = 3000;
    await page.clock.install();
    await openAt(page, client, 'student', TEST_PAGE);
    await page.clock.pauseAt(Date.now() + 1000);
    await intro(page).getByRole('button', { name: 'Take' }).click();
    await expect(page.locator('lms-app > timer-block .time')).toHaveText('00:00:03');

    // A gate for the save: its request waits in the route handler until release() is called. The
    // promise runs its callback at once, so release is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/questions/*/response', async (route) => {
      await held;
      await route.continue();
    });
    await tile(page, 2).click();
    // Four seconds of page time pass the three-second limit while the save is still held, so the
    // expiry meets an unfinished save.
    await page.clock.runFor(4000);
    await expect(page.locator('lms-app > timer-block .time')).toHaveText('00:00:00');
    // This wait is in real time, which the paused page clock does not affect. It gives a grade
    // sent too early the chance to reach the service, where the next check would find it in the
    // log.
    await page.waitForTimeout(300);
    // Still empty: starting the attempt is not logged, the save is held back, and the expiry must
    // not have graded yet.
    expect(assessmentData(service.ctx).log).toEqual([]);
    release();

    await expect(page).toHaveURL(/\/attempts\/\d+\/result$/);
    // Checks order and number together. A grade before the save would miss the answer, and a
    // second grade would add a third entry.
    expect(assessmentData(service.ctx).log.map((e) => e.what)).toEqual(['save', 'grade']);
    // 1003 is the student's account; the filter leaves out attempts by other accounts or at other
    // activities.
    const [attempt] = assessmentData(service.ctx).attempts.filter(
      (a) => a.accountId === '1003' && a.activityId === MODULE_TEST.activityId,
    );
    expect(attempt.questions[0]).toMatchObject({ responseSummary: 'x + 2', answered: true });
  });

  test('an expiry with the finish dialog open grades once and shows the result', async ({
    page,
    client,
    service,
  }) => {
    stored(service, MODULE_TEST.activityId).timeLimit = 5000;
    await page.clock.install();
    await openAt(page, client, 'student', TEST_PAGE);
    await page.clock.pauseAt(Date.now() + 1000);
    await intro(page).getByRole('button', { name: 'Take' }).click();
    const save = patched(page, /\/response$/);
    await tile(page, 1).click();
    await save;
    await block(page).getByRole('button', { name: 'Next' }).click();
    await block(page).getByRole('button', { name: 'Finish' }).click();
    await expect(dialog(page)).toBeVisible();
    // Six seconds pass the five-second limit with the dialog still open and unanswered. The expiry
    // alone has to grade, close the dialog and open the result.
    await page.clock.runFor(6000);
    await expect(page).toHaveURL(/\/attempts\/\d+\/result$/);
    await expect(dialog(page)).toHaveCount(0);
    // The first question was answered rightly and the second left open, which still counts in the
    // total: 1 of 2 is 50%.
    await expect(page.locator('lms-app > attempt-result-block .disc')).toHaveText('50%');
    expect(assessmentData(service.ctx).log.map((e) => e.what)).toEqual(['save', 'grade']);
  });

  test('delayed and failing saves lose no answer; continuing shows the stored answers', async ({
    page,
    client,
    service,
  }) => {
    // No clock is installed in this test, so the one-minute limit runs in real time, as do the
    // delays below.
    await takeModuleTest(page, client);

    let calls = 0;
    await page.route('**/questions/*/response', async (route) => {
      calls++;
      // Only the second save is refused, and it never reaches the service. The calls run in this
      // order: option 2 stored, option 3 refused, option 1 stored, then option 1 of the second
      // question.
      if (calls === 2) {
        await route.fulfill({ status: 503, json: { error: 'The answer could not be stored.' } });
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await tile(page, 2).click();
    // Chosen without waiting for the save above, whose request is held for 300 ms, so the two
    // choices can overlap.
    await tile(page, 3).click();
    await expect(notices(page).last()).toHaveText('The answer could not be stored.');
    // The page shows what the service holds, and the learner can choose again.
    await expect(radio(page, 2)).toBeChecked();
    await expect(radio(page, 3)).not.toBeChecked();
    await tile(page, 1).click();
    await block(page).getByRole('button', { name: 'Next' }).click();
    await tile(page, 1).click();
    // The counter rises when a request arrives, before its delay and before the service has it.
    // Reaching 4 therefore shows only that all the saves were sent, and the stored answers are
    // polled for separately.
    await expect.poll(() => calls).toBe(4);

    await expect
      .poll(() => {
        const [attempt] = assessmentData(service.ctx).attempts.filter(
          (a) => a.accountId === '1003' && a.pending,
        );
        // Gives undefined while no pending attempt is found, so the poll tries again and does not
        // throw.
        return attempt?.questions.map((q) => q.responseSummary);
      })
      .toEqual([MARKUP_OPTION, 'x = 5']);

    await page.goBack();
    // While an attempt is pending, "Continue" stands in place of "Take".
    await expect(intro(page).locator('.buttons button')).toHaveText(['Continue']);
    await intro(page).getByRole('button', { name: 'Continue' }).click();
    await expect(block(page).locator('h6')).toHaveText('Question 1');
    await expect(radio(page, 1)).toBeChecked();
  });
});

test.describe('lost replies on the attempt page', () => {
  /** The student's pending attempt at the module test, as the service keeps it. */
  const pendingAttempt = (service: Service) =>
    assessmentData(service.ctx).attempts.find(
      (a) => a.accountId === '1003' && a.activityId === MODULE_TEST.activityId && a.pending,
    );
  /** The raw text of the chosen option on the page, or null when none is chosen. */
  const chosen = (page: Page) =>
    block(page).evaluate((b) => {
      // This runs as plain DOM code inside the page, where querySelector does not cross into a
      // shadow root as Playwright's locators do, so the root is entered by hand.
      const input = b.shadowRoot!.querySelector<HTMLInputElement>('input[name="choices"]:checked');
      return input ? input.value : null;
    });
  const grades = (service: Service) =>
    assessmentData(service.ctx).log.filter((e) => e.what === 'grade').length;

  // `lost` is the number, from 1, of the save whose reply is spoiled, and `tiles` are the options
  // clicked in order. In the third case option 1 is saved normally and the save of option 3, call
  // 2, loses its reply.
  for (const { fault, lost, tiles } of [
    // The service stores the answer; its reply reaches the page with another body.
    { fault: 'the reply body replaced', lost: 1, tiles: [2] },
    // The service stores the answer; the connection breaks before its reply.
    { fault: 'the connection reset after storing', lost: 1, tiles: [2] },
    // The first choice's save goes through; the later choice is stored but its reply lost.
    { fault: 'a later choice’s reply lost', lost: 2, tiles: [1, 3] },
  ]) {
    test(`with ${fault}, the tiles show the answer the service holds`, async ({
      page,
      client,
      service,
    }) => {
      await takeModuleTest(page, client);
      let calls = 0;
      await page.route('**/questions/*/response', async (route) => {
        if (++calls !== lost) return route.continue();
        // Sends the request on to the service and waits for its reply, so the answer is already
        // stored when the reply is spoiled below.
        const reply = await route.fetch();
        if (fault === 'the reply body replaced') {
          // Keeps the status and headers of the real reply and swaps only the body, so the page
          // sees a success whose content is not JSON.
          await route.fulfill({ response: reply, body: '<html>stored</html>' });
        } else {
          await route.abort('connectionreset');
        }
      });
      for (const i of tiles) {
        // With a reset connection no response ever arrives, and the wait ends in a rejection. The
        // catch keeps that from failing the test, above all for the last tile, whose wait is never
        // awaited.
        const saved = page.waitForResponse(/\/response$/).catch(() => undefined);
        await tile(page, i).click();
        // An earlier choice has to be answered before the next click; otherwise the saves could
        // overlap and the spoiled one would not clearly be the later choice.
        if (i !== tiles.at(-1)) await saved;
      }
      await expect.poll(() => calls).toBe(tiles.length);
      const last = tiles.at(-1)!;
      await expect(radio(page, last)).toBeChecked();
      // Read before finishing, because pendingAttempt finds only attempts that are still pending.
      const held = pendingAttempt(service)!.questions[0];
      expect(held.answered).toBe(true);
      expect(await chosen(page)).toBe(held.responseSummary);
      // A reply that arrives with a success status raises no notice even if its body is
      // unreadable, while a broken connection raises exactly one.
      if (fault === 'the reply body replaced') await expect(notices(page)).toHaveCount(0);
      else await expect(notices(page)).toHaveCount(1);
      // Finishing grades what the page shows.
      await finishFromFirst(page);
      await expect(page).toHaveURL(/\/attempts\/\d+\/result$/);
      const response = page.locator('lms-app > attempt-result-block .questions tbody tr').first();
      // The second cell holds the response. It would read "none" if the attempt had been graded
      // without the stored answer.
      await expect(response.locator('td').nth(1)).not.toHaveText('none');
    });
  }

  // `path` selects the request to spoil and `act` says how. In the first case the service never
  // sees the spoiled request, which only reads the result; in the second it carries out the
  // grading before the connection breaks.
  for (const { fault, path, act } of [
    {
      // The service graded the attempt; its result could not be read the first time.
      fault: 'the result failed to load',
      path: '**/attempts/*/result',
      act: (route: Route) =>
        route.fulfill({ status: 503, json: { error: 'The result is not ready.' } }),
    },
    {
      // The service graded the attempt; the connection broke before its reply.
      fault: 'the grade’s reply lost',
      path: '**/grade',
      act: async (route: Route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
    },
  ]) {
    test(`once graded, with ${fault}, "Accept" again opens the result without grading again`, async ({
      page,
      client,
      service,
    }) => {
      await takeModuleTest(page, client);
      let calls = 0;
      // Only the first matching request is spoiled; later ones pass through, so the second
      // "Accept" can succeed.
      await page.route(path, (route) => (++calls > 1 ? route.continue() : act(route)));
      await finishFromFirst(page);
      await expect(notices(page)).toHaveCount(1);
      await expect(dialog(page)).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Accept' }).click();
      await expect(page).toHaveURL(/\/attempts\/\d+\/result$/);
      // No option was chosen in this attempt, so its result is 0 of 2.
      await expect(page.locator('lms-app > attempt-result-block .disc')).toHaveText('0%');
      await expect(dialog(page)).toHaveCount(0);
      // Counted in the service's log over both presses of "Accept": the second one must find the
      // graded attempt and not grade it anew.
      expect(grades(service)).toBe(1);
    });
  }
});

test.describe('the exercise twin', () => {
  test('lists its results, takes an untimed attempt and sends answers under its own word', async ({
    page,
    client,
  }) => {
    await openAt(page, client, 'student', DRILL_PAGE);
    await expect(page.locator('lms-app > exercise-info')).toBeVisible();
    await expect(intro(page).locator('img')).toHaveAttribute('alt', 'exercise icon');
    // The percentages are rounded to two places: 2 of 3 is 66.67% and 1 of 3 is 33.33%.
    await expect(intro(page).locator('tbody tr')).toHaveText([
      /1\s*2\/3\s*66.67%/,
      /2\s*1\/3\s*33.33%/,
    ]);
    await intro(page).getByRole('button', { name: 'Take' }).click();
    await expect(block(page).locator('h6')).toHaveText('Question 1');
    await expect(page.locator('lms-app > timer-block')).toHaveCount(0);
    // Anchored at both ends, so it fixes the whole service path. That path says "exercises" and
    // lacks the "topic" part that the page's own address has.
    const save = patched(
      page,
      /^\/courses\/101\/sections\/7\/exercises\/208\/attempts\/\d+\/questions\/\d+\/response$/,
    );
    await tile(page, 1).click();
    await save;

    // A past result opens from its row; its question opens in the modal.
    await page.goBack();
    await intro(page).locator('tbody tr').first().click();
    await expect(page).toHaveURL(/\/exercises\/208\/attempts\/\d+\/result$/);
    // The same 2 of 3 that the list shows as 66.67% appears here as a whole number.
    await expect(page.locator('lms-app > attempt-result-block .disc')).toHaveText('67%');
  });
});

test.describe('a developer', () => {
  test('creates an assessment through the picker, edits it and deletes it', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'developer');
    await page.locator(`app-block[title="My Courses"] > app-card[name="${COURSE}"]`).click();
    await page.locator('section-context[name="Variables"] button[name="add_activity"]').click();
    // Locators are looked up anew at each use, so this one follows the modal as it changes from
    // the activity picker to the form.
    const modal = page.locator('lms-app > app-modal');
    await modal
      .locator('select-activity activity-card')
      .filter({ hasText: 'Test Assessments' })
      .click();
    await expect(modal).toHaveAttribute('name', 'Create a new Assessment');
    const form = modal.locator('assessment-form');
    await form.locator('input[name="activityName"]').fill('Chapter Check');
    await form.locator('select[name="providerId"]').selectOption('1002');
    await form.locator('input[name="timeLimit"]').fill('90');
    await form.locator('select[name="timeUnit"]').selectOption({ label: 'minute(s)' });
    await form.locator('input[name="maxScore"]').fill('2');
    await form.locator('input[name="maxAttempt"]').fill('2');
    await form.locator('input[name="openDate"]').fill('2026-03-02T14:05');
    await form.locator('select[name="rmethodId"]').selectOption({ label: 'HighestRating' });
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/assessments$/.test(r.url()),
    );
    await form.getByRole('button', { name: 'Create' }).click();
    // The form turns 90 minutes into 90 × 60,000 = 5,400,000 ms and sends the typed score as a
    // number. Further fields are allowed, and rcategoryId is 0 although the test never fills it
    // in.
    expect((await posted).postDataJSON()).toMatchObject({
      activityType: 12,
      timeLimit: 5_400_000,
      rmethodId: 3,
      rcategoryId: 0,
      maxScore: 2,
    });
    await expect(page).toHaveURL(/\/sections\/6\/topic\/assessments\/\d+$/);
    await expect(intro(page).locator('.summary')).toContainText('01:30:00');
    // The newly created assessment offers the developer no buttons, unlike the seeded module test,
    // which offers "Preview" and "Take".
    await expect(intro(page).locator('.buttons')).toHaveCount(0);

    const view = page.locator('lms-app > assessment-info');
    await view.locator('button[name="edit"]').click();
    const edit = page.locator('lms-app > app-modal');
    await expect(edit).toHaveAttribute('name', 'Edit an existing Assessment');
    // The stored 5,400,000 ms must come back as the 90 minutes that were entered, so that saving
    // the form unchanged keeps the limit.
    await expect(edit.locator('input[name="timeLimit"]')).toHaveValue('90');
    await expect(edit.locator('select[name="timeUnit"]')).toHaveValue('m');
    await edit.locator('input[name="activityName"]').fill('Chapter Check 2');
    const put = page.waitForRequest((r) => r.method() === 'PUT');
    await edit.getByRole('button', { name: 'Edit' }).click();
    // Only the name was edited, but the request carries the time limit as well, and its trip
    // through the form must not have altered it.
    expect((await put).postDataJSON()).toMatchObject({
      timeLimit: 5_400_000,
      activityName: 'Chapter Check 2',
    });
    await expect(view.locator('header h6')).toHaveText('chapter check 2');

    await view.locator('button[name="delete"]').click();
    // The dialog gives the name as typed, while the header above has it in lower case.
    await expect(dialog(page).locator('p')).toHaveText(
      'Are you sure you wish to delete Chapter Check 2?',
    );
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    // The page of the deleted assessment no longer has anything to show, so the client must leave
    // it for the course page.
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
  });

  test('previews an attempt of the assessment', async ({ page, client }) => {
    await openAt(page, client, 'developer', TEST_PAGE);
    await expect(intro(page).locator('.buttons button')).toHaveText(['Preview', 'Take']);
    // Previewing also creates an attempt on the service with a POST; it is not just a view built
    // in the page.
    const start = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/attempts'),
    );
    await intro(page).getByRole('button', { name: 'Preview' }).click();
    await start;
    await expect(block(page).locator('h6')).toHaveText('Question 1');
    await expect(page.locator('lms-app > navigation-block .cell')).toHaveCount(2);
  });
});
