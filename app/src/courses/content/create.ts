import { createActivity as requestCreation, readDevelopers } from '../../shell/api/activities';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import type { AppModal } from '../../shell/widgets/app-modal';
import { createAssessment, createExercise } from '../../assessment/create';
import type { AddDetail } from '../types';
import { contentForm } from './flows';
import { CONTENT_KINDS, contentKind, type ContentKind } from './kinds';
import './select-activity';
import type { SelectActivity } from './select-activity';

/** The kinds' create flows, each given the picker that raised its event. */
type KindFactory = (ctrl: AppController) => (event: Event) => void;

/**
 * On a kind event of the picker: the same modal takes the kind's title and empties; the
 * course's developers load (outside the busy indicator, silently on failure); then the
 * kind's form shows in the modal. Its "submit" creates the activity inside `Loading` and
 * goes to the new activity's page. A modal closed, or a screen left, while the developers
 * load stays gone.
 */
function createContent(kind: ContentKind): KindFactory {
  return (ctrl) => {
    const service = controllerTransport(ctrl);
    return (event) => {
      const picker = event.currentTarget as SelectActivity;
      const { courseId = '', sectionId = '', sectionType = '' } = picker.dataset;
      const modal = picker.closest('app-modal');
      if (!modal) return;
      modal.name = kind.createTitle;
      modal.replaceChildren();
      void ctrl
        .guard(readDevelopers(service, courseId))
        .then((developers) => {
          if (!modal.isConnected) return;
          const form = contentForm(kind, developers);
          listen(form, 'submit', ({ detail }) =>
            ctrl.Loading(async () => {
              const place = { courseId, sectionId, kinds: kind.kinds };
              const activityId = await requestCreation(service, place, detail);
              ctrl.Navigate(
                pathOf`/courses/${courseId}/sections/${sectionId}/${sectionType}/${kind.kinds}/${activityId}`,
              );
            }),
          );
          modal.append(form);
        })
        // Not reported: the modal stays with its title and no content (a 401 has signed the
        // account out, and a reply for a screen that was left is dropped).
        .catch(() => undefined);
    };
  };
}

export const createVideo = createContent(contentKind('video'));
export const createPdf = createContent(contentKind('pdf'));
export const createSlide = createContent(contentKind('slide'));
export const createDownloadable = createContent(contentKind('downloadable'));
export const createPage = createContent(contentKind('page'));
export const createChat = createContent(contentKind('chat'));
export const createConference = createContent(contentKind('conference'));
export const createReference = createContent(contentKind('reference'));

const CONTENT_FACTORIES: Record<ContentKind['word'], KindFactory> = {
  video: createVideo,
  pdf: createPdf,
  slide: createSlide,
  downloadable: createDownloadable,
  page: createPage,
  chat: createChat,
  conference: createConference,
  reference: createReference,
};

/**
 * On "add-activity": the modal "Create new Activity" with the kind picker, which keeps the
 * course, the section and its word for the kind flows. Nothing is sent yet.
 */
export function createActivity(ctrl: AppController) {
  const factories = [
    ...CONTENT_KINDS.map((kind) => [kind.word, CONTENT_FACTORIES[kind.word](ctrl)] as const),
    ['exercise', createExercise(ctrl)] as const,
    ['assessment', createAssessment(ctrl)] as const,
  ];
  return (event: CustomEvent<AddDetail>) => {
    const { courseId, sectionId, sectionType } = event.detail;
    const modal: AppModal = document.createElement('app-modal');
    modal.name = 'Create new Activity';
    const picker = document.createElement('select-activity');
    Object.assign(picker.dataset, {
      courseId: String(courseId),
      sectionId: String(sectionId),
      sectionType: String(sectionType),
    });
    for (const [word, factory] of factories) listen(picker, word, factory);
    modal.append(picker);
    ctrl.Modal(modal);
  };
}
