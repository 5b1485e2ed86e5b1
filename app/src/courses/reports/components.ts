// Makes the components of the grade report and the grade details known under their tags.
import './progress-indicator';
import './progress-report';
import './activity-grades';
