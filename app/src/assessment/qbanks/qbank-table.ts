import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { QuestionBank } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { PagedList } from './paging';
import { PagedTable } from './paged-table';

/**
 * The banks of a course, a page at a time, searchable. It loads its first page once it is
 * first shown; a committed search text (Enter, or leaving the field changed) searches. The
 * page buttons are always enabled; one without an address does nothing.
 *
 * @fires select - A row was clicked; the detail is its bank. Composed.
 */
@customElement('qbank-table')
export class QbankTable extends PagedTable<QuestionBank> {
  declare readonly eventDetails?: { select: QuestionBank };

  protected override readonly disableAbsent = false;

  protected readonly list = new PagedList<QuestionBank>(this, {
    api: () => this.api,
    limit: () => this.limit,
    key: 'questionBanks',
  });

  protected override firstUpdated(): void {
    // Once the first draw is done, so the list's own redraws start a new update.
    void this.updateComplete.then(() => this.list.load());
  }

  private onSearch(event: Event): void {
    void this.list.search((event.currentTarget as HTMLInputElement).value);
  }

  private onRow(event: Event): void {
    const id = (event.currentTarget as HTMLElement).dataset.id;
    const bank = this.recordOf(id, (b) => b.qbankId);
    if (bank) emit(this, 'select', bank, { composed: true });
  }

  protected override render() {
    const rows = this.list.rows;
    return html`<div class="search">
        <input
          type="search"
          name="search"
          aria-label="Search"
          placeholder="Type to search... [then ENTER]"
          @change=${this.onSearch}
        />
      </div>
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
              ? rows.map(
                  (bank) =>
                    html`<tr class="record" data-id=${bank.qbankId} @click=${this.onRow}>
                      <td class="capitalised">${bank.qbankName}</td>
                      <td class="narrow">${bank.questionTotal ?? ''}</td>
                    </tr>`,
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
