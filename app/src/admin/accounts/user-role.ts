import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { HeadingStyle } from '../../shell/styles/theme';

/** The side column of an account's page: the heading "Role" over the role's name. */
@customElement('user-role')
export class UserRole extends LitElement {
  static override styles = [
    HeadingStyle,
    css`
      :host {
        display: block;
        padding: 1rem;
        font-family: var(--font-family, sans-serif);
        color: var(--default-color-foreground, #2c3e50);
      }
      p {
        margin: 0.5rem 0 0;
      }
    `,
  ];

  /**
   * The role's name as shown. It shares its name with the element's ARIA role; a role name
   * is no ARIA role, so assistive tools ignore it.
   */
  @property({ reflect: true }) override role: string | null = null;

  protected override render() {
    return html`<h6>Role</h6>
      <p>${this.role ?? ''}</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'user-role': UserRole;
  }
}
