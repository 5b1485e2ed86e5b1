import { css } from 'lit';

/** The option tiles of a question: hidden radios, each followed by its tile, in a column. */
export const ChoiceStyle = css`
  .choices {
    display: flex;
    flex-direction: column;
    gap: 0.5rem;
  }
  .choices input {
    position: absolute;
    opacity: 0;
    pointer-events: none;
  }
  .choices label {
    display: block;
    padding: 0.75rem 1rem;
    border-radius: 0.5rem;
  }
`;
