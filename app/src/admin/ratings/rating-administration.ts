import { css } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { RecordPanel } from '../kit/record-panel';

/**
 * The rating screen of a course: "Rating: " and the course's name (in lower case, which the
 * heading style capitalises word by word) in the primary colour, the
 * button "Add Rating Period", and the period cards below.
 *
 * @fires rperiod - "Add Rating Period"; no detail.
 * @slot - The period cards.
 */
@customElement('rating-administration')
export class RatingAdministration extends RecordPanel<'rperiod'> {
  static override styles = [
    ...RecordPanel.styles,
    css`
      header:not(.bar) {
        margin-top: 0;
      }
      h6 {
        margin: 0;
        color: var(--primary-color, #9b59b6);
      }
      .items {
        gap: 1rem;
      }
    `,
  ];

  declare readonly eventDetails?: { rperiod: void };

  /** The course's name. */
  @property({ reflect: true }) name = '';

  protected get heading(): string {
    return `Rating: ${this.name.toLowerCase()}`;
  }

  protected readonly addButton = { event: 'rperiod', label: 'Add Rating Period' } as const;
}

declare global {
  interface HTMLElementTagNameMap {
    'rating-administration': RatingAdministration;
  }
}
