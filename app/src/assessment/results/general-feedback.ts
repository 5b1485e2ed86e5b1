import { css, html } from 'lit';
import { receivedHtml } from '../../shell/widgets/html';

/** What the general feedback of a question is made of. */
export interface FeedbackSource {
  feedback?: string | null;
  rightAnswer?: string | null;
  multiOpts?: readonly { feedback?: string | null }[] | null;
}

/** The heading in the primary colour over a lightly tinted box. */
export const FeedbackStyle = css`
  .feedback {
    margin-top: 0.5rem;
    padding: 0.75rem 1rem;
    background: #f5f5f5;
  }
`;

/**
 * "General Feedback" over the question's feedback, or its right answer when it has none
 * (nothing when it has neither), a line break, then every option's feedback in order; all
 * cleaned of scripts.
 */
export function generalFeedback(question: FeedbackSource) {
  const options = question.multiOpts ?? [];
  return html`<h6 aria-level="3">General Feedback</h6>
    <div class="feedback">
      ${receivedHtml(question.feedback || question.rightAnswer)}<br />${options
        .filter((option) => option.feedback)
        .map((option) => receivedHtml(option.feedback))}
    </div>`;
}
