import { LitElement, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { logoImage } from '../../assets';
import { emit } from '../core/events';
import { SymbolStyle } from '../styles/icon-style';
import { PlainButtonStyle } from '../styles/theme';
import { styles } from './lms-app.styles';

/** The header buttons; each dispatches an event of its own name on the root element. */
export type HeaderEvent = 'backward' | 'courses' | 'admin' | 'refresh' | 'logout';

/**
 * The root element: a header with the logo or a back arrow, the product name and the
 * menu buttons; the main column (default slot); the aside column (slot "aside"); a footer
 * with the version and the maker's name.
 *
 * @slot - The screen's main components.
 * @slot aside - The side column, beside the main column from 60rem and below it when narrower.
 * @fires backward - The back arrow was pressed.
 * @fires courses - The home button was pressed.
 * @fires admin - The administration button was pressed (shown only with `admin`).
 * @fires refresh - The refresh button was pressed.
 * @fires logout - The logout button was pressed.
 */
@customElement('lms-app')
export class LmsApp extends LitElement {
  static override styles = [SymbolStyle, PlainButtonStyle, styles];

  /** The product name shown in the header. */
  @property({ reflect: true }) name?: string;

  /** The version shown in the footer. */
  @property({ reflect: true }) version?: string;

  /** The maker's name shown in the footer. */
  @property({ reflect: true }) developer?: string;

  /** Shows the administration button. */
  @property({ type: Boolean, reflect: true }) admin = false;

  /** Lays out the aside column. */
  @property({ type: Boolean, reflect: true }) aside = false;

  /** Shows the back arrow in place of the logo. */
  @property({ type: Boolean, reflect: true }) backward = false;

  /**
   * A screen covers the whole window, header included (the sign-in screen): the header's
   * buttons leave the focus order, since they cannot be seen or pressed.
   */
  @property({ attribute: false }) covered = false;

  private button(name: HeaderEvent, glyph: string, label: string) {
    return html`<button
      class="plain"
      name=${name}
      aria-label=${label}
      @click=${() => emit(this, name)}
    >
      <span class="symbol">${glyph}</span>
    </button>`;
  }

  protected override render() {
    return html`
      <header ?inert=${this.covered}>
        <div class="brand">
          ${
            this.backward
              ? this.button('backward', 'arrow_back', 'Back')
              : html`<img src=${logoImage} alt="logo" />`
          }
        </div>
        <h1 class="heading">${this.name}</h1>
        <nav class="menus">
          ${this.button('courses', 'home', 'Home')}
          ${this.admin ? this.button('admin', 'settings', 'Administration') : nothing}
          ${this.button('refresh', 'refresh', 'Refresh')}
          ${this.button('logout', 'logout', 'Sign out')}
        </nav>
      </header>
      <div class="content">
        <main><slot></slot></main>
        ${this.aside ? html`<aside><slot name="aside"></slot></aside>` : nothing}
      </div>
      <footer><span>${this.version}</span><span>${this.developer}</span></footer>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'lms-app': LmsApp;
  }
}
