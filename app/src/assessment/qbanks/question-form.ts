/*
 * Shows a question in a form and sends the edited result as an event, leaving storage to whoever
 * listens. Values go one way into the fields when drawing and are read back from the rendered
 * fields only on submit, where `buildQuestion` joins them with the stored ids. No property holds
 * the text being typed.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Question } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { RecordFormStyle } from '../../shell/styles/form';
import { HeadingStyle } from '../../shell/styles/theme';
import {
  fieldLabel,
  fieldText,
  submitFooter,
  validSubmission,
} from '../../shell/widgets/form-parts';
import type { TextEditor } from '../../shell/widgets/text-editor';
import '../../shell/widgets/form-input';
import '../../shell/widgets/text-editor';
import { buildQuestion } from './question-build';

/**
 * One-based, because the numbers are part of the field names and labels; the stored options are
 * indexed from 0.
 */
const GROUPS = [1, 2, 3, 4, 5] as const;

/**
 * Creates and edits a multiple-choice question: its name (required), content and feedback,
 * and five choice groups of a choice, a score and a feedback; the scores of choices 1 and 2
 * must be chosen. Editing shows the stored options by position; a group beyond them starts
 * empty with no score chosen.
 *
 * @fires submit - A list holding the one question built from the form. Not bubbling.
 */
@customElement('question-form')
export class QuestionForm extends LitElement {
  static override styles = [
    HeadingStyle,
    RecordFormStyle,
    css`
      .choice {
        margin-bottom: 1rem;
        padding: 0.5rem 1rem 0;
        border-left: 3px solid var(--default-color-border, #bdc3c7);
      }
    `,
  ];

  declare readonly eventDetails?: { submit: Question[] };

  /** The question being edited. */
  @property({ attribute: false }) question?: Question;

  /** Editing the question (true) or creating one. */
  @property({ type: Boolean, reflect: true }) edit = false;

  /**
   * Rich text lives in the editors, so it is asked of the rendered element by name. An editor that
   * is not found counts as empty.
   */
  private editorValue(name: string): string {
    return this.renderRoot.querySelector<TextEditor>(`text-editor[name="${name}"]`)?.value ?? '';
  }

  private onSubmit(event: SubmitEvent): void {
    const form = validSubmission(event);
    if (!form) return;
    // All five groups are handed over, blank ones too, because the position of a group decides
    // which stored option's id it keeps.
    const question = buildQuestion(
      {
        questionName: fieldText(form, 'questionName'),
        content: this.editorValue('content'),
        feedback: this.editorValue('feedback'),
        choices: GROUPS.map((n) => ({
          content: this.editorValue(`choice${n}`),
          score: fieldText(form, `score${n}`),
          feedback: this.editorValue(`feedback${n}`),
        })),
      },
      this.edit ? this.question : undefined,
    );
    // The form's native submit event is not composed and stays inside the shadow root, so a
    // listener on this element hears just this one.
    emit(this, 'submit', [question]);
  }

  /**
   * Lit sets `.value` again only when the bound value changes, so a redraw for another reason
   * leaves typed text alone. Null and undefined both show as empty.
   */
  private editor(name: string, label: string, height: string, value: string | null | undefined) {
    return html`<text-editor
      slot="input"
      id=${name}
      name=${name}
      role="group"
      aria-label=${label}
      width="100%"
      height=${height}
      .value=${value ?? ''}
    ></text-editor>`;
  }

  /**
   * With two stored options, group 2 shows `multiOpts[1]`, while group 3 finds none and starts
   * with score "", so the blank entry is selected. When creating, the score is "0" in every group.
   */
  private group(n: number, stored: Question | undefined) {
    const option = stored?.multiOpts?.[n - 1];
    // Matches the two groups that `buildQuestion` always turns into options; the two numbers have
    // to change together.
    const required = n <= 2;
    // Creating starts at "0.00"; editing shows the stored score, or none beyond the options.
    const score = stored ? (option ? String(option.score) : '') : '0';
    // The hidden entry has an empty value, so in groups 1 and 2 the browser treats the required
    // select as unfilled until a score is chosen.
    return html`<div class="choice">
      <form-input>
        ${fieldLabel(`choice${n}`, `Choice ${n}`, required)}
        ${this.editor(`choice${n}`, `Choice ${n}`, '150px', option?.content)}
      </form-input>
      <form-input>
        ${fieldLabel(`score${n}`, 'Score', required)}
        <select slot="input" id="score${n}" name="score${n}" ?required=${required}>
          <option value="" hidden ?selected=${score === ''}></option>
          <option value="0" ?selected=${score === '0'}>0.00</option>
          <option value="1" ?selected=${score === '1'}>1.00</option>
        </select>
      </form-input>
      <form-input>
        ${fieldLabel(`feedback${n}`, 'Feedback', false)}
        ${this.editor(`feedback${n}`, `Feedback ${n}`, '150px', option?.feedback)}
      </form-input>
    </div>`;
  }

  protected override render() {
    // A question set while `edit` is false is ignored, here and on submit alike, so the form then
    // starts blank and sends id 0.
    const stored = this.edit ? this.question : undefined;
    return html`<form @submit=${this.onSubmit}>
      <form-input>
        ${fieldLabel('questionName', 'Name', true)}
        <input
          slot="input"
          id="questionName"
          name="questionName"
          required
          .value=${stored?.questionName ?? ''}
        />
      </form-input>
      <form-input>
        ${fieldLabel('content', 'Content', true)}
        ${this.editor('content', 'Content', '250px', stored?.content)}
      </form-input>
      <form-input>
        ${fieldLabel('feedback', 'Feedback', false)}
        ${this.editor('feedback', 'Feedback', '200px', stored?.feedback)}
      </form-input>
      <h6 aria-level="3">Multiptle Choices</h6>
      ${GROUPS.map((n) => this.group(n, stored))} ${submitFooter(this.edit)}
    </form>`;
  }
}

/**
 * Lets `document.createElement('question-form')` and typed queries return `QuestionForm` without a
 * cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'question-form': QuestionForm;
  }
}
