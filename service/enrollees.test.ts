/*
 * Drives the administration's enrollee paths end to end through injected requests, from listing
 * and searching to enrolling, editing, deleting and suspending. Before each test a service is
 * started and an administrator signed in; the helpers below share that service and token. Most
 * checks compare a reply with the service's own `data` or with a second request, so a change must
 * show in what is stored and not just in the answer. Accounts 1007, 1010 and 1018 stand for an
 * enrolled, a pending and a suspended enrollee of Physics.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { SEEDED_ACCOUNTS, SEEDED_COURSES } from './seed';
import { bearer, signIn, startService } from './testing';

/**
 * Start dates and durations are plain milliseconds, so lengths are written as multiples of this.
 */
const DAY = 86_400_000;
/**
 * Captures the target of a next link only when it is a path: it must begin with "/". A complete
 * address would not match, and the `!` where this is used would then make the walk throw.
 */
const NEXT = /^<(\/[^<>;\s]*)>;rel=next$/;

let service: Service;
let token: string;

// The tests change enrolments, so each one gets its own service. The sign-in comes second because
// it needs the running service.
beforeEach(async () => {
  service = await startService();
  token = await signIn(service, 'admin');
});
afterEach(() => service.close());

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test. An
 * undefined payload sends no body at all, and `JSON.stringify` drops keys whose value is
 * undefined, which later tests use to leave a field out.
 */
const call = (method: Method, url: string, payload?: unknown, as = token) =>
  service.app.inject({
    method,
    url,
    headers: { ...bearer(as), 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

interface Candidate {
  accountId: string;
  firstName: string;
  middleName: string;
  lastName: string;
  emailAddr: string;
}

const physics = `/admin/courses/${SEEDED_COURSES.physics}`;
const algebra = `/admin/courses/${SEEDED_COURSES.algebra}`;
/**
 * Enrolled in both Physics and Algebra, so it serves as a present enrollee in one and as the
 * duplicate in the other.
 */
const student = SEEDED_ACCOUNTS.student.accountId;

/** What the enrolment form sends for the chosen candidates. */
const enrollees = (chosen: Candidate[], roleId = 4, startDate = Date.UTC(2025, 2, 10)) =>
  chosen.map(({ accountId, firstName, lastName, middleName, emailAddr }) => ({
    accountId,
    firstName,
    lastName,
    middleName,
    emailAddr,
    roleId,
    startDate,
    duration: 30 * DAY,
    pending: false,
    enrolled: true,
  }));

/**
 * Asks without a limit; the tests rely on getting every candidate in one reply.
 */
const candidates = async (course: string): Promise<Candidate[]> =>
  (await call('GET', `${course}/users`)).json().users;

describe('the enrollee list', () => {
  // Follows each link exactly as given until a reply has none, which ends the loop.
  it('walks the enrollees ten a page through path links', async () => {
    const seen: string[] = [];
    const links: string[] = [];
    let path: string | undefined = `${physics}/enrollees?limit=10`;
    while (path !== undefined) {
      const reply = await call('GET', path);
      expect(reply.statusCode).toBe(200);
      seen.push(...reply.json().enrollees.map((e: { accountId: string }) => e.accountId));
      const link = reply.headers.link as string | undefined;
      if (link !== undefined) links.push(link);
      path = link === undefined ? undefined : NEXT.exec(link)![1];
    }
    // One link in total means two pages: the first ten, then the rest from offset 10, whose reply
    // carries no link.
    expect(links).toEqual([`<${physics}/enrollees?limit=10&offset=10>;rel=next`]);
    const inPhysics = service.data.enrolments.filter((e) => e.courseId === SEEDED_COURSES.physics);
    expect(seen).toEqual(inPhysics.map((e) => e.accountId));
    // Guards the seed: with ten or fewer enrollees the walk would never leave the first page.
    expect(seen.length).toBeGreaterThan(10);
  });

  it('reads an enrollee in field order, its names from the account, its state as flags', async () => {
    const reply = await call('GET', `${physics}/enrollees/${student}`);
    expect(reply.statusCode).toBe(200);
    const start = Date.UTC(2025, 0, 13);
    // Compared as entries because `toEqual` ignores the key order of objects, while the order of
    // an array counts.
    expect(Object.entries(reply.json())).toEqual([
      ['accountId', student],
      ['firstName', 'Lina'],
      ['lastName', 'Varga'],
      ['middleName', 'Sol'],
      ['emailAddr', SEEDED_ACCOUNTS.student.emailAddr],
      ['roleId', 4],
      ['startDate', start],
      ['duration', 150 * DAY],
      ['pending', false],
      ['enrolled', true],
      ['suspended', false],
      ['endDate', start + 150 * DAY],
    ]);
  });

  // A suspended enrollee still reads as enrolled or pending: the two flags tell the state it
  // returns to, and `suspended` is separate.
  it.each([
    ['enrolled', '1007', { pending: false, enrolled: true, suspended: false }],
    ['pending', '1010', { pending: true, enrolled: false, suspended: false }],
    ['suspended', '1018', { pending: false, enrolled: true, suspended: true }],
  ])('seeds a %s enrollee of Physics', async (_state, accountId, flags) => {
    expect((await call('GET', `${physics}/enrollees/${accountId}`)).json()).toMatchObject(flags);
  });

  // Letter case does not matter. The searched texts hold the name both with and without the middle
  // name, so "juan santos dela" matches through the longer form, running from first name into last
  // name.
  it.each([
    ['lina', [student]],
    ['VARGA', [student]],
    ['juan santos dela', ['1007']],
    ['maria reyes', ['1008']],
    ['developer@brivane', [SEEDED_ACCOUNTS.developer.accountId]],
    // Not enrolled in Physics.
    ['jonas', []],
  ])('searches the names and addresses of the course\'s enrollees for "%s"', async (q, ids) => {
    const reply = await call('GET', `${physics}/enrollees/search?q=${encodeURIComponent(q)}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers.link).toBeUndefined();
    expect(reply.json().enrollees.map((e: { accountId: string }) => e.accountId)).toEqual(ids);
  });

  it.each([
    ['an unknown course', '/admin/courses/999/enrollees?limit=10', 'Course not found'],
    ['an unknown account', `${physics}/enrollees/9999`, 'Enrollee not found'],
    // Enrolled in Physics, not in History.
    ['another course', `/admin/courses/103/enrollees/1007`, 'Enrollee not found'],
  ])('answers 404 for %s', async (_case, url, error) => {
    const reply = await call('GET', url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error });
  });
});

describe('enrolling', () => {
  it('offers the accounts not yet enrolled, with the fields the form reads', async () => {
    const users = await candidates(algebra);
    // Everyone enrolled in Algebra in the seed. The service excludes by enrolment whatever its
    // status, so pending and suspended enrollees would not be offered either.
    const enrolled: string[] = [SEEDED_ACCOUNTS.developer.accountId, student];
    expect(users.map((u) => u.accountId)).toEqual(
      service.data.accounts.map((a) => a.accountId).filter((id) => !enrolled.includes(id)),
    );
    expect(Object.keys(users[0])).toEqual([
      'accountId',
      'firstName',
      'middleName',
      'lastName',
      'emailAddr',
    ]);
  });

  it('enrols ten candidates in one POST, who then list as enrolled and are offered no more', async () => {
    const chosen = (await candidates(algebra)).slice(0, 10);
    expect(chosen).toHaveLength(10);
    const reply = await call('POST', `${algebra}/enrollees/multiple`, enrollees(chosen));
    expect(reply.statusCode).toBe(201);
    expect(reply.json().enrollees).toHaveLength(10);

    const listed = (await call('GET', `${algebra}/enrollees`)).json().enrollees;
    const added = listed.filter((e: Candidate) => chosen.some((c) => c.accountId === e.accountId));
    // The reply adds what the form never sent: `suspended` as false and `endDate` worked out from
    // start and duration. The order matches too, since new enrolments are appended in the order
    // given.
    expect(added).toEqual(
      enrollees(chosen).map((e) => ({
        ...e,
        suspended: false,
        endDate: e.startDate + 30 * DAY,
      })),
    );
    const left = (await candidates(algebra)).map((u) => u.accountId);
    expect(left.some((id) => chosen.some((c) => c.accountId === id))).toBe(false);
  });

  it('makes an account enrolled as a course developer one on the course road too', async () => {
    const [chosen] = (await candidates(algebra)).filter((u) => u.accountId === '1007');
    await call('POST', `${algebra}/enrollees/multiple`, enrollees([chosen], 3));
    // `arrayContaining` allows other developers of the course beside the new one.
    const expected = expect.arrayContaining([
      { accountId: '1007', firstName: 'juan', lastName: 'DELA cruz', emailAddr: chosen.emailAddr },
    ]);
    // The course road needs an enrolment in the course, which the administrator lacks in Algebra,
    // so this request goes out as the seeded developer.
    const developer = await signIn(service, 'developer');
    const road = await call('GET', '/courses/101/admin/developers', undefined, developer);
    expect(road.json().developers).toEqual(expected);
    expect((await call('GET', `${algebra}/developers`)).json().developers).toEqual(expected);
  });

  const [one, two] = ['1007', '1008'];
  // Each case turns a valid list of two into a bad body. In "role 2" the first entry stays valid,
  // and for the repeated account the third entry is the one refused, so these also show that good
  // entries before a bad one are not kept.
  it.each([
    ['a body that is not an array', (list: Record<string, unknown>[]) => list[0], 400],
    ['an empty array', () => [], 400],
    ['an entry that is not an object', (list: unknown[]) => [...list, 'x'], 400],
    [
      'an unknown account',
      (list: Record<string, unknown>[]) => [{ ...list[0], accountId: '9999' }],
      400,
    ],
    ['an account given twice', (list: unknown[]) => [...list, list[0]], 400],
    [
      'an account already enrolled',
      (list: Record<string, unknown>[]) => [{ ...list[0], accountId: student }],
      409,
    ],
    ['role 2', (list: Record<string, unknown>[]) => [list[0], { ...list[1], roleId: 2 }], 400],
    [
      'a negative duration',
      (list: Record<string, unknown>[]) => [{ ...list[0], duration: -DAY }],
      400,
    ],
    [
      'a start date as text',
      (list: Record<string, unknown>[]) => [{ ...list[0], startDate: '2025-03-10' }],
      400,
    ],
    [
      'pending and enrolled both true',
      (list: Record<string, unknown>[]) => [{ ...list[0], pending: true }],
      400,
    ],
  ] as [string, (list: Record<string, unknown>[]) => unknown, number][])(
    'refuses %s and enrols no one',
    async (_case, make, status) => {
      const chosen = (await candidates(algebra)).filter((u) => [one, two].includes(u.accountId));
      const before = service.data.enrolments.length;
      const reply = await call('POST', `${algebra}/enrollees/multiple`, make(enrollees(chosen)));
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({ error: expect.any(String) });
      // Holds because the records are appended only after the whole list has been checked.
      expect(service.data.enrolments).toHaveLength(before);
    },
  );
});

describe('one enrollee', () => {
  const path = (accountId: string) => `${physics}/enrollees/${accountId}`;
  const read = async (accountId: string) => (await call('GET', path(accountId))).json();

  // The body carries the old `endDate` along, but it is ignored: the reply's end is start plus the
  // new 1.5 days.
  it('replaces role, start and length; the edit enrols a pending enrollee', async () => {
    const before = await read('1010');
    const body = { ...before, roleId: 3, duration: 1.5 * DAY, pending: false, enrolled: true };
    const reply = await call('PUT', path('1010'), body);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ...body, endDate: before.startDate + 1.5 * DAY });
    expect(await read('1010')).toEqual(reply.json());
  });

  it('keeps a suspension the edit does not mention', async () => {
    // The form sends no `suspended`.
    const body = { ...(await read('1018')), suspended: undefined, roleId: 3 };
    // With `suspended` absent from the JSON, the stored status decides, and the state sent becomes
    // the one to return to after the suspension.
    const reply = await call('PUT', path('1018'), body);
    expect(reply.json()).toMatchObject({ roleId: 3, suspended: true, enrolled: true });
  });

  // A duration of 0 means no length, so the key is missing rather than equal to the start.
  it('leaves out the end of an enrolment without a length', async () => {
    const body = { ...(await read('1007')), duration: 0 };
    expect((await call('PUT', path('1007'), body)).json()).not.toHaveProperty('endDate');
  });

  // Types are checked strictly: the text "4" is no role, and an undefined `pending` is dropped
  // from the JSON and counts as missing.
  it.each([
    ['accountId', { accountId: '1008' }],
    ['roleId', { roleId: '4' }],
    ['duration', { duration: null }],
    ['pending', { pending: undefined }],
  ])('refuses a replacement with a bad %s and changes nothing', async (field, change) => {
    const before = await read('1007');
    const reply = await call('PUT', path('1007'), { ...before, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
    expect(await read('1007')).toEqual(before);
  });

  // Deleting removes the enrolment alone, which is what puts the account back among the
  // candidates.
  it('deletes an enrollee, who is then offered again', async () => {
    const reply = await call('DELETE', path('1007'));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ accountId: '1007' });
    expect((await call('GET', path('1007'))).statusCode).toBe(404);
    expect((await candidates(physics)).map((u) => u.accountId)).toContain('1007');
    // The account itself stays.
    expect(service.data.accounts.some((a) => a.accountId === '1007')).toBe(true);
  });
});

describe('enrol, suspend and unsuspend', () => {
  const flags = (pending: boolean, enrolled: boolean, suspended: boolean) => ({
    pending,
    enrolled,
    suspended,
  });

  // Suspending remembers the state before it. For suspend, enrol, unsuspend on 1010: "pending" is
  // remembered, enrol changes the remembered state to "enrolled" while the suspension stays, and
  // unsuspend restores "enrolled". A second suspend must do nothing, or "suspended" itself would
  // be remembered and both state flags would turn false.
  it.each([
    ['pending', '1010', ['enrol'], flags(false, true, false)],
    ['pending', '1010', ['suspend'], flags(true, false, true)],
    ['pending', '1010', ['suspend', 'unsuspend'], flags(true, false, false)],
    ['pending', '1010', ['suspend', 'enrol'], flags(false, true, true)],
    ['pending', '1010', ['suspend', 'enrol', 'unsuspend'], flags(false, true, false)],
    ['enrolled', '1007', ['suspend', 'unsuspend'], flags(false, true, false)],
    ['suspended', '1018', ['unsuspend'], flags(false, true, false)],
    // Repeating a change is harmless.
    ['enrolled', '1007', ['enrol', 'unsuspend'], flags(false, true, false)],
    ['suspended', '1018', ['suspend'], flags(false, true, true)],
  ] as const)('the %s enrollee %s after %j', async (_state, accountId, actions, expected) => {
    // Sent one after another, since each action depends on the state the last one left.
    for (const action of actions) {
      const reply = await call('PATCH', `${physics}/enrollees/${accountId}/${action}`);
      expect(reply.statusCode).toBe(200);
    }
    const shown = (await call('GET', `${physics}/enrollees/${accountId}`)).json();
    expect(shown).toMatchObject(expected);
  });

  // The same token is used throughout: the enrolment is looked up on each request and must have
  // the status "enrolled", so a suspension takes effect without a new sign-in.
  it('takes the course road from a suspended student and gives it back', async () => {
    const studentToken = await signIn(service, 'student');
    const road = () => call('GET', '/courses/102/enrolment', undefined, studentToken);
    await call('PATCH', `${physics}/enrollees/${student}/suspend`);
    expect((await road()).statusCode).toBe(403);
    await call('PATCH', `${physics}/enrollees/${student}/unsuspend`);
    expect((await road()).statusCode).toBe(200);
  });

  // Account 1010 is enrolled in Physics only; enrollees are looked up within the course of the
  // path.
  it('answers 404 for an enrollee of another course', async () => {
    const reply = await call('PATCH', `${algebra}/enrollees/1010/enrol`);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'Enrollee not found' });
  });
});
