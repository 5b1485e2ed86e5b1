import { customElement, property } from 'lit/decorators.js';
import { AdminFrame } from '../kit/admin-frame';

/**
 * The frame of a course's enrollee list, "Enrollees: " and the course's name in lower case,
 * which the heading style capitalises word by word; its add button raises "enrollee".
 */
@customElement('enrollee-administration')
export class EnrolleeAdministration extends AdminFrame<'enrollee'> {
  declare readonly eventDetails?: { enrollee: void };

  /** The course's name. */
  @property({ reflect: true }) name = '';

  protected get heading(): string {
    return `Enrollees: ${this.name.toLowerCase()}`;
  }

  readonly addEvent = 'enrollee';
}

declare global {
  interface HTMLElementTagNameMap {
    'enrollee-administration': EnrolleeAdministration;
  }
}
