import type { Developer } from './activities';
import { readList, type TopResource } from './admin-records';
import { apiPath } from './paths';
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

/** Courses, read without anything embedded. */
export const COURSES: TopResource<Course> = { path: '/admin/courses', id: 'courseId' };

/** A course's status: pending until published, then completed or published. */
export function courseStatus(course: {
  published?: boolean | null;
  completed?: boolean | null;
}): 'pending' | 'completed' | 'published' {
  if (!course.published) return 'pending';
  return course.completed ? 'completed' : 'published';
}

/** The course's developers; absent when the reply holds no list. */
export function readCourseDevelopers(
  transport: Transport,
  courseId: unknown,
): Promise<Developer[] | undefined> {
  return readList(transport, apiPath`/admin/courses/${courseId}/developers`, 'developers');
}

/** The published outlines a course may offer; absent when the reply holds no list. */
export function readPublishedOutlines(transport: Transport): Promise<OutlineChoice[] | undefined> {
  return readList(transport, '/admin/outlines?status=published', 'outlines');
}
