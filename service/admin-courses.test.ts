/*
 * Exercises the course administration through its HTTP routes: the outline choice, creating,
 * replacing, publishing and deleting courses, their developers, and who is kept out. Requests go
 * through `call`, as the administrator unless another token is given. Replies are compared with
 * the expected JSON, and several tests also look into `service.data` to see what was or was not
 * stored. The tests lean on seeded courses, outlines and ids, so a change of the seed can break
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { SEEDED_ACCOUNTS, SEEDED_COURSES, type SeededAccount } from './seed';
import { bearer, signIn, startService } from './testing';

let service: Service;
let token: string;

// Started anew for each test, because tests delete and publish seeded courses and a shared service
// would carry that into the next one. The service must run before the sign-in can ask it for a
// token.
beforeEach(async () => {
  service = await startService();
  token = await signIn(service, 'admin');
});
afterEach(() => service.close());

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * `inject` hands the request to Fastify without a network port.
 */
const call = (method: Method, url: string, payload?: unknown, as = token) =>
  service.app.inject({
    method,
    url,
    headers: { ...bearer(as), 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

// What the course form sends on create: the first of June 2025, no end date.
const newCourse = {
  courseId: null,
  courseCode: 'MATH-101-B',
  courseName: 'introduction to algebra',
  outlineId: 301,
  startDate: Date.UTC(2025, 5, 1),
  endDate: null,
};

describe('the published outlines the course form offers', () => {
  it('gives every published outline at once, without a link', async () => {
    const reply = await call('GET', '/admin/outlines?status=published');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers.link).toBeUndefined();
    const published = service.data.outlines.filter((o) => o.published);
    // Guards the test itself: if the seed held published outlines alone, a route that ignored the
    // status filter would pass too.
    expect(published.length).toBeLessThan(service.data.outlines.length);
    expect(reply.json().outlines).toEqual(published);
  });
});

describe('creating a course', () => {
  it('creates a pending course from a published outline, with its texts and no developers', async () => {
    const created = await call('POST', '/admin/courses', newCourse);
    expect(created.statusCode).toBe(201);
    const course = created.json();
    // Pins the order of the fields and that `objective` and `prerequisite` are absent:
    // `adminCourse` leaves out texts that are null.
    expect(Object.keys(course)).toEqual([
      'courseId',
      'courseCode',
      'courseName',
      'outlineId',
      'startDate',
      'endDate',
      'published',
      'completed',
      'description',
    ]);
    // The description's capitals differ from those of `courseName`, which shows that it comes from
    // the outline and not from the form.
    expect(course).toEqual({
      ...newCourse,
      courseId: expect.any(Number),
      published: false,
      completed: false,
      description: '<p>introduction to ALGEBRA.</p>',
    });
    const path = `/admin/courses/${course.courseId}`;
    expect((await call('GET', path)).json()).toEqual(course);
    // The two empty results differ: developers leave the key out, enrollees give an empty list.
    expect((await call('GET', `${path}/developers`)).json()).toEqual({});
    expect((await call('GET', `${path}/enrollees?limit=10`)).json()).toEqual({ enrollees: [] });
    const pending = (await call('GET', '/admin/courses?status=pending')).json().courses;
    expect(pending.map((c: { courseId: number }) => c.courseId)).toContain(course.courseId);
  });

  // Each row spoils one field of an otherwise good body. `JSON.stringify` drops the undefined
  // `courseName`, so that row tests a missing field, and '301' fails because ids are compared
  // strictly. `Date.UTC` counts months from 0: (2025, 4, 31) is 31 May, one day before the start
  // on 1 June.
  it.each([
    ['courseId', { courseId: 7 }],
    ['courseCode', { courseCode: ' ' }],
    ['courseName', { courseName: undefined }],
    ['outlineId', { outlineId: 306 }], // not published
    ['outlineId', { outlineId: 999 }],
    ['outlineId', { outlineId: '301' }],
    ['startDate', { startDate: '2025-06-01' }],
    ['endDate', { endDate: 'none' }],
    ['endDate', { endDate: Date.UTC(2025, 4, 31) }], // before the start
  ])('refuses a bad %s with 400, naming it', async (field, change) => {
    // Counted before the request, to show that a refused course is not stored.
    const count = service.data.courses.length;
    const reply = await call('POST', '/admin/courses', { ...newCourse, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
    expect(service.data.courses).toHaveLength(count);
  });

  it('refuses a code in use, in any case, with 409', async () => {
    // `courseFields` lowers both codes before comparing them, so a different case does not get
    // round the clash.
    const reply = await call('POST', '/admin/courses', { ...newCourse, courseCode: 'math-101-a' });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ error: 'Course code already exists' });
  });

  // An array is also of type object in JavaScript, so it needs a refusal of its own.
  it('refuses a body that is not an object', async () => {
    expect((await call('POST', '/admin/courses', [newCourse])).statusCode).toBe(400);
  });
});

describe('replacing, publishing and deleting a course', () => {
  const algebra = `/admin/courses/${SEEDED_COURSES.algebra}`;

  // The body sends `published: false`, yet the reply is expected to keep the value read before,
  // because an update takes the form fields alone. The unchanged code causes no 409, since the
  // course is left out of its own clash check.
  it('replaces the form fields and keeps its state and its own code', async () => {
    const read = (await call('GET', `/admin/courses/${SEEDED_COURSES.history}`)).json();
    const body = { ...read, courseName: 'World History II', endDate: null, published: false };
    const reply = await call('PUT', `/admin/courses/${read.courseId}`, body);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ...read, courseName: 'World History II', endDate: null });
    expect((await call('GET', `/admin/courses/${read.courseId}`)).json()).toEqual(reply.json());
  });

  // Texts are fetched again just when `outlineId` changes; otherwise the course keeps those it
  // has.
  it('takes the texts of a newly chosen outline', async () => {
    const read = (await call('GET', algebra)).json();
    const reply = await call('PUT', algebra, { ...read, outlineId: 305 });
    expect(reply.json()).toMatchObject({ outlineId: 305, description: '<p>Data Structures.</p>' });
  });

  it.each([
    [{ courseId: SEEDED_COURSES.physics }, 400, 'courseId does not match the path'],
    [{ courseCode: 'PHYS-101-A' }, 409, 'Course code already exists'],
  ])('refuses the replacement %o and changes nothing', async (change, status, error) => {
    const read = (await call('GET', algebra)).json();
    const reply = await call('PUT', algebra, { ...read, ...change });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
    // Read again, because the error reply alone would not show that the stored course is
    // untouched.
    expect((await call('GET', algebra)).json()).toEqual(read);
  });

  it('publishes a pending course, which then lists as published', async () => {
    const path = `/admin/courses/${SEEDED_COURSES.writing}`;
    const reply = await call('PATCH', `${path}/publish`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ courseId: SEEDED_COURSES.writing, published: true });
    // The list is a second request, so it shows that the change was stored and not just put into
    // the reply.
    const published = (await call('GET', '/admin/courses?status=published')).json().courses;
    expect(published.map((c: { courseId: number }) => c.courseId)).toContain(
      SEEDED_COURSES.writing,
    );
  });

  it('deletes a course with its enrolments, rating periods, sections and grades', async () => {
    const id = SEEDED_COURSES.algebra;
    const studentToken = await signIn(service, 'student');
    const reply = await call('DELETE', algebra);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ courseId: id });
    expect((await call('GET', algebra)).statusCode).toBe(404);
    // The store is read directly, since the course's own paths answer 404 by now and could not
    // show leftovers.
    const { data } = service;
    expect(data.enrolments.some((e) => e.courseId === id)).toBe(false);
    expect(data.ratingPeriods.some((p) => p.courseId === id)).toBe(false);
    // Categories point to a rating period and not to a course, so the test names the period, 11.
    // They have to be removed while the course's periods can still be looked up.
    expect(data.ratingCategories.some((c) => c.rperiodId === 11)).toBe(false);
    expect(data.sectionTrees.has(id)).toBe(false);
    // Expects no grades at all, which holds as long as the seeded grades belong to this course's
    // activities.
    expect(data.grades).toEqual([]);
    expect(
      (await call('GET', `/courses/${id}/enrolment`, undefined, studentToken)).statusCode,
    ).toBe(404);
  });

  // PUT sends `newCourse`, whose null `courseId` would not match the path either; the 404 shows
  // that the course is looked up first.
  it.each([
    ['GET', ''],
    ['PUT', ''],
    ['DELETE', ''],
    ['PATCH', '/publish'],
    ['GET', '/developers'],
  ] as const)('answers %s of an unknown course%s with 404', async (method, rest) => {
    const reply = await call(
      method,
      `/admin/courses/999${rest}`,
      method === 'PUT' ? newCourse : undefined,
    );
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'Course not found' });
  });
});

describe("a course's developers", () => {
  // Asks both roads with different accounts and compares the whole replies, so the two lists
  // cannot drift apart unnoticed.
  it('are the ones its developers read on the course road', async () => {
    const path = `/courses/${SEEDED_COURSES.algebra}/admin/developers`;
    const road = await call('GET', path, undefined, await signIn(service, 'developer'));
    const admin = await call('GET', `/admin/courses/${SEEDED_COURSES.algebra}/developers`);
    expect(admin.statusCode).toBe(200);
    expect(admin.json()).toEqual(road.json());
    // The array must have exactly this one entry, while the entry itself may carry more fields.
    expect(admin.json().developers).toEqual([
      expect.objectContaining({ accountId: SEEDED_ACCOUNTS.developer.accountId }),
    ]);
  });

  it('gives no list for a course without developers', async () => {
    const reply = await call('GET', `/admin/courses/${SEEDED_COURSES.history}/developers`);
    expect(reply.json()).toEqual({});
  });
});

describe('rights', () => {
  // No body is sent, even for POST, so a 403 instead of a 400 shows that the rights are checked
  // before the body.
  it.each([
    ['developer', 'POST', '/admin/courses'],
    ['developer', 'PATCH', '/admin/courses/104/publish'],
    ['student', 'GET', '/admin/courses/101/developers'],
    ['developer', 'GET', '/admin/courses/101/users'],
    ['developer', 'POST', '/admin/courses/101/enrollees/multiple'],
    ['student', 'PATCH', '/admin/courses/105/enrollees/1003/unsuspend'],
    ['developer', 'GET', '/admin/courses/101/rperiods?embed=rcategories'],
    ['developer', 'DELETE', '/admin/rperiods/11/rcategories/111'],
  ] as const)('refuses the %s %s %s with 403', async (who: SeededAccount, method, url) => {
    const reply = await call(method, url, undefined, await signIn(service, who));
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});
