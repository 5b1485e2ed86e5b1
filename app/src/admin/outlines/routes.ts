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
import { listenAll } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { listRoute } from '../kit/list-route';
import { createFlow, pageFlows, partFlows, publishable, treeElement } from '../kit/record-flows';
import { branch, recordTree, treeLevel } from '../kit/record-tree';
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

const OUTLINE_FLOWS = publishable<Outline>({
  kind: OUTLINES,
  noun: 'Course Outline',
  name: (outline) => outline.outlineName,
  list: '/admin/outlines',
  form: (outline) => treeElement('outline-form', outline ? { outline, edit: true } : {}, {}),
});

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

/** A lesson's topics. */
const TOPIC_ITEMS = treeLevel({
  add: 'topic',
  tag: 'topic-info',
  item: (topic, published) => ({ topic, published }),
  flows: partFlows<Topic, Lesson>({
    kind: TOPICS,
    noun: 'Topic',
    name: (topic) => topic.topicName,
    parent: 'lessonId',
    under: (lesson) => lesson.lessonId,
    form: (topic) => treeElement('topic-form', topic ? { topic, edit: true } : {}, {}),
  }),
});

/** A module's lessons, each with its topics. */
const LESSON_ITEMS = treeLevel({
  add: 'lesson',
  tag: 'lesson-info',
  item: (lesson, published) => ({ lesson, published }),
  flows: partFlows<Lesson, Module>({
    kind: LESSONS,
    noun: 'Lesson',
    name: (lesson) => lesson.lessonName,
    parent: 'moduleId',
    under: (module) => module.moduleId,
    form: (lesson) => treeElement('lesson-form', lesson ? { lesson, edit: true } : {}, {}),
  }),
  children: branch(TOPIC_ITEMS, (lesson) => lesson.topics),
});

/** An outline's modules, each with its lessons. */
const MODULE_ITEMS = treeLevel({
  add: 'module',
  tag: 'module-info',
  item: (module, published) => ({ module, published }),
  flows: partFlows<Module>({
    kind: MODULES,
    noun: 'Module',
    name: (module) => module.moduleName,
    parent: 'outlineId',
    form: (module) => treeElement('module-form', module ? { module, edit: true } : {}, {}),
  }),
  children: branch(LESSON_ITEMS, (module) => module.lessons),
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
  const tree = recordTree(ctrl, service);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const outline = await readRecord(service, OUTLINES, getRouteParam('outlineId', params));
      const { outlineId, published = false } = outline;
      const detail = tree(
        treeElement('outline-detail', { published }, { outlineId }),
        MODULE_ITEMS,
        outline.modules,
        published,
      );
      const info = treeElement('outline-info', { outline }, {});
      listenAll(info, flows);
      ctrl.Render([info, detail], true);
    });
}
