// The course screens, loaded on first use: their components and route handlers.
import './components';
import './reports/components';
import '../admin/components';

export { courseDefaultsRoute, courseDetailsRoute } from './page/routes';
export { courseReportsRoute } from './reports/routes';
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
