import { css } from 'lit';
import { buttonLettering } from '../../shell/styles/theme';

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
    ${buttonLettering}
  }
  button.outlined .fa {
    pointer-events: none;
  }
`;
