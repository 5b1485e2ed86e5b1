import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { optionalText } from './attributes';

/**
 * A titled block of other components, stacked or, with `grid`, as a grid of cards.
 *
 * @slot - The block's components: cards in a grid, or anything stacked.
 */
@customElement('app-block')
export class AppBlock extends LitElement {
  static override styles = css`
    :host {
      display: block;
      margin-bottom: 1rem;
    }
    .heading {
      height: 3.5rem;
      display: flex;
      align-items: center;
    }
    h3 {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 500;
      color: var(--default-color-primary, #808080);
    }
    .items {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
    }
    :host([grid]) .items {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(15rem, 1fr));
      gap: 0.5rem;
    }
  `;

  /** The heading. */
  @property({ reflect: true, converter: optionalText }) override title = '';

  /** Lays the children out as a grid of cards. */
  @property({ type: Boolean, reflect: true }) grid = false;

  protected override render() {
    return html`<div class="heading"><h3 aria-level="2">${this.title}</h3></div>
      <div class="items"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-block': AppBlock;
  }
}
