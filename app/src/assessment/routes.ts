import {
  deleteActivity,
  readDevelopers,
  readRatingCategories,
  updateActivity,
} from '../shell/api/activities';
import { readAttempt, readResult } from '../shell/api/attempts';
import { readEnrolment } from '../shell/api/enrolments';
import { pathOf } from '../shell/api/paths';
import { readPendingAttempts, readTest, type TestActivity } from '../shell/api/test-activities';
import { controllerTransport, type Transport } from '../shell/api/transport';
import type { AppController } from '../shell/core/controller';
import { Role } from '../shell/core/enums';
import { listen } from '../shell/core/events';
import { openDialog, openModal, preloaded } from '../shell/core/flows';
import { getRouteParam, type RouteParams } from '../shell/core/routing';
import './components';
import {
  continueAttempt,
  expireAttempt,
  finishAttempt,
  nextQuestion,
  previewAttempt,
  previousQuestion,
  saveResponse,
  selectQuestion,
  showAttemptResult,
  showQuestionResponse,
  takeAttempt,
} from './attempt/handlers';
import { TEST_KINDS, type TestKind, type TestWord } from './kinds';
import { sessionOf } from './attempt/session';
import type { TestForm } from './views/test-form';
import type { TestIntro } from './views/test-intro';
import type { TestView } from './views/test-view';

/** The four parameters of a test's paths. */
function testParams(params: RouteParams) {
  return {
    courseId: getRouteParam('courseId', params),
    sectionId: getRouteParam('sectionId', params),
    sectionType: getRouteParam('sectionType', params),
    activityId: getRouteParam('activityId', params),
  };
}

/** A test form of the kind holding the stored test, in its editing mode. */
export function testForm(
  kind: TestKind,
  lists: Pick<TestForm, 'developers' | 'ratingCategories'>,
  stored?: TestActivity,
): TestForm {
  const form = document.createElement(kind.form);
  form.developers = lists.developers;
  form.ratingCategories = lists.ratingCategories;
  if (stored) {
    form.edit = true;
    (form as unknown as Record<string, unknown>)[kind.word] = stored;
  }
  return form;
}

/** The course's developers and rating categories, asked for together. */
export async function formLists(service: Transport, courseId: string) {
  const [developers, ratingCategories] = await Promise.all([
    readDevelopers(service, courseId),
    readRatingCategories(service, courseId),
  ]);
  return { developers, ratingCategories };
}

/**
 * On "edit": the developers and rating categories load together (outside the busy indicator;
 * a failure opens nothing, and lists that arrive after the screen was left open nothing
 * either); then the kind's form opens with the stored test. Its "submit" saves inside
 * `Loading` and shows the page again.
 */
function editTest(ctrl: AppController, service: Transport, kind: TestKind) {
  return (event: CustomEvent<TestActivity>) => {
    const { courseId = '', sectionId = '' } = (event.currentTarget as HTMLElement).dataset;
    const stored = event.detail;
    preloaded(ctrl, formLists(service, courseId), (lists) =>
      openModal(ctrl, kind.editTitle, testForm(kind, lists, stored), async (record) => {
        await updateActivity(service, { courseId, sectionId, kinds: kind.kinds }, record);
        ctrl.Update();
      }),
    );
  };
}

/** On "delete": asks first; "Accept" deletes inside `Loading` and goes to the course page. */
function deleteTest(ctrl: AppController, service: Transport, kind: TestKind) {
  return (event: CustomEvent<TestActivity>) => {
    const { courseId = '', sectionId = '' } = (event.currentTarget as HTMLElement).dataset;
    const test = event.detail;
    openDialog(
      ctrl,
      kind.deleteTitle,
      `Are you sure you wish to delete ${test.activityName}?`,
      async () => {
        await deleteActivity(service, { courseId, sectionId, kinds: kind.kinds }, test.activityId);
        ctrl.Navigate(pathOf`/courses/${courseId}/defaults`);
      },
    );
  };
}

/** On "specification": the test's specifications page. */
function showSpecifications(ctrl: AppController, kind: TestKind) {
  return (event: CustomEvent<TestActivity>) => {
    const {
      courseId = '',
      sectionId = '',
      sectionType = '',
    } = (event.currentTarget as HTMLElement).dataset;
    ctrl.Navigate(
      pathOf`/courses/${courseId}/admin/sections/${sectionId}/${sectionType}/${kind.kinds}/${event.detail.activityId}/specifications`,
    );
  };
}

/**
 * The page of an exercise or an assessment: the enrolment, then the test with its
 * specifications and the account's results, then the pending attempts, one after another;
 * the view holds the introduction. All inside `Loading`.
 */
function testActivityRoute(word: TestWord) {
  const kind = TEST_KINDS[word];
  return (ctrl: AppController) => {
    const service = controllerTransport(ctrl);
    const handlers = {
      preview: previewAttempt(ctrl, word),
      take: takeAttempt(ctrl, word),
      continue: continueAttempt(ctrl, word),
      select: showAttemptResult(ctrl, word),
      edit: editTest(ctrl, service, kind),
      delete: deleteTest(ctrl, service, kind),
      specification: showSpecifications(ctrl, kind),
    };
    return (params: RouteParams) =>
      ctrl.Loading(async () => {
        const context = testParams(params);
        const { courseId, sectionId, sectionType, activityId } = context;
        const place = { courseId, sectionId, kinds: kind.kinds };
        const enrolment = await readEnrolment(service, courseId);
        const test = await readTest(service, place, activityId);
        const pending = await readPendingAttempts(service, place, activityId);
        const admin = enrolment?.roleId === Role.Developer;

        const intro = document.createElement(kind.intro) as TestIntro;
        (intro as unknown as Record<string, unknown>)[word] = test;
        intro.admin = admin;
        if (pending && pending.length > 0) intro.attempt = pending[0];
        Object.assign(intro.dataset, context);
        listen(intro, 'preview', handlers.preview);
        listen(intro, 'take', handlers.take);
        listen(intro, 'continue', handlers.continue);
        listen(intro, 'select', handlers.select);

        const view = document.createElement(kind.view) as TestView;
        (view as unknown as Record<string, unknown>)[word] = test;
        view.admin = admin;
        Object.assign(view.dataset, { courseId, sectionId, sectionType });
        listen(view, 'edit', handlers.edit);
        listen(view, 'delete', handlers.delete);
        listen(view, 'specification', handlers.specification);
        view.append(intro);
        ctrl.Render([view], true);
      });
  };
}

/**
 * The attempt page: the attempt (nothing is drawn for an empty reply, and a graded attempt
 * steps back in the history), its block, the count-down when time remains, and the grid.
 */
function attemptRoute(word: TestWord) {
  const kind = TEST_KINDS[word];
  return (ctrl: AppController) => {
    const service = controllerTransport(ctrl);
    const handlers = {
      previous: previousQuestion(ctrl),
      next: nextQuestion(ctrl),
      response: saveResponse(ctrl, word),
      finish: finishAttempt(ctrl, word),
      expire: expireAttempt(ctrl, word),
      select: selectQuestion(ctrl),
    };
    return (params: RouteParams) =>
      ctrl.Loading(async () => {
        const context = testParams(params);
        const { courseId, sectionId, activityId } = context;
        const attemptId = getRouteParam('attemptId', params);
        const place = { courseId, sectionId, kinds: kind.kinds, activityId };
        const attempt = await readAttempt(service, place, attemptId);
        if (!attempt) return;
        if (!attempt.pending) {
          history.back();
          return;
        }
        const block = document.createElement('attempt-block');
        Object.assign(block.dataset, context);
        block.attempt = attempt;
        // The page's writes start from the answers the service returned.
        sessionOf(block);
        listen(block, 'previous', handlers.previous);
        listen(block, 'next', handlers.next);
        listen(block, 'response', handlers.response);
        listen(block, 'finish', handlers.finish);

        const elements: Element[] = [block];
        if (attempt.timeRemaining) {
          const timer = document.createElement('timer-block');
          timer.slot = 'aside';
          timer.limit = attempt.timeRemaining;
          listen(timer, 'expire', handlers.expire);
          elements.push(timer);
        }
        const grid = document.createElement('navigation-block');
        grid.slot = 'aside';
        grid.items = attempt.maxScore;
        listen(grid, 'select', handlers.select);
        elements.push(grid);
        ctrl.Render(elements);
      });
  };
}

/** The result page of a graded attempt; the id in the path may be a result's. */
function attemptResultRoute(word: TestWord) {
  const kind = TEST_KINDS[word];
  return (ctrl: AppController) => {
    const service = controllerTransport(ctrl);
    const question = showQuestionResponse(ctrl);
    return (params: RouteParams) =>
      ctrl.Loading(async () => {
        const { courseId, sectionId, activityId } = testParams(params);
        const attemptId = getRouteParam('attemptId', params);
        const place = { courseId, sectionId, kinds: kind.kinds, activityId };
        const result = await readResult(service, place, attemptId);
        const block = document.createElement('attempt-result-block');
        Object.assign(block.dataset, { courseId, sectionId, attemptId });
        block.result = result;
        listen(block, 'question', question);
        ctrl.Render([block], true);
      });
  };
}

export const exerciseActivityRoute = testActivityRoute('exercise');
export const assessmentActivityRoute = testActivityRoute('assessment');
export const exerciseAttemptRoute = attemptRoute('exercise');
export const assessmentAttemptRoute = attemptRoute('assessment');
export const exerciseAttemptResultRoute = attemptResultRoute('exercise');
export const assessmentAttemptResultRoute = attemptResultRoute('assessment');
