/*
 * Checks the pure step from form fields to the question that is sent, without any DOM. Small
 * builders fill in what a case does not care about, and a table of cases compares the option ids,
 * their contents and the right answer. The tests after it look at the empty form and at scores and
 * feedback.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../shell/api/qbanks';
import { buildQuestion, type ChoiceFields } from './question-build';

/**
 * A group nobody touched; its score is "" and not "0", which still has to come out as the number
 * 0.
 */
const empty: ChoiceFields = { content: '', score: '', feedback: '' };
/**
 * Scores are strings here, as a select gives them.
 */
const choice = (content: string, score = '0', feedback = ''): ChoiceFields => ({
  content,
  score,
  feedback,
});
/**
 * Pads the groups to five, as the form always has. More than five would make the array length
 * negative and throw.
 */
const fields = (...choices: ChoiceFields[]) => ({
  questionName: 'Q',
  content: '<p>Q?</p>',
  feedback: '',
  choices: [...choices, ...Array<ChoiceFields>(5 - choices.length).fill(empty)],
});

/**
 * The ids 71 to 73 follow the positions, so an expected id tells which stored option a group was
 * matched with.
 */
const stored: Question = {
  questionId: 7,
  questionType: 1,
  questionName: 'Q',
  content: '<p>Q?</p>',
  feedback: null,
  rightAnswer: 'A',
  multiOpts: [
    { mcoptionId: 71, content: 'A', score: 1, feedback: null },
    { mcoptionId: 72, content: 'B', score: 0, feedback: null },
    { mcoptionId: 73, content: 'C', score: 0, feedback: null },
  ],
};

describe('buildQuestion', () => {
  // Columns: title, fields, stored question when editing, then expected ids, contents and right
  // answer. In the last case group 3 is skipped and group 4 looks for a fourth stored option;
  // there is none, so its id is 0, not the 73 of the third.
  it.each([
    ['choices 1 and 2', fields(choice('A', '1'), choice('B')), undefined, [0, 0], ['A', 'B'], 'A'],
    [
      'choices 1, 2 and 4, in that order',
      fields(choice('A'), choice('B'), empty, choice('D', '1')),
      undefined,
      [0, 0, 0],
      ['A', 'B', 'D'],
      'D',
    ],
    [
      'two scored 1: the first is the answer',
      fields(choice('A'), choice('B', '1'), choice('C', '1')),
      undefined,
      [0, 0, 0],
      ['A', 'B', 'C'],
      'B',
    ],
    ['none scored 1', fields(choice('A'), choice('B')), undefined, [0, 0], ['A', 'B'], null],
    [
      'the answer with empty content',
      fields(choice('', '1'), choice('B')),
      undefined,
      [0, 0],
      ['', 'B'],
      null,
    ],
    [
      'editing two stored options with choice 3 filled',
      fields(choice('A', '1'), choice('B'), choice('C')),
      { ...stored, multiOpts: stored.multiOpts.slice(0, 2) },
      [71, 72, 0],
      ['A', 'B', 'C'],
      'A',
    ],
    [
      'editing three stored options with choice 3 emptied',
      fields(choice('A', '1'), choice('B')),
      stored,
      [71, 72],
      ['A', 'B'],
      'A',
    ],
    [
      'editing with choice 4 written past the stored three',
      fields(choice('A', '1'), choice('B'), empty, choice('D')),
      stored,
      [71, 72, 0],
      ['A', 'B', 'D'],
      'A',
    ],
  ])('%s', (_, input, edited, ids, contents, right) => {
    const question = buildQuestion(input, edited);
    expect(question.multiOpts.map((o) => o.mcoptionId)).toEqual(ids);
    expect(question.multiOpts.map((o) => o.content)).toEqual(contents);
    expect(question.rightAnswer).toBe(right);
    // The question's own id is kept when editing; 0 stands for a new one.
    expect(question.questionId).toBe(edited ? 7 : 0);
  });

  // The lowest result possible: groups 1 and 2 give options even when blank, and the three blank
  // groups after them give none.
  it('sends a question of only a name as two empty options, empty content, null feedback', () => {
    const question = buildQuestion({
      questionName: 'Only',
      content: '',
      feedback: '',
      choices: Array<ChoiceFields>(5).fill(empty),
    });
    expect(question).toEqual({
      questionId: 0,
      questionType: 1,
      questionName: 'Only',
      content: '',
      feedback: null,
      rightAnswer: null,
      multiOpts: [
        { mcoptionId: 0, content: '', score: 0, feedback: null },
        { mcoptionId: 0, content: '', score: 0, feedback: null },
      ],
    });
  });

  it('keeps both scores of two right choices and every feedback given', () => {
    const question = buildQuestion(fields(choice('A', '1', '<p>yes</p>'), choice('B', '1')));
    // Only the first option scored 1 names the right answer, but the second keeps its score; its
    // blank feedback turns into null.
    expect(question.multiOpts.map((o) => [o.score, o.feedback])).toEqual([
      [1, '<p>yes</p>'],
      [1, null],
    ]);
  });
});
