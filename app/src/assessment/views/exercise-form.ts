/*
 * Ties the shared form to the exercise kind, whose heading and activity type it takes, and to a
 * property of its own.
 */
import { customElement, property } from 'lit/decorators.js';
import type { TestActivity } from '../../shell/api/test-activities';
import { TEST_KINDS } from '../kinds';
import { TestForm } from './test-form';

/** Creates and edits an exercise. */
@customElement('exercise-form')
export class ExerciseForm extends TestForm {
  /** The stored exercise, when editing. */
  @property({ attribute: false }) exercise?: TestActivity;

  protected override readonly kind = TEST_KINDS.exercise;

  /**
   * Undefined is allowed: the form then opens with its presets and null ids.
   */
  protected override get stored(): TestActivity | undefined {
    return this.exercise;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'exercise-form': ExerciseForm;
  }
}
