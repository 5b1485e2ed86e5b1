import type { Specification } from './tests';
import { apiPath, createdId } from './paths';
import { selfLoadingTransport, type Transport } from './transport';

/** One question bank of a course. */
export interface QuestionBank {
  /** 0 in a create body. */
  qbankId: number;
  qbankName: string;
  description: string | null;
  /** How many questions the bank holds; in replies only. */
  questionTotal?: number;
}

/** One choice of a multiple-choice question. */
export interface McOption {
  /** 0 for a choice not stored yet. */
  mcoptionId: number;
  content: string;
  /** 1 marks a right choice. */
  score: number;
  feedback: string | null;
}

/** One multiple-choice question of a bank. */
export interface Question {
  /** 0 in a create body. */
  questionId: number;
  questionType: number;
  questionName: string;
  content: string;
  feedback: string | null;
  /** The content of the right choice. */
  rightAnswer: string | null;
  multiOpts: McOption[];
}

/** One topic a specification may draw for. */
export interface Topic {
  topicId: number;
  topicName: string;
  topicCode?: string | null;
  description?: string | null;
}

/** The address of a course's bank list (the API base followed by its path). */
export function banksAddress(api: string, courseId: string): string {
  return api + apiPath`/courses/${courseId}/admin/qbanks`;
}

/**
 * The path of one bank, under the API and in the window alike; an id outside the parameter
 * class fails with `InvalidIdError`.
 */
export function bankPath(courseId: string, qbankId: unknown): string {
  return apiPath`/courses/${courseId}/admin/qbanks/${qbankId}`;
}

/** The path of one question of a bank, by the question's own id and type (checked alike). */
export function questionPath(
  courseId: string,
  qbankId: unknown,
  question: { questionId: unknown; questionType: unknown },
): string {
  return `${bankPath(courseId, qbankId)}${apiPath`/questions/${question.questionId}/${question.questionType}`}`;
}

/** Creates a bank; yields its id as a path segment (see `createdId`). */
export async function createBank(
  service: Transport,
  courseId: string,
  bank: QuestionBank,
): Promise<string> {
  const reply = await service.json<{ qbankId?: unknown } | null>(
    'POST',
    apiPath`/courses/${courseId}/admin/qbanks`,
    bank,
  );
  return createdId(reply?.qbankId);
}

/** Every bank of a course, unpaged, as the specification form offers them. */
export async function readAllBanks(service: Transport, courseId: string) {
  const reply = await service.json<{ questionBanks?: QuestionBank[] | null } | null>(
    'GET',
    apiPath`/courses/${courseId}/admin/qbanks`,
  );
  return reply?.questionBanks ?? [];
}

/** Adds questions to a bank: those with id 0 are created, the others linked. */
export function addQuestions(
  service: Transport,
  courseId: string,
  qbankId: unknown,
  questions: readonly unknown[],
): Promise<unknown> {
  return service.json('POST', `${bankPath(courseId, qbankId)}/questions/multiple`, questions);
}

/** Where a test's specifications live: the test under the administration's section path. */
export interface SpecificationPlace {
  courseId: string;
  sectionId: string;
  /** The kind's path word, "exercises" or "assessments". */
  activityType: string;
  activityId: string;
}

const testPath = ({ courseId, sectionId, activityType, activityId }: SpecificationPlace) =>
  apiPath`/courses/${courseId}/admin/sections/${sectionId}/${activityType}/${activityId}`;

/** The test itself, as the administration reads it. */
export function readAdminTest<T>(service: Transport, place: SpecificationPlace): Promise<T> {
  return service.json<T>('GET', testPath(place));
}

/** The test's specifications of its test type (absent when the reply holds no list). */
export async function readSpecifications(
  service: Transport,
  place: SpecificationPlace,
  testType: unknown,
): Promise<Specification[] | undefined> {
  const reply = await service.json<{ specifications?: Specification[] | null } | null>(
    'GET',
    `${testPath(place)}${apiPath`/specifications/${testType}`}`,
  );
  return reply?.specifications ?? undefined;
}

/** The topics of a section, for a specification to draw for. */
export async function readTopics(
  service: Transport,
  courseId: string,
  sectionId: string,
  sectionType: string,
): Promise<Topic[]> {
  const reply = await service.json<{ topics?: Topic[] | null } | null>(
    'GET',
    apiPath`/courses/${courseId}/admin/sections/${sectionId}/${sectionType}/topics`,
  );
  return reply?.topics ?? [];
}

/** Creates a specification (no id) or replaces the stored one (its id in the path). */
export function saveSpecification(
  service: Transport,
  place: SpecificationPlace,
  specification: Specification,
): Promise<unknown> {
  const { specificationId } = specification;
  return specificationId === null
    ? service.json('POST', `${testPath(place)}/specifications/randomized`, specification)
    : service.json(
        'PUT',
        `${testPath(place)}${apiPath`/specifications/${specificationId}/randomized`}`,
        specification,
      );
}

/** Deletes a specification of the test. */
export function removeSpecification(
  service: Transport,
  place: SpecificationPlace,
  specificationId: unknown,
): Promise<unknown> {
  return service.json(
    'DELETE',
    `${testPath(place)}${apiPath`/specifications/${specificationId}/randomized`}`,
  );
}

/**
 * A record that a component loads for itself from its complete address, with the stored
 * token; null when the reply's body is null.
 */
export function readOwnRecord<T>(address: string): Promise<T | null> {
  return selfLoadingTransport(address).json<T | null>('GET', '');
}
