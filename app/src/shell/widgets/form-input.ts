/*
 * Stacks a slotted caption above a slotted field and turns a click on the caption into focus on
 * the field. Both elements stay in the light DOM, so `::slotted` rules style them and the click
 * handler finds the field from the host, not from the shadow root.
 */
import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

/**
 * A labelled field: the caption above the input; activating the caption focuses the input.
 *
 * @slot label - The caption, a `<label>`.
 * @slot input - The field itself.
 */
@customElement('form-input')
export class FormInput extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
      margin-bottom: 1rem;
    }
    ::slotted([slot='label']) {
      font-size: 0.875rem;
      font-weight: 500;
      cursor: pointer;
    }
    ::slotted([slot='input']) {
      font: inherit;
      padding: 0.5rem 0.75rem;
      border: 1px solid var(--default-color-border, #c0c0c0);
      border-radius: 0.25rem;
      outline: none;
    }
    ::slotted([slot='input']:focus) {
      border-color: var(--default-color-primary, #808080);
      box-shadow: 0 0 0 1px var(--default-color-primary, #808080);
    }
  `;

  private focusInput(event: Event): void {
    const input = this.querySelector<HTMLElement>('[slot="input"]');
    // A field nested inside the caption sends its own clicks through this slot; those keep their
    // native effect.
    if (!input || event.target === input) return;
    // Cancels the label's native activation, leaving the focus call below as the single effect.
    event.preventDefault();
    input.focus();
  }

  protected override render() {
    return html`<slot name="label" @click=${this.focusInput}></slot><slot name="input"></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'form-input': FormInput;
  }
}
