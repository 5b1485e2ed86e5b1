/*
 * Drives the built client through three creates that the service stores but whose replies the
 * client cannot use: HTML, an empty body, and an id unfit for an address. Each test signs in, sets
 * a route over the create's address before submitting the form, and lets the POST through to the
 * service before altering what comes back. It then expects one notice, no modal and the list or
 * course page still open, and reads the service's own data to prove that a single record was
 * stored.
 */
import type { Page, Route } from '@playwright/test';
import { assessmentData } from '../service/assessment';
import type { ActivityRecord, SectionRecord } from '../service/seed';
import { expect, headerButton, notices, openSignedIn, test } from './fixtures';

const modal = (page: Page) => page.locator('lms-app > app-modal');
const UNREADABLE = 'The record was created, but the reply could not be read.';

/**
 * Lets a create's POST reach the service, which stores the record, and hands the client the
 * service's status with another body.
 */
function replacedBody(body: string, contentType = 'text/html') {
  return async (route: Route) => {
    // Routes match by address and not by method, so a read of the same address has to pass through
    // unaltered or the redrawn screen would get the false body too.
    if (route.request().method() !== 'POST') return route.continue();
    // Fetching performs the real POST. Fulfilling without it would store nothing, and the final
    // count of one would fail.
    const stored = await route.fetch();
    return route.fulfill({ status: stored.status(), body, contentType });
  };
}

/**
 * Walks the tree depth first, a section's own activities before those of its subsections, and
 * takes a missing list as empty. A section holding A with a subsection holding B gives [A, B].
 */
const activitiesOf = (sections: SectionRecord[]): ActivityRecord[] =>
  sections.flatMap((s) => [...(s.activities ?? []), ...activitiesOf(s.sections ?? [])]);

test.describe('a create whose successful reply cannot be used', () => {
  test('a question bank answered with HTML: the modal closes, the list is drawn again, one bank stored', async ({
    page,
    client,
    service,
  }) => {
    const banks = '/courses/101/admin/qbanks';
    await openSignedIn(page, client, 'developer');
    await page.goto(client + banks);
    await expect(page.locator('qbank-table tbody tr.record')).toHaveCount(10);
    await page.route(`**${banks}`, replacedBody('<html><body>Saved</body></html>'));
    await page.locator('qbank-admin button[name="add"]').click();
    const form = modal(page).locator('qbank-form');
    await form.locator('input[name="qbankName"]').fill('Unread Bank');
    await form.locator('button[type="submit"]').click();

    await expect(notices(page)).toHaveText(UNREADABLE);
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${banks}$`));
    await expect(page.locator('qbank-table tbody tr.record')).toHaveCount(10);
    // The table shows ten rows before and after, so it cannot tell how many banks were stored. The
    // service's data can: a client that repeated the unread create would leave two.
    const named = assessmentData(service.ctx).qbanks.filter((b) => b.qbankName === 'Unread Bank');
    expect(named).toHaveLength(1);
  });

  test('a lecture video answered with an empty body: the course page is drawn again, one video stored', async ({
    page,
    client,
    service,
    content,
  }) => {
    await openSignedIn(page, client, 'developer');
    await page
      .locator('app-block[title="My Courses"] > app-card[name="Introduction to Algebra"]')
      .click();
    await expect(page.locator('course-activity section-part').first()).toBeVisible();
    const course = page.url();
    // The content type promises JSON, but an empty text does not parse as JSON, so the failure
    // comes later than with HTML.
    await page.route('**/admin/sections/*/videos', replacedBody('', 'application/json'));
    await page.locator('section-context[name="Variables"] button[name="add_activity"]').click();
    await modal(page).locator('select-activity activity-card').filter({ hasText: 'video' }).click();
    const form = modal(page).locator('video-form');
    await form.locator('input[name="linkName"]').fill('Stream');
    await form.locator('input[name="linkUrl"]').fill(`${content.url}/video/stream.m3u8`);
    await form.getByRole('button', { name: 'Add' }).click();
    await form.locator('input[name="activityName"]').fill('Unread Video');
    await form.locator('select[name="providerId"]').selectOption('1002');
    await form.locator('input[name="openDate"]').fill('2026-03-02T14:05');
    await form.getByRole('button', { name: 'Create' }).click();

    await expect(notices(page)).toHaveText(UNREADABLE);
    await expect(modal(page)).toHaveCount(0);
    expect(page.url()).toBe(course);
    await expect(page.locator('course-activity header h6')).toHaveText('Introduction to Algebra');
    const tree = service.data.sectionTrees.get(101) ?? [];
    expect(activitiesOf(tree).filter((a) => a.activityName === 'Unread Video')).toHaveLength(1);
  });

  test('a program whose new id no path can carry: the list is drawn again and says why', async ({
    page,
    client,
    service,
  }) => {
    await openSignedIn(page, client, 'admin');
    await headerButton(page, 'admin').click();
    await page
      .locator('lms-app > app-block[title="System Administration"] > app-card[name="Programs"]')
      .click();
    await page.route('**/admin/programs', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const stored = await route.fetch();
      return route.fulfill({
        response: stored,
        json: { ...(await stored.json()), programId: '../9' },
      });
    });
    await page.locator('lms-app > program-administration button[name="add"]').click();
    const form = modal(page).locator('program-form');
    await form.locator('input[name="programCode"]').fill('UNR');
    await form.locator('input[name="programName"]').fill('Unread Program');
    await form.locator('input[name="effectiveDate"]').fill('2025-06-01');
    await form.getByRole('button', { name: 'Create' }).click();

    await expect(notices(page)).toHaveText(
      'The record was created, but its id "../9" is not a valid record id, so it could not be opened.',
    );
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/admin\/programs$/);
    expect(service.data.programs.filter((p) => p.programCode === 'UNR')).toHaveLength(1);
  });
});
