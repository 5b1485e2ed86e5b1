/*
 * Ties the shared introduction to the exercise kind and to a property of its own, leaving the
 * drawing and the events to the base.
 */
import { customElement, property } from 'lit/decorators.js';
import type { TestActivity } from '../../shell/api/test-activities';
import { TEST_KINDS } from '../kinds';
import { TestIntro } from './test-intro';

/** The introduction of an exercise. */
@customElement('exercise-intro')
export class ExerciseIntro extends TestIntro {
  /** The exercise, with its specifications and results. */
  @property({ attribute: false }) exercise?: TestActivity;

  protected override readonly kind = TEST_KINDS.exercise;

  /**
   * The same object goes out as the detail of "Preview" and "Take".
   */
  protected get record(): TestActivity | undefined {
    return this.exercise;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'exercise-intro': ExerciseIntro;
  }
}
