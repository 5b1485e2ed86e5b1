/*
 * Draws a form for one bank and turns a valid submission into a "submit" event that carries the
 * whole record; it calls no service itself. Stored values flow in through property bindings when
 * it renders. What the user typed stays in the controls and is read back only at submission, the
 * name through the form and the description straight from the editor element.
 */
import { LitElement, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { QuestionBank } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { RecordFormStyle } from '../../shell/styles/form';
import { HeadingStyle } from '../../shell/styles/theme';
import {
  fieldLabel,
  fieldText,
  submitFooter,
  validSubmission,
} from '../../shell/widgets/record-form';
import type { TextEditor } from '../../shell/widgets/text-editor';
import '../../shell/widgets/form-input';
import '../../shell/widgets/text-editor';

/**
 * Creates and edits a question bank: its name (required) and its description.
 *
 * @fires submit - The bank to send: the stored id when editing, else 0; the name as typed;
 * the description's HTML, or null when empty. Not bubbling.
 */
@customElement('qbank-form')
export class QbankForm extends LitElement {
  static override styles = [HeadingStyle, RecordFormStyle];

  declare readonly eventDetails?: { submit: QuestionBank };

  /** The bank being edited. */
  @property({ attribute: false }) qbank?: QuestionBank;

  /** Editing the bank (true) or creating one. */
  @property({ type: Boolean, reflect: true }) edit = false;

  /**
   * Looked up in the rendered content at each access, so it finds nothing before the first render.
   */
  @query('text-editor') private editor?: TextEditor;

  private onSubmit(event: SubmitEvent): void {
    const form = validSubmission(event);
    if (!form) return;
    // A missing editor counts as an empty description, which is sent as null below.
    const description = this.editor?.value ?? '';
    // With edit set and a bank whose id is 7, the id sent is 7; with edit set but no bank given,
    // or with a bank given but edit off, it is 0.
    emit(this, 'submit', {
      qbankId: this.edit ? (this.qbank?.qbankId ?? 0) : 0,
      qbankName: fieldText(form, 'qbankName'),
      description: description === '' ? null : description,
    });
  }

  protected override render() {
    // A bank left in place while edit is off is ignored, matching the id rule in onSubmit. Lit
    // sets .value again only when the bound value changes, so a redraw with the same bank keeps
    // what has been typed.
    const stored = this.edit ? this.qbank : undefined;
    return html`<form @submit=${this.onSubmit}>
      <fieldset>
        <legend><h6 aria-level="3">Question Bank Information</h6></legend>
        <form-input>
          ${fieldLabel('qbankName', 'Name', true)}
          <input
            slot="input"
            id="qbankName"
            name="qbankName"
            placeholder="Question Bank"
            required
            .value=${stored?.qbankName ?? ''}
          />
        </form-input>
        <form-input>
          ${fieldLabel('description', 'Description')}
          <text-editor
            slot="input"
            id="description"
            name="description"
            role="group"
            aria-label="Description"
            width="100%"
            height="250px"
            .value=${stored?.description ?? ''}
          ></text-editor>
        </form-input>
      </fieldset>
      ${submitFooter(this.edit)}
    </form>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qbank-form': QbankForm;
  }
}
