import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { findOr404, nextNumericId, type CollectionOptions } from './collection';
import type { AreaOptions, ServiceContext } from './context';
import { courseDevelopers } from './courses';
import { httpError } from './errors';
import { allSections, type CourseRecord, type ServiceData } from './seed';

type CourseFields = Pick<
  CourseRecord,
  'courseCode' | 'courseName' | 'outlineId' | 'startDate' | 'endDate'
>;

const isDay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') throw httpError(400, `${name} is required`);
  return value;
}

/** The form's fields of a POST or PUT body, or a 400 (409 for a code in use) naming the fault. */
function courseFields(
  data: ServiceData,
  body: Record<string, unknown>,
  self: CourseRecord | null,
): CourseFields {
  const courseCode = text(body, 'courseCode');
  const courseName = text(body, 'courseName');
  const { outlineId, startDate } = body;
  const endDate = body.endDate ?? null;
  if (!data.outlines.some((o) => o.outlineId === outlineId && o.published)) {
    throw httpError(400, 'outlineId must be the id of a published course outline');
  }
  if (!isDay(startDate)) throw httpError(400, 'startDate is required, in milliseconds');
  if (endDate !== null && !isDay(endDate)) {
    throw httpError(400, 'endDate must be null or a day in milliseconds');
  }
  if (endDate !== null && endDate < startDate) {
    throw httpError(400, 'endDate must not lie before startDate');
  }
  const wanted = courseCode.toLowerCase();
  if (data.courses.some((c) => c !== self && c.courseCode.toLowerCase() === wanted)) {
    throw httpError(409, 'Course code already exists');
  }
  return { courseCode, courseName, outlineId: outlineId as number, startDate, endDate };
}

/** The rich texts a course gives: those of the outline it offers. */
function outlineTexts(data: ServiceData, outlineId: number) {
  const { description, objective, prerequisite } = data.outlines.find(
    (o) => o.outlineId === outlineId,
  )!;
  return { description, objective, prerequisite };
}

/** A course as the administration reads it; the texts it has none of are left out. */
export function adminCourse(c: CourseRecord): Record<string, unknown> {
  const { description, objective, prerequisite, ...rest } = c;
  const texts = { description, objective, prerequisite };
  return {
    ...rest,
    ...Object.fromEntries(Object.entries(texts).filter(([, text]) => text !== null)),
  };
}

export function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/**
 * Create, replace and delete of the administration's courses, for the course collection. A new
 * course is pending and takes the rich texts of its outline; a replaced one keeps its state.
 * A deleted course takes its enrolments, rating periods, sections and grades with it.
 */
export function courseWrites(
  ctx: ServiceContext,
): Pick<CollectionOptions<CourseRecord>, 'create' | 'update' | 'remove'> {
  const { data } = ctx;
  return {
    create: (body) => {
      if (body.courseId !== undefined && body.courseId !== null) {
        throw httpError(400, 'courseId must be null for a new course');
      }
      const fields = courseFields(data, body, null);
      return {
        courseId: nextNumericId(data.courses, 'courseId'),
        ...fields,
        published: false,
        completed: false,
        ...outlineTexts(data, fields.outlineId),
      };
    },
    update: (course, body) => {
      if (body.courseId !== undefined && body.courseId !== course.courseId) {
        throw httpError(400, 'courseId does not match the path');
      }
      const fields = courseFields(data, body, course);
      const texts =
        fields.outlineId === course.outlineId ? {} : outlineTexts(data, fields.outlineId);
      return { ...course, ...fields, ...texts };
    },
    remove: (course) => {
      const { courseId } = course;
      const periods = data.ratingPeriods.filter((p) => p.courseId === courseId);
      removeWhere(data.ratingCategories, (c) => periods.some((p) => p.rperiodId === c.rperiodId));
      removeWhere(data.ratingPeriods, (p) => p.courseId === courseId);
      removeWhere(data.enrolments, (e) => e.courseId === courseId);
      const activities = allSections(data.sectionTrees.get(courseId) ?? [])
        .flatMap((s) => s.activities ?? [])
        .map((a) => a.activityId);
      removeWhere(data.grades, (g) => activities.includes(g.activityId));
      data.sectionTrees.delete(courseId);
      removeWhere(data.courseOutlines, (o) => o.courseId === courseId);
    },
  };
}

export function courseOf(ctx: ServiceContext, request: FastifyRequest): CourseRecord {
  const { courseId } = request.params as { courseId: string };
  return findOr404(ctx.data.courses, 'courseId', courseId, 'Course');
}

/**
 * The course page's own paths: publishing a course, and its developers (the same list the
 * course's developers read under /courses/{courseId}/admin/developers).
 */
export const adminCoursesArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  app.patch('/admin/courses/:courseId/publish', async (request) => {
    const course = courseOf(ctx, request);
    course.published = true;
    return adminCourse(course);
  });

  app.get('/admin/courses/:courseId/developers', async (request) => {
    const developers = courseDevelopers(ctx.data, courseOf(ctx, request).courseId);
    // A course without developers gives no list at all.
    return developers.length === 0 ? {} : { developers };
  });
};
