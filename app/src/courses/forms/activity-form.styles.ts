import { css } from 'lit';
import { columnsFrom } from '../../shell/styles/grid';

/** The activity forms: fieldsets, the required mark, the link entry, the preview, the footer. */
/** The preview's cards: 1 column, then 2, 3 and 4 from 32, 45 and 68rem. */
export const previewGrid = columnsFrom('.preview', [32, 45, 68]);

export const styles = css`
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
  .preview {
    gap: 1rem;
    margin: 0.5rem 0 1rem;
  }
  .preview:empty {
    display: none;
  }
  .entry {
    display: flex;
    flex-wrap: wrap;
    gap: 0.5rem;
    margin: 0.5rem 0 1rem;
  }
  .entry input {
    flex: 1 1 12rem;
    min-width: 0;
    padding: 0.5rem 0.75rem;
    border: 1px solid var(--default-color-border, #c0c0c0);
    border-radius: 0.25rem;
    font: inherit;
  }
  select {
    background: var(--default-color-background, #ffffff);
  }
  .editor {
    min-height: 300px;
    padding: 0;
    border: none;
  }
  footer {
    display: flex;
    justify-content: flex-end;
  }
  button {
    padding: 0.5rem 1rem;
    border: 1px solid var(--default-color-primary, #808080);
    border-radius: var(--border-radius-button, 0.25rem);
    font: inherit;
    font-size: var(--font-size-button, 0.875rem);
    font-weight: var(--font-weight-button, 500);
    letter-spacing: var(--letter-spacing-button, 1.25px);
    text-transform: uppercase;
    cursor: pointer;
    color: var(--default-color-primary, #808080);
    background: var(--default-color-background, #ffffff);
  }
  button[type='submit'] {
    min-width: 8rem;
    color: var(--inverse-color-foreground, #ffffff);
    background: var(--default-color-primary, #808080);
  }
`;
