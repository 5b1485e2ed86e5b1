import { css } from 'lit';

/**
 * The account form: its fieldsets stacked, and from 60rem in two columns, "Profile
 * Information" on the left over the whole height, the other two on the right.
 */
export const styles = css`
  :host {
    display: block;
    padding: 1rem;
    font-family: var(--font-family, sans-serif);
    color: var(--default-color-foreground, #2c3e50);
  }
  .columns {
    display: grid;
    grid-template-columns: minmax(0, 1fr);
    column-gap: 1rem;
  }
  @media (min-width: 60rem) {
    .columns {
      grid-template-columns: repeat(2, minmax(0, 1fr));
      grid-template-areas:
        'profile contact'
        'profile account';
      grid-template-rows: auto 1fr;
    }
    .profile {
      grid-area: profile;
    }
    .contact {
      grid-area: contact;
    }
    .account {
      grid-area: account;
    }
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
  .address {
    display: flex;
    flex-wrap: wrap;
    gap: 0.5rem;
  }
  .address > * {
    flex: 1 1 10rem;
    min-width: 0;
  }
  .show-password {
    display: flex;
    align-items: center;
    gap: 0.5rem;
    margin: -0.5rem 0 1rem;
    font-size: 0.875rem;
    cursor: pointer;
  }
  select {
    background: var(--default-color-background, #ffffff);
  }
  footer {
    display: flex;
    justify-content: flex-end;
  }
  button {
    min-width: 8rem;
    padding: 0.5rem 1rem;
    border: 1px solid var(--default-color-primary, #808080);
    border-radius: var(--border-radius-button, 0.25rem);
    font: inherit;
    font-size: var(--font-size-button, 0.875rem);
    font-weight: var(--font-weight-button, 500);
    letter-spacing: var(--letter-spacing-button, 1.25px);
    text-transform: uppercase;
    cursor: pointer;
    color: var(--inverse-color-foreground, #ffffff);
    background: var(--default-color-primary, #808080);
  }
`;
