/*
 * Supplies the rules for storing outlines and registers the publish route and the routes for their
 * parts. Outlines sit in one list, the parts in maps keyed by parent: modules by outline id,
 * lessons by module id, topics by lesson id. Creating refuses an id in the body, then assigns one;
 * replacing checks the id against the stored record and lays the new fields over it. Deleting
 * first gathers ids downwards, because the lower levels are reachable only through the lists above
 * them.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  collection,
  findOr404,
  nextNumericId,
  pathAddress,
  type CollectionOptions,
} from './collection';
import type { AreaOptions, ServiceContext } from './context';
import type { LessonRecord, ModuleRecord, TopicRecord } from './curriculum-seed';
import { httpError } from './errors';
import { dropParts, findPart, nextPartId, partsOf, partsView } from './parts';
import { newId, optionalText, requiredText, sameId, utcDay, wholeNumber } from './record-fields';
import type { OutlineRecord } from './seed';

type Body = Record<string, unknown>;

/**
 * Takes only the named keys, so whatever else a body holds, such as `published` or `modules`,
 * never reaches the record. The order here is also the key order of the reply.
 */
function outlineFields(body: Body): Omit<OutlineRecord, 'outlineId' | 'published'> {
  return {
    outlineCode: requiredText(body, 'outlineCode'),
    outlineName: requiredText(body, 'outlineName'),
    description: optionalText(body, 'description'),
    objective: optionalText(body, 'objective'),
    prerequisite: optionalText(body, 'prerequisite'),
    effectiveDate: utcDay(body, 'effectiveDate'),
  };
}

const moduleFields = (body: Body): Omit<ModuleRecord, 'moduleId'> => ({
  moduleCode: requiredText(body, 'moduleCode'),
  moduleName: requiredText(body, 'moduleName'),
  description: optionalText(body, 'description'),
});

const lessonFields = (body: Body): Omit<LessonRecord, 'lessonId'> => ({
  lessonCode: requiredText(body, 'lessonCode'),
  lessonName: requiredText(body, 'lessonName'),
  description: optionalText(body, 'description'),
  weekNum: wholeNumber(body, 'weekNum'),
  lectureHour: wholeNumber(body, 'lectureHour'),
  laboratoryHour: wholeNumber(body, 'laboratoryHour'),
});

const topicFields = (body: Body): Omit<TopicRecord, 'topicId'> => ({
  topicCode: requiredText(body, 'topicCode'),
  topicName: requiredText(body, 'topicName'),
  description: optionalText(body, 'description'),
});

function outlineOf(ctx: ServiceContext, request: FastifyRequest): OutlineRecord {
  const { outlineId } = request.params as { outlineId: string };
  return findOr404(ctx.data.outlines, 'outlineId', outlineId, 'Outline');
}

/** Removes these modules' lessons and the lessons' topics. */
function dropLessons(ctx: ServiceContext, moduleIds: readonly number[]): void {
  const { lessons, topics } = ctx.data;
  // Lesson ids must be collected before the lessons are dropped, since nothing else leads to their
  // topics. A module without lessons adds nothing.
  const lessonIds = moduleIds.flatMap((id) => (lessons.get(id) ?? []).map((l) => l.lessonId));
  dropParts(topics, lessonIds);
  dropParts(lessons, moduleIds);
}

/**
 * What the outlines list adds to an outline: `embed=modules` gives `modules`, `lessons` gives
 * each module its `lessons`, and `topics` each lesson its `topics` (either also embeds the levels
 * above it); creating, replacing and deleting an outline. An outline that a course follows is
 * not deleted; any other goes with all its parts.
 */
export function outlineWrites(
  ctx: ServiceContext,
): Pick<CollectionOptions<OutlineRecord>, 'embed' | 'create' | 'update' | 'remove'> {
  const { data } = ctx;
  const tree = (outline: OutlineRecord, names: ReadonlySet<string>) => {
    // The deepest name asked for decides: `topics` gives 3 and so brings modules and lessons
    // along, even when they are not named.
    const depth = names.has('topics') ? 3 : names.has('lessons') ? 2 : 1;
    const lessonsOf = (moduleId: number) =>
      partsView(data.lessons, moduleId).map((lesson) =>
        depth === 3 ? { ...lesson, topics: partsView(data.topics, lesson.lessonId) } : lesson,
      );
    return {
      modules: partsView(data.modules, outline.outlineId).map((module) =>
        depth >= 2 ? { ...module, lessons: lessonsOf(module.moduleId) } : module,
      ),
    };
  };
  const embed = (outline: OutlineRecord, _request: FastifyRequest, names: ReadonlySet<string>) =>
    tree(outline, names);
  return {
    embed: { modules: embed, lessons: embed, topics: embed },
    create: (body) => {
      newId(body, 'outlineId');
      return {
        outlineId: nextNumericId(data.outlines, 'outlineId'),
        ...outlineFields(body),
        published: false,
      };
    },
    update: (outline, body) => {
      sameId(body, 'outlineId', outline.outlineId);
      // Order matters: the stored record comes first, so `outlineId` and `published` carry over,
      // and the checked fields then overwrite the rest. An unpublished outline thus stays
      // unpublished even when the body says `published: true`.
      return { ...outline, ...outlineFields(body) };
    },
    remove: (outline) => {
      if (data.courses.some((c) => c.outlineId === outline.outlineId)) {
        throw httpError(409, 'This course outline is followed by a course');
      }
      // The module ids are read from the list that the last `dropParts` deletes; in the other
      // order the lessons and topics would stay behind without a parent.
      dropLessons(
        ctx,
        (data.modules.get(outline.outlineId) ?? []).map((m) => m.moduleId),
      );
      dropParts(data.modules, [outline.outlineId]);
    },
  };
}

/**
 * Publishing an outline, and the parts of outlines: modules under
 * /admin/outlines/{outlineId}/modules, lessons under /admin/modules/{moduleId}/lessons and topics
 * under /admin/lessons/{lessonId}/topics. A part goes with its own parts.
 */
export const outlinesArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  const { data } = ctx;

  app.patch('/admin/outlines/:outlineId/publish', async (request) => {
    const outline = outlineOf(ctx, request);
    // Sets the flag on the stored record itself, so no write back is needed, and publishing twice
    // gives the same result.
    outline.published = true;
    return outline;
  });

  collection<ModuleRecord>(app, {
    path: '/admin/outlines/:outlineId/modules',
    key: 'modules',
    name: 'Module',
    id: 'moduleId',
    nextAddress: pathAddress,
    // Looking the outline up first makes an unknown id a 404; given an unchecked id, `partsOf`
    // would create an empty list for an outline that does not exist.
    records: (request) => partsOf(data.modules, outlineOf(ctx, request).outlineId),
    search: ['moduleCode', 'moduleName'],
    create: (body) => {
      newId(body, 'moduleId');
      // Ids are unique over all outlines, not just this one, because the lessons path names a
      // module by its id alone. If 3104 is the largest in use, the new module gets 3105.
      return { moduleId: nextPartId(data.modules, 'moduleId'), ...moduleFields(body) };
    },
    update: (module, body) => {
      sameId(body, 'moduleId', module.moduleId);
      return { ...module, ...moduleFields(body) };
    },
    // Deleting the module with the largest id frees that id for the next one, which would take
    // over any lessons left under it.
    remove: (module) => dropLessons(ctx, [module.moduleId]),
  });

  collection<LessonRecord>(app, {
    path: '/admin/modules/:moduleId/lessons',
    key: 'lessons',
    name: 'Lesson',
    id: 'lessonId',
    nextAddress: pathAddress,
    records: (request) => {
      const { moduleId } = request.params as { moduleId: string };
      return partsOf(
        data.lessons,
        findPart(data.modules, 'moduleId', moduleId, 'Module').part.moduleId,
      );
    },
    search: ['lessonCode', 'lessonName'],
    create: (body) => {
      newId(body, 'lessonId');
      return { lessonId: nextPartId(data.lessons, 'lessonId'), ...lessonFields(body) };
    },
    update: (lesson, body) => {
      sameId(body, 'lessonId', lesson.lessonId);
      return { ...lesson, ...lessonFields(body) };
    },
    remove: (lesson) => dropParts(data.topics, [lesson.lessonId]),
  });

  collection<TopicRecord>(app, {
    path: '/admin/lessons/:lessonId/topics',
    key: 'topics',
    name: 'Topic',
    id: 'topicId',
    nextAddress: pathAddress,
    records: (request) => {
      const { lessonId } = request.params as { lessonId: string };
      // The lesson is found by its id in whichever module holds it; once its module is deleted,
      // that module's list is gone and this is a 404.
      return partsOf(
        data.topics,
        findPart(data.lessons, 'lessonId', lessonId, 'Lesson').part.lessonId,
      );
    },
    search: ['topicCode', 'topicName'],
    create: (body) => {
      newId(body, 'topicId');
      return { topicId: nextPartId(data.topics, 'topicId'), ...topicFields(body) };
    },
    update: (topic, body) => {
      sameId(body, 'topicId', topic.topicId);
      return { ...topic, ...topicFields(body) };
    },
    remove: true,
  });
};
