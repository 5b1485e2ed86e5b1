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

  protected idOf(bank: QuestionBank): unknown {
    return bank.qbankId;
  }

  protected override render() {
    const rows = this.list.rows;
    return html`${this.searchField()}
      <table>
        <thead>
          <tr>
            <th>Name</th>
            <th class="narrow">Questions</th>
          </tr>
        </thead>
        <tbody>
          ${
            rows
              ? rows.map((bank) =>
                  this.row(
                    bank,
                    html`<td class="capitalised">${bank.qbankName}</td>
                      <td class="narrow">${bank.questionTotal ?? ''}</td>`,
                  ),
                )
              : this.emptyRow(2, 'No question banks found.')
          }
        </tbody>
      </table>
      ${this.pageButtons()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qbank-table': QbankTable;
  }
}
