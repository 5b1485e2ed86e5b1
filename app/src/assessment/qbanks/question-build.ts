import type { McOption, Question } from '../../shell/api/qbanks';
import { QuestionType } from '../../shell/core/enums';

/** What one choice group of the question form holds. */
export interface ChoiceFields {
  /** The choice's HTML ("" when empty). */
  content: string;
  /** The chosen score's value, "" while none is chosen. */
  score: string;
  feedback: string;
}

/** What the question form holds: the name, content, feedback and its five choice groups. */
export interface QuestionFields {
  questionName: string;
  content: string;
  feedback: string;
  choices: readonly ChoiceFields[];
}

/** The number of choice groups that always give an option. */
const ALWAYS = 2;

const orNull = (text: string) => (text === '' ? null : text);

/**
 * The question a form sends. Groups 1 and 2 always give an option, later groups only when
 * their choice is filled, so a filled group may follow a skipped one. When editing, an option
 * keeps the id of the stored option at its group's position (0 where none is stored), so ids
 * follow positions, not contents. The right answer is the content of the first option scored
 * 1, or null when none is, or when that option's content is empty.
 */
export function buildQuestion(fields: QuestionFields, stored?: Question): Question {
  const multiOpts: McOption[] = [];
  fields.choices.forEach((choice, i) => {
    if (i >= ALWAYS && choice.content === '') return;
    multiOpts.push({
      mcoptionId: stored?.multiOpts?.[i]?.mcoptionId ?? 0,
      content: choice.content,
      score: choice.score === '' ? 0 : Number(choice.score),
      feedback: orNull(choice.feedback),
    });
  });
  const right = multiOpts.find((option) => option.score === 1);
  return {
    questionId: stored?.questionId ?? 0,
    questionType: QuestionType.Multiple,
    questionName: fields.questionName,
    content: fields.content,
    feedback: orNull(fields.feedback),
    rightAnswer: right && right.content !== '' ? right.content : null,
    multiOpts,
  };
}
