// Small fixtures for the component tests of the exercise and assessment screens.
import type { Attempt } from '../shell/api/attempts';
import type { TestActivity } from '../shell/api/test-activities';

/** An option holding markup, a handler and a form control: shown cleaned, sent raw. */
export const RAW =
  '<p>A &amp; B</p><img src="x" onerror="window.__ran=1"><input name="choices" value="x">';

/** A pending timed attempt of `count` questions, none answered. */
export function attemptOf(count = 2): Attempt {
  return {
    attemptId: 900,
    pending: true,
    maxScore: count,
    timeRemaining: 60000,
    questions: Array.from({ length: count }, (_, i) => ({
      sequence: i + 1,
      questionId: 601 + i,
      qattemptId: 11 + i,
      content: `<p>Question ${i + 1}?</p><script>window.__ran=1</script>`,
      multiOpts: [{ content: RAW }, { content: 'x + 2' }, { content: `plain ${i + 1}` }],
      responseSummary: '',
      answered: false,
    })),
  };
}

/** A stored assessment with the fields given replacing these. */
export const testRecord = (fields: Partial<TestActivity> = {}): TestActivity => ({
  activityId: 50,
  activityType: 12,
  activityName: 'Midterm Exam',
  description: '<p>Answer <b>both</b>.</p>',
  providerId: '7',
  testId: 403,
  testType: 1,
  maxAttempt: 3,
  timeLimit: 60000,
  shuffle: false,
  maxScore: 2,
  openDate: 0,
  closeDate: null,
  dueDate: null,
  rcategoryId: 112,
  rmethodId: 4,
  restricted: false,
  completion: true,
  ...fields,
});
