import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { adminCourse, courseWrites } from './admin-courses';
import { collection, pathAddress } from './collection';
import type { AreaOptions } from './context';
import { httpError } from './errors';
import { outlineWrites } from './outlines';
import { programWrites } from './programs';

/** `status=published` or `status=pending` keeps the records in that state; no status keeps all. */
function byStatus(record: { published: boolean }, request: FastifyRequest): boolean {
  const { status } = request.query as { status?: unknown };
  if (status === undefined) return true;
  if (status !== 'published' && status !== 'pending') {
    throw httpError(400, '"status" must be "published" or "pending"');
  }
  return record.published === (status === 'published');
}

/**
 * The administration's lists of programs, course outlines and courses: paged with `limit` (next
 * pages as paths), searched by code and name, filtered by `status`, and one record by its id.
 * Programs and outlines are also written here (see programs.ts and outlines.ts).
 */
export const catalogArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  collection(app, {
    path: '/admin/programs',
    key: 'programs',
    name: 'Program',
    id: 'programId',
    nextAddress: pathAddress,
    records: () => ctx.data.programs,
    search: ['programCode', 'programName'],
    filter: byStatus,
    ...programWrites(ctx),
  });
  collection(app, {
    path: '/admin/outlines',
    key: 'outlines',
    name: 'Outline',
    id: 'outlineId',
    nextAddress: pathAddress,
    records: () => ctx.data.outlines,
    search: ['outlineCode', 'outlineName'],
    filter: byStatus,
    ...outlineWrites(ctx),
  });
  collection(app, {
    path: '/admin/courses',
    key: 'courses',
    name: 'Course',
    id: 'courseId',
    nextAddress: pathAddress,
    records: () => ctx.data.courses,
    search: ['courseCode', 'courseName'],
    filter: byStatus,
    view: adminCourse,
    ...courseWrites(ctx),
  });
};
