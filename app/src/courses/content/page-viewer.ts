import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { receivedHtml } from '../../shell/widgets/html';

/**
 * The body of a page activity, shown as formatted content, centred. The HTML is cleaned
 * first: no script runs, no event handler fires, and links open outside the client's window.
 */
@customElement('page-viewer')
export class PageViewer extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
    .body {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      font-family: var(--font-family, sans-serif);
      color: var(--default-color-foreground, #000000);
    }
    .body > * {
      max-width: 100%;
    }
  `;

  /** The HTML text to show; nothing shows while it is absent or empty. */
  @property({ attribute: false }) content?: string | null;

  protected override render() {
    if (!this.content) return nothing;
    return html`<div class="body">${receivedHtml(this.content)}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-viewer': PageViewer;
  }
}
