/*
 * Drives a signed-in developer through creating, editing and deleting course activities in a real
 * browser, checking both the screen and the JSON bodies the page sends. Each test signs in, opens
 * the course, picks a kind of activity under one topic, fills its form and submits it. A request
 * watcher is started before the click that submits and awaited after it, so the body can be
 * compared with what was typed. The tests share constants and helpers but no mutable state, and
 * each test creates the activity it goes on to check.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, headerButton, notices, openSignedIn, test } from './fixtures';

const COURSE = 'Introduction to Algebra';
/**
 * Kept as a string because it selects an option by value and is then compared with the posted
 * JSON, where the id is a string too.
 */
const PROVIDER = '1002';

async function openCourse(page: Page) {
  await page.locator(`app-block[title="My Courses"] > app-card[name="${COURSE}"]`).click();
  // Waits for a section to render, so that callers can look for topics straight away.
  await expect(page.locator('course-activity section-part').first()).toBeVisible();
}

/** Opens the picker on the topic "Variables" and chooses a kind's card. */
async function pick(page: Page, card: string) {
  await page.locator('section-context[name="Variables"] button[name="add_activity"]').click();
  // The picker and the form it leads to both appear in this modal. A locator is resolved anew at
  // each use, so the returned one still works after the modal's name changes from the picker's
  // title to the form's.
  const modal = page.locator('lms-app > app-modal');
  await expect(modal).toHaveAttribute('name', 'Create new Activity');
  await modal.locator('select-activity activity-card').filter({ hasText: card }).click();
  return modal;
}

/** The common fields of a content form. */
async function fillCommon(form: ReturnType<Page['locator']>, name: string) {
  await form.locator('input[name="activityName"]').fill(name);
  await form.locator('select[name="providerId"]').selectOption(PROVIDER);
  // The value carries no time zone. The video test expects it back as epoch milliseconds for 14:05
  // local time on 2 March 2026, so the browser and the test process must agree on the zone.
  await form.locator('input[name="openDate"]').fill('2026-03-02T14:05');
}

/** The editing frame of a page form's editor. */
const editing = (form: Locator) => form.locator('iframe.tox-edit-area__iframe').contentFrame();

/**
 * Call this before the action that sends the request and await it afterwards, since waitForRequest
 * does not see requests already sent. Only the path is tested, so host and query play no part. It
 * resolves when the request goes out, not when the reply arrives, which is why tests then wait for
 * the screen to change.
 */
const sent = (page: Page, method: string, path: RegExp) =>
  page.waitForRequest(
    (r: Request) => r.method() === method && path.test(new URL(r.url()).pathname),
  );

test.describe('a developer authors content', () => {
  test('creates a lecture video through the picker, edits it and deletes it', async ({
    page,
    client,
    content,
  }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page);
    const modal = await pick(page, 'Lecture Videos');
    await expect(modal).toHaveAttribute('name', 'Create a new Lecture Video');
    const form = modal.locator('video-form');
    await expect(form.locator('select[name="providerId"] option').first()).toHaveText(
      '-- Select a Content Provider ---',
    );
    await form.locator('input[name="linkName"]').fill('Intro stream');
    await form.locator('input[name="linkUrl"]').fill(`${content.url}/video/stream.m3u8`);
    await form.getByRole('button', { name: 'Add' }).click();
    await fillCommon(form, 'Solving Equations');
    const posted = sent(page, 'POST', /\/courses\/101\/admin\/sections\/\d+\/videos$/);
    await form.getByRole('button', { name: 'Create' }).click();
    const body = (await posted).postDataJSON();
    // Array comparison is order-sensitive, so this pins the exact set of fields and their order in
    // the body. Adding, dropping or moving a field fails here.
    expect(Object.keys(body)).toEqual([
      'activityId',
      'activityType',
      'activityName',
      'description',
      'providerId',
      'linkName',
      'linkUrl',
      'openDate',
      'closeDate',
      'restricted',
      'completion',
    ]);
    // Fields left blank travel as null, not as empty strings. Months count from 0 in the Date
    // constructor, so 2026, 2, 2, 14, 5 is the 2026-03-02T14:05 that fillCommon typed.
    expect(body).toMatchObject({
      activityId: null,
      activityType: 1,
      activityName: 'Solving Equations',
      description: null,
      providerId: PROVIDER,
      linkName: 'Intro stream',
      linkUrl: `${content.url}/video/stream.m3u8`,
      openDate: new Date(2026, 2, 2, 14, 5).getTime(),
      closeDate: null,
      restricted: false,
      completion: true,
    });
    await expect(page).toHaveURL(/\/courses\/101\/sections\/\d+\/topic\/videos\/\d+$/);
    const view = page.locator('lms-app > video-info');
    // The match is case-sensitive and reads the DOM text, so the header itself holds the name in
    // lower case, while the body above and the delete dialog below keep the capitals.
    await expect(view.locator('header h6')).toHaveText('solving equations');
    await expect(page.locator('lms-app > app-modal')).toHaveCount(0);

    // edit: the exact title, no link inputs, the stored link sent back with its id
    await view.locator('button[name="edit"]').click();
    const edit = page.locator('lms-app > app-modal');
    await expect(edit).toHaveAttribute('name', 'Edit an existing Lecture Video');
    const editForm = edit.locator('video-form');
    await expect(editForm.locator('input[name="linkUrl"]')).toHaveCount(0);
    await editForm.locator('input[name="activityName"]').fill('Solving Linear Equations');
    const put = sent(page, 'PUT', /\/courses\/101\/admin\/sections\/\d+\/videos\/\d+$/);
    await editForm.getByRole('button', { name: 'Edit' }).click();
    const edited = (await put).postDataJSON();
    // The id was assigned by the service, so any number will do; the link's name must be the one
    // typed at creation, although this form offers no input for it.
    expect(edited).toMatchObject({
      activityName: 'Solving Linear Equations',
      linkId: expect.any(Number),
      linkName: 'Intro stream',
    });
    await expect(view.locator('header h6')).toHaveText('solving linear equations');
    await expect(page.locator('lms-app > app-modal')).toHaveCount(0);

    // delete: the dialog, then the course page
    await page.locator('lms-app > video-info button[name="delete"]').click();
    const dialog = page.locator('lms-app > app-dialog');
    await expect(dialog.locator('h6')).toHaveText('Delete existing Lecture Video');
    await expect(dialog.locator('p')).toHaveText(
      'Are you sure you wish to delete Solving Linear Equations?',
    );
    // Cancelling must leave the activity in place: the same button is pressed again next, to open
    // a fresh dialog.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await page.locator('lms-app > video-info button[name="delete"]').click();
    const deleted = sent(page, 'DELETE', /\/videos\/\d+$/);
    await page.locator('lms-app > app-dialog').getByRole('button', { name: 'Accept' }).click();
    await deleted;
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
    // "Solving" occurs in both the first and the edited name, so neither may be left on the course
    // page.
    await expect(page.locator('activity-detail').filter({ hasText: 'Solving' })).toHaveCount(0);
  });

  test('creates references from a list of links, and a failed save keeps the form', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'developer');
    await openCourse(page);
    const form = (await pick(page, 'References')).locator('reference-form');
    for (const [name, url] of [
      ['One', 'https://example.org/1'],
      ['Two', 'https://example.org/2'],
    ]) {
      await form.locator('input[name="linkName"]').fill(name);
      await form.locator('input[name="linkUrl"]').fill(url);
      await form.getByRole('button', { name: 'Add' }).click();
    }
    await expect(form.locator('activity-card')).toHaveCount(2);
    await fillCommon(form, 'Reading List');
    // Only the POST is refused; other methods on the same path still reach the service. The text
    // in "error" is what the notice must show word for word.
    await page.route('**/admin/sections/*/references', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, json: { error: 'The service is read-only today.' } })
        : route.continue(),
    );
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(notices(page)).toHaveText('The service is read-only today.');
    await expect(form.locator('input[name="activityName"]')).toHaveValue('Reading List');
    await expect(form.locator('activity-card')).toHaveCount(2);

    // Takes the same pattern string as the route call. With the refusal still in place the second
    // Create would fail as well and the new activity's screen would not appear.
    await page.unroute('**/admin/sections/*/references');
    const posted = sent(page, 'POST', /\/references$/);
    await form.getByRole('button', { name: 'Create' }).click();
    // Unlike a video, which sends one linkName and linkUrl at the top level, references send a
    // list, in the order the links were added and with no ids.
    expect((await posted).postDataJSON().activityUrls).toEqual([
      { linkName: 'One', linkUrl: 'https://example.org/1' },
      { linkName: 'Two', linkUrl: 'https://example.org/2' },
    ]);
    await expect(page.locator('lms-app > reference-info activity-card')).toHaveCount(2);
  });

  test('writes a page in the self-hosted editor and sees it shown', async ({ page, client }) => {
    const outside: string[] = [];
    // Registered before signing in, so that the application's own loading is covered as well as
    // the editor's. A data: address has an empty hostname and would count as outside without the
    // second test.
    page.on('request', (r) => {
      const { hostname } = new URL(r.url());
      if (hostname !== '127.0.0.1' && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await openSignedIn(page, client, 'developer');
    await openCourse(page);
    const modal = await pick(page, 'HTML Pages');
    await expect(modal).toHaveAttribute('name', 'Create a new Page');
    const form = modal.locator('page-form');
    await fillCommon(form, 'Reading Guide');
    const editor = form.frameLocator('iframe').locator('body');
    // The editor builds its frame after the form appears, so this wait is given more time.
    await expect(editor).toBeVisible({ timeout: 10_000 });
    // The click puts the focus in the editor; keyboard.type sends keys to whatever has the focus,
    // not to a locator.
    await editor.click();
    await page.keyboard.type('Read chapter two first.');
    const posted = sent(page, 'POST', /\/pages$/);
    await form.getByRole('button', { name: 'Create' }).click();
    const body = (await posted).postDataJSON();
    expect(body.description).toContain('Read chapter two first.');
    expect(Object.keys(body)).not.toContain('linkUrl');
    await expect(page.locator('lms-app > page-info page-viewer')).toContainText(
      'Read chapter two first.',
    );
    // Checked after the saved page is shown, so the list spans loading, editing, saving and
    // viewing.
    expect(outside).toEqual([]);
    await headerButton(page, 'backward').click();
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
  });

  test('embeds a video with the editor’s media tool, and an unchanged edit keeps it', async ({
    page,
    client,
  }) => {
    // Answers the embedded player's requests locally, so the test does not depend on the network.
    // It has to be in place before the editor inserts the frame.
    await page.route('https://www.youtube.com/**', (route) => route.fulfill({ body: 'video' }));
    await openSignedIn(page, client, 'developer');
    await openCourse(page);
    const form = (await pick(page, 'HTML Pages')).locator('page-form');
    await fillCommon(form, 'Watch First');
    await expect(editing(form).locator('body')).toBeVisible({ timeout: 10_000 });
    await form.getByRole('button', { name: 'Insert/edit media' }).click();
    // Looked up inside the form, so the editor must render its dialogs within the form's own
    // subtree.
    const media = form.getByRole('dialog');
    await media.getByLabel('Source').fill('https://www.youtube.com/watch?v=abcdefghijk');
    await media.getByRole('button', { name: 'Save' }).click();
    await expect(editing(form).locator('body > p iframe[src*="youtube"]')).toHaveCount(1);
    const posted = sent(page, 'POST', /\/pages$/);
    await form.getByRole('button', { name: 'Create' }).click();
    const stored = (await posted).postDataJSON().description;
    // The watch address typed above becomes an embed address with the same id, abcdefghijk. The
    // closing tag is left off the expected text, so further attributes may follow.
    expect(stored).toContain('<iframe src="https://www.youtube.com/embed/abcdefghijk"');

    await page.locator('lms-app > page-info button[name="edit"]').click();
    const editForm = page.locator('lms-app > app-modal page-form');
    // Waits until the stored body is loaded into the editor; saving sooner could send something
    // other than that body.
    await expect(editing(editForm).locator('body > p iframe[src*="youtube"]')).toHaveCount(1, {
      timeout: 10_000,
    });
    const put = sent(page, 'PUT', /\/pages\/\d+$/);
    // Without exact, names match as case-insensitive substrings, and "Edit" would also find the
    // toolbar's "Insert/edit media".
    await editForm.getByRole('button', { name: 'Edit', exact: true }).click();
    // Compares character for character: loading a body into the editor and saving it untouched
    // must not rewrite its HTML.
    expect((await put).postDataJSON().description).toBe(stored);
    await expect(page.locator('lms-app > app-modal')).toHaveCount(0);
  });
});
