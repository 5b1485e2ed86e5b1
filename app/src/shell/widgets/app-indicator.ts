/*
 * Lays a translucent layer with a turning arc over the whole window. Visibility is decided in CSS
 * alone: `loading` is reflected to its attribute, and the host rule for "off" hides the element.
 * The default "" leaves no attribute, so a new indicator shows at once.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { optionalText } from './attributes';

/** The busy indicator: shown unless `loading` is "off"; takes every pointer event. */
@customElement('app-indicator')
export class AppIndicator extends LitElement {
  /**
   * The circle's circumference is 2π × 14 ≈ 88, which the dash lengths rely on: "1 88" draws a
   * dot, "66 88" three quarters of the ring, and offset -86 leaves only about 2 units at the end,
   * so the loop restarts almost unseen. Changing the radius means changing these numbers.
   */
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 4;
      display: flex;
      align-items: center;
      justify-content: center;
      cursor: not-allowed;
      background: rgb(255 255 255 / 75%);
    }
    :host([loading='off']) {
      display: none;
    }
    svg {
      width: 32px;
      height: 32px;
      animation: turn 1.6s linear infinite;
    }
    circle {
      fill: none;
      stroke: var(--default-color-primary, #808080);
      stroke-width: 0.25rem;
      stroke-linecap: round;
      stroke-dasharray: 1 88;
      stroke-dashoffset: 0;
      animation: arc 1.6s ease-in-out infinite;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes arc {
      0% {
        stroke-dasharray: 1 88;
        stroke-dashoffset: 0;
      }
      50% {
        stroke-dasharray: 66 88;
        stroke-dashoffset: -18;
      }
      100% {
        stroke-dasharray: 66 88;
        stroke-dashoffset: -86;
      }
    }
  `;

  /** "off" hides the indicator; anything else shows it. */
  @property({ reflect: true, converter: optionalText }) loading = '';

  protected override render() {
    return html`<svg viewBox="0 0 32 32" role="progressbar" aria-label="Loading">
      <circle cx="16" cy="16" r="14"></circle>
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-indicator': AppIndicator;
  }
}
