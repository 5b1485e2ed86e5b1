/*
 * Mounts the form, introduction, page and result elements in a real browser and checks what they
 * draw and which events they send. The first three suites run once for each kind, looking up the
 * element names in `TEST_KINDS`. Each test creates an element, attaches its listeners, then lets
 * `placed` set the properties and wait for the first drawing. Assertions read the shadow root and
 * the arrays the listeners fill. A property changed later needs another wait on `updateComplete`
 * before the drawing is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DEVELOPERS, at, field, fill } from '../../shell/testing/activity-forms';
import type { TestActivity } from '../../shell/api/test-activities';
import { listen } from '../../shell/core/events';
import type { AttemptResultBlock } from '../results/attempt-result-block';
import '../components';
import { TEST_KINDS, type TestWord } from '../kinds';
import {
  RIGHT_COLOUR,
  WRONG_COLOUR,
  type PreviewQuestionAttempt,
} from '../results/preview-question-attempt';
import type { TestForm, TestRecord } from './test-form';
import { RAW, attemptOf, testRecord } from '../test-fixtures';
import type { TestIntro } from './test-intro';
import type { TestView } from './test-view';

// Takes away every element a test has placed, including the second one some tests add, so the next
// starts with an empty body.
afterEach(() => document.body.replaceChildren());

/**
 * Each word is both the key into `TEST_KINDS` and the name of the element's record property, which
 * is why the tests can pass `[word]: stored`.
 */
const WORDS: TestWord[] = ['exercise', 'assessment'];
const CATEGORIES = [
  { rcategoryId: 111, rcategoryName: 'Quizzes' },
  { rcategoryId: 112, rcategoryName: 'Major Exams' },
];

/**
 * Sets the properties before attaching, so that Lit's first drawing already has them; without the
 * wait the shadow root would still be empty, as Lit draws asynchronously.
 */
async function placed<T extends HTMLElement & { updateComplete: Promise<unknown> }>(
  element: T,
  props: Record<string, unknown>,
): Promise<T> {
  Object.assign(element, props);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

const root = (element: Element) => element.shadowRoot!;
/**
 * Runs of white space become one space because the templates' own line breaks and indentation
 * count as text; the cells of a row thus read as "1 8/10 80.00%".
 */
const texts = (element: Element, selector: string) =>
  [...root(element).querySelectorAll(selector)].map((e) =>
    e.textContent!.replace(/\s+/g, ' ').trim(),
  );

describe.each(WORDS)('%s-form', (word) => {
  const kind = TEST_KINDS[word];

  // Opens a form that creates a test unless `props` says otherwise; each record it sends is added
  // to `sent`, so an empty array means that nothing was submitted.
  async function open(props: Record<string, unknown> = {}) {
    const form = document.createElement(kind.form) as TestForm;
    const sent: TestRecord[] = [];
    listen(form, 'submit', (e) => sent.push(e.detail));
    await placed(form, { developers: DEVELOPERS, ratingCategories: CATEGORIES, ...props });
    // A click on the real button, unlike a dispatched submit event, runs the browser's validation
    // first, which the tests of refused entries depend on.
    const submit = async () => {
      await userEvent.click(root(form).querySelector('button[type="submit"]')!);
      await form.updateComplete;
    };
    return { form, sent, submit };
  }

  it('sends a new test with its presets, in the record’s order', async () => {
    const { form, sent, submit } = await open();
    expect(texts(form, 'legend')).toEqual([kind.heading, 'Rating']);
    expect(texts(form, 'button')).toEqual(['Create']);
    // Fills just what has no preset. The remaining fields keep theirs, which the expected record
    // below spells out.
    await fill(form, { activityName: 'Quiz 1', providerId: '8', openDate: '2026-03-02T14:05' });
    await submit();
    expect(sent).toHaveLength(1);
    // The order needs a check of its own, since `toEqual` ignores the order of keys.
    expect(Object.keys(sent[0])).toEqual([
      'activityId',
      'activityType',
      'activityName',
      'description',
      'providerId',
      'testId',
      'testType',
      'maxAttempt',
      'timeLimit',
      'shuffle',
      'maxScore',
      'openDate',
      'closeDate',
      'dueDate',
      'rcategoryId',
      'rmethodId',
      'restricted',
      'completion',
    ]);
    // Fields left empty differ in what they send: the instruction and the two optional dates give
    // null, but the category gives 0. The method is 1, the first of the form's default
    // `ratingMethods`.
    expect(sent[0]).toEqual({
      activityId: null,
      activityType: kind.activityType,
      activityName: 'Quiz 1',
      description: null,
      providerId: '8',
      testId: null,
      testType: 1,
      maxAttempt: 0,
      timeLimit: 0,
      shuffle: true,
      maxScore: 10,
      openDate: at(2026, 3, 2, 14, 5),
      closeDate: null,
      dueDate: null,
      rcategoryId: 0,
      rmethodId: 1,
      restricted: false,
      completion: true,
    });
  });

  it('sends 90 minute(s) as 5400000 ms with the chosen category and method', async () => {
    const { form, sent, submit } = await open();
    await fill(form, { activityName: 'Quiz 1', providerId: '7', openDate: '2026-03-02T14:05' });
    // The form combines the number and the unit on submitting: 90 × 60 × 1000 = 5,400,000 ms.
    await userEvent.fill(field(form, 'timeLimit'), '90');
    await userEvent.selectOptions(field(form, 'timeUnit'), 'm');
    await userEvent.selectOptions(field(form, 'rcategoryId'), '112');
    // Chosen by its visible label; the option's value is the code, so the record carries the
    // number 3.
    await userEvent.selectOptions(field(form, 'rmethodId'), 'HighestRating');
    await userEvent.fill(field(form, 'dueDate'), '2026-03-09T08:00');
    await submit();
    expect(sent[0]).toMatchObject({
      timeLimit: 5_400_000,
      rcategoryId: 112,
      rmethodId: 3,
      dueDate: at(2026, 3, 9, 8, 0),
    });
  });

  it('opens a stored test and sends its limit, test and ids back unchanged', async () => {
    // The two lists are there to be left out again when the record is sent. Category 0 matches
    // neither entry of `CATEGORIES`, so the select stays on its empty option.
    const stored = {
      ...testRecord({ activityType: kind.activityType, timeLimit: 5_400_000, rcategoryId: 0 }),
      specifications: [],
      attemptResults: [],
    } as TestActivity;
    const { form, sent, submit } = await open({ edit: true, [word]: stored });
    // 5,400,000 ms is 1.5 hours, not a whole number, so the form shows the next smaller unit, 90
    // minutes.
    expect([
      field(form, 'timeLimit').value,
      field<HTMLSelectElement>(form, 'timeUnit').value,
    ]).toEqual(['90', 'm']);
    expect(field<HTMLSelectElement>(form, 'rcategoryId').value).toBe('');
    const method = field<HTMLSelectElement>(form, 'rmethodId');
    expect(method.selectedOptions[0].textContent!.trim()).toBe('AverageRating');
    expect(field<HTMLSelectElement>(form, 'providerId').value).toBe('7');
    expect(texts(form, 'button')).toEqual(['Edit']);
    await submit();
    expect(sent[0]).toMatchObject({
      activityId: 50,
      testId: 403,
      testType: 1,
      timeLimit: 5_400_000,
      rmethodId: 4,
      shuffle: false,
      maxScore: 2,
    });
    // The form builds its record field by field instead of copying the stored one, so these lists
    // must not appear in it.
    expect(sent[0]).not.toHaveProperty('specifications');
    expect(sent[0]).not.toHaveProperty('attemptResults');
  });

  // 3,630,000 ms is 60.5 minutes and so falls back to 3630 seconds. 1500 ms is not whole even in
  // seconds; it passes validation because the step is "any" until a time field is touched.
  it.each([
    [3_630_000, '3630', 's'],
    [1500, '1.5', 's'],
  ])(
    'passes a stored %d ms untouched (shown as %s %s) and sends it back',
    async (ms, value, unit) => {
      const { form, sent, submit } = await open({
        edit: true,
        [word]: testRecord({ timeLimit: ms }),
      });
      expect([
        field(form, 'timeLimit').value,
        field<HTMLSelectElement>(form, 'timeUnit').value,
      ]).toEqual([value, unit]);
      // Neither time field has been touched, so the stored number itself is sent, not one worked
      // out from the fields.
      await submit();
      expect(sent.map((r) => r.timeLimit)).toEqual([ms]);
      // Once changed, the entry is what counts.
      await userEvent.fill(field(form, 'timeLimit'), '2');
      // Typing marks the time as touched, which redraws the form with a step of 1. The typed 2
      // survives because Lit does not write a `.value` binding again when its value is unchanged.
      // With the unit still seconds, 2 × 1000 = 2000.
      await submit();
      expect(sent.map((r) => r.timeLimit)).toEqual([ms, 2000]);
    },
  );

  // One case per rule: above the maximum of 100, below the minimum of 0, empty though required,
  // and off the step of 1.
  it.each([
    ['maxAttempt', '101'],
    ['maxScore', '-1'],
    ['timeLimit', ''],
    ['timeLimit', '2.5'],
  ])('does not submit with %s "%s"', async (name, value) => {
    const { form, sent, submit } = await open();
    // The other required fields are filled, so the entry under test is the one thing that can hold
    // the form back.
    await fill(form, { activityName: 'Quiz 1', providerId: '7', openDate: '2026-03-02T14:05' });
    await userEvent.fill(field(form, name), value);
    await submit();
    expect(sent).toEqual([]);
  });

  it('cannot be submitted without developers', async () => {
    const { form, sent, submit } = await open({ developers: [] });
    expect(root(form).querySelectorAll('select[name="providerId"] option')).toHaveLength(1);
    // The provider is left out because there is none to choose; name and date are filled, so they
    // cannot be the reason for the refusal.
    await fill(form, { activityName: 'Quiz 1', openDate: '2026-03-02T14:05' });
    await submit();
    expect(sent).toEqual([]);
  });
});

describe.each(WORDS)('%s-intro', (word) => {
  const kind = TEST_KINDS[word];
  // Its 2 slots match the fixture's `maxScore` of 2; the buttons show only while the slots cover
  // the questions.
  const SPECS = [{ specificationId: 1, specificationType: 1, topicId: 6, qbankId: 1, slots: 2 }];

  async function intro(test: Partial<TestActivity>, props: Record<string, unknown> = {}) {
    const element = document.createElement(kind.intro) as TestIntro;
    const events: string[] = [];
    for (const name of ['preview', 'take', 'continue', 'select']) {
      element.addEventListener(name, (e) => {
        const { detail } = e as CustomEvent;
        // A string detail is kept bare and an object becomes JSON after the event's name and a
        // space. Tests cut that prefix off by length: 5 characters for "take ", 9 for "continue ".
        events.push(`${name} ${typeof detail === 'string' ? detail : JSON.stringify(detail)}`);
        expect(e.bubbles).toBe(false);
      });
    }
    await placed(element, { [word]: testRecord({ specifications: SPECS, ...test }), ...props });
    return { element, events };
  }
  // A scripted click dispatches its event at once, so `events` can be read on the next line
  // without waiting.
  const press = (element: Element, name: string) =>
    root(element).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!.click();

  it('sums up the test and lists its results', async () => {
    const { element, events } = await intro({
      attemptResults: [
        { resultId: 17, sequence: 1, score: 8, maxScore: 10, grade: 0.8 },
        { resultId: 18, sequence: 2, score: 1, maxScore: 2, grade: 0.145 },
      ],
    });
    const img = root(element).querySelector('img')!;
    expect([img.alt, img.getAttribute('src')]).toEqual([kind.iconText, kind.icon]);
    // The limit of 60000 ms is one minute, shown as hours, minutes and seconds.
    expect(texts(element, '.summary > div')).toEqual(['Midterm Exam', '2 Questions', '00:01:00']);
    // Finding a `b` element shows that the description is drawn as markup and not as literal text.
    expect(root(element).querySelector('.description b')!.textContent).toBe('both');
    expect(texts(element, 'th')).toEqual(['Attempt No.', 'Score', 'Grade']);
    expect(texts(element, 'tbody tr')).toEqual(['1 8/10 80.00%', '2 1/2 14.50%']);
    // Index 1 is the second row. Its event carries the `resultId` 18, not the attempt number 2.
    root(element).querySelectorAll<HTMLElement>('tbody tr')[1].click();
    expect(events).toEqual(['select 18']);
  });

  it('says "No attempts found." without a results list, and shows no rows for an empty one', async () => {
    const { element, events } = await intro({ attemptResults: undefined, timeLimit: 0 });
    const cell = root(element).querySelector('tbody td')!;
    expect([cell.textContent, cell.getAttribute('colspan')]).toEqual(['No attempts found.', '3']);
    // The message row has no click handler, so pressing it must not send a "select".
    (cell as HTMLElement).click();
    expect(events).toEqual([]);
    // A limit of 0 stands for none: its line stays in the summary but has no text.
    expect(texts(element, '.summary .line')).toEqual(['2 Questions', '']);
    // An empty list is drawn as it is, with no rows; the message belongs to a list that is
    // undefined or null.
    const empty = await intro({ attemptResults: [] });
    expect(root(empty.element).querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('offers "Preview" and "Take" to a developer, with the test as detail', async () => {
    const { element, events } = await intro({ attemptResults: [] }, { admin: true });
    expect(texts(element, '.buttons button')).toEqual(['Preview', 'Take']);
    press(element, 'preview');
    press(element, 'take');
    expect(events.map((e) => e.split(' ')[0])).toEqual(['preview', 'take']);
    expect(JSON.parse(events[1].slice(5)).activityId).toBe(50);
  });

  it('offers only "Continue" with a pending attempt, and hides every button while slots are short', async () => {
    // The pending attempt takes precedence even for a developer, who would otherwise get "Preview"
    // and "Take".
    const pending = attemptOf();
    const { element, events } = await intro(
      { attemptResults: [] },
      { admin: true, attempt: pending },
    );
    expect(texts(element, '.buttons button')).toEqual(['Continue']);
    press(element, 'continue');
    expect(JSON.parse(events[0].slice(9)).attemptId).toBe(900);
    // Three questions against 2 slots: the whole row is left out, not just its buttons.
    const short = await intro({ maxScore: 3 }, { admin: true });
    expect(root(short.element).querySelector('.buttons')).toBeNull();
  });

  // The close date is inclusive: a test closing at this very millisecond can still be taken, and
  // one millisecond later it cannot.
  it.each([
    [['Take'], 'now', 0],
    [[], 'a millisecond ago', -1],
  ])('shows a student the buttons %j with a close date of %s', async (buttons, _when, offset) => {
    const now = Date.UTC(2026, 2, 1, 9, 0);
    // The introduction reads `Date.now()` while drawing, so the clock has to be fixed before the
    // element is placed; with a running clock the offset of 0 could already lie in the past.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const { element } = await intro({ attemptResults: [], closeDate: now + offset });
      expect(texts(element, '.buttons button')).toEqual(buttons);
    } finally {
      // Restored even when an assertion fails, or later tests would run with the fixed time.
      clock.mockRestore();
    }
  });
});

describe.each(WORDS)('%s-info', (word) => {
  it('shows the name in lower case and gives developers edit, delete and the specification', async () => {
    const view = document.createElement(TEST_KINDS[word].view) as TestView;
    const events: string[] = [];
    for (const name of ['edit', 'delete', 'specification']) {
      view.addEventListener(name, (e) =>
        events.push(`${name} ${(e as CustomEvent).detail.activityId}`),
      );
    }
    await placed(view, { [word]: testRecord({ activityName: 'MIDTERM Exam' }) });
    expect(texts(view, 'h6')).toEqual(['midterm exam']);
    // `admin` has not been set yet, so the header must hold no button at all.
    expect(root(view).querySelector('button')).toBeNull();
    view.admin = true;
    await view.updateComplete;
    const button = (name: string) =>
      root(view).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!;
    button('edit').click();
    button('menu').click();
    // Opening the menu redraws the view, and its entry cannot be found before that is done.
    await view.updateComplete;
    expect(texts(view, '.menu button')).toEqual(['Test Specification']);
    button('specification').click();
    await view.updateComplete;
    // Choosing an entry also closes the menu.
    expect(root(view).querySelector('.menu')).toBeNull();
    button('delete').click();
    expect(events).toEqual(['edit 50', 'specification 50', 'delete 50']);
  });
});

describe('attempt-result-block', () => {
  // The three questions cover a full score with markup in both answers, an empty response with
  // score 0, and a part score of 0.5.
  const result = {
    resultId: 900,
    sequence: 1,
    score: 7,
    maxScore: 8,
    grade: 0.875,
    topicResults: [{ topicName: 'Variables', score: 1, maxScore: 7, grade: 0.145 }],
    questions: [
      {
        questionId: 601,
        questionType: 1,
        questionName: 'Doubling',
        responseSummary: RAW,
        rightAnswer: RAW,
        score: 1,
      },
      {
        questionId: 602,
        questionType: 1,
        questionName: 'Like Terms',
        responseSummary: '',
        rightAnswer: '5a',
        score: 0,
      },
      {
        questionId: 603,
        questionType: 1,
        questionName: 'Half',
        responseSummary: '7',
        rightAnswer: '7',
        score: 0.5,
      },
    ],
  };

  it('shows the grade, the topics and the questions, and opens a question from anywhere in its row', async () => {
    const block = document.createElement('attempt-result-block') as AttemptResultBlock;
    const chosen: unknown[] = [];
    block.addEventListener('question', (e) => chosen.push((e as CustomEvent).detail));
    await placed(block, { result });
    // The disc shows a whole percentage, 0.875 becoming 88%, while the topic rows keep two
    // decimals.
    expect(texts(block, '.disc')).toEqual(['88%']);
    expect(texts(block, '.summary > div:last-child')).toEqual(["You've got 7 out of 8 Questions."]);
    expect(texts(block, '.topics tbody tr')).toEqual(['Variables 1 7 14.50%']);
    expect(texts(block, '.questions th')).toEqual([
      'Questions',
      "Learner's Response",
      'System Answer',
      'Correct',
    ]);
    const rows = texts(block, '.questions tbody tr');
    expect(rows[1]).toBe('Like Terms none 5a Wrong');
    // The last word of a row is its badge. A part score of 0.5 counts as "Wrong" even though the
    // response equals the answer.
    expect(rows.map((row) => row.split(' ').at(-1))).toEqual(['Correct', 'Wrong', 'Wrong']);
    // `RAW` is drawn as response and as answer, so this covers both columns: neither its handler
    // nor its form control may reach the page.
    expect(root(block).querySelector('.questions img[onerror], .questions input')).toBeNull();
    // The badge click has to travel up to its row and sends that question; the topic cell clicked
    // next adds nothing, so `chosen` ends with one entry.
    root(block).querySelectorAll<HTMLElement>('.badge')[2].click();
    root(block).querySelector<HTMLElement>('.topics tbody td')!.click();
    expect(chosen).toEqual([result.questions[2]]);
  });

  // 0.145 is the delicate case: in floating point 0.145 * 100 comes out just below 14.5, so simply
  // rounding that product would give 14.
  it.each([
    [0.145, '15%'],
    [0, '0%'],
  ])(
    'rounds a grade of %d to %s, and shows empty tables for missing lists',
    async (grade, text) => {
      const block = document.createElement('attempt-result-block') as AttemptResultBlock;
      await placed(block, { result: { resultId: 1, sequence: 1, score: 0, maxScore: 2, grade } });
      expect(texts(block, '.disc')).toEqual([text]);
      expect(root(block).querySelectorAll('tbody tr')).toHaveLength(0);
      // Both tables keep their headings without rows, four columns each.
      expect(root(block).querySelectorAll('th')).toHaveLength(8);
    },
  );
});

describe('preview-question-attempt', () => {
  // The right answer is the same raw string as the first option's content, which is how that
  // option is recognised. The given fields come last and replace these.
  const question = (fields: Record<string, unknown>) => ({
    questionId: 601,
    questionType: 1,
    questionName: 'Doubling',
    content: '<p>Which doubles x?</p>',
    rightAnswer: RAW,
    score: 0,
    feedback: '',
    multiOpts: [
      { content: RAW, feedback: '<p>Two times.</p>' },
      { content: 'x + 2', feedback: null },
      { content: 'x<sup>2</sup>', feedback: '<p>Squares.</p>' },
    ],
    ...fields,
  });
  // An option without a mark gives an empty string, so the result has one entry per label, in
  // order.
  const tiles = (preview: Element) =>
    [...root(preview).querySelectorAll<HTMLElement>('label')].map(
      (label) => label.dataset.mark ?? '',
    );

  // "right" marks a chosen right option, "wrong" a chosen wrong one, and "answer" the right option
  // when it was not chosen.
  it.each([
    ['a right answer', RAW, ['right', '', '']],
    ['a wrong answer', 'x + 2', ['answer', 'wrong', '']],
    ['no answer', '', ['answer', '', '']],
  ])('marks %s against the raw right answer', async (_, responseSummary, marks) => {
    const preview = document.createElement('preview-question-attempt') as PreviewQuestionAttempt;
    await placed(preview, { question: question({ responseSummary }) });
    const radios = [...root(preview).querySelectorAll<HTMLInputElement>('input')];
    expect(radios.every((r) => r.disabled && r.name === 'choices')).toBe(true);
    // Only "right" and "wrong" stand for a chosen option. An input surviving from `RAW` would add
    // an entry and break the match with the three marks.
    expect(radios.map((r) => r.checked)).toEqual(marks.map((m) => m === 'right' || m === 'wrong'));
    expect(tiles(preview)).toEqual(marks);
    // The browser gives a hex colour back in rgb() form: #e74c3c reads as 231, 76, 60 and #2ecc71
    // as 46, 204, 113.
    const colours = [...root(preview).querySelectorAll<HTMLElement>('label')].map(
      (l) => l.style.background,
    );
    if (marks.includes('wrong')) expect(colours[1]).toBe('rgb(231, 76, 60)');
    if (marks.includes('right')) expect(colours[0]).toBe('rgb(46, 204, 113)');
    expect([RIGHT_COLOUR, WRONG_COLOUR]).toEqual(['#2ecc71', '#e74c3c']);
  });

  it('shows the right answer as feedback when there is none, then the options’ feedback', async () => {
    const preview = document.createElement('preview-question-attempt') as PreviewQuestionAttempt;
    await placed(preview, { question: question({ responseSummary: 'x + 2', rightAnswer: '5a' }) });
    expect(texts(preview, 'h6')).toEqual(['General Feedback']);
    // The right answer stands in for the empty general feedback. Every option's feedback follows
    // in order, whichever was chosen, and the null one of "x + 2" adds nothing.
    expect(root(preview).querySelector('.feedback')!.textContent!.trim()).toBe(
      '5aTwo times.Squares.',
    );
  });
});
