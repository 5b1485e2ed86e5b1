import { assessmentIcon, exerciseIcon } from '../assets/activities';
import { ActivityType } from '../shell/core/enums';

/** The two test kinds, by their kind word. */
export type TestWord = 'exercise' | 'assessment';

/**
 * Everything in which exercises and assessments differ: the kind word picks the tags, the
 * record property, the path word and the texts; the screens, forms and handlers read it here.
 */
export interface TestKind {
  /** The kind word, also the record property of the kind's form, view and introduction. */
  word: TestWord;
  /** The path word of the kind's requests and screens. */
  kinds: 'exercises' | 'assessments';
  activityType: ActivityType.Exercise | ActivityType.Assessment;
  form: `${TestWord}-form`;
  view: `${TestWord}-info`;
  intro: `${TestWord}-intro`;
  /** The heading of the form's first fieldset. */
  heading: string;
  createTitle: string;
  editTitle: string;
  deleteTitle: string;
  icon: string;
  iconText: string;
}

function kind(word: TestWord, activityType: TestKind['activityType'], icon: string): TestKind {
  const name = word === 'exercise' ? 'Exercise' : 'Assessment';
  return {
    word,
    kinds: `${word}s`,
    activityType,
    form: `${word}-form`,
    view: `${word}-info`,
    intro: `${word}-intro`,
    heading: `${name}s Information`,
    createTitle: `Create a new ${name}`,
    editTitle: `Edit an existing ${name}`,
    deleteTitle: `Delete existing ${name}`,
    icon,
    iconText: `${word} icon`,
  };
}

export const TEST_KINDS: Readonly<Record<TestWord, TestKind>> = {
  exercise: kind('exercise', ActivityType.Exercise, exerciseIcon),
  assessment: kind('assessment', ActivityType.Assessment, assessmentIcon),
};
