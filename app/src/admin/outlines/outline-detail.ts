import { customElement } from 'lit/decorators.js';
import { RecordPanel } from '../kit/record-panel';

/**
 * The modules of an outline's page: "Course Outline Details" over "Add Module" and the module
 * items.
 *
 * @fires module - "Add Module"; no detail.
 * @slot - The module items.
 */
@customElement('outline-detail')
export class OutlineDetail extends RecordPanel<'module'> {
  declare readonly eventDetails?: { module: void };

  protected readonly heading = 'Course Outline Details';

  protected readonly addButton = { event: 'module', label: 'Add Module' } as const;
}

declare global {
  interface HTMLElementTagNameMap {
    'outline-detail': OutlineDetail;
  }
}
