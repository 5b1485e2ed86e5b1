import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { FaStyle } from '../styles/icon-style';
import { PlainButtonStyle } from '../styles/theme';

/**
 * The full-window frame of create and edit forms: a header with a close button and the
 * title, and its children below. It dispatches "close" and never removes itself.
 */
@customElement('app-modal')
export class AppModal extends LitElement {
  static override styles = [
    FaStyle,
    PlainButtonStyle,
    css`
      :host {
        position: fixed;
        inset: 0;
        z-index: 2;
        display: flex;
        flex-direction: column;
        background: #ffffff;
        font-family: var(--font-family, sans-serif);
        font-size: var(--font-size, 16px);
      }
      header {
        flex: 0 0 3.5rem;
        display: flex;
        align-items: center;
        gap: 1rem;
        padding: 0 1rem;
        color: #ffffff;
        background: var(--primary-color, #808080);
      }
      button {
        width: 2rem;
        height: 2rem;
        font-size: 1.25rem;
      }
      h2 {
        margin: 0;
        font-size: 1.25rem;
        font-weight: 500;
        letter-spacing: 0.15px;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .content {
        flex: 1;
        overflow-y: auto;
      }
    `,
  ];

  /** The title. */
  @property({ reflect: true }) name?: string;

  private close(): void {
    this.dispatchEvent(new Event('close'));
  }

  protected override render() {
    return html`<header>
        <button class="plain" aria-label="Close" @click=${this.close}>
          <i class="fa fa-times"></i>
        </button>
        <h2>${this.name}</h2>
      </header>
      <div class="content"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-modal': AppModal;
  }
}
