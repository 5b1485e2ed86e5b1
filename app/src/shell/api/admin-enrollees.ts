import { readList, type PartResource } from './admin-records';
import { apiPath } from './paths';
import type { Transport } from './transport';

/** One account's enrolment in a course, addressed by the course and the `accountId`. */
export interface Enrollee {
  accountId: string;
  firstName: string;
  lastName: string;
  middleName: string;
  emailAddr: string;
  /** 3 course developer, 4 student. */
  roleId: number;
  /** The first day, as the milliseconds of its midnight in UTC. */
  startDate: number;
  /** The length, in milliseconds. */
  duration: number;
  pending: boolean;
  enrolled: boolean;
  /** Given by the service only. */
  suspended?: boolean;
  endDate?: number | null;
}

/** An account offered for enrolment in a course. */
export interface Candidate {
  accountId: string;
  firstName: string;
  middleName: string;
  lastName: string;
  emailAddr: string;
}

/** A course's enrollees, each under its `accountId`. */
export const ENROLLEES: PartResource<Enrollee> = {
  collection: (courseId) => apiPath`/admin/courses/${courseId}/enrollees`,
  id: 'accountId',
};

/** The state changes of an enrollee. */
export type EnrolleeChange = 'enrol' | 'suspend' | 'unsuspend';

/** An enrollee's status: suspended, else enrolled, else pending. */
export function enrolleeStatus(
  record: Pick<Enrollee, 'enrolled' | 'suspended'>,
): 'suspended' | 'enrolled' | 'pending' {
  if (record.suspended) return 'suspended';
  return record.enrolled ? 'enrolled' : 'pending';
}

/** The enrollee list of a course: where it starts, where it is searched, and its reply key. */
export function enrolleeList(courseId: unknown) {
  return {
    first: `${ENROLLEES.collection(courseId)}?limit=10`,
    search: (text: string) => ENROLLEES.collection(courseId) + apiPath`/search?q=${text}`,
    key: 'enrollees',
  } as const;
}

export function readEnrollee(
  transport: Transport,
  courseId: unknown,
  accountId: unknown,
): Promise<Enrollee> {
  return transport.json<Enrollee>('GET', ENROLLEES.collection(courseId) + apiPath`/${accountId}`);
}

/** The accounts offered for enrolment in the course; absent when the reply holds no list. */
export function readCandidates(
  transport: Transport,
  courseId: unknown,
): Promise<Candidate[] | undefined> {
  return readList(transport, apiPath`/admin/courses/${courseId}/users`, 'users');
}

/** Enrols every record of one submit in one request, as a JSON array. */
export async function enrolAll(
  transport: Transport,
  courseId: unknown,
  records: readonly Enrollee[],
): Promise<void> {
  await transport.reply('POST', `${ENROLLEES.collection(courseId)}/multiple`, records);
}

/** Enrols, suspends or unsuspends an enrollee; no body is sent. */
export async function changeEnrollee(
  transport: Transport,
  courseId: unknown,
  accountId: unknown,
  change: EnrolleeChange,
): Promise<void> {
  await transport.reply('PATCH', ENROLLEES.collection(courseId) + apiPath`/${accountId}/${change}`);
}
