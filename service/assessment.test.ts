import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { assessmentData, GRACE_MS, MARKUP_OPTION } from './assessment';
import { SEEDED_ACTIVITIES, SEEDED_SECTIONS, type SeededAccount } from './seed';
import { accountCaller, startService, type Method } from './testing';

const START = Date.UTC(2026, 2, 1, 9, 0, 0);
const A = SEEDED_ACTIVITIES;
const S = SEEDED_SECTIONS;

let clock = START;
let service: Service;

beforeEach(async () => {
  clock = START;
  service = await startService({ now: () => clock, contentUrl: 'https://media.test' });
});
afterEach(() => service.close());

const call = accountCaller(() => service);

async function ok<T = Record<string, unknown>>(
  who: SeededAccount,
  url: string,
  method: Method = 'GET',
  payload?: unknown,
): Promise<T> {
  const reply = await call(who, url, method, payload);
  expect(reply.statusCode, reply.body).toBeLessThan(300);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  return reply.json<T>();
}

const test = (
  kinds: string,
  { activityId, sectionId }: { activityId: number; sectionId: number },
) => `/courses/101/sections/${sectionId}/${kinds}/${activityId}`;
const MODULE_TEST = test('assessments', A.moduleTest);
const DRILL = test('exercises', A.simplifyingDrill);

interface Attempt {
  attemptId: number;
  pending: boolean;
  maxScore: number;
  timeRemaining?: number;
  questions: {
    sequence: number;
    questionId: number;
    qattemptId: number;
    content: string;
    multiOpts: { content: string }[];
    responseSummary: string;
    answered: boolean;
  }[];
}

async function take(who: SeededAccount, path = MODULE_TEST): Promise<Attempt> {
  const { attemptId } = await ok<{ attemptId: number }>(who, `${path}/attempts`, 'POST');
  return ok<Attempt>(who, `${path}/attempts/${attemptId}`);
}

const answer = (q: Attempt['questions'][number], responseSummary: string) => ({
  qattemptId: q.qattemptId,
  responseSummary,
  answered: true,
});

describe('the test reply', () => {
  it('embeds the specifications and the account’s graded results, oldest first', async () => {
    const drill = await ok('student', `${DRILL}?embed=specifications,results`);
    expect(drill.specifications).toEqual([
      expect.objectContaining({
        specificationType: 1,
        slots: 3,
        topicName: 'Simplifying Expressions',
      }),
    ]);
    expect(drill.attemptResults).toEqual([
      { resultId: expect.any(Number), sequence: 1, score: 2, maxScore: 3, grade: 2 / 3 },
      { resultId: expect.any(Number), sequence: 2, score: 1, maxScore: 3, grade: 1 / 3 },
    ]);
    expect(await ok('developer', `${DRILL}?embed=results`)).toMatchObject({ attemptResults: [] });
    const plain = await ok('student', DRILL);
    expect([plain.specifications, plain.attemptResults]).toEqual([undefined, undefined]);
  });
});

describe('attempts', () => {
  it('draw the specifications’ questions, store answers, grade per topic and question', async () => {
    expect(await ok('student', `${MODULE_TEST}/attempts/pending`)).toEqual({ attempts: [] });
    const attempt = await take('student');
    expect(attempt).toMatchObject({ pending: true, maxScore: 2, timeRemaining: 60000 });
    expect(attempt.questions.map((q) => [q.sequence, q.questionId, q.answered])).toEqual([
      [1, 601, false],
      [2, 606, false],
    ]);
    // The options carry their content only: nothing tells the right one.
    expect(attempt.questions[0].multiOpts[0]).toEqual({ mcoptionId: 6011, content: MARKUP_OPTION });
    const pending = await ok<{ attempts: Attempt[] }>('student', `${MODULE_TEST}/attempts/pending`);
    expect(pending.attempts.map((a) => a.attemptId)).toEqual([attempt.attemptId]);

    const at = `${MODULE_TEST}/attempts/${attempt.attemptId}`;
    const [q1, q2] = attempt.questions;
    // The answer path takes both kind words.
    await ok('student', `${at}/questions/601/response`, 'PATCH', answer(q1, 'x + 2'));
    const viaExercises = at.replace('/assessments/', '/exercises/');
    await ok(
      'student',
      `${viaExercises}/questions/601/response`,
      'PATCH',
      answer(q1, MARKUP_OPTION),
    );
    await ok('student', `${at}/questions/606/response`, 'PATCH', answer(q2, 'x = 13'));
    const reread = await ok<Attempt>('student', at);
    expect(reread.questions.map((q) => [q.responseSummary, q.answered])).toEqual([
      [MARKUP_OPTION, true],
      ['x = 13', true],
    ]);

    expect(await ok('student', `${at}/grade`, 'PATCH')).toMatchObject({
      resultId: attempt.attemptId,
    });
    expect((await ok<Attempt>('student', at)).pending).toBe(false);
    const result = await ok('student', `${at}/result`);
    expect(result).toEqual({
      resultId: attempt.attemptId,
      sequence: 1,
      score: 1,
      maxScore: 2,
      grade: 0.5,
      topicResults: [
        { topicName: 'Variables', score: 1, maxScore: 1, grade: 1 },
        { topicName: 'One-Step Equations', score: 0, maxScore: 1, grade: 0 },
      ],
      questions: [
        expect.objectContaining({ questionId: 601, questionType: 1, score: 1 }),
        expect.objectContaining({ responseSummary: 'x = 13', rightAnswer: 'x = 5', score: 0 }),
      ],
    });
    const single = await ok(
      'student',
      `/courses/101/sections/${S.module1Outro}/attempts/${attempt.attemptId}/questions/606/1`,
    );
    expect(single).toMatchObject({ questionName: 'One Step', content: '<p>Solve x + 4 = 9.</p>' });
    expect(await ok('student', `${MODULE_TEST}?embed=results`)).toMatchObject({
      attemptResults: [{ resultId: attempt.attemptId, sequence: 1, score: 1, maxScore: 2 }],
    });
  });

  it.each([
    ['an option that is not one of the choices', { responseSummary: '5a' }, 400, /choices/],
    ['another entry', { qattemptId: -1 }, 400, /qattemptId/],
    ['no answered flag', { answered: 'yes' }, 400, /answered/],
  ])('refuse an answer with %s', async (_, change, status, message) => {
    const attempt = await take('student');
    const q = attempt.questions[0];
    const reply = await call(
      'student',
      `${MODULE_TEST}/attempts/${attempt.attemptId}/questions/${q.questionId}/response`,
      'PATCH',
      { ...answer(q, 'x + 2'), ...change },
    );
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toMatch(message);
  });

  it('grade a timed attempt past its limit when it is next read, and refuse later answers', async () => {
    const attempt = await take('student');
    const at = `${MODULE_TEST}/attempts/${attempt.attemptId}`;
    clock += 60000 + 1000;
    // Within the grace it still takes answers, with at least a millisecond left.
    expect((await ok<Attempt>('student', at)).timeRemaining).toBe(1);
    await ok(
      'student',
      `${at}/questions/601/response`,
      'PATCH',
      answer(attempt.questions[0], 'x + 2'),
    );
    clock += GRACE_MS;
    const graded = await ok<Attempt>('student', at);
    expect([graded.pending, graded.timeRemaining]).toEqual([false, undefined]);
    const late = await call(
      'student',
      `${at}/questions/601/response`,
      'PATCH',
      answer(attempt.questions[0], MARKUP_OPTION),
    );
    expect(late.statusCode).toBe(409);
    // The client's grade request after the expiry still succeeds, once.
    expect((await call('student', `${at}/grade`, 'PATCH')).statusCode).toBe(200);
    expect((await call('student', `${at}/grade`, 'PATCH')).statusCode).toBe(409);
    expect(await ok('student', `${at}/result`)).toMatchObject({ score: 0, maxScore: 2 });
  });

  it.each([
    // read this long after the start, pending, time left
    [0, true, 60000],
    [600, true, 60000],
    [1000, true, 59000],
    [59_001, true, 1000],
    [60_000, true, 1],
    [60_000 + GRACE_MS - 1, true, 1],
    [60_000 + GRACE_MS, false, undefined],
  ])(
    'give a 60 s attempt read %i ms after its start: pending %s, %s ms left',
    async (after, pending, left) => {
      const attempt = await take('student');
      clock += after;
      const read = await ok<Attempt>('student', `${MODULE_TEST}/attempts/${attempt.attemptId}`);
      expect([read.pending, read.timeRemaining]).toEqual([pending, left]);
    },
  );

  it('keep one pending attempt, the attempt limit and the specifications’ slots', async () => {
    await take('student');
    expect((await call('student', `${MODULE_TEST}/attempts`, 'POST')).statusCode).toBe(409);
    // Three graded attempts use up the Simplifying Drill's three.
    const drill = await take('student', DRILL);
    await ok('student', `${DRILL}/attempts/${drill.attemptId}/grade`, 'PATCH');
    const refused = await call('student', `${DRILL}/attempts`, 'POST');
    expect([refused.statusCode, refused.json().error]).toEqual([
      403,
      'No attempts are left: this test allows 3',
    ]);
    const exam = await call('developer', `${test('assessments', A.finalExam)}/attempts`, 'POST');
    expect(exam.statusCode).toBe(409);
    expect(exam.json().error).toMatch(/fewer than its 30/);
  });

  it('keep each account’s attempts to itself and the kind word to its kind', async () => {
    const attempt = await take('student');
    expect(
      (await call('developer', `${MODULE_TEST}/attempts/${attempt.attemptId}`)).statusCode,
    ).toBe(404);
    const wrongKind = MODULE_TEST.replace('/assessments/', '/exercises/');
    expect((await call('student', `${wrongKind}/attempts/${attempt.attemptId}`)).statusCode).toBe(
      404,
    );
    expect(
      (await call('student', `${MODULE_TEST}/attempts/${attempt.attemptId}/result`)).statusCode,
    ).toBe(409);
  });

  it('log saves and grades in arrival order', async () => {
    const attempt = await take('developer');
    const at = `${MODULE_TEST}/attempts/${attempt.attemptId}`;
    await ok(
      'developer',
      `${at}/questions/601/response`,
      'PATCH',
      answer(attempt.questions[0], 'x + 2'),
    );
    await ok('developer', `${at}/grade`, 'PATCH');
    expect(assessmentData(service.ctx).log.map((e) => e.what)).toEqual(['save', 'grade']);
  });
});
