import type { Attempt } from '../shell/api/attempts';
import { warmUp } from '../shell/core/warm-up';

/** An attempt of two questions, as the service gives one, drawn only out of sight. */
const PLACEHOLDER: Attempt = {
  attemptId: 0,
  pending: true,
  maxScore: 2,
  timeRemaining: 60_000,
  questions: [1, 2].map((sequence) => ({
    sequence,
    questionId: sequence,
    qattemptId: sequence,
    content: '<p>Question</p>',
    multiOpts: [{ content: '<p>One</p>' }, { content: '<p>Two</p>' }],
    responseSummary: sequence === 1 ? '<p>One</p>' : null,
    answered: sequence === 1,
  })),
};

/**
 * The attempt page's components with a placeholder attempt, as its route places them: to be
 * drawn once ahead of the first attempt. They are listened to by nobody, so nothing is sent.
 */
export function warmUpElements(): Element[] {
  const block = document.createElement('attempt-block');
  block.attempt = structuredClone(PLACEHOLDER);
  const timer = document.createElement('timer-block');
  timer.slot = 'aside';
  timer.limit = PLACEHOLDER.timeRemaining ?? 0;
  const grid = document.createElement('navigation-block');
  grid.slot = 'aside';
  grid.items = PLACEHOLDER.maxScore;
  return [block, timer, grid];
}

/** Draws the attempt page's components once out of sight. */
export const warmUpScreens = () => warmUp(warmUpElements());
