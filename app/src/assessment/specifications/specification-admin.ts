import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { emit } from '../../shell/core/events';
import { FaStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { BarStyle } from '../qbanks/bar.styles';

/**
 * The specifications screen of a test: "Specifications: " and the test's name with an add
 * button, over the specification cards put into it, one under the other.
 *
 * @fires specification - The add button was pressed; no detail. Not bubbling.
 * @slot - The specification cards.
 */
@customElement('specification-admin')
export class SpecificationAdmin extends LitElement {
  static override styles = [
    HeadingStyle,
    FaStyle,
    PlainButtonStyle,
    BarStyle,
    css`
      .content {
        display: grid;
        grid-auto-rows: 1fr;
        gap: 0.75rem;
      }
    `,
  ];

  declare readonly eventDetails?: { specification: void };

  /** The test's name. */
  @property({ reflect: true }) name = '';

  protected override render() {
    return html`<header>
        <h6 aria-level="2">Specifications: ${this.name}</h6>
        <button
          class="plain"
          name="specification"
          aria-label="Add"
          @click=${() => emit(this, 'specification')}
        >
          <i class="fa fa-plus"></i>
        </button>
      </header>
      <div class="content"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'specification-admin': SpecificationAdmin;
  }
}
