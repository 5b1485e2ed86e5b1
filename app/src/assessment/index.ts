// The exercise and assessment screens, loaded on first use: their components and route handlers.
import './components';

export {
  assessmentActivityRoute,
  assessmentAttemptResultRoute,
  assessmentAttemptRoute,
  exerciseActivityRoute,
  exerciseAttemptResultRoute,
  exerciseAttemptRoute,
} from './routes';
