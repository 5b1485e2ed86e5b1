import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { HeadingStyle } from '../../shell/styles/theme';
import { SideCardStyle } from '../kit/side-style';

/** The side column of an account's page: the heading "Role" over the role's name. */
@customElement('user-role')
export class UserRole extends LitElement {
  static override styles = [
    HeadingStyle,
    SideCardStyle,
    css`
      p {
        margin: 0.5rem 0 0;
      }
    `,
  ];

  /**
   * The role's name as shown. It shares its name with the element's ARIA role, but is kept
   * off the `role` attribute: a role name such as "User" is no ARIA role.
   */
  @property({ attribute: false }) override role: string | null = null;

  protected override render() {
    return html`<h6 aria-level="2">Role</h6>
      <p>${this.role ?? ''}</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'user-role': UserRole;
  }
}
