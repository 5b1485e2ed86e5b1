import {
  LESSONS,
  MODULES,
  OUTLINES,
  TOPICS,
  type Lesson,
  type Module,
  type Outline,
  type Topic,
} from '../../shell/api/admin-outlines';
import { readRecord } from '../../shell/api/admin-records';
import { pathOf } from '../../shell/api/paths';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { createFlow, pageFlows, partFlows, treeElement, type TopFlows } from '../kit/record-flows';
import './lesson-form';
import './lesson-info';
import './module-form';
import './module-info';
import './outline-administration';
import './outline-detail';
import './outline-form';
import './outline-info';
import './outline-table';
import './topic-form';
import './topic-info';

const OUTLINE_FLOWS: TopFlows<Outline> = {
  kind: OUTLINES,
  noun: 'Course Outline',
  name: (outline) => outline.outlineName,
  list: '/admin/outlines',
  form: (outline) => treeElement('outline-form', outline ? { outline, edit: true } : {}, {}),
};

/** The outlines list's add flow: "Create a new Course Outline", then the new outline's page. */
export const createOutline = createFlow(OUTLINE_FLOWS);

/** The course outlines list. */
export const outlinesRoute = listRoute({
  list: 'outlines',
  table: 'outline-table',
  frame: 'outline-administration',
  page: ({ outlineId }) => pathOf`/admin/outlines/${outlineId}`,
  add: createOutline,
});

export const {
  create: createModule,
  edit: editModule,
  remove: deleteModule,
} = partFlows<Module>({
  kind: MODULES,
  noun: 'Module',
  name: (module) => module.moduleName,
  parent: 'outlineId',
  form: (module) => treeElement('module-form', module ? { module, edit: true } : {}, {}),
});

export const {
  create: createLesson,
  edit: editLesson,
  remove: deleteLesson,
} = partFlows<Lesson, Module>({
  kind: LESSONS,
  noun: 'Lesson',
  name: (lesson) => lesson.lessonName,
  parent: 'moduleId',
  under: (module) => module.moduleId,
  form: (lesson) => treeElement('lesson-form', lesson ? { lesson, edit: true } : {}, {}),
});

export const {
  create: createTopic,
  edit: editTopic,
  remove: deleteTopic,
} = partFlows<Topic, Lesson>({
  kind: TOPICS,
  noun: 'Topic',
  name: (topic) => topic.topicName,
  parent: 'lessonId',
  under: (lesson) => lesson.lessonId,
  form: (topic) => treeElement('topic-form', topic ? { topic, edit: true } : {}, {}),
});

/**
 * The page of one course outline, inside `Loading`: its particulars, then its modules with
 * their lessons and topics. A failed load leaves the previous screen. Every change made here
 * draws the page again; a delete goes to the outlines list. Once the outline is published,
 * nothing on the page can change it.
 */
export function outlineRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const flows = pageFlows(ctrl, OUTLINE_FLOWS, service);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const outline = await readRecord(service, OUTLINES, getRouteParam('outlineId', params));
      const { outlineId, published = false } = outline;

      const detail = treeElement('outline-detail', { published }, { outlineId });
      listen(detail, 'module', createModule(ctrl, service));
      for (const module of outline.modules ?? []) {
        const moduleItem = treeElement('module-info', { module, published }, { outlineId });
        listen(moduleItem, 'lesson', createLesson(ctrl, service));
        listen(moduleItem, 'edit', editModule(ctrl, service));
        listen(moduleItem, 'delete', deleteModule(ctrl, service));
        for (const lesson of module.lessons ?? []) {
          const { moduleId } = module;
          const lessonItem = treeElement('lesson-info', { lesson, published }, { moduleId });
          listen(lessonItem, 'topic', createTopic(ctrl, service));
          listen(lessonItem, 'edit', editLesson(ctrl, service));
          listen(lessonItem, 'delete', deleteLesson(ctrl, service));
          for (const topic of lesson.topics ?? []) {
            const { lessonId } = lesson;
            const topicItem = treeElement('topic-info', { topic, published }, { lessonId });
            listen(topicItem, 'edit', editTopic(ctrl, service));
            listen(topicItem, 'delete', deleteTopic(ctrl, service));
            lessonItem.append(topicItem);
          }
          moduleItem.append(lessonItem);
        }
        detail.append(moduleItem);
      }

      const info = treeElement('outline-info', { outline }, {});
      listen(info, 'edit', flows.edit);
      listen(info, 'delete', flows.delete);
      listen(info, 'publish', flows.publish);

      ctrl.Render([info, detail], true);
    });
}
