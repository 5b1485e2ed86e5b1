import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { FaStyle } from '../../shell/styles/icon-style';
import { HeadingStyle } from '../../shell/styles/theme';

/**
 * The rating screen of a course: "Rating: " and the course's name, the button "Add Rating
 * Period", and the period cards below.
 *
 * @fires rperiod - "Add Rating Period"; no detail.
 * @slot - The period cards.
 */
@customElement('rating-administration')
export class RatingAdministration extends LitElement {
  static override styles = [
    HeadingStyle,
    FaStyle,
    css`
      :host {
        display: block;
        font-family: var(--font-family, sans-serif);
        color: var(--default-color-foreground, #2c3e50);
      }
      header {
        display: flex;
        flex-direction: column;
        align-items: flex-start;
        gap: 0.5rem;
        padding-bottom: 0.75rem;
        border-bottom: 1px solid var(--primary-color, #9b59b6);
      }
      h6 {
        margin: 0;
        color: var(--primary-color, #9b59b6);
      }
      button {
        display: inline-flex;
        align-items: center;
        gap: 0.5rem;
        padding: 0.5rem 1rem;
        border: 1px solid var(--primary-color, #9b59b6);
        border-radius: var(--border-radius-button, 0.25rem);
        background: var(--primary-color, #9b59b6);
        color: var(--inverse-color-foreground, #ffffff);
        font: inherit;
        font-size: var(--font-size-button, 0.875rem);
        font-weight: var(--font-weight-button, 500);
        letter-spacing: var(--letter-spacing-button, 1.25px);
        text-transform: uppercase;
        cursor: pointer;
      }
      .periods {
        display: flex;
        flex-direction: column;
        gap: 1rem;
        padding-top: 1rem;
      }
    `,
  ];

  declare readonly eventDetails?: { rperiod: void };

  /** The course's name. */
  @property({ reflect: true }) name = '';

  private onAdd(): void {
    this.dispatchEvent(new Event('rperiod'));
  }

  protected override render() {
    return html`<header>
        <h6>Rating: ${this.name}</h6>
        <button name="rperiod" @click=${this.onAdd}>
          <i class="fa fa-plus"></i><span>Add Rating Period</span>
        </button>
      </header>
      <div class="periods"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rating-administration': RatingAdministration;
  }
}
