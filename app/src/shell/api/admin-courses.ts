import type { Developer } from './activities';
import { apiPath, checkedId } from './paths';
import type { Transport } from './transport';

export type { Developer };

/** A course of the administration: one offering of a published outline. */
export interface Course {
  courseId: number | null;
  courseCode: string;
  courseName: string;
  outlineId: number;
  /** The first day, as the milliseconds of its midnight in UTC. */
  startDate: number;
  /** The last day in the same form; null when the course has none. */
  endDate: number | null;
  /** Set by the service; never sent. */
  published?: boolean;
  completed?: boolean;
  description?: string | null;
  objective?: string | null;
  prerequisite?: string | null;
}

/** A published outline as the course form offers it. */
export interface OutlineChoice {
  outlineId: number;
  outlineName: string;
}

/** A course's status: pending until published, then completed or published. */
export function courseStatus(course: {
  published?: boolean | null;
  completed?: boolean | null;
}): 'pending' | 'completed' | 'published' {
  if (!course.published) return 'pending';
  return course.completed ? 'completed' : 'published';
}

export function readCourse(transport: Transport, courseId: unknown): Promise<Course> {
  return transport.json<Course>('GET', apiPath`/admin/courses/${courseId}`);
}

/** The course's developers; absent when the reply holds no list. */
export async function readCourseDevelopers(
  transport: Transport,
  courseId: unknown,
): Promise<Developer[] | undefined> {
  const body = await transport.json<{ developers?: Developer[] } | null>(
    'GET',
    apiPath`/admin/courses/${courseId}/developers`,
  );
  return body?.developers ?? undefined;
}

/** The published outlines a course may offer; absent when the reply holds no list. */
export async function readPublishedOutlines(
  transport: Transport,
): Promise<OutlineChoice[] | undefined> {
  const body = await transport.json<{ outlines?: OutlineChoice[] } | null>(
    'GET',
    '/admin/outlines?status=published',
  );
  return body?.outlines ?? undefined;
}

/** Creates a course; yields the new course's id, checked before it makes a path. */
export async function createCourse(transport: Transport, record: Course): Promise<string> {
  const created = await transport.json<{ courseId?: unknown }>('POST', '/admin/courses', record);
  return checkedId(created.courseId);
}

export async function updateCourse(transport: Transport, record: Course): Promise<void> {
  await transport.reply('PUT', apiPath`/admin/courses/${record.courseId}`, record);
}

export async function deleteCourse(transport: Transport, courseId: unknown): Promise<void> {
  await transport.reply('DELETE', apiPath`/admin/courses/${courseId}`);
}

/** Publishes a course; no body is sent. */
export async function publishCourse(transport: Transport, courseId: unknown): Promise<void> {
  await transport.reply('PATCH', apiPath`/admin/courses/${courseId}/publish`);
}
