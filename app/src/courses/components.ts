// Makes every component of the course page and its section tree known under its tag.
import './content/activity-card';
import './page/activity-detail';
import './page/section-context';
import './page/section-chapter';
import './page/section-part';
import './page/course-activity';
