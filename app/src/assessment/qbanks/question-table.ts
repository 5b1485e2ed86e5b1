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

  protected readonly columns = [
    ['ID', true],
    ['Questions', false],
  ] as const;

  protected readonly emptyText = 'No questions found.';

  protected idOf(question: Question): unknown {
    return question.questionId;
  }

  protected cells(question: Question) {
    return [question.questionId, this.questionCell(question)];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'question-table': QuestionTable;
  }
}
