/**
 * The parts a record form is drawn and read with: a named field's text, the validated submit
 * step, a field's caption and the submit footer. The schema form (`record-form.ts`) and the forms
 * drawn by hand share them.
 */
import { html, nothing } from 'lit';

/** The text of a named field of a form (input or select). */
export function fieldText(form: HTMLFormElement, name: string): string {
  return (form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement).value;
}

/**
 * The submit step of a record form: stops the page's own submission and yields the form when
 * its fields pass the platform's input rules (the first field in error is pointed at
 * otherwise).
 */
export function validSubmission(event: SubmitEvent): HTMLFormElement | undefined {
  event.preventDefault();
  const form = event.currentTarget as HTMLFormElement;
  return form.reportValidity() ? form : undefined;
}

/** A field's caption for `form-input`, linked to the field; a required one ends with the mark. */
export function fieldLabel(id: string, text: string, required = false) {
  return html`<label slot="label" id="${id}-label" for=${id}
    >${text}${required ? html`<span class="required">*</span>` : nothing}</label
  >`;
}

/** The footer of a record form: its submit button, "Edit" when editing, else "Create". */
export function submitFooter(edit: boolean) {
  return html`<footer>
    <button type="submit">${edit ? 'Edit' : 'Create'}</button>
  </footer>`;
}
