import { css } from 'lit';

/** A card of a record page's side column: its padding, face and text colour. */
export const SideCardStyle = css`
  :host {
    display: block;
    padding: 1rem;
    font-family: var(--font-family, sans-serif);
    color: var(--default-color-foreground, #2c3e50);
  }
`;
