import { customElement } from 'lit/decorators.js';
import { RecordPanel } from '../kit/record-panel';

/**
 * The academic periods of a program's page: "Program Details" over "Add Period" and the
 * period items.
 *
 * @fires period - "Add Period"; no detail.
 * @slot - The period items.
 */
@customElement('program-detail')
export class ProgramDetail extends RecordPanel<'period'> {
  declare readonly eventDetails?: { period: void };

  protected readonly heading = 'Program Details';

  protected readonly addButton = { event: 'period', label: 'Add Period' } as const;
}

declare global {
  interface HTMLElementTagNameMap {
    'program-detail': ProgramDetail;
  }
}
