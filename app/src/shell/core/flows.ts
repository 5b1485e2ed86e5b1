import type { AppDialog } from '../widgets/app-dialog';
import type { AppModal } from '../widgets/app-modal';
import type { AppController } from './controller';
import { listen, type OwnEvents } from './events';

/** A form that reports the record it built in a "submit" event. */
export type SubmittingForm<R> = HTMLElement & OwnEvents<{ submit: R }>;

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
  const modal = document.createElement('app-modal');
  modal.name = title;
  // The record's type is the caller's: the form's "submit" always carries it as its detail.
  const target: EventTarget = form;
  target.addEventListener('submit', (event) => {
    const { detail } = event as CustomEvent<R>;
    void ctrl.Loading(() => send(detail));
  });
  modal.append(form);
  ctrl.Modal(modal);
  return modal;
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
  accept: () => Promise<unknown>,
): AppDialog {
  const dialog = document.createElement('app-dialog');
  dialog.name = title;
  dialog.message = message;
  listen(dialog, 'accept', () => ctrl.Loading(accept));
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
