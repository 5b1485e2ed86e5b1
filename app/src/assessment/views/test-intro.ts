import { LitElement, css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import type { Attempt } from '../../shell/api/attempts';
import type { TestActivity } from '../../shell/api/test-activities';
import { emit } from '../../shell/core/events';
import { percentText } from '../../shell/core/percent';
import { TableStyle } from '../../shell/styles/table';
import { HeadingStyle } from '../../shell/styles/theme';
import { receivedHtml } from '../../shell/widgets/html';
import { durationText, introButtons } from '../format';
import type { TestKind } from '../kinds';

export interface TestIntroEvents {
  preview: TestActivity;
  take: TestActivity;
  continue: Attempt;
  select: string;
}

/**
 * The body of an exercise's or an assessment's page: a summary (icon, name, number of
 * questions, time limit), the instructions with "Preview", "Take" and "Continue", and the
 * learner's results. Which buttons show is worked out at every drawing, against the time of
 * that drawing. It sends nothing: the choices leave it as events, not bubbling.
 *
 * @fires preview - "Preview" was pressed; the detail is the test.
 * @fires take - "Take" was pressed; the detail is the test.
 * @fires continue - "Continue" was pressed; the detail is the pending attempt.
 * @fires select - a result row was clicked; the detail is its `resultId` as text.
 */
export abstract class TestIntro extends LitElement {
  static override styles = [
    HeadingStyle,
    TableStyle,
    css`
      :host {
        display: grid;
        gap: 1rem;
        font-family: var(--font-family, sans-serif);
      }
      @media (min-width: 48rem) {
        :host {
          grid-template-columns: 1fr 2fr;
        }
        .results {
          grid-column: 1 / -1;
        }
      }
      .summary {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 0.5rem;
        padding: 1.5rem 1rem;
        background: var(--primary-color, #9b59b6);
        color: #ffffff;
        text-align: center;
      }
      .summary img {
        width: 5rem;
        height: 5rem;
        border-radius: 50%;
        object-fit: cover;
        background: #ffffff;
      }
      .summary .name {
        font-size: 1.5rem;
      }
      .line {
        min-height: 1.5em;
      }
      .instructions {
        display: flex;
        flex-direction: column;
      }
      .description {
        flex: 1;
      }
      .buttons {
        display: flex;
        justify-content: flex-end;
        gap: 0.5rem;
        margin-top: 1rem;
      }
      .buttons button {
        padding: 0.5rem 1.25rem;
        border: none;
        border-radius: var(--border-radius-button, 0.25rem);
        color: #ffffff;
        font: inherit;
        cursor: pointer;
      }
      button[name='preview'] {
        background: var(--secondary-color, #7f8c8d);
      }
      button[name='take'] {
        background: var(--success-color, #2ecc71);
      }
      button[name='continue'] {
        background: var(--error-color, #e74c3c);
      }
      tbody tr.result {
        cursor: pointer;
      }
      tbody tr.result:hover {
        background: var(--hover-color, #ecf0f1);
      }
    `,
  ];

  declare readonly eventDetails?: TestIntroEvents;

  /** The pending attempt, when there is one. */
  @property({ attribute: false }) attempt?: Attempt;

  /** The signed-in account is a developer of the course. */
  @property({ type: Boolean, reflect: true }) admin = false;

  protected abstract readonly kind: TestKind;

  /** The test, under the kind's own property. */
  protected abstract get record(): TestActivity | undefined;

  private results(test: TestActivity | undefined) {
    const list = test?.attemptResults;
    if (list === undefined || list === null) {
      return html`<tr>
        <td colspan="3">No attempts found.</td>
      </tr>`;
    }
    return list.map(
      (result) =>
        html`<tr class="result" @click=${() => emit(this, 'select', String(result.resultId))}>
          <td>${result.sequence}</td>
          <td>${result.score}/${result.maxScore}</td>
          <td>${percentText(result.grade)}%</td>
        </tr>`,
    );
  }

  private buttons(test: TestActivity | undefined) {
    if (!test) return nothing;
    const shown = introButtons(test, this.attempt, this.admin, Date.now());
    if (!shown.row) return nothing;
    const attempt = this.attempt;
    return html`<div class="buttons">
      ${
        shown.preview
          ? html`<button name="preview" @click=${() => emit(this, 'preview', test)}>
              Preview
            </button>`
          : nothing
      }
      ${
        shown.take
          ? html`<button name="take" @click=${() => emit(this, 'take', test)}>Take</button>`
          : nothing
      }
      ${
        shown.continue && attempt
          ? html`<button name="continue" @click=${() => emit(this, 'continue', attempt)}>
              Continue
            </button>`
          : nothing
      }
    </div>`;
  }

  protected override render() {
    const test = this.record;
    const limit = test?.timeLimit ?? 0;
    return html`<section class="summary">
        <img src=${this.kind.icon} alt=${this.kind.iconText} />
        <div class="name">${test?.activityName ?? ''}</div>
        <div class="line"><b>${test?.maxScore ?? 0}</b> Questions</div>
        <div class="line">${limit !== 0 ? html`<b>${durationText(limit)}</b>` : nothing}</div>
      </section>
      <section class="instructions">
        <h6 aria-level="3">Instructions</h6>
        <div class="description">${receivedHtml(test?.description)}</div>
        ${this.buttons(test)}
      </section>
      <section class="results">
        <table>
          <thead>
            <tr>
              <th>Attempt No.</th>
              <th>Score</th>
              <th>Grade</th>
            </tr>
          </thead>
          <tbody>
            ${this.results(test)}
          </tbody>
        </table>
      </section>`;
  }
}
