import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

/**
 * A label above a text.
 *
 * @slot name - The label, a small heading.
 * @slot description - The text, a paragraph.
 */
@customElement('info-card')
export class InfoCard extends LitElement {
  static override styles = css`
    :host {
      display: block;
      padding: 0.5rem 0;
    }
    ::slotted([slot='name']) {
      margin: 0;
      font-size: 0.65rem;
      font-weight: 600;
      text-transform: uppercase;
      letter-spacing: 0.5px;
      color: var(--default-color-secondary, #808080);
    }
    ::slotted([slot='description']) {
      margin: 0;
      font-size: var(--default-font-size, 16px);
      font-weight: var(--default-font-weight, 400);
      color: var(--default-color-foreground, #000000);
      overflow-wrap: anywhere;
    }
  `;

  protected override render() {
    return html`<slot name="name"></slot><slot name="description"></slot>`;
  }
}

/** An info card with a label and a text, both shown as text. */
export function infoCard(name: string, text: string): InfoCard {
  const card = document.createElement('info-card');
  const label = document.createElement('h6');
  label.slot = 'name';
  label.ariaLevel = '3';
  label.textContent = name;
  const description = document.createElement('p');
  description.slot = 'description';
  description.textContent = text;
  card.append(label, description);
  return card;
}

declare global {
  interface HTMLElementTagNameMap {
    'info-card': InfoCard;
  }
}
