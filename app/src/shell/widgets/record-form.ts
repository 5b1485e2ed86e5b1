import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { emit } from '../core/events';
import { RecordFormStyle } from '../styles/form';
import { HeadingStyle } from '../styles/theme';
import { fieldText, validSubmission } from './form-parts';
import './form-input';
import './text-editor';
import type { TextEditor } from './text-editor';

/** One choice of a select. */
export interface Choice {
  value: string;
  text: string;
}

/** What a field starts with: a text, or the chosen values of a multiple select. */
export type FieldValue = string | readonly string[];

/** One control of a record form. `F` is the form, whose properties a field may read. */
export interface Field<F> {
  name: string;
  /** The caption above the control (for a control beside another: its accessible name). */
  label: string;
  /** A remark in italics after the caption (how to use the control). */
  hint?: string;
  /** A text input by default; "rich" is the rich-text field. */
  kind?: 'text' | 'email' | 'password' | 'number' | 'date' | 'select' | 'rich';
  /** The placeholder of a text-like input; the label by default, none with `null`. */
  placeholder?: string | null;
  /** Required unless false; a function decides by the form (edit mode, say). */
  required?: boolean | ((form: F) => boolean);
  /** A control that only shows its value: never edited, checked or submitted. */
  disabled?: boolean;
  /** The value the control starts with, read from the form (its stored record, edit mode…). */
  value?: (form: F) => FieldValue | null | undefined;
  /** A select's first option, whose value is empty. */
  empty?: string;
  /** A select's choices, in order. */
  options?: (form: F) => readonly Choice[];
  multiple?: boolean;
  /**
   * A number input's limits and step ("any" for fractions). A maximum that follows the form
   * (the questions of the bank chosen in it, say) is a rule read at every draw, so it changes
   * with the form's properties and state; it sets none while it gives `undefined`.
   */
  min?: number;
  max?: number | ((form: F) => number | undefined);
  step?: number | 'any';
  /** What the user's change of the control's value does to the form (choosing a bank, say). */
  changed?: (form: F, value: string) => void;
  /** A rich-text field's height, any CSS length (the editor's own by default). */
  height?: string;
  /** A rich-text field announced as a group named by its caption. */
  namedGroup?: boolean;
  /** Suggestions offered by a text input, as its datalist. */
  suggestions?: (form: F) => readonly string[];
  /** A password input with a checkbox of this word, which unmasks it. */
  reveal?: string;
  /** A second control on the same line, under the same caption (city and country). */
  beside?: Field<F>;
}

/**
 * A whole number of at least 0 read from the stored record's key of the same name, starting
 * at 0 when creating (hours, credit units, week numbers).
 */
export function wholeNumberField<F extends { readonly editing?: object }>(
  name: string,
  label: string,
): Field<F> {
  return {
    name,
    label,
    kind: 'number',
    placeholder: null,
    min: 0,
    step: 1,
    value: (f) => String((f.editing as Record<string, unknown> | undefined)?.[name] ?? 0),
  };
}

/** A fieldset: its heading over its fields. */
export interface FieldGroup<F> {
  heading: string;
  /** A class for the member's layout (columns, grid areas). */
  className?: string;
  fields: readonly Field<F>[];
}

/** The values of a submitted form, read by name. */
export interface FormValues {
  /** A control's value as the platform gives it: typed text, a select's chosen value. */
  text(name: string): string;
  /** A number input's value as a number. */
  number(name: string): number;
  /** The chosen values of a multiple select, in option order. */
  list(name: string): string[];
  /** A rich-text field's HTML; empty when it holds none. */
  html(name: string): string;
}

const styles = css`
  .pair {
    display: flex;
    flex-wrap: wrap;
    gap: 0.5rem;
    padding: 0;
    border: none;
  }
  .pair > * {
    flex: 1 1 10rem;
    min-width: 0;
    font: inherit;
    padding: 0.5rem 0.75rem;
    border: 1px solid var(--default-color-border, #c0c0c0);
    border-radius: 0.25rem;
  }
  .pair > :focus {
    outline: none;
    border-color: var(--default-color-primary, #808080);
    box-shadow: 0 0 0 1px var(--default-color-primary, #808080);
  }
  .reveal {
    display: flex;
    align-items: center;
    gap: 0.5rem;
    margin: -0.5rem 0 1rem;
    font-size: 0.875rem;
    cursor: pointer;
  }
  select[multiple] {
    min-height: 8rem;
  }
  .hint {
    font-weight: 400;
  }
`;

/** Reads a submitted form's controls. */
function valuesOf(form: HTMLFormElement): FormValues {
  return {
    text: (name) => fieldText(form, name),
    number: (name) => Number(fieldText(form, name)),
    list: (name) => {
      const select = form.elements.namedItem(name) as HTMLSelectElement;
      return [...select.selectedOptions].map((option) => option.value);
    },
    html: (name) => form.querySelector<TextEditor>(`text-editor[name="${name}"]`)?.value ?? '',
  };
}

/**
 * A record's form in a modal. To add one, subclass it with the record under the form's own
 * property, its other inputs (choices, suggestions) as properties, and give:
 * - `groups`: the fieldsets, each a heading over its fields (a field's kind, caption,
 *   placeholder, required rule, start value, choices, limits, what a change does);
 * - `build(values)`: the record to send, its keys in the record's own order, read from the
 *   submitted values (and from the stored record, for what the form does not show).
 * `edit` switches the submit button from "Create" to "Edit"; what a field starts with in each
 * mode is its `value` rule's to decide (read `editing`). The stored record `S` is the built
 * record `R` unless the member says otherwise (a form that edits one record and builds a list).
 *
 * The platform's own validation decides whether the form may be submitted (required fields,
 * a select on its empty first option, e-mail addresses, number limits and steps); the first
 * field in error is pointed at. Only then is "submit" dispatched on the form, not bubbling,
 * with the built record. The form sends nothing, and neither closes nor clears itself.
 *
 * The controls are not bound to the form's state afterwards: what the user entered stays
 * when the form draws again.
 */
export abstract class RecordForm<R, S = R> extends LitElement {
  static override styles = [HeadingStyle, RecordFormStyle, styles];

  declare readonly eventDetails?: { submit: R };

  /** Editing a stored record (true) or creating one (false); fixed by the host. */
  @property({ type: Boolean, reflect: true }) edit = false;

  /** The password inputs whose text is shown. */
  @state() private revealed: ReadonlySet<string> = new Set();

  /** The fieldsets, in order. */
  protected abstract readonly groups: readonly FieldGroup<this>[];

  /** The stored record under the member's own property. */
  protected abstract get stored(): S | undefined;

  /** The record the submitted values make. */
  protected abstract build(values: FormValues): R;

  /** The stored record while editing; none while creating. */
  get editing(): S | undefined {
    return this.edit ? this.stored : undefined;
  }

  /** The submit button's word. */
  protected submitText(): string {
    return this.edit ? 'Edit' : 'Create';
  }

  /** The groups' wrapper, for a member's layout. */
  protected readonly layout?: string;

  private onSubmit(event: SubmitEvent): void {
    const form = validSubmission(event);
    if (form) emit(this, 'submit', this.build(valuesOf(form)));
  }

  private toggleReveal(name: string, shown: boolean): void {
    const revealed = new Set(this.revealed);
    if (shown) revealed.add(name);
    else revealed.delete(name);
    this.revealed = revealed;
  }

  private onChange(field: Field<this>, event: Event): void {
    field.changed?.(this, (event.currentTarget as HTMLInputElement | HTMLSelectElement).value);
  }

  private isRequired(field: Field<this>): boolean {
    const { required = true } = field;
    return typeof required === 'function' ? required(this) : required;
  }

  private label(field: Field<this>) {
    return html`<label slot="label" id="${field.name}-label" for=${field.name}
      >${field.label}${field.hint ? html` <em class="hint">${field.hint}</em>` : nothing}${
        this.isRequired(field) ? html`<span class="required">*</span>` : nothing
      }</label
    >`;
  }

  /**
   * One control: in a `form-input`'s input slot, or beside another control, when it is named
   * by its own label instead of the caption.
   */
  private control(field: Field<this>, slot?: 'input', labelled?: string): TemplateResult {
    const start = field.value?.(this) ?? '';
    const { name, kind = 'text' } = field;
    const required = this.isRequired(field);
    const onChange = field.changed ? (event: Event) => this.onChange(field, event) : nothing;
    switch (kind) {
      case 'rich':
        return html`<text-editor
          slot=${slot ?? nothing}
          id=${name}
          name=${name}
          role=${field.namedGroup ? 'group' : nothing}
          aria-label=${field.namedGroup ? field.label : nothing}
          height=${field.height ?? nothing}
          .value=${String(start)}
        ></text-editor>`;
      case 'select': {
        const chosen = new Set(typeof start === 'string' ? [start] : start);
        return html`<select
          slot=${slot ?? nothing}
          id=${name}
          name=${name}
          aria-label=${labelled ?? nothing}
          ?multiple=${field.multiple === true}
          ?required=${required}
          ?disabled=${field.disabled === true}
          @change=${onChange}
        >
          ${field.empty === undefined ? nothing : html`<option value="">${field.empty}</option>`}
          ${(field.options?.(this) ?? []).map(
            ({ value, text }) =>
              html`<option value=${value} ?selected=${chosen.has(value)} .text=${text}></option>`,
          )}
        </select>`;
      }
      default: {
        const placeholder =
          kind === 'date' || field.placeholder === null
            ? undefined
            : (field.placeholder ?? field.label);
        const type = kind === 'password' && this.revealed.has(name) ? 'text' : kind;
        const suggestions = field.suggestions?.(this);
        const max = typeof field.max === 'function' ? field.max(this) : field.max;
        return html`<input
            slot=${slot ?? nothing}
            id=${name}
            name=${name}
            type=${type}
            aria-label=${labelled ?? nothing}
            placeholder=${placeholder ?? nothing}
            min=${field.min ?? nothing}
            max=${max ?? nothing}
            step=${field.step ?? nothing}
            list=${suggestions ? `${name}-suggestions` : nothing}
            ?required=${required}
            ?disabled=${field.disabled === true}
            @change=${onChange}
            .value=${String(start)}
          />${
            suggestions
              ? html`<datalist id="${name}-suggestions">
                  ${suggestions.map((text) => html`<option value=${text}></option>`)}
                </datalist>`
              : nothing
          }`;
      }
    }
  }

  private fieldRow(field: Field<this>) {
    const control = field.beside
      ? html`<div slot="input" class="pair">
          ${this.control(field)}${this.control(field.beside, undefined, field.beside.label)}
        </div>`
      : this.control(field, 'input');
    return html`<form-input>${this.label(field)}${control}</form-input>${
        field.reveal
          ? html`<label class="reveal">
              <input
                type="checkbox"
                name="show${field.name}"
                @change=${(event: Event) =>
                  this.toggleReveal(field.name, (event.currentTarget as HTMLInputElement).checked)}
              />
              ${field.reveal}
            </label>`
          : nothing
      }`;
  }

  protected override render() {
    return html`<form @submit=${this.onSubmit}>
      <div class=${this.layout ?? 'groups'}>
        ${this.groups.map(
          (group) =>
            html`<fieldset class=${group.className ?? nothing}>
              <legend><h6 aria-level="3">${group.heading}</h6></legend>
              ${group.fields.map((field) => this.fieldRow(field))}
            </fieldset>`,
        )}
      </div>
      <footer>
        <button type="submit">${this.submitText()}</button>
      </footer>
    </form>`;
  }
}
