/*
 * Covers the window with a translucent layer and a message bar along its bottom edge. The template
 * never reads `status`: the property is reflected to its attribute, and the host selector for
 * "online" hides everything. With the default "" the attribute is absent, so the banner shows
 * until "online" is set.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { optionalText } from './attributes';

const OFFLINE_TEXT =
  'Sorry! You are not connected. Internet connection is needed to continue accessing the resources.';

/** The offline banner: shown unless `status` is "online"; takes every pointer event. */
@customElement('app-network')
export class AppNetwork extends LitElement {
  /**
   * Layer 5 puts the banner above the busy indicator (4) and the dialogs (3) when they share a
   * stacking context, so it also covers a window that is still loading.
   */
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 5;
      display: block;
      cursor: not-allowed;
      background: rgb(255 255 255 / 75%);
      font-family: var(--default-font-family, sans-serif);
    }
    :host([status='online']) {
      display: none;
    }
    .bar {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 1rem 1.5rem;
      color: var(--default-color-background, #ffffff);
      background: var(--default-color-secondary, #808080);
    }
    h2 {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 600;
    }
    p {
      margin: 0;
      font-size: var(--default-font-size, 16px);
    }
  `;

  /** "online" hides the banner; anything else shows it. */
  @property({ reflect: true, converter: optionalText }) status = '';

  protected override render() {
    return html`<div class="bar" role="alert">
      <h2>You're offline!</h2>
      <p>${OFFLINE_TEXT}</p>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-network': AppNetwork;
  }
}
