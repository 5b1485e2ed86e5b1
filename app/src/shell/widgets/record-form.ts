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
