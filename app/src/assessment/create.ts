import { createFlow, type KindFactory } from '../shell/core/create-flow';
import './components';
import { TEST_KINDS, type TestWord } from './kinds';
import { formLists, testForm } from './routes';

/**
 * The create flow of a test kind, on the picker's kind event: the developers and rating
 * categories load together, then the kind's form shows in the modal.
 */
function createTest(word: TestWord) {
  const kind = TEST_KINDS[word];
  return createFlow(kind, formLists, (lists) => testForm(kind, lists));
}

export const createExercise = createTest('exercise');
export const createAssessment = createTest('assessment');

/** The test kinds' create flows, by the course page picker's kind word. */
export const TEST_CREATE_FLOWS: Record<TestWord, KindFactory> = {
  exercise: createExercise,
  assessment: createAssessment,
};
