/*
 * Drives the outline, module, lesson and topic routes through in-process `inject` calls and checks
 * status codes, reply bodies and, where a reply cannot show it, the lists in `service.data`. Each
 * test gets a service started just for it and an admin token, so it may delete seeded records
 * without disturbing the next. `PARTS` holds one entry per nested level; a shared suite takes each
 * through create, replace and delete, and the checks on bad fields reuse its paths and bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { SEEDED_CURRICULUM } from './curriculum-seed';
import { bearer, signIn, startService } from './testing';

let service: Service;
let token: string;

beforeEach(async () => {
  service = await startService();
  token = await signIn(service, 'admin');
});
afterEach(() => service.close());

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * `as = token` is evaluated at each call, so it picks up the token `beforeEach` stored for the
 * running test. An undefined payload leaves the body out altogether, as in the publish and delete
 * calls, whereas keys that are undefined inside a payload vanish in `JSON.stringify` and so test a
 * missing field.
 */
const call = (method: Method, url: string, payload?: unknown, as = token) =>
  service.app.inject({
    method,
    url,
    headers: { ...bearer(as), 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

const { pendingOutline, publishedOutline } = SEEDED_CURRICULUM;
const EMBED = 'embed=modules,lessons,topics';

/**
 * The date is a whole number of UTC days: 1740787200000 / 86400000 is exactly 20148. `outlineId`
 * is null because a new outline must not bring its own id.
 */
const newOutline = {
  outlineId: null,
  outlineCode: 'NET-220',
  outlineName: 'INTRO to Networking',
  description: null,
  objective: '<p>Build a small network.</p>',
  prerequisite: null,
  effectiveDate: 1740787200000,
};
/**
 * Key order is checked too: `toEqual` ignores it, so tests also compare `Object.keys` with this
 * list. `published` comes last, as in the record the create route builds.
 */
const OUTLINE_KEYS = [...Object.keys(newOutline), 'published'];

interface Tree {
  modules: { moduleId: number; lessons: { lessonId: number; topics: { topicId: number }[] }[] }[];
}

describe('an outline with its parts', () => {
  it('embeds its modules, their lessons and their topics, keys in order', async () => {
    const reply = await call('GET', `/admin/outlines/${pendingOutline}?${EMBED}`);
    expect(reply.statusCode).toBe(200);
    const outline = reply.json();
    expect(Object.keys(outline)).toEqual([...OUTLINE_KEYS, 'modules']);
    const { modules } = outline as Tree;
    expect(modules.map((m) => m.moduleId)).toEqual([3101, 3102, 3103]);
    expect(Object.keys(modules[0])).toEqual([
      'moduleId',
      'moduleCode',
      'moduleName',
      'description',
      'lessons',
    ]);
    const lesson = modules[0].lessons[0];
    expect(Object.keys(lesson)).toEqual([
      'lessonId',
      'lessonCode',
      'lessonName',
      'description',
      'weekNum',
      'lectureHour',
      'laboratoryHour',
      'topics',
    ]);
    expect(lesson).toMatchObject({ lectureHour: 3, laboratoryHour: 2 });
    expect(Object.keys(lesson.topics[0])).toEqual([
      'topicId',
      'topicCode',
      'topicName',
      'description',
    ]);
    // A module without lessons and a lesson without topics come with empty lists.
    expect(modules[2].lessons).toEqual([]);
    expect(modules[1].lessons[0].topics).toEqual([]);
  });

  // The number counts the levels below the outline that must be present: 1 for modules, 2 with
  // lessons, 3 with topics. Naming only `topics` still brings the modules and lessons above them,
  // and without `embed` the outline has no `modules` key.
  it.each([
    ['', undefined],
    ['embed=modules', 1],
    ['embed=lessons', 2],
    ['embed=topics', 3],
  ])('embeds as deep as "%s" asks', async (query, depth) => {
    const outline = (await call('GET', `/admin/outlines/${pendingOutline}?${query}`)).json();
    if (depth === undefined) {
      expect(outline).not.toHaveProperty('modules');
    } else {
      const module = outline.modules[0];
      expect('lessons' in module).toBe(depth >= 2);
      if (depth >= 2) expect('topics' in module.lessons[0]).toBe(depth === 3);
    }
  });

  it('gives an empty list for an outline without modules, and 404 for an unknown one', async () => {
    expect((await call('GET', `/admin/outlines/301?${EMBED}`)).json().modules).toEqual([]);
    expect((await call('GET', `/admin/outlines/999?${EMBED}`)).json()).toEqual({
      error: 'Outline not found',
    });
  });
});

describe('creating, replacing, publishing and deleting an outline', () => {
  it('goes from create to delete, every reply a JSON record', async () => {
    const created = await call('POST', '/admin/outlines', newOutline);
    expect(created.statusCode).toBe(201);
    const { outlineId } = created.json();
    expect(typeof outlineId).toBe('number');
    expect(created.json()).toEqual({ ...newOutline, outlineId, published: false });
    expect(Object.keys(created.json())).toEqual(OUTLINE_KEYS);

    // Clearing `objective` shows that a null in the body overwrites the stored text and is not
    // read as "leave unchanged".
    const edit = { ...newOutline, outlineId, objective: null, prerequisite: '<p>None</p>' };
    // The extra `published` and `modules` must have no effect: the update takes neither, so the
    // reply still says `published: false` and carries no `modules`.
    const body = { ...edit, published: true, modules: [] };
    const replaced = await call('PUT', `/admin/outlines/${outlineId}`, body);
    expect(replaced.statusCode).toBe(200);
    expect(replaced.json()).toEqual({ ...edit, published: false });

    const published = await call('PATCH', `/admin/outlines/${outlineId}/publish`);
    expect(published.statusCode).toBe(200);
    expect(published.json()).toMatchObject({ outlineId, published: true });
    // Reading the list filtered by status shows that publishing changed the stored record and not
    // just the reply.
    const offered = (await call('GET', '/admin/outlines?status=published')).json().outlines;
    expect(offered.map((o: { outlineId: number }) => o.outlineId)).toContain(outlineId);

    const deleted = await call('DELETE', `/admin/outlines/${outlineId}`);
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toMatchObject({ outlineId, outlineCode: 'NET-220' });
    expect((await call('GET', `/admin/outlines/${outlineId}`)).statusCode).toBe(404);
  });

  // Each row spoils one field of an otherwise valid outline. The last time is one hour before
  // midnight UTC, so it is a number but not the start of a day.
  it.each([
    ['outlineId', { outlineId: 3 }],
    ['outlineCode', { outlineCode: '' }],
    ['outlineName', { outlineName: undefined }],
    ['description', { description: 1 }],
    ['objective', { objective: {} }],
    ['prerequisite', { prerequisite: true }],
    ['effectiveDate', { effectiveDate: '2025-03-01' }],
    ['effectiveDate', { effectiveDate: 1740787200000 - 3_600_000 }],
  ])('refuses a new outline with a bad %s, naming it', async (field, change) => {
    const reply = await call('POST', '/admin/outlines', { ...newOutline, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
    expect(service.data.outlines.some((o) => o.outlineCode === 'NET-220')).toBe(false);
  });

  it('refuses a replacement whose outlineId is not the path', async () => {
    const read = (await call('GET', `/admin/outlines/${pendingOutline}`)).json();
    const reply = await call('PUT', `/admin/outlines/${pendingOutline}`, { ...read, outlineId: 1 });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain('outlineId');
  });

  it('keeps an outline that a course follows', async () => {
    const reply = await call('DELETE', `/admin/outlines/${publishedOutline}`);
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ error: expect.stringContaining('course') });
    // The removal deletes parts as well, so a refusal that came too late would show here as a
    // missing module list.
    expect(service.data.modules.get(publishedOutline)).toHaveLength(1);
  });

  it('deletes an outline with its modules, lessons and topics', async () => {
    const { modules, lessons, topics } = service.data;
    expect((await call('DELETE', `/admin/outlines/${pendingOutline}`)).statusCode).toBe(200);
    expect(modules.has(pendingOutline)).toBe(false);
    for (const id of [3101, 3102, 3103]) expect(lessons.has(id)).toBe(false);
    for (const id of [3201, 3202, 3203]) expect(topics.has(id)).toBe(false);
    // Another outline's parts stay.
    expect(lessons.get(3104)).toHaveLength(1);
    expect(topics.get(3204)).toHaveLength(2);
  });

  // For the POST and PUT rows an empty body would be a 400 from an admin, so 403 shows that the
  // role is checked before the fields.
  it.each([
    ['PATCH', `/admin/outlines/${pendingOutline}/publish`],
    ['POST', `/admin/outlines/${pendingOutline}/modules`],
    ['PUT', '/admin/modules/3101/lessons/3201'],
    ['DELETE', '/admin/lessons/3201/topics/3301'],
  ] as const)('refuses %s %s to a developer', async (method, url) => {
    const reply = await call(method, url, {}, await signIn(service, 'developer'));
    expect(reply.statusCode).toBe(403);
  });
});

/**
 * Each path hangs below a seeded parent inside the pending outline, which is why a new record must
 * turn up when that outline is read with its parts. The values also probe what is accepted: 0 for
 * `weekNum` and `laboratoryHour`, 400 for `lectureHour`, and spaces around `topicName`, which must
 * come back untrimmed.
 */
const PARTS = [
  {
    kind: 'module',
    path: `/admin/outlines/${pendingOutline}/modules`,
    key: 'modules',
    id: 'moduleId',
    body: { moduleId: null, moduleCode: 'OS-M4', moduleName: 'Devices', description: null },
    change: { moduleName: 'Input and Output', description: '<p>Drivers.</p>' },
  },
  {
    kind: 'lesson',
    path: '/admin/modules/3102/lessons',
    key: 'lessons',
    id: 'lessonId',
    body: {
      lessonId: null,
      lessonCode: 'OS-L4',
      lessonName: 'Virtual Memory',
      description: null,
      weekNum: 0,
      lectureHour: 3,
      laboratoryHour: 2,
    },
    change: { weekNum: 4, lectureHour: 400, laboratoryHour: 0 },
  },
  {
    kind: 'topic',
    path: '/admin/lessons/3203/topics',
    key: 'topics',
    id: 'topicId',
    body: { topicId: null, topicCode: 'OS-T5', topicName: ' Page tables ', description: null },
    change: { topicCode: 'OS-T6', description: '<ul><li>levels</li></ul>' },
  },
] as const;

describe.each(PARTS)('a $kind', ({ path, key, id, body, change }) => {
  it('is created, listed, embedded, replaced and deleted, every reply a JSON record', async () => {
    const before = (await call('GET', path)).json()[key] as Record<string, unknown>[];
    const created = await call('POST', path, body);
    expect(created.statusCode).toBe(201);
    const record = created.json();
    const ownId = record[id];
    expect(typeof ownId).toBe('number');
    expect(record).toEqual({ ...body, [id]: ownId });
    expect(Object.keys(record)).toEqual(Object.keys(body));
    expect((await call('GET', path)).json()).toEqual({ [key]: [...before, record] });

    // In the outline, modules and lessons also carry their own parts.
    const outline = (await call('GET', `/admin/outlines/${pendingOutline}?${EMBED}`)).body;
    const text = JSON.stringify(record);
    // The raw reply text is searched, so key order counts too. An embedded topic is exactly its
    // record's JSON; a module or lesson goes on with its `lessons` or `topics` where the plain
    // record closes, so the final brace is cut off before the search.
    expect(outline).toContain(key === 'topics' ? text : text.slice(0, -1));

    const edited = { ...record, ...change };
    const replaced = await call('PUT', `${path}/${ownId}`, edited);
    expect(replaced.statusCode).toBe(200);
    expect(replaced.json()).toEqual(edited);
    // A separate read proves that the replacement was stored, since the PUT reply alone could be
    // built from the request.
    expect((await call('GET', `${path}/${ownId}`)).json()).toEqual(edited);

    const deleted = await call('DELETE', `${path}/${ownId}`);
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toEqual(edited);
    expect((await call('GET', path)).json()).toEqual({ [key]: before });
  });

  it('answers 404 for an unknown parent or record, and 400 for an id in a new one', async () => {
    // Without the `g` flag only the first match changes, and these paths hold a single id:
    // `/admin/modules/3102/lessons` becomes `/admin/modules/999/lessons`.
    const unknownParent = path.replace(/\/\d+\//, '/999/');
    expect((await call('GET', unknownParent)).statusCode).toBe(404);
    expect((await call('POST', unknownParent, body)).statusCode).toBe(404);
    expect((await call('PUT', `${path}/999`, body)).json()).toEqual({
      error: expect.stringMatching(/ not found$/),
    });
    expect((await call('DELETE', `${path}/999`)).statusCode).toBe(404);
    const withId = await call('POST', path, { ...body, [id]: 5 });
    expect(withId.statusCode).toBe(400);
    expect(withId.json().error).toContain(id);
  });
});

describe('checks on the parts', () => {
  const [module, lesson, topic] = PARTS;
  // Each row breaks one field. A name of a single space counts as empty, and `'2'` is refused
  // although it reads as a whole number, so numeric text is not converted.
  it.each([
    [module.path, { ...module.body, moduleCode: null }, 'moduleCode'],
    [module.path, { ...module.body, moduleName: ' ' }, 'moduleName'],
    [module.path, { ...module.body, description: 3 }, 'description'],
    [lesson.path, { ...lesson.body, lessonCode: '' }, 'lessonCode'],
    [lesson.path, { ...lesson.body, weekNum: -1 }, 'weekNum'],
    [lesson.path, { ...lesson.body, lectureHour: 1.5 }, 'lectureHour'],
    [lesson.path, { ...lesson.body, laboratoryHour: '2' }, 'laboratoryHour'],
    [topic.path, { ...topic.body, topicCode: undefined }, 'topicCode'],
    [topic.path, { ...topic.body, topicName: '' }, 'topicName'],
  ])('POST %s refuses %j, naming %s', async (path, body, field) => {
    const reply = await call('POST', path, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
  });

  it("does not reach another module's lesson through this module's path", async () => {
    // Lesson 3201 exists, but under module 3101. The lesson routes work on the list of the module
    // in the path, so through 3102 it is unknown, for reading and for deleting alike.
    expect((await call('GET', '/admin/modules/3102/lessons/3201')).statusCode).toBe(404);
    expect((await call('DELETE', '/admin/modules/3102/lessons/3201')).statusCode).toBe(404);
    expect(service.data.lessons.get(3101)).toHaveLength(2);
  });

  it('deletes a module with its lessons and their topics, and a lesson with its topics', async () => {
    const { lessons, topics } = service.data;
    expect((await call('DELETE', '/admin/modules/3102/lessons/3203')).statusCode).toBe(200);
    expect(topics.has(3203)).toBe(false);
    expect(
      (await call('DELETE', `/admin/outlines/${pendingOutline}/modules/3101`)).statusCode,
    ).toBe(200);
    expect(lessons.has(3101)).toBe(false);
    expect(topics.has(3201) || topics.has(3202)).toBe(false);
    // With the list of module 3101 gone, looking up lesson 3201 as a parent finds nothing, so its
    // topics path gives 404 and not an empty list.
    expect((await call('GET', '/admin/lessons/3201/topics')).statusCode).toBe(404);
    const outline = (await call('GET', `/admin/outlines/${pendingOutline}?${EMBED}`)).json();
    expect((outline as Tree).modules.map((m) => m.moduleId)).toEqual([3102, 3103]);
  });
});
