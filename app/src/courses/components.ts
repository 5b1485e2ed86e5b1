// Makes every component of the course page and its section tree known under its tag.
import './activity-card';
import './activity-detail';
import './section-context';
import './section-chapter';
import './section-part';
import './course-activity';
