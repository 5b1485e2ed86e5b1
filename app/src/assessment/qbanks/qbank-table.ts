import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { QuestionBank } from '../../shell/api/qbanks';
import { BrowsedTable } from './paged-table';

/**
 * The banks of a course, a page at a time, searchable. The page buttons are always enabled;
 * one without an address does nothing.
 *
 * @fires select - A row was clicked; the detail is its bank. Composed.
 */
@customElement('qbank-table')
export class QbankTable extends BrowsedTable<QuestionBank> {
  declare readonly eventDetails?: { select: QuestionBank };

  protected override readonly disableAbsent = false;

  protected readonly key = 'questionBanks';

  protected readonly columns = [
    ['Name', false],
    ['Questions', true],
  ] as const;

  protected readonly emptyText = 'No question banks found.';

  protected idOf(bank: QuestionBank): unknown {
    return bank.qbankId;
  }

  protected cells(bank: QuestionBank) {
    return [html`<span class="capitalised">${bank.qbankName}</span>`, bank.questionTotal ?? ''];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qbank-table': QbankTable;
  }
}
