import { css } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { RatingPeriod } from '../../shell/api/admin-ratings';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';
import { standardText } from './standards';

/**
 * A rating period's card: its name (at most two lines) and standard in per cent, its row
 * menu, "Add Rating Category", and its category cards below.
 *
 * @fires edit - The menu's "Edit"; the detail is the period.
 * @fires delete - The menu's "Delete"; the detail is the period.
 * @fires rcategory - "Add Rating Category"; the detail is the period.
 * @slot - The category cards.
 */
@customElement('rperiod-info')
export class RperiodInfo extends RecordItem<RatingPeriod, 'rcategory'> {
  static override styles = [
    ...RecordItem.styles,
    css`
      :host {
        padding: 0.5rem 1rem 1rem;
        border: 1px solid var(--default-color-border, #bdc3c7);
        border-radius: 0.25rem;
        background: var(--default-color-background, #ffffff);
      }
      slot {
        display: flex;
        flex-direction: column;
        gap: 0.5rem;
      }
    `,
  ];

  declare readonly eventDetails?: RecordItemEvents<RatingPeriod> & { rcategory: RatingPeriod };

  /** The period on show. */
  @property({ attribute: false }) rperiod?: RatingPeriod;

  protected override readonly addButton = {
    label: 'Add Rating Category',
    event: 'rcategory',
  } as const;

  protected get record() {
    return this.rperiod;
  }

  protected name(period: RatingPeriod): string {
    return period.rperiodName ?? '';
  }

  protected override figure(period: RatingPeriod): string {
    return standardText(period.standard);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rperiod-info': RperiodInfo;
  }
}
