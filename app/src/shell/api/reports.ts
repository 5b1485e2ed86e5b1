import { apiPath } from './paths';
import type { Transport } from './transport';

/** One row of a course's grade details, as the service gives it. */
export interface ActivityGrade {
  activityName: string;
  /** A fraction from 0 to 1; null or absent while the activity has no grade. */
  grade?: number | null;
}

/** The signed-in account's grade in every graded activity of a course; absent when none. */
export async function readReports(
  transport: Transport,
  courseId: string | number,
): Promise<ActivityGrade[] | undefined> {
  const body = await transport.json<{ activities?: ActivityGrade[] } | null>(
    'GET',
    apiPath`/courses/${courseId}/reports`,
  );
  return body?.activities;
}
