import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { signedIn } from './auth';
import { embedNames, findOr404, nextNumericId, sendPage, urlAddress } from './collection';
import type { AreaOptions, ServiceContext } from './context';
import { httpError } from './errors';
import {
  allSections,
  sectionTree,
  type ActivityRecord,
  type ActivityType,
  type CourseRecord,
  type EnrolmentRecord,
  type SectionRecord,
  type ServiceData,
} from './seed';

/** The word that names each section kind in paths. */
export const SECTION_WORDS: Record<SectionRecord['sectionType'], string> = {
  1: 'cintro',
  2: 'coutro',
  3: 'module',
  4: 'mintro',
  5: 'moutro',
  6: 'lesson',
  7: 'lintro',
  8: 'loutro',
  9: 'topic',
};

/** The kind words of the course page's filter; "all" and any other word filter nothing. */
export const FILTER_WORDS: Record<string, ActivityType> = {
  video: 1,
  pdf: 2,
  slide: 3,
  page: 4,
  downloadable: 5,
  reference: 6,
  chat: 7,
  conference: 8,
  assignment: 9,
  project: 10,
  exercise: 11,
  assessment: 12,
};

/**
 * Exercises and assessments, the kinds that get a row in the grade report; assignments (9) and
 * projects (10) get none.
 */
const GRADED: readonly ActivityType[] = [11, 12];

/** The accounts enrolled in a course as its developers, who may provide its content. */
export function courseDevelopers(data: ServiceData, courseId: number): object[] {
  return data.enrolments
    .filter((e) => e.courseId === courseId && e.roleId === 3 && e.status === 'enrolled')
    .flatMap((e) => data.accounts.filter((a) => a.accountId === e.accountId))
    .map(({ accountId, firstName, lastName, emailAddr }) => ({
      accountId,
      firstName,
      lastName,
      emailAddr,
    }));
}

export interface Membership {
  course: CourseRecord;
  enrolment: EnrolmentRecord;
}

/** The course of the path and the signed-in account's enrolment in it: 404 / 403 otherwise. */
export function membership(ctx: ServiceContext, request: FastifyRequest): Membership {
  const { courseId } = request.params as { courseId: string };
  const course = findOr404(ctx.data.courses, 'courseId', courseId, 'Course');
  const { accountId } = signedIn(request);
  // Only an `enrolled` status counts: the seeded student is pending in course 104 and suspended in
  // 105, and gets the 403 for both. The comparison uses `course.courseId` because the path's id is
  // a string and would never strictly equal the number.
  const enrolment = ctx.data.enrolments.find(
    (e) => e.accountId === accountId && e.courseId === course.courseId && e.status === 'enrolled',
  );
  if (!enrolment) throw httpError(403, 'You are not enrolled in this course');
  return { course, enrolment };
}

/**
 * Searches the flattened tree of this one course, so a nested section is found at any depth, and
 * an id belonging to another course answers 404. A course without a tree is searched as an empty
 * list and also ends in 404.
 */
export function sectionOf(
  ctx: ServiceContext,
  course: CourseRecord,
  sectionId: string,
): SectionRecord {
  return findOr404(
    allSections(ctx.data.sectionTrees.get(course.courseId) ?? []),
    'sectionId',
    sectionId,
    'Section',
  );
}

/**
 * The short form of an activity for lists, without its description, links and test settings.
 * `dueDate` is unset on kinds other than tests; null keeps the key in the JSON, where undefined
 * would be dropped.
 */
const summary = (a: ActivityRecord) => ({
  activityId: a.activityId,
  activityName: a.activityName,
  activityType: a.activityType,
  openDate: a.openDate,
  closeDate: a.closeDate,
  dueDate: a.dueDate ?? null,
  restricted: a.restricted,
  prerequisite: a.prerequisite,
});

const sectionHead = ({ sectionId, sectionName, sectionType, visible }: SectionRecord) => ({
  sectionId,
  sectionName,
  sectionType,
  visible,
});

/**
 * A section as the course page reads it. `kinds` is null without `embed=activities` (no
 * activity lists), else the kinds to show (empty: all).
 */
function sectionView(section: SectionRecord, kinds: ActivityType[] | null): object {
  // The presence of `sections` decides, not `sectionType`, so a module with an empty list still
  // replies with `sections: []`.
  if (section.sections) {
    return {
      ...sectionHead(section),
      sections: section.sections.map((s) => sectionView(s, kinds)),
    };
  }
  if (kinds === null) return sectionHead(section);
  // With kinds [1], the seeded topic "Variables" keeps its video 205 and loses its PDF 206. A
  // section left with no match stays in the reply with an empty list.
  const shown = (section.activities ?? []).filter(
    (a) => kinds.length === 0 || kinds.includes(a.activityType),
  );
  return { ...sectionHead(section), activities: shown.map(summary) };
}

/**
 * Gives null without the embed, in which case `activityType` is not even looked at; [2] for
 * `embed=activities&activityType=pdf`; and [] when the word is absent or unknown.
 */
function filterKinds(request: FastifyRequest): ActivityType[] | null {
  if (!embedNames(request, ['activities']).has('activities')) return null;
  const word = (request.query as Record<string, unknown>).activityType;
  if (Array.isArray(word)) throw httpError(400, 'Give "activityType" only once');
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as filter words.
  return typeof word === 'string' && Object.hasOwn(FILTER_WORDS, word) ? [FILTER_WORDS[word]] : [];
}

/**
 * The course area: the signed-in account's enrolment, the section tree with its activities, the
 * grade report, and the developers' tools (show and hide, generating the tree, the course's
 * developers and rating categories). The activities themselves are in activities.ts.
 *
 * Every path needs an enrolment in the course; under /courses/:courseId/admin a developer's
 * (checked by the auth hook).
 */
export const coursesArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  app.get('/courses/:courseId/enrolment', async (request) => {
    const { course, enrolment } = membership(ctx, request);
    return {
      courseId: course.courseId,
      courseName: course.courseName,
      roleId: enrolment.roleId,
      rating: enrolment.rating,
    };
  });

  const sections = async (request: FastifyRequest) => {
    const { course } = membership(ctx, request);
    const kinds = filterKinds(request);
    const tree = ctx.data.sectionTrees.get(course.courseId);
    // A course whose sections were never generated has no list at all.
    return tree === undefined ? {} : { sections: tree.map((s) => sectionView(s, kinds)) };
  };
  app.get('/courses/:courseId/sections', sections);
  app.get('/courses/:courseId/admin/sections', sections);

  for (const [action, visible] of [
    ['show', true],
    ['hide', false],
  ] as const) {
    app.patch(
      `/courses/:courseId/admin/sections/:sectionId/:sectionWord/${action}`,
      async (request) => {
        const { course } = membership(ctx, request);
        const { sectionId, sectionWord } = request.params as Record<string, string>;
        const section = sectionOf(ctx, course, sectionId);
        if (SECTION_WORDS[section.sectionType] !== sectionWord) {
          throw httpError(404, 'Section not found');
        }
        section.visible = visible;
        return sectionHead(section);
      },
    );
  }

  app.post('/courses/:courseId/admin/sections/generate', async (request, reply) => {
    const { course } = membership(ctx, request);
    if (ctx.data.sectionTrees.has(course.courseId)) {
      throw httpError(400, 'The sections of this course have already been generated');
    }
    const outline = ctx.data.courseOutlines.find((o) => o.courseId === course.courseId);
    if (!outline) throw httpError(400, 'This course has no outline to generate sections from');
    const everySection = [...ctx.data.sectionTrees.values()].flatMap(allSections);
    const tree = sectionTree(outline, nextNumericId(everySection, 'sectionId'));
    ctx.data.sectionTrees.set(course.courseId, tree);
    reply.code(201);
    return { sections: tree.map((s) => sectionView(s, [])) };
  });

  app.get('/courses/:courseId/reports', async (request, reply) => {
    const { course } = membership(ctx, request);
    const { accountId } = signedIn(request);
    const graded = allSections(ctx.data.sectionTrees.get(course.courseId) ?? [])
      .flatMap((s) => s.activities ?? [])
      .filter((a) => GRADED.includes(a.activityType));
    // A course without exercises or assessments has no list at all.
    if (graded.length === 0) return {};
    const rows = graded.map((a) => ({
      activityName: a.activityName,
      grade:
        ctx.data.grades.find((g) => g.accountId === accountId && g.activityId === a.activityId)
          ?.grade ?? 0,
    }));
    return sendPage(request, reply, 'activities', rows, {
      nextAddress: urlAddress(ctx),
    });
  });

  app.get('/courses/:courseId/admin/developers', async (request, reply) => {
    const { course } = membership(ctx, request);
    return sendPage(request, reply, 'developers', courseDevelopers(ctx.data, course.courseId), {
      nextAddress: urlAddress(ctx),
    });
  });

  app.get('/courses/:courseId/admin/rcategories', async (request, reply) => {
    const { course } = membership(ctx, request);
    const periods = ctx.data.ratingPeriods
      .filter((p) => p.courseId === course.courseId)
      .map((p) => p.rperiodId);
    const categories = ctx.data.ratingCategories
      .filter((c) => periods.includes(c.rperiodId))
      .map(({ rcategoryId, rcategoryName, standard }) => ({
        rcategoryId,
        rcategoryName,
        standard,
      }));
    return sendPage(request, reply, 'ratingCategories', categories, {
      nextAddress: urlAddress(ctx),
    });
  });
};
