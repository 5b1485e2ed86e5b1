// Makes the exercise and assessment components known under their tags.
import './assessment-form';
import './assessment-info';
import './assessment-intro';
import './attempt-block';
import './attempt-result-block';
import './exercise-form';
import './exercise-info';
import './exercise-intro';
import './navigation-block';
import './preview-question-attempt';
import './timer-block';
