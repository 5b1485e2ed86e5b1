import { customElement } from 'lit/decorators.js';
import { AdminFrame } from '../kit/admin-frame';

/** The frame of the course outlines list, whose add button raises "outline". */
@customElement('outline-administration')
export class OutlineAdministration extends AdminFrame<'outline'> {
  declare readonly eventDetails?: { outline: void };

  protected readonly heading = 'Course Outlines';

  readonly addEvent = 'outline';
}

declare global {
  interface HTMLElementTagNameMap {
    'outline-administration': OutlineAdministration;
  }
}
