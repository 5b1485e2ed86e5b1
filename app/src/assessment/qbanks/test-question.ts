import { LitElement, css, html, nothing, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Question } from '../../shell/api/qbanks';
import { HeadingStyle } from '../../shell/styles/theme';
import { receivedHtml } from '../../shell/widgets/html';
import { ChoiceStyle } from '../choice-style';
import { FeedbackStyle, generalFeedback } from '../results/general-feedback';
import { RIGHT_COLOUR } from '../results/preview-question-attempt';

/**
 * One question as its bank shows it: the content, the choices (not choosable) with every one
 * whose content is the right answer marked in the success colour, and the general feedback.
 * Nothing until it has a question. Compared as raw texts; shown cleaned.
 */
@customElement('test-question')
export class TestQuestion extends LitElement {
  static override styles = [
    HeadingStyle,
    ChoiceStyle,
    FeedbackStyle,
    css`
      :host {
        display: block;
        padding: 1rem 0;
        font-family: var(--font-family, sans-serif);
      }
      .content {
        overflow-x: auto;
      }
      .choices {
        margin: 1rem 0;
      }
      .choice {
        padding: 0.75rem 1rem;
        border: 1px solid #d0d0d0;
        border-radius: 0.5rem;
      }
      .choice.answer {
        border-color: ${unsafeCSS(RIGHT_COLOUR)};
        color: ${unsafeCSS(RIGHT_COLOUR)};
      }
    `,
  ];

  /** The question shown. */
  @property({ attribute: false }) question?: Question;

  protected override render() {
    const question = this.question;
    if (!question) return nothing;
    return html`<div class="content">${receivedHtml(question.content)}</div>
      <div class="choices">
        ${(question.multiOpts ?? []).map(
          (option) =>
            html`<div class="choice ${option.content === question.rightAnswer ? 'answer' : ''}">
              ${receivedHtml(option.content)}
            </div>`,
        )}
      </div>
      ${generalFeedback(question)}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'test-question': TestQuestion;
  }
}
