/*
 * Checks the admin routes for a course's rating periods and their categories, and that changes
 * made there reach the categories developers read on the course road. Every test gets a service
 * and an admin token of its own and sends its requests through `call`, which uses Fastify's inject
 * and so needs no open port. Results are checked in the replies and, where a reply cannot show
 * them, in service.data. The ids and names expected at the start come from the seeded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { allSections, SEEDED_ACTIVITIES, SEEDED_COURSES } from './seed';
import { bearer, signIn, startService } from './testing';

let service: Service;
let token: string;

// Tests rename and delete seeded records, so each one starts its own service. The sign-in needs
// that service and comes second.
beforeEach(async () => {
  service = await startService();
  token = await signIn(service, 'admin');
});
afterEach(() => service.close());

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * The default for `as` is read at each call, so it picks up the token of the current test.
 * JSON.stringify drops undefined fields, which is how a row below sends a body without `standard`.
 * A call without payload still carries the JSON content type.
 */
const call = (method: Method, url: string, payload?: unknown, as = token) =>
  service.app.inject({
    method,
    url,
    headers: { ...bearer(as), 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

const physics = `/admin/courses/${SEEDED_COURSES.physics}/rperiods`;
const algebra = `/admin/courses/${SEEDED_COURSES.algebra}/rperiods`;
const PHYSICS_PERIOD = 21;
const ALGEBRA_PERIOD = 11;

/** The categories the course's developers read on the course road. */
const roadCategories = async (courseId: number) => {
  // The developer's token is passed to this one call, so the shared admin token stays in place for
  // later calls.
  const developer = await signIn(service, 'developer');
  const reply = await call('GET', `/courses/${courseId}/admin/rcategories`, undefined, developer);
  return reply.json().ratingCategories;
};

describe('the rating periods of a course', () => {
  it('embeds each period its categories on request, in the fields of the forms', async () => {
    const reply = await call('GET', `${physics}?embed=rcategories`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      ratingPeriods: [
        {
          rperiodId: PHYSICS_PERIOD,
          rperiodName: 'Whole Term',
          standard: 1,
          ratingCategories: [
            { rcategoryId: 211, rcategoryName: 'Laboratory', standard: 0.2 },
            { rcategoryId: 212, rcategoryName: 'Quizzes', standard: 0.3 },
            { rcategoryId: 213, rcategoryName: 'Major Exams', standard: 0.5 },
          ],
        },
      ],
    });
    // Without `embed` the key ratingCategories must be absent; even an empty list would fail
    // toEqual.
    expect((await call('GET', physics)).json()).toEqual({
      ratingPeriods: [{ rperiodId: PHYSICS_PERIOD, rperiodName: 'Whole Term', standard: 1 }],
    });
  });

  it('adds a period of 40 and a category of 25, which the course road then offers', async () => {
    const period = await call('POST', physics, {
      rperiodId: null,
      rperiodName: 'Midterm',
      standard: 0.4,
    });
    expect(period.statusCode).toBe(201);
    const { rperiodId } = period.json();
    expect(period.json()).toEqual({
      rperiodId: expect.any(Number),
      rperiodName: 'Midterm',
      standard: 0.4,
    });

    const category = await call('POST', `/admin/rperiods/${rperiodId}/rcategories`, {
      rcategoryId: null,
      rcategoryName: 'Recitation',
      standard: 0.25,
    });
    expect(category.statusCode).toBe(201);
    // Holds a matcher for the id, as the number is up to the service; it is compared with the
    // reply and again with the embedded list.
    const added = { rcategoryId: expect.any(Number), rcategoryName: 'Recitation', standard: 0.25 };
    expect(category.json()).toEqual(added);

    const periods = (await call('GET', `${physics}?embed=rcategories`)).json().ratingPeriods;
    expect(periods.map((p: { rperiodName: string }) => p.rperiodName)).toEqual([
      'Whole Term',
      'Midterm',
    ]);
    expect(periods[1].ratingCategories).toEqual([added]);
    // Uses the actual reply, so the road must offer the same id and not just some number.
    expect(await roadCategories(SEEDED_COURSES.physics)).toContainEqual(category.json());
  });

  // Values above 1 and below 0 must pass. 0.29 would expose storage in whole percents: 0.29 * 100
  // gives 28.999999999999996 in floating point, and cutting off the fraction would return 0.28.
  it.each([1.5, -0.05, 0.29])(
    'keeps a standard of %s exactly, without bounds',
    async (standard) => {
      const path = `${physics}/${PHYSICS_PERIOD}`;
      const body = { rperiodId: PHYSICS_PERIOD, rperiodName: 'Whole Term', standard };
      expect((await call('PUT', path, body)).json()).toEqual(body);
      expect((await call('GET', path)).json()).toEqual(body);
    },
  );

  it('replaces a category, which the course road then reads so', async () => {
    const body = { rcategoryId: 212, rcategoryName: 'Short Quizzes', standard: 0.125 };
    const reply = await call('PUT', `/admin/rperiods/${PHYSICS_PERIOD}/rcategories/212`, body);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(body);
    expect(await roadCategories(SEEDED_COURSES.physics)).toContainEqual(body);
  });

  // Valid bodies for a new record; each row below spoils one field, so the 400 can be put down to
  // that field.
  const period = { rperiodId: null, rperiodName: 'Finals', standard: 0.6 };
  const category = { rcategoryId: null, rcategoryName: 'Finals', standard: 0.6 };
  it.each([
    ['POST', physics, { ...period, rperiodId: 5 }, 'rperiodId'],
    ['POST', physics, { ...period, rperiodName: '' }, 'rperiodName'],
    ['POST', physics, { ...period, standard: '60' }, 'standard'],
    ['POST', physics, { ...period, standard: undefined }, 'standard'],
    ['PUT', `${physics}/${PHYSICS_PERIOD}`, { ...period, rperiodId: 31 }, 'rperiodId'],
    [
      'POST',
      `/admin/rperiods/${PHYSICS_PERIOD}/rcategories`,
      { ...category, rcategoryName: 7 },
      'rcategoryName',
    ],
    [
      'PUT',
      `/admin/rperiods/${PHYSICS_PERIOD}/rcategories/211`,
      { ...category, rcategoryId: 212 },
      'rcategoryId',
    ],
    [
      'PUT',
      `/admin/rperiods/${PHYSICS_PERIOD}/rcategories/211`,
      { ...category, rcategoryId: 211, standard: null },
      'standard',
    ],
  ] as const)('refuses %s %s with a bad %s field', async (method, url, body, field) => {
    // A deep copy is needed: comparing the live arrays with themselves would pass even after a
    // change.
    const before = structuredClone([service.data.ratingPeriods, service.data.ratingCategories]);
    const reply = await call(method, url, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
    expect([service.data.ratingPeriods, service.data.ratingCategories]).toEqual(before);
  });

  it.each([
    ['GET', '/admin/courses/999/rperiods?embed=rcategories', 'Course not found'],
    // Period 21 is Physics', category 211 is period 21's.
    ['GET', `${algebra}/${PHYSICS_PERIOD}`, 'Rating period not found'],
    ['DELETE', `${algebra}/${PHYSICS_PERIOD}`, 'Rating period not found'],
    ['GET', '/admin/rperiods/999/rcategories', 'Rating period not found'],
    ['PUT', `/admin/rperiods/${ALGEBRA_PERIOD}/rcategories/211`, 'Rating category not found'],
    ['DELETE', `/admin/rperiods/${ALGEBRA_PERIOD}/rcategories/211`, 'Rating category not found'],
  ] as const)('answers %s %s with 404', async (method, url, error) => {
    // The PUT body is valid and carries the id of the path, so the 404 must come from category 211
    // not belonging to period 11.
    const body = method === 'PUT' ? { ...category, rcategoryId: 211 } : undefined;
    const reply = await call(method, url, body);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error });
    // A DELETE that ignored the period in its path would remove category 211 and fail here.
    expect(service.data.ratingCategories.some((c) => c.rcategoryId === 211)).toBe(true);
  });
});

describe('deleting', () => {
  // Walks the section tree anew at each call, so it reads the value after a deletion; an unknown
  // activity id makes the test throw.
  const rcategoryOf = (activityId: number) =>
    allSections(service.data.sectionTrees.get(SEEDED_COURSES.algebra)!)
      .flatMap((s) => s.activities ?? [])
      .find((a) => a.activityId === activityId)!.rcategoryId;

  it('deletes a category; the activities graded in it have no category', async () => {
    const { moduleTest } = SEEDED_ACTIVITIES;
    expect(rcategoryOf(moduleTest.activityId)).toBe(112);
    const reply = await call('DELETE', `/admin/rperiods/${ALGEBRA_PERIOD}/rcategories/112`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ rcategoryId: 112, rcategoryName: 'Major Exams', standard: 0.7 });
    // 0 marks an activity without a category. The remaining Quizzes keep 0.3; the 0.7 that went is
    // not shared out.
    expect(rcategoryOf(moduleTest.activityId)).toBe(0);
    expect(await roadCategories(SEEDED_COURSES.algebra)).toEqual([
      { rcategoryId: 111, rcategoryName: 'Quizzes', standard: 0.3 },
    ]);
  });

  it('deletes a period with its categories', async () => {
    const reply = await call('DELETE', `${algebra}/${ALGEBRA_PERIOD}`);
    expect(reply.statusCode).toBe(200);
    expect((await call('GET', `${algebra}?embed=rcategories`)).json()).toEqual({
      ratingPeriods: [],
    });
    // With no period left the list cannot show leftover categories, so the store is checked
    // directly.
    expect(service.data.ratingCategories.some((c) => c.rperiodId === ALGEBRA_PERIOD)).toBe(false);
    expect(rcategoryOf(SEEDED_ACTIVITIES.moduleTest.activityId)).toBe(0);
    expect(await roadCategories(SEEDED_COURSES.algebra)).toEqual([]);
  });
});
