/*
 * Covers what happens while the client starts and while its separately built course screens are
 * fetched. A service address can be refused before any request goes out, and the course chunk can
 * arrive ahead of use, fail and be retried, or need a new document. The chunk tests install their
 * listener or route before opening the page, since the fetch ahead would otherwise slip past them.
 */
import { serveClient } from '../service/client';
import { test, expect, openClient, openSignedIn, notices } from './fixtures';

/**
 * The middle part stands for the varying piece of the built file name; `[^/]*` keeps the match
 * within one path segment.
 */
const COURSE_CHUNK = /\/assets\/courses-[^/]*\.js$/;
const homeCards = 'lms-app > app-block[title="My Courses"] > app-card';

test('a service address that is neither https nor this computer is refused at start', async ({
  page,
}) => {
  // Runs its own client server because the settings differ from those of the `client` fixture; it
  // must be closed here as well.
  const client = await serveClient({ settings: { apiBaseUrl: 'http://lms.example.org' } });
  const outside: string[] = [];
  // Matches http and https alike, records any attempt and aborts it, so even a failing test sends
  // nothing out.
  await page.route(/^https?:\/\/lms\.example\.org/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  try {
    await page.goto(`${client.url}/login`);
    await expect(
      page.locator('lms-app > app-block[title="Service Address Refused"]'),
    ).toBeVisible();
    await expect(page.locator('lms-app info-card')).toContainText(
      'The service address "http://lms.example.org" in settings.json is refused',
    );
    await expect(page.locator('login-form')).toHaveCount(0);
    // The refusal must come before the first contact, not as a reaction to a failed one.
    expect(outside).toEqual([]);
  } finally {
    await client.close();
  }
});

test('the course screens are fetched ahead once the first screen is drawn', async ({
  page,
  client,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (COURSE_CHUNK.test(request.url())) fetched.push(request.url());
  });
  await openClient(page, client);
  // No course has been opened yet, so this single request can come just from the fetch ahead.
  await expect.poll(() => fetched.length).toBe(1);
  await openSignedIn(page, client, 'student');
  await page.locator(homeCards).first().click();
  await expect(page.locator('lms-app > course-activity')).toBeVisible();
});

test('a screen module that failed to arrive is fetched again on the next navigation', async ({
  page,
  client,
}) => {
  // One route serves both phases: it refuses while this is true and lets requests through once it
  // is cleared.
  let failing = true;
  let refused = 0;
  await page.route(COURSE_CHUNK, (route) => {
    if (!failing) return route.continue();
    refused++;
    return route.fulfill({ status: 503, body: 'busy' });
  });
  await openSignedIn(page, client, 'student');
  await expect.poll(() => refused).toBe(1); // the fetch ahead failed quietly
  await expect(notices(page)).toHaveCount(0);

  await page.locator(homeCards).first().click();
  // Unlike the failed fetch ahead, this failure answers a click, so it is reported once, the
  // loading indicator stops and the old screen stays usable.
  await expect(notices(page)).toHaveCount(1);
  await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');
  await expect(page.locator('lms-app > app-block[title="My Courses"]')).toBeVisible();

  failing = false;
  // Same page, no reload: the earlier failure must not be remembered.
  await page.locator(homeCards).first().click();
  await expect(page.locator('lms-app > course-activity')).toBeVisible();
});

test('a screen module the engine keeps failed is fetched anew in a reopened window', async ({
  page,
  client,
}) => {
  // As on engines that remember a failed module address for the life of the document: in
  // the first document every module request of the course chunk fails, whatever the network
  // does; the file itself is served to a plain request.
  let reopened = false;
  let refused = 0;
  // A document request for a path other than "/" marks the reopened window. The first document has
  // to load at "/", or the refusals below would never start.
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && new URL(request.url()).pathname !== '/') {
      reopened = true;
    }
  });
  await page.route(COURSE_CHUNK, (route) => {
    // A module import has the resource type "script" and is refused in the first document; a plain
    // `fetch` of the same file has another type and passes.
    if (reopened || route.request().resourceType() !== 'script') return route.continue();
    refused++;
    return route.fulfill({ status: 503, body: 'busy' });
  });
  await openSignedIn(page, client, 'student');
  await expect.poll(() => refused).toBe(1);

  await page.locator(homeCards).first().click();
  await expect(page.locator('lms-app > course-activity')).toBeVisible();
  expect(reopened).toBe(true);
  // The new document must land on the course that was clicked, not on home.
  expect(new URL(page.url()).pathname).toMatch(/^\/courses\/[A-Za-z0-9_-]+\/defaults$/);
  await expect(notices(page)).toHaveCount(0);
  // Nothing may stay behind in session storage once the screen is shown.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});
