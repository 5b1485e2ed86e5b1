import { css } from 'lit';

/** The outlined add buttons of the record pages' panels and items: `button.outlined`. */
export const OutlinedButtonStyle = css`
  button.outlined {
    display: inline-flex;
    align-items: center;
    gap: 0.5rem;
    margin: 0.5rem 0 1rem;
    padding: 0.375rem 1rem;
    border: 1px solid var(--primary-color, #9b59b6);
    border-radius: var(--border-radius-button, 0.25rem);
    background: none;
    color: var(--primary-color, #9b59b6);
    font: inherit;
    font-size: var(--font-size-button, 0.875rem);
    font-weight: var(--font-weight-button, 500);
    letter-spacing: var(--letter-spacing-button, 1.25px);
    text-transform: uppercase;
    cursor: pointer;
  }
  button.outlined .fa {
    pointer-events: none;
  }
`;
