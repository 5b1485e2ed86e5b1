import { LitElement, css, html, nothing } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { inputMillis, inputTime, nameAndProviderFields } from '../../shell/widgets/activity-fields';
import type { Developer, RatingCategory } from '../../shell/api/activities';
import type { TestActivity } from '../../shell/api/test-activities';
import { RatingMethod, TestType, nameOf } from '../../shell/core/enums';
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
import { timeLimitFields, timeLimitMillis, type TimeUnit } from '../format';
import type { TestKind } from '../kinds';

/** The record a test form sends: the common fields and the test settings, in this order. */
export type TestRecord = Omit<TestActivity, 'specifications' | 'attemptResults' | 'prerequisite'>;

const UNITS: ReadonlyArray<readonly [TimeUnit, string]> = [
  ['s', 'second(s)'],
  ['m', 'minute(s)'],
  ['h', 'hour(s)'],
];

/**
 * What the exercise and assessment forms share: the information fieldset (name, content
 * provider, time limit with its unit, attempts, shuffling, questions, instruction and the three
 * dates) and the "Rating" fieldset (category and method). The kind names its heading, its
 * activity type and its stored-record property.
 *
 * The browser's own validation keeps the form from submitting while a field breaks its rules,
 * and points at the first such field. A stored time limit that the fields cannot show as a
 * whole number (1500 ms shows 1.5 seconds) is taken as it is while the two time fields are
 * left untouched, and is then sent back unchanged.
 *
 * @fires submit - the record to send; on the form itself, not bubbling.
 */
export abstract class TestForm extends LitElement {
  static override styles = [
    HeadingStyle,
    RecordFormStyle,
    css`
      .time {
        display: flex;
        gap: 0.5rem;
        margin-bottom: 1rem;
      }
      .time input {
        flex: 1;
        min-width: 0;
      }
      .time > * {
        font: inherit;
        padding: 0.5rem 0.75rem;
        border: 1px solid var(--default-color-border, #c0c0c0);
        border-radius: 0.25rem;
      }
      .caption {
        display: block;
        margin-bottom: 0.25rem;
        font-size: 0.875rem;
        font-weight: 500;
      }
      .check {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        margin-bottom: 1rem;
      }
    `,
  ];

  declare readonly eventDetails?: { submit: TestRecord };

  /** The developers offered as content provider. */
  @property({ attribute: false }) developers?: Developer[];

  /** The course's rating categories offered. */
  @property({ attribute: false }) ratingCategories?: RatingCategory[];

  /** The rating methods offered, in order. */
  @property({ attribute: false }) ratingMethods: number[] = [1, 2, 3, 4, 5];

  /** Editing the stored record (true) or creating one (false); fixed by the host. */
  @property({ type: Boolean, reflect: true }) edit = false;

  /** The time limit or its unit has been changed since the form was drawn. */
  @state() private timeTouched = false;

  @query('text-editor') private editor?: TextEditor;

  protected abstract readonly kind: TestKind;

  /** The kind's record property: the stored activity, read only when editing. */
  protected abstract get stored(): TestActivity | undefined;

  private get editing(): TestActivity | undefined {
    return this.edit ? this.stored : undefined;
  }

  private onSubmit(event: SubmitEvent): void {
    const form = validSubmission(event);
    if (form) emit(this, 'submit', this.record(form));
  }

  private record(form: HTMLFormElement): TestRecord {
    const text = (name: string) => fieldText(form, name);
    const date = (name: string) => (text(name) === '' ? null : inputMillis(text(name)));
    const stored = this.editing;
    const description = this.editor?.value ?? '';
    const timeLimit =
      stored && !this.timeTouched
        ? (stored.timeLimit ?? 0)
        : timeLimitMillis(Number(text('timeLimit')), text('timeUnit') as TimeUnit);
    const category = text('rcategoryId');
    return {
      activityId: stored?.activityId ?? null,
      activityType: this.kind.activityType,
      activityName: text('activityName'),
      description: description === '' ? null : description,
      providerId: text('providerId'),
      testId: stored?.testId ?? null,
      testType: stored?.testType ?? TestType.Randomized,
      maxAttempt: Number(text('maxAttempt')),
      timeLimit,
      shuffle: (form.elements.namedItem('shuffle') as HTMLInputElement).checked,
      maxScore: Number(text('maxScore')),
      openDate: inputMillis(text('openDate')),
      closeDate: date('closeDate'),
      dueDate: date('dueDate'),
      rcategoryId: category === '' ? 0 : Number(category),
      rmethodId: Number(text('rmethodId')),
      restricted: false,
      completion: true,
    };
  }

  private number(id: string, label: string, value: number, max?: number) {
    return html`<form-input>
      ${fieldLabel(id, label, true)}
      <input
        slot="input"
        id=${id}
        name=${id}
        type="number"
        min="0"
        max=${max ?? nothing}
        step="1"
        required
        .value=${String(value)}
      />
    </form-input>`;
  }

  private date(id: string, label: string, value: number | null | undefined, required = false) {
    return html`<form-input>
      ${fieldLabel(id, label, required)}
      <input
        slot="input"
        id=${id}
        name=${id}
        type="datetime-local"
        ?required=${required}
        .value=${inputTime(value)}
      />
    </form-input>`;
  }

  private timeFields(stored: TestActivity | undefined) {
    const { value, unit } = timeLimitFields(stored?.timeLimit);
    // A stored limit the fields cannot show whole passes untouched (it is sent back as it is).
    const step = !this.timeTouched && !Number.isInteger(value) ? 'any' : '1';
    const touch = () => (this.timeTouched = true);
    return html`<span class="caption">Time Limit</span>
      <div class="time">
        <input
          name="timeLimit"
          aria-label="Time Limit"
          type="number"
          min="0"
          step=${step}
          required
          .value=${String(value)}
          @input=${touch}
        />
        <select name="timeUnit" aria-label="Time Unit" @change=${touch}>
          ${UNITS.map(
            ([code, text]) =>
              html`<option value=${code} ?selected=${code === unit}>${text}</option>`,
          )}
        </select>
      </div>`;
  }

  protected override render() {
    const stored = this.editing;
    const method = this.ratingMethods.includes(stored?.rmethodId ?? NaN)
      ? stored?.rmethodId
      : this.ratingMethods[0];
    return html`<form @submit=${this.onSubmit}>
      <fieldset>
        <legend><h6 aria-level="3">${this.kind.heading}</h6></legend>
        ${nameAndProviderFields(stored, this.developers)} ${this.timeFields(stored)}
        ${this.number('maxAttempt', 'Max Attempt', stored?.maxAttempt ?? 0, 100)}
        <div class="check">
          <input
            id="shuffle"
            name="shuffle"
            type="checkbox"
            .checked=${stored ? stored.shuffle !== false : true}
          /><label for="shuffle">Shuffle questions</label>
        </div>
        ${this.number('maxScore', 'Max Score', stored?.maxScore ?? 10, 100)}
        <form-input>
          ${fieldLabel('description', 'Instruction')}
          <text-editor
            slot="input"
            id="description"
            name="description"
            role="group"
            aria-label="Instruction"
            .value=${stored?.description ?? ''}
          ></text-editor>
        </form-input>
        ${this.date('openDate', 'Open Date', stored?.openDate, true)}
        ${this.date('closeDate', 'Close Date', stored?.closeDate)}
        ${this.date('dueDate', 'Due Date', stored?.dueDate)}
      </fieldset>
      <fieldset>
        <legend><h6 aria-level="3">Rating</h6></legend>
        <form-input>
          ${fieldLabel('rcategoryId', 'Rating Category')}
          <select slot="input" id="rcategoryId" name="rcategoryId">
            <option value="">-- Select a Rating Category (if applicable) ---</option>
            ${(this.ratingCategories ?? []).map(
              (c) =>
                html`<option
                  value=${String(c.rcategoryId)}
                  ?selected=${stored !== undefined && c.rcategoryId === stored.rcategoryId}
                  .text=${c.rcategoryName}
                ></option>`,
            )}
          </select>
        </form-input>
        <form-input>
          ${fieldLabel('rmethodId', 'Rating Method')}
          <select slot="input" id="rmethodId" name="rmethodId">
            ${this.ratingMethods.map(
              (code) =>
                html`<option value=${String(code)} ?selected=${code === method}>
                  ${nameOf(RatingMethod, code)}
                </option>`,
            )}
          </select>
        </form-input>
      </fieldset>
      ${submitFooter(this.edit)}
    </form>`;
  }
}
