import type { Specification } from './test-activities';
import { readPageAt, type Page } from './lists';
import { apiPath, createdId, queryComponent } from './paths';
import { selfLoadingTransport, type SelfLoadingOptions, type Transport } from './transport';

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

/** The address of one bank, which its page header loads. */
export function bankAddress(api: string, courseId: string, qbankId: unknown): string {
  return api + bankPath(courseId, qbankId);
}

/** The address of a bank's own question list, under the bank's address. */
export function bankQuestionsAddress(bank: string): string {
  return `${bank}/questions`;
}

/** The address of the questions a bank may take in from elsewhere. */
export function availableQuestionsAddress(api: string, courseId: string, qbankId: unknown): string {
  return `${bankAddress(api, courseId, qbankId)}/questions/available`;
}

/** The path of one question of a bank, by the question's own id and type (checked alike). */
export function questionPath(
  courseId: string,
  qbankId: unknown,
  question: { questionId: unknown; questionType: unknown },
): string {
  return `${bankPath(courseId, qbankId)}${apiPath`/questions/${question.questionId}/${question.questionType}`}`;
}

/** The address of one question, which its page loads. */
export function questionAddress(
  api: string,
  courseId: string,
  qbankId: unknown,
  question: { questionId: unknown; questionType: unknown },
): string {
  return api + questionPath(courseId, qbankId, question);
}

/** The address of a bank list's first page (banks, a bank's questions, available ones). */
export function listAddress(list: string, limit: number): string {
  return `${list}?limit=${limit}`;
}

/** The address of a search of a bank list: the text lower-cased and encoded by RFC 3986. */
export function searchAddress(list: string, text: string, limit: number): string {
  return `${list}/search?q=${queryComponent(text.toLowerCase())}&limit=${limit}`;
}

/**
 * Reads one page of a bank list from its complete address, with the stored token: the
 * records under `key`, and the next page its `link` header names as a complete address, kept
 * only while it lies under the list's own address `list` (so the token never leaves).
 */
export function readListPage<T>(
  list: string,
  address: string,
  key: string,
  options: SelfLoadingOptions = {},
): Promise<Page<T>> {
  return readPageAt<T>(selfLoadingTransport(list, options), address, key, 'address');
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

/** Replaces a bank's name and description. */
export async function updateBank(
  service: Transport,
  courseId: string,
  qbankId: unknown,
  bank: QuestionBank,
): Promise<unknown> {
  return service.json('PUT', bankPath(courseId, qbankId), bank);
}

/** Deletes a bank. */
export async function deleteBank(
  service: Transport,
  courseId: string,
  qbankId: unknown,
): Promise<unknown> {
  return service.reply('DELETE', bankPath(courseId, qbankId));
}

/** Replaces a question of a bank with the form's list of one, at the question's own path. */
export async function updateQuestion(
  service: Transport,
  courseId: string,
  qbankId: unknown,
  question: { questionId: unknown; questionType: unknown },
  questions: readonly Question[],
): Promise<unknown> {
  return service.json('PUT', questionPath(courseId, qbankId, question), questions);
}

/** Deletes a question of a bank by its own id and type. */
export async function deleteQuestion(
  service: Transport,
  courseId: string,
  qbankId: unknown,
  question: { questionId: unknown; questionType: unknown },
): Promise<unknown> {
  return service.reply('DELETE', questionPath(courseId, qbankId, question));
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
export function readOwnRecord<T>(
  address: string,
  options: SelfLoadingOptions = {},
): Promise<T | null> {
  return selfLoadingTransport(address, options).json<T | null>('GET', '');
}
