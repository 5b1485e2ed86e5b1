/*
 * Registers the HTTP collections for a course's rating periods and for the rating categories
 * inside a period. Both work on the arrays in `ctx.data`, and create and replace bodies go through
 * the same field check, which builds the stored name and standard. Deleting a period or a category
 * also resets the activities that refer to the categories being removed, so the section trees
 * change along with the rating lists.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { courseOf, removeWhere } from './admin-courses';
import { collection, findOr404, nextNumericId, pathAddress } from './collection';
import type { AreaOptions, ServiceContext } from './context';
import { httpError } from './errors';
import { allSections, type RatingCategoryRecord, type RatingPeriodRecord } from './seed';

const periodView = ({ rperiodId, rperiodName, standard }: RatingPeriodRecord) => ({
  rperiodId,
  rperiodName,
  standard,
});

const categoryView = ({ rcategoryId, rcategoryName, standard }: RatingCategoryRecord) => ({
  rcategoryId,
  rcategoryName,
  standard,
});

/**
 * The name and standard of a period or category body, or a 400. The id must be null (or left
 * out) on create and the path's on replace. A standard is a fraction without bounds.
 */
function ratingFields<K extends string>(
  body: Record<string, unknown>,
  idKey: string,
  id: number | null,
  nameKey: K,
): Record<K, string> & { standard: number } {
  const given = body[idKey];
  // The comparison is strict. On a replace of period 11, a body id of 11, null or nothing passes,
  // while 12 or the text "11" gives a 400.
  if (given !== undefined && given !== null && given !== id) {
    throw httpError(
      400,
      id === null ? `${idKey} must be null for a new record` : `${idKey} does not match the path`,
    );
  }
  const name = body[nameKey];
  // Trimming serves only this test; the name is stored with its outer blanks.
  if (typeof name !== 'string' || name.trim() === '')
    throw httpError(400, `${nameKey} is required`);
  const { standard } = body;
  // Zero, negative numbers and values above 1 pass; NaN, the infinities and numeric text do not.
  if (typeof standard !== 'number' || !Number.isFinite(standard)) {
    throw httpError(400, 'standard is required, as a fraction');
  }
  return { [nameKey]: name, standard } as Record<K, string> & { standard: number };
}

/** Activities graded in a removed category fall back to no category. */
function forgetCategories(ctx: ServiceContext, rcategoryIds: readonly number[]): void {
  // A category keeps no list of its activities, so the trees of all courses are searched and
  // matching activities changed in place.
  for (const tree of ctx.data.sectionTrees.values()) {
    for (const activity of allSections(tree).flatMap((s) => s.activities ?? [])) {
      // Activities without the field are left without it. Removing seeded categories 111 and 112
      // sets the Linear Equations Quiz, Module 1 Test and Final Exam to 0.
      if (activity.rcategoryId !== undefined && rcategoryIds.includes(activity.rcategoryId)) {
        activity.rcategoryId = 0;
      }
    }
  }
}

/**
 * A course's rating periods (`embed=rcategories` adds each one's categories) and each period's
 * rating categories: list, one record, create, replace and delete. The course's developers read
 * the same categories under /courses/{courseId}/admin/rcategories.
 */
export const ratingsArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  const { data } = ctx;
  const categoriesOf = (rperiodId: number) =>
    data.ratingCategories.filter((c) => c.rperiodId === rperiodId);
  const param = (request: FastifyRequest, name: string) =>
    (request.params as Record<string, string>)[name];

  collection<RatingPeriodRecord>(app, {
    path: '/admin/courses/:courseId/rperiods',
    key: 'ratingPeriods',
    name: 'Rating period',
    id: 'rperiodId',
    nextAddress: pathAddress,
    records: (request) => {
      courseOf(ctx, request);
      return data.ratingPeriods;
    },
    // Route parameters are text and ids are numbers, hence the conversion.
    belongs: (p, request) => String(p.courseId) === param(request, 'courseId'),
    search: ['rperiodName'],
    view: periodView,
    embed: {
      rcategories: (p) => ({ ratingCategories: categoriesOf(p.rperiodId).map(categoryView) }),
    },
    create: (body, request) => ({
      rperiodId: nextNumericId(data.ratingPeriods, 'rperiodId'),
      courseId: courseOf(ctx, request).courseId,
      ...ratingFields(body, 'rperiodId', null, 'rperiodName'),
    }),
    // Only the checked name and standard override the old record, so a `courseId` in the body
    // cannot move the period.
    update: (p, body) => ({ ...p, ...ratingFields(body, 'rperiodId', p.rperiodId, 'rperiodName') }),
    remove: (p) => {
      // Collect the ids before the categories are deleted below; afterwards this lookup would find
      // none and activities would keep dead ids.
      const removed = categoriesOf(p.rperiodId).map((c) => c.rcategoryId);
      forgetCategories(ctx, removed);
      removeWhere(data.ratingCategories, (c) => c.rperiodId === p.rperiodId);
    },
  });

  const periodOf = (request: FastifyRequest) =>
    findOr404(data.ratingPeriods, 'rperiodId', param(request, 'rperiodId'), 'Rating period');

  collection<RatingCategoryRecord>(app, {
    path: '/admin/rperiods/:rperiodId/rcategories',
    key: 'ratingCategories',
    name: 'Rating category',
    id: 'rcategoryId',
    nextAddress: pathAddress,
    records: (request) => {
      periodOf(request);
      return data.ratingCategories;
    },
    belongs: (c, request) => String(c.rperiodId) === param(request, 'rperiodId'),
    search: ['rcategoryName'],
    view: categoryView,
    // The owning period comes from the path; an `rperiodId` in the body is ignored.
    create: (body, request) => ({
      rcategoryId: nextNumericId(data.ratingCategories, 'rcategoryId'),
      rperiodId: periodOf(request).rperiodId,
      ...ratingFields(body, 'rcategoryId', null, 'rcategoryName'),
    }),
    update: (c, body) => ({
      ...c,
      ...ratingFields(body, 'rcategoryId', c.rcategoryId, 'rcategoryName'),
    }),
    remove: (c) => forgetCategories(ctx, [c.rcategoryId]),
  });
};
