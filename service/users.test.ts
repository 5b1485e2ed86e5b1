/*
 * Exercises the account administration over HTTP: listing and searching, reading one record,
 * creating, replacing and deleting, and the confirm and suspend switches. Requests go through
 * `call`, which signs as the administrator unless another token is passed, while `authenticate`
 * tries credentials to see what a change did to sign-in. Several tests also look straight into
 * `session.service.data` to check what was stored rather than what was replied. The service is
 * fresh for each test, so edits and deletions do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNTS, type SeededAccount } from './seed';
import { serviceSession, signIn } from './testing';

/**
 * Accepts only a link whose target starts with a slash. A target of another form makes `exec`
 * return null, and the `[1]` in the walk below then throws and fails the test.
 */
const NEXT = /^<(\/[^<>;\s]*)>;rel=next$/;

/**
 * Called at module level so that its hooks run around the tests of all the describe blocks. Taking
 * `call` out once is fine because it looks up the current service and token on each request;
 * `session.service` is unset until the first hook has run and must be read inside a test.
 */
const session = serviceSession();
const { call } = session;

/**
 * Sends no bearer token and returns the whole reply, so refusals can be checked; `signIn` throws
 * on anything but 200.
 */
const authenticate = (emailAddr: string, password: string) =>
  session.service.app.inject({
    method: 'POST',
    url: '/authenticate',
    payload: { emailAddr, password },
  });

/**
 * Valid as it stands: an empty `accountId` is what a create accepts, and the optional `biography`
 * and `phoneNum` are left out. Months count from zero in `Date.UTC`, so the birth date is 3
 * February 1999.
 */
const newAccount = {
  accountId: '',
  firstName: 'Rosa',
  middleName: 'Luz',
  lastName: 'Mendoza',
  birthDate: Date.UTC(1999, 1, 3),
  mobileNum: '09171112222',
  city: 'Taguig',
  country: 'Philippines',
  emailAddr: 'rosa.mendoza@brivane.test',
  password: 'Rosa#Secret1',
  roleId: 2,
};

describe('the accounts list', () => {
  // Follows the links exactly as returned instead of computing offsets. Two links mean three
  // pages, at offsets 0, 10 and 20, so the test holds for 25 to 30 seeded accounts; growing the
  // seed past 30 adds a link and breaks it.
  it('walks every account ten a page through path links, each page exactly as linked', async () => {
    const ids: string[] = [];
    const links: string[] = [];
    let path: string | undefined = '/admin/users?limit=10';
    while (path !== undefined) {
      const reply = await call('GET', path);
      expect(reply.statusCode).toBe(200);
      const users = reply.json().users as { accountId: string }[];
      expect(users.length).toBeLessThanOrEqual(10);
      ids.push(...users.map((u) => u.accountId));
      const link = reply.headers.link as string | undefined;
      if (link !== undefined) links.push(link);
      path = link === undefined ? undefined : NEXT.exec(link)![1];
    }
    // Comparing with the stored order catches a skipped, repeated or reordered account at a page
    // boundary.
    expect(ids).toEqual(session.service.data.accounts.map((a) => a.accountId));
    expect(ids.length).toBeGreaterThanOrEqual(25);
    expect(links).toEqual([
      '</admin/users?limit=10&offset=10>;rel=next',
      '</admin/users?limit=10&offset=20>;rel=next',
    ]);
  });

  it('seeds the states the list shows: pending, suspended, both, and never signed in', () => {
    const { accounts } = session.service.data;
    expect(accounts.some((a) => !a.confirmed && a.suspended)).toBe(true);
    expect(accounts.some((a) => a.confirmed && a.suspended)).toBe(true);
    expect(accounts.some((a) => !a.confirmed && !a.suspended)).toBe(true);
    expect(accounts.some((a) => a.lastAccess === 0)).toBe(true);
    // Addresses must differ even when case is ignored, the same rule that create and replace
    // enforce with a 409.
    expect(new Set(accounts.map((a) => a.emailAddr.toLowerCase())).size).toBe(accounts.length);
  });

  // A number is the expected count of matches, an array the exact names in order. "juan santos
  // dela" matches only through the text that includes the middle name, "maria reyes" through the
  // one that skips it, and "student@" through the address alone.
  it.each([
    ['juan', ['juan DELA cruz']],
    ['dela cruz', ['juan DELA cruz']],
    ['juan santos dela', ['juan DELA cruz']],
    ['maria reyes', ['MARIA reyes']],
    ['@sample.brivane.test', 24],
    ['student@', ['Lina Varga']],
    ['nobody here', []],
  ] as const)('finds "%s" in names and e-mail addresses', async (q, expected) => {
    const reply = await call('GET', `/admin/users/search?q=${encodeURIComponent(q)}`);
    expect(reply.statusCode).toBe(200);
    const users = reply.json().users as { firstName: string; lastName: string }[];
    if (typeof expected === 'number') expect(users).toHaveLength(expected);
    else expect(users.map((u) => `${u.firstName} ${u.lastName}`)).toEqual(expected);
  });

  it.each([
    ['developer', 'GET', '/admin/users?limit=10'],
    ['student', 'GET', '/admin/users/1001'],
    ['developer', 'PATCH', '/admin/accounts/1004/confirm'],
    ['developer', 'DELETE', '/admin/users/1004'],
  ] as const)('refuses the %s %s %s', async (who: SeededAccount, method, url) => {
    // The fourth argument replaces the administrator's token, so the request is properly signed in
    // but lacks the right: 403, not 401.
    const reply = await call(method, url, undefined, await signIn(session.service, who));
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe('one account', () => {
  it('reads the whole record in field order, with a password marker that is not the password', async () => {
    const reply = await call('GET', `/admin/users/${SEEDED_ACCOUNTS.admin.accountId}`);
    expect(reply.statusCode).toBe(200);
    const account = reply.json();
    // Parsed JSON keeps these keys in the order they were sent, so comparing arrays pins the order
    // as well as the set of fields.
    expect(Object.keys(account)).toEqual([
      'accountId',
      'firstName',
      'middleName',
      'lastName',
      'birthDate',
      'biography',
      'mobileNum',
      'phoneNum',
      'city',
      'country',
      'emailAddr',
      'password',
      'roleId',
      'confirmed',
      'suspended',
      'lastAccess',
      'firstAccess',
    ]);
    expect(account).toMatchObject({
      accountId: '1001',
      emailAddr: SEEDED_ACCOUNTS.admin.emailAddr,
    });
    expect(account.password).toMatch(/^hash:/);
    // Searches the raw reply text, so a leak under an unexpected field would be caught too.
    expect(reply.body).not.toContain(SEEDED_ACCOUNTS.admin.password);
    expect(reply.body).not.toContain('scrypt');
  });

  // `adminAccount` omits empty texts and zero times altogether, so the keys must be absent, not
  // merely empty.
  it('leaves out an empty biography and landline and the access times of a first-timer', async () => {
    const account = (
      await call('GET', `/admin/users/${SEEDED_ACCOUNTS.newcomer.accountId}`)
    ).json();
    for (const key of ['biography', 'phoneNum', 'lastAccess', 'firstAccess']) {
      expect(account).not.toHaveProperty(key);
    }
  });

  it('answers 404 for an unknown account', async () => {
    const reply = await call('GET', '/admin/users/9999');
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'Account not found' });
  });
});

describe('creating, replacing and deleting', () => {
  // The same credentials are tried before and after the confirmation, which shows that the pending
  // state alone was blocking the sign-in.
  it('creates a pending account that signs in once confirmed, storing only a hash', async () => {
    const created = await call('POST', '/admin/users', newAccount);
    expect(created.statusCode).toBe(201);
    const { accountId, password, ...shown } = created.json();
    expect(accountId).toMatch(/^\d+$/);
    expect(session.service.data.accounts.map((a) => a.accountId)).toContain(accountId);
    expect(password).not.toBe(newAccount.password);
    expect(shown).toMatchObject({ firstName: 'Rosa', confirmed: false, suspended: false });
    expect(shown).not.toHaveProperty('biography');
    // Serialises all the stored accounts, so the plain password would be found in whichever field
    // it had landed.
    expect(JSON.stringify(session.service.data.accounts)).not.toContain(newAccount.password);

    expect((await authenticate(newAccount.emailAddr, newAccount.password)).json()).toEqual({
      error: 'This account has not been confirmed yet',
    });
    expect((await call('PATCH', `/admin/accounts/${accountId}/confirm`)).statusCode).toBe(200);
    expect((await authenticate(newAccount.emailAddr, newAccount.password)).statusCode).toBe(200);
  });

  // Each row spoils one field of an otherwise valid account, so the 400 must come from that field.
  // `undefined` is dropped by `JSON.stringify`, which makes the first row a missing field;
  // `phoneNum` may be absent, but must be text when given.
  it.each([
    ['firstName', { firstName: undefined }],
    ['middleName', { middleName: '' }],
    ['birthDate', { birthDate: '1999-02-03' }],
    ['mobileNum', { mobileNum: 9171112222 }],
    ['emailAddr', { emailAddr: 'not an address' }],
    ['password', { password: '' }],
    ['roleId', { roleId: 3 }],
    ['phoneNum', { phoneNum: 28123 }],
    ['accountId', { accountId: '1001' }],
  ])('refuses a new account with a bad %s, naming it', async (field, change) => {
    const reply = await call('POST', '/admin/users', { ...newAccount, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
    // A refused create must leave nothing behind in the store.
    expect(session.service.data.accounts.some((a) => a.emailAddr === newAccount.emailAddr)).toBe(
      false,
    );
  });

  // The address is sent in capitals because the comparison lowercases both sides. On a replace,
  // the account being edited is exempt from it, otherwise saving a record unchanged would answer
  // 409.
  it('refuses an e-mail address in use, in any case, on create and on replace', async () => {
    const taken = SEEDED_ACCOUNTS.student.emailAddr.toUpperCase();
    const created = await call('POST', '/admin/users', { ...newAccount, emailAddr: taken });
    expect(created.statusCode).toBe(409);
    expect(created.json().error).toContain('emailAddr');

    const admin = (await call('GET', '/admin/users/1001')).json();
    const replaced = await call('PUT', '/admin/users/1001', { ...admin, emailAddr: taken });
    expect(replaced.statusCode).toBe(409);
    // An account keeps its own address.
    expect((await call('PUT', '/admin/users/1001', admin)).statusCode).toBe(200);
  });

  // The first PUT sends back the marker just read, so the stored hash stays and the marker with
  // it. "New#1" is not the marker, so it is hashed as a new password and the old one stops
  // working.
  it('keeps the password when the returned marker comes back and sets any other text', async () => {
    const { accountId, emailAddr, password } = SEEDED_ACCOUNTS.student;
    const read = (await call('GET', `/admin/users/${accountId}`)).json();

    const kept = await call('PUT', `/admin/users/${accountId}`, { ...read, city: 'Tagum City' });
    expect(kept.statusCode).toBe(200);
    expect(kept.json()).toMatchObject({ city: 'Tagum City', password: read.password });
    expect((await authenticate(emailAddr, password)).statusCode).toBe(200);

    const changed = await call('PUT', `/admin/users/${accountId}`, { ...read, password: 'New#1' });
    expect(changed.json().password).not.toBe(read.password);
    expect((await authenticate(emailAddr, password)).statusCode).toBe(401);
    expect((await authenticate(emailAddr, 'New#1')).statusCode).toBe(200);
  });

  // The marker of 1007 does not equal the administrator's own, so it is taken as plain text: the
  // administrator can then sign in by typing the marker itself, and no longer with the former
  // password.
  it("does not take another account's marker as this account's password", async () => {
    // The sample accounts share one password, and so one marker.
    const [one, other] = ['1007', '1008'];
    const marker = (await call('GET', `/admin/users/${one}`)).json().password;
    const mine = (await call('GET', '/admin/users/1001')).json();
    await call('PUT', '/admin/users/1001', { ...mine, password: marker });
    // Confirms that the two accounts do share a marker, the condition this case is built on.
    expect((await call('GET', `/admin/users/${other}`)).json().password).toBe(marker);
    expect((await authenticate(SEEDED_ACCOUNTS.admin.emailAddr, marker)).statusCode).toBe(200);
    expect(
      (await authenticate(SEEDED_ACCOUNTS.admin.emailAddr, SEEDED_ACCOUNTS.admin.password))
        .statusCode,
    ).toBe(401);
  });

  // The body tries to change both flags and the last access along with the name. Only the form's
  // fields are copied from a body, so the result equals the earlier read except for `lastName`.
  it('replaces the form fields and keeps the flags and access times', async () => {
    const id = SEEDED_ACCOUNTS.suspended.accountId;
    const read = (await call('GET', `/admin/users/${id}`)).json();
    const body = { ...read, confirmed: false, suspended: false, lastAccess: 1, lastName: 'HALE' };
    const replaced = (await call('PUT', `/admin/users/${id}`, body)).json();
    expect(replaced).toEqual({ ...read, lastName: 'HALE' });
  });

  // Leaving `accountId` out of a replacement is allowed; only a differing one is refused.
  it('refuses a replacement whose accountId is not the path', async () => {
    const read = (await call('GET', '/admin/users/1004')).json();
    const reply = await call('PUT', '/admin/users/1004', { ...read, accountId: '1003' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain('accountId');
  });

  it('deletes an account with its enrolments, after which its token is refused', async () => {
    // Taken before the delete, while the student can still sign in. Removing an account clears its
    // enrolments and grades but not its tokens, so the last check covers a token that outlives its
    // account.
    const studentToken = await signIn(session.service, 'student');
    const id = SEEDED_ACCOUNTS.student.accountId;
    const deleted = await call('DELETE', `/admin/users/${id}`);
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toMatchObject({ accountId: id });
    expect((await call('GET', `/admin/users/${id}`)).statusCode).toBe(404);
    expect(session.service.data.enrolments.some((e) => e.accountId === id)).toBe(false);
    expect((await call('GET', '/accounts', undefined, studentToken)).statusCode).toBe(401);
  });
});

describe('confirm, suspend and unsuspend', () => {
  // Each row gives both flags as they must stand afterwards, so a switch that disturbed the other
  // flag would fail too.
  it.each([
    ['unconfirmed', 'confirm', { confirmed: true, suspended: false }],
    ['newcomer', 'suspend', { confirmed: true, suspended: true }],
    ['suspended', 'unsuspend', { confirmed: true, suspended: false }],
    // Repeating a change is harmless.
    ['admin', 'confirm', { confirmed: true, suspended: false }],
  ] as const)('the %s account on %s', async (who, action, flags) => {
    const { accountId } = SEEDED_ACCOUNTS[who];
    const reply = await call('PATCH', `/admin/accounts/${accountId}/${action}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ accountId, ...flags });
    // Reads the account again, since the PATCH reply alone would not show that the change was
    // stored.
    expect((await call('GET', `/admin/users/${accountId}`)).json()).toMatchObject(flags);
  });

  it('stops a suspended account signing in and lets it back after unsuspend', async () => {
    const { accountId, emailAddr, password } = SEEDED_ACCOUNTS.newcomer;
    await call('PATCH', `/admin/accounts/${accountId}/suspend`);
    expect((await authenticate(emailAddr, password)).statusCode).toBe(401);
    await call('PATCH', `/admin/accounts/${accountId}/unsuspend`);
    expect((await authenticate(emailAddr, password)).statusCode).toBe(200);
  });

  // 1001 is the account the session is signed in as. Suspending or deleting it is refused before
  // anything changes.
  it.each([
    ['PATCH', '/admin/accounts/1001/suspend'],
    ['DELETE', '/admin/users/1001'],
  ] as const)('refuses %s %s of the signed-in administrator', async (method, url) => {
    const reply = await call(method, url);
    expect(reply.statusCode).toBe(400);
    // Covers both rows: had the account been deleted, `?.suspended` would give undefined, which is
    // not `false`.
    expect(session.service.data.accounts.find((a) => a.accountId === '1001')?.suspended).toBe(
      false,
    );
  });

  // The switches look the account up through `accountOf`, apart from the routes under
  // /admin/users, so their 404 needs its own check.
  it('answers 404 for an unknown account', async () => {
    expect((await call('PATCH', '/admin/accounts/9999/confirm')).statusCode).toBe(404);
  });
});
