/*
 * Ties the shared introduction to the assessment kind, whose icon it draws, and to a property of
 * its own that holds the record.
 */
import { customElement, property } from 'lit/decorators.js';
import type { TestActivity } from '../../shell/api/test-activities';
import { TEST_KINDS } from '../kinds';
import { TestIntro } from './test-intro';

/** The introduction of an assessment. */
@customElement('assessment-intro')
export class AssessmentIntro extends TestIntro {
  /** The assessment, with its specifications and results. */
  @property({ attribute: false }) assessment?: TestActivity;

  protected override readonly kind = TEST_KINDS.assessment;

  /**
   * Read afresh at every drawing; undefined leaves the summary blank and the buttons out.
   */
  protected get record(): TestActivity | undefined {
    return this.assessment;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'assessment-intro': AssessmentIntro;
  }
}
