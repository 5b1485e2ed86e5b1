/*
 * Checks the account form by working it as a user does, typing, picking and clicking submit, and
 * comparing the records it emits. `open` mounts a form and collects its "submit" events, `fill`
 * and `submit` work the controls, and `everythingShown` gathers the text in which a stored
 * password could turn up. The fixtures build on each other: `STORED` is a service reply,
 * `STORED_SENT` what an unchanged edit must send, and the sparse pair the same without the
 * optional fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../shell/styles/theme.css';
import type { Account } from '../../shell/api/accounts';
import { listen } from '../../shell/core/events';
import { CountryList } from '../suggestions';
import './user-form';
import type { UserForm } from './user-form';

let stops: (() => void)[] = [];
// The document outlives each test and `replaceChildren` removes no listeners from it, so without
// these calls the counters of earlier tests would go on running.
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  document.body.replaceChildren();
});

/** Puts a form into the document; `sent` holds its "submit" details, `bubbled` those that rose. */
async function open(props: Partial<UserForm> = {}) {
  // The properties are set before the form is attached, so its first drawing already has them.
  // `props` is spread last, which lets a test override the countries, even with undefined.
  const form = Object.assign(document.createElement('user-form'), {
    countries: CountryList,
    ...props,
  });
  const sent: Account[] = [];
  let bubbled = 0;
  listen(form, 'submit', (event) => sent.push(event.detail));
  const count = () => bubbled++;
  // The form's own "submit" reaches the document only if it bubbles. A native submit event inside
  // the form cannot disturb the count, as it is not composed and stops at the shadow root.
  document.addEventListener('submit', count);
  stops.push(() => document.removeEventListener('submit', count));
  document.body.append(form);
  await form.updateComplete;
  // `bubbled` is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { form, sent, bubbled: () => bubbled };
}

const root = (form: UserForm) => form.shadowRoot!;

/**
 * A misspelt name fails here, with that name in the message, instead of as a null error later. The
 * type argument is not checked: it is the caller's claim about the element.
 */
function field<T extends HTMLElement = HTMLInputElement>(form: UserForm, name: string): T {
  const found = root(form).querySelector<T>(`[name="${name}"]`);
  if (!found) throw new Error(`No field "${name}"`);
  return found;
}

/** Types into the named inputs and picks the named options, as a user would. */
async function fill(form: UserForm, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const target = field(form, name);
    // The test for a select has to come first: there '' is a value to pick, the placeholder
    // option, whereas for an input it means clearing the text.
    if (target instanceof HTMLSelectElement) await userEvent.selectOptions(target, value);
    else if (value === '') await userEvent.clear(target);
    else await userEvent.fill(target, value);
  }
}

async function submit(form: UserForm) {
  await userEvent.click(root(form).querySelector('button[type="submit"]')!);
  await form.updateComplete;
}

/** Every control's current value and all markup of the form, nested shadow roots included. */
function everythingShown(form: UserForm): string {
  const parts: string[] = [form.outerHTML];
  const visit = (node: ParentNode) => {
    if (node instanceof ShadowRoot) parts.push(node.innerHTML);
    // `querySelectorAll` does not look into nested shadow roots, so those are visited by
    // recursion.
    node.querySelectorAll('*').forEach((el) => {
      // Typed text lives in a control's `value` property and not in its markup, so a password held
      // there would be missed by `innerHTML` alone.
      if (el instanceof HTMLInputElement || el instanceof HTMLSelectElement) parts.push(el.value);
      if (el.shadowRoot) visit(el.shadowRoot);
    });
  };
  visit(root(form));
  return parts.join('\n');
}

/**
 * Country and role are absent because a new form preselects both. The birth date 2025-03-01 is
 * sent as 1740787200000, its midnight in UTC.
 */
const REQUIRED = {
  firstName: 'Ana',
  middleName: 'Reyes',
  lastName: 'Cruz',
  birthDate: '2025-03-01',
  mobileNum: '09170000000',
  city: 'Quezon City',
  emailAddr: 'ana@example.org',
  password: 'first pass',
};

/** A stored account as the service replies with it, reply-only flags included. */
const STORED = {
  accountId: 'u_17-b',
  firstName: 'Ben',
  middleName: 'Santos',
  lastName: 'Ode',
  birthDate: 1741564800000,
  biography: '<p>Teaches <b>physics</b>.</p>',
  mobileNum: '09181234567',
  phoneNum: '02 8123 4567',
  city: 'Cebu',
  country: 'Japan',
  emailAddr: 'ben@example.org',
  password: '$2a$10$storedHashValue',
  roleId: 1,
  confirmed: true,
  suspended: false,
  lastAccess: 1748736000000,
  firstAccess: 1740787200000,
} satisfies Account;

/** A copy of `record` without the given keys, the others in their order. */
function without(record: Account, ...keys: (keyof Account)[]): Account {
  // `Object.entries` and `Object.fromEntries` keep the insertion order of these keys, on which the
  // comparison of keys in the record tests relies.
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => !keys.includes(key as keyof Account)),
  ) as Account;
}

/** The stored record without its reply-only fields: what an unchanged edit sends. */
const STORED_SENT = without(STORED, 'confirmed', 'suspended', 'lastAccess', 'firstAccess');

const SPARSE_SENT = without(STORED_SENT, 'biography', 'phoneNum');
const SPARSE: Account = { ...SPARSE_SENT, confirmed: false };

describe('the account form', () => {
  it('shows three fieldsets with their labels, marks and placeholders', async () => {
    const { form } = await open();
    const r = root(form);
    expect([...r.querySelectorAll('legend')].map((l) => l.textContent)).toEqual([
      'Profile Information',
      'Contact Information',
      'Account Information',
    ]);
    // Only labels directly inside a `form-input` are taken. The Country select stands beside the
    // city under "Home Address" and has no row of its own here.
    const labels = [...r.querySelectorAll('form-input > label')] as HTMLLabelElement[];
    // Resolving `htmlFor` inside the shadow root shows that a label leads to the right control,
    // not just that its text is right. The asterisk marks a required field.
    expect(
      labels.map((l) => [l.textContent, r.getElementById(l.htmlFor)?.getAttribute('name')]),
    ).toEqual([
      ['First Name*', 'firstName'],
      ['Middle Name*', 'middleName'],
      ['Last Name*', 'lastName'],
      ['Birth Date*', 'birthDate'],
      ['Biography', 'biography'],
      ['Mobile No. (e.g. 09170000000)*', 'mobileNum'],
      ['Landline No.', 'phoneNum'],
      ['Home Address*', 'city'],
      ['Email Address*', 'emailAddr'],
      ['Password*', 'password'],
      ['Role*', 'roleId'],
    ]);
    expect(getComputedStyle(r.querySelector('.required')!).color).toBe('rgb(231, 76, 60)');
    const placeholders = [...r.querySelectorAll('input[placeholder]')].map((i) => [
      i.getAttribute('name'),
      i.getAttribute('placeholder'),
    ]);
    expect(placeholders).toEqual([
      ['firstName', 'First Name'],
      ['middleName', 'Middle Name'],
      ['lastName', 'Last Name'],
      ['mobileNum', 'e.g. 09170000000'],
      ['phoneNum', 'Landline No.'],
      ['city', 'City'],
      ['emailAddr', 'Email Address'],
      ['password', 'Password'],
    ]);
    expect(field(form, 'emailAddr').type).toBe('email');
    expect(field(form, 'birthDate').type).toBe('date');
    expect(r.querySelector('.reveal')?.textContent?.trim()).toBe('Show password');
    expect(r.querySelector('button[type="submit"]')?.textContent).toBe('Create');
  });

  it('opens a new account on Philippines and User, every other input empty and masked', async () => {
    const { form } = await open();
    const country = field<HTMLSelectElement>(form, 'country');
    expect([...country.options].map((o) => [o.value, o.text])).toEqual([
      ['', '-- Select a Country ---'],
      ...CountryList.map(({ country }) => [country, country]),
    ]);
    expect(country.value).toBe('Philippines');
    const role = field<HTMLSelectElement>(form, 'roleId');
    expect([...role.options].map((o) => [o.value, o.text])).toEqual([
      ['', '-- Select a Role ---'],
      ['1', 'Administrator'],
      ['2', 'User'],
    ]);
    expect(role.value).toBe('2');
    for (const name of [...Object.keys(REQUIRED), 'phoneNum']) {
      expect(field(form, name).value, name).toBe('');
    }
    expect(field(form, 'biography').value).toBe('');
    expect(field(form, 'password').type).toBe('password');
    expect(field(form, 'showpassword').checked).toBe(false);
  });

  it('offers only the placeholder country without countries', async () => {
    const { form } = await open({ countries: undefined });
    const country = field<HTMLSelectElement>(form, 'country');
    expect([...country.options].map((o) => o.text)).toEqual(['-- Select a Country ---']);
  });

  it('draws its fieldsets in two columns from 60rem, and stacked below', async () => {
    const { form } = await open();
    const box = (name: string) => root(form).querySelector(`.${name}`)!.getBoundingClientRect();
    // The breakpoint of 60rem is 960px at the usual 16px per rem. Branching on it lets the test
    // hold at whatever width the browser window has.
    const wide = window.innerWidth >= 60 * 16;
    const [profile, contact, account] = ['profile', 'contact', 'account'].map(box);
    if (wide) {
      expect(contact.left).toBeGreaterThan(profile.right - 1);
      expect(account.left).toBe(contact.left);
      expect(account.top).toBeGreaterThan(contact.bottom - 1);
      expect(profile.top).toBe(contact.top);
    } else {
      expect(contact.left).toBe(profile.left);
      expect(contact.top).toBeGreaterThan(profile.bottom - 1);
      expect(account.top).toBeGreaterThan(contact.bottom - 1);
    }
  });
});

describe('the record the form sends', () => {
  // `biography` stands apart from `input` because the rich text field is no plain input that
  // `fill` can handle: its text is typed into an area within its own shadow root.
  interface Case {
    name: string;
    props: Partial<UserForm>;
    input: Record<string, string>;
    biography?: string;
    expected: Account;
  }
  // Blank optional fields must be missing as keys, not sent as ''. Text is not trimmed (' Ana '
  // keeps its spaces), the role option '1' is sent as the number 1, and typed biography text comes
  // back wrapped in a paragraph element.
  const cases: Case[] = [
    {
      name: 'a create with the required fields only: no biography, no phoneNum, accountId ""',
      props: {},
      input: REQUIRED,
      expected: {
        accountId: '',
        firstName: 'Ana',
        middleName: 'Reyes',
        lastName: 'Cruz',
        birthDate: 1740787200000,
        mobileNum: '09170000000',
        city: 'Quezon City',
        country: 'Philippines',
        emailAddr: 'ana@example.org',
        password: 'first pass',
        roleId: 2,
      },
    },
    {
      name: 'a create with every field, text kept as typed',
      props: {},
      input: {
        ...REQUIRED,
        firstName: ' Ana ',
        phoneNum: '02 8000 0000',
        country: 'Ivory Coast',
        roleId: '1',
      },
      biography: 'Likes chess',
      expected: {
        accountId: '',
        firstName: ' Ana ',
        middleName: 'Reyes',
        lastName: 'Cruz',
        birthDate: 1740787200000,
        biography: '<p>Likes chess</p>',
        mobileNum: '09170000000',
        phoneNum: '02 8000 0000',
        city: 'Quezon City',
        country: 'Ivory Coast',
        emailAddr: 'ana@example.org',
        password: 'first pass',
        roleId: 1,
      },
    },
    {
      name: 'an edit without changes: the stored fields, stored password included',
      props: { edit: true, user: STORED },
      input: {},
      expected: STORED_SENT,
    },
    {
      name: 'an edit of a record without biography and phoneNum: neither key',
      props: { edit: true, user: SPARSE },
      input: {},
      expected: SPARSE_SENT,
    },
    {
      name: 'an edit with a typed password: the typed text replaces the stored one',
      props: { edit: true, user: STORED },
      input: { password: 'new secret', lastName: 'Odell' },
      expected: { ...STORED_SENT, lastName: 'Odell', password: 'new secret' },
    },
  ];

  it.each(cases)('$name', async ({ props, input, biography, expected }) => {
    const { form, sent, bubbled } = await open(props);
    await fill(form, input);
    if (biography) {
      // The click moves the focus into the editing area, which is needed because `keyboard` types
      // into whatever has the focus.
      await userEvent.click(field(form, 'biography').shadowRoot!.querySelector('.area')!);
      await userEvent.keyboard(biography);
    }
    await submit(form);
    expect(sent).toEqual([expected]);
    // `toEqual` ignores the order of keys and any key whose value is undefined, so the keys are
    // compared as well: a record with `biography: undefined` would pass the line above but fail
    // here.
    expect(Object.keys(sent[0])).toEqual(Object.keys(expected));
    expect(bubbled()).toBe(0);
  });

  // The stored 1741564800000 is midnight UTC on 10 March 2025; read in local time west of UTC it
  // would show as 9 March.
  it('pre-fills an edit from the record, the birth day read in UTC', async () => {
    const { form } = await open({ edit: true, user: STORED });
    const values = Object.fromEntries(
      ['firstName', 'middleName', 'lastName', 'birthDate', 'mobileNum', 'phoneNum', 'city']
        .concat(['country', 'emailAddr', 'roleId'])
        .map((name) => [name, field(form, name).value]),
    );
    expect(values).toEqual({
      firstName: 'Ben',
      middleName: 'Santos',
      lastName: 'Ode',
      birthDate: '2025-03-10',
      mobileNum: '09181234567',
      phoneNum: '02 8123 4567',
      city: 'Cebu',
      country: 'Japan',
      emailAddr: 'ben@example.org',
      roleId: '1',
    });
    expect(field(form, 'biography').shadowRoot!.querySelector('.area')!.innerHTML).toBe(
      STORED.biography,
    );
    expect(form.hasAttribute('edit')).toBe(true);
    expect(root(form).querySelector('button[type="submit"]')?.textContent).toBe('Edit');
  });

  // Neither stored value matches an option, so the select rests on its placeholder, whose value is
  // ''. The field is required, so the form stays invalid until a real option is picked, and the
  // stored value is not silently replaced.
  it.each([
    {
      name: 'a country outside the list',
      user: { ...STORED, country: 'Atlantis' },
      select: 'country',
      pick: 'Japan',
    },
    {
      name: 'a role other than 1 or 2',
      user: { ...STORED, roleId: 3 },
      select: 'roleId',
      pick: '2',
    },
  ])('blocks an edit of $name until a choice is made', async ({ user, select, pick }) => {
    const { form, sent } = await open({ edit: true, user });
    const control = field<HTMLSelectElement>(form, select);
    expect(control.selectedIndex).toBe(0);
    await submit(form);
    expect(sent).toEqual([]);
    expect(control.matches(':invalid')).toBe(true);
    await fill(form, { [select]: pick });
    await submit(form);
    // The role is sent as a number although its option value is text, hence 2 for the pick '2';
    // the country is sent as picked.
    expect(sent).toEqual([{ ...STORED_SENT, [select]: select === 'roleId' ? 2 : pick }]);
  });
});

describe('validation', () => {
  // A row gives the description, the field, a value that must block the form and one that must let
  // it through. The other fields keep their values from `REQUIRED`.
  it.each([
    ['an empty First Name', 'firstName', '', 'Ana'],
    ['an empty Middle Name', 'middleName', '', 'Reyes'],
    ['an empty Last Name', 'lastName', '', 'Cruz'],
    ['an empty Birth Date', 'birthDate', '', '2025-03-01'],
    ['an empty Mobile No.', 'mobileNum', '', '09170000000'],
    ['an empty City', 'city', '', 'Cebu'],
    ['an empty Email Address', 'emailAddr', '', 'ana@example.org'],
    ['an Email Address without "@"', 'emailAddr', 'ana.example.org', 'ana@example.org'],
    ['an Email Address without a domain', 'emailAddr', 'ana@', 'ana@example.org'],
    ['an empty Password on create', 'password', '', 'pass'],
    ['the country placeholder', 'country', '', 'Japan'],
    ['the role placeholder', 'roleId', '', '2'],
  ])('refuses %s', async (_what, name, bad, good) => {
    const { form, sent } = await open();
    await fill(form, { ...REQUIRED, [name]: bad });
    await submit(form);
    expect(sent).toEqual([]);
    expect(field(form, name).matches(':invalid')).toBe(true);
    // The fault alone stopped it: the same form with it mended goes through.
    await fill(form, { [name]: good });
    await submit(form);
    expect(sent).toHaveLength(1);
  });

  it('keeps what was typed when the form draws again', async () => {
    const { form } = await open();
    await fill(form, { firstName: 'Ana', country: 'Japan' });
    // A copy of the array is a new reference, which Lit counts as a change, so the form draws
    // again although the choices are the same.
    form.countries = [...CountryList];
    await form.updateComplete;
    expect(field(form, 'firstName').value).toBe('Ana');
  });
});

describe('the password', () => {
  it('is masked, and each click on "Show password" switches it', async () => {
    const { form } = await open();
    await fill(form, { password: 'visible?' });
    // The input starts masked, so three clicks give text, password, text; the click on the caption
    // afterwards masks it again.
    const expected = ['text', 'password', 'text'];
    for (const type of expected) {
      await userEvent.click(field(form, 'showpassword'));
      await form.updateComplete;
      expect(field(form, 'password').type).toBe(type);
    }
    // Clicking the caption works too.
    await userEvent.click(root(form).querySelector('.reveal')!);
    await form.updateComplete;
    expect(field(form, 'password').type).toBe('password');
    expect(field(form, 'password').value).toBe('visible?');
  });

  // The form asks whether the stored password is falsy, so a missing key and '' behave alike:
  // either way an empty input would leave `build` without a password to send back.
  it.each([
    ['without a password', without(STORED, 'password')],
    ['with an empty password', { ...STORED, password: '' }],
  ])('is required when editing a record %s, until one is typed', async (_what, user) => {
    const { form, sent } = await open({ edit: true, user });
    const password = field(form, 'password');
    expect(password.required).toBe(true);
    expect(password.closest('form-input')!.querySelector('label')!.textContent).toContain('*');
    await submit(form);
    expect(sent).toEqual([]);
    expect(password.matches(':invalid')).toBe(true);
    await fill(form, { password: 'first pass' });
    await submit(form);
    expect(sent).toEqual([{ ...STORED_SENT, password: 'first pass' }]);
  });

  it('never shows the stored password when editing, not even unmasked', async () => {
    const { form } = await open({ edit: true, user: STORED });
    const password = field(form, 'password');
    expect(password.value).toBe('');
    expect(password.required).toBe(false);
    expect(everythingShown(form)).not.toContain(STORED.password);
    await userEvent.click(field(form, 'showpassword'));
    await form.updateComplete;
    expect(field(form, 'password').type).toBe('text');
    expect(field(form, 'password').value).toBe('');
    expect(everythingShown(form)).not.toContain(STORED.password);
    // Finding the email address shows that `everythingShown` does collect what the form displays,
    // so the searches that find no password mean something.
    expect(everythingShown(form)).toContain(STORED.emailAddr);
  });
});
