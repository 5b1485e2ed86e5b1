import { css } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { AcademicPeriod } from '../../shell/api/admin-programs';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';

/**
 * One academic period of a program: its name (at most two lines), the row menu, "Add
 * Subject" and the period's subject items.
 *
 * @fires edit - The menu's "Edit"; the detail is the period.
 * @fires delete - The menu's "Delete"; the detail is the period.
 * @fires subject - "Add Subject"; the detail is the period.
 * @slot - The subject items.
 */
@customElement('period-info')
export class PeriodInfo extends RecordItem<AcademicPeriod, 'subject'> {
  static override styles = [
    ...RecordItem.styles,
    css`
      :host {
        padding-bottom: 0.5rem;
        border-bottom: 1px solid var(--default-color-border, #bdc3c7);
      }
      slot {
        display: flex;
        flex-direction: column;
        gap: 0.5rem;
      }
    `,
  ];

  declare readonly eventDetails?: RecordItemEvents<AcademicPeriod> & { subject: AcademicPeriod };

  /** The period on show. */
  @property({ attribute: false }) period?: AcademicPeriod;

  protected override readonly addButton = { label: 'Add Subject', event: 'subject' } as const;

  protected get record() {
    return this.period;
  }

  protected name(period: AcademicPeriod): string {
    return period.periodName ?? '';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'period-info': PeriodInfo;
  }
}
