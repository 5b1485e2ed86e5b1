import type { Page } from '@playwright/test';
import { SEEDED_ACCOUNTS, SEEDED_ACTIVITIES } from '../service/seed';
import { expect, openClient, openSignedIn, test } from './fixtures';

/*
 * Keyboard journeys: each road is walked with Tab, Shift+Tab, Enter, Space and Escape only
 * (and typing into fields), checking after each step where the focus is.
 */

/**
 * The focused element, through shadow roots: its id, else its name, else its label, else its
 * text; "body" when nothing has the focus.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return 'body';
    return (
      active.id ||
      active.getAttribute('name') ||
      active.getAttribute('aria-label') ||
      (active.textContent ?? '').trim().replace(/\s+/g, ' ')
    );
  });
}

/** Presses a key, then waits until the focus stands on `expected`. */
async function press(page: Page, key: string, expected: string) {
  await page.keyboard.press(key);
  await expect.poll(() => focused(page)).toBe(expected);
}

/** Presses Tab until the focus stands on `target`; fails after `limit` presses. */
async function tabTo(page: Page, target: string, limit = 60) {
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)) === target) return;
    await page.keyboard.press('Tab');
  }
  expect(await focused(page)).toBe(target);
}

const idle = (page: Page) =>
  expect(page.locator('app-indicator')).toHaveAttribute('loading', 'off');

test.describe('the keyboard', () => {
  test('signs in without reaching the covered header, and lands on the home heading', async ({
    page,
    client,
  }) => {
    await openClient(page, client);
    await expect.poll(() => focused(page)).toBe('emailAddr');
    await press(page, 'Tab', 'passwordInput');
    await press(page, 'Tab', 'login');
    await press(page, 'Shift+Tab', 'passwordInput');
    await press(page, 'Shift+Tab', 'emailAddr');

    // Going round the window in both directions never reaches the header's buttons.
    const seen = new Set<string>();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press(key);
        seen.add(await focused(page));
      }
    }
    for (const hidden of ['courses', 'refresh', 'logout', 'Home', 'Refresh', 'Sign out']) {
      expect(seen).not.toContain(hidden);
    }

    await tabTo(page, 'emailAddr');
    const { emailAddr, password } = SEEDED_ACCOUNTS.student;
    await page.keyboard.type(emailAddr);
    await press(page, 'Tab', 'passwordInput');
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
    await expect(page.locator('lms-app > app-block[title="My Courses"]')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('My Courses');
    // Signed in, the header is in the focus order again.
    await press(page, 'Shift+Tab', 'logout');
  });

  test('fills and submits a record form, and closes another with Escape', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await page.goto(`${client}/admin/courses/101/rating`);
    await idle(page);
    await expect.poll(() => focused(page)).toBe('Rating: introduction to algebra'); // capitalised by the heading style;
    await tabTo(page, 'rperiod');

    const modal = page.locator('lms-app > app-modal');
    await press(page, 'Enter', 'rperiodName');
    await expect(modal).toHaveAttribute('name', 'Create a new Rating Period');
    await press(page, 'Shift+Tab', 'Close');
    await press(page, 'Shift+Tab', 'Create'); // round to the last one
    await press(page, 'Tab', 'Close');
    await press(page, 'Tab', 'rperiodName');
    await page.keyboard.type('Prelims');
    await press(page, 'Tab', 'standard');
    await page.keyboard.type('40');
    await press(page, 'Tab', 'Create');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/rperiods'));
    await page.keyboard.press('Space');
    expect((await sent).postDataJSON()).toEqual({
      rperiodId: null,
      rperiodName: 'Prelims',
      standard: 0.4,
    });
    // The screen is drawn anew with the new period; its heading takes the focus.
    await expect(page.locator('lms-app rperiod-info').filter({ hasText: 'Prelims' })).toHaveCount(
      1,
    );
    await expect(modal).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Rating: introduction to algebra'); // capitalised by the heading style;

    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'GET') posts.push(r.url());
    });
    await tabTo(page, 'rperiod');
    await press(page, 'Enter', 'rperiodName');
    await page.keyboard.type('Finals');
    await press(page, 'Escape', 'rperiod'); // as the close button: back where it opened
    await expect(modal).toHaveCount(0);
    expect(posts).toEqual([]);
  });

  test('opens the activity picker, moves through it and closes it with Escape', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'developer');
    await expect.poll(() => focused(page)).toBe('My Courses');
    await tabTo(page, 'Introduction to Algebra');
    await page.keyboard.press('Enter');
    await expect(page.locator('lms-app > course-activity')).toBeVisible();
    await idle(page);
    await tabTo(page, 'add_activity');

    const modal = page.locator('lms-app > app-modal');
    await press(page, 'Enter', 'Close'); // a picker of cards: nothing to fill in
    await expect(modal).toHaveAttribute('name', 'Create new Activity');
    const cards = await modal
      .locator('select-activity activity-card')
      .evaluateAll((all) => all.map((card) => card.getAttribute('name') ?? ''));
    expect(cards.length).toBeGreaterThan(2);
    await press(page, 'Tab', cards[0]);
    await press(page, 'Tab', cards[1]);
    await press(page, 'Shift+Tab', cards[0]);
    await press(page, 'Shift+Tab', 'Close');
    await press(page, 'Shift+Tab', cards.at(-1)!); // round to the last card
    await press(page, 'Escape', 'add_activity');
    await expect(modal).toHaveCount(0);

    // Chosen with Space, a kind swaps its form in; Escape closes that too.
    await press(page, 'Enter', 'Close');
    await press(page, 'Tab', cards[0]);
    await page.keyboard.press('Space');
    await expect(modal.locator('select-activity')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('linkName'); // the video form's first field
    await press(page, 'Escape', 'add_activity');
    await expect(modal).toHaveCount(0);
  });

  test('answers with the arrow keys, keeps the focus through each save, and finishes through the dialog', async ({
    page,
    client,
  }) => {
    const { activityId, sectionId } = SEEDED_ACTIVITIES.moduleTest;
    await openSignedIn(page, client, 'student');
    await page.goto(`${client}/courses/101/sections/${sectionId}/moutro/assessments/${activityId}`);
    await idle(page);
    await tabTo(page, 'take');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/attempts\/\d+$/);
    await expect.poll(() => focused(page)).toBe('Question 1');

    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().endsWith('/response')) {
        saves.push(r.postDataJSON().responseSummary);
      }
    });
    await press(page, 'Tab', 'choice1');
    await page.keyboard.press('Space');
    await expect.poll(() => saves.length).toBe(1);
    await idle(page);
    expect(await focused(page)).toBe('choice1');
    await page.keyboard.press('ArrowDown'); // chooses and saves the next answer
    await expect.poll(() => saves.length).toBe(2);
    await idle(page);
    expect(await focused(page)).toBe('choice2');
    await expect(page.locator('lms-app > attempt-block #choice2')).toBeChecked();
    await press(page, 'Tab', 'next'); // "Previous" is disabled at the first question

    await press(page, 'Enter', 'Question 2'); // "Next" gave way to "Finish"
    await tabTo(page, 'finish');
    const dialog = page.locator('lms-app > app-dialog');
    await press(page, 'Enter', 'cancel');
    await expect(dialog.locator('h6')).toHaveText('Finish Test Attempt');
    await press(page, 'Tab', 'accept');
    await press(page, 'Tab', 'cancel');
    await press(page, 'Shift+Tab', 'accept');
    await press(page, 'Escape', 'finish'); // as "Cancel": nothing is graded
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/attempts\/\d+$/);

    await press(page, 'Enter', 'cancel');
    await press(page, 'Tab', 'accept');
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/attempts\/\d+\/result$/);
    await idle(page);
    await expect.poll(() => focused(page)).toBe('Topical Analysis and Question Responses');
  });
});
