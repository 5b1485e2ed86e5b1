/*
 * Drives the client in a real browser page from sign-in to sign-out and checks what a user sees
 * along with the requests sent and the values kept in the store. Tests start either at the sign-in
 * screen through `openClient` or on the home screen through `openSignedIn`, then act on header
 * buttons, history or addresses. Failures are staged by intercepting single requests with
 * `page.route`, so the rest of the traffic still reaches the service. Request listeners are
 * attached just before the step they measure, because their counts would otherwise include earlier
 * traffic.
 */
import {
  expect,
  headerButton,
  notices,
  openClient,
  openSignedIn,
  signIn,
  stored,
  test,
} from './fixtures';

test.describe('sign-in', () => {
  test('opens on the sign-in screen and signs a student in', async ({ page, client }) => {
    // Collected from before the first page load, so the sign-in request and the home requests that
    // follow it can be examined afterwards in one list.
    const requests: { url: string; headers: Record<string, string> }[] = [];
    page.on('request', (r) => requests.push({ url: r.url(), headers: r.headers() }));
    await openClient(page, client);
    await expect(page).toHaveTitle('BRIVANE Larkmoor');
    await expect(page).toHaveURL(/\/login$/);
    const form = page.locator('login-form');
    await expect(form.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
    await expect(form.getByText('Email address')).toBeVisible();
    await expect(form.getByText('Password', { exact: true })).toBeVisible();
    // `useInnerText` compares the text as rendered, after CSS case changes; without it the raw
    // text content is compared, which is why the same button is matched as "Login" in the next
    // test.
    await expect(form.locator('button[name="login"]')).toHaveText('LOGIN', { useInnerText: true });
    expect(await stored(page, 'ip')).toBe('127.0.0.1');

    await signIn(page, 'student');
    await expect(page).toHaveURL(/\/courses$/);
    expect(await stored(page, 'token')).toMatch(/.+/);
    // If no such request was sent, `find` gives undefined and reading its headers below fails the
    // test.
    const signInRequest = requests.find((r) => r.url.endsWith('/authenticate'))!;
    expect(signInRequest.headers['x-forwarded-for']).toBe('127.0.0.1');
    // Before sign-in there is no token to send, so the header must be absent, not merely empty.
    expect(signInRequest.headers.authorization).toBeUndefined();
    // The pattern is anchored at the end, so it takes just the two requests that fill the home
    // screen; both must carry the token just received.
    const home = requests.filter((r) => /\/(accounts|enrolments\?status=enrolled)$/.test(r.url));
    expect(home).toHaveLength(2);
    for (const r of home) expect(r.headers.authorization).toMatch(/^Bearer .+/);
  });

  test('refuses a wrong password with the service’s message and stays ready', async ({
    page,
    client,
  }) => {
    await openClient(page, client);
    // The 300 ms delay keeps the request pending long enough for the busy label and the disabled
    // button to be observed; with an instant answer those two checks could miss them.
    await page.route('**/authenticate', async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    const button = page.locator('login-form button[name="login"]');
    await page.locator('login-form input[name="emailAddr"]').fill('student@brivane.test');
    await page.locator('login-form input[name="password"]').fill('not the password');
    await button.click();
    await expect(button).toHaveText('LOGGING IN...', { useInnerText: true });
    await expect(button).toBeDisabled();
    await expect(notices(page)).toHaveText('Invalid e-mail address or password');
    await expect(button).toHaveText('Login');
    await expect(button).toBeEnabled();
    // The typed password stays in the field, so a typing slip can be corrected instead of entered
    // anew.
    await expect(page.locator('login-form input[name="password"]')).toHaveValue('not the password');
    expect(await stored(page, 'token')).toBeNull();
    // The notice goes away by itself; the explicit timeout leaves up to 6 seconds for that.
    await expect(notices(page)).toHaveCount(0, { timeout: 6000 });
  });

  test('does not send an invalid e-mail address or an empty password', async ({ page, client }) => {
    await openClient(page, client);
    let sent = 0;
    // `void` discards the value of the expression, which is there just for its counting side
    // effect.
    page.on('request', (r) => void (r.url().endsWith('/authenticate') && sent++));
    await page.locator('login-form input[name="emailAddr"]').fill('abc');
    await page.locator('login-form input[name="password"]').fill('x');
    // First attempt, by keyboard: "abc" is no e-mail address while the password is filled, so the
    // address alone must stop the form.
    await page.locator('login-form input[name="password"]').press('Enter');
    await page.locator('login-form input[name="emailAddr"]').fill('student@brivane.test');
    // Second attempt, by button: now the address is good and the password is empty, so the
    // password alone must stop it.
    await page.locator('login-form input[name="password"]').fill('');
    await page.locator('login-form button[name="login"]').click();
    // A request that is not sent gives no event to wait for, so a short fixed pause gives a
    // wrongly sent one time to be counted.
    await page.waitForTimeout(200);
    expect(sent).toBe(0);
    // Confirms that the second attempt was not held back by the address: the browser itself
    // considers it valid.
    const valid = await page
      .locator('login-form input[name="emailAddr"]')
      .evaluate((e: HTMLInputElement) => e.validity.valid);
    expect(valid).toBe(true);
  });

  test.describe('with the service unreachable or broken', () => {
    test('shows the HTTP client’s message', async ({ page, client }) => {
      await openClient(page, client);
      // An aborted request makes `fetch` reject instead of returning a response; the expected
      // notice is the text Chromium gives that rejection.
      await page.route('**/authenticate', (route) => route.abort('connectionrefused'));
      await page.locator('login-form input[name="emailAddr"]').fill('student@brivane.test');
      await page.locator('login-form input[name="password"]').fill('x');
      await page.locator('login-form button[name="login"]').click();
      await expect(notices(page)).toHaveText('Failed to fetch');
    });

    test('shows the JSON reader’s message for a body that is not JSON', async ({
      page,
      client,
    }) => {
      await openClient(page, client);
      // The body is HTML under an error status, so reading it as JSON throws before any error
      // message can be taken from it.
      await page.route('**/authenticate', (route) =>
        route.fulfill({ status: 502, body: '<html>Bad gateway</html>' }),
      );
      await page.locator('login-form input[name="emailAddr"]').fill('student@brivane.test');
      await page.locator('login-form input[name="password"]').fill('x');
      await page.locator('login-form button[name="login"]').click();
      // Matched loosely because the wording of a JSON parse error belongs to the engine and
      // differs between versions.
      await expect(notices(page)).toContainText('JSON');
      await expect(page.locator('login-form button[name="login"]')).toBeEnabled();
    });

    test('treats a success without a token as a failure', async ({ page, client }) => {
      await openClient(page, client);
      // Status 200 with an empty object: the status alone must not count as signed in, or the
      // client would move on with no token to send.
      await page.route('**/authenticate', (route) => route.fulfill({ status: 200, json: {} }));
      await page.locator('login-form input[name="emailAddr"]').fill('student@brivane.test');
      await page.locator('login-form input[name="password"]').fill('x');
      await page.locator('login-form button[name="login"]').click();
      await expect(notices(page)).toHaveText('The service accepted the sign-in but sent no token.');
      expect(await stored(page, 'token')).toBeNull();
      await expect(page).toHaveURL(/\/login$/);
    });
  });

  test('brings the form back when the home screen cannot load after signing in', async ({
    page,
    client,
  }) => {
    await openClient(page, client);
    // Sign-in itself goes through to the service; the enrolments request that comes after it is
    // the one that fails, with the message in the `error` field that the notice must show.
    await page.route('**/enrolments?status=enrolled', (route) =>
      route.fulfill({ status: 500, json: { error: 'Database unavailable' } }),
    );
    await page.locator('login-form input[name="emailAddr"]').fill('student@brivane.test');
    await page.locator('login-form input[name="password"]').fill('Student#2024');
    await page.locator('login-form button[name="login"]').click();
    await expect(notices(page)).toHaveText('Database unavailable');
    // The button was disabled for the sign-in, so it has to be released on this later failure too,
    // or the user could not try again.
    await expect(page.locator('login-form button[name="login"]')).toBeEnabled();
  });
});

test.describe('home screen', () => {
  test('shows a student’s courses, vision, mission and access times', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    const courses = page.locator('lms-app > app-block[title="My Courses"] > app-card');
    // An array makes the check strict on number and order: exactly these three cards, in this
    // sequence.
    await expect(courses).toHaveText([
      'Introduction to Algebra',
      'Foundations of Physics',
      'World History',
    ]);
    const vision = page.locator('lms-app > app-block[title="Vision / Mission"]');
    await expect(vision).toHaveAttribute('slot', 'aside');
    // The headings are compared as rendered, in capitals, hence `useInnerText` here and not for
    // the access times below.
    await expect(vision.locator('info-card [slot="name"]')).toHaveText(['VISION', 'MISSION'], {
      useInnerText: true,
    });
    const login = page.locator('lms-app > app-block[title="Login Information"] info-card');
    await expect(login.locator('[slot="name"]')).toHaveText(['First Access', 'Last Access']);
    await expect(login.locator('[slot="description"]')).toHaveText([
      '2 months ago',
      'about 3 hours ago',
    ]);
    // A count of zero means the button is not in the page at all, which is stricter than being
    // hidden.
    await expect(headerButton(page, 'admin')).toHaveCount(0);
    await expect(headerButton(page, 'courses')).toBeVisible();
    await expect(headerButton(page, 'refresh')).toBeVisible();
    await expect(headerButton(page, 'logout')).toBeVisible();
  });

  test('shows "None" for an account that was never here before', async ({ page, client }) => {
    await openSignedIn(page, client, 'newcomer');
    await expect(page.locator('lms-app > app-block[title="My Courses"] > app-card')).toHaveCount(0);
    const texts = page.locator('app-block[title="Login Information"] [slot="description"]');
    // The first entry is the first access, which is this very sign-in; the second is the last
    // access, which has no earlier visit to report.
    await expect(texts).toHaveText(['less than a minute ago', 'None']);
  });

  test('lays the side blocks out below under 60rem and beside from 60rem', async ({
    page,
    client,
  }) => {
    // With the usual 16 px root font, 60rem is 960 px; 944 px is 59rem, just under the limit, and
    // the 960 px set later is exactly on it.
    await page.setViewportSize({ width: 944, height: 700 });
    await openSignedIn(page, client, 'student');
    const main = page.locator('app-block[title="My Courses"]');
    const side = page.locator('app-block[title="Vision / Mission"]');
    const heading = page.locator('lms-app header h1');
    // `boundingBox` gives null for an element that is not rendered, so the `!` also relies on both
    // blocks being laid out. A larger y means further down the page.
    expect((await side.boundingBox())!.y).toBeGreaterThan((await main.boundingBox())!.y);
    // out of sight, but still the window's heading for assistive technology
    expect((await heading.boundingBox())!.width).toBeLessThanOrEqual(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('BRIVANE Larkmoor');
    await page.setViewportSize({ width: 960, height: 700 });
    await expect(heading).toHaveText('BRIVANE Larkmoor');
    await expect(heading).toBeVisible();
    // At the wider size the comparison moves to x: the side block now starts to the right of the
    // courses.
    expect((await side.boundingBox())!.x).toBeGreaterThan((await main.boundingBox())!.x);
  });

  test('refresh rebuilds the home screen with both requests', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    // Attached after sign-in has finished, so the list starts empty and holds what the refresh
    // causes.
    const seen: string[] = [];
    page.on(
      'request',
      (r) =>
        void (r.url().includes('/accounts') || r.url().includes('/enrolments')
          ? seen.push(r.url())
          : 0),
    );
    await headerButton(page, 'refresh').click();
    // The click returns before the requests have gone out, hence polling instead of reading the
    // length once.
    await expect.poll(() => seen.length).toBe(2);
    await expect(page.locator('app-block[title="My Courses"] > app-card')).toHaveCount(3);
  });
});

test.describe('administration', () => {
  test('shows the button to an administrator and hides it after a plain account signs in', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'admin');
    await expect(headerButton(page, 'admin')).toBeVisible();
    // The store keeps strings, so the flag is the text "true" and not a boolean.
    expect(await stored(page, 'admin')).toBe('true');

    await headerButton(page, 'admin').click();
    await expect(page).toHaveURL(/\/admin$/);
    const menu = page.locator('lms-app > app-block[title="System Administration"]');
    await expect(menu.locator('app-card')).toHaveText(['Users', 'Programs', 'Outlines', 'Courses']);
    await expect(headerButton(page, 'backward')).toBeVisible();
    // The back arrow takes the logo's place on this screen, so the two must not appear together.
    await expect(page.locator('lms-app header img[alt="logo"]')).toHaveCount(0);

    await headerButton(page, 'logout').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'admin')).toBeNull();
    // Signs in within the same page, without a reload, so an administrator state left over in
    // memory would show up as well as one left in the store.
    await signIn(page, 'student');
    await expect(headerButton(page, 'admin')).toHaveCount(0);
  });

  test('shows the stored flag before the home screen has loaded', async ({ page, client }) => {
    await openSignedIn(page, client, 'admin');
    // The promise constructor runs its callback at once, so `release` is set before it is used;
    // the `!` tells the type checker so, as it cannot see this.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Routes survive a reload, so this holds back the home screen's account request until
    // `release` is called.
    await page.route('**/accounts', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(headerButton(page, 'admin')).toBeVisible();
    // Shows that the home screen is still waiting, so the button above can have come just from the
    // stored flag.
    await expect(page.locator('app-block[title="My Courses"]')).toHaveCount(0);
    release();
    await expect(page.locator('app-block[title="My Courses"]')).toBeVisible();
  });

  test('shows the course administration menu with the back arrow', async ({ page, client }) => {
    await openSignedIn(page, client, 'developer');
    // A full page load on a deep path, not a click inside the client: the screen and the course id
    // 12 have to be worked out from the address.
    await page.goto(`${client}/courses/12/admin`);
    const menu = page.locator('lms-app > app-block[title="Course Administration"]');
    await expect(menu).toHaveAttribute('data-course-id', '12');
    await expect(menu.locator('app-card')).toHaveText(['Question Banks']);
    await expect(headerButton(page, 'backward')).toBeVisible();
  });
});

test.describe('history', () => {
  test('goes back and forward between screens, rebuilding each', async ({ page, client }) => {
    await openSignedIn(page, client, 'admin');
    // Starts after the first home screen was loaded, so that load is not part of the count checked
    // at the end.
    const accounts: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('/accounts') && accounts.push(r.url())));
    await headerButton(page, 'admin').click();
    await expect(page.locator('app-block[title="System Administration"]')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/courses$/);
    await expect(page.locator('app-block[title="My Courses"]')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/admin$/);
    await expect(page.locator('app-block[title="System Administration"]')).toBeVisible();
    await headerButton(page, 'backward').click();
    await expect(page).toHaveURL(/\/courses$/);
    await expect(page.locator('app-block[title="My Courses"]')).toBeVisible();
    // One request for `goBack` and one for the header's back button; the two visits to the
    // administration menu add none.
    expect(accounts).toHaveLength(2); // the home screen was built anew each time
  });

  test('going back from home stays on home while signed in', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    // Whatever entry lies before home in the history, a signed-in account must end up on home
    // again and not at the sign-in form.
    await page.goBack();
    await expect(page).toHaveURL(/\/courses$/);
    await expect(page.locator('app-block[title="My Courses"]')).toBeVisible();
  });

  test('a reload keeps the screen of an in-window path', async ({ page, client }) => {
    await openSignedIn(page, client, 'admin');
    await headerButton(page, 'admin').click();
    await page.reload();
    await expect(page.locator('app-block[title="System Administration"]')).toBeVisible();
  });

  test.describe('paths that name no screen', () => {
    // Registers one test per path. A trailing slash leaves the course id empty, "1.5" holds a dot,
    // "a%20b" decodes to a space, "/nowhere" matches no route, and the last ends in an escape with
    // a single hex digit, which makes `decodeURIComponent` throw.
    for (const path of [
      '/courses/',
      '/courses/1.5/admin',
      '/courses/a%20b/admin',
      '/nowhere',
      '/%E0%A4%A',
    ]) {
      test(`${path} ends on the home screen of a signed-in account`, async ({ page, client }) => {
        await openSignedIn(page, client, 'student');
        await page.goto(client + path);
        await expect(page).toHaveURL(/\/courses$/);
        await expect(page.locator('app-block[title="My Courses"]')).toBeVisible();
      });
    }

    test('a bad path without a token shows the sign-in screen', async ({ page, client }) => {
      // The same kind of malformed id, with no token stored: sign-in wins over the fallback to
      // home.
      await openClient(page, client, '/courses/x.y/admin');
      await expect(page).toHaveURL(/\/login$/);
    });
  });
});

test.describe('signing out', () => {
  test('an expired token on the home screen signs the account out without a notice', async ({
    page,
    client,
    service,
  }) => {
    await openSignedIn(page, client, 'student');
    // The page still holds its token; the service stops accepting it, so the refusal arrives on
    // the next request, which the refresh triggers.
    service.expireTokens();
    await headerButton(page, 'refresh').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('login-form')).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'admin')).toBeNull();
    // Checked after the form is visible, so the handling of the refusal has already changed the
    // screen. Expiry is treated as a normal end of the session, not as an error.
    await expect(notices(page)).toHaveCount(0);
  });

  test('a 401 on the enrolments signs out too', async ({ page, client }) => {
    await openSignedIn(page, client, 'student');
    // Just one of the two home requests is refused while the account request still succeeds, so a
    // 401 on either one has to be enough.
    await page.route('**/enrolments?status=enrolled', (route) =>
      route.fulfill({ status: 401, json: { error: 'Token expired' } }),
    );
    await headerButton(page, 'refresh').click();
    await expect(page.locator('login-form')).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
  });

  test('the logout button clears the store and shows the sign-in screen', async ({
    page,
    client,
  }) => {
    await openSignedIn(page, client, 'student');
    await headerButton(page, 'logout').click();
    await expect(page.locator('login-form')).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
    // The address was stored before sign-in and is needed for the next one, so it outlives the
    // token.
    expect(await stored(page, 'ip')).toBe('127.0.0.1');
  });
});

test('shows the offline banner over every screen while offline', async ({
  page,
  client,
  context,
}) => {
  await openSignedIn(page, client, 'student');
  const banner = page.locator('app-network');
  await expect(banner).toBeHidden();
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("You're offline!");
  // Visibility does not tell whether something covers the banner, so this asks which element is
  // topmost at the middle of the window, 20 px down. Tag names of HTML elements come in capitals.
  const top = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, 20)?.tagName);
  expect(top).toBe('APP-NETWORK');
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});
