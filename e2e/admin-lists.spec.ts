/*
 * Drives the client in a browser through the administration screens: two tests enter as the
 * administrator from the header's menu, the third as a student who reaches the accounts list by
 * path alone. The paging test keeps the rows of the first two pages, so that a later jump by
 * button can be compared with them.
 */
import { expect, headerButton, notices, openSignedIn, test } from './fixtures';

const menuCard = (name: string) =>
  `lms-app > app-block[title="System Administration"] > app-card[name="${name}"]`;

test.describe('the administration lists', () => {
  test('open from the menu, each with its frame, columns and rows', async ({ page, client }) => {
    await openSignedIn(page, client, 'admin');
    // `as const` makes each entry a tuple, so `columns` stays a number and `path` a string; a
    // plain array would widen each element to string or number, which `toHaveCount` does not
    // accept.
    for (const [card, path, frame, title, columns] of [
      ['Users', '/admin/users', 'user-administration', 'Users', 5],
      ['Programs', '/admin/programs', 'program-administration', 'Programs', 4],
      ['Outlines', '/admin/outlines', 'outline-administration', 'Course Outlines', 4],
      ['Courses', '/admin/courses', 'course-administration', 'Courses', 5],
    ] as const) {
      await headerButton(page, 'admin').click();
      await page.locator(menuCard(card)).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const screen = page.locator(`lms-app > ${frame}`);
      await expect(screen.locator('header h6')).toHaveText(title);
      await expect(screen.locator('th')).toHaveCount(columns);
      await expect(screen.locator('tbody tr.record').first()).toBeVisible();
      await expect(headerButton(page, 'backward')).toHaveCount(0);
    }
  });

  test('page through the accounts and search them', async ({ page, client }) => {
    await openSignedIn(page, client, 'admin');
    await headerButton(page, 'admin').click();
    await page.locator(menuCard('Users')).click();
    const table = page.locator('lms-app > user-administration user-table');
    const rows = table.locator('tbody tr.record');
    await expect(rows).toHaveCount(10);
    const firstPage = await rows.allInnerTexts();

    await expect(table.locator('button[name="second"]')).toBeEnabled();
    // Listening starts once the first page is shown, so paging and search requests are what gets
    // collected. Dropping the origin keeps the comparison below independent of the port.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname + new URL(r.url()).search));
    await table.locator('button[name="next"]').click();
    // `allInnerTexts` does not wait for a change, so the poll holds until the first row differs;
    // only then is the second page recorded.
    await expect.poll(async () => (await rows.allInnerTexts())[0]).not.toBe(firstPage[0]);
    const secondPage = await rows.allInnerTexts();
    await table.locator('button[name="first"]').click();
    await expect.poll(() => rows.allInnerTexts()).toEqual(firstPage);
    await table.locator('button[name="second"]').click();
    await expect.poll(() => rows.allInnerTexts()).toEqual(secondPage);
    await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');

    const box = table.locator('input[type="search"]');
    await box.fill('DELA Cruz');
    await box.press('Enter');
    // The typed "DELA Cruz" must go out in lower case with its space as %20, while the box keeps
    // the typed spelling.
    await expect
      .poll(() => asked.some((p) => p === '/admin/users/search?q=dela%20cruz'))
      .toBe(true);
    await expect(rows.first()).toContainText('Juan Dela Cruz', { useInnerText: true });
    await expect(box).toHaveValue('DELA Cruz');
  });

  test('a student reaching the accounts list sees the service’s refusal and keeps the screen', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    await page.evaluate(() => {
      // `pushState` fires no popstate itself, so the event is sent by hand; the route changes
      // without a page load.
      history.pushState(null, '', '/admin/users');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(notices(page)).toHaveCount(1);
    await expect(page.locator('lms-app > app-block[title="My Courses"]')).toBeVisible();
    await expect(page.locator('user-administration')).toHaveCount(0);
    await expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');
  });
});
