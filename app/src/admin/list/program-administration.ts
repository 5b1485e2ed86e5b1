import { customElement } from 'lit/decorators.js';
import { AdminFrame } from './admin-frame';

/** The frame of the programs list, whose add button raises "program". */
@customElement('program-administration')
export class ProgramAdministration extends AdminFrame {
  declare readonly eventDetails?: { program: void };

  protected readonly heading = 'Programs';

  protected readonly addEvent = 'program';
}

declare global {
  interface HTMLElementTagNameMap {
    'program-administration': ProgramAdministration;
  }
}
