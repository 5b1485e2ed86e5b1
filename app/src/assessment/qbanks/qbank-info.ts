import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { bankQuestionsAddress, type Question, type QuestionBank } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { SymbolStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { BarStyle } from './bar.styles';
import { OwnRecord, recordBar } from './record-bar';
import './question-table';

type BankAction = 'edit' | 'delete' | 'create' | 'add';

/**
 * The header of a bank's page: it loads the bank from its address (`OwnRecord`; a failure is
 * shown nowhere: the heading stays empty), with edit and delete buttons and "Add Question" and
 * "Add Existing Question"; below, the bank's questions, ten a page. The four buttons ignore
 * presses until the bank has loaded, since each flow needs its fields.
 *
 * @fires edit - Composed; the detail is the bank.
 * @fires delete - Composed; the detail is the bank.
 * @fires create - "Add Question"; composed; the detail is the bank.
 * @fires add - "Add Existing Question"; composed; the detail is the bank.
 * @fires select - A question's row was clicked; the detail is the question. Composed.
 */
@customElement('qbank-info')
export class QbankInfo extends LitElement {
  static override styles = [HeadingStyle, SymbolStyle, PlainButtonStyle, BarStyle];

  /** "select" comes from the question table inside, composed. */
  declare readonly eventDetails?: Record<BankAction, QuestionBank> & { select: Question };

  /** The bank's address. */
  @property() api = '';

  private readonly own = new OwnRecord<QuestionBank>(this, () => this.api);

  /** The bank, once loaded. */
  get qbank(): QuestionBank | undefined {
    return this.own.record;
  }

  private act(name: BankAction): void {
    if (this.qbank) emit(this, name, this.qbank, { composed: true });
  }

  protected override render() {
    return html`${recordBar(this.qbank?.qbankName ?? '', (name) => this.act(name))}
      <div class="actions">
        <button name="create" @click=${() => this.act('create')}>Add Question</button>
        <button name="add" @click=${() => this.act('add')}>Add Existing Question</button>
      </div>
      <question-table api=${bankQuestionsAddress(this.api)} limit="10"></question-table>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qbank-info': QbankInfo;
  }
}
