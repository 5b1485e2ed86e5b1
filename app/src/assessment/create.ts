import { createActivity } from '../shell/api/activities';
import { pathOf } from '../shell/api/paths';
import { controllerTransport } from '../shell/api/transport';
import type { AppController } from '../shell/core/controller';
import { listen } from '../shell/core/events';
import './components';
import { TEST_KINDS, type TestWord } from './kinds';
import { formLists, testForm } from './routes';

/**
 * The create flow of a test kind, on the picker's kind event: the same modal takes the
 * kind's title and empties; the developers and rating categories load together (outside the
 * busy indicator, silently on failure); then the kind's form shows in the modal. Its "submit"
 * creates the test inside `Loading` and goes to its page. A modal closed, or a screen left,
 * while the lists load stays gone.
 */
function createTest(word: TestWord) {
  const kind = TEST_KINDS[word];
  return (ctrl: AppController) => {
    const service = controllerTransport(ctrl);
    return (event: Event) => {
      const picker = event.currentTarget as HTMLElement;
      const { courseId = '', sectionId = '', sectionType = '' } = picker.dataset;
      const modal = picker.closest('app-modal');
      if (!modal) return;
      modal.name = kind.createTitle;
      modal.replaceChildren();
      void ctrl
        .guard(formLists(service, courseId))
        .then((lists) => {
          if (!modal.isConnected) return;
          const form = testForm(kind, lists);
          listen(form, 'submit', ({ detail }) =>
            ctrl.Loading(async () => {
              const place = { courseId, sectionId, kinds: kind.kinds };
              const activityId = await createActivity(service, place, detail);
              ctrl.Navigate(
                pathOf`/courses/${courseId}/sections/${sectionId}/${sectionType}/${kind.kinds}/${activityId}`,
              );
            }),
          );
          modal.append(form);
        })
        .catch(() => undefined);
    };
  };
}

export const createExercise = createTest('exercise');
export const createAssessment = createTest('assessment');
