import {
  gradeAttempt,
  readAttempt,
  readQuestionResponse,
  replyId,
  saveAnswer,
  startAttempt,
  type Attempt,
  type AttemptPlace,
  type QuestionResponse,
} from '../../shell/api/attempts';
import { pathOf } from '../../shell/api/paths';
import type { TestActivity } from '../../shell/api/test-activities';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { openDialog, showInModal } from '../../shell/core/flows';
import { PARAMETER } from '../../shell/core/routing';
import { focusScreen } from '../../shell/widgets/screen-focus';
import type { AttemptBlock, ResponseDetail } from './attempt-block';
import { TEST_KINDS, type TestWord } from '../kinds';
import '../results/preview-question-attempt';
import { sessionOf } from './session';

/** The context a screen's component keeps in its data attributes. */
function contextOf(element: HTMLElement) {
  const { courseId = '', sectionId = '', sectionType = '', activityId = '' } = element.dataset;
  return { courseId, sectionId, sectionType, activityId };
}

type Context = ReturnType<typeof contextOf>;

/** The attempt page of an attempt, or its result page with `/result`. */
export function attemptPath(
  context: Context,
  word: TestWord,
  attemptId: string,
  result = false,
): string {
  const { courseId, sectionId, sectionType, activityId } = context;
  const { kinds } = TEST_KINDS[word];
  const path = pathOf`/courses/${courseId}/sections/${sectionId}/${sectionType}/${kinds}/${activityId}/attempts/${attemptId}`;
  return result ? `${path}/result` : path;
}

/** The screen's one attempt block. */
function screenBlock(): AttemptBlock | null {
  return document.querySelector('attempt-block');
}

function placeOf(block: HTMLElement, word: TestWord): AttemptPlace {
  const { courseId, sectionId, activityId } = contextOf(block);
  return { courseId, sectionId, kinds: TEST_KINDS[word].kinds, activityId };
}

/**
 * On "take" (and "preview"): starts an attempt at the test and opens its page. The id of
 * the new attempt is taken only when it can stand in a path.
 */
export function takeAttempt(ctrl: AppController, word: TestWord) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<TestActivity>) => {
    const intro = event.currentTarget as HTMLElement;
    const activity = event.detail;
    void ctrl.Loading(async () => {
      const context = {
        ...contextOf(intro),
        activityId: replyId(activity.activityId, 'This test has no valid id.'),
      };
      const { courseId, sectionId, activityId } = context;
      const place = { courseId, sectionId, kinds: TEST_KINDS[word].kinds, activityId };
      const attemptId = await startAttempt(service, place);
      ctrl.Navigate(attemptPath(context, word, attemptId));
    });
  };
}

/** On "preview": a developer's attempt, started and opened as "take" does. */
export const previewAttempt = takeAttempt;

/** On "continue": opens the pending attempt's page; an attempt without an id changes nothing. */
export function continueAttempt(ctrl: AppController, word: TestWord) {
  return (event: CustomEvent<Attempt>) => {
    const id = event.detail?.attemptId;
    if (id === undefined || id === null || id === 0 || id === '') return;
    const intro = event.currentTarget as HTMLElement;
    void ctrl.Loading(() =>
      ctrl.Navigate(
        attemptPath(contextOf(intro), word, replyId(id, 'The attempt has no valid id.')),
      ),
    );
  };
}

/** On "select" of a results row: opens that result's page. */
export function showAttemptResult(ctrl: AppController, word: TestWord) {
  return (event: CustomEvent<string>) => {
    const intro = event.currentTarget as HTMLElement;
    void ctrl.Loading(() => {
      if (!PARAMETER.test(event.detail)) throw new Error('The result has no valid id.');
      ctrl.Navigate(attemptPath(contextOf(intro), word, event.detail, true));
    });
  };
}

/**
 * On "previous" and "next": shows the question of that number. The switch sends nothing and
 * cannot fail, so it runs at once, without the busy indicator.
 */
export function previousQuestion(_ctrl: AppController) {
  return (event: CustomEvent<number>) => {
    showQuestion(event.currentTarget as AttemptBlock, Number(event.detail));
  };
}

export const nextQuestion = previousQuestion;

/** On "select" of the grid: the screen's attempt block shows the question of that number. */
export function selectQuestion(_ctrl: AppController) {
  return (event: CustomEvent<number>) => {
    const block = screenBlock();
    if (block) showQuestion(block, Number(event.detail));
  };
}

/**
 * Shows the question of that number. A button that went with the switch ("Next" giving way to
 * "Finish") leaves the focus to the screen, whose first heading names the question shown.
 */
function showQuestion(block: AttemptBlock, sequence: number): void {
  block.sequence = sequence;
  const root = block.parentElement;
  if (root) void block.updateComplete.then(() => focusScreen(root));
}

/**
 * On "response": saves the answer under the attempt's own kind word, after the saves before
 * it (the page's session keeps them in order). The request leaves before the busy indicator
 * comes on. A failed save shows its failure, and the page then shows the answers the service
 * holds, read back from it.
 */
export function saveResponse(ctrl: AppController, word: TestWord) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<ResponseDetail>) => {
    const block = event.currentTarget as AttemptBlock;
    const attempt = block.attempt;
    const question = attempt?.questions?.find((q) => q.questionId === event.detail.questionId);
    if (!attempt || !question) return;
    const place = placeOf(block, word);
    const answer = {
      qattemptId: event.detail.qattemptId,
      responseSummary: event.detail.responseSummary,
      answered: event.detail.answered,
    };
    const saving = sessionOf(block).save(question, {
      send: () => saveAnswer(service, place, attemptIdOf(attempt), question.questionId, answer),
      read: () => readAttempt(service, place, attemptIdOf(attempt)),
      redraw: () => block.requestUpdate(),
    });
    void ctrl.Loading(() => saving);
  };
}

/** The attempt's id, fit for a path. */
function attemptIdOf(attempt: Attempt): string {
  return replyId(attempt.attemptId, 'The attempt has no valid id.');
}

/**
 * Grades the block's attempt and goes to its result, keeping the busy indicator on. Sent
 * once per page: asked for again while one is under way it does nothing; once the attempt
 * is graded it goes to the result again without grading. A failure shows and lets the
 * learner finish again; the attempt is then read first, and when the service graded it
 * already (only the reply was lost) the result opens without a second grade request.
 */
function gradeNow(ctrl: AppController, block: AttemptBlock, word: TestWord): void {
  const service = controllerTransport(ctrl);
  const attempt = block.attempt;
  if (!attempt) return;
  const place = placeOf(block, word);
  const grading = sessionOf(block).grade({
    send: () => gradeAttempt(service, place, attemptIdOf(attempt)),
    read: () => readAttempt(service, place, attemptIdOf(attempt)),
  });
  if (!grading) return;
  void ctrl.Loading(async () => {
    await grading;
    ctrl.Navigate(attemptPath(contextOf(block), word, String(attempt.attemptId), true));
  }, true);
}

/** On "finish": asks first; "Accept" grades the attempt and shows its result. */
export function finishAttempt(ctrl: AppController, word: TestWord) {
  return (event: Event) => {
    const block = event.currentTarget as AttemptBlock;
    openDialog(
      ctrl,
      'Finish Test Attempt',
      'Are you sure you wish to submit this attempt?',
      () => gradeNow(ctrl, block, word),
      { ownLoading: true },
    );
  };
}

/** On "expire": grades the screen's attempt without asking and shows its result. */
export function expireAttempt(ctrl: AppController, word: TestWord) {
  return () => {
    const block = screenBlock();
    if (block) gradeNow(ctrl, block, word);
  };
}

/** On "question" of a result: the answered question in a modal, titled with its name. */
export function showQuestionResponse(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<QuestionResponse>) => {
    const {
      courseId = '',
      sectionId = '',
      attemptId = '',
    } = (event.currentTarget as HTMLElement).dataset;
    void ctrl.Loading(async () => {
      const question = await readQuestionResponse(
        service,
        courseId,
        sectionId,
        attemptId,
        event.detail,
      );
      const preview = document.createElement('preview-question-attempt');
      preview.question = question;
      showInModal(ctrl, question.questionName, preview);
    });
  };
}
