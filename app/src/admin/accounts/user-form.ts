import { customElement, property } from 'lit/decorators.js';
import type { Account } from '../../shell/api/accounts';
import { dayMillis, inputDay } from '../kit/utc-days';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';
import type { CountryRow } from '../suggestions';
import { styles } from './user-form.styles';

/** The country a new account starts with. */
const DEFAULT_COUNTRY = 'Philippines';

/** The role a new account starts with: User. */
const DEFAULT_ROLE = 2;

/** The roles this form can give, in the order of the role select. */
const ROLES = [
  { value: '1', text: 'Administrator' },
  { value: '2', text: 'User' },
] as const;

export { dayMillis, inputDay };

/** The account form's fieldsets. */
const GROUPS: readonly FieldGroup<UserForm>[] = [
  {
    heading: 'Profile Information',
    className: 'profile',
    fields: [
      { name: 'firstName', label: 'First Name', value: (f) => f.editing?.firstName },
      { name: 'middleName', label: 'Middle Name', value: (f) => f.editing?.middleName },
      { name: 'lastName', label: 'Last Name', value: (f) => f.editing?.lastName },
      {
        name: 'birthDate',
        label: 'Birth Date',
        kind: 'date',
        value: (f) => inputDay(f.editing?.birthDate),
      },
      {
        name: 'biography',
        label: 'Biography',
        kind: 'rich',
        required: false,
        value: (f) => f.editing?.biography,
      },
    ],
  },
  {
    heading: 'Contact Information',
    className: 'contact',
    fields: [
      {
        name: 'mobileNum',
        label: 'Mobile No. (e.g. 09170000000)',
        placeholder: 'e.g. 09170000000',
        value: (f) => f.editing?.mobileNum,
      },
      {
        name: 'phoneNum',
        label: 'Landline No.',
        required: false,
        value: (f) => f.editing?.phoneNum,
      },
      {
        name: 'city',
        label: 'Home Address',
        placeholder: 'City',
        value: (f) => f.editing?.city,
        beside: {
          name: 'country',
          label: 'Country',
          kind: 'select',
          empty: '-- Select a Country ---',
          options: (f) =>
            (f.countries ?? []).map(({ country }) => ({ value: country, text: country })),
          value: (f) => (f.editing ? f.editing.country : DEFAULT_COUNTRY),
        },
      },
    ],
  },
  {
    heading: 'Account Information',
    className: 'account',
    fields: [
      {
        name: 'emailAddr',
        label: 'Email Address',
        kind: 'email',
        value: (f) => f.editing?.emailAddr,
      },
      {
        name: 'password',
        label: 'Password',
        kind: 'password',
        reveal: 'Show password',
        // Optional only while the stored record has a password to send back unchanged.
        required: (f) => !f.editing?.password,
      },
      {
        name: 'roleId',
        label: 'Role',
        kind: 'select',
        empty: '-- Select a Role ---',
        options: () => ROLES,
        value: (f) => String(f.editing ? f.editing.roleId : DEFAULT_ROLE),
      },
    ],
  },
];

/**
 * Creates and edits an account: "Profile Information", "Contact Information" and "Account
 * Information", then the submit button. From 60rem the fieldsets stand in two columns.
 *
 * A stored country that is not among `countries`, and a stored role other than Administrator
 * or User, leave their select on its first option, so a choice is needed.
 *
 * The password the service returns is never put in the input nor anywhere in the page. When
 * editing, the Password input starts empty and is optional: left empty, the record sends the
 * stored `password` back unchanged; typed text replaces it. A stored record without a password
 * (none, or empty) has nothing to send back, so the input stays required.
 *
 * @fires submit - the record to send (`Account`); on the form itself, not bubbling. The
 * form's only output: it sends nothing itself.
 */
@customElement('user-form')
export class UserForm extends RecordForm<Account> {
  static override styles = [...RecordForm.styles, styles];

  declare readonly eventDetails?: { submit: Account };

  /** The stored account, when editing. */
  @property({ attribute: false }) user?: Account;

  /** The country choices, in their order; only the placeholder when absent. */
  @property({ attribute: false }) countries?: readonly CountryRow[];

  protected readonly groups = GROUPS;

  protected override readonly layout = 'columns';

  protected get stored() {
    return this.user;
  }

  /** The record, field by field in the order of the `Account` record. */
  protected build(values: FormValues): Account {
    const biography = values.html('biography');
    const phoneNum = values.text('phoneNum');
    const typed = values.text('password');
    const password = typed === '' ? this.editing?.password : typed;
    return {
      accountId: this.editing?.accountId ?? '',
      firstName: values.text('firstName'),
      middleName: values.text('middleName'),
      lastName: values.text('lastName'),
      birthDate: dayMillis(values.text('birthDate')),
      ...(biography === '' ? {} : { biography }),
      mobileNum: values.text('mobileNum'),
      ...(phoneNum === '' ? {} : { phoneNum }),
      city: values.text('city'),
      country: values.text('country'),
      emailAddr: values.text('emailAddr'),
      ...(password === undefined ? {} : { password }),
      roleId: Number(values.text('roleId')),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'user-form': UserForm;
  }
}
