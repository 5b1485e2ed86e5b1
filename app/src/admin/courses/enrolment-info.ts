import { customElement } from 'lit/decorators.js';
import { SideCard } from './side-card';

/**
 * The course page's way to the course's enrollees.
 *
 * @fires enrolment - The button "Enrolment"; no detail.
 */
@customElement('enrolment-info')
export class EnrolmentInfo extends SideCard<'enrolment'> {
  declare readonly eventDetails?: { enrolment: void };

  protected readonly word = 'Enrolment';

  protected readonly event = 'enrolment';
}

declare global {
  interface HTMLElementTagNameMap {
    'enrolment-info': EnrolmentInfo;
  }
}
