import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { signedIn } from './auth';
import { embedNames, findOr404, nextNumericId } from './collection';
import type { AreaOptions, ServiceContext } from './context';
import { membership, sectionOf } from './courses';
import { bodyObject, httpError } from './errors';
import {
  allSections,
  SEEDED_ACCOUNTS,
  SEEDED_ACTIVITIES,
  SEEDED_COURSES,
  SEEDED_SECTIONS,
  type ActivityRecord,
  type CourseRecord,
  type EnrolmentRecord,
} from './seed';

/** One choice of a multiple-choice question; `score` 1 marks the right one. */
export interface McOptionRecord {
  mcoptionId: number;
  content: string;
  score: 0 | 1;
  feedback: string | null;
}

export interface QuestionRecord {
  questionId: number;
  questionType: 1;
  questionName: string;
  content: string;
  feedback: string | null;
  rightAnswer: string | null;
  multiOpts: McOptionRecord[];
}

export interface QbankRecord {
  qbankId: number;
  courseId: number;
  qbankName: string;
  description: string | null;
  /** The bank's questions, in the order a test without shuffling draws them. */
  questionIds: number[];
}

/** A randomized specification: `slots` questions of one bank, counted under one topic. */
export interface SpecificationRecord {
  specificationId: number;
  testId: number;
  specificationType: 1;
  topicId: number;
  topicName: string;
  qbankId: number;
  slots: number;
}

/** One drawn question of an attempt with the learner's answer so far. */
export interface AttemptQuestionRecord {
  sequence: number;
  questionId: number;
  qattemptId: number;
  topicName: string;
  /** The chosen option's content, character for character; "" while unanswered. */
  responseSummary: string;
  answered: boolean;
}

export interface AttemptRecord {
  attemptId: number;
  accountId: string;
  courseId: number;
  activityId: number;
  pending: boolean;
  startedAt: number;
  /** The activity's limit when the attempt began; 0 = untimed. */
  timeLimit: number;
  questions: AttemptQuestionRecord[];
  /** Set at grading: the attempt's number among the account's graded ones, and its marks. */
  sequence?: number;
  score?: number;
  grade?: number;
  /** How many grade requests the attempt received (a second one is refused). */
  gradeRequests: number;
}

/** What the service saw of the attempts, in arrival order, for tests that check the order. */
export interface AttemptLogEntry {
  at: number;
  attemptId: number;
  what: 'save' | 'grade' | 'expired';
  questionId?: number;
  responseSummary?: string;
}

export interface AssessmentData {
  qbanks: QbankRecord[];
  questions: QuestionRecord[];
  specifications: SpecificationRecord[];
  attempts: AttemptRecord[];
  log: AttemptLogEntry[];
}

/**
 * How long after its limit a timed attempt still takes answers and its grade request: the
 * client counts down from the reply it loaded, so its expiry comes a little after ours.
 */
export const GRACE_MS = 5000;

const TEST_KINDS: Record<string, 11 | 12> = { exercises: 11, assessments: 12 };

const stores = new WeakMap<ServiceContext, AssessmentData>();

/** The exercises' and assessments' data of one service. */
export function assessmentData(ctx: ServiceContext): AssessmentData {
  let data = stores.get(ctx);
  if (!data) {
    data = seedAssessment(ctx);
    stores.set(ctx, data);
  }
  return data;
}

// ---- seed ------------------------------------------------------------------------------------

/** The seeded question banks of Algebra. */
export const SEEDED_QBANKS = { variables: 501, equations: 502, review: 503 } as const;

/**
 * The first question of "Module 1 Test": its right option holds markup and a script that must
 * never run; the attempt page sends and compares it raw.
 */
export const MARKUP_OPTION = '<b>2x</b><img src="x" onerror="window.__optionRan=1">';

function option(
  mcoptionId: number,
  content: string,
  right: boolean,
  feedback: string | null = null,
) {
  return { mcoptionId, content, score: right ? 1 : 0, feedback } satisfies McOptionRecord;
}

function question(
  questionId: number,
  questionName: string,
  content: string,
  options: [content: string, right: boolean, feedback?: string][],
  feedback: string | null = null,
): QuestionRecord {
  const multiOpts = options.map(([text, right, fb], i) =>
    option(questionId * 10 + i + 1, text, right, fb ?? null),
  );
  return {
    questionId,
    questionType: 1,
    questionName,
    content,
    feedback,
    rightAnswer: multiOpts.find((o) => o.score === 1)?.content ?? null,
    multiOpts,
  };
}

function seedAssessment(ctx: ServiceContext): AssessmentData {
  const questions: QuestionRecord[] = [
    question(
      601,
      'Doubling',
      '<p>Which expression doubles <em>x</em>?</p>',
      [
        [MARKUP_OPTION, true, '<p>Two times x.</p>'],
        ['x + 2', false, '<p>That adds two.</p>'],
        ['x<sup>2</sup>', false],
      ],
      '<p>Doubling is multiplying by two.</p>',
    ),
    question(602, 'Like Terms', '<p>Simplify 3a + 2a.</p>', [
      ['5a', true],
      ['6a', false],
      ['5a<sup>2</sup>', false],
    ]),
    question(603, 'Constants', '<p>Which of these is a constant?</p>', [
      ['7', true],
      ['y', false],
    ]),
    question(604, 'Distribute', '<p>Expand 2(x + 3).</p>', [
      ['2x + 6', true],
      ['2x + 3', false],
    ]),
    question(605, 'Combine', '<p>Simplify 4b − b.</p>', [
      ['3b', true],
      ['4', false],
    ]),
    question(606, 'One Step', '<p>Solve x + 4 = 9.</p>', [
      ['x = 5', true],
      ['x = 13', false],
    ]),
    ...Array.from({ length: 10 }, (_, i) =>
      question(607 + i, `Equation ${i + 1}`, `<p>Solve x − ${i + 1} = ${10 + i}.</p>`, [
        [`x = ${11 + 2 * i}`, true],
        [`x = ${9}`, false],
      ]),
    ),
  ];
  const B = SEEDED_QBANKS;
  const qbanks: QbankRecord[] = [
    {
      qbankId: B.variables,
      courseId: SEEDED_COURSES.algebra,
      qbankName: 'Variables and Expressions',
      description: '<p>Questions on variables and expressions.</p>',
      questionIds: [601, 602, 603, 604, 605],
    },
    {
      qbankId: B.equations,
      courseId: SEEDED_COURSES.algebra,
      qbankName: 'Equations',
      description: null,
      questionIds: [606, 607, 608, 609, 610, 611, 612, 613, 614, 615, 616],
    },
    {
      qbankId: B.review,
      courseId: SEEDED_COURSES.algebra,
      qbankName: 'Review',
      description: null,
      questionIds: [602, 603, 604, 605, 606],
    },
  ];
  const S = SEEDED_SECTIONS;
  const spec = (
    specificationId: number,
    testId: number,
    topicId: number,
    topicName: string,
    qbankId: number,
    slots: number,
  ): SpecificationRecord => ({
    specificationId,
    testId,
    specificationType: 1,
    topicId,
    topicName,
    qbankId,
    slots,
  });
  const specifications = [
    // Simplifying Drill: three questions, untimed.
    spec(701, 401, S.topicSimplifying, 'Simplifying Expressions', B.variables, 3),
    // Linear Equations Quiz: ten questions in 15 minutes.
    spec(702, 402, S.topicOneStep, 'One-Step Equations', B.equations, 10),
    // Module 1 Test: two questions in a minute, one per topic.
    spec(703, 403, S.topicVariables, 'Variables', B.variables, 1),
    spec(704, 403, S.topicOneStep, 'One-Step Equations', B.equations, 1),
    // Final Exam: five slots for thirty questions, so it cannot be taken yet.
    spec(705, 404, S.topicMultiStep, 'Multi-Step Equations', B.review, 5),
  ];
  const data: AssessmentData = { qbanks, questions, specifications, attempts: [], log: [] };

  // Past results of the student: two of the drill (an exercise), one of the final exam.
  const student = SEEDED_ACCOUNTS.student.accountId;
  const A = SEEDED_ACTIVITIES;
  const past = ctx.now() - 5 * 24 * 60 * 60 * 1000;
  const finished = (activity: ActivityRecord, answers: number[], at: number) => {
    const attempt = drawAttempt(data, activity, student, SEEDED_COURSES.algebra, at, true);
    attempt.questions.forEach((q, i) => {
      const chosen = questionOf(data, q.questionId).multiOpts[answers[i] ?? -1];
      if (chosen) Object.assign(q, { responseSummary: chosen.content, answered: true });
    });
    grade(data, attempt);
    attempt.gradeRequests = 1;
  };
  const tree = ctx.data.sectionTrees.get(SEEDED_COURSES.algebra) ?? [];
  const activityOf = (id: number) =>
    allSections(tree)
      .flatMap((s) => s.activities ?? [])
      .find((a) => a.activityId === id);
  const drill = activityOf(A.simplifyingDrill.activityId);
  if (drill) {
    finished(drill, [0, 1, 0], past);
    finished(drill, [1, 1, 0], past + 60 * 60 * 1000);
  }
  const exam = activityOf(A.finalExam.activityId);
  if (exam) finished(exam, [0, 0, 1, 0, 0], past + 2 * 60 * 60 * 1000);
  return data;
}

// ---- attempts --------------------------------------------------------------------------------

function questionOf(data: AssessmentData, questionId: number): QuestionRecord {
  const found = data.questions.find((q) => q.questionId === questionId);
  if (!found) throw httpError(404, 'Question not found');
  return found;
}

function specificationsOf(data: AssessmentData, activity: ActivityRecord): SpecificationRecord[] {
  return data.specifications.filter((s) => s.testId === activity.testId);
}

function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * A new pending attempt: from each specification its slots of its bank's questions (in the
 * bank's order, or at random when the test shuffles), no question twice, up to `maxScore`.
 * Fails when the specifications hold fewer questions than `maxScore`. The seed's past attempts
 * (`seeding`) draw in order and take what there is.
 */
function drawAttempt(
  data: AssessmentData,
  activity: ActivityRecord,
  accountId: string,
  courseId: number,
  now: number,
  seeding = false,
): AttemptRecord {
  const maxScore = activity.maxScore ?? 0;
  const drawn: { questionId: number; topicName: string }[] = [];
  for (const spec of specificationsOf(data, activity)) {
    const bank = data.qbanks.find((b) => b.qbankId === spec.qbankId);
    const free = (bank?.questionIds ?? []).filter((id) => !drawn.some((d) => d.questionId === id));
    const pool = activity.shuffle && !seeding ? shuffled(free) : free;
    for (const questionId of pool.slice(0, spec.slots)) {
      drawn.push({ questionId, topicName: spec.topicName });
    }
  }
  if (drawn.length < maxScore && !seeding) {
    throw httpError(
      409,
      `The test's specifications hold ${drawn.length} question(s), fewer than its ${maxScore}`,
    );
  }
  const chosen = (activity.shuffle && !seeding ? shuffled(drawn) : drawn).slice(0, maxScore);
  const attemptId = Math.max(900, nextNumericId(data.attempts, 'attemptId'));
  const firstEntry =
    data.attempts.flatMap((a) => a.questions).reduce((m, q) => Math.max(m, q.qattemptId), 0) + 1;
  const attempt: AttemptRecord = {
    attemptId,
    accountId,
    courseId,
    activityId: activity.activityId,
    pending: true,
    startedAt: now,
    timeLimit: activity.timeLimit ?? 0,
    questions: chosen.map((d, i) => ({
      sequence: i + 1,
      questionId: d.questionId,
      qattemptId: firstEntry + i,
      topicName: d.topicName,
      responseSummary: '',
      answered: false,
    })),
    gradeRequests: 0,
  };
  data.attempts.push(attempt);
  return attempt;
}

/** Marks an attempt: a question is right when the chosen text is its right answer's text. */
function grade(data: AssessmentData, attempt: AttemptRecord): void {
  const right = (q: AttemptQuestionRecord) =>
    q.answered && q.responseSummary === questionOf(data, q.questionId).rightAnswer;
  const score = attempt.questions.filter(right).length;
  const earlier = data.attempts.filter(
    (a) =>
      !a.pending &&
      a.accountId === attempt.accountId &&
      a.activityId === attempt.activityId &&
      a !== attempt,
  );
  attempt.pending = false;
  attempt.score = score;
  attempt.grade = attempt.questions.length === 0 ? 0 : score / attempt.questions.length;
  attempt.sequence = earlier.length + 1;
}

/** The moment after which a timed attempt takes nothing more. */
const deadlineOf = (attempt: AttemptRecord) => attempt.startedAt + attempt.timeLimit + GRACE_MS;

/** Grades a pending timed attempt whose time (and grace) has run out. */
function expireIfDue(ctx: ServiceContext, data: AssessmentData, attempt: AttemptRecord): void {
  if (attempt.pending && attempt.timeLimit > 0 && ctx.now() >= deadlineOf(attempt)) {
    grade(data, attempt);
    data.log.push({ at: ctx.now(), attemptId: attempt.attemptId, what: 'expired' });
  }
}

/**
 * The time left, counted in whole seconds begun (a reply made 10 ms after the start still
 * gives the whole limit); 1 ms in the grace after the limit, since 0 would read as "untimed".
 */
function remaining(attempt: AttemptRecord, now: number): number {
  const left = attempt.startedAt + attempt.timeLimit - now;
  return left > 0 ? Math.ceil(left / 1000) * 1000 : 1;
}

const attemptView = (data: AssessmentData, attempt: AttemptRecord, now: number) => ({
  attemptId: attempt.attemptId,
  pending: attempt.pending,
  maxScore: attempt.questions.length,
  ...(attempt.timeLimit > 0 && attempt.pending ? { timeRemaining: remaining(attempt, now) } : {}),
  questions: attempt.questions.map((q) => {
    const stored = questionOf(data, q.questionId);
    return {
      sequence: q.sequence,
      questionId: q.questionId,
      qattemptId: q.qattemptId,
      content: stored.content,
      multiOpts: stored.multiOpts.map(({ mcoptionId, content }) => ({ mcoptionId, content })),
      responseSummary: q.responseSummary,
      answered: q.answered,
    };
  }),
});

const resultRow = (attempt: AttemptRecord) => ({
  resultId: attempt.attemptId,
  sequence: attempt.sequence ?? 0,
  score: attempt.score ?? 0,
  maxScore: attempt.questions.length,
  grade: attempt.grade ?? 0,
});

function resultView(data: AssessmentData, attempt: AttemptRecord) {
  const topics = new Map<string, { score: number; maxScore: number }>();
  const questions = attempt.questions.map((q) => {
    const stored = questionOf(data, q.questionId);
    const score = q.answered && q.responseSummary === stored.rightAnswer ? 1 : 0;
    const topic = topics.get(q.topicName) ?? { score: 0, maxScore: 0 };
    topics.set(q.topicName, { score: topic.score + score, maxScore: topic.maxScore + 1 });
    return {
      questionId: q.questionId,
      questionType: stored.questionType,
      questionName: stored.questionName,
      responseSummary: q.responseSummary,
      rightAnswer: stored.rightAnswer,
      score,
    };
  });
  return {
    ...resultRow(attempt),
    topicResults: [...topics].map(([topicName, t]) => ({
      topicName,
      score: t.score,
      maxScore: t.maxScore,
      grade: t.maxScore === 0 ? 0 : t.score / t.maxScore,
    })),
    questions,
  };
}

/** The signed-in account's attempts at an activity, pending ones past their time graded. */
function attemptsAt(
  ctx: ServiceContext,
  data: AssessmentData,
  accountId: string,
  activity: ActivityRecord,
): AttemptRecord[] {
  const mine = data.attempts.filter(
    (a) => a.accountId === accountId && a.activityId === activity.activityId,
  );
  for (const attempt of mine) expireIfDue(ctx, data, attempt);
  return mine;
}

/** A specification as replies show it, with its topic's and its bank's names. */
export const specificationView = (data: AssessmentData, s: SpecificationRecord) => ({
  specificationId: s.specificationId,
  specificationType: s.specificationType,
  topicId: s.topicId,
  slots: s.slots,
  qbankId: s.qbankId,
  topicName: s.topicName,
  qbankName: data.qbanks.find((b) => b.qbankId === s.qbankId)?.qbankName ?? '',
});

/**
 * What the activity reply of an exercise or assessment carries on request: its
 * specifications (`embed=specifications`) and the signed-in account's results
 * (`embed=results`), oldest first.
 */
export function testEmbeds(
  ctx: ServiceContext,
  request: FastifyRequest,
  activity: ActivityRecord,
): Record<string, unknown> {
  if (activity.testId === undefined) return {};
  const names = embedNames(request, ['specifications', 'results']);
  const data = assessmentData(ctx);
  const out: Record<string, unknown> = {};
  if (names.has('specifications')) {
    out.specifications = specificationsOf(data, activity).map((s) => specificationView(data, s));
  }
  if (names.has('results')) {
    const { accountId } = signedIn(request);
    out.attemptResults = attemptsAt(ctx, data, accountId, activity)
      .filter((a) => !a.pending)
      .sort((a, b) => (a.sequence ?? 0) - (b.sequence ?? 0))
      .map(resultRow);
  }
  return out;
}

interface Located {
  course: CourseRecord;
  enrolment: EnrolmentRecord;
  activity: ActivityRecord;
}

/**
 * Exercises and assessments, their attempts and results. An attempt is drawn from the test's
 * specifications when it starts; answers are stored per question as the chosen option's text;
 * grading scores each answer and groups the scores by the specifications' topics. A result's
 * id is its attempt's id, so the result and question paths take either. A pending timed
 * attempt past its limit is graded when next read.
 */
export const assessmentArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  const data = assessmentData(ctx);

  /** The test of the path; `anyKind` lets either kind word name it (the answer path). */
  const located = (request: FastifyRequest, anyKind = false): Located => {
    const { course, enrolment } = membership(ctx, request);
    const { sectionId, kinds, activityId } = request.params as Record<string, string>;
    const section = sectionOf(ctx, course, sectionId);
    const activity = findOr404(section.activities ?? [], 'activityId', activityId, 'Activity');
    const type = TEST_KINDS[kinds];
    if (type === undefined || (!anyKind && activity.activityType !== type)) {
      throw httpError(404, 'Activity not found');
    }
    if (activity.activityType !== 11 && activity.activityType !== 12) {
      throw httpError(404, 'Activity not found');
    }
    return { course, enrolment, activity };
  };

  /** The signed-in account's attempt of the path, checked against the activity. */
  const attemptOf = (request: FastifyRequest, activity: ActivityRecord): AttemptRecord => {
    const { attemptId } = request.params as Record<string, string>;
    const { accountId } = signedIn(request);
    const attempt = findOr404(data.attempts, 'attemptId', attemptId, 'Attempt');
    if (attempt.accountId !== accountId || attempt.activityId !== activity.activityId) {
      throw httpError(404, 'Attempt not found');
    }
    expireIfDue(ctx, data, attempt);
    return attempt;
  };

  const base = '/courses/:courseId/sections/:sectionId/:kinds/:activityId/attempts';

  app.get(`${base}/pending`, async (request) => {
    const { activity } = located(request);
    const { accountId } = signedIn(request);
    const pending = attemptsAt(ctx, data, accountId, activity).filter((a) => a.pending);
    return { attempts: pending.map((a) => attemptView(data, a, ctx.now())) };
  });

  app.post(base, async (request, reply) => {
    const { course, enrolment, activity } = located(request);
    const { accountId } = signedIn(request);
    const now = ctx.now();
    if (enrolment.roleId !== 3) {
      if (activity.openDate !== null && activity.openDate > now) {
        throw httpError(403, 'This test is not open yet');
      }
      if (activity.closeDate !== null && activity.closeDate < now) {
        throw httpError(403, 'This test has closed');
      }
    }
    const mine = attemptsAt(ctx, data, accountId, activity);
    if (mine.some((a) => a.pending)) {
      throw httpError(409, 'An attempt at this test is already pending');
    }
    const allowed = activity.maxAttempt ?? 0;
    if (allowed > 0 && mine.length >= allowed) {
      throw httpError(403, `No attempts are left: this test allows ${allowed}`);
    }
    const attempt = drawAttempt(data, activity, accountId, course.courseId, now);
    reply.code(201);
    return { attemptId: attempt.attemptId };
  });

  app.get(`${base}/:attemptId`, async (request) => {
    const { activity } = located(request);
    return attemptView(data, attemptOf(request, activity), ctx.now());
  });

  app.patch(`${base}/:attemptId/questions/:questionId/response`, async (request) => {
    const { activity } = located(request, true);
    const attempt = attemptOf(request, activity);
    if (!attempt.pending) throw httpError(409, 'This attempt has been graded');
    const { questionId } = request.params as Record<string, string>;
    const body = bodyObject(request.body);
    const entry = attempt.questions.find((q) => String(q.questionId) === questionId);
    if (!entry) throw httpError(404, 'The question is not part of this attempt');
    const { qattemptId, responseSummary, answered } = body;
    if (qattemptId !== entry.qattemptId) {
      throw httpError(400, `"qattemptId" must be ${entry.qattemptId}, the question's entry`);
    }
    if (typeof answered !== 'boolean') throw httpError(400, '"answered" must be true or false');
    if (typeof responseSummary !== 'string') {
      throw httpError(400, '"responseSummary" must be text');
    }
    const options = questionOf(data, entry.questionId).multiOpts.map((o) => o.content);
    if (answered && !options.includes(responseSummary)) {
      throw httpError(400, '"responseSummary" must be the content of one of the choices');
    }
    entry.responseSummary = answered ? responseSummary : '';
    entry.answered = answered;
    data.log.push({
      at: ctx.now(),
      attemptId: attempt.attemptId,
      what: 'save',
      questionId: entry.questionId,
      responseSummary: entry.responseSummary,
    });
    return {
      qattemptId: entry.qattemptId,
      responseSummary: entry.responseSummary,
      answered: entry.answered,
    };
  });

  app.patch(`${base}/:attemptId/grade`, async (request) => {
    const { activity } = located(request);
    const attempt = attemptOf(request, activity);
    attempt.gradeRequests++;
    data.log.push({ at: ctx.now(), attemptId: attempt.attemptId, what: 'grade' });
    // The first grade request succeeds also when the time ran out just before it arrived.
    if (attempt.gradeRequests > 1) throw httpError(409, 'This attempt has already been graded');
    if (attempt.pending) grade(data, attempt);
    return { resultId: attempt.attemptId, score: attempt.score, grade: attempt.grade };
  });

  app.get(`${base}/:attemptId/result`, async (request) => {
    const { activity } = located(request);
    const attempt = attemptOf(request, activity);
    if (attempt.pending) throw httpError(409, 'This attempt has not been graded yet');
    return resultView(data, attempt);
  });

  app.get(
    '/courses/:courseId/sections/:sectionId/attempts/:attemptId/questions/:questionId/:questionType',
    async (request) => {
      const { course } = membership(ctx, request);
      const { sectionId, attemptId, questionId, questionType } = request.params as Record<
        string,
        string
      >;
      const section = sectionOf(ctx, course, sectionId);
      const { accountId } = signedIn(request);
      const attempt = findOr404(data.attempts, 'attemptId', attemptId, 'Attempt');
      const inSection = (section.activities ?? []).some((a) => a.activityId === attempt.activityId);
      if (attempt.accountId !== accountId || !inSection) throw httpError(404, 'Attempt not found');
      expireIfDue(ctx, data, attempt);
      if (attempt.pending) throw httpError(409, 'This attempt has not been graded yet');
      const entry = attempt.questions.find((q) => String(q.questionId) === questionId);
      const stored = entry && questionOf(data, entry.questionId);
      if (!entry || !stored || String(stored.questionType) !== questionType) {
        throw httpError(404, 'The question is not part of this attempt');
      }
      return {
        questionId: stored.questionId,
        questionType: stored.questionType,
        questionName: stored.questionName,
        responseSummary: entry.responseSummary,
        rightAnswer: stored.rightAnswer,
        score: entry.answered && entry.responseSummary === stored.rightAnswer ? 1 : 0,
        content: stored.content,
        feedback: stored.feedback,
        multiOpts: stored.multiOpts,
      };
    },
  );
};
