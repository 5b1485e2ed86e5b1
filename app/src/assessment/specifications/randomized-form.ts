import { LitElement, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { QuestionBank, Topic } from '../../shell/api/qbanks';
import type { Specification } from '../../shell/api/tests';
import { SpecificationType } from '../../shell/core/enums';
import { emit } from '../../shell/core/events';
import { RecordFormStyle } from '../../shell/styles/form';
import { HeadingStyle } from '../../shell/styles/theme';
import {
  fieldLabel,
  fieldText,
  submitFooter,
  validSubmission,
} from '../../shell/widgets/record-form';
import '../../shell/widgets/form-input';

/**
 * Creates and edits a randomized specification: a topic, a bank and the number of slots.
 * Choosing a bank sets the slots' maximum to the bank's number of questions; its empty entry
 * and the topic list leave the maximum as it was; a form opened for editing has none until a
 * bank is chosen in it.
 *
 * @fires submit - The specification built from the form. Not bubbling.
 */
@customElement('randomized-form')
export class RandomizedForm extends LitElement {
  static override styles = [HeadingStyle, RecordFormStyle];

  declare readonly eventDetails?: { submit: Specification };

  /** The specification being edited. */
  @property({ attribute: false }) specification?: Specification;

  /** The topics offered. */
  @property({ attribute: false }) topics?: Topic[];

  /** The banks offered. */
  @property({ attribute: false }) qbanks?: QuestionBank[];

  /** Editing the specification (true) or creating one. */
  @property({ type: Boolean, reflect: true }) edit = false;

  /** The slots' maximum, set by choosing a bank. */
  @state() private max?: number;

  private onBank(event: Event): void {
    const value = (event.currentTarget as HTMLSelectElement).value;
    if (value === '') return;
    const bank = this.qbanks?.find((b) => String(b.qbankId) === value);
    if (bank) this.max = bank.questionTotal ?? 0;
  }

  private onSubmit(event: SubmitEvent): void {
    const form = validSubmission(event);
    if (!form) return;
    emit(this, 'submit', {
      specificationId: this.edit ? (this.specification?.specificationId ?? null) : null,
      specificationType: SpecificationType.Randomized,
      topicId: Number(fieldText(form, 'topicId')),
      slots: Number(fieldText(form, 'slots')),
      qbankId: Number(fieldText(form, 'qbankId')),
    });
  }

  protected override render() {
    const stored = this.edit ? this.specification : undefined;
    return html`<form @submit=${this.onSubmit}>
      <fieldset>
        <legend><h6 aria-level="3">Specification Information</h6></legend>
        <form-input>
          ${fieldLabel('topicId', 'Topic', true)}
          <select slot="input" id="topicId" name="topicId" required>
            <option value="">-- Select a Topic --</option>
            ${(this.topics ?? []).map(
              (topic) =>
                html`<option
                  value=${String(topic.topicId)}
                  ?selected=${stored?.topicId === topic.topicId}
                  .text=${topic.topicName}
                ></option>`,
            )}
          </select>
        </form-input>
        <form-input>
          ${fieldLabel('qbankId', 'Question Bank', true)}
          <select slot="input" id="qbankId" name="qbankId" required @change=${this.onBank}>
            <option value="">-- Select a question bank --</option>
            ${(this.qbanks ?? []).map(
              (bank) =>
                html`<option
                  value=${String(bank.qbankId)}
                  ?selected=${stored?.qbankId === bank.qbankId}
                  .text=${`${bank.qbankName} (${bank.questionTotal ?? 0} Question(s))`}
                ></option>`,
            )}
          </select>
        </form-input>
        <form-input>
          ${fieldLabel('slots', 'Slots', true)}
          <input
            slot="input"
            id="slots"
            name="slots"
            type="number"
            min="0"
            max=${this.max ?? nothing}
            step="1"
            required
            .value=${String(stored?.slots ?? 0)}
          />
        </form-input>
      </fieldset>
      ${submitFooter(this.edit)}
    </form>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'randomized-form': RandomizedForm;
  }
}
