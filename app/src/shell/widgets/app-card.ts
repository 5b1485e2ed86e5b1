import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { cardIcon } from '../../assets';
import { emit } from '../core/events';
import { optionalText } from './attributes';

/**
 * A card with the card icon and a name. A press dispatches "select-card" with the name in
 * lower case; the event bubbles but stays inside the component that draws the card.
 *
 * @fires select-card - The card was pressed (or activated with Enter or Space); the detail is
 * its name in lower case. Bubbles, not composed.
 */
@customElement('app-card')
export class AppCard extends LitElement {
  static override styles = css`
    :host {
      display: grid;
      grid-template-columns: 3.5rem minmax(0, 1fr);
      align-items: center;
      gap: 1rem;
      padding: 0.5rem;
      border: 1px solid var(--default-color-border, #c0c0c0);
      border-radius: 0.125rem;
      cursor: pointer;
      background: var(--default-color-background, #ffffff);
    }
    :host(:hover) {
      border-color: var(--default-color-primary, #808080);
    }
    :host(:focus-visible) {
      outline: 2px solid var(--default-color-primary, #808080);
    }
    img {
      width: 3.5rem;
      height: 3.5rem;
      border-radius: 50%;
      object-fit: cover;
    }
    h4 {
      margin: 0;
      font-size: var(--default-font-size, 16px);
      font-weight: 500;
      color: var(--default-color-foreground, #000000);
      overflow-wrap: anywhere;
    }
  `;

  /** The heading. */
  @property({ reflect: true, converter: optionalText }) name = '';

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('tabindex')) this.tabIndex = 0;
    if (!this.hasAttribute('role')) this.setAttribute('role', 'button');
    this.addEventListener('click', this.onPress);
    this.addEventListener('keydown', this.onKey);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('click', this.onPress);
    this.removeEventListener('keydown', this.onKey);
  }

  private readonly onPress = (event: Event): void => {
    event.preventDefault();
    emit(this, 'select-card', this.name.toLowerCase(), { bubbles: true, composed: false });
  };

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.key === ' ') this.onPress(event);
  };

  protected override render() {
    return html`<img src=${cardIcon} alt="icon" />
      <h4 aria-level="3">${this.name}</h4>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-card': AppCard;
  }
}
