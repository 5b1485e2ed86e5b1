/*
 * Ties the shared form to the assessment kind and to a property of its own, leaving drawing,
 * validation and sending to the base.
 */
import { customElement, property } from 'lit/decorators.js';
import type { TestActivity } from '../../shell/api/test-activities';
import { TEST_KINDS } from '../kinds';
import { TestForm } from './test-form';

/** Creates and edits an assessment. */
@customElement('assessment-form')
export class AssessmentForm extends TestForm {
  /** The stored assessment, when editing. */
  @property({ attribute: false }) assessment?: TestActivity;

  protected override readonly kind = TEST_KINDS.assessment;

  /**
   * A getter, so drawing and submitting both see the record set last.
   */
  protected override get stored(): TestActivity | undefined {
    return this.assessment;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'assessment-form': AssessmentForm;
  }
}
