import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Question } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { PagedList } from './paging';
import { PagedTable } from './paged-table';

/**
 * The questions of a bank, a page at a time, searchable like the bank list. A page button is
 * disabled while its address is absent; addresses are never cleared.
 *
 * @fires select - A row was clicked anywhere; the detail is its question. Composed.
 */
@customElement('question-table')
export class QuestionTable extends PagedTable<Question> {
  declare readonly eventDetails?: { select: Question };

  protected readonly list = new PagedList<Question>(this, {
    api: () => this.api,
    limit: () => this.limit,
    key: 'questions',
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
    const question = this.recordOf(id, (q) => q.questionId);
    if (question) emit(this, 'select', question, { composed: true });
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
            <th class="narrow">ID</th>
            <th>Questions</th>
          </tr>
        </thead>
        <tbody>
          ${
            rows
              ? rows.map(
                  (question) =>
                    html`<tr class="record" data-id=${question.questionId} @click=${this.onRow}>
                      <td class="narrow">${question.questionId}</td>
                      <td>${this.questionCell(question)}</td>
                    </tr>`,
                )
              : this.emptyRow(2, 'No questions found.')
          }
        </tbody>
      </table>
      ${this.pageButtons()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'question-table': QuestionTable;
  }
}
