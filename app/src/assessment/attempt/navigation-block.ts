import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { emit } from '../../shell/core/events';
import { HeadingStyle } from '../../shell/styles/theme';

/**
 * The question grid of an attempt: "Navigation" over the numbers 1 to `items`, five to a row.
 * A click on a number, or a key released on it (the cells take the focus), raises "select"
 * with that number. The grid marks neither the current question nor the answered ones.
 *
 * @fires select - a number was chosen; the detail is the number.
 */
@customElement('navigation-block')
export class NavigationBlock extends LitElement {
  static override styles = [
    HeadingStyle,
    css`
      :host {
        display: block;
        padding: 1rem;
        font-family: var(--font-family, sans-serif);
      }
      .grid {
        display: grid;
        grid-template-columns: repeat(5, 1fr);
        grid-auto-rows: 2.5rem;
        gap: 0.25rem;
        margin-top: 0.5rem;
      }
      .cell {
        display: flex;
        align-items: center;
        justify-content: center;
        border: 1px solid var(--secondary-color, #7f8c8d);
        border-radius: 0.25rem;
        cursor: pointer;
      }
      .cell:hover,
      .cell:focus-visible {
        background: var(--hover-color, #ecf0f1);
      }
    `,
  ];

  declare readonly eventDetails?: { select: number };

  /** How many question numbers to show. */
  @property({ type: Number, reflect: true }) items = 0;

  protected override render() {
    const count = Math.max(0, Math.floor(this.items || 0));
    return html`<h6 aria-level="2">Navigation</h6>
      <div class="grid">
        ${Array.from(
          { length: count },
          (_, i) =>
            html`<div
              class="cell"
              role="button"
              tabindex="0"
              @click=${() => emit(this, 'select', i + 1)}
              @keyup=${() => emit(this, 'select', i + 1)}
            >
              ${i + 1}
            </div>`,
        )}
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'navigation-block': NavigationBlock;
  }
}
