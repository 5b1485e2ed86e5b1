import { css } from 'lit';
import { buttonLettering } from '../../shell/styles/theme';

/**
 * The header bar of the question-bank and specification screens: a one-line heading cut
 * with an ellipsis, round icon buttons at its right end, a rule below; filled action buttons
 * under it.
 */
export const BarStyle = css`
  :host {
    display: block;
    font-family: var(--font-family, sans-serif);
  }
  header {
    display: flex;
    align-items: center;
    gap: 0.25rem;
    min-height: 3.5rem;
    border-bottom: 1px solid var(--default-color-border, #bdc3c7);
  }
  header h6 {
    flex: 1;
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  header button {
    width: 2.5rem;
    height: 2.5rem;
    border-radius: 50%;
    color: var(--secondary-color, #7f8c8d);
  }
  header button:hover {
    color: var(--primary-color, #9b59b6);
  }
  .actions {
    display: flex;
    gap: 0.5rem;
    padding: 0.75rem 0;
  }
  .actions button {
    padding: 0.5rem 1rem;
    border: none;
    border-radius: var(--border-radius-button, 0.25rem);
    ${buttonLettering}
    color: var(--inverse-color-foreground, #ffffff);
    background: var(--primary-color, #9b59b6);
  }
  .content {
    padding-top: 0.5rem;
  }
`;
