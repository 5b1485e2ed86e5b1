import { html } from 'lit';
import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { QuestionBank } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { SymbolStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { BarStyle } from './bar.styles';
import './qbank-table';

/**
 * The bank list screen: the heading "Question Banks" with an add button over the course's
 * banks, ten a page.
 *
 * @fires add - The add button was pressed; no detail. Composed.
 * @fires select - A bank's row was clicked in the table; the detail is the bank. Composed.
 */
@customElement('qbank-admin')
export class QbankAdmin extends LitElement {
  static override styles = [HeadingStyle, SymbolStyle, PlainButtonStyle, BarStyle];

  /** "select" comes from the table inside, composed. */
  declare readonly eventDetails?: { add: void; select: QuestionBank };

  /** The address of the course's bank list. */
  @property() api = '';

  protected override render() {
    return html`<header>
        <h6 aria-level="2">Question Banks</h6>
        <button
          class="plain"
          name="add"
          aria-label="Add"
          @click=${() => emit(this, 'add', undefined, { composed: true })}
        >
          <span class="symbol">add</span>
        </button>
      </header>
      <div class="content"><qbank-table api=${this.api} limit="10"></qbank-table></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qbank-admin': QbankAdmin;
  }
}
