import { PARAMETER } from '../core/routing';
import { apiPath } from './paths';
import type { Transport } from './transport';

/** One choice of a question; an attempt reads only its `content`. */
export interface McOption {
  mcoptionId?: number;
  content: string;
  score?: number;
  feedback?: string | null;
}

/** One question within an attempt, with the learner's answer so far. */
export interface AttemptQuestion {
  sequence: number;
  questionId: number | string;
  qattemptId: number;
  content: string;
  multiOpts?: McOption[] | null;
  /** The chosen option's content, character for character. */
  responseSummary?: string | null;
  answered: boolean;
}

/** An attempt at an exercise or an assessment. */
export interface Attempt {
  attemptId: number | string;
  pending: boolean;
  maxScore: number;
  /** Milliseconds left when the reply was made; 0 or absent for an untimed attempt. */
  timeRemaining?: number | null;
  questions?: AttemptQuestion[] | null;
}

/** The answer to one question: what the service stores for it. */
export interface Answer {
  qattemptId: number;
  responseSummary: string;
  answered: boolean;
}

/** The result of one graded attempt; the result page also gets its topics and questions. */
export interface AttemptResult {
  resultId: number | string;
  sequence: number;
  score: number;
  maxScore: number;
  /** A fraction from 0 to 1. */
  grade: number;
  topicResults?: TopicResult[] | null;
  questions?: QuestionResponse[] | null;
}

export interface TopicResult {
  topicName: string;
  score: number;
  maxScore: number;
  grade: number;
}

/** One question of a graded attempt with the learner's answer (raw option text). */
export interface QuestionResponse {
  questionId: number | string;
  questionType: number;
  questionName: string;
  responseSummary?: string | null;
  rightAnswer?: string | null;
  /** 1 for a right answer; anything else counts as wrong. */
  score: number;
  /** The single-question reply only. */
  content?: string;
  feedback?: string | null;
  multiOpts?: { content: string; feedback?: string | null }[] | null;
}

/** Where an attempt lives. */
export interface AttemptPlace {
  courseId: string;
  sectionId: string;
  /** The kind's path word: "exercises" or "assessments". */
  kinds: string;
  activityId: string;
}

/**
 * An id taken from a reply, as text fit for a path; a missing id, or one that is not of the
 * route parameter class, fails with the message given.
 */
export function replyId(value: unknown, message: string): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !PARAMETER.test(text)) throw new Error(message);
  return text;
}

/** Starts an attempt at a test; yields the new attempt's id. */
export async function startAttempt(
  transport: Transport,
  { courseId, sectionId, kinds, activityId }: AttemptPlace,
): Promise<string> {
  const reply = await transport.json<{ attemptId?: unknown } | null>(
    'POST',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}/attempts`,
  );
  return replyId(reply?.attemptId, 'The service started the attempt but sent no valid id.');
}

/** One attempt with its questions; null when the service has nothing to show. */
export function readAttempt(
  transport: Transport,
  { courseId, sectionId, kinds, activityId }: AttemptPlace,
  attemptId: string,
): Promise<Attempt | null> {
  return transport.json<Attempt | null>(
    'GET',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}/attempts/${attemptId}`,
  );
}

/**
 * Stores the answer to one question of a pending attempt, under the attempt's own kind word.
 * Any 2xx reply means it is stored; its body is not read.
 */
export function saveAnswer(
  transport: Transport,
  { courseId, sectionId, kinds, activityId }: AttemptPlace,
  attemptId: string,
  questionId: number | string,
  answer: Answer,
): Promise<unknown> {
  return transport.reply(
    'PATCH',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}/attempts/${attemptId}/questions/${questionId}/response`,
    {
      qattemptId: answer.qattemptId,
      responseSummary: answer.responseSummary,
      answered: answer.answered,
    },
  );
}

/** Has the service grade an attempt. Any 2xx reply means it is graded; its body is not read. */
export function gradeAttempt(
  transport: Transport,
  { courseId, sectionId, kinds, activityId }: AttemptPlace,
  attemptId: string,
): Promise<unknown> {
  return transport.reply(
    'PATCH',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}/attempts/${attemptId}/grade`,
  );
}

/** A graded attempt's result; the id may be the attempt's or its result's. */
export function readResult(
  transport: Transport,
  { courseId, sectionId, kinds, activityId }: AttemptPlace,
  attemptId: string,
): Promise<AttemptResult> {
  return transport.json<AttemptResult>(
    'GET',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}/attempts/${attemptId}/result`,
  );
}

/** One answered question of a graded attempt, with its content, choices and feedback. */
export function readQuestionResponse(
  transport: Transport,
  courseId: string,
  sectionId: string,
  attemptId: string,
  { questionId, questionType }: Pick<QuestionResponse, 'questionId' | 'questionType'>,
): Promise<QuestionResponse> {
  return transport.json<QuestionResponse>(
    'GET',
    apiPath`/courses/${courseId}/sections/${sectionId}/attempts/${attemptId}/questions/${questionId}/${questionType}`,
  );
}
