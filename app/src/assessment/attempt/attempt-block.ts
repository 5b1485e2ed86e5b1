import { LitElement, css, html, nothing, type PropertyDeclaration } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { live } from 'lit/directives/live.js';
import type { Attempt, AttemptQuestion } from '../../shell/api/attempts';
import { emit } from '../../shell/core/events';
import { HeadingStyle } from '../../shell/styles/theme';
import { sanitizeHtml } from '../../shell/widgets/html';
import { ChoiceStyle } from '../choice-style';

/** What "response" carries: the current question's answer after the change. */
export interface ResponseDetail {
  questionId: number | string;
  qattemptId: number;
  responseSummary: string;
  answered: boolean;
}

export interface AttemptBlockEvents {
  response: ResponseDetail;
  previous: number;
  next: number;
  finish: void;
}

/** The "sequence" attribute: absent reads as 0, and 0 removes it. */
const sequenceAttribute: PropertyDeclaration<number>['converter'] = {
  fromAttribute: (value) => (value === null ? 0 : Number(value) || 0),
  toAttribute: (value: number) => (value === 0 ? null : String(value)),
};

/**
 * The current question of an attempt: its content, its choices as tiles, and "Previous",
 * "Next" and "Finish". The block holds the page's copy of the attempt and changes it in place
 * when a choice is made; it never moves to another question itself: its host sets `sequence`.
 *
 * A choice's radio holds the option's text exactly as the service gave it (compared, checked
 * and sent as it is); its tile shows that text as cleaned HTML. Each text is cleaned and
 * parsed once for the block's life; moving between questions only copies the parsed nodes.
 *
 * @fires response - a choice was made; the detail is the question's answer after the change.
 * @fires previous - "Previous" was pressed; the detail is `sequence` - 1.
 * @fires next - "Next" was pressed; the detail is `sequence` + 1.
 * @fires finish - "Finish" was pressed.
 */
@customElement('attempt-block')
export class AttemptBlock extends LitElement {
  static override styles = [
    HeadingStyle,
    ChoiceStyle,
    css`
      :host {
        display: block;
        font-family: var(--font-family, sans-serif);
      }
      header {
        padding-bottom: 0.5rem;
        border-bottom: 2px solid var(--primary-color, #9b59b6);
      }
      .content {
        margin: 1rem 0;
      }
      .choices label {
        border: 1px solid var(--secondary-color, #7f8c8d);
        cursor: pointer;
      }
      .choices input:checked + label {
        background: var(--primary-color, #9b59b6);
        color: #ffffff;
      }
      .choices input:focus-visible + label {
        outline: 2px solid var(--primary-color, #9b59b6);
        outline-offset: 2px;
      }
      footer {
        display: flex;
        justify-content: space-between;
        gap: 0.5rem;
        margin-top: 1.5rem;
      }
      button {
        padding: 0.5rem 1.25rem;
        border: none;
        border-radius: var(--border-radius-button, 0.25rem);
        color: #ffffff;
        background: var(--primary-color, #9b59b6);
        font: inherit;
        cursor: pointer;
      }
      button[name='previous'][disabled] {
        background: var(--secondary-color, #7f8c8d);
        cursor: default;
      }
      button[name='finish'] {
        background: var(--success-color, #2ecc71);
      }
      .end {
        display: flex;
        gap: 0.5rem;
      }
    `,
  ];

  declare readonly eventDetails?: AttemptBlockEvents;

  private held?: Attempt;
  /** The cleaned, parsed HTML of each text shown so far. */
  private readonly parsed = new Map<string, DocumentFragment>();

  /**
   * The attempt: the page's one copy. Setting it does not redraw the block, and an empty
   * value keeps the attempt already held.
   */
  get attempt(): Attempt | undefined {
    return this.held;
  }
  set attempt(value: Attempt | null | undefined) {
    if (value) this.held = value;
  }

  /** The number of the question shown, from 1; 0 (no attribute) before the block is placed. */
  @property({ reflect: true, converter: sequenceAttribute }) sequence = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    this.sequence = 1;
  }

  /** The question whose number is `sequence`. */
  get current(): AttemptQuestion | undefined {
    return this.held?.questions?.find((q) => q.sequence === this.sequence);
  }

  /**
   * A text of the attempt as cleaned HTML, drawn anew only when the text in that place
   * changes.
   */
  private shown(text: string | null | undefined) {
    return guard([text], () => {
      if (!text) return nothing;
      let fragment = this.parsed.get(text);
      if (!fragment) {
        const template = document.createElement('template');
        template.innerHTML = sanitizeHtml(text);
        fragment = template.content;
        this.parsed.set(text, fragment);
      }
      return document.importNode(fragment, true);
    });
  }

  private choose(question: AttemptQuestion, value: string): void {
    if (question.answered && question.responseSummary === value) return;
    question.responseSummary = value;
    question.answered = true;
    emit(this, 'response', {
      questionId: question.questionId,
      qattemptId: question.qattemptId,
      responseSummary: value,
      answered: true,
    });
  }

  private choices(question: AttemptQuestion | undefined) {
    if (!question?.multiOpts) return nothing;
    return question.multiOpts.map((option, i) => {
      const id = `choice${i + 1}`;
      const checked = question.answered && question.responseSummary === option.content;
      return html`<input
          type="radio"
          id=${id}
          name="choices"
          .value=${option.content}
          .checked=${live(checked)}
          @change=${(event: Event) =>
            this.choose(question, (event.currentTarget as HTMLInputElement).value)}
        /><label for=${id}>${this.shown(option.content)}</label>`;
    });
  }

  protected override render() {
    const question = this.current;
    const count = this.held?.questions?.length ?? 0;
    // At the last question, and past it (an attempt without questions), the attempt can end.
    const last = this.sequence >= count;
    return html`<header><h6 aria-level="2">Question ${this.sequence}</h6></header>
      <div class="content">${this.shown(question?.content)}</div>
      <form class="choices" @submit=${(event: Event) => event.preventDefault()}>
        ${this.choices(question)}
      </form>
      <footer>
        <button
          name="previous"
          ?disabled=${this.sequence <= 1}
          @click=${() => emit(this, 'previous', this.sequence - 1)}
        >
          Previous
        </button>
        <div class="end">
          ${
            last
              ? html`<button name="finish" @click=${() => emit(this, 'finish')}>Finish</button>`
              : html`<button name="next" @click=${() => emit(this, 'next', this.sequence + 1)}>
                  Next
                </button>`
          }
        </div>
      </footer>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'attempt-block': AttemptBlock;
  }
}
