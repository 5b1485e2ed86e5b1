import { createActivity, type Activity } from '../api/activities';
import { pathOf } from '../api/paths';
import { controllerTransport, type Transport } from '../api/transport';
import type { AppController } from './controller';
import { listen, type OwnEvents } from './events';
import { finishCreate } from './flows';

/** A kind's create flow, given the picker that raised its event. */
export type KindFactory = (ctrl: AppController) => (event: Event) => void;

/** What a create flow needs of its kind: the modal's title and the path word. */
export interface CreatedKind {
  createTitle: string;
  kinds: string;
}

/**
 * On a kind event of the picker: the same modal takes the kind's title and empties; what the
 * kind's form needs loads (outside the busy indicator, silently on failure); then the form
 * shows in the modal. Its "submit" creates the activity inside `Loading` and goes to the new
 * activity's page; an activity stored without a reply to open it by closes the modal and
 * draws the course page again, with a notice (`finishCreate`). A modal closed, or a screen
 * left, while the lists load stays gone.
 */
export function createFlow<L>(
  kind: CreatedKind,
  load: (service: Transport, courseId: string) => Promise<L>,
  build: (lists: L) => HTMLElement & OwnEvents<{ submit: Activity }>,
): KindFactory {
  return (ctrl) => {
    const service = controllerTransport(ctrl);
    return (event) => {
      const picker = event.currentTarget as HTMLElement;
      const { courseId = '', sectionId = '', sectionType = '' } = picker.dataset;
      const modal = picker.closest('app-modal');
      if (!modal) return;
      modal.name = kind.createTitle;
      modal.replaceChildren();
      void ctrl
        .guard(load(service, courseId))
        .then((lists) => {
          if (!modal.isConnected) return;
          const form = build(lists);
          const place = { courseId, sectionId, kinds: kind.kinds };
          listen(form, 'submit', ({ detail }) =>
            ctrl.Loading(() =>
              finishCreate(ctrl, modal, createActivity(service, place, detail), (activityId) =>
                ctrl.Navigate(
                  pathOf`/courses/${courseId}/sections/${sectionId}/${sectionType}/${kind.kinds}/${activityId}`,
                ),
              ),
            ),
          );
          modal.append(form);
        })
        // Not reported: the modal stays with its title and no content (a 401 has signed the
        // account out, and a reply for a screen that was left is dropped).
        .catch(() => undefined);
    };
  };
}
