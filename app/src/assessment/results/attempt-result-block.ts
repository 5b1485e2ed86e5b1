/*
 * Turns one `AttemptResult` into a summary and two tables, and reports clicks on question rows to
 * its host. Setting `result` triggers a new drawing, in which `render` lays out the summary and
 * topics itself and hands each question to `questionRow`. Without a result the same layout appears
 * with zeros and empty table bodies. The block keeps no state besides `result`.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { AttemptResult, QuestionResponse } from '../../shell/api/attempts';
import { emit } from '../../shell/core/events';
import { percentText, roundedPercent } from '../../shell/core/percent';
import { TableStyle } from '../../shell/styles/table';
import { HeadingStyle } from '../../shell/styles/theme';
import { receivedHtml } from '../../shell/widgets/html';

/**
 * The result of a graded attempt: the overall grade in a disc with the score, the topics'
 * scores and grades, and per question the learner's response, the right answer and whether
 * it was right. The service computes every figure; the block only shows them.
 *
 * @fires question - a question's row was clicked; the detail is its `QuestionResponse`.
 */
@customElement('attempt-result-block')
export class AttemptResultBlock extends LitElement {
  /**
   * The block's own rules come last so that they win over the shared styles at equal specificity.
   * The pointer and hover rules are limited to `.questions`, because topic rows have no click
   * handler. The second value in each `var()` applies when the page does not define that colour.
   */
  static override styles = [
    HeadingStyle,
    TableStyle,
    css`
      :host {
        display: block;
        font-family: var(--font-family, sans-serif);
      }
      .summary {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 1rem;
        padding: 2rem 1rem;
        background: var(--primary-color, #9b59b6);
        color: #ffffff;
      }
      .disc {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 8rem;
        height: 8rem;
        border-radius: 50%;
        background: #ffffff;
        color: var(--primary-color, #9b59b6);
        font-size: 2.5rem;
      }
      h6 {
        display: block;
        margin: 1.5rem 0 0.5rem;
      }
      td {
        white-space: normal;
      }
      .questions tbody tr {
        cursor: pointer;
      }
      .questions tbody tr:hover {
        background: var(--hover-color, #ecf0f1);
      }
      .name {
        color: var(--info-color, #3498db);
      }
      .badge {
        display: inline-block;
        padding: 0.125rem 0.5rem;
        border: 1px solid #000000;
        border-radius: 0.25rem;
        color: #000000;
      }
      .badge.right {
        background: var(--success-color, #2ecc71);
      }
      .badge.wrong {
        background: var(--error-color, #e74c3c);
      }
    `,
  ];

  /**
   * `declare` makes this a type-only member that creates no field at run time; it ties the event
   * name to the type of its detail.
   */
  declare readonly eventDetails?: { question: QuestionResponse };

  /** The result, with its topics and questions. */
  @property({ attribute: false }) result?: AttemptResult;

  /**
   * The click handler closes over `question`, so the event carries the very object from `result`
   * and not a copy. An empty or absent response is written as "none".
   */
  private questionRow(question: QuestionResponse) {
    // Only a score of exactly 1 counts as right: 0.5 is shown as "Wrong", just like 0.
    const right = question.score === 1;
    return html`<tr @click=${() => emit(this, 'question', question)}>
      <td class="name">${question.questionName}</td>
      <td>${question.responseSummary ? receivedHtml(question.responseSummary) : 'none'}</td>
      <td>${receivedHtml(question.rightAnswer)}</td>
      <td>
        <span class="badge ${right ? 'right' : 'wrong'}">${right ? 'Correct' : 'Wrong'}</span>
      </td>
    </tr>`;
  }

  protected override render() {
    // May be undefined before the host sets it, hence the `?.` and `??` below. `??` replaces just
    // null and undefined, so a real score of 0 passes through unchanged. With a score of 7 and a
    // maximum of 10 the sentence reads "You've got 7 out of 10 Questions."
    const result = this.result;
    // The overall grade goes through `roundedPercent` and the topic grades through `percentText`,
    // so a change to one helper's format does not by itself alter the other figures.
    return html`<section class="summary">
        <div class="disc">${roundedPercent(result?.grade ?? 0)}%</div>
        <div>
          You've got <b>${result?.score ?? 0}</b> out of <b>${result?.maxScore ?? 0}</b>
          Questions.
        </div>
      </section>
      <h6 aria-level="2">Topical Analysis and Question Responses</h6>
      <table class="topics">
        <thead>
          <tr>
            <th>Topics</th>
            <th>Score</th>
            <th>Total</th>
            <th>Grade</th>
          </tr>
        </thead>
        <tbody>
          ${(result?.topicResults ?? []).map(
            (topic) =>
              html`<tr>
                <td>${topic.topicName}</td>
                <td>${topic.score}</td>
                <td>${topic.maxScore}</td>
                <td>${percentText(topic.grade)}%</td>
              </tr>`,
          )}
        </tbody>
      </table>
      <table class="questions">
        <thead>
          <tr>
            <th>Questions</th>
            <th>Learner's Response</th>
            <th>System Answer</th>
            <th>Correct</th>
          </tr>
        </thead>
        <tbody>
          ${(result?.questions ?? []).map((question) => this.questionRow(question))}
        </tbody>
      </table>`;
  }
}

/**
 * Lets `document.createElement` and `querySelector` return the class type for this tag, so
 * `result` can be set without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'attempt-result-block': AttemptResultBlock;
  }
}
