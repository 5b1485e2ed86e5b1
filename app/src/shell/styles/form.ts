import { css } from 'lit';
import { buttonLettering } from './theme';

/**
 * The record forms of the modals: the padding, the fieldsets and their legends, the red mark
 * of a required label, the selects, and the footer with its buttons (outlined; the submit
 * button filled in the primary colour).
 */
export const RecordFormStyle = css`
  :host {
    display: block;
    padding: 1rem;
    font-family: var(--font-family, sans-serif);
    color: var(--default-color-foreground, #2c3e50);
  }
  fieldset {
    min-width: 0;
    margin: 0 0 1rem;
    padding: 0.5rem 1rem 0;
    border: 1px solid var(--default-color-border, #bdc3c7);
    border-radius: 0.25rem;
  }
  legend {
    padding: 0 0.5rem;
  }
  .required {
    color: var(--error-color, #e74c3c);
  }
  select {
    background: var(--default-color-background, #ffffff);
  }
  footer {
    display: flex;
    justify-content: flex-end;
  }
  button {
    padding: 0.5rem 1rem;
    border: 1px solid var(--default-color-primary, #808080);
    border-radius: var(--border-radius-button, 0.25rem);
    ${buttonLettering}
    color: var(--default-color-primary, #808080);
    background: var(--default-color-background, #ffffff);
  }
  button[type='submit'] {
    min-width: 8rem;
    color: var(--inverse-color-foreground, #ffffff);
    background: var(--default-color-primary, #808080);
  }
`;
