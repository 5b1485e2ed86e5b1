import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { QuestionResponse } from '../../shell/api/attempts';
import { HeadingStyle } from '../../shell/styles/theme';
import { receivedHtml } from '../../shell/widgets/html';
import { ChoiceStyle } from '../choice-style';
import { FeedbackStyle, generalFeedback } from './general-feedback';

/** The colours of the marks. */
export const RIGHT_COLOUR = '#2ecc71';
export const WRONG_COLOUR = '#e74c3c';

/**
 * One answered question of a graded attempt, read-only: its content, its choices with the
 * learner's choice selected, and the general feedback followed by the options' feedback.
 * Once drawn, the right answer's tile is framed and written in the success colour, and the
 * learner's tile is filled in the success colour when it is the right answer, else in the
 * error colour. Answers are compared as the service's raw texts.
 */
@customElement('preview-question-attempt')
export class PreviewQuestionAttempt extends LitElement {
  static override styles = [
    HeadingStyle,
    ChoiceStyle,
    FeedbackStyle,
    css`
      :host {
        display: block;
        padding: 1rem;
        font-family: var(--font-family, sans-serif);
      }
      .choices {
        margin: 1rem 0;
      }
      .choices label {
        background: #ffffff;
        border: 1px solid #d0d0d0;
      }
    `,
  ];

  /** The answered question, with its content, choices and feedback. */
  @property({ attribute: false }) question?: QuestionResponse;

  private marked = false;

  protected override firstUpdated(): void {
    this.mark();
  }

  /** Marks the answer's tile and the learner's, once. */
  private mark(): void {
    if (this.marked || !this.question) return;
    this.marked = true;
    const { rightAnswer } = this.question;
    for (const input of this.renderRoot.querySelectorAll<HTMLInputElement>('input')) {
      const label = input.nextElementSibling as HTMLElement | null;
      if (!label) continue;
      if (input.value === rightAnswer) {
        label.dataset.mark = 'answer';
        label.style.borderColor = RIGHT_COLOUR;
        label.style.color = RIGHT_COLOUR;
      }
      if (input.checked) {
        const right = input.value === rightAnswer;
        label.dataset.mark = right ? 'right' : 'wrong';
        label.style.background = right ? RIGHT_COLOUR : WRONG_COLOUR;
        label.style.color = '#ffffff';
      }
    }
  }

  protected override render() {
    const question = this.question;
    if (!question) return nothing;
    const options = question.multiOpts ?? [];
    return html`<div class="content">${receivedHtml(question.content)}</div>
      <div class="choices">
        ${options.map(
          (option, i) =>
            html`<input
                type="radio"
                id="choice${i + 1}"
                name="choices"
                disabled
                .value=${option.content}
                .checked=${!!question.responseSummary && option.content === question.responseSummary}
              /><label for="choice${i + 1}">${receivedHtml(option.content)}</label>`,
        )}
      </div>
      ${generalFeedback(question)}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'preview-question-attempt': PreviewQuestionAttempt;
  }
}
