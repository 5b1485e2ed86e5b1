import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { type Question } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { SymbolStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { BarStyle } from './bar.styles';
import { OwnRecord, recordBar } from './record-bar';
import './test-question';

/**
 * The page of one question: it loads the question from its address (`OwnRecord`; a failure
 * is shown nowhere: the heading stays empty and nothing is drawn below), with edit and delete
 * buttons that ignore presses until the question has loaded.
 *
 * @fires edit - The detail is the question. Not bubbling.
 * @fires delete - The detail is the question. Not bubbling.
 */
@customElement('question-info')
export class QuestionInfo extends LitElement {
  static override styles = [HeadingStyle, SymbolStyle, PlainButtonStyle, BarStyle];

  declare readonly eventDetails?: { edit: Question; delete: Question };

  /** The question's address. */
  @property() api = '';

  private readonly own = new OwnRecord<Question>(this, () => this.api);

  /** The question, once loaded. */
  get question(): Question | undefined {
    return this.own.record;
  }

  private act(name: 'edit' | 'delete'): void {
    if (this.question) emit(this, name, this.question);
  }

  protected override render() {
    return html`${recordBar(this.question?.questionName ?? '', (name) => this.act(name))}
      <test-question .question=${this.question}></test-question>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'question-info': QuestionInfo;
  }
}
