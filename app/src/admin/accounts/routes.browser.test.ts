/*
 * Runs the account page's route and the create flow in the browser, with a fake controller
 * answering the requests. A test supplies the answer function; the controller records what was
 * sent, rendered, reported as failed or navigated to, and the assertions read those records
 * together with the elements in the document. Page tests start from `openPage` and then work the
 * drawn `user-info` by its buttons. Dialogs, modals and forms are found by tag name, so the body
 * has to be empty when a test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../shell/api/accounts';
import { fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import type { UserInfo } from './user-info';
import { createUser, userRoute } from './routes';

// Lookups such as `document.querySelector('app-modal')` take the first match, so a modal left by
// an earlier test would be picked up by the next one.
afterEach(() => document.body.replaceChildren());

/**
 * The mixed case of the names tells two outputs apart: the page heading expects "Juan Dela Cruz",
 * while the dialogs expect "juan DELA cruz" as stored.
 */
const account = (over: Partial<Account> = {}): Account => ({
  accountId: 'u-17',
  firstName: 'juan',
  middleName: 'Santos',
  lastName: 'DELA cruz',
  birthDate: 631152000000,
  mobileNum: '09170000000',
  city: 'Quezon City',
  country: 'Philippines',
  emailAddr: 'juan@example.test',
  password: 'stored-marker',
  roleId: 2,
  confirmed: false,
  suspended: false,
  ...over,
});

const params = (accountId: string) => new Map([['accountId', accountId]]);

/**
 * `userRoute` returns the handler for the route's parameters, and awaiting it waits for the whole
 * load. `info` is null when nothing was drawn, so only tests that expect a page may use `info!`.
 */
async function openPage(answer: Answer, id = 'u-17') {
  const controller = fakeController(answer);
  await userRoute(controller.ctrl)(params(id));
  const info = document.querySelector('user-info');
  await info?.updateComplete;
  return { ...controller, info };
}

const shadow = (el: Element) => el.shadowRoot!;
/**
 * Lit draws asynchronously after a click, so `updateComplete` has to be awaited before the next
 * query can see the result, such as the opened menu.
 */
const press = async (info: UserInfo, name: string) => {
  shadow(info).querySelector<HTMLButtonElement>(`button[name="${name}"]`)!.click();
  await info.updateComplete;
};
const menu = async (info: UserInfo) => {
  await press(info, 'menu');
  const words = [...shadow(info).querySelectorAll<HTMLElement>('.menu button')].map((b) =>
    b.innerText.trim(),
  );
  await press(info, 'menu');
  return words;
};
const texts = (info: UserInfo) =>
  [...shadow(info).querySelectorAll<HTMLElement>('section')].map((s) =>
    s.innerText.split('\n').filter((line) => line.trim() !== ''),
  );

describe('the account page', () => {
  it('loads the account and draws it with its role in the side column and the back arrow', async () => {
    const { info, sent, rendered } = await openPage(() =>
      json(200, account({ roleId: 4, biography: '<p>Hi <em>there</em></p>', phoneNum: '8123' })),
    );
    expect(sent).toEqual(['GET /admin/users/u-17']);
    // An entry of `rendered` holds the arguments of one `Render` call: the elements and the flag
    // for the back arrow.
    const [[elements, back]] = rendered;
    expect(elements.map((e) => e.localName)).toEqual(['user-info', 'user-role']);
    expect(elements[1].slot).toBe('aside');
    expect(elements[1].role).toBe('Student');
    expect(back).toBe(true);
    expect(shadow(info!).querySelector<HTMLElement>('h6')!.innerText).toBe('Juan Dela Cruz');
    expect(texts(info!)).toEqual([
      ['BIOGRAPHY', 'Hi there'],
      ['EMAIL ADDRESS', 'juan@example.test'],
      ['HOME ADDRESS', 'Quezon City, Philippines'],
      ['MOBILE NO.', '09170000000'],
      ['LANDLINE NO.', '8123'],
    ]);
  });

  // Confirmation outranks suspension in the badge: an unconfirmed account reads "pending" even
  // when suspended, while the menu follows both flags and still offers Unsuspend.
  it.each([
    [false, false, 'pending', ['Confirm', 'Suspend']],
    [false, true, 'pending', ['Confirm', 'Unsuspend']],
    [true, false, 'active', ['Suspend']],
    [true, true, 'suspended', ['Unsuspend']],
  ])(
    'confirmed=%s suspended=%s shows "%s" and the menu %j',
    async (confirmed, suspended, word, entries) => {
      const { info } = await openPage(() => json(200, account({ confirmed, suspended })));
      expect(shadow(info!).querySelector('.badge')!.textContent).toBe(word);
      expect(await menu(info!)).toEqual(entries);
    },
  );

  it.each([
    [1, 'Administrator'],
    [2, 'User'],
    [3, 'Developer'],
    [9, ''],
  ])('shows roleId %s as "%s"', async (roleId, name) => {
    await openPage(() => json(200, account({ roleId })));
    expect(document.querySelector('user-role')!.shadowRoot!.querySelector('p')!.textContent).toBe(
      name,
    );
  });

  it('leaves out the biography and landline sections when there are none', async () => {
    const { info } = await openPage(() => json(200, account({ biography: '', phoneNum: '' })));
    expect(texts(info!).map(([caption]) => caption)).toEqual([
      'EMAIL ADDRESS',
      'HOME ADDRESS',
      'MOBILE NO.',
    ]);
  });

  it('renders nothing when the load fails, and sends no request for an id of the wrong form', async () => {
    // The `error` text of the reply becomes the reported failure, and `Render` is not reached
    // because the awaited read fails first.
    const failing = await openPage(() => json(404, { error: 'Account not found' }));
    expect(failing.rendered).toEqual([]);
    expect(failing.failures).toEqual(['Account not found']);

    // The answer here is a good account, so only the check of the id can stop the page. As a path
    // segment ".." would climb out of `/admin/users/`, so the refusal has to come before any
    // request.
    const wrong = await openPage(() => json(200, account()), '..');
    expect(wrong.sent).toEqual([]);
    expect(wrong.failures).toHaveLength(1);
  });

  it.each([
    [
      'confirm',
      'Confirm an existing User',
      'Are you sure you wish to confirm juan DELA cruz?',
      'PATCH /admin/accounts/u-17/confirm',
    ],
    [
      'suspend',
      'Suspend an existing User',
      'Are you sure you wish to suspend juan DELA cruz?',
      'PATCH /admin/accounts/u-17/suspend',
    ],
    [
      'unsuspend',
      'Unsuspend an existing User',
      'Are you sure you wish to unsuspend juan DELA cruz?',
      'PATCH /admin/accounts/u-17/unsuspend',
    ],
    [
      'delete',
      'Delete an existing User',
      'Are you sure you wish to delete juan DELA cruz?',
      'DELETE /admin/users/u-17',
    ],
  ])('%s asks "%s" and sends its request on Accept', async (action, title, message, request) => {
    // The menu offers Unsuspend only for a suspended account, so that row needs `suspended: true`;
    // the other rows start unconfirmed and not suspended, which gives Confirm and Suspend.
    const { info, sent, requests, ctrl } = await openPage(() =>
      json(200, account({ suspended: action === 'unsuspend' })),
    );
    if (action === 'delete') await press(info!, 'delete');
    else {
      await press(info!, 'menu');
      await press(info!, action);
    }
    const dialog = document.querySelector('app-dialog')!;
    expect([dialog.name, dialog.message]).toEqual([title, message]);
    dialog.dispatchEvent(new Event('accept'));
    const moved = action === 'delete' ? ctrl.Navigate : ctrl.Update;
    await vi.waitFor(() => expect(moved).toHaveBeenCalled());
    expect(sent.at(-1)).toBe(request);
    expect(requests.at(-1)!.body).toBeUndefined();
    expect(requests.at(-1)!.headers['content-type']).toBe('application/json');
    if (action === 'delete') expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/users');
    else expect(ctrl.Update).toHaveBeenCalledTimes(1);
  });

  it('edits in a modal and PUTs the record the form builds; a failure keeps the modal', async () => {
    let fail = true;
    // One answer function serves the load and both PUTs; flipping `fail` between the two submits
    // makes the same form fail first and succeed afterwards.
    const { info, requests, ctrl, failures } = await openPage((method) =>
      method === 'PUT' && fail
        ? json(400, { error: 'mobileNum is required' })
        : json(200, account()),
    );
    await press(info!, 'edit');
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Edit an existing User');
    const form = modal.querySelector('user-form')!;
    await form.updateComplete;
    expect(form.edit).toBe(true);
    const submit = () =>
      form.shadowRoot!.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    submit();
    await vi.waitFor(() => expect(failures).toEqual(['mobileNum is required']));
    expect(modal.isConnected).toBe(true);
    fail = false;
    submit();
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalled());
    const put = requests.at(-1)!;
    expect(put.method + ' ' + put.path).toBe('PUT /admin/users/u-17');
    // The Password input was left empty, so the form's `build` falls back on the stored password;
    // `confirmed` is not among the fields it copies.
    expect(put.body).toMatchObject({ accountId: 'u-17', password: 'stored-marker', roleId: 2 });
    expect(put.body).not.toHaveProperty('confirmed');
    expect(ctrl.Update).toHaveBeenCalledTimes(1);
  });
});

describe('the account create flow', () => {
  it('opens "Create a new User", POSTs the record and goes to the new page', async () => {
    const { ctrl, requests } = fakeController(() => json(201, { accountId: '1031' }));
    createUser(ctrl)();
    const modal = document.querySelector('app-modal')!;
    expect(modal.name).toBe('Create a new User');
    const form = modal.querySelector('user-form')!;
    await form.updateComplete;
    // Assigning `value` fires no input event, so this works only because the form takes its values
    // from the controls themselves.
    const set = (name: string, value: string) => {
      const field = form.shadowRoot!.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
      field.value = value;
    };
    for (const [name, value] of Object.entries({
      firstName: 'Ana',
      middleName: 'B',
      lastName: 'Cruz',
      birthDate: '2000-02-29',
      mobileNum: '0917',
      city: 'Cebu',
      emailAddr: 'ana@example.test',
      password: 'Secret#1',
    })) {
      set(name, value);
    }
    form.shadowRoot!.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalled());
    const [post] = requests;
    expect(`${post.method} ${post.path}`).toBe('POST /admin/users');
    // Biography and landline stay blank here, and a blank optional field has no key at all; the
    // comparison also fixes the order of the keys.
    expect(Object.keys(post.body as object)).toEqual([
      'accountId',
      'firstName',
      'middleName',
      'lastName',
      'birthDate',
      'mobileNum',
      'city',
      'country',
      'emailAddr',
      'password',
      'roleId',
    ]);
    expect(post.body).toMatchObject({ accountId: '', country: 'Philippines', roleId: 2 });
    expect(ctrl.Navigate).toHaveBeenCalledWith('/admin/users/1031');
  });

  // Both replies have status 201: the account was created, but its page cannot be addressed. A
  // modal left open would allow a second submit and a duplicate account.
  it.each([
    ['a new id the paths could not carry', () => json(201, { accountId: '../x' }), '"../x"'],
    ['a reply that cannot be read', () => new Response('<html></html>', { status: 201 }), 'read'],
  ])(
    'opens no page for %s: the modal closes and the list is drawn again',
    async (_, reply, says) => {
      const { ctrl, failures, log } = fakeController(reply);
      createUser(ctrl)();
      const form = document.querySelector('user-form')!;
      await form.updateComplete;
      // Dispatching the form's own "submit" skips the fields and their validation, as only the
      // handling of the reply matters here.
      form.dispatchEvent(new CustomEvent('submit', { detail: { accountId: '', roleId: 2 } }));
      await vi.waitFor(() => expect(log.at(-1)).toBe('loaded'));
      expect(ctrl.Navigate).not.toHaveBeenCalled();
      // The list is drawn again before `Loading` ends, and nothing counts as a failure; the
      // message goes through `Alert` instead.
      expect([failures, log]).toEqual([[], ['loading', 'POST /admin/users', 'update', 'loaded']]);
      expect(ctrl.Alert.mock.calls[0][0]).toContain(says);
      expect(document.querySelector('app-modal')).toBeNull();
    },
  );
});
