import { readDevelopers } from '../../shell/api/activities';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { createFlow, type KindFactory } from '../../shell/core/create-flow';
import { showInModal } from '../../shell/core/flows';
import { offeredCreateFlow } from '../../shell/core/picker-flows';
import type { AddDetail } from '../types';
import { contentForm } from './flows';
import { CONTENT_KINDS, contentKind, type ContentKind } from './kinds';
import './select-activity';

/** On a kind event of the picker: the kind's form, once the course's developers have loaded. */
function createContent(kind: ContentKind): KindFactory {
  return createFlow(kind, readDevelopers, (developers) => contentForm(kind, developers));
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

/** The picker's test kinds, created by the flows the test screens offer. */
const TEST_WORDS = ['exercise', 'assessment'] as const;

/**
 * On "add-activity": the modal "Create new Activity" with the kind picker, which keeps the
 * course, the section and its word for the kind flows. Nothing is sent yet.
 */
export function createActivity(ctrl: AppController) {
  const factories = [
    ...CONTENT_KINDS.map((kind) => [kind.word, CONTENT_FACTORIES[kind.word](ctrl)] as const),
    ...TEST_WORDS.flatMap((word) => {
      const offered = offeredCreateFlow(word);
      return offered ? [[word, offered(ctrl)] as const] : [];
    }),
  ];
  return (event: CustomEvent<AddDetail>) => {
    const { courseId, sectionId, sectionType } = event.detail;
    const picker = document.createElement('select-activity');
    Object.assign(picker.dataset, {
      courseId: String(courseId),
      sectionId: String(sectionId),
      sectionType: String(sectionType),
    });
    for (const [word, factory] of factories) listen(picker, word, factory);
    showInModal(ctrl, 'Create new Activity', picker);
  };
}
