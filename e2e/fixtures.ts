import { test as base, expect, type Page } from '@playwright/test';
import { createService, type Service } from '../service/app';
import { serveClient } from '../service/client';
import { createContentServer, type ContentServer } from '../service/content-origin';
import { SEEDED_ACCOUNTS, type SeededAccount } from '../service/seed';

export { expect };

interface Larkmoor {
  /**
   * The content origin of this test (service/content/ on a loopback port of its own); the
   * seeded activities' content addresses start with its `url`.
   */
  content: ContentServer;
  /** A fresh sample service for this test, giving content addresses on `content`. */
  service: Service;
  /** The address of the built client, pointed at `service`, allowed to reach `content`. */
  client: string;
}

export const test = base.extend<Larkmoor>({
  // eslint-disable-next-line no-empty-pattern
  content: async ({}, use) => {
    const content = await createContentServer();
    await content.listen(0);
    await use(content);
    await content.close();
  },
  service: async ({ content }, use) => {
    const service = await createService({ contentUrl: content.url });
    await service.listen(0);
    await use(service);
    await service.close();
  },
  client: async ({ service, content }, use) => {
    const client = await serveClient({
      settings: { apiBaseUrl: service.url, contentOrigins: [content.url] },
    });
    await use(client.url);
    await client.close();
  },
});

/** Opens the client and waits for the sign-in screen. */
export async function openClient(page: Page, client: string, path = '/'): Promise<void> {
  await page.goto(client + path);
  await expect(page.locator('login-form button[name="login"]')).toBeVisible();
}

/** Signs a seeded account in from the sign-in screen and waits for the home screen. */
export async function signIn(page: Page, who: SeededAccount): Promise<void> {
  const { emailAddr, password } = SEEDED_ACCOUNTS[who];
  await page.locator('login-form input[name="emailAddr"]').fill(emailAddr);
  await page.locator('login-form input[name="password"]').fill(password);
  await page.locator('login-form button[name="login"]').click();
  await expect(page.locator('lms-app > app-block[title="My Courses"]')).toBeVisible();
}

/** Opens the client and signs in. */
export async function openSignedIn(page: Page, client: string, who: SeededAccount): Promise<void> {
  await openClient(page, client);
  await signIn(page, who);
}

/** The messages of the notices on screen, newest last. */
export function notices(page: Page) {
  return page.locator('body > app-notify p');
}

/** The stored value of a key, as the browser keeps it. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A button of the root element's header. */
export function headerButton(page: Page, name: string) {
  return page.locator(`lms-app header button[name="${name}"]`);
}

/** Opens a course of the home screen and, with every part of its page opened, the activity's row. */
export async function openFromCoursePage(page: Page, course: string, name: string): Promise<void> {
  await page.locator(`app-block[title="My Courses"] > app-card[name="${course}"]`).click();
  await expect(page.locator('course-activity header h6')).toHaveText(course);
  const parts = page.locator('course-activity section-part');
  await expect(parts.first()).toBeVisible();
  for (let i = 0; i < (await parts.count()); i++) {
    const part = parts.nth(i);
    if ((await part.getAttribute('collapse')) !== null) continue;
    await part.locator('button[name="collapse"]').first().click();
    await expect(part).toHaveAttribute('collapse', '');
  }
  await page.locator('activity-detail').filter({ hasText: name }).first().click();
}
