/*
 * Serves the developers' routes for question banks, questions and test specifications, with
 * handlers that share one AssessmentData object and change its arrays in place. A request is
 * narrowed step by step: the role check in developer, then the course's bank, the bank's question
 * or the section's test, and last the body. Body checks throw before the first write, so a refused
 * request leaves the data as it was. Banks hold just question ids, while the records live in
 * data.questions; a removal must therefore take the id out of the bank before forgetIfUnused
 * decides whether the record goes too.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  assessmentData,
  specificationView,
  type AssessmentData,
  type McOptionRecord,
  type QbankRecord,
  type QuestionRecord,
  type SpecificationRecord,
} from './assessment';
import { findOr404, nextNumericId, sendPage, urlAddress } from './collection';
import type { AreaOptions } from './context';
import { membership, sectionOf, SECTION_WORDS, type Membership } from './courses';
import { bodyObject, httpError } from './errors';
import { newId } from './record-fields';
import { allSections, SEEDED_COURSES, type ActivityRecord, type SectionRecord } from './seed';

const TEST_KINDS: Record<string, 11 | 12> = { exercises: 11, assessments: 12 };

/** A bank as its lists and its page show it. */
export const bankView = (bank: QbankRecord) => ({
  qbankId: bank.qbankId,
  qbankName: bank.qbankName,
  description: bank.description,
  questionTotal: bank.questionIds.length,
});

/** A question as the bank's lists and its page show it. */
const questionView = (question: QuestionRecord) => ({
  questionId: question.questionId,
  questionType: question.questionType,
  questionName: question.questionName,
  content: question.content,
  feedback: question.feedback,
  rightAnswer: question.rightAnswer,
  multiOpts: question.multiOpts.map((o) => ({ ...o })),
});

/** The search text of the query, lower-cased; a 400 when `q` is missing. */
function searchText(request: FastifyRequest): string {
  // `?q=` passes as an empty text, which every string contains, so the search then lists the same
  // as the plain list.
  const q = (request.query as Record<string, unknown>).q;
  if (Array.isArray(q)) throw httpError(400, 'Give "q" only once');
  if (typeof q !== 'string') throw httpError(400, 'Missing search text "q"');
  return q.toLowerCase();
}

/**
 * Expects `text` already lower-cased, as searchText returns it, since just the stored side is
 * lowered here. Texts are matched as stored, tags included, and null counts as empty.
 */
const holds = (texts: readonly (string | null)[], text: string) =>
  texts.some((t) => (t ?? '').toLowerCase().includes(text));

/** Optional rich text of a body: text, or null when absent or empty. */
function optionalHtml(body: Record<string, unknown>, name: string, where = ''): string | null {
  // `where` goes before the message, for instance "Choice 2: ", to tell which entry failed.
  // Whitespace alone is kept as text here, while requiredText refuses it.
  const value = body[name];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw httpError(400, `${where}"${name}" must be text or null`);
  return value;
}

function requiredText(body: Record<string, unknown>, name: string, where = ''): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw httpError(400, `${where}"${name}" is required`);
  }
  return value;
}

/**
 * The fields of a question from a create or replace body: a name, content (empty allowed),
 * two to five options scored 0 or 1, and the right answer, which must be the content of an
 * option scoring 1 (or null). Options keep their stored ids; id 0 stays 0 for `numbered`.
 */
function questionFields(
  value: unknown,
  stored: QuestionRecord | null,
): Omit<QuestionRecord, 'questionId'> {
  const body = bodyObject(value);
  const questionName = requiredText(body, 'questionName');
  const content = body.content ?? '';
  if (typeof content !== 'string') throw httpError(400, '"content" must be text');
  if (body.questionType !== undefined && body.questionType !== 1) {
    throw httpError(400, '"questionType" must be 1, a multiple-choice question');
  }
  const options = body.multiOpts;
  if (!Array.isArray(options) || options.length < 2 || options.length > 5) {
    throw httpError(400, '"multiOpts" must hold two to five choices');
  }
  const multiOpts = options.map((item, i): McOptionRecord => {
    const where = `Choice ${i + 1}: `;
    const option = bodyObject(item);
    const optionContent = option.content ?? '';
    if (typeof optionContent !== 'string') throw httpError(400, `${where}"content" must be text`);
    if (option.score !== 0 && option.score !== 1) {
      throw httpError(400, `${where}"score" must be 0 or 1`);
    }
    // An id other than 0 must belong to the question being replaced. For a new question `stored`
    // is null, the optional chain yields undefined and such an id is refused. What passes is 0 or
    // equals a stored id, which is why the cast to number below holds.
    const id = option.mcoptionId ?? 0;
    if (id !== 0 && !stored?.multiOpts.some((o) => o.mcoptionId === id)) {
      throw httpError(400, `${where}"mcoptionId" ${String(id)} is not a choice of this question`);
    }
    return {
      mcoptionId: id as number,
      content: optionContent,
      score: option.score,
      feedback: optionalHtml(option, 'feedback', where),
    };
  });
  const rightAnswer = body.rightAnswer ?? null;
  if (rightAnswer !== null) {
    if (typeof rightAnswer !== 'string') throw httpError(400, '"rightAnswer" must be text or null');
    // The text must match exactly, tags and spaces included. With choices "8" scored 1 and "7"
    // scored 0, the answer "8" passes and "7" gives a 400. A null answer passes without a look at
    // the scores.
    if (!multiOpts.some((o) => o.score === 1 && o.content === rightAnswer)) {
      throw httpError(400, '"rightAnswer" must be the content of a choice scored 1');
    }
  }
  return {
    questionType: 1,
    questionName,
    content,
    feedback: optionalHtml(body, 'feedback'),
    rightAnswer,
    multiOpts,
  };
}

/** The fields with a new id for each option whose id is 0. */
function numbered<Q extends Pick<QuestionRecord, 'multiOpts'>>(data: AssessmentData, fields: Q): Q {
  // Option ids are counted across all questions, not per question, and the highest is read afresh
  // on each call. A question being replaced is still stored at this point, so the ids of choices
  // it is about to lose count too.
  let last = data.questions
    .flatMap((q) => q.multiOpts)
    .reduce((max, o) => Math.max(max, o.mcoptionId), 0);
  // New ids follow the order of the choices: with 40 as the highest, ids 0, 12, 0 become 41, 12,
  // 42.
  const multiOpts = fields.multiOpts.map((o) =>
    o.mcoptionId === 0 ? { ...o, mcoptionId: ++last } : o,
  );
  return { ...fields, multiOpts };
}

/**
 * The topics of a section, as the specification form offers them: the topic sections of the
 * module that holds the section, or of the whole course for a section outside every module.
 */
export function topicsOf(tree: readonly SectionRecord[], section: SectionRecord): SectionRecord[] {
  // Sections are compared by identity, so `section` must be the very record held in `tree`; a copy
  // would match nothing and fall through to the whole course.
  const top = tree.find((s) => s === section || allSections([s]).includes(section));
  // A top-level section with a `sections` list, even an empty one, counts as the module. Without
  // that list, or when no match was found, the topics of the whole tree are offered.
  const within = top?.sections ? allSections([top]) : allSections(tree);
  return within.filter((s) => s.sectionType === 9);
}

const topicView = (section: SectionRecord) => ({
  topicId: section.sectionId,
  topicName: section.sectionName,
  topicCode: null,
  description: null,
});

/**
 * Question banks of a course with their multiple-choice questions, and the randomized
 * specifications of its exercises and assessments; for the course's developers only. Lists
 * are paged with `limit` and searched under `/search?q=`; their `link` header gives the next
 * page's complete address. A question may sit in several banks: posting a question with id 0
 * creates it in the bank, an existing id links it, and `questionTotal` counts the bank's
 * questions either way. Removing a question from a bank deletes it once no bank holds it and
 * no attempt drew it.
 */
export const qbanksArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  const data = assessmentData(ctx);
  seedMoreBanks(data, SEEDED_COURSES.algebra);
  const paging = { nextAddress: urlAddress(ctx) };

  // The gate of every route here: each handler reaches it directly or through bankOf or testOf
  // before it reads the body. A member of the course with another role gets a 403.
  const developer = (request: FastifyRequest): Membership => {
    const found = membership(ctx, request);
    if (found.enrolment.roleId !== 3) {
      throw httpError(403, 'Only the course developers may do this');
    }
    return found;
  };
  // Returns a new array of the same records, so a bank found through it can be changed in place
  // and located in data.qbanks with indexOf.
  const banksOf = (courseId: number) => data.qbanks.filter((b) => b.courseId === courseId);
  const bankOf = (request: FastifyRequest): QbankRecord => {
    const { course } = developer(request);
    const { qbankId } = request.params as Record<string, string>;
    return findOr404(banksOf(course.courseId), 'qbankId', qbankId, 'Question bank');
  };
  // Follows the order of the bank's ids, not that of data.questions; an id without a record is
  // skipped.
  const questionsIn = (bank: QbankRecord) =>
    bank.questionIds.flatMap((id) => data.questions.filter((q) => q.questionId === id));
  /** The course's questions that the bank does not hold yet. */
  const availableTo = (bank: QbankRecord) => {
    // Questions created here carry no course; one counts as the course's when a bank of the course
    // holds it. A question kept just because an attempt drew it is in no bank and so is not
    // offered.
    const ids = new Set(banksOf(bank.courseId).flatMap((b) => b.questionIds));
    return data.questions.filter(
      (q) => ids.has(q.questionId) && !bank.questionIds.includes(q.questionId),
    );
  };
  const questionMatches = (q: QuestionRecord, text: string) =>
    holds([q.questionName, q.content], text);

  const banks = '/courses/:courseId/admin/qbanks';
  const bank = `${banks}/:qbankId`;

  app.get(banks, async (request, reply) => {
    const { course } = developer(request);
    return sendPage(
      request,
      reply,
      'questionBanks',
      banksOf(course.courseId).map(bankView),
      paging,
    );
  });

  // Fastify prefers a fixed path segment to a parameter, so `search` is not taken for a :qbankId,
  // whatever the order of registration. The same holds for `available` among the question paths.
  app.get(`${banks}/search`, async (request, reply) => {
    const { course } = developer(request);
    const text = searchText(request);
    const found = banksOf(course.courseId).filter((b) => holds([b.qbankName, b.description], text));
    return sendPage(request, reply, 'questionBanks', found.map(bankView), paging);
  });

  // Picks two fields, so a `courseId` or `questionIds` in the body does not reach the record. As
  // create and replace share it, a PUT without `description` sets the description to null.
  const bankFields = (body: Record<string, unknown>) => ({
    qbankName: requiredText(body, 'qbankName'),
    description: optionalHtml(body, 'description'),
  });

  app.post(banks, async (request, reply) => {
    const { course } = developer(request);
    const body = bodyObject(request.body);
    // The result is not used: the record's id comes from nextNumericId over the banks of all
    // courses, since specifications refer to a bank by its id alone.
    newId(body, 'qbankId', 0);
    const fields = bankFields(body);
    const record: QbankRecord = {
      qbankId: nextNumericId(data.qbanks, 'qbankId'),
      courseId: course.courseId,
      ...fields,
      questionIds: [],
    };
    data.qbanks.push(record);
    reply.code(201);
    return bankView(record);
  });

  app.get(bank, async (request) => bankView(bankOf(request)));

  app.put(bank, async (request) => {
    const record = bankOf(request);
    // The fields are checked while the argument is built, so Object.assign runs with valid values
    // or not at all. The bank's id, course and questions stay.
    Object.assign(record, bankFields(bodyObject(request.body)));
    return bankView(record);
  });

  app.delete(bank, async (request) => {
    const record = bankOf(request);
    if (data.specifications.some((s) => s.qbankId === record.qbankId)) {
      throw httpError(409, 'A test specification draws from this question bank');
    }
    // The bank has to leave the array first; otherwise forgetIfUnused would still find it holding
    // each question. For Question Pool as seeded, its questions 1 to 12 survive in the Alg & B+
    // sets, while 13 to 25 go unless an attempt drew them.
    data.qbanks.splice(data.qbanks.indexOf(record), 1);
    for (const id of record.questionIds) forgetIfUnused(id);
    return bankView(record);
  });

  /** Deletes a question that no bank holds and no attempt drew. */
  const forgetIfUnused = (questionId: number) => {
    const held = data.qbanks.some((b) => b.questionIds.includes(questionId));
    const drawn = data.attempts.some((a) => a.questions.some((q) => q.questionId === questionId));
    const index = data.questions.findIndex((q) => q.questionId === questionId);
    // An index of -1 must not reach splice, which would then remove the last question instead.
    if (!held && !drawn && index >= 0) data.questions.splice(index, 1);
  };

  app.get(`${bank}/questions`, async (request, reply) =>
    sendPage(request, reply, 'questions', questionsIn(bankOf(request)).map(questionView), paging),
  );

  app.get(`${bank}/questions/search`, async (request, reply) => {
    const record = bankOf(request);
    const text = searchText(request);
    const found = questionsIn(record).filter((q) => questionMatches(q, text));
    return sendPage(request, reply, 'questions', found.map(questionView), paging);
  });

  app.get(`${bank}/questions/available`, async (request, reply) =>
    sendPage(request, reply, 'questions', availableTo(bankOf(request)).map(questionView), paging),
  );

  app.get(`${bank}/questions/available/search`, async (request, reply) => {
    const record = bankOf(request);
    const text = searchText(request);
    const found = availableTo(record).filter((q) => questionMatches(q, text));
    return sendPage(request, reply, 'questions', found.map(questionView), paging);
  });

  app.post(`${bank}/questions/multiple`, async (request, reply) => {
    const record = bankOf(request);
    const body = request.body;
    if (!Array.isArray(body)) throw httpError(400, 'The request body must be a list of questions');
    // Every entry is checked before anything changes, so a refused list changes nothing.
    const course = banksOf(record.courseId).flatMap((b) => b.questionIds);
    // A step is either an id to link or checked fields to create. New ids are given out in the
    // second loop, when the records are stored.
    type Step = { link: number } | { create: Omit<QuestionRecord, 'questionId'> };
    const steps = body.map((item, i): Step => {
      const entry = bodyObject(item);
      const id = entry.questionId ?? 0;
      if (id === 0) return { create: questionFields(entry, null) };
      // Just questions held by some bank of this course can be linked. `course` was read before
      // the loop, so an entry cannot refer to a question created by the same list.
      if (typeof id !== 'number' || !course.includes(id)) {
        throw httpError(400, `Question ${i + 1}: no question ${String(id)} in this course`);
      }
      return { link: id };
    });
    const added: number[] = [];
    for (const step of steps) {
      if ('link' in step) {
        // Linking a question the bank already holds adds nothing, yet its id is still reported, so
        // the reply has one id per entry in the order of the body. Two links to 5 add it at most
        // once and report 5, 5.
        if (!record.questionIds.includes(step.link)) record.questionIds.push(step.link);
        added.push(step.link);
        continue;
      }
      const questionId = nextNumericId(data.questions, 'questionId');
      // numbered reads the highest option id from data.questions, so each question must be stored
      // before the next is numbered; otherwise two new questions would share option ids.
      data.questions.push({ questionId, ...numbered(data, step.create) });
      record.questionIds.push(questionId);
      added.push(questionId);
    }
    reply.code(201);
    return { ...bankView(record), questionIds: added };
  });

  const oneQuestion = (request: FastifyRequest) => {
    const record = bankOf(request);
    const { questionId, questionType } = request.params as Record<string, string>;
    const question = findOr404(questionsIn(record), 'questionId', questionId, 'Question');
    if (String(question.questionType) !== questionType) throw httpError(404, 'Question not found');
    return { record, question };
  };
  const question = `${bank}/questions/:questionId/:questionType`;

  app.get(question, async (request) => questionView(oneQuestion(request).question));

  app.put(question, async (request) => {
    const { question: stored } = oneQuestion(request);
    const body = request.body;
    if (!Array.isArray(body) || body.length !== 1) {
      throw httpError(400, 'The request body must be a list of one question');
    }
    const entry = bodyObject(body[0]);
    // The id may be left out or null; a different one is refused, so a body meant for another
    // question does not overwrite this one.
    if ((entry.questionId ?? stored.questionId) !== stored.questionId) {
      throw httpError(400, `"questionId" must be ${stored.questionId}, the question of the path`);
    }
    // Changes the shared record, so each bank holding the question shows the new text. Choices
    // missing from the body are dropped, and questionId stays because the fields do not contain
    // it.
    Object.assign(stored, numbered(data, questionFields(entry, stored)));
    return questionView(stored);
  });

  app.delete(question, async (request) => {
    const { record, question: stored } = oneQuestion(request);
    // Must come before forgetIfUnused, which would otherwise still count this bank as a holder.
    record.questionIds = record.questionIds.filter((id) => id !== stored.questionId);
    forgetIfUnused(stored.questionId);
    return questionView(stored);
  });

  // ---- specifications ------------------------------------------------------------------------

  const tests = '/courses/:courseId/admin/sections/:sectionId/:kinds/:activityId/specifications';

  /** The test of the path, its section's topics, and the course. */
  const testOf = (request: FastifyRequest) => {
    const { course } = developer(request);
    const { sectionId, kinds, activityId } = request.params as Record<string, string>;
    const section = sectionOf(ctx, course, sectionId);
    const activity = findOr404(section.activities ?? [], 'activityId', activityId, 'Activity');
    // The word of the path has to fit the activity's type: an activity of type 11 is found under
    // `exercises` and gives a 404 under `assessments`. The testId check backs the cast below.
    if (TEST_KINDS[kinds] !== activity.activityType || activity.testId === undefined) {
      throw httpError(404, 'Activity not found');
    }
    const tree = ctx.data.sectionTrees.get(course.courseId) ?? [];
    return {
      course,
      activity: activity as ActivityRecord & { testId: number },
      topics: topicsOf(tree, section),
    };
  };

  const view = (s: SpecificationRecord) => specificationView(data, s);

  /** A specification's fields from a body: a topic of the section, a bank and its slots. */
  const specificationFields = (
    request: FastifyRequest,
    topics: SectionRecord[],
    courseId: number,
  ) => {
    const body = bodyObject(request.body);
    if (body.specificationType !== 1) throw httpError(400, '"specificationType" must be 1');
    // Ids are compared strictly, so a topicId sent as "5" matches no topic. The candidates come
    // from topicsOf, as in the topics route.
    const topic = topics.find((t) => t.sectionId === body.topicId);
    if (!topic) throw httpError(400, '"topicId" must be a topic of this section');
    const source = banksOf(courseId).find((b) => b.qbankId === body.qbankId);
    if (!source) throw httpError(400, '"qbankId" must be a question bank of this course');
    const slots = body.slots;
    if (typeof slots !== 'number' || !Number.isInteger(slots) || slots < 0) {
      throw httpError(400, '"slots" must be a whole number of at least 0');
    }
    // Alg & B+ Set 3, as seeded, accepts 0 to 3 slots and refuses 4; an empty bank accepts just 0.
    // The count is taken when the specification is saved.
    if (slots > source.questionIds.length) {
      throw httpError(
        400,
        `"slots" must be at most ${source.questionIds.length}, the questions of ${source.qbankName}`,
      );
    }
    return {
      topicId: topic.sectionId,
      topicName: topic.sectionName,
      qbankId: source.qbankId,
      slots,
    };
  };

  app.get(`${tests}/:testType`, async (request) => {
    const { activity } = testOf(request);
    const { testType } = request.params as Record<string, string>;
    // An activity without a testType counts as type 1, so its list is found under
    // /specifications/1 and another number gives a 404.
    if (String(activity.testType ?? 1) !== testType) throw httpError(404, 'No such specifications');
    const specifications = data.specifications.filter((s) => s.testId === activity.testId);
    return { specifications: specifications.map(view) };
  });

  app.post(`${tests}/randomized`, async (request, reply) => {
    const { course, activity, topics } = testOf(request);
    newId(bodyObject(request.body), 'specificationId');
    const record: SpecificationRecord = {
      specificationId: nextNumericId(data.specifications, 'specificationId'),
      testId: activity.testId,
      specificationType: 1,
      ...specificationFields(request, topics, course.courseId),
    };
    data.specifications.push(record);
    reply.code(201);
    return view(record);
  });

  const storedSpecification = (request: FastifyRequest, testId: number) => {
    const { specificationId } = request.params as Record<string, string>;
    // Searching this test's specifications alone means that the id of another test's specification
    // is not found under this path.
    const mine = data.specifications.filter((s) => s.testId === testId);
    return findOr404(mine, 'specificationId', specificationId, 'Specification');
  };

  app.put(`${tests}/:specificationId/randomized`, async (request) => {
    const { course, activity, topics } = testOf(request);
    const record = storedSpecification(request, activity.testId);
    const body = bodyObject(request.body);
    if ((body.specificationId ?? record.specificationId) !== record.specificationId) {
      throw httpError(400, `"specificationId" must be ${record.specificationId}, that of the path`);
    }
    // The fields are replaced as a set: a body without `slots` is refused and does not keep the
    // old number. The id and the test stay.
    Object.assign(record, specificationFields(request, topics, course.courseId));
    return view(record);
  });

  app.delete(`${tests}/:specificationId/randomized`, async (request) => {
    const { activity } = testOf(request);
    const record = storedSpecification(request, activity.testId);
    data.specifications.splice(data.specifications.indexOf(record), 1);
    return view(record);
  });

  app.get('/courses/:courseId/admin/sections/:sectionId/:kinds/topics', async (request) => {
    const { course } = developer(request);
    const { sectionId, kinds } = request.params as Record<string, string>;
    const section = sectionOf(ctx, course, sectionId);
    // Here `:kinds` names the kind of section and is checked against SECTION_WORDS; in the
    // specification paths it names the kind of activity.
    if (SECTION_WORDS[section.sectionType] !== kinds) throw httpError(404, 'Section not found');
    const tree = ctx.data.sectionTrees.get(course.courseId) ?? [];
    return { topics: topicsOf(tree, section).map(topicView) };
  });
};

/** Seeds the further banks of a course: enough to page through, one name full of signs. */
export function seedMoreBanks(data: AssessmentData, courseId: number): void {
  // Both counters are read once and then advanced by make, so they hold as long as nothing else
  // adds questions during the seeding.
  let questionId = nextNumericId(data.questions, 'questionId');
  let optionId = data.questions
    .flatMap((q) => q.multiOpts)
    .reduce((m, o) => Math.max(m, o.mcoptionId), 0);
  const make = (name: string, content: string, right: string, wrong: string): number => {
    const id = questionId++;
    data.questions.push({
      questionId: id,
      questionType: 1,
      questionName: name,
      content,
      feedback: null,
      rightAnswer: right,
      multiOpts: [
        { mcoptionId: ++optionId, content: right, score: 1, feedback: null },
        { mcoptionId: ++optionId, content: wrong, score: 0, feedback: null },
      ],
    });
    return id;
  };
  const bank = (qbankName: string, questionIds: number[], description: string | null = null) => {
    data.qbanks.push({
      qbankId: nextNumericId(data.qbanks, 'qbankId'),
      courseId,
      qbankName,
      description,
      questionIds,
    });
  };
  // Entry i = 3 asks for 4 + 4, with 8 right and 2 * 3 + 1 = 7 wrong. The wrong answer is one less
  // than the right one throughout, so the two cannot coincide.
  const pool = Array.from({ length: 25 }, (_, i) =>
    make(
      `Pool Question ${i + 1}`,
      `<p>What is ${i + 1} + ${i + 1}?</p>`,
      String(2 * (i + 1)),
      String(2 * i + 1),
    ),
  );
  // This bank keeps the `pool` array itself, whereas each set gets a slice, so an id pushed to one
  // bank does not show up in another.
  bank('Question Pool', pool, '<p>Twenty-five sums, enough to page through.</p>');
  // The characters &, +, # and % have a meaning in addresses: a client must encode them in `q`, or
  // a plain + arrives as a space.
  bank('Alg & B+ #1 (100% mixed)', [make('Signs', '<p>Is 3 &gt; 2?</p>', 'Yes', 'No')]);
  // The sets overlap on purpose of the slices: Set 1 holds pool question 1 and Set 12 holds 1 to
  // 12, so pool question 1 is in thirteen banks and pool question 13 in one.
  for (let i = 1; i <= 12; i++) bank(`Alg & B+ Set ${i}`, pool.slice(0, i));
  for (let i = 1; i <= 6; i++) bank(`Practice ${i}`, []);
}
