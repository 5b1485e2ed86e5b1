import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { optionalText } from './attributes';
import { SymbolStyle } from '../styles/icon-style';

/**
 * A notice bar at the bottom of the window; visible while `icon` is "error" or "info". It
 * holds nothing to press, so presses pass through it to what lies beneath (the save button
 * of a long form, pressed again after a failed save).
 */
@customElement('app-notify')
export class AppNotify extends LitElement {
  static override styles = [
    SymbolStyle,
    css`
      :host {
        position: fixed;
        left: 0;
        right: 0;
        bottom: 0;
        z-index: 3;
        display: none;
        font-family: var(--default-font-family, sans-serif);
        color: var(--default-color-foreground, #000000);
        background: var(--default-color-background, #ffffff);
        box-shadow: 0 -2px 8px rgb(0 0 0 / 20%);
        pointer-events: none;
      }
      :host([icon='error']),
      :host([icon='info']) {
        display: grid;
        grid-template-columns: auto minmax(0, 1fr);
        align-items: center;
        gap: 1rem;
        min-height: 3rem;
        padding: 0.75rem 1.5rem;
      }
      :host([icon='error']) .symbol {
        color: #e74c3c;
      }
      :host([icon='info']) .symbol {
        color: #2980b9;
      }
      p {
        margin: 0;
        overflow-wrap: anywhere;
      }
    `,
  ];

  /** The glyph's ligature name: "error" or "info". */
  @property({ reflect: true, converter: optionalText }) icon = '';

  /** The message. */
  @property({ reflect: true, converter: optionalText }) text = '';

  protected override render() {
    // The symbol font turns the printed name into a glyph, so each icon value must also be listed
    // in SYMBOL_NAMES.
    return html`<span class="symbol">${this.icon}</span>
      <p role="alert">${this.text}</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-notify': AppNotify;
  }
}
