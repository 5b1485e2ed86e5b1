/*
 * Checks the requests and addresses built by the resource functions for accounts, enrolments,
 * reports, sections and question banks, without a network. A request test makes a fresh recorder,
 * passes it to one function as its transport, and compares the recorded calls with the expected
 * method, path and body. Refused ids must leave that record empty, which shows that the path is
 * checked before the transport is used. Further tests fix how missing lists are told apart from
 * empty ones, and how the bank screens' addresses extend one another.
 */
import { describe, expect, it } from 'vitest';
import { readOwnAccount } from './accounts';
import { readEnrolledCourses, readEnrolment } from './enrolments';
import { InvalidIdError } from './paths';
import {
  availableQuestionsAddress,
  bankAddress,
  bankQuestionsAddress,
  deleteBank,
  deleteQuestion,
  questionAddress,
  updateBank,
  updateQuestion,
  type Question,
  type QuestionBank,
} from './qbanks';
import { readReports } from './reports';
import { generateSections, readSections, setSectionVisibility } from './sections';
import type { Method, Transport } from './transport';

/**
 * One recorded call. The path is still relative to the API, because the resource functions leave
 * it to the transport to put the base address in front.
 */
interface Sent {
  method: Method;
  path: string;
  body?: unknown;
}

/** A transport that records what it is asked to send and answers with `reply`. */
function recorder(reply: unknown = {}): Transport & { sent: Sent[] } {
  // This one array is filled by the closures below and also handed out as `sent`, so a test can
  // look at it after the call has finished.
  const sent: Sent[] = [];
  const record = (method: Method, path: string, body?: unknown) => {
    // A call without a body is stored without a `body` key, so it reads as just its method and
    // path.
    sent.push(body === undefined ? { method, path } : { method, path, body });
  };
  return {
    api: 'http://api.test',
    sent,
    // The comma expression records first and then yields a new Response, since the body of a
    // Response can be read only once.
    reply: async (method, path, body) => (record(method, path, body), Response.json(reply)),
    // Gives `reply` as if already parsed: a recorder made with null acts as a service whose JSON
    // body is null. No status is looked at, so the failure rule plays no part here.
    json: async <T>(method: Method, path: string, body?: unknown) => (
      record(method, path, body),
      reply as T
    ),
    // Answers but records nothing, so a request made this way would not show up in `sent`.
    replyAt: async () => Response.json(reply),
  };
}

describe('the resource modules', () => {
  // Ids come both as numbers and as strings, since the functions take either. The filter 'a&b=c'
  // must arrive as a%26b%3Dc; unencoded, its "&" would end the value and start another query
  // parameter.
  it.each<[string, (t: Transport) => Promise<unknown>, Method, string]>([
    ['own account', (t) => readOwnAccount(t), 'GET', '/accounts'],
    ['enrolled courses', (t) => readEnrolledCourses(t), 'GET', '/enrolments?status=enrolled'],
    ['one enrolment', (t) => readEnrolment(t, 7), 'GET', '/courses/7/enrolment'],
    ['grade details', (t) => readReports(t, '7'), 'GET', '/courses/7/reports'],
    [
      'a student’s sections',
      (t) => readSections(t, 7, { developer: false }),
      'GET',
      '/courses/7/sections?embed=activities',
    ],
    [
      'a developer’s sections of one kind',
      (t) => readSections(t, 7, { developer: true, activityType: 'a&b=c' }),
      'GET',
      '/courses/7/admin/sections?embed=activities&activityType=a%26b%3Dc',
    ],
    ['generation', (t) => generateSections(t, 7), 'POST', '/courses/7/admin/sections/generate'],
    [
      'hiding',
      (t) => setSectionVisibility(t, 7, 12, 'topic', false),
      'PATCH',
      '/courses/7/admin/sections/12/topic/hide',
    ],
    [
      'showing',
      (t) => setSectionVisibility(t, '7', 'abc-1', 'cintro', true),
      'PATCH',
      '/courses/7/admin/sections/abc-1/cintro/show',
    ],
  ])('%s: %s %s', async (_, call, method, path) => {
    const t = recorder();
    await call(t);
    // Comparing the whole list also catches a second request or an unexpected body.
    expect(t.sent).toEqual([{ method, path }]);
  });

  // Put into a path as they are, these values would change which resource it names: "." and ".."
  // are resolved away by URL parsing, a slash adds a segment and "?" starts a query. The cast lets
  // undefined past the compiler, to show that the check also works at run time.
  it.each<[string, (t: Transport) => Promise<unknown>]>([
    ['a "." course', (t) => readEnrolment(t, '.')],
    ['a ".." section', (t) => setSectionVisibility(t, 600, '..', 'cintro', false)],
    ['a section word with a slash', (t) => setSectionVisibility(t, 600, 1, 'a/b', true)],
    ['an absent word', (t) => setSectionVisibility(t, 600, 1, undefined as never, true)],
    ['a course with a query', (t) => readReports(t, '7?x=1')],
  ])('refuses %s before sending anything', async (_, call) => {
    const t = recorder();
    // The path is built inside the promise-returning call, so its error must arrive as a rejection
    // and not as a synchronous throw.
    await expect(call(t)).rejects.toBeInstanceOf(InvalidIdError);
    expect(t.sent).toEqual([]);
  });

  // Undefined and an empty list mean different things to the callers: `readSections` yields
  // undefined when the reply has no `sections`, but [] when the list is there and empty. A body of
  // null counts as absent too.
  it('gives absent lists as absent', async () => {
    expect(await readEnrolledCourses(recorder({}))).toBeUndefined();
    expect(await readReports(recorder(null), 1)).toBeUndefined();
    expect(await readSections(recorder({}), 1, { developer: false })).toBeUndefined();
    expect(await readSections(recorder({ sections: [] }), 1, { developer: false })).toEqual([]);
  });
});

describe('the question-bank requests', () => {
  const BANK: QuestionBank = { qbankId: 9, qbankName: 'Bank A', description: null };
  // The cast allows a partial question: the path needs just these two ids, and the body is passed
  // through as it is.
  const QUESTION = { questionId: 44, questionType: 1 } as Question;

  // The last column is the expected body, undefined for the deletions. Bank 9 is given once as a
  // number and once as text, and both lead to the same path.
  it.each<[string, (t: Transport) => Promise<unknown>, Method, string, unknown]>([
    ['a bank saved', (t) => updateBank(t, '3', 9, BANK), 'PUT', '/courses/3/admin/qbanks/9', BANK],
    [
      'a bank deleted',
      (t) => deleteBank(t, '3', '9'),
      'DELETE',
      '/courses/3/admin/qbanks/9',
      undefined,
    ],
    [
      'a question saved as a list of one',
      (t) => updateQuestion(t, '3', 9, QUESTION, [QUESTION]),
      'PUT',
      '/courses/3/admin/qbanks/9/questions/44/1',
      [QUESTION],
    ],
    [
      'a question deleted by its own ids',
      (t) => deleteQuestion(t, '3', 9, { questionId: 45, questionType: 2 }),
      'DELETE',
      '/courses/3/admin/qbanks/9/questions/45/2',
      undefined,
    ],
  ])('%s: %s %s', async (_, call, method, path, body) => {
    const t = recorder();
    await call(t);
    expect(t.sent).toEqual([body === undefined ? { method, path } : { method, path, body }]);
  });

  // A bank id of '9/questions' would turn the deletion of a bank into a request on its question
  // list, and a type of '1/..' would drop the type segment once the URL is resolved.
  it.each<[string, (t: Transport) => Promise<unknown>]>([
    ['a ".." bank on save', (t) => updateBank(t, '3', '..', BANK)],
    ['a bank with a slash on delete', (t) => deleteBank(t, '3', '9/questions')],
    [
      'a question type with a slash',
      (t) => updateQuestion(t, '3', 9, { questionId: 1, questionType: '1/..' }, []),
    ],
    [
      'a "." question on delete',
      (t) => deleteQuestion(t, '3', 9, { questionId: '.', questionType: 1 }),
    ],
  ])('refuses %s before sending anything', async (_, call) => {
    const t = recorder();
    await expect(call(t)).rejects.toBeInstanceOf(InvalidIdError);
    expect(t.sent).toEqual([]);
  });

  it('builds the addresses the bank screens load from, under the API', () => {
    const api = 'http://api.test';
    const bank = bankAddress(api, '3', 9);
    expect([
      bank,
      bankQuestionsAddress(bank),
      availableQuestionsAddress(api, '3', 9),
      questionAddress(api, '3', 9, QUESTION),
    ]).toEqual([
      `${api}/courses/3/admin/qbanks/9`,
      `${api}/courses/3/admin/qbanks/9/questions`,
      `${api}/courses/3/admin/qbanks/9/questions/available`,
      `${api}/courses/3/admin/qbanks/9/questions/44/1`,
    ]);
    // Address builders return a string rather than a promise, so the error is thrown at once and
    // the call needs the arrow function around it.
    expect(() => availableQuestionsAddress(api, '3', '../8')).toThrow(InvalidIdError);
  });
});
