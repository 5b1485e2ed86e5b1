import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { HeadingStyle } from '../styles/theme';
import { emit } from '../core/events';
import { FocusTrap } from './focus-trap';

/**
 * The confirmation box: a title, a question and the buttons "Cancel" ("cancel") and
 * "Accept" ("accept"). It never removes itself.
 *
 * While shown it holds the keyboard focus (see `FocusTrap`): it starts on "Cancel", the
 * answer that changes nothing, and goes back to the element that had it once the dialog is
 * removed. Escape does what "Cancel" does; a press outside the box does nothing.
 *
 * @fires cancel - "Cancel" was pressed; no detail, does not bubble
 * @fires accept - "Accept" was pressed; no detail, does not bubble
 */
@customElement('app-dialog')
export class AppDialog extends LitElement {
  static override styles = [
    HeadingStyle,
    css`
      :host {
        position: fixed;
        inset: 0;
        z-index: 3;
        display: flex;
        align-items: center;
        justify-content: center;
        background: rgb(255 255 255 / 75%);
        font-family: var(--font-family, sans-serif);
      }
      .box {
        width: 20rem;
        max-width: calc(100vw - 2rem);
        display: grid;
        grid-template-rows: 3rem auto 3rem;
        background: #ffffff;
        border: 1px solid var(--secondary-color, #808080);
        border-radius: 0.25rem;
        box-shadow: 0 4px 16px rgb(0 0 0 / 15%);
      }
      .title {
        display: flex;
        align-items: center;
        padding: 0 1rem;
      }
      p {
        margin: 0;
        padding: 0.5rem 1rem;
        font-size: 1rem;
        font-weight: 400;
        letter-spacing: 0.15px;
        overflow-wrap: anywhere;
      }
      footer {
        display: flex;
        align-items: center;
        justify-content: flex-end;
        gap: 0.5rem;
        padding: 0 0.5rem;
      }
      button {
        padding: 0.5rem;
        border: none;
        background: none;
        cursor: pointer;
        text-transform: uppercase;
        font: inherit;
        font-size: 0.875rem;
        font-weight: 500;
        letter-spacing: 1.25px;
        color: var(--primary-color, #808080);
        border-radius: 0.25rem;
      }
      button:hover {
        background: var(--hover-color, #f0f0f0);
      }
      button:focus-visible {
        outline: 2px solid var(--primary-color, #808080);
        outline-offset: 0;
      }
    `,
  ];

  /** The title. */
  @property({ attribute: false }) name = '';

  /** The question under the title. */
  @property({ attribute: false }) message = '';

  /** Holds the keyboard focus while the dialog is shown. */
  protected readonly trap = new FocusTrap(this, () => this.send('cancel'));

  private send(name: 'cancel' | 'accept'): void {
    emit(this, name);
  }

  protected override render() {
    return html`<div
      class="box"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="title"
      aria-describedby="message"
    >
      <div class="title"><h6 id="title" aria-level="2">${this.name}</h6></div>
      <p id="message">${this.message}</p>
      <footer>
        <button name="cancel" @click=${() => this.send('cancel')}>Cancel</button>
        <button name="accept" @click=${() => this.send('accept')}>Accept</button>
      </footer>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-dialog': AppDialog;
  }
}
