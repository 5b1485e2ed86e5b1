import { apiPath } from './paths';
import type { Transport } from './transport';

/** The signed-in account's enrolment in one course, as the service gives it. */
export interface Enrolment {
  courseId: number | string;
  courseName: string;
  /** The account's role in this course; 3 (Developer) gives the developer's view. */
  roleId?: number;
  /** The account's course grade, a fraction from 0 to 1. */
  rating?: number;
}

/** The signed-in account's enrolment in one course. */
export async function readEnrolment(
  transport: Transport,
  courseId: string | number,
): Promise<Enrolment | null> {
  return transport.json<Enrolment | null>('GET', apiPath`/courses/${courseId}/enrolment`);
}

/** The courses in which the signed-in account is enrolled; absent when the reply holds none. */
export async function readEnrolledCourses(transport: Transport): Promise<Enrolment[] | undefined> {
  const body = await transport.json<{ enrolments?: Enrolment[] } | null>(
    'GET',
    '/enrolments?status=enrolled',
  );
  return body?.enrolments;
}
