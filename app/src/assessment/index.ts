// The exercise, assessment, specification and question-bank screens, loaded on first use: their
// components and route handlers.
import './components';

export {
  assessmentActivityRoute,
  assessmentAttemptResultRoute,
  assessmentAttemptRoute,
  exerciseActivityRoute,
  exerciseAttemptResultRoute,
  exerciseAttemptRoute,
} from './routes';
export { qbankRoute, qbanksRoute, questionRoute } from './qbanks/routes';
export { specificationsRoute } from './specifications/routes';
export { warmUpElements, warmUpScreens } from './warm-up';
