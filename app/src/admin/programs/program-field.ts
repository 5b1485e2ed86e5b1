import { customElement } from 'lit/decorators.js';
import { RecordPanel } from '../kit/record-panel';

/**
 * The fields of study of a program's page, in the side column: "Field of Studies" with a plus
 * button over the field items, or "No field of studies found." while there are none.
 *
 * @fires field - The plus button; no detail.
 * @slot - The field items.
 */
@customElement('program-field')
export class ProgramField extends RecordPanel<'field'> {
  declare readonly eventDetails?: { field: void };

  protected readonly heading = 'Field of Studies';

  protected readonly addButton = { event: 'field' } as const;

  protected override readonly emptyText = 'No field of studies found.';
}

declare global {
  interface HTMLElementTagNameMap {
    'program-field': ProgramField;
  }
}
