/*
 * Drives the administrator's account pages from list to form to account page, and checks what the
 * user sees against what is sent to and held by the service. The first test takes one new account
 * through its whole life, and each step needs the state the one before left behind. The others
 * edit a seeded account and then sign in with it, and try an account that does not exist. Small
 * helpers find the account page, its badge and its dialog, and work its menu.
 */
import type { Page } from '@playwright/test';
import { SEEDED_ACCOUNTS } from '../service/seed';
import { expect, headerButton, notices, openSignedIn, test } from './fixtures';

/** Opens the accounts list from the administration menu. */
async function openUsers(page: Page) {
  // Needs a signed-in administrator, whose header has the admin button.
  await headerButton(page, 'admin').click();
  await page
    .locator('lms-app > app-block[title="System Administration"] > app-card[name="Users"]')
    .click();
  // Waits until exactly ten rows are drawn, so a change in how many the list first shows has to be
  // made here too.
  await expect(page.locator('lms-app > user-administration user-table tr.record')).toHaveCount(10);
}

const info = (page: Page) => page.locator('lms-app > user-info');
const badge = (page: Page) => info(page).locator('.badge');
const dialog = (page: Page) => page.locator('lms-app > app-dialog');

/** The words of the account page's menu, opened and closed again. */
async function menuWords(page: Page) {
  // One button both opens and closes the menu, so it must be closed on entry and is left closed
  // for the next call. The words are read once without retrying, which is why callers wait for the
  // badge first.
  await info(page).locator('button[name="menu"]').click();
  const words = await info(page).locator('.menu button').allInnerTexts();
  await info(page).locator('button[name="menu"]').click();
  return words.map((word) => word.trim());
}

/** Chooses an entry of the account page's menu and answers its dialog. */
async function change(page: Page, entry: string, title: string, message: string) {
  await info(page).locator('button[name="menu"]').click();
  // The entry is the button's name, such as 'confirm', not its label 'Confirm'.
  await info(page).locator(`.menu button[name="${entry}"]`).click();
  // Compares the title as rendered, with any capitals added by CSS.
  await expect(dialog(page).locator('h6')).toHaveText(title, { useInnerText: true });
  await expect(dialog(page).locator('p')).toHaveText(message);
  await dialog(page).getByRole('button', { name: 'Accept' }).click();
  // The dialog's going away does not prove the new state has arrived; callers check the badge for
  // that.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('the accounts', () => {
  test('an administrator creates an account, confirms, suspends, unsuspends and deletes it', async ({
    page,
    client,
    service,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openUsers(page);
    await page.locator('user-administration button[name="add"]').click();

    const modal = page.locator('lms-app > app-modal');
    await expect(modal.locator('h2')).toHaveText('Create a new User');
    const form = modal.locator('user-form');
    await expect(form.locator('select[name="country"]')).toHaveValue('Philippines');
    await expect(form.locator('select[name="roleId"] option:checked')).toHaveText('User');
    await expect(form.locator('input[name="password"]')).toHaveAttribute('type', 'password');

    // The keys are the names of the form's inputs. The names are typed in mixed case to tell apart
    // places that tidy them from places that show them as entered.
    const fields = {
      firstName: 'juan',
      middleName: 'Reyes',
      lastName: 'DELA cruz',
      birthDate: '1999-12-31',
      mobileNum: '09171234567',
      city: 'Cebu City',
      // Taken by a seeded account: the service refuses it.
      emailAddr: SEEDED_ACCOUNTS.student.emailAddr,
      password: 'Fresh#2026',
    };
    for (const [name, value] of Object.entries(fields)) {
      await form.locator(`input[name="${name}"]`).fill(value);
    }
    await form.locator('button[type="submit"]').click();
    await expect(notices(page)).toHaveText(['emailAddr is already used by another account']);
    // A refusal must keep the form open with its values, so only the address has to be typed
    // again.
    await expect(modal).toBeVisible();
    await expect(form.locator('input[name="firstName"]')).toHaveValue('juan');

    await form.locator('input[name="emailAddr"]').fill('juan.new@brivane.test');
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // request.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/admin/users'),
    );
    await form.locator('button[type="submit"]').click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ accountId: '', country: 'Philippines', roleId: 2 });
    // Inputs left empty are not sent at all, rather than sent as empty strings.
    expect(body).not.toHaveProperty('biography');
    expect(body).not.toHaveProperty('phoneNum');
    // The date travels as milliseconds at midnight UTC. Months count from 0, so 11 is December,
    // and 1999-12-31 becomes 946598400000 whatever the browser's time zone.
    expect(body.birthDate).toBe(Date.UTC(1999, 11, 31));

    await expect(page).toHaveURL(/\/admin\/users\/[A-Za-z0-9_-]+$/);
    await expect(modal).toHaveCount(0);
    // The heading tidies 'juan' and 'DELA cruz' into 'Juan Dela Cruz', while the dialogs below
    // repeat the name as it was typed.
    await expect(info(page).locator('h6').first()).toHaveText('Juan Dela Cruz', {
      useInnerText: true,
    });
    await expect(badge(page)).toHaveText('pending');
    expect(await menuWords(page)).toEqual(['Confirm', 'Suspend']);
    const role = page.locator('lms-app > user-role[slot="aside"]');
    await expect(role.locator('p')).toHaveText('User');
    await expect(role).not.toHaveAttribute('role'); // a role name is no ARIA role
    await expect(headerButton(page, 'backward')).toBeVisible();

    await change(
      page,
      'confirm',
      'Confirm An Existing User',
      'Are you sure you wish to confirm juan DELA cruz?',
    );
    await expect(badge(page)).toHaveText('active');
    // Once active, an account can no longer be confirmed, so only Suspend is left.
    expect(await menuWords(page)).toEqual(['Suspend']);

    await change(
      page,
      'suspend',
      'Suspend An Existing User',
      'Are you sure you wish to suspend juan DELA cruz?',
    );
    await expect(badge(page)).toHaveText('suspended');
    expect(await menuWords(page)).toEqual(['Unsuspend']);

    await change(
      page,
      'unsuspend',
      'Unsuspend An Existing User',
      'Are you sure you wish to unsuspend juan DELA cruz?',
    );
    // Lifting the suspension leads back to active, not to pending, so no second confirmation is
    // needed.
    await expect(badge(page)).toHaveText('active');

    // Takes the last part of the path, so '/admin/users/1003' would give '1003'.
    const accountId = new URL(page.url()).pathname.split('/').pop()!;
    await info(page).locator('button[name="delete"]').click();
    await expect(dialog(page).locator('p')).toHaveText(
      'Are you sure you wish to delete juan DELA cruz?',
    );
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Reads the service's own data, as the screen alone could not show that cancelling left the
    // account in place.
    expect(service.data.accounts.some((a) => a.accountId === accountId)).toBe(true);

    await info(page).locator('button[name="delete"]').click();
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    // The return to the list comes first, because the service's data is then read just once,
    // without retrying.
    await expect(page).toHaveURL(/\/admin\/users$/);
    await expect(page.locator('lms-app > user-administration')).toBeVisible();
    expect(service.data.accounts.some((a) => a.accountId === accountId)).toBe(false);
  });

  test('an account opens from its row; an edit that leaves the password alone keeps it', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openUsers(page);
    const { emailAddr, password } = SEEDED_ACCOUNTS.student;
    const box = page.locator('user-table input[type="search"]');
    // Narrows the list first, so the student's row is found even if it was not among those shown
    // at the start.
    await box.fill(emailAddr);
    await box.press('Enter');
    await page.locator('user-table tr.record', { hasText: emailAddr }).click();
    await expect(info(page)).toContainText(emailAddr);

    await info(page).locator('button[name="edit"]').click();
    const modal = page.locator('lms-app > app-modal');
    await expect(modal.locator('h2')).toHaveText('Edit an existing User');
    const form = modal.locator('user-form');
    // The form never fills in a password, so submitting it blank has to mean no change.
    await expect(form.locator('input[name="password"]')).toHaveValue('');
    await form.locator('input[name="city"]').fill('Davao City');
    await form.locator('button[type="submit"]').click();
    await expect(modal).toHaveCount(0);
    await expect(info(page).locator('section', { hasText: 'Home Address' })).toContainText(
      'Davao City',
    );

    // The stored password still signs the student in.
    await headerButton(page, 'logout').click();
    await page.locator('login-form input[name="emailAddr"]').fill(emailAddr);
    await page.locator('login-form input[name="password"]').fill(password);
    await page.locator('login-form button[name="login"]').click();
    await expect(page.locator('lms-app > app-block[title="My Courses"]')).toBeVisible();
  });

  test('an account that cannot be read leaves the list on screen with the service’s text', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await openUsers(page);
    // Calling pushState fires no popstate event, so one is dispatched by hand to make the
    // application follow the new path. Loading the address instead would start the page afresh,
    // and there would be no list left to keep.
    await page.evaluate(() => {
      history.pushState(null, '', '/admin/users/no-such-account');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(notices(page)).toHaveCount(1);
    await expect(page.locator('lms-app > user-administration')).toBeVisible();
    await expect(info(page)).toHaveCount(0);
  });
});
