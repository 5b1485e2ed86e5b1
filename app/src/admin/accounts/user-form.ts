import { LitElement, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Account } from '../../shell/api/accounts';
import { emit } from '../../shell/core/events';
import { RecordFormStyle } from '../../shell/styles/form';
import { HeadingStyle } from '../../shell/styles/theme';
import { fieldText, validSubmission } from '../../shell/widgets/record-form';
import '../../shell/widgets/form-input';
import '../../shell/widgets/text-editor';
import type { TextEditor } from '../../shell/widgets/text-editor';
import type { CountryRow } from '../suggestions';
import { styles } from './user-form.styles';

/** The country a new account starts with. */
const DEFAULT_COUNTRY = 'Philippines';

/** The role a new account starts with: User. */
const DEFAULT_ROLE = 2;

/** The roles this form can give, in the order of the role select. */
const ROLES: readonly { roleId: number; text: string }[] = [
  { roleId: 1, text: 'Administrator' },
  { roleId: 2, text: 'User' },
];

/** A date input's day ("yyyy-MM-dd") as the milliseconds of 00:00 UTC of that day. */
export function dayMillis(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date);
}

/** Stored milliseconds as the UTC calendar day a date input shows; empty when there is none. */
export function inputDay(millis: number | null | undefined): string {
  if (typeof millis !== 'number') return '';
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

/**
 * Creates and edits an account: "Profile Information", "Contact Information" and "Account
 * Information", then the submit button. The browser's own validation keeps the form from
 * submitting while a required field is empty, a select stands on its first option or the
 * e-mail address is malformed.
 *
 * The fields are not bound to the form's state, so what the user entered stays when the form
 * draws again. A stored country that is not among `countries`, and a stored role other than
 * Administrator or User, leave their select on its first option, so a choice is needed.
 *
 * The password the service returns is never put in the input nor anywhere in the page. When
 * editing, the Password input starts empty and is optional: left empty, the record sends the
 * stored `password` back unchanged; typed text replaces it.
 *
 * @fires submit - the record to send (`Account`); on the form itself, not bubbling. The
 * form's only output: it sends nothing itself.
 */
@customElement('user-form')
export class UserForm extends LitElement {
  static override styles = [HeadingStyle, RecordFormStyle, styles];

  declare readonly eventDetails?: { submit: Account };

  /** The stored account, when editing. */
  @property({ attribute: false }) user?: Account;

  /** The country choices, in their order; only the placeholder when absent. */
  @property({ attribute: false }) countries?: readonly CountryRow[];

  /** Editing `user` (true) or creating an account (false); fixed by the host. */
  @property({ type: Boolean, reflect: true }) edit = false;

  /** The Password input shows its text. */
  @state() private showPassword = false;

  /** The stored account while editing; none while creating. */
  private get editing(): Account | undefined {
    return this.edit ? this.user : undefined;
  }

  private onSubmit(event: SubmitEvent): void {
    const form = validSubmission(event);
    if (form) emit(this, 'submit', this.record(form));
  }

  /** The record, field by field in the order of the `Account` record. */
  private record(form: HTMLFormElement): Account {
    const text = (name: string) => fieldText(form, name);
    const biography = form.querySelector<TextEditor>('text-editor')?.value ?? '';
    const phoneNum = text('phoneNum');
    const typed = text('password');
    const password = typed === '' ? this.editing?.password : typed;
    return {
      accountId: this.editing?.accountId ?? '',
      firstName: text('firstName'),
      middleName: text('middleName'),
      lastName: text('lastName'),
      birthDate: dayMillis(text('birthDate')),
      ...(biography === '' ? {} : { biography }),
      mobileNum: text('mobileNum'),
      ...(phoneNum === '' ? {} : { phoneNum }),
      city: text('city'),
      country: text('country'),
      emailAddr: text('emailAddr'),
      ...(password === undefined ? {} : { password }),
      roleId: Number(text('roleId')),
    };
  }

  private togglePassword(event: Event): void {
    this.showPassword = (event.currentTarget as HTMLInputElement).checked;
  }

  /** A field's caption, linked to it; a required one ends with the mark. */
  private label(id: string, text: string, required = false) {
    return html`<label slot="label" id="${id}-label" for=${id}
      >${text}${required ? html`<span class="required">*</span>` : nothing}</label
    >`;
  }

  /** A text-like input under its caption. */
  private input(
    name: keyof Account,
    caption: string,
    value: string | undefined,
    { placeholder = caption, required = true, type = 'text' } = {},
  ) {
    return html`<form-input>
      ${this.label(name, caption, required)}
      <input
        slot="input"
        id=${name}
        name=${name}
        type=${type}
        placeholder=${placeholder}
        ?required=${required}
        .value=${value ?? ''}
      />
    </form-input>`;
  }

  private countryOptions() {
    const chosen = this.editing ? this.editing.country : DEFAULT_COUNTRY;
    return (this.countries ?? []).map(
      ({ country }) =>
        html`<option value=${country} ?selected=${country === chosen} .text=${country}></option>`,
    );
  }

  private roleOptions() {
    const chosen = this.editing ? this.editing.roleId : DEFAULT_ROLE;
    return ROLES.map(
      ({ roleId, text }) =>
        html`<option value=${String(roleId)} ?selected=${roleId === chosen}>${text}</option>`,
    );
  }

  protected override render() {
    const stored = this.editing;
    return html`<form @submit=${this.onSubmit}>
      <div class="columns">
        <fieldset class="profile">
          <legend><h6>Profile Information</h6></legend>
          ${this.input('firstName', 'First Name', stored?.firstName)}
          ${this.input('middleName', 'Middle Name', stored?.middleName)}
          ${this.input('lastName', 'Last Name', stored?.lastName)}
          <form-input>
            ${this.label('birthDate', 'Birth Date', true)}
            <input
              slot="input"
              id="birthDate"
              name="birthDate"
              type="date"
              required
              .value=${inputDay(stored?.birthDate)}
            />
          </form-input>
          <form-input>
            ${this.label('biography', 'Biography')}
            <text-editor
              slot="input"
              id="biography"
              name="biography"
              .value=${stored?.biography ?? ''}
            ></text-editor>
          </form-input>
        </fieldset>
        <fieldset class="contact">
          <legend><h6>Contact Information</h6></legend>
          ${this.input('mobileNum', 'Mobile No. (e.g. 09170000000)', stored?.mobileNum, {
            placeholder: 'e.g. 09170000000',
          })}
          ${this.input('phoneNum', 'Landline No.', stored?.phoneNum, { required: false })}
          <form-input>
            ${this.label('city', 'Home Address', true)}
            <div slot="input" class="address">
              <input
                id="city"
                name="city"
                placeholder="City"
                aria-label="City"
                required
                .value=${stored?.city ?? ''}
              />
              <select name="country" aria-label="Country" required>
                <option value="">-- Select a Country ---</option>
                ${this.countryOptions()}
              </select>
            </div>
          </form-input>
        </fieldset>
        <fieldset class="account">
          <legend><h6>Account Information</h6></legend>
          ${this.input('emailAddr', 'Email Address', stored?.emailAddr, { type: 'email' })}
          ${this.input('password', 'Password', undefined, {
            required: !this.edit,
            type: this.showPassword ? 'text' : 'password',
          })}
          <label class="show-password">
            <input type="checkbox" name="showpassword" @change=${this.togglePassword} />
            Show password
          </label>
          <form-input>
            ${this.label('roleId', 'Role', true)}
            <select slot="input" id="roleId" name="roleId" required>
              <option value="">-- Select a Role ---</option>
              ${this.roleOptions()}
            </select>
          </form-input>
        </fieldset>
      </div>
      <footer>
        <button type="submit">${this.edit ? 'Edit' : 'Create'}</button>
      </footer>
    </form>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'user-form': UserForm;
  }
}
