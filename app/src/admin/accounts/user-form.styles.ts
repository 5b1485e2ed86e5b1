import { css } from 'lit';

/**
 * The account form: its fieldsets stacked, and from 60rem in two columns, "Profile
 * Information" on the left over the whole height, the other two on the right.
 */
export const styles = css`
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
`;
