import { css, html } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Question } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { RecordFormStyle } from '../../shell/styles/form';
import { PagedTable } from './paged-table';

/**
 * Picks questions that the service offers to a bank. Nothing is listed until "Search" (or
 * Enter in the search field, which searches rather than submitting) runs a search with the
 * field's text; the page buttons are disabled while their address is absent. A tick belongs
 * to its question: a row of another question never shows it.
 *
 * @fires submit - "Add" was pressed once a list had come; the detail is the ticked rows'
 * records as listed, in row order (none ticked: an empty list). Not bubbling.
 */
@customElement('qbank-question-form')
export class QbankQuestionForm extends PagedTable<Question> {
  static override styles = [
    ...PagedTable.styles,
    RecordFormStyle,
    css`
      .tick {
        width: 3rem;
      }
    `,
  ];

  declare readonly eventDetails?: { submit: Question[] };

  protected readonly key = 'questions';

  @query('input[name="search"]') private field?: HTMLInputElement;

  private search(): void {
    void this.list.search(this.field?.value ?? '');
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.search();
  }

  private onSubmit(event: SubmitEvent): void {
    event.preventDefault();
    const rows = this.list.rows;
    if (!rows) return;
    const form = event.currentTarget as HTMLFormElement;
    const ticked = new Set(
      [...form.querySelectorAll<HTMLInputElement>('input[name="questionId"]:checked')].map(
        (box) => box.value,
      ),
    );
    emit(
      this,
      'submit',
      rows.filter((q) => ticked.has(String(q.questionId))),
    );
  }

  protected override render() {
    const rows = this.list.rows;
    return html`<form @submit=${this.onSubmit}>
      <div class="search">
        <input
          class="list-search"
          type="search"
          name="search"
          aria-label="Search"
          placeholder="Type to search..."
          @keydown=${this.onKey}
        />
        <button class="list-button" type="button" name="search" @click=${this.search}>
          Search
        </button>
      </div>
      <table>
        <thead>
          <tr>
            <th class="tick"></th>
            <th>Questions</th>
          </tr>
        </thead>
        <tbody>
          ${
            rows
              ? repeat(
                  rows,
                  (question) => question.questionId,
                  (question) =>
                    html`<tr>
                      <td class="tick">
                        <input
                          type="checkbox"
                          name="questionId"
                          aria-label=${question.questionName}
                          .value=${String(question.questionId)}
                        />
                      </td>
                      <td>${this.questionCell(question)}</td>
                    </tr>`,
                )
              : this.emptyRow(2, 'No questions found.')
          }
        </tbody>
      </table>
      ${this.pageButtons()}
      <footer><button type="submit" name="add">Add</button></footer>
    </form>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qbank-question-form': QbankQuestionForm;
  }
}
