import { customElement } from 'lit/decorators.js';
import { AdminFrame } from './admin-frame';

/** The frame of the course outlines list, whose add button raises "outline". */
@customElement('outline-administration')
export class OutlineAdministration extends AdminFrame {
  declare readonly eventDetails?: { outline: void };

  protected readonly heading = 'Course Outlines';

  protected readonly addEvent = 'outline';
}

declare global {
  interface HTMLElementTagNameMap {
    'outline-administration': OutlineAdministration;
  }
}
