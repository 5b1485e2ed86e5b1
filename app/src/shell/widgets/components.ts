// Makes every component of the shell known under its tag.
import './lms-app';
import './app-indicator';
import './app-network';
import './app-notify';
import './app-modal';
import './app-dialog';
import './app-block';
import './app-card';
import './info-card';
import './form-input';
