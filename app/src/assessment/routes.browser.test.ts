/*
 * Drives the exercise and assessment routes against a fake controller and checks the requests they
 * send, the elements they render and where they navigate. The attempt-page suites mostly start
 * from `attemptPage`, which answers reads at once from a stored copy of the attempt and holds
 * writes until the test answers them by index, so the test decides the order of events. The
 * test-page and result-page suites answer requests at once and raise events on the rendered
 * elements. Tests act, wait for `settled()`, then compare, because the handlers go on working
 * after an event has been dispatched. Elements are looked up in the shared document, so it has to
 * be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeController, json } from '../shell/testing/fake-controller';
import '../shell/widgets/app-dialog';
import '../shell/widgets/app-modal';
import type { Attempt } from '../shell/api/attempts';
import type { AttemptBlock } from './attempt/attempt-block';
import {
  assessmentActivityRoute,
  assessmentAttemptResultRoute,
  assessmentAttemptRoute,
  exerciseActivityRoute,
  exerciseAttemptRoute,
} from './routes';
import { attemptOf, RAW, testRecord } from './test-fixtures';
import type { TestIntro } from './views/test-intro';

// `document.querySelector` returns the first match, so a block, modal or dialog left by one test
// would be found by the next in place of its own. Restoring the mocks also gives `history.back`
// its real behaviour again.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * A timer callback runs after the promise callbacks already queued, and 20 ms leaves room for
 * chains that need several turns. It waits for time, not for a condition, so slower work would be
 * checked too early.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * One map serves the three kinds of route: the test page reads the first four entries, while the
 * attempt and result pages read `attemptId` as well. The values are strings, as they are when
 * taken from a path.
 */
const PARAMS = new Map([
  ['courseId', '3'],
  ['sectionId', '12'],
  ['sectionType', 'topic'],
  ['activityId', '50'],
  ['attemptId', '900'],
]);
/**
 * The attempt's path in requests to the service. It has no section type, unlike the page paths
 * given to `Navigate`, which carry `topic` after the section id.
 */
const AT = '/courses/3/sections/12/assessments/50/attempts/900';

/**
 * The attempt page of assessment 50 with `attempt`. Reads answer with `service`, the
 * service's own copy of the attempt, which a test changes to say what the service stores;
 * saves and grades are held.
 */
async function attemptPage(attempt = attemptOf(), route = assessmentAttemptRoute) {
  // A deep copy, so that storing answers in `service` leaves the caller's `attempt` and its nested
  // questions unchanged.
  const service: Attempt = structuredClone(attempt);
  let reads: 'answer' | 'fail' = 'answer';
  // `reads` is looked up at every request, so a test can let the first read succeed and make later
  // ones fail. Saves and grades share the one `held` list in the order they leave; reads are not
  // in it, so `held[0]` is the first write even though `sent[0]` is the opening read.
  const fake = fakeController((method) => {
    if (method !== 'GET') return 'hold';
    return reads === 'answer' ? json(200, service) : json(503, { error: 'Reading failed' });
  });
  await route(fake.ctrl)(PARAMS);
  const block = document.querySelector('attempt-block') as AttemptBlock;
  // The radios exist once the block has rendered, so the helpers below need this wait. The `?.`
  // lets the setup finish when a route has drawn no block.
  await block?.updateComplete;
  // The index counts the options of the question on show, so after changing `block.sequence` a
  // test must await `updateComplete` before it chooses. Clicking a radio that is already checked
  // fires no change event.
  const choose = (i: number) =>
    block.shadowRoot!.querySelectorAll<HTMLInputElement>('input[name="choices"]')[i].click();
  const dialog = () => document.querySelector('app-dialog');
  const finish = () => block.dispatchEvent(new Event('finish'));
  const accept = () => dialog()!.dispatchEvent(new Event('accept'));
  // Raises the event directly instead of waiting for the limit to run out. The attempt must have
  // time remaining, since otherwise no `timer-block` is rendered and this throws.
  const expire = () => document.querySelector('timer-block')!.dispatchEvent(new Event('expire'));
  /** Answers the held save `i`; its answer is stored on the service when `stored` says so. */
  const answerSave = (i: number, status = 200, stored = status < 300) => {
    const { body, line } = fake.held[i];
    if (stored) {
      // The id picks the question and the remaining fields are what gets stored: a body of `{
      // qattemptId: 11, responseSummary: RAW, answered: true }` sets two fields on question 11.
      const { qattemptId, ...answer } = body as { qattemptId: number };
      Object.assign(
        service.questions!.find((q) => q.qattemptId === qattemptId)!,
        answer,
      );
      expect(line).toMatch(/\/response$/);
    }
    // The reply goes out after the store has changed, so a read that the reply sets off already
    // sees the new state.
    fake.held[i].answer(status, status < 300 ? {} : { error: 'Saving failed' });
  };
  // There is no way back to answering within a test. `void` drops the value of the assignment, so
  // the helper returns nothing.
  const failReads = () => void (reads = 'fail');
  /** "Finish" and "Accept", and the grade request fails with `error`. */
  const gradeFails = async (error: string, status = 500) => {
    finish();
    accept();
    await settled();
    // The request leaves some time after "Accept", hence the wait before it. Taking the last held
    // request finds the grade even when saves were held earlier.
    fake.held.at(-1)!.answer(status, { error });
    await settled();
  };
  // The checked states of the question on show, in option order: `[false, true, false]` means that
  // the second option is selected.
  const radios = () =>
    [...block.shadowRoot!.querySelectorAll<HTMLInputElement>('input')].map((r) => r.checked);
  // The page's own copy of the attempt, which its choices change.
  const held = () => block.attempt!;
  // `page` is the local `held` function under another name, because `held` from `fake` is the list
  // of held requests and would be overwritten. Being a function, it reads `block.attempt` afresh
  // at each call, even if the block has been given a new object.
  return {
    ...fake,
    service,
    block,
    page: held,
    choose,
    answerSave,
    failReads,
    radios,
    dialog,
    finish,
    accept,
    expire,
    gradeFails,
  };
}

const RESULT = '/courses/3/sections/12/topic/assessments/50/attempts/900/result';
/**
 * Counts grade requests alone, whatever saves and reads were sent around them.
 */
const grades = (sent: string[]) => sent.filter((line) => line.endsWith('/grade'));

describe('the attempt page', () => {
  it('shows the block, the count-down and the grid, in that order, without the back arrow', async () => {
    const { ctrl, sent, block } = await attemptPage();
    expect(sent).toEqual([`GET ${AT}`]);
    const [elements, back] = ctrl.Render.mock.calls[0];
    expect(elements.map((e) => [e.localName, e.slot])).toEqual([
      ['attempt-block', ''],
      ['timer-block', 'aside'],
      ['navigation-block', 'aside'],
    ]);
    expect(back).toBeUndefined();
    // Spreading turns the dataset into a plain object that can be compared whole. The attempt's id
    // is absent: the route copies the four parameters of the test's path and takes the attempt
    // from `block.attempt`.
    expect({ ...block.dataset }).toEqual({
      courseId: '3',
      sectionId: '12',
      sectionType: 'topic',
      activityId: '50',
    });
    expect([(elements[1] as HTMLElement & { limit: number }).limit, block.sequence]).toEqual([
      60000, 1,
    ]);
  });

  // Both values are falsy, so the route's single check on `timeRemaining` skips the timer for a
  // time of zero as well as for a missing one.
  it.each([0, undefined])('gives an attempt with %s ms remaining no count-down', async (left) => {
    const { ctrl } = await attemptPage({ ...attemptOf(), timeRemaining: left });
    expect(ctrl.Render.mock.calls[0][0].map((e) => e.localName)).toEqual([
      'attempt-block',
      'navigation-block',
    ]);
  });

  it('draws nothing for an empty reply and steps back from a graded attempt', async () => {
    // Stubbed so that the browser does not leave the test page. The same spy serves both halves,
    // so its count runs on: 0 after the empty reply, then 1 after the graded attempt.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    // The body is the JSON value `null`, which ends the route before it looks at `pending`; that
    // is why no step back is counted here.
    const empty = fakeController(() => new Response('null', { status: 200 }));
    await assessmentAttemptRoute(empty.ctrl)(PARAMS);
    expect([empty.ctrl.Render.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    const graded = fakeController(() => json(200, { ...attemptOf(), pending: false }));
    await assessmentAttemptRoute(graded.ctrl)(PARAMS);
    expect([graded.ctrl.Render.mock.calls.length, back.mock.calls.length]).toEqual([0, 1]);
  });

  it('moves between questions from its buttons and from the grid', async () => {
    const { block } = await attemptPage(attemptOf(3));
    block.shadowRoot!.querySelector<HTMLButtonElement>('button[name="next"]')!.click();
    await settled();
    expect(block.sequence).toBe(2);
    const grid = document.querySelector('navigation-block')!;
    // The grid's `detail` is the question's sequence, counted from 1, so 3 opens the third
    // question directly from the second.
    grid.dispatchEvent(new CustomEvent('select', { detail: 3 }));
    await settled();
    expect(block.sequence).toBe(3);
  });
});

describe('saving answers', () => {
  it('sends the raw option text, one save at a time, in the order chosen', async () => {
    const { sent, requests, held, choose, block } = await attemptPage();
    choose(0);
    block.sequence = 2;
    await block.updateComplete;
    choose(1);
    await settled();
    // The choice in question 2 has been made, but its save waits behind the held save of question
    // 1. `slice(1)` drops the opening read.
    expect(sent.slice(1)).toEqual([`PATCH ${AT}/questions/601/response`]);
    expect(requests[1].body).toEqual({ qattemptId: 11, responseSummary: RAW, answered: true });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(requests[1].body as object)).toEqual([
      'qattemptId',
      'responseSummary',
      'answered',
    ]);
    held[0].answer();
    await settled();
    expect(sent.slice(1)).toEqual([
      `PATCH ${AT}/questions/601/response`,
      `PATCH ${AT}/questions/602/response`,
    ]);
  });

  it('sends an exercise’s answers under its own kind word', async () => {
    const { sent, choose } = await attemptPage(attemptOf(), exerciseAttemptRoute);
    choose(2);
    await settled();
    expect(sent).toEqual([
      'GET /courses/3/sections/12/exercises/50/attempts/900',
      'PATCH /courses/3/sections/12/exercises/50/attempts/900/questions/601/response',
    ]);
  });

  it('shows the answers the service holds after a failed save; choosing again resends', async () => {
    const { sent, failures, choose, page, answerSave, radios } = await attemptPage();
    choose(1);
    await settled();
    choose(0);
    // Storing the first choice lets the second save leave; it becomes held request 1, which is
    // then refused without being stored. The service is left with `x + 2` while the page shows the
    // later choice.
    answerSave(0);
    await settled();
    answerSave(1, 500, false);
    await settled();
    // The page reads the attempt back and shows what the service holds: the first choice.
    expect(sent.slice(1)).toEqual([
      `PATCH ${AT}/questions/601/response`,
      `PATCH ${AT}/questions/601/response`,
      `GET ${AT}`,
    ]);
    expect(failures).toEqual(['Saving failed']);
    expect(page().questions![0]).toMatchObject({ responseSummary: 'x + 2', answered: true });
    expect(radios()).toEqual([false, true, false]);
    // This click works because the read-back has unchecked the first option; had it stayed
    // checked, no change would fire and no third save would leave.
    choose(0);
    await settled();
    expect(sent.filter((line) => line.startsWith('PATCH'))).toHaveLength(3);
    answerSave(2);
    await settled();
    expect(page().questions![0]).toMatchObject({ responseSummary: RAW, answered: true });
  });

  it.each([
    ['stored, only its reply lost', true, [true, false, false]],
    ['not stored', false, [false, true, false]],
  ])('after a failed save %s, the tiles show what the service holds', async (_, kept, shown) => {
    const { failures, choose, page, service, answerSave, radios } = await attemptPage();
    choose(1);
    await settled();
    // The second option, `x + 2`, is stored first in both cases, so the two outcomes differ: if
    // the next save was kept, the first option shows, and if not, the tiles fall back to the
    // second.
    answerSave(0);
    await settled();
    choose(0);
    await settled();
    answerSave(1, 500, kept);
    await settled();
    expect(failures).toEqual(['Saving failed']);
    expect(radios()).toEqual(shown);
    expect(page().questions![0]).toMatchObject(service.questions![0]);
  });

  it('also shows the service’s answers of other questions, but keeps a choice still to be sent', async () => {
    const { choose, page, block, service, answerSave, radios } = await attemptPage(attemptOf(3));
    // The service holds an answer to question 3 that the page has not seen.
    Object.assign(service.questions![2], { responseSummary: 'plain 3', answered: true });
    choose(1);
    block.sequence = 2;
    await block.updateComplete;
    choose(2);
    await settled();
    // Question 1 was not stored and falls back to empty, and question 3 takes over `plain 3` from
    // the service. The read also returns an empty question 2, which must not replace the choice
    // whose save has not been answered.
    answerSave(0, 500, false);
    await settled();
    // Question 2's save is still on its way: its choice stays.
    expect(page().questions!.map((q) => q.responseSummary)).toEqual(['', 'plain 2', 'plain 3']);
    expect(radios()).toEqual([false, false, true]);
    answerSave(1);
    await settled();
    expect(page().questions!.map((q) => q.responseSummary)).toEqual(['', 'plain 2', 'plain 3']);
  });

  it('puts back the answer last known to be stored when the read fails too', async () => {
    const { sent, failures, choose, page, answerSave, failReads, radios } = await attemptPage();
    choose(1);
    await settled();
    answerSave(0);
    await settled();
    failReads();
    choose(2);
    await settled();
    // The service does hold the third option here, but with the read failing the page cannot learn
    // that, so it returns to `x + 2`, the last answer a successful save confirmed. The failed read
    // adds no message of its own.
    answerSave(1, 500, true);
    await settled();
    expect(sent.at(-1)).toBe(`GET ${AT}`);
    expect(failures).toEqual(['Saving failed']);
    expect(page().questions![0]).toMatchObject({ responseSummary: 'x + 2', answered: true });
    expect(radios()).toEqual([false, true, false]);
  });

  it('counts a 2xx save reply as stored whatever its body', async () => {
    const unreadable = () => new Response('<html>stored</html>', { status: 200 });
    // Builds its own controller, because `attemptPage` holds writes and answers them with JSON.
    // The reply here is not JSON, so success has to come from the status alone; the absence of a
    // second read shows that the save was not treated as failed.
    const fake = fakeController((method) =>
      method === 'GET' ? json(200, attemptOf()) : unreadable(),
    );
    await assessmentAttemptRoute(fake.ctrl)(PARAMS);
    const block = document.querySelector('attempt-block')!;
    await block.updateComplete;
    block.shadowRoot!.querySelectorAll<HTMLInputElement>('input')[1].click();
    await settled();
    expect([fake.failures, fake.sent.slice(1)]).toEqual([
      [],
      [`PATCH ${AT}/questions/601/response`],
    ]);
    expect(block.attempt!.questions![0]).toMatchObject({
      responseSummary: 'x + 2',
      answered: true,
    });
  });

  it('leaves a failed save alone when a later choice of that question is on its way', async () => {
    const { held, choose, page } = await attemptPage();
    choose(0);
    choose(1);
    await settled();
    // The refused save belongs to the first option, which the second has already replaced.
    // Restoring the older answer now would wipe out a choice whose own save can still succeed.
    held[0].answer(500, { error: 'down' });
    await settled();
    expect(page().questions![0].responseSummary).toBe('x + 2');
    held[1].answer();
    await settled();
    expect(page().questions![0]).toMatchObject({ responseSummary: 'x + 2', answered: true });
  });
});

describe('finishing and expiring', () => {
  it('asks first; "Cancel" leaves the attempt pending and sends nothing', async () => {
    const { sent, dialog, finish } = await attemptPage();
    finish();
    // Read without waiting, since the dialog is opened while the "finish" event is being
    // dispatched.
    expect([dialog()!.name, dialog()!.message]).toEqual([
      'Finish Test Attempt',
      'Are you sure you wish to submit this attempt?',
    ]);
    dialog()!.dispatchEvent(new Event('cancel'));
    await settled();
    expect([dialog(), sent.length]).toEqual([null, 1]);
  });

  it('grades after "Accept" with the indicator kept on and shows the result', async () => {
    const { ctrl, sent, held, dialog, finish, loading } = await attemptPage();
    finish();
    dialog()!.dispatchEvent(new Event('accept'));
    await settled();
    expect(sent.at(-1)).toBe(`PATCH ${AT}/grade`);
    held[0].answer(200, { resultId: 900 });
    await settled();
    expect(ctrl.Navigate).toHaveBeenCalledWith(
      `/courses/3/sections/12/topic/assessments/50/attempts/900/result`,
    );
    // The last change to the indicator turned it on, so it is not switched off between the grade
    // and the result page.
    expect(loading.at(-1)).toBe(true);
  });

  it('lets an expiry during a save wait until the save has settled', async () => {
    const { sent, held, choose, expire } = await attemptPage();
    choose(0);
    await settled();
    // Time runs out while the save is held. Grading at once could close the attempt before the
    // answer is stored, so the grade leaves after the save's reply.
    expire();
    await settled();
    expect(sent.slice(1)).toEqual([`PATCH ${AT}/questions/601/response`]);
    held[0].answer();
    await settled();
    expect(sent.slice(1)).toEqual([`PATCH ${AT}/questions/601/response`, `PATCH ${AT}/grade`]);
  });

  it('waits for a failing save too, and starts no save once grading has begun', async () => {
    const { sent, held, choose, expire, page, block } = await attemptPage();
    choose(1);
    await settled();
    // The grade is now waiting for the held save, and from this moment the attempt takes no new
    // answers, although no grade request has been sent yet.
    expire();
    block.sequence = 2;
    await block.updateComplete;
    choose(0);
    await settled();
    // The choice made while grading is undone; nothing is sent for it.
    expect(page().questions![1]).toMatchObject({ responseSummary: '', answered: false });
    held[0].answer(500, { error: 'down' });
    await settled();
    // The failed save's read-back settles before the grade request leaves.
    expect(sent.slice(1)).toEqual([
      `PATCH ${AT}/questions/601/response`,
      `GET ${AT}`,
      `PATCH ${AT}/grade`,
    ]);
  });

  it.each([
    ['"Accept" then the expiry', ['accept', 'expire']],
    ['the expiry with the dialog open, then "Accept"', ['expire', 'accept']],
    ['"Accept" twice from the keyboard', ['accept', 'accept']],
  ])('sends one grade request for %s', async (_, order) => {
    // The grade stays held through both steps, so the second one arrives while the first is under
    // way and has to join it. The exact list of navigations at the end also rules out opening the
    // result twice.
    const { ctrl, sent, held, finish, accept, expire } = await attemptPage();
    finish();
    for (const step of order) {
      if (step === 'expire') expire();
      else accept();
      await settled();
    }
    expect(ctrl.Navigate).not.toHaveBeenCalled();
    held[0].answer(200, {});
    await settled();
    expect(grades(sent)).toHaveLength(1);
    expect(ctrl.Navigate.mock.calls).toEqual([[RESULT]]);
  });

  it('once graded, "Accept" and the expiry open the result again without grading again', async () => {
    // The grade succeeded but the result page could not be loaded: the dialog is still open.
    const { ctrl, sent, held, loading, dialog, finish, accept, expire } = await attemptPage();
    finish();
    accept();
    await settled();
    held[0].answer(200, {});
    await settled();
    // The fake `Navigate` loads no page, so the attempt page and its dialog remain and can raise
    // further events.
    expect(dialog()?.isConnected).toBe(true);
    accept();
    await settled();
    expire();
    await settled();
    expect(grades(sent)).toHaveLength(1);
    // One navigation follows the grade, one the second "Accept" and one the expiry, all from a
    // single grade request.
    expect(ctrl.Navigate.mock.calls).toEqual([[RESULT], [RESULT], [RESULT]]);
    expect(loading.slice(-3)).toEqual([true, true, true]);
  });

  it('keeps the dialog after a failed grade; "Accept" reads the attempt, then grades again', async () => {
    const { ctrl, sent, held, failures, dialog, accept, gradeFails } = await attemptPage();
    await gradeFails('Grading failed');
    expect([failures, dialog()?.isConnected, ctrl.Navigate.mock.calls.length]).toEqual([
      ['Grading failed'],
      true,
      0,
    ]);
    accept();
    await settled();
    // A failed reply does not tell whether the grading took place, so the attempt is read first.
    // It is still pending here, which is why a second grade follows; that request is `held[1]`.
    expect(sent.slice(-2)).toEqual([`GET ${AT}`, `PATCH ${AT}/grade`]);
    held[1].answer();
    await settled();
    expect(grades(sent)).toHaveLength(2);
    expect(ctrl.Navigate.mock.calls).toEqual([[RESULT]]);
  });

  it.each([
    ['"Accept"', 'accept'],
    ['the expiry', 'expire'],
  ])(
    'after a grade whose reply was lost, %s opens the result of the graded attempt',
    async (_, how) => {
      const { ctrl, sent, service, failures, accept, expire, gradeFails } = await attemptPage();
      // The service graded the attempt, but its reply never arrived.
      service.pending = false;
      // The page read the attempt while it was still pending, so it learns that the attempt is
      // graded from the read that follows the failure. The last two requests show that no second
      // grade is sent.
      await gradeFails('The connection was reset.', 502);
      expect(failures).toEqual(['The connection was reset.']);
      if (how === 'accept') accept();
      else expire();
      await settled();
      expect(sent.slice(-2)).toEqual([`PATCH ${AT}/grade`, `GET ${AT}`]);
      expect(ctrl.Navigate.mock.calls).toEqual([[RESULT]]);
    },
  );

  it('when reading the attempt fails after a failed grade, sends no grade and lets the learner try again', async () => {
    const { ctrl, sent, failures, failReads, accept, gradeFails } = await attemptPage();
    await gradeFails('Grading failed');
    failReads();
    accept();
    await settled();
    // Unlike the read-back after a failed save, this read reports its own failure, because the
    // learner's "Accept" has led to nothing. Without knowing whether the attempt is pending, the
    // page neither grades nor navigates.
    expect(failures).toEqual(['Grading failed', 'Reading failed']);
    expect(grades(sent)).toHaveLength(1);
    expect(ctrl.Navigate).not.toHaveBeenCalled();
  });
});

describe('the test page', () => {
  // Role 3 gives the administrator's view and role 4 does not. The order of the checks matters:
  // the last line answers whatever is left with the test record, including PUT and DELETE.
  const service =
    (roleId: number, pending: unknown, test = testRecord()) =>
    (method: string, path: string): Response => {
      if (path === '/courses/3/enrolment') return json(200, { courseId: 3, roleId });
      if (path.endsWith('/attempts/pending')) return json(200, pending);
      if (method === 'POST') return json(201, { attemptId: 901 });
      return json(200, test);
    };

  it('loads the enrolment, the test and the pending attempts one after another', async () => {
    const { ctrl, sent } = fakeController(
      service(3, { attempts: [{ attemptId: 7 }, { attemptId: 8 }] }),
    );
    await assessmentActivityRoute(ctrl)(PARAMS);
    expect(sent).toEqual([
      'GET /courses/3/enrolment',
      'GET /courses/3/sections/12/assessments/50?embed=specifications,results',
      'GET /courses/3/sections/12/assessments/50/attempts/pending',
    ]);
    const [[view], back] = ctrl.Render.mock.calls[0];
    const intro = view.firstElementChild as TestIntro & { assessment: unknown };
    expect([view.localName, back, intro.localName]).toEqual([
      'assessment-info',
      true,
      'assessment-intro',
    ]);
    // Two attempts are pending and the introduction gets the first, 7. The flag is set on both the
    // view and the introduction inside it.
    expect([intro.attempt, intro.admin, (view as TestIntro).admin]).toEqual([
      { attemptId: 7 },
      true,
      true,
    ]);
    expect({ ...(view as HTMLElement).dataset }).toEqual({
      courseId: '3',
      sectionId: '12',
      sectionType: 'topic',
    });
    expect({ ...intro.dataset }).toMatchObject({ activityId: '50' });
  });

  // An empty list and a reply without the list come to the same thing: the introduction's
  // `attempt` stays unset.
  it.each([{ attempts: [] }, {}])(
    'leaves the introduction without an attempt for %o',
    async (pending) => {
      const { ctrl } = fakeController(service(4, pending));
      await exerciseActivityRoute(ctrl)(PARAMS);
      const intro = ctrl.Render.mock.calls[0][0][0].firstElementChild as TestIntro;
      expect([intro.localName, intro.attempt, intro.admin]).toEqual([
        'exercise-intro',
        undefined,
        false,
      ]);
    },
  );

  it('starts an attempt from "Take" and opens its page; "select" opens a result', async () => {
    const { ctrl, sent } = fakeController(service(4, {}));
    await assessmentActivityRoute(ctrl)(PARAMS);
    const intro = ctrl.Render.mock.calls[0][0][0].firstElementChild as TestIntro;
    intro.dispatchEvent(new CustomEvent('take', { detail: testRecord() }));
    await settled();
    expect(sent.at(-1)).toBe('POST /courses/3/sections/12/assessments/50/attempts');
    expect(ctrl.Navigate).toHaveBeenLastCalledWith(
      '/courses/3/sections/12/topic/assessments/50/attempts/901',
    );
    intro.dispatchEvent(new CustomEvent('select', { detail: '17' }));
    await settled();
    expect(ctrl.Navigate).toHaveBeenLastCalledWith(
      '/courses/3/sections/12/topic/assessments/50/attempts/17/result',
    );
    intro.dispatchEvent(new CustomEvent('continue', { detail: { attemptId: 0 } }));
    await settled();
    // The count is still 2, from "take" and "select": an attempt with the id 0 is not opened.
    expect(ctrl.Navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a started attempt',
      () => new CustomEvent('take', { detail: testRecord() }),
      { attemptId: '../9' },
    ],
    ['a result row', () => new CustomEvent('select', { detail: '9/../1' }), {}],
  ])(
    'refuses an id of the wrong form from %s before it reaches a path',
    async (_, event, reply) => {
      // The POST is answered here so that the new attempt's id can be malformed; other requests go
      // to the usual service. An id such as `../9` placed in a path would point to a different
      // page, so a failure is reported in place of a navigation.
      const { ctrl, failures } = fakeController((method, path) =>
        method === 'POST' ? json(201, reply) : service(4, {})(method, path),
      );
      await assessmentActivityRoute(ctrl)(PARAMS);
      const intro = ctrl.Render.mock.calls[0][0][0].firstElementChild as TestIntro;
      intro.dispatchEvent(event());
      await settled();
      expect(ctrl.Navigate).not.toHaveBeenCalled();
      expect(failures).toHaveLength(1);
    },
  );

  it('edits the test in a modal once both lists have arrived, and saves it with PUT', async () => {
    // The two lists are answered before falling back to `service`, whose last line would reply to
    // them with the test record.
    const { ctrl, sent } = fakeController((method, path) => {
      if (path.endsWith('/developers')) return json(200, { developers: [] });
      if (path.endsWith('/rcategories')) return json(200, { ratingCategories: [] });
      return service(3, {})(method, path);
    });
    await assessmentActivityRoute(ctrl)(PARAMS);
    const view = ctrl.Render.mock.calls[0][0][0];
    view.dispatchEvent(new CustomEvent('edit', { detail: testRecord() }));
    await settled();
    const modal = document.querySelector('app-modal')!;
    const form = modal.querySelector('assessment-form')!;
    expect([modal.name, form.edit, form.assessment]).toEqual([
      'Edit an existing Assessment',
      true,
      testRecord(),
    ]);
    form.dispatchEvent(new CustomEvent('submit', { detail: testRecord({ maxScore: 3 }) }));
    await settled();
    expect(sent.at(-1)).toBe('PUT /courses/3/admin/sections/12/assessments/50');
    // A successful save shows the page again through `Update`, with no navigation.
    expect(ctrl.Update).toHaveBeenCalledOnce();
  });

  it('deletes after the dialog and goes to the course page', async () => {
    const { ctrl, sent } = fakeController(service(3, {}));
    await assessmentActivityRoute(ctrl)(PARAMS);
    // "delete" is raised on the view, where its listener sits and whose dataset supplies the
    // course and section ids; the introduction inside listens for other events.
    ctrl.Render.mock.calls[0][0][0].dispatchEvent(
      new CustomEvent('delete', { detail: testRecord() }),
    );
    const dialog = document.querySelector('app-dialog')!;
    expect([dialog.name, dialog.message]).toEqual([
      'Delete existing Assessment',
      'Are you sure you wish to delete Midterm Exam?',
    ]);
    dialog.dispatchEvent(new Event('accept'));
    await settled();
    expect(sent.at(-1)).toBe('DELETE /courses/3/admin/sections/12/assessments/50');
    expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/defaults');
  });
});

describe('the result page', () => {
  it('shows the result and opens a question in a modal named after it', async () => {
    const result = {
      resultId: 900,
      sequence: 1,
      score: 1,
      maxScore: 2,
      grade: 0.5,
      questions: [{ questionId: 606, questionType: 1, questionName: 'One Step', score: 0 }],
    };
    // The question's own reply adds the content and the right answer to the row in the result. The
    // final comparison therefore shows that the modal displays the fetched question and not the
    // row that was selected.
    const question = { ...result.questions[0], content: '<p>Solve</p>', rightAnswer: 'x = 5' };
    const { ctrl, sent } = fakeController((_, path) =>
      json(200, path.endsWith('/result') ? result : question),
    );
    await assessmentAttemptResultRoute(ctrl)(PARAMS);
    const [[block], back] = ctrl.Render.mock.calls[0];
    expect([block.localName, back, { ...(block as HTMLElement).dataset }]).toEqual([
      'attempt-result-block',
      true,
      { courseId: '3', sectionId: '12', attemptId: '900' },
    ]);
    // The event carries the whole row: its id goes into the request, and its name becomes the
    // modal's title.
    block.dispatchEvent(new CustomEvent('question', { detail: result.questions[0] }));
    await settled();
    expect(sent).toEqual([
      `GET ${AT}/result`,
      'GET /courses/3/sections/12/attempts/900/questions/606/1',
    ]);
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('One Step');
    expect(modal.querySelector('preview-question-attempt')!.question).toEqual(question);
  });
});
