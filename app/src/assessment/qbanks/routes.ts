import {
  addQuestions,
  availableQuestionsAddress,
  bankAddress,
  bankPath,
  banksAddress,
  createBank,
  deleteBank,
  deleteQuestion,
  questionAddress,
  questionPath,
  updateBank,
  updateQuestion,
  type QuestionBank,
} from '../../shell/api/qbanks';
import { pathOf } from '../../shell/api/paths';
import { failureMessage } from '../../shell/api/reply';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { openCreate, openDialog, openModal } from '../../shell/core/flows';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import './qbank-admin';
import './qbank-form';
import './qbank-info';
import './qbank-question-form';
import './question-form';
import './question-info';

/**
 * Opens the page a path names once it is built; a path refused for an id outside the
 * parameter class opens nothing and says why in a notice.
 */
function open(ctrl: AppController, path: () => string): void {
  try {
    ctrl.Navigate(path());
  } catch (failure) {
    ctrl.Alert(failureMessage(failure));
  }
}

/** The question of a delete dialog, naming the record as stored. */
const confirmDelete = (what: string) => `Are you sure you wish to delete ${what}?`;

/** A bank form, in edit mode with the bank when one is given. */
function bankForm(bank?: QuestionBank) {
  const form = document.createElement('qbank-form');
  if (bank) {
    form.edit = true;
    form.qbank = bank;
  }
  return form;
}

/**
 * The bank list of a course: its "add" opens the create form, whose bank is posted inside
 * `Loading` before the new bank's page opens; a row opens its bank. Paths are built with the
 * request paths' helpers, which the bank and question pages share, so an id from a reply
 * outside the parameter class opens nothing: a bank stored without a reply to open it by
 * closes the modal and draws the list again, with a notice (`openCreate`).
 */
export function qbanksRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (params: RouteParams) =>
    ctrl.Loading(() => {
      const courseId = getRouteParam('courseId', params);
      const admin = document.createElement('qbank-admin');
      admin.api = banksAddress(ctrl.API, courseId);
      listen(admin, 'add', () =>
        openCreate(
          ctrl,
          'Add new Question Bank',
          bankForm(),
          (bank) => createBank(service, courseId, bank),
          (qbankId) => ctrl.Navigate(bankPath(courseId, qbankId)),
        ),
      );
      listen(admin, 'select', ({ detail }) => open(ctrl, () => bankPath(courseId, detail.qbankId)));
      ctrl.Render([admin], true);
    });
}

/**
 * The page of a bank: its header and question list load themselves. Its events open the
 * bank's edit form, the delete dialog, the new-question form and the picker of available
 * questions; each save runs inside `Loading` and draws the page again. A new question stored
 * without a readable reply also closes its modal, with a notice (`openCreate`).
 */
export function qbankRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (params: RouteParams) =>
    ctrl.Loading(() => {
      const courseId = getRouteParam('courseId', params);
      const qbankId = getRouteParam('qbankId', params);
      const info = document.createElement('qbank-info');
      info.api = bankAddress(ctrl.API, courseId, qbankId);
      listen(info, 'select', ({ detail }) =>
        open(ctrl, () => questionPath(courseId, qbankId, detail)),
      );
      listen(info, 'edit', ({ detail }) =>
        openModal(ctrl, 'Edit existing Question Bank', bankForm(detail), async (bank) => {
          await updateBank(service, courseId, qbankId, bank);
          ctrl.Update();
        }),
      );
      listen(info, 'delete', ({ detail }) =>
        openDialog(
          ctrl,
          'Delete existing Question Bank',
          confirmDelete(detail.qbankName),
          async () => {
            await deleteBank(service, courseId, qbankId);
            ctrl.Navigate(pathOf`/courses/${courseId}/admin/qbanks`);
          },
        ),
      );
      listen(info, 'create', ({ detail: bank }) =>
        openCreate(
          ctrl,
          'Add new Multiple Choice Question',
          document.createElement('question-form'),
          (questions) => addQuestions(service, courseId, bank.qbankId, questions),
          () => ctrl.Update(),
        ),
      );
      listen(info, 'add', ({ detail: bank }) => {
        const form = document.createElement('qbank-question-form');
        form.api = availableQuestionsAddress(ctrl.API, courseId, bank.qbankId);
        form.limit = 10;
        openModal(ctrl, `Add existing Questions to ${bank.qbankName}`, form, async (picked) => {
          await addQuestions(service, courseId, bank.qbankId, picked);
          ctrl.Update();
        });
      });
      ctrl.Render([info], true);
    });
}

/**
 * The page of one question: it loads itself; "edit" opens the form with the question and
 * saves inside `Loading`, "delete" asks first, deletes the question by its own ids and goes
 * back to the bank.
 */
export function questionRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (params: RouteParams) =>
    ctrl.Loading(() => {
      const courseId = getRouteParam('courseId', params);
      const qbankId = getRouteParam('qbankId', params);
      const shown = {
        questionId: getRouteParam('questionId', params),
        questionType: getRouteParam('questionType', params),
      };
      const info = document.createElement('question-info');
      info.api = questionAddress(ctrl.API, courseId, qbankId, shown);
      listen(info, 'edit', ({ detail }) => {
        const form = document.createElement('question-form');
        form.edit = true;
        form.question = detail;
        openModal(ctrl, 'Edit an existing Question', form, async (questions) => {
          await updateQuestion(service, courseId, qbankId, shown, questions);
          ctrl.Update();
        });
      });
      listen(info, 'delete', ({ detail }) =>
        openDialog(
          ctrl,
          'Delete existing Multiple Choice Question',
          confirmDelete(detail.questionName),
          async () => {
            await deleteQuestion(service, courseId, qbankId, detail);
            ctrl.Navigate(bankPath(courseId, qbankId));
          },
        ),
      );
      ctrl.Render([info], true);
    });
}
