/*
 * Exercises the developer routes for question banks, their questions and test specifications, and
 * ends with a student attempt that draws on them. Requests go through `call`, with `ok` and
 * `refused` wrapping it for the two expected outcomes and returning the parsed record or the error
 * text. A new service is started before each test, and some tests also read its stored assessment
 * data to show that a refusal changed nothing. Fixture builders give valid records, which the
 * tests then spoil in one place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { assessmentData, SEEDED_QBANKS } from './assessment';
import { SEEDED_ACTIVITIES, SEEDED_SECTIONS, type SeededAccount } from './seed';
import { accountCaller, startService, type Method } from './testing';

const PUBLIC = 'http://lms.test';
const BANKS = '/courses/101/admin/qbanks';
const A = SEEDED_ACTIVITIES;
const S = SEEDED_SECTIONS;
const MODULE_TEST = `/courses/101/admin/sections/${S.module1Outro}/assessments/${A.moduleTest.activityId}`;

let service: Service;

// The public address is set because the next links of paged lists are complete addresses built on
// it, and the tests compare them literally.
beforeEach(async () => {
  service = await startService({ publicUrl: PUBLIC, contentUrl: 'https://media.test' });
});
afterEach(() => service.close());

/**
 * Takes a function and not the service itself, because the variable is still unassigned when this
 * line runs and changes with each test.
 */
const callAs = accountCaller(() => service);

/** A request as the course's developer unless `who` says otherwise. */
const call = (
  url: string,
  method: Method = 'GET',
  payload?: unknown,
  who: SeededAccount = 'developer',
) => callAs(who, url, method, payload);

/**
 * The reply's body is passed as the assertion message, so a failure shows the server's error text
 * and not just the status.
 */
async function ok<T = Record<string, unknown>>(
  url: string,
  method: Method = 'GET',
  payload?: unknown,
) {
  const reply = await call(url, method, payload);
  expect(reply.statusCode, reply.body).toBeLessThan(300);
  return reply.json<T>();
}

/**
 * Requires one exact status, 400 by default, and returns the error text so a test can check which
 * rule refused the request.
 */
async function refused(url: string, method: Method, payload: unknown, status = 400) {
  const reply = await call(url, method, payload);
  expect(reply.statusCode, reply.body).toBe(status);
  return reply.json<{ error: string }>().error;
}

interface Bank {
  qbankId: number;
  qbankName: string;
  questionTotal: number;
}

/**
 * An mcoptionId of 0 marks a choice that is not stored yet; an edit passes the stored id instead.
 */
const option = (content: string, score: 0 | 1, mcoptionId = 0) => ({
  mcoptionId,
  content,
  score,
  feedback: null,
});
/**
 * Choice A scores 1 and B scores 0, so the default right answer agrees with the scores. Passing
 * `'B'` builds a question that contradicts itself, which one test uses as bad input.
 */
const newQuestion = (name: string, right = 'A') => ({
  questionId: 0,
  questionType: 1,
  questionName: name,
  content: `<p>${name}?</p>`,
  feedback: null,
  rightAnswer: right,
  multiOpts: [option('A', 1), option('B', 0)],
});

describe('question bank lists', () => {
  it('pages the banks ten at a time with complete next addresses, over three pages', async () => {
    const names: string[] = [];
    let url: string | undefined = `${BANKS}?limit=10`;
    let pages = 0;
    // Follows the link headers until a reply has none, so the last page must come without one or
    // the loop would go on.
    while (url) {
      const reply = await call(url);
      const banks = reply.json<{ questionBanks: Bank[] }>().questionBanks;
      names.push(...banks.map((b) => b.qbankName));
      const link = reply.headers.link as string | undefined;
      if (link)
        expect(link).toMatch(new RegExp(`^<${PUBLIC}${BANKS}\\?limit=10&offset=\\d+>;rel=next$`));
      url = link?.slice(1 + PUBLIC.length, link.indexOf('>'));
      pages++;
    }
    expect(pages).toBe(3);
    // Equal sizes mean no bank name turned up on two pages, as it would if the offsets overlapped.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('Alg & B+ #1 (100% mixed)');
  });

  it('gives every bank without paging parameters, as the specification form asks', async () => {
    const reply = await call(BANKS);
    expect(reply.headers.link).toBeUndefined();
    // More than 20 banks in one reply shows that the page size of ten is not applied when no limit
    // is sent.
    expect(reply.json<{ questionBanks: Bank[] }>().questionBanks.length).toBeGreaterThan(20);
  });

  it('searches by the percent-encoded lower-cased text and keeps limit as its own key', async () => {
    // The query decodes to `alg & b+`. The ampersand and the plus must be sent encoded: a bare `&`
    // would start a new parameter, and a bare `+` would be read as a space.
    const reply = await call(`${BANKS}/search?q=alg%20%26%20b%2B&limit=10`);
    const first = reply.json<{ questionBanks: Bank[] }>().questionBanks;
    expect(first).toHaveLength(10);
    expect(first.every((b) => b.qbankName.toLowerCase().includes('alg & b+'))).toBe(true);
    const link = reply.headers.link as string;
    // The link is written anew in form encoding, with `+` for a space and `%26` and `%2B` for the
    // signs, so it differs from the address sent but decodes to the same text.
    expect(link).toBe(`<${PUBLIC}${BANKS}/search?q=alg+%26+b%2B&limit=10&offset=10>;rel=next`);
    // Following the link as given proves that the encoding survives the round trip. The second
    // page holds the other 3 of 13 matches.
    const rest = await ok<{ questionBanks: Bank[] }>(
      link.slice(1 + PUBLIC.length, -'>;rel=next'.length),
    );
    expect(rest.questionBanks).toHaveLength(3);
    // Decodes to `#1 (100%`. An unencoded `#` would start a fragment and a lone `%` would be a
    // broken escape, so these signs test the decoding further.
    const signs = await ok<{ questionBanks: Bank[] }>(
      `${BANKS}/search?q=%23${'1'}%20(100%25&limit=10`,
    );
    expect(signs.questionBanks.map((b) => b.qbankName)).toEqual(['Alg & B+ #1 (100% mixed)']);
  });

  it('is for the course developers only', async () => {
    const reply = await call(`${BANKS}?limit=10`, 'GET', undefined, 'student');
    expect(reply.statusCode).toBe(403);
  });
});

describe('question banks and their questions', () => {
  it('creates a bank, then creates and links questions, counting each once', async () => {
    // The id 0 stands for a record still to be created; the real one comes from the reply and is
    // used in the paths that follow.
    const { qbankId } = await ok<Bank>(BANKS, 'POST', {
      qbankId: 0,
      qbankName: 'Bank A',
      description: null,
    });
    const bank = `${BANKS}/${qbankId}`;
    expect(await ok(bank)).toEqual({
      qbankId,
      qbankName: 'Bank A',
      description: null,
      questionTotal: 0,
    });

    await ok(`${bank}/questions/multiple`, 'POST', [
      newQuestion('First'),
      newQuestion('Second', 'A'),
    ]);
    expect((await ok<Bank>(bank)).questionTotal).toBe(2);

    // The available search offers questions that the bank does not hold yet. Question 602 is the
    // one match for `like`, and it disappears from this search once linked.
    const available = await ok<{ questions: { questionId: number }[] }>(
      `${bank}/questions/available/search?q=like&limit=10`,
    );
    expect(available.questions.map((q) => q.questionId)).toEqual([602]);
    // Linking the same question twice, and an empty list, add nothing more.
    await ok(`${bank}/questions/multiple`, 'POST', available.questions);
    await ok(`${bank}/questions/multiple`, 'POST', available.questions);
    await ok(`${bank}/questions/multiple`, 'POST', []);
    // Two created questions plus one linked question make 3, although 602 was sent twice.
    expect((await ok<Bank>(bank)).questionTotal).toBe(3);
    const held = await ok<{ questions: { questionName: string }[] }>(`${bank}/questions?limit=10`);
    // Questions are listed in the order they were added, with the linked one after the two created
    // ones.
    expect(held.questions.map((q) => q.questionName)).toEqual(['First', 'Second', 'Like Terms']);
    expect(
      (await ok<{ questions: unknown[] }>(`${bank}/questions/available/search?q=like&limit=10`))
        .questions,
    ).toEqual([]);
  });

  // In the first row a valid new question precedes the unknown id, so the list has to be checked
  // as a whole before anything is added. The other rows break one rule within a single question.
  // The last cell is text that the error must contain.
  it.each([
    ['an unknown id', [newQuestion('Fine'), { questionId: 99999 }], 'no question 99999'],
    ['one choice', [{ ...newQuestion('One'), multiOpts: [option('A', 1)] }], 'two to five'],
    [
      'a score of 2',
      [{ ...newQuestion('Two'), multiOpts: [option('A', 1), { ...option('B', 0), score: 2 }] }],
      'score',
    ],
    ['a right answer no choice scores', [newQuestion('Wrong', 'B')], 'rightAnswer'],
    ['no name', [{ ...newQuestion(''), questionName: '' }], 'questionName'],
  ])('refuses a list with %s and changes nothing', async (_, body, text) => {
    const bank = `${BANKS}/${SEEDED_QBANKS.review}`;
    const before = (await ok<Bank>(bank)).questionTotal;
    expect(await refused(`${bank}/questions/multiple`, 'POST', body)).toContain(text);
    expect((await ok<Bank>(bank)).questionTotal).toBe(before);
  });

  it('replaces a question by option position: stored ids kept, new ones numbered, foreign ones refused', async () => {
    const path = `${BANKS}/${SEEDED_QBANKS.variables}/questions/603/1`;
    const stored = await ok<{ multiOpts: { mcoptionId: number }[] }>(path);
    // The ids of the stored choices, read first so that the edit can send them back in their
    // positions.
    const [a, b] = stored.multiOpts.map((o) => o.mcoptionId);
    // Keeps the two stored choices with new text and adds a third with id 0, which should receive
    // a number of its own.
    const edited = {
      ...newQuestion('Constants'),
      questionId: 603,
      multiOpts: [option('7', 1, a), option('y', 0, b), option('z', 0)],
      rightAnswer: '7',
    };
    const saved = await ok<{ multiOpts: { mcoptionId: number; content: string }[] }>(path, 'PUT', [
      edited,
    ]);
    expect(saved.multiOpts.slice(0, 2).map((o) => o.mcoptionId)).toEqual([a, b]);
    expect(saved.multiOpts[2].mcoptionId).toBeGreaterThan(0);
    expect(saved.multiOpts[2].mcoptionId).not.toBe(a);

    // Choice id 6011 is not one of this question's, so it must be refused rather than taken over
    // or renumbered.
    const foreign = { ...edited, multiOpts: [option('7', 1, 6011), option('y', 0, b)] };
    expect(await refused(path, 'PUT', [foreign])).toContain('mcoptionId');
    // The same valid question is refused when sent bare: the route expects an array holding
    // exactly one.
    expect(await refused(path, 'PUT', edited)).toContain('list of one');
  });

  it('removes a question from its bank, and forgets it once nothing holds it', async () => {
    const { qbankId } = await ok<Bank>(BANKS, 'POST', {
      qbankId: 0,
      qbankName: 'Scratch',
      description: '',
    });
    const bank = `${BANKS}/${qbankId}`;
    // One list may mix both forms: a full question is created, while an object with just an id
    // links an existing one.
    await ok(`${bank}/questions/multiple`, 'POST', [newQuestion('Lonely'), { questionId: 602 }]);
    // The new question was first in the list sent, so it is the first one held.
    const [lonely] = (await ok<{ questions: { questionId: number }[] }>(`${bank}/questions`))
      .questions;
    await ok(`${bank}/questions/${lonely.questionId}/1`, 'DELETE');
    await ok(`${bank}/questions/602/1`, 'DELETE');
    const data = assessmentData(service.ctx);
    // The new question was in this bank alone, so removing it there drops it from the stored data
    // too. Question 602 loses the same link but must remain.
    expect(data.questions.some((q) => q.questionId === lonely.questionId)).toBe(false);
    expect(data.questions.some((q) => q.questionId === 602)).toBe(true);
    expect((await ok<Bank>(bank)).questionTotal).toBe(0);
    // Question 602 still exists, yet the path through this bank no longer reaches it.
    expect((await call(`${bank}/questions/602/1`)).statusCode).toBe(404);
  });

  // Covers the id of an existing bank, an unused number, null and the string `'0'`. Just the
  // number 0 or a missing id is accepted, so neither null nor a numeral in a string passes for it.
  it.each([[SEEDED_QBANKS.review], [99], [null], ['0']])(
    'refuses to create a bank whose body carries the id %j, and creates nothing',
    async (qbankId) => {
      // A function, so that the length is read afresh at every check.
      const count = () => assessmentData(service.ctx).qbanks.length;
      const before = count();
      const body = { qbankId, qbankName: 'Bank B', description: null };
      expect(await refused(BANKS, 'POST', body)).toBe('qbankId must be 0 for a new record');
      expect(count()).toBe(before);
      const { qbankName } = body;
      // The same name without an id succeeds, which shows that the id caused the refusal, and the
      // count rises by exactly one.
      await ok(BANKS, 'POST', { qbankName, description: null });
      expect(count()).toBe(before + 1);
    },
  );

  it('edits and deletes a bank; one a specification draws from stays', async () => {
    const bank = `${BANKS}/${SEEDED_QBANKS.review}`;
    const edited = await ok<Bank>(bank, 'PUT', {
      qbankId: SEEDED_QBANKS.review,
      qbankName: 'Revision',
      description: null,
    });
    expect(edited.qbankName).toBe('Revision');
    // A seeded specification draws from this bank, so the delete is a conflict and answers 409.
    // The new bank below has no specification and can go.
    expect(await refused(bank, 'DELETE', undefined, 409)).toContain('specification');
    const { qbankId } = await ok<Bank>(BANKS, 'POST', {
      qbankId: 0,
      qbankName: 'Gone',
      description: null,
    });
    await ok(`${BANKS}/${qbankId}`, 'DELETE');
    expect((await call(`${BANKS}/${qbankId}`)).statusCode).toBe(404);
  });
});

describe('test specifications', () => {
  // Looked up by name on each use, because the stored data belongs to the service of the running
  // test.
  const POOL = () =>
    assessmentData(service.ctx).qbanks.find((b) => b.qbankName === 'Question Pool')!;
  // A new specification is marked by a null id, unlike a bank, where it is 0. The default topic is
  // one that the module test accepts.
  const spec = (slots: number, topicId: number = S.topicVariables) => ({
    specificationId: null,
    specificationType: 1,
    topicId,
    slots,
    qbankId: POOL().qbankId,
  });

  it('lists a section’s topics: those of its module, or of the course outside every module', async () => {
    const names = async (path: string) =>
      (await ok<{ topics: { topicName: string }[] }>(path)).topics.map((t) => t.topicName);
    // The section belongs to the first module, so the four topics of that module are expected, in
    // course order.
    expect(await names(`/courses/101/admin/sections/${S.module1Outro}/moutro/topics`)).toEqual([
      'Variables',
      'Simplifying Expressions',
      'One-Step Equations',
      'Multi-Step Equations',
    ]);
    expect(await names(`/courses/101/admin/sections/${S.courseOutro}/coutro/topics`)).toHaveLength(
      6,
    );
    // The same section under `topic` in place of `moutro` is not found, so the word in the path
    // has to fit the section.
    expect(
      (await call(`/courses/101/admin/sections/${S.module1Outro}/topic/topics`)).statusCode,
    ).toBe(404);
  });

  it('lists, creates, replaces and deletes; slots above the bank’s total and foreign topics are refused', async () => {
    const list = async () =>
      (
        await ok<{
          specifications: { specificationId: number; slots: number; qbankName: string }[];
        }>(`${MODULE_TEST}/specifications/1`)
      ).specifications;
    expect((await list()).map((s) => s.slots)).toEqual([1, 1]);

    // The pool holds 25 questions, so 26 slots are one too many; the create further down uses
    // exactly 25 and is accepted.
    expect(await refused(`${MODULE_TEST}/specifications/randomized`, 'POST', spec(26))).toContain(
      'at most 25',
    );
    // One slot is within the bank's total, which leaves the topic from outside the module as the
    // reason for the refusal.
    expect(
      await refused(`${MODULE_TEST}/specifications/randomized`, 'POST', spec(1, S.topicSlope)),
    ).toContain('topicId');
    const created = await ok<{ specificationId: number }>(
      `${MODULE_TEST}/specifications/randomized`,
      'POST',
      spec(25),
    );
    // The new specification is listed last, and the list adds the bank's name, which was not in
    // the body sent.
    expect((await list()).at(-1)).toMatchObject({ slots: 25, qbankName: 'Question Pool' });

    const path = `${MODULE_TEST}/specifications/${created.specificationId}/randomized`;
    await ok(path, 'PUT', { ...spec(2), specificationId: created.specificationId });
    expect((await list()).at(-1)?.slots).toBe(2);
    // Specification 1 is not the one in the path, so the body is refused even though its other
    // values are valid.
    expect(await refused(path, 'PUT', { ...spec(2), specificationId: 1 })).toContain(
      'specificationId',
    );
    await ok(path, 'DELETE');
    expect(await list()).toHaveLength(2);
    expect((await call(`${MODULE_TEST}/specifications/2`)).statusCode).toBe(404);
  });

  // Here 0 is refused as well, because a new specification is marked by null or by leaving the id
  // out.
  it.each([[1], [99], [0]])(
    'refuses to create a specification whose body carries the id %j, and creates nothing',
    async (specificationId) => {
      const count = () => assessmentData(service.ctx).specifications.length;
      const before = count();
      const path = `${MODULE_TEST}/specifications/randomized`;
      expect(await refused(path, 'POST', { ...spec(1), specificationId })).toBe(
        'specificationId must be null for a new record',
      );
      expect(count()).toBe(before);
      // Typed as partial so that the id may be deleted from the object; the key is then truly
      // absent from the body.
      const withoutId: Partial<ReturnType<typeof spec>> = spec(1);
      delete withoutId.specificationId;
      await ok(path, 'POST', withoutId);
      expect(count()).toBe(before + 1);
    },
  );

  it('is what a student’s attempt draws its questions from', async () => {
    // Clears the seeded specifications first, so that the one created next is the sole source of
    // the attempt's questions. The list is fetched once, before the first delete.
    for (const { specificationId } of (
      await ok<{ specifications: { specificationId: number }[] }>(`${MODULE_TEST}/specifications/1`)
    ).specifications) {
      await ok(`${MODULE_TEST}/specifications/${specificationId}/randomized`, 'DELETE');
    }
    await ok(`${MODULE_TEST}/specifications/randomized`, 'POST', spec(2));
    const student = `/courses/101/sections/${S.module1Outro}/assessments/${A.moduleTest.activityId}`;
    const take = await call(`${student}/attempts`, 'POST', undefined, 'student');
    expect(take.statusCode, take.body).toBe(201);
    const attempt = await call(
      `${student}/attempts/${take.json().attemptId}`,
      'GET',
      undefined,
      'student',
    );
    const drawn = attempt
      .json<{ questions: { questionId: number }[] }>()
      .questions.map((q) => q.questionId);
    // With two slots, the attempt holds the first two questions of the pool in the bank's own
    // order, so the expected result can be computed exactly.
    expect(drawn).toEqual(POOL().questionIds.slice(0, 2));
  });
});
