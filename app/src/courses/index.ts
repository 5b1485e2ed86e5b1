// The course screens, loaded on first use: their components and route handlers.
import './components';
import './report-components';
import '../admin/components';

export { courseDefaultsRoute, courseDetailsRoute } from './routes';
export { courseReportsRoute } from './report-routes';
export {
  chatActivityRoute,
  conferenceActivityRoute,
  downloadableActivityRoute,
  pageActivityRoute,
  pdfActivityRoute,
  referenceActivityRoute,
  slideActivityRoute,
  videoActivityRoute,
} from './content/routes';
