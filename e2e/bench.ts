/**
 * Measures the client against the sample service in one run and prints a table:
 * script bytes for the first screen (and whether they keep within their budget), start-up
 * and sign-in times, route switches, the attempt page's saves and question switches, and
 * memory and DOM growth over many navigations. Not a test: nothing here passes or fails.
 *
 * Times are taken inside the page: from the action to the moment the next screen's element
 * is in the document and has finished drawing, with layout done.
 */
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright';
import { createService } from '../service/app';
import { serveClient } from '../service/client';
import { createContentServer } from '../service/content-origin';
import { SEEDED_CURRICULUM } from '../service/curriculum-seed';
import { SEEDED_ACCOUNTS, SEEDED_ACTIVITIES, SEEDED_COURSES } from '../service/seed';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

const ROUNDS = 30;
/** What the sign-in screen's script may weigh, gzipped. */
const SIGN_IN_BUDGET = 25 * 1024;
const NAVIGATIONS = Number(process.env.BENCH_NAVIGATIONS ?? 100);

const SCREEN = {
  signIn: 'lms-app > login-form',
  home: 'lms-app > app-block[title="My Courses"] > app-card',
  admin: 'lms-app > app-block[title="System Administration"] > app-card',
  course: 'lms-app > course-activity|section-part',
  grades: 'lms-app > activity-report > activity-grades|tbody tr',
  pdf: 'lms-app > pdf-info > pdf-reader|canvas[data-drawn]',
  slides: 'lms-app > slide-info > slide-viewer|img',
  video: 'lms-app > video-info > hls-video-player|video',
};

// The seeded content screens of course 101.
const CONTENT_PATHS = {
  pdf: '/courses/101/sections/6/topic/pdfs/206',
  slides: '/courses/101/sections/5/lintro/slides/204',
  video: '/courses/101/sections/3/mintro/videos/203',
};
const DRILL = SEEDED_ACTIVITIES.simplifyingDrill;
const DRILL_PATH = `/courses/101/sections/${DRILL.sectionId}/topic/exercises/${DRILL.activityId}`;

type Action = { kind: 'go'; path: string } | { kind: 'back' } | { kind: 'click'; selector: string };

// The probe is bench-probe.js, installed before the client's own script.
declare global {
  interface Window {
    __bench: {
      iconsDrawn(): Promise<number>;
      firstSeen(selector: string): Promise<number>;
      time(action: Action, selector: string): Promise<number>;
    };
  }
}

const rows: Array<[string, string]> = [];
const row = (name: string, value: string) => rows.push([name, value]);
const ms = (n: number) => `${n.toFixed(1)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const spread = (values: number[]) =>
  `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`;

const time = (page: Page, action: Action, selector: string) =>
  page.evaluate(([a, s]) => window.__bench.time(a, s), [action, selector] as const);

/**
 * The first visit of a screen against a later one, over as many rounds: each round reloads
 * the client at `start` (signed in), waits until it is idle, as a user reads a screen before
 * moving on, and goes to `path` for the first time since the reload; then back to `start` and
 * to `path` again. Prints both and the ratio of their medians. A third visit comes after as
 * long a pause at `start` as the first had: it shows what the pause alone costs (the window,
 * the service and the network waking up), apart from what a first visit does.
 */
async function firstAndLater(
  page: Page,
  name: string,
  start: { path: string; selector: string },
  screen: { path: string; selector: string },
) {
  const first: number[] = [];
  const later: number[] = [];
  const paused: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await page.goto(new URL(start.path, page.url()).href, { waitUntil: 'commit' });
    await page.evaluate((s) => window.__bench.firstSeen(s), start.selector);
    await page.waitForLoadState('networkidle');
    first.push(await time(page, { kind: 'go', path: screen.path }, screen.selector));
    await time(page, { kind: 'go', path: start.path }, start.selector);
    later.push(await time(page, { kind: 'go', path: screen.path }, screen.selector));
    await time(page, { kind: 'go', path: start.path }, start.selector);
    // As long as the quiet time that "networkidle" waits for.
    await page.waitForTimeout(500);
    paused.push(await time(page, { kind: 'go', path: screen.path }, screen.selector));
  }
  const ratio = (of: number[]) => (percentile(first, 50) / percentile(of, 50)).toFixed(2);
  row(`${name}, first visit (median / p95)`, spread(first));
  row(`${name}, later visit (median / p95)`, `${spread(later)}; first ${ratio(later)}×`);
  row(
    '  later visit after the same pause (median / p95)',
    `${spread(paused)}; first ${ratio(paused)}×`,
  );
}

const content = await createContentServer();
const media = await content.listen(0);
const service = await createService({ contentUrl: media });
const api = await service.listen(0);
const client = await serveClient({ settings: { apiBaseUrl: api, contentOrigins: [media] } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript({
    path: fileURLToPath(new URL('./bench-probe.js', import.meta.url)),
  });
  const page = await context.newPage();

  // First screen: script and font bytes and the times to the sign-in screen and to its
  // header's icons, cold. Font files are counted as sent: they are compressed already.
  const scripts = new Map<string, number>();
  const fonts = new Map<string, number>();
  const bodies: Promise<void>[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind !== 'script' && kind !== 'font') return;
    const read = response.body().catch(() => Buffer.alloc(0));
    bodies.push(
      read.then((body) => {
        // A reload answers from the cache: the first, full transfer is the one counted.
        const [files, size] =
          kind === 'script' ? [scripts, gzipSync(body).length] : [fonts, body.length];
        files.set(response.url(), Math.max(files.get(response.url()) ?? 0, size));
      }),
    );
  });
  const fontBytes = async () => {
    await Promise.all(bodies);
    const bytes = [...fonts.values()].reduce((a, b) => a + b, 0);
    return `${kb(bytes)} in ${fonts.size} files`;
  };
  await page.goto(client.url, { waitUntil: 'commit' });
  const toSignIn = await page.evaluate((s) => window.__bench.firstSeen(s), SCREEN.signIn);
  const toIcons = await page.evaluate(() => window.__bench.iconsDrawn());
  await page.waitForLoadState('networkidle');
  await Promise.all(bodies);
  // What the sign-in screen needed: the scripts asked for before it was drawn. The course
  // screens, fetched ahead once the window is idle, are counted apart.
  const asked = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as const),
  );
  const askedAt = new Map(asked);
  let firstBytes = 0;
  let firstFiles = 0;
  let aheadBytes = 0;
  for (const [url, size] of scripts) {
    if ((askedAt.get(url) ?? Infinity) <= toSignIn) {
      firstBytes += size;
      firstFiles++;
    } else {
      aheadBytes += size;
    }
  }
  row('script for the sign-in screen (gzip)', `${kb(firstBytes)} in ${firstFiles} files`);
  row(
    `  within the ${kb(SIGN_IN_BUDGET)} budget`,
    firstBytes <= SIGN_IN_BUDGET
      ? `yes, ${kb(SIGN_IN_BUDGET - firstBytes)} to spare`
      : `NO, ${kb(firstBytes - SIGN_IN_BUDGET)} over`,
  );
  row('script fetched ahead once idle (gzip)', kb(aheadBytes));
  row('font for the sign-in screen', await fontBytes());
  row('load to sign-in screen, first load', ms(toSignIn));
  row('load to header icons drawn, first load', ms(toIcons));
  await page.reload({ waitUntil: 'commit' });
  const reloaded = await page.evaluate((s) => window.__bench.firstSeen(s), SCREEN.signIn);
  row('load to sign-in screen, reload', ms(reloaded));

  // Sign-in to home.
  const { emailAddr, password } = SEEDED_ACCOUNTS.student;
  await page.locator('login-form input[name="emailAddr"]').fill(emailAddr);
  await page.locator('login-form input[name="password"]').fill(password);
  const signIn = await page.evaluate(async () => {
    const button = document.querySelector('login-form')!.shadowRoot!.querySelector('button')!;
    const start = performance.now();
    button.click();
    await window.__bench.firstSeen('lms-app > app-block[title="My Courses"] > app-card');
    return performance.now() - start;
  });
  row('sign-in to home', ms(signIn));
  await page.waitForLoadState('networkidle');
  row('font by the home screen, from a cold start', await fontBytes());

  // Route switches over the main road: home, the administration menu, back.
  const toAdmin: number[] = [];
  const toHome: number[] = [];
  const back: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    toAdmin.push(await time(page, { kind: 'go', path: '/admin' }, SCREEN.admin));
    back.push(await time(page, { kind: 'back' }, SCREEN.home));
    await time(page, { kind: 'go', path: '/admin' }, SCREEN.admin);
    toHome.push(await time(page, { kind: 'go', path: '/courses' }, SCREEN.home));
  }
  const replies = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/(accounts|enrolments)/.test(e.name))
      .map((e) => (e as PerformanceResourceTiming).responseEnd - e.startTime),
  );
  const all = [...toAdmin, ...toHome, ...back];
  row('route switch, all (median / p95)', spread(all));
  row('  to the administration menu, no request', spread(toAdmin));
  row('  to home, two requests one after the other', spread(toHome));
  row('  back to home', spread(back));
  row('  one home request, reply time (median / p95)', spread(replies));

  // The course road: home to a course page (its own two requests), then to the grade details
  // (two requests under the busy indicator), and back.
  const toCourse: number[] = [];
  const toGrades: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await time(page, { kind: 'go', path: '/courses' }, SCREEN.home);
    const card =
      'lms-app > app-block[title="My Courses"] > app-card[name="Introduction to Algebra"]';
    toCourse.push(await time(page, { kind: 'click', selector: card }, SCREEN.course));
    const details = 'lms-app > progress-report|button[name="details"]';
    toGrades.push(await time(page, { kind: 'click', selector: details }, SCREEN.grades));
  }
  row('home to course page, the first time', ms(toCourse[0]));
  row('home to course page (median / p95)', spread(toCourse));
  row('course page to grade details (median / p95)', spread(toGrades));

  // The content screens: from the course page to a PDF's first page drawn and to the video's
  // screen, and from one slide to the next one shown.
  const toPdf: number[] = [];
  const toVideo: number[] = [];
  const nextSlide: number[] = [];
  const coursePage = { kind: 'go', path: '/courses/101/defaults' } as const;
  for (let i = 0; i < ROUNDS; i++) {
    await time(page, coursePage, SCREEN.course);
    toPdf.push(await time(page, { kind: 'go', path: CONTENT_PATHS.pdf }, SCREEN.pdf));
    await time(page, coursePage, SCREEN.course);
    toVideo.push(await time(page, { kind: 'go', path: CONTENT_PATHS.video }, SCREEN.video));
  }
  await time(page, { kind: 'go', path: CONTENT_PATHS.slides }, SCREEN.slides);
  for (let i = 0; i < ROUNDS; i++) {
    nextSlide.push(
      await page.evaluate(
        async (forward) => {
          const viewer = document.querySelector('slide-info > slide-viewer')!;
          const root = viewer.shadowRoot!;
          const before = root.querySelector('img')?.src;
          const start = performance.now();
          const [previous, next] = root.querySelectorAll('button');
          (forward ? next : previous).click();
          await (viewer as unknown as { updateComplete: Promise<unknown> }).updateComplete;
          const img = root.querySelector('img')!;
          if (img.src === before) throw new Error('the slide did not change');
          await img.decode();
          return performance.now() - start;
        },
        i % 2 === 0,
      ),
    );
  }
  row('course page to a PDF’s first page drawn (median / p95)', spread(toPdf));
  row('course page to the video’s screen (median / p95)', spread(toVideo));
  row('slide to the next slide shown (median / p95)', spread(nextSlide));

  // The attempt page of the untimed exercise: from choosing an option to its save being sent
  // (the request's start), and from one question to another through the navigation grid.
  {
    await time(page, { kind: 'go', path: DRILL_PATH }, 'lms-app exercise-intro|button');
    await page.locator('lms-app exercise-intro').getByRole('button', { name: 'Take' }).click();
    await page.locator('lms-app > attempt-block').waitFor();
    const toSave: number[] = [];
    const switches: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      toSave.push(
        await page.evaluate(async () => {
          const app = document.querySelector('lms-app')!;
          const root = document.querySelector('attempt-block')!.shadowRoot!;
          // An option other than the one chosen: choosing that one again sends nothing.
          const other = root.querySelector('input[name="choices"]:not(:checked)')!;
          // The timing buffer holds 250 entries; the road before has filled much of it.
          performance.clearResourceTimings();
          const start = performance.now();
          root.querySelector<HTMLElement>(`label[for="${other.id}"]`)!.click();
          let sent: PerformanceEntry | undefined;
          while (!sent || app.inert) {
            if (performance.now() - start > 10_000) throw new Error('no save was sent');
            await new Promise((resolve) => setTimeout(resolve, 0));
            sent = performance
              .getEntriesByType('resource')
              .find((e) => e.name.endsWith('/response') && e.startTime >= start);
          }
          return sent.startTime - start;
        }),
      );
      switches.push(
        await page.evaluate(
          async (to) => {
            // No named functions in here: the page lacks the helper that would name them.
            const block = document.querySelector('attempt-block') as HTMLElement & {
              updateComplete: Promise<unknown>;
            };
            const cells = document.querySelector('navigation-block')!.shadowRoot!;
            const start = performance.now();
            cells.querySelectorAll<HTMLElement>('.cell')[to - 1].click();
            await block.updateComplete;
            while (
              block.shadowRoot!.querySelector('h6')?.textContent?.trim() !== `Question ${to}`
            ) {
              if (performance.now() - start > 10_000)
                throw new Error('the question did not change');
              await new Promise((resolve) => setTimeout(resolve, 0));
              await block.updateComplete;
            }
            block.getBoundingClientRect();
            return performance.now() - start;
          },
          ((i + 1) % 3) + 1,
        ),
      );
    }
    row('choosing an answer to its save sent (median / p95)', spread(toSave));
    row('question to question on the attempt page (median / p95)', spread(switches));
  }

  // The attempt page straight from home, the first time after a start and later.
  {
    const attemptPath = new URL(page.url()).pathname;
    await firstAndLater(
      page,
      'home to the attempt page',
      { path: '/courses', selector: SCREEN.home },
      { path: attemptPath, selector: 'lms-app > attempt-block|h6' },
    );
  }

  // The administration lists, as the administrator: from the menu to the accounts list (its
  // first page under the busy indicator), and a page switch of the list (the chevron, then "1").
  {
    const admin = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await admin.addInitScript({
      path: fileURLToPath(new URL('./bench-probe.js', import.meta.url)),
    });
    const adminPage = await admin.newPage();
    await adminPage.goto(client.url);
    await adminPage
      .locator('login-form input[name="emailAddr"]')
      .fill(SEEDED_ACCOUNTS.admin.emailAddr);
    await adminPage
      .locator('login-form input[name="password"]')
      .fill(SEEDED_ACCOUNTS.admin.password);
    await adminPage.locator('login-form button[name="login"]').click();
    await adminPage.locator('lms-app > app-block[title="My Courses"]').waitFor();
    const toUsers: number[] = [];
    const pageSwitch: number[] = [];
    const usersList = 'lms-app > user-administration > user-table|tbody tr.record';
    for (let i = 0; i < ROUNDS; i++) {
      await time(adminPage, { kind: 'go', path: '/admin' }, SCREEN.admin);
      toUsers.push(await time(adminPage, { kind: 'go', path: '/admin/users' }, usersList));
      for (const button of ['next', 'first']) {
        pageSwitch.push(
          await adminPage.evaluate(async (name) => {
            const root = document.querySelector('user-table')!.shadowRoot!;
            const row = 'tbody tr.record';
            const before = root.querySelector(row)?.textContent;
            const start = performance.now();
            root.querySelector<HTMLButtonElement>(`button[name="${name}"]`)!.click();
            while (root.querySelector(row)?.textContent === before) {
              await new Promise((resolve) => setTimeout(resolve, 0));
            }
            return performance.now() - start;
          }, button),
        );
      }
    }
    row('administration menu to the accounts list (median / p95)', spread(toUsers));
    row('accounts list page switch (median / p95)', spread(pageSwitch));
    await firstAndLater(
      adminPage,
      'administration menu to the accounts list',
      { path: '/admin', selector: SCREEN.admin },
      { path: '/admin/users', selector: usersList },
    );

    // A program of three fields of study, four academic periods and twelve subjects: from the
    // programs list to its page, its last subject drawn (one request, under the busy indicator).
    const full = SEEDED_CURRICULUM.fullProgram;
    const programsList = 'lms-app > program-administration > program-table|tbody tr.record';
    const programPage =
      'lms-app > program-detail > period-info:nth-of-type(4) > subject-info:nth-of-type(3)|h6';
    const toProgram: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await time(adminPage, { kind: 'go', path: '/admin/programs' }, programsList);
      const rowOf = `${programsList.split('|')[0]}|tbody tr.record[data-id="${full}"]`;
      toProgram.push(await time(adminPage, { kind: 'click', selector: rowOf }, programPage));
    }
    row('programs list to a program page of 12 subjects (median / p95)', spread(toProgram));

    // A course's page to its enrollee list (the course and the first page under the busy
    // indicator), and the enrolment of ten candidates in one request, from the submit to the
    // list drawn again. Each round starts from the seeded enrolments of Creative Writing.
    const enrollees = 'lms-app > enrollee-administration > enrollee-table|tbody tr.record';
    const toEnrollees: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await time(adminPage, { kind: 'go', path: '/admin/courses/102' }, 'lms-app > course-info');
      const enrolment = 'lms-app > enrolment-info|button[name="enrolment"]';
      toEnrollees.push(await time(adminPage, { kind: 'click', selector: enrolment }, enrollees));
    }
    row('course page to the enrollee list (median / p95)', spread(toEnrollees));

    const writing = SEEDED_COURSES.writing;
    const seeded = service.data.enrolments.filter((e) => e.courseId === writing);
    const enrolTen: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const { enrolments } = service.data;
      const others = enrolments.filter((e) => e.courseId !== writing);
      enrolments.splice(0, enrolments.length, ...others, ...seeded.map((e) => ({ ...e })));
      await time(adminPage, { kind: 'go', path: `/admin/courses/${writing}/enrollees` }, enrollees);
      await adminPage.locator('lms-app > enrollee-administration button[name="add"]').click();
      const form = adminPage.locator('lms-app > app-modal > enrollee-form');
      const candidates = form.locator('select[name="accountId"] option');
      await candidates.nth(9).waitFor({ state: 'attached' });
      const ten = await candidates.evaluateAll((options) =>
        options.slice(0, 10).map((o) => (o as HTMLOptionElement).value),
      );
      await form.locator('select[name="accountId"]').selectOption(ten);
      await form.locator('input[name="startDate"]').fill('2025-06-02');
      await form.locator('input[name="duration"]').fill('30');
      const submit = 'lms-app > app-modal > enrollee-form|button[type="submit"]';
      enrolTen.push(await time(adminPage, { kind: 'click', selector: submit }, enrollees));
    }
    row('enrolment of ten candidates, submit to the list (median / p95)', spread(enrolTen));
    await admin.close();
  }

  // The question banks, as the developer: a page switch of the bank list (the arrow, then
  // "1") and a search (two texts in turn), each from the press to the new rows drawn.
  {
    const developer = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await developer.addInitScript({
      path: fileURLToPath(new URL('./bench-probe.js', import.meta.url)),
    });
    const devPage = await developer.newPage();
    await devPage.goto(client.url);
    await devPage
      .locator('login-form input[name="emailAddr"]')
      .fill(SEEDED_ACCOUNTS.developer.emailAddr);
    await devPage
      .locator('login-form input[name="password"]')
      .fill(SEEDED_ACCOUNTS.developer.password);
    await devPage.locator('login-form button[name="login"]').click();
    await devPage.locator('lms-app > app-block[title="My Courses"]').waitFor();
    await time(devPage, { kind: 'go', path: '/courses/101/admin/qbanks' }, 'lms-app > qbank-admin');
    await devPage.locator('qbank-table tbody tr.record').first().waitFor();
    /** Presses a page button or commits a search text; the time until the rows change. */
    const bankRows = (act: { button: string } | { search: string }) =>
      devPage.evaluate(async (step) => {
        const admin = document.querySelector('qbank-admin')!.shadowRoot!;
        const root = admin.querySelector('qbank-table')!.shadowRoot!;
        const row = 'tbody tr.record';
        const before = root.querySelector(row)?.textContent;
        const start = performance.now();
        if ('button' in step) {
          root.querySelector<HTMLButtonElement>(`button[name="${step.button}"]`)!.click();
        } else {
          const field = root.querySelector<HTMLInputElement>('input[name="search"]')!;
          field.value = step.search;
          field.dispatchEvent(new Event('change'));
        }
        while (root.querySelector(row)?.textContent === before) {
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        return performance.now() - start;
      }, act);
    const bankSwitch: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      for (const button of ['next', 'first']) bankSwitch.push(await bankRows({ button }));
    }
    const bankSearch: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      for (const search of ['practice', 'Alg & B+']) bankSearch.push(await bankRows({ search }));
    }
    row('question bank list page switch (median / p95)', spread(bankSwitch));
    row('question bank search (median / p95)', spread(bankSearch));
    await developer.close();
  }

  // Growth over many navigations, after garbage collection.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
  };
  await page.evaluate(() => performance.clearResourceTimings());
  const before = await measure();
  for (let i = 0; i < NAVIGATIONS / 2; i++) {
    await time(page, { kind: 'go', path: '/admin' }, SCREEN.admin);
    await time(page, { kind: 'go', path: '/courses' }, SCREEN.home);
  }
  await page.evaluate(() => performance.clearResourceTimings());
  const after = await measure();
  row(
    `JS heap growth over ${NAVIGATIONS} navigations`,
    `${((after.heap - before.heap) / 1024).toFixed(1)} KB`,
  );
  row(`DOM node growth over ${NAVIGATIONS} navigations`, `${after.nodes - before.nodes}`);
} finally {
  await browser.close();
  await client.close();
  await service.close();
  await content.close();
}

const width = Math.max(...rows.map(([name]) => name.length));
console.log('\nBRIVANE Larkmoor benchmark\n');
for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
