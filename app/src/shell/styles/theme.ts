import { css } from 'lit';

/** The heading style of components: every `h6` of the component that includes it. */
export const HeadingStyle = css`
  h6 {
    all: unset;
    font-family: var(--font-family, sans-serif);
    font-size: 1.25rem;
    font-weight: 500;
    letter-spacing: 0.15px;
    text-transform: capitalize;
  }
`;

/** The style of small captions: every element of the class "caption". */
export const CaptionStyle = css`
  .caption {
    all: unset;
    font-family: var(--font-family, sans-serif);
    font-size: 0.75rem;
    font-weight: 400;
    letter-spacing: 0.4px;
  }
`;

/** A button that shows only its glyph. */
export const PlainButtonStyle = css`
  button.plain {
    all: unset;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    cursor: pointer;
    color: inherit;
  }
  button.plain:focus-visible {
    outline: 2px solid var(--default-color-primary, #808080);
    outline-offset: 2px;
  }
`;

/**
 * The lettering of the client's text buttons, to put inside a button's rule:
 * `button { ${buttonLettering} … }`.
 */
export const buttonLettering = css`
  font: inherit;
  font-size: var(--font-size-button, 0.875rem);
  font-weight: var(--font-weight-button, 500);
  letter-spacing: var(--letter-spacing-button, 1.25px);
  text-transform: uppercase;
  cursor: pointer;
`;
