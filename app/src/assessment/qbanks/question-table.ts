import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Question } from '../../shell/api/qbanks';
import { BrowsedTable } from './paged-table';

/**
 * The questions of a bank, a page at a time, searchable like the bank list. A page button is
 * disabled while its address is absent; addresses are never cleared.
 *
 * @fires select - A row was clicked anywhere; the detail is its question. Composed.
 */
@customElement('question-table')
export class QuestionTable extends BrowsedTable<Question> {
  declare readonly eventDetails?: { select: Question };

  protected readonly key = 'questions';

  protected idOf(question: Question): unknown {
    return question.questionId;
  }

  protected override render() {
    const rows = this.list.rows;
    return html`${this.searchField()}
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
              ? rows.map((question) =>
                  this.row(
                    question,
                    html`<td class="narrow">${question.questionId}</td>
                      <td>${this.questionCell(question)}</td>`,
                  ),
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
