import { LitElement, css, html } from 'lit';
import { buttonLettering } from '../styles/theme';
import { customElement, property, query, state } from 'lit/decorators.js';
import { logoImage } from '../../assets';
import { authenticate, type Credentials } from '../api/accounts';
import { failureMessage } from '../api/reply';
import { emit } from '../core/events';
import { announcePath } from '../core/routing';
import type { Store } from '../core/store';
import type { LmsApp } from '../widgets/lms-app';
import '../widgets/form-input';

/**
 * The sign-in screen. It exchanges the e-mail address and password for a token, stores it
 * and moves on to "/courses"; a failure dispatches "error" with the message. It covers the
 * root element's header, which leaves the focus order while it shows; the e-mail field takes
 * the focus when the screen is shown (`autofocus`, see `focusScreen`).
 *
 * @fires error - The sign-in failed; the detail is the message to show.
 */
@customElement('login-form')
export class LoginForm extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 2;
      display: flex;
      justify-content: center;
      overflow-y: auto;
      padding: 3rem 1rem;
      font-family: var(--default-font-family, sans-serif);
      color: var(--default-color-foreground, #000000);
      background: var(--default-color-background, #ffffff);
    }
    form {
      width: 100%;
      max-width: 22rem;
      display: flex;
      flex-direction: column;
    }
    .brand {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 1rem;
      margin-bottom: 2rem;
    }
    .brand img {
      width: 4.5rem;
      height: 4.5rem;
    }
    h2 {
      margin: 0;
      font-size: 1.5rem;
      font-weight: 500;
      text-align: center;
    }
    button {
      width: 100%;
      margin-top: 0.5rem;
      padding: 0.75rem;
      border: none;
      border-radius: var(--border-radius-button, 0.25rem);
      ${buttonLettering}
      color: var(--inverse-color-foreground, #ffffff);
      background: var(--default-color-primary, #808080);
    }
    button:disabled {
      cursor: default;
      color: var(--default-color-background, #ffffff);
      background: var(--default-color-secondary, #a0a0a0);
    }
  `;

  /** The form's name. */
  @property() name?: string;

  /** The base URL of the REST service. */
  @property({ attribute: false }) api = '';

  /** The client's store: the new token goes there, the client address comes from it. */
  @property({ attribute: false }) store?: Store;

  /**
   * The stylesheet shows captions in capitals, so this "login" and the "Login" set by ready()
   * differ in textContent but not on screen.
   */
  @state() private caption = 'login';
  /**
   * Disables the button and makes submit() ignore further submissions.
   */
  @state() private sending = false;

  /** The submit button. */
  @query('button[name="login"]') login!: HTMLButtonElement;

  /** The root element this screen covers, while it does. */
  private covering: LmsApp | null = null;

  // The screen lies over the root element's header, whose buttons leave the focus order.
  override connectedCallback(): void {
    super.connectedCallback();
    this.covering = this.closest('lms-app');
    if (this.covering) this.covering.covered = true;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.covering) this.covering.covered = false;
    this.covering = null;
  }

  /** Makes the form ready for another try, with the caption "Login". */
  ready(): void {
    // Lit gathers both assignments into one render. The inputs have no value binding, so what the
    // user typed stays. A successful sign-in leaves the form sending, and an owner that keeps it
    // on the page can reopen it with this method.
    this.caption = 'Login';
    this.sending = false;
  }

  private async submit(event: SubmitEvent): Promise<void> {
    event.preventDefault();
    if (this.sending) return;
    const form = event.currentTarget as HTMLFormElement;
    const data = new FormData(form);
    const body: Credentials = {
      emailAddr: String(data.get('emailAddr') ?? ''),
      password: String(data.get('password') ?? ''),
    };
    this.caption = 'Logging in...';
    this.sending = true;
    try {
      const token = await authenticate(this.api, body, this.store?.get('ip') ?? '');
      this.store
        ?.set('token', token)
        .catch((failure: unknown) => emit(this, 'error', failureMessage(failure)));
      announcePath('/courses');
    } catch (failure) {
      this.ready();
      emit(this, 'error', failureMessage(failure));
    }
  }

  protected override render() {
    return html`<form name=${this.name ?? ''} @submit=${this.submit}>
      <div class="brand">
        <img src=${logoImage} alt="Logo" />
        <h2>Login to your Account</h2>
      </div>
      <form-input id="email">
        <label slot="label" for="emailAddr">Email address</label>
        <input
          slot="input"
          id="emailAddr"
          name="emailAddr"
          type="email"
          autocomplete="username"
          autofocus
          required
        />
      </form-input>
      <form-input id="password">
        <label slot="label" for="passwordInput">Password</label>
        <input
          slot="input"
          id="passwordInput"
          name="password"
          type="password"
          autocomplete="current-password"
          required
        />
      </form-input>
      <button name="login" type="submit" ?disabled=${this.sending}>${this.caption}</button>
    </form>`;
  }
}

/**
 * Lets document.createElement('login-form') return a LoginForm without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'login-form': LoginForm;
  }
}
