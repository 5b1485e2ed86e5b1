import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { FaStyle } from '../styles/icon-style';
import { PlainButtonStyle } from '../styles/theme';
import { emit } from '../core/events';
import { FocusTrap } from './focus-trap';

/**
 * The full-window frame of create and edit forms: a header with a close button and the
 * title, and its children below. It dispatches "close" and never removes itself.
 *
 * While shown it holds the keyboard focus (see `FocusTrap`): it starts on the first field of
 * its content, or on the close button when the content has none, and goes back to the
 * element that had it once the modal is removed. Escape does what the close button does.
 *
 * @fires close - the close button was pressed; no detail, does not bubble
 * @slot - the modal's content: a form, a chooser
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
      .frame {
        flex: 1;
        min-height: 0;
        display: flex;
        flex-direction: column;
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
      button.plain:focus-visible {
        outline-color: currentColor;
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

  private readonly trap = new FocusTrap(this, () => this.close());

  private close(): void {
    emit(this, 'close');
  }

  protected override render() {
    return html`<div class="frame" role="dialog" aria-modal="true" aria-labelledby="title">
      <header>
        <button class="plain" aria-label="Close" @click=${this.close}>
          <i class="fa fa-times"></i>
        </button>
        <h2 id="title">${this.name}</h2>
      </header>
      <div class="content">
        <slot @slotchange=${() => void this.trap.holdFocus()}></slot>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-modal': AppModal;
  }
}
