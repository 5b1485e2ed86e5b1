// Makes the exercise and assessment components known under their tags.
import './views/assessment-form';
import './views/assessment-info';
import './views/assessment-intro';
import './attempt/attempt-block';
import './results/attempt-result-block';
import './views/exercise-form';
import './views/exercise-info';
import './views/exercise-intro';
import './attempt/navigation-block';
import './results/preview-question-attempt';
import './attempt/timer-block';
