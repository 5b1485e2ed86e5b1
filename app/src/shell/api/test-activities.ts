import type { Activity } from './activities';
import { apiPath } from './paths';
import type { Transport } from './transport';
import type { Attempt, AttemptResult } from './attempts';

/** One randomized specification of a test: `slots` questions of a bank under a topic. */
export interface Specification {
  specificationId: number | null;
  specificationType: number;
  topicId: number;
  slots: number;
  qbankId: number;
  /** In replies only. */
  topicName?: string;
  qbankName?: string;
}

/** An exercise or an assessment: the common fields and the test settings. */
export interface TestActivity extends Activity {
  testId: number | null;
  testType: number;
  maxAttempt: number;
  /** Milliseconds; 0 when the test has no limit. */
  timeLimit: number;
  shuffle: boolean;
  /** The number of questions of an attempt. */
  maxScore: number;
  dueDate: number | null;
  /** 0 when no rating category is chosen. */
  rcategoryId: number;
  rmethodId: number;
  /** In replies only, on request. */
  specifications?: Specification[] | null;
  attemptResults?: AttemptResult[] | null;
}

/** Where a test lives: its course, its section and its kind's path word ("exercises"). */
export interface TestPlace {
  courseId: string;
  sectionId: string;
  kinds: string;
}

/** A test with its specifications and the signed-in account's results. */
export function readTest(
  transport: Transport,
  { courseId, sectionId, kinds }: TestPlace,
  activityId: string,
): Promise<TestActivity> {
  return transport.json<TestActivity>(
    'GET',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}?embed=specifications,results`,
  );
}

/** The signed-in account's pending attempts at a test; absent when the reply holds no list. */
export async function readPendingAttempts(
  transport: Transport,
  { courseId, sectionId, kinds }: TestPlace,
  activityId: string,
): Promise<Attempt[] | undefined> {
  const body = await transport.json<{ attempts?: Attempt[] | null } | null>(
    'GET',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}/attempts/pending`,
  );
  return body?.attempts ?? undefined;
}
