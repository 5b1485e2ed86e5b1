import { customElement, property } from 'lit/decorators.js';
import type { TestActivity } from '../../shell/api/test-activities';
import { TestView } from './test-view';

/** The page of an exercise: its header and its introduction. */
@customElement('exercise-info')
export class ExerciseInfo extends TestView {
  /** The exercise. */
  @property({ attribute: false }) exercise?: TestActivity;

  protected get record(): TestActivity | undefined {
    return this.exercise;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'exercise-info': ExerciseInfo;
  }
}
