import { UnusableCreatedId } from '../api/paths';
import { UnreadableReply } from '../api/reply';
import type { AppDialog } from '../widgets/app-dialog';
import type { AppModal } from '../widgets/app-modal';
import type { AppController } from './controller';
import { emit, listen, type OwnEvents } from './events';

/** A form that reports the record it built in a "submit" event. */
export type SubmittingForm<R> = HTMLElement & OwnEvents<{ submit: R }>;

/**
 * A modal titled `title` holding `content` that is no form (a picker, a preview), handed to
 * `Modal`; what the content does is its own.
 */
export function showInModal(ctrl: AppController, title: string, content: Element): AppModal {
  const modal = document.createElement('app-modal');
  modal.name = title;
  modal.append(content);
  ctrl.Modal(modal);
  return modal;
}

/**
 * The modal flow of a create or edit: `form` in a modal titled `title`, handed to `Modal`.
 * Each "submit" runs `send` with the form's record inside `Loading`; `send` makes the request
 * and then moves on (`Navigate` or `Update`), whose render removes the modal. A failure shows
 * its notice and leaves the modal open with everything entered, so the user can try again or
 * close it.
 */
export function openModal<R>(
  ctrl: AppController,
  title: string,
  form: SubmittingForm<R>,
  send: (record: R) => Promise<unknown>,
): AppModal {
  listen(form, 'submit', ({ detail }: CustomEvent<R>) => void ctrl.Loading(() => send(detail)));
  return showInModal(ctrl, title, form);
}

/** The notice of a create that the service stored though its reply could not be read. */
export const UNREADABLE_CREATE = 'The record was created, but the reply could not be read.';

/**
 * Whether a failure of a create is one the service stored anyway, and if so the notice that
 * says why the new record was not opened: a successful reply whose body could not be read, or
 * one whose id no path can carry. Any other failure (a refusal, a lost connection) gives none.
 */
export function storedAnyway(failure: unknown): string | undefined {
  if (failure instanceof UnreadableReply) return UNREADABLE_CREATE;
  if (failure instanceof UnusableCreatedId) return failure.message;
  return undefined;
}

/**
 * Ends a create made from `modal`: `open` runs with what the request yields, going to the new
 * record's page or drawing the screen again. When the service stored the record but its reply
 * gives the client nothing to open it by (see `storedAnyway`), the record exists all the same:
 * the modal closes, so pressing its button again cannot store it twice, the screen the create
 * was made from is drawn again with the record in it, and a notice says why it was not opened.
 * Every other failure passes on, for `Loading` to show while the modal keeps what was entered.
 */
export async function finishCreate<T>(
  ctrl: AppController,
  modal: Element,
  create: Promise<T>,
  open: (created: T) => void,
): Promise<void> {
  let created: T;
  try {
    created = await create;
  } catch (failure) {
    const notice = storedAnyway(failure);
    if (notice === undefined) throw failure;
    emit(modal, 'close');
    ctrl.Update();
    ctrl.Alert(notice);
    return;
  }
  open(created);
}

/**
 * `openModal` for a create: each "submit" runs `create` with the form's record, then `open`
 * with what it yields; a record stored without a usable reply ends as `finishCreate` says.
 */
export function openCreate<R, T>(
  ctrl: AppController,
  title: string,
  form: SubmittingForm<R>,
  create: (record: R) => Promise<T>,
  open: (created: T) => void,
): AppModal {
  const modal: AppModal = openModal(ctrl, title, form, (record) =>
    finishCreate(ctrl, modal, create(record), open),
  );
  return modal;
}

/** How a dialog's "Accept" runs. */
export interface DialogOptions {
  /**
   * `accept` runs as it is, keeping a busy period of its own (grading an attempt, which keeps
   * the indicator on until the result shows); by default it runs inside `Loading`.
   */
  ownLoading?: boolean;
}

/**
 * The dialog flow of a delete or state change: the question `message` under `title`, handed to
 * `Dialog`. "Accept" runs `accept` inside `Loading`; a failure shows its notice and leaves the
 * dialog open. "Cancel" removes it and sends nothing.
 */
export function openDialog(
  ctrl: AppController,
  title: string,
  message: string,
  accept: () => unknown,
  { ownLoading = false }: DialogOptions = {},
): AppDialog {
  const dialog = document.createElement('app-dialog');
  dialog.name = title;
  dialog.message = message;
  listen(dialog, 'accept', () => (ownLoading ? accept() : ctrl.Loading(accept)));
  ctrl.Dialog(dialog);
  return dialog;
}

/**
 * Loads what a form needs before it opens, outside `Loading`: on success `open` runs with it;
 * a failure opens nothing and shows nothing (a 401 still signs the account out, in the
 * request), and a reply that comes after the user moved on is dropped.
 */
export function preloaded<T>(
  ctrl: AppController,
  load: Promise<T>,
  open: (value: T) => void,
): void {
  ctrl
    .guard(load)
    .then(open)
    .catch(() => undefined);
}
