import {
  addQuestions,
  bankPath,
  banksAddress,
  createBank,
  questionPath,
  type QuestionBank,
} from '../../shell/api/qbanks';
import { pathOf } from '../../shell/api/paths';
import { failureMessage } from '../../shell/api/reply';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { finishCreate } from '../../shell/core/flows';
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

/** A modal titled `name` holding `form`, shown by the controller. */
function showModal(ctrl: AppController, name: string, form: Element): Element {
  const modal = document.createElement('app-modal');
  modal.name = name;
  modal.append(form);
  ctrl.Modal(modal);
  return modal;
}

/** A dialog asking to delete `what`; "Accept" runs `accept` inside `Loading`. */
function confirmDelete(
  ctrl: AppController,
  name: string,
  what: string,
  accept: () => Promise<void>,
): void {
  const dialog = document.createElement('app-dialog');
  dialog.name = name;
  dialog.message = `Are you sure you wish to delete ${what}?`;
  listen(dialog, 'accept', () => ctrl.Loading(accept));
  ctrl.Dialog(dialog);
}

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
 * closes the modal and draws the list again, with a notice (`finishCreate`).
 */
export function qbanksRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (params: RouteParams) =>
    ctrl.Loading(() => {
      const courseId = getRouteParam('courseId', params);
      const admin = document.createElement('qbank-admin');
      admin.api = banksAddress(ctrl.API, courseId);
      listen(admin, 'add', () => {
        const form = bankForm();
        const modal = showModal(ctrl, 'Add new Question Bank', form);
        listen(form, 'submit', ({ detail }) =>
          ctrl.Loading(() =>
            finishCreate(ctrl, modal, createBank(service, courseId, detail), (qbankId) =>
              ctrl.Navigate(bankPath(courseId, qbankId)),
            ),
          ),
        );
      });
      listen(admin, 'select', ({ detail }) => open(ctrl, () => bankPath(courseId, detail.qbankId)));
      ctrl.Render([admin], true);
    });
}

/** Posts questions (new ones with id 0, existing ones linked) to the event's bank. */
function addToBank(ctrl: AppController, service: Transport, courseId: string, bank: QuestionBank) {
  return ({ detail }: CustomEvent<readonly unknown[]>) =>
    ctrl.Loading(async () => {
      await addQuestions(service, courseId, bank.qbankId, detail);
      ctrl.Update();
    });
}

/**
 * The page of a bank: its header and question list load themselves. Its events open the
 * bank's edit form, the delete dialog, the new-question form and the picker of available
 * questions; each save runs inside `Loading` and draws the page again. A new question stored
 * without a readable reply also closes its modal, with a notice (`finishCreate`).
 */
export function qbankRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (params: RouteParams) =>
    ctrl.Loading(() => {
      const courseId = getRouteParam('courseId', params);
      const qbankId = getRouteParam('qbankId', params);
      const path = bankPath(courseId, qbankId);
      const info = document.createElement('qbank-info');
      info.api = ctrl.API + path;
      listen(info, 'select', ({ detail }) =>
        open(ctrl, () => questionPath(courseId, qbankId, detail)),
      );
      listen(info, 'edit', ({ detail }) => {
        const form = bankForm(detail);
        listen(form, 'submit', (submitted) =>
          ctrl.Loading(async () => {
            await service.json('PUT', path, submitted.detail);
            ctrl.Update();
          }),
        );
        showModal(ctrl, 'Edit existing Question Bank', form);
      });
      listen(info, 'delete', ({ detail }) =>
        confirmDelete(ctrl, 'Delete existing Question Bank', detail.qbankName, async () => {
          await service.reply('DELETE', path);
          ctrl.Navigate(pathOf`/courses/${courseId}/admin/qbanks`);
        }),
      );
      listen(info, 'create', ({ detail: bank }) => {
        const form = document.createElement('question-form');
        const modal = showModal(ctrl, 'Add new Multiple Choice Question', form);
        listen(form, 'submit', ({ detail }) =>
          ctrl.Loading(() =>
            finishCreate(ctrl, modal, addQuestions(service, courseId, bank.qbankId, detail), () =>
              ctrl.Update(),
            ),
          ),
        );
      });
      listen(info, 'add', ({ detail }) => {
        const form = document.createElement('qbank-question-form');
        form.api = `${ctrl.API}${bankPath(courseId, detail.qbankId)}/questions/available`;
        form.limit = 10;
        listen(form, 'submit', addToBank(ctrl, service, courseId, detail));
        showModal(ctrl, `Add existing Questions to ${detail.qbankName}`, form);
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
      const address = questionPath(courseId, qbankId, {
        questionId: getRouteParam('questionId', params),
        questionType: getRouteParam('questionType', params),
      });
      const info = document.createElement('question-info');
      info.api = ctrl.API + address;
      listen(info, 'edit', ({ detail }) => {
        const form = document.createElement('question-form');
        form.edit = true;
        form.question = detail;
        listen(form, 'submit', (submitted) =>
          ctrl.Loading(async () => {
            await service.json('PUT', address, submitted.detail);
            ctrl.Update();
          }),
        );
        showModal(ctrl, 'Edit an existing Question', form);
      });
      listen(info, 'delete', ({ detail }) =>
        confirmDelete(
          ctrl,
          'Delete existing Multiple Choice Question',
          detail.questionName,
          async () => {
            await service.reply('DELETE', questionPath(courseId, qbankId, detail));
            ctrl.Navigate(bankPath(courseId, qbankId));
          },
        ),
      );
      ctrl.Render([info], true);
    });
}
