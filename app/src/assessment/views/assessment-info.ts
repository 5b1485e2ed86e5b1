import { customElement, property } from 'lit/decorators.js';
import type { TestActivity } from '../../shell/api/test-activities';
import { TestView } from './test-view';

/** The page of an assessment: its header and its introduction. */
@customElement('assessment-info')
export class AssessmentInfo extends TestView {
  /** The assessment. */
  @property({ attribute: false }) assessment?: TestActivity;

  protected get record(): TestActivity | undefined {
    return this.assessment;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'assessment-info': AssessmentInfo;
  }
}
