/*
 * Walks a developer through question banks and test specifications in the built client, checking
 * both what the screens show and what the requests carry. Most tests sign in, reach the bank list
 * through the course page and then work in a modal, with routes or request listeners set up before
 * the step that triggers them. Some replies are refused, delayed or altered on the way to show how
 * the client copes. The last test ends in a second page, where a student's attempt draws on the
 * specification the developer has just saved.
 */
import type { Locator, Page } from '@playwright/test';
import { SEEDED_ACTIVITIES, SEEDED_SECTIONS } from '../service/seed';
import { expect, notices, openSignedIn, test } from './fixtures';

const BANKS = '/courses/101/admin/qbanks';
const modal = (page: Page) => page.locator('lms-app > app-modal');
const dialog = (page: Page) => page.locator('lms-app > app-dialog');
/**
 * The rich fields are editable elements and not inputs, so they are found through their editor's
 * name. Their content is posted as HTML: filling in 4 sends <p>4</p>.
 */
const rich = (form: Locator, name: string) =>
  form.locator(`text-editor[name="${name}"] [contenteditable]`);

/** The developer's way to the bank list: the course page, its administration menu, the card. */
async function openBanks(page: Page) {
  await page
    .locator('app-block[title="My Courses"] > app-card[name="Introduction to Algebra"]')
    .click();
  await page.locator('course-activity button[name="admin"]').click();
  await page
    .locator('app-block[title="Course Administration"] > app-card[name="Question Banks"]')
    .click();
  await expect(page).toHaveURL(new RegExp(`${BANKS}$`));
  // Waiting for the full first page means that listeners a test adds afterwards do not pick up the
  // requests of this first load.
  await expect(page.locator('qbank-table tbody tr.record')).toHaveCount(10);
}

test.describe('question banks', () => {
  test('a developer creates a bank, adds a question, opens, edits and deletes it', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'developer');
    await openBanks(page);
    await page.locator('qbank-admin button[name="add"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Add new Question Bank');
    const bankForm = modal(page).locator('qbank-form');
    await bankForm.locator('input[name="qbankName"]').fill('Bank A');
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // request; awaited here it would block the click that sends it.
    const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(BANKS));
    await bankForm.locator('button[type="submit"]').click();
    expect((await created).postDataJSON()).toEqual({
      qbankId: 0,
      qbankName: 'Bank A',
      description: null,
    });
    await expect(page).toHaveURL(/\/admin\/qbanks\/\d+$/);
    const info = page.locator('lms-app > qbank-info');
    await expect(info.locator('header h6')).toHaveText('Bank A');
    await expect(info.locator('question-table tbody td')).toHaveCount(0);

    // A refused save shows the service's text and keeps the form with what was typed.
    await info.locator('button[name="create"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Add new Multiple Choice Question');
    const form = modal(page).locator('question-form');
    await expect(form.locator('h6')).toHaveText('Multiptle Choices');
    await form.locator('input[name="questionName"]').fill('Halves');
    await rich(form, 'content').fill('What is half of 8?');
    await rich(form, 'choice1').fill('4');
    await rich(form, 'choice2').fill('2');
    // The third choice is left empty on purpose. The post below must close the gap and carry three
    // choices, 4, 2 and 16, with 0 as the score of those left unset.
    await rich(form, 'choice4').fill('16');
    await form.locator('select[name="score1"]').selectOption('1');
    // This reply is made up in the browser, so the refused question never reaches the service. The
    // route has to be removed before the second submit, which is meant to be stored.
    await page.route('**/questions/multiple', (route) =>
      route.fulfill({ status: 400, json: { error: 'The bank is full' } }),
    );
    await form.locator('button[type="submit"]').click();
    await expect(notices(page).last()).toHaveText('The bank is full');
    await expect(form.locator('input[name="questionName"]')).toHaveValue('Halves');
    await page.unroute('**/questions/multiple');

    const posted = page.waitForRequest((r) => r.url().endsWith('/questions/multiple'));
    await form.locator('button[type="submit"]').click();
    const [question] = (await posted).postDataJSON();
    // Extra keys in the objects are tolerated here, but an array must match in length, so a
    // fourth, empty choice would fail. The right answer is the text of the choice scored 1.
    expect(question).toMatchObject({
      questionId: 0,
      questionType: 1,
      questionName: 'Halves',
      rightAnswer: '<p>4</p>',
      multiOpts: [
        { mcoptionId: 0, content: '<p>4</p>', score: 1 },
        { mcoptionId: 0, content: '<p>2</p>', score: 0 },
        { mcoptionId: 0, content: '<p>16</p>', score: 0 },
      ],
    });
    await expect(modal(page)).toHaveCount(0);
    const row = info.locator('question-table tbody tr.record');
    // One row after two submits shows that the refused one left nothing behind.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('What is half of 8?');

    await row.locator('.preview').click();
    await expect(page).toHaveURL(/\/questions\/\d+\/1$/);
    const shown = page.locator('lms-app > question-info');
    await expect(shown.locator('header h6')).toHaveText('Halves');
    const right = shown.locator('test-question .choice.answer');
    await expect(right).toHaveText('4');
    await expect(right).toHaveCSS('border-color', 'rgb(46, 204, 113)');

    await shown.locator('button[name="edit"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Edit an existing Question');
    const edit = modal(page).locator('question-form');
    await expect(edit.locator('select[name="score1"]')).toHaveValue('1');
    // The stored question has no gap, so 16, typed as the fourth choice, now stands third.
    // Emptying this field drops 16 and leaves 4 and 2.
    await rich(edit, 'choice3').fill('');
    // Both scores have to change to move the right answer from 4 to 2; the posted rightAnswer must
    // follow them.
    await edit.locator('select[name="score1"]').selectOption('0');
    await edit.locator('select[name="score2"]').selectOption('1');
    const put = page.waitForRequest((r) => r.method() === 'PUT');
    await edit.locator('button[type="submit"]').click();
    const [saved] = (await put).postDataJSON();
    expect(saved.rightAnswer).toBe('<p>2</p>');
    // The emptied third choice is left out; the two others keep their stored ids.
    expect(saved.multiOpts).toHaveLength(2);
    // New choices were posted with id 0, so an id above 0 shows that a choice refers to its stored
    // record.
    expect(saved.multiOpts.every((o: { mcoptionId: number }) => o.mcoptionId > 0)).toBe(true);
    await expect(shown.locator('test-question .choice.answer')).toHaveText('2');
    await expect(shown.locator('test-question .choice')).toHaveCount(2);

    await shown.locator('button[name="delete"]').click();
    await expect(dialog(page).locator('h6')).toHaveText('Delete existing Multiple Choice Question');
    await expect(dialog(page).locator('p')).toHaveText('Are you sure you wish to delete Halves?');
    await dialog(page).locator('button[name="cancel"]').click();
    await expect(dialog(page)).toHaveCount(0);
    await shown.locator('button[name="delete"]').click();
    // The wait begins only once the dialog is open, so it is the accept button that must send the
    // DELETE. One sent when the dialog opened would be missed and the test would time out.
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE');
    await dialog(page).locator('button[name="accept"]').click();
    expect(new URL((await deleted).url()).pathname).toMatch(/\/questions\/\d+\/1$/);
    await expect(page).toHaveURL(/\/admin\/qbanks\/\d+$/);
    await expect(info.locator('question-table tbody td')).toHaveCount(0);
  });

  test('searches the banks with signs in the text and pages on', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    await openBanks(page);
    const table = page.locator('qbank-table');
    const rows = table.locator('tbody tr.record');
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));

    // Space, & and + all have a meaning of their own in a query. The text is expected in lower
    // case with & as %26 and + as %2B; a bare & would end the search text after "alg ".
    await table.locator('input[name="search"]').fill('Alg & B+');
    await table.locator('input[name="search"]').press('Enter');
    await expect
      .poll(() => asked.map((u) => new URL(u).search))
      .toContain('?q=alg%20%26%20b%2B&limit=10');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Alg & B+', { ignoreCase: true });

    await table.locator('button[name="second"]').click();
    await expect(rows).toHaveCount(3);
    // Here the spaces are written as + where the first search had %20; both decode to the same
    // text. The offset of 10 skips the first page, leaving 3 of the 13 matches.
    expect(asked.at(-1)).toMatch(/\/qbanks\/search\?q=alg\+%26\+b%2B&limit=10&offset=10$/);
    await table.locator('button[name="first"]').click();
    await expect(rows).toHaveCount(10);

    await rows.filter({ hasText: /#1/ }).click();
    await expect(page).toHaveURL(/\/admin\/qbanks\/\d+$/);
    await expect(page.locator('qbank-info header h6')).toHaveText('Alg & B+ #1 (100% mixed)');
  });

  test('a slow search overtaken by a quick one leaves the quick one’s rows', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'developer');
    await openBanks(page);
    // Two gates order the replies: release lets the held reply go, and slowDone reports that it
    // was handed over. A promise runs its executor at once, so both are set before use, which the
    // compiler cannot see; hence the "!".
    let slowDone!: () => void;
    const slowAnswered = new Promise<void>((resolve) => (slowDone = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The & straight after the e limits the hold to the search for exactly "e"; the one for "zzzq"
    // runs freely. The real reply is fetched before the hold, so it has rows that would show if it
    // were wrongly drawn.
    await page.route('**/admin/qbanks/search?q=e&*', async (route) => {
      const reply = await route.fetch();
      await released;
      await route.fulfill({ response: reply });
      slowDone();
    });
    const table = page.locator('qbank-table');
    const field = table.locator('input[name="search"]');
    await field.fill('e');
    await field.press('Enter');
    await field.fill('zzzq');
    await field.press('Enter');
    await expect(table.locator('tbody tr')).toHaveCount(0);
    release();
    // The table is already empty, so checking at once would prove nothing. The late reply must
    // first have been delivered and had a moment to be drawn.
    await slowAnswered;
    // The older reply arrived last and is dropped.
    await page.waitForTimeout(100);
    await expect(field).toHaveValue('zzzq');
    await expect(table.locator('tbody tr')).toHaveCount(0);
  });

  test('a foreign next link is never followed', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    const foreign: string[] = [];
    await page.route('http://elsewhere.test/**', (route) => {
      foreign.push(route.request().url());
      return route.abort();
    });
    // Set before the list is first opened, since that first reply is the one whose next link is
    // replaced. The rows stay real, and header names come in lower case, so this key overrides the
    // service's own link.
    await page.route('**/admin/qbanks?limit=10', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({
        response: reply,
        headers: { ...reply.headers(), link: '<http://elsewhere.test/steal>;rel=next' },
      });
    });
    await openBanks(page);
    // A click waits for an enabled button, so both pager buttons must still be usable despite the
    // foreign link. Ten rows and no recorded foreign request are the expected outcome.
    await page.locator('qbank-table button[name="next"]').click();
    await page.locator('qbank-table button[name="second"]').click();
    await expect(page.locator('qbank-table tbody tr.record')).toHaveCount(10);
    expect(foreign).toEqual([]);
  });

  test('adds existing questions to a bank, and an empty choice sends an empty list', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'developer');
    await openBanks(page);
    await page.locator('qbank-table tbody tr.record').filter({ hasText: 'Review' }).click();
    const info = page.locator('lms-app > qbank-info');
    await expect(info.locator('header h6')).toHaveText('Review');
    await expect(info.locator('question-table tbody tr.record')).toHaveCount(5);

    await info.locator('button[name="add"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Add existing Questions to Review');
    const picker = modal(page).locator('qbank-question-form');
    await expect(picker.locator('tbody')).toHaveText('No questions found.');
    // The count comes first because all() does not wait: on an empty list the loop would check
    // nothing and pass.
    await expect(picker.locator('.pages button')).toHaveCount(3);
    for (const button of await picker.locator('.pages button').all()) {
      await expect(button).toBeDisabled();
    }
    // Enter in the search field searches; it does not post the form.
    const posts: string[] = [];
    page.on('request', (r) => void (r.method() === 'POST' && posts.push(r.url())));
    await picker.locator('input[name="search"]').fill('doubling');
    await picker.locator('input[name="search"]').press('Enter');
    await expect(picker.locator('tbody tr')).toHaveCount(1);
    await picker.locator('input[name="search"]').fill('pool question');
    await picker.locator('button[name="search"]').click();
    await expect(picker.locator('tbody tr')).toHaveCount(10);
    expect(posts).toEqual([]);
    // Ticking the first and third rows, not the first two, shows that the ticked questions are
    // sent and not merely the top of the list.
    await picker.locator('input[name="questionId"]').nth(0).check();
    await picker.locator('input[name="questionId"]').nth(2).check();
    const added = page.waitForRequest((r) => r.url().endsWith('/questions/multiple'));
    await picker.locator('button[name="add"]').click();
    const body = (await added).postDataJSON();
    expect(body.map((q: { questionName: string }) => q.questionName)).toEqual([
      'Pool Question 1',
      'Pool Question 3',
    ]);
    await expect(modal(page)).toHaveCount(0);
    // The bank held five questions and gained two.
    await expect(info.locator('question-table tbody tr.record')).toHaveCount(7);

    await info.locator('button[name="add"]').click();
    const none = modal(page).locator('qbank-question-form');
    // Searching with an empty field lists questions, so adding with none ticked is a choice of
    // nothing from a filled list. It still posts, with an empty array, and closes the modal.
    await none.locator('button[name="search"]').click();
    await expect(none.locator('tbody tr').first()).toBeVisible();
    const empty = page.waitForRequest((r) => r.url().endsWith('/questions/multiple'));
    await none.locator('button[name="add"]').click();
    expect((await empty).postDataJSON()).toEqual([]);
    await expect(modal(page)).toHaveCount(0);
  });
});

test.describe('test specifications', () => {
  const { activityId } = SEEDED_ACTIVITIES.moduleTest;
  const section = SEEDED_SECTIONS.module1Outro;
  const TEST = `/courses/101/sections/${section}/moutro/assessments/${activityId}`;

  test('a randomized specification makes the test takeable and feeds the student’s attempt', async ({
    page,
    client,
    browser,
  }) => {
    await openSignedIn(page, client, 'developer');
    await page.goto(client + TEST);
    const intro = page.locator('assessment-intro');
    await expect(intro.locator('button[name="take"]')).toBeVisible();
    await page.locator('assessment-info button[name="menu"]').click();
    await page.locator('assessment-info button[name="specification"]').click();
    await expect(page).toHaveURL(/\/specifications$/);
    const frame = page.locator('lms-app > specification-admin');
    await expect(frame.locator('header h6')).toHaveText('Specifications: Module 1 Test');
    await expect(frame.locator('randomized-info')).toHaveCount(2);

    // Both seeded specifications go; the test then holds fewer questions than it asks.
    for (const topic of ['Variables', 'One-Step Equations']) {
      const card = frame.locator('randomized-info').filter({ hasText: topic });
      await card.locator('button[name="menu"]').click();
      await card.locator('button[name="delete"]').click();
      await expect(dialog(page).locator('p')).toHaveText(
        `Are you sure you wish to delete ${topic}?`,
      );
      await dialog(page).locator('button[name="accept"]').click();
      // Each card must be gone before the next topic's turn, so that its menu is not opened on a
      // list about to be redrawn.
      await expect(frame.locator('randomized-info').filter({ hasText: topic })).toHaveCount(0);
    }
    await page.goBack();
    // A hidden check also passes when the element does not exist, so the heading is awaited first;
    // on a page not yet drawn the two checks below would prove nothing.
    await expect(page.locator('assessment-info header h6')).toHaveText('module 1 test');
    await expect(intro.locator('button[name="take"]')).toBeHidden();
    await expect(intro.locator('button[name="preview"]')).toBeHidden();
    await page.goForward();

    await frame.locator('button[name="specification"]').click();
    await expect(modal(page)).toHaveAttribute('name', 'Create a new Test Specification');
    const form = modal(page).locator('randomized-form');
    await form.locator('select[name="topicId"]').selectOption({ label: 'Variables' });
    await form
      .locator('select[name="qbankId"]')
      .selectOption({ label: 'Question Pool (25 Question(s))' });
    // The chosen bank holds 25 questions, so 26 is one too many. The field must turn invalid in
    // the browser and hold back the POST; 2 is then accepted.
    await form.locator('input[name="slots"]').fill('26');
    const posts: string[] = [];
    page.on('request', (r) => void (r.method() === 'POST' && posts.push(r.url())));
    await form.locator('button[type="submit"]').click();
    await expect(form.locator('input[name="slots"]:invalid')).toHaveCount(1);
    expect(posts).toEqual([]);
    await form.locator('input[name="slots"]').fill('2');
    await form.locator('button[type="submit"]').click();
    const card = frame.locator('randomized-info');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.slots')).toHaveText('2 slots');
    await expect(card.locator('.bank')).toHaveText('Question Pool');

    await page.goBack();
    await expect(intro.locator('button[name="preview"]')).toBeVisible();
    await expect(intro.locator('button[name="take"]')).toBeVisible();

    // A page opened from the browser gets a context of its own, so the student's sign-in does not
    // replace the developer's. The test opened it and therefore closes it.
    const student = await browser.newPage();
    await openSignedIn(student, client, 'student');
    await student.goto(client + TEST);
    await student.locator('assessment-intro button[name="take"]').click();
    const block = student.locator('attempt-block');
    // The specification's two slots appear as two questions, one after the other, read from the
    // same service the developer saved to.
    await expect(block).toContainText('What is 1 + 1?');
    await block.locator('button[name="next"]').click();
    await expect(block).toContainText('What is 2 + 2?');
    await student.close();
  });
});
