// Makes every component of the administration screens known under its tag.
import './activity-report';
