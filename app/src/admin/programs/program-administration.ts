import { customElement } from 'lit/decorators.js';
import { AdminFrame } from '../kit/admin-frame';

/** The frame of the programs list, whose add button raises "program". */
@customElement('program-administration')
export class ProgramAdministration extends AdminFrame<'program'> {
  declare readonly eventDetails?: { program: void };

  protected readonly heading = 'Programs';

  readonly addEvent = 'program';
}

declare global {
  interface HTMLElementTagNameMap {
    'program-administration': ProgramAdministration;
  }
}
