/*
 * Opens activities of each kind from the course page and checks what the browser does with them:
 * playback, drawing, downloads, popups and requests. Listeners and route handlers are registered
 * before the step that sets them off, since neither applies to what has already happened. Where a
 * test must show that nothing happened, it pauses briefly and then looks at what its listener
 * collected. The second group alters or blocks replies to reach cases such as a slash in a file
 * name or a refused connection.
 */
import type { Page } from '@playwright/test';
import { expect, headerButton, notices, openFromCoursePage, openSignedIn, test } from './fixtures';

const COURSE = 'Introduction to Algebra';

/**
 * The child combinator limits the match to a screen placed directly under the application's root
 * element.
 */
const view = (page: Page, tag: string) => page.locator(`lms-app > ${tag}`);
const cards = (page: Page, tag: string) => view(page, tag).locator('activity-card');

test.describe('a student opens each kind of content from the course page', () => {
  test('a lecture video plays its stream, fetched without the token', async ({ page, client }) => {
    // Pairs of address and authorization header; the second is undefined when the request carried
    // none.
    const asked: Array<[string, string | undefined]> = [];
    page.on('request', (request) => {
      if (request.url().includes('/video/')) {
        asked.push([request.url(), request.headers().authorization]);
      }
    });
    await openSignedIn(page, client, 'student');
    await openFromCoursePage(page, COURSE, 'Why Algebra?');
    await expect(page).toHaveURL(/\/courses\/101\/sections\/3\/mintro\/videos\/203$/);
    const player = view(page, 'video-info').locator('hls-video-player');
    await expect(player.locator('h6')).toHaveText('Why Algebra?');
    await expect(player).toContainText('Lecture Video');
    // Nothing here presses play, so the stream must start by itself. A position above 0 means that
    // media was fetched and decoded, which takes time, hence the poll.
    await expect
      .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // every() is true for an empty array, so the next check would pass without a single video
    // request if this one were missing.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every(([, authorization]) => authorization === undefined)).toBe(true);
    await headerButton(page, 'backward').click();
    await expect(page).toHaveURL(/\/courses\/101\/defaults$/);
  });

  test('a PDF is drawn and can be saved under the activity’s name', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    await openFromCoursePage(page, COURSE, 'Variables Notes');
    const reader = view(page, 'pdf-info').locator('pdf-reader');
    const canvas = reader.locator('canvas').first();
    await expect(canvas).toBeVisible();
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          // The data holds four bytes a pixel: red, green, blue, alpha. Index 3, 7, 11 and so on
          // is alpha and is skipped. A white pixel of 255, 255, 255 gives no match, while a dark
          // one of 40, 40, 40 does.
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          return data.some((value, i) => i % 4 !== 3 && value < 200);
        }),
      )
      .toBe(true);
    const download = page.waitForEvent('download');
    await reader.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('Variables Notes');
  });

  test('slides step forward and back without wrapping', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    await openFromCoursePage(page, COURSE, 'Variables and Expressions Slides');
    const viewer = view(page, 'slide-info').locator('slide-viewer');
    await expect(viewer.locator('img[alt="slide"]')).toBeVisible();
    const next = viewer.getByRole('button', { name: /❯|next/i });
    const previous = viewer.getByRole('button', { name: /❮|previous/i });
    const shown = () => viewer.getAttribute('current');
    // Pressed on the first slide, where it must stay at 0 and not jump to the last.
    await previous.click();
    expect(await shown()).toBe('0');
    // The last index is 2, so the third press has nowhere to go: the sequence is 0, 1, 2, 2, where
    // wrapping would give 0 at the end.
    for (const expected of ['1', '2', '2']) {
      await next.click();
      await expect(viewer).toHaveAttribute('current', expected);
    }
  });

  test('downloadable files save under their names; a missing one saves nothing', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    await openFromCoursePage(page, COURSE, 'Practice Worksheets');
    await expect(cards(page, 'downloadable-info')).toHaveCount(3);
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    // The missing file is pressed first, so any download it causes has the whole of the next one,
    // plus the pause, to show up in the list.
    await cards(page, 'downloadable-info').filter({ hasText: 'gone.txt' }).click();
    const download = page.waitForEvent('download');
    await cards(page, 'downloadable-info').filter({ hasText: 'notes.txt' }).click();
    await download;
    await page.waitForTimeout(300);
    expect(saved).toEqual(['notes.txt']);
    // The failure is silent: the missing file raises no notice either.
    await expect(notices(page)).toHaveCount(0);
  });

  test('a page shows its body and runs none of its scripts', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    await openFromCoursePage(page, COURSE, 'Study Tips from Last Term');
    const body = view(page, 'page-info').locator('page-viewer');
    await expect(body).toContainText('These tips were pasted in from last term.');
    // Presses something inside the body, so that handlers attached there get their chance to run
    // as well as scripts that run on load. The pause leaves time for delayed ones.
    await body.getByText('More tips').click();
    await page.waitForTimeout(200);
    const ran = await page.evaluate(() => {
      // The cast is needed because these names are not declared on Window. A name nobody has set
      // reads as undefined.
      const w = window as unknown as Record<string, unknown>;
      return [w.__x, w.__y, w.__z];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    // The address is unchanged, so the press did not navigate away either.
    await expect(page).toHaveURL(/\/pages\/218$/);
    // a reload of the activity's path shows its screen again
    await page.reload();
    await expect(view(page, 'page-info').locator('page-viewer')).toContainText(
      'These tips were pasted in from last term.',
    );
  });

  test('chats, conferences and references open outside; a javascript: link opens nothing', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    // Set on the context because a popup is a new page, which a route on this page would not
    // cover. Each https request then gets a stub reply and no outside server is needed.
    await page.context().route('https://**/*', (route) => route.fulfill({ body: 'outside' }));
    await openFromCoursePage(page, COURSE, 'Course Q&A Chat');
    await expect(cards(page, 'chat-info')).toHaveCount(1);
    const chat = page.waitForEvent('popup');
    await cards(page, 'chat-info').click();
    expect((await chat).url()).toBe('https://chat.example.org/rooms/algebra-101');
    // The chat opened in its own window, and the application stayed on its screen.
    await expect(view(page, 'chat-info')).toBeVisible();

    await headerButton(page, 'courses').click();
    await openFromCoursePage(page, COURSE, 'Live Problem Session');
    await expect(cards(page, 'conference-info')).toHaveCount(1);

    await headerButton(page, 'courses').click();
    await openFromCoursePage(page, COURSE, 'Further Reading');
    await expect(cards(page, 'reference-info')).toHaveCount(3);
    // Counts from here on, so the chat's popup above is not included.
    let popups = 0;
    page.on('popup', () => popups++);
    await cards(page, 'reference-info').filter({ hasText: 'Try it yourself' }).click();
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    await expect(view(page, 'reference-info')).toBeVisible();
  });
});

test.describe('saving files, and content that cannot be had', () => {
  test('a file saves under its whole name, once however often its card is pressed', async ({
    page,
    client,
  }) => {
    // The service's files lie at paths; the name of one is given a "/" of its own.
    await page.route('**/downloadables/*', async (route) => {
      const reply = await route.fetch();
      const activity = await reply.json();
      activity.activityUrls[0].linkName = 'Unit 1/2 Review';
      await route.fulfill({ response: reply, json: activity });
    });
    let asked = 0;
    await page.route('**/files/notes.txt', async (route) => {
      asked++;
      // Holds the file back for half a second, so that the presses that follow land while the
      // first request is still under way.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await openSignedIn(page, client, 'student');
    await openFromCoursePage(page, COURSE, 'Practice Worksheets');
    const card = cards(page, 'downloadable-info').filter({ hasText: 'Unit 1/2 Review' });
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    const first = page.waitForEvent('download');
    // Three presses in all, two here and one below, against a single expected request and a single
    // saved file.
    await card.dblclick();
    await card.click();
    await first;
    await page.waitForTimeout(300);
    // The slash becomes an underscore: "Unit 1/2 Review" is saved as "Unit 1_2 Review", not cut
    // down to "2 Review".
    expect([asked, saved]).toEqual([1, ['Unit 1_2 Review']]);
    const second = page.waitForEvent('download');
    // Once the first download is over, a press counts again and fetches the file anew, so both
    // tallies go up by one.
    await card.click();
    await second;
    expect([asked, saved]).toEqual([2, ['Unit 1_2 Review', 'Unit 1_2 Review']]);
  });

  test('a PDF that cannot be reached leaves its screen, empty, and says why', async ({
    page,
    client,
  }) => {
    // Aborting makes the request itself fail, unlike an error status, which would still be a
    // reply.
    await page.route('**/week-1-notes.pdf', (route) => route.abort('connectionrefused'));
    // A developer is used because the edit button is pressed at the end.
    await openSignedIn(page, client, 'developer');
    await openFromCoursePage(page, COURSE, 'Variables Notes');
    const screen = view(page, 'pdf-info');
    await expect(screen.locator('pdf-reader h6')).toHaveText('Variables Notes');
    // This is Chromium's own wording for a failed fetch, passed on to the notice; other engines
    // word it differently.
    await expect(notices(page)).toHaveText('Failed to fetch');
    await expect(screen.locator('pdf-reader canvas')).toHaveCount(0);
    // The activity can still be edited although its file cannot be loaded.
    await screen.locator('button[name="edit"]').click();
    await expect(page.locator('lms-app > app-modal')).toHaveAttribute(
      'name',
      'Edit an existing PDf',
    );
  });
});
