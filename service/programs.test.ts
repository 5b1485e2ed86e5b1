/*
 * Exercises the admin routes for programs and their fields of study, academic periods and subjects
 * by injecting requests into an in-process service. A fresh service and admin token are set up
 * before a test and shared through two module variables, so tests can change or delete seeded
 * records without preparing for one another. Checks look at the reply and often at service.data
 * too, which shows whether a refused request left the stores alone. The part kinds share one
 * table-driven suite because their routes follow the same contract.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import { SEEDED_CURRICULUM } from './curriculum-seed';
import { bearer, signIn, startService } from './testing';

let service: Service;
let token: string;

// The sign-in needs the running service, so the order matters. Tests below delete seeded programs
// and periods that other tests read, which works because the service is started again here.
beforeEach(async () => {
  service = await startService();
  token = await signIn(service, 'admin');
});
afterEach(() => service.close());

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * The default for `as` is evaluated on the call, so it picks up the token of the current test.
 * JSON.stringify drops keys whose value is undefined, which is how a row such as `{ programCode:
 * undefined }` sends a body without that key. Without a payload the request has no body.
 */
const call = (method: Method, url: string, payload?: unknown, as = token) =>
  service.app.inject({
    method,
    url,
    headers: { ...bearer(as), 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

const { fullProgram, publishedProgram } = SEEDED_CURRICULUM;
const EMBED = 'embed=fields,periods,subjects';

// BS in Nursing for 18 months from March 1, 2025, as the program form sends it.
const newProgram = {
  programId: null,
  programCode: 'BSN',
  programName: 'BS IN NURSING',
  duration: 18 * 2_592_000_000,
  description: null,
  authorityNum: null,
  issuingEntity: null,
  effectiveDate: 1740787200000,
};
/**
 * Object.keys gives insertion order, so the order of the properties in newProgram is part of what
 * the tests check: programId first, the form's fields next, published last.
 */
const PROGRAM_KEYS = [...Object.keys(newProgram), 'published'];

describe('a program with its parts', () => {
  it('embeds its fields of study and its periods with their subjects, keys in order', async () => {
    const reply = await call('GET', `/admin/programs/${fullProgram}?${EMBED}`);
    expect(reply.statusCode).toBe(200);
    const program = reply.json();
    // Comparing key arrays pins the order as well as the names, which toEqual on the objects
    // themselves would not do.
    expect(Object.keys(program)).toEqual([...PROGRAM_KEYS, 'fieldOfStudies', 'academicPeriods']);
    expect(program.fieldOfStudies).toHaveLength(3);
    expect(Object.keys(program.fieldOfStudies[0])).toEqual(['fieldId', 'fieldName']);
    expect(program.academicPeriods).toHaveLength(4);
    expect(Object.keys(program.academicPeriods[0])).toEqual(['periodId', 'periodName', 'subjects']);
    // Flattens the subjects of the four periods into one list, so the count of 12 is for the whole
    // program.
    const subjects = program.academicPeriods.flatMap((p: { subjects: unknown[] }) => p.subjects);
    expect(subjects).toHaveLength(12);
    expect(Object.keys(subjects[0])).toEqual([
      'subjectId',
      'subjectCode',
      'subjectName',
      'fieldId',
      'lectureHour',
      'laboratoryHour',
      'creditUnit',
      'prerequisite',
    ]);
    // A subject's fieldId has to point to a field of study of the same program; the server checks
    // this on writes, and here the seeded data is held to it.
    const fieldIds = program.fieldOfStudies.map((f: { fieldId: number }) => f.fieldId);
    for (const s of subjects) expect(fieldIds).toContain(s.fieldId);
  });

  // The second cell lists the keys added after the plain program's own. Asking for subjects alone
  // still brings the periods, because subjects are shown inside them.
  it.each([
    ['', []],
    ['embed=fields', ['fieldOfStudies']],
    ['embed=periods', ['academicPeriods']],
    ['embed=subjects', ['academicPeriods']],
  ])('embeds only what "%s" asks for', async (query, extra) => {
    const program = (await call('GET', `/admin/programs/${fullProgram}?${query}`)).json();
    expect(Object.keys(program)).toEqual([...PROGRAM_KEYS, ...extra]);
    const withSubjects = query === 'embed=subjects';
    // The first two rows have no academicPeriods, so the fallback makes the loop run zero times.
    // For the others, `subjects` must be missing from a period unless it was asked for, not merely
    // be empty.
    for (const p of program.academicPeriods ?? []) expect('subjects' in p).toBe(withSubjects);
  });

  it('gives empty lists for a program without parts, and refuses an unknown embed', async () => {
    // Program 402 has no parts in the seed, so this covers a parent with nothing stored: the reply
    // carries empty lists rather than leaving the keys out.
    const program = (await call('GET', `/admin/programs/402?${EMBED}`)).json();
    expect(program).toMatchObject({ fieldOfStudies: [], academicPeriods: [] });
    expect((await call('GET', `/admin/programs/402?embed=courses`)).statusCode).toBe(400);
    expect((await call('GET', `/admin/programs/999?${EMBED}`)).json()).toEqual({
      error: 'Program not found',
    });
  });
});

describe('creating, replacing, publishing and deleting a program', () => {
  it('goes from create to delete, every reply a JSON record', async () => {
    const created = await call('POST', '/admin/programs', newProgram);
    expect(created.statusCode).toBe(201);
    const { programId } = created.json();
    expect(typeof programId).toBe('number');
    // The reply must equal the sent body except for the id that the server assigns and the
    // published flag, which starts as false.
    expect(created.json()).toEqual({ ...newProgram, programId, published: false });

    // Reads the record back to show it was stored. The duration is 18 × 2,592,000,000 =
    // 46,656,000,000 milliseconds, beyond the 32-bit range, so it must survive as a plain JSON
    // number.
    const read = (await call('GET', `/admin/programs/${programId}?${EMBED}`)).json();
    expect(read).toMatchObject({ duration: 46656000000, fieldOfStudies: [], academicPeriods: [] });

    // What the form sends back; flags and embedded lists in a body are not taken.
    const edit = { ...newProgram, programId, issuingEntity: 'Board of Nursing', description: '' };
    const body = { ...edit, published: true, fieldOfStudies: [{ fieldId: 1, fieldName: 'x' }] };
    const replaced = await call('PUT', `/admin/programs/${programId}`, body);
    expect(replaced.statusCode).toBe(200);
    // The sent `published: true` has no effect, since the update copies named form fields and
    // keeps the stored flag. The empty description comes back as an empty string, not as null.
    expect(replaced.json()).toEqual({ ...edit, published: false });
    // The map may hold no entry at all for a program without fields of study, so a missing entry
    // and an empty list both pass.
    expect(service.data.fieldsOfStudy.get(programId) ?? []).toEqual([]);

    const published = await call('PATCH', `/admin/programs/${programId}/publish`);
    expect(published.statusCode).toBe(200);
    expect(published.json()).toMatchObject({ programId, published: true });
    const listed = (await call('GET', '/admin/programs?status=published')).json().programs;
    expect(listed.map((p: { programId: number }) => p.programId)).toContain(programId);

    const deleted = await call('DELETE', `/admin/programs/${programId}`);
    expect(deleted.statusCode).toBe(200);
    // A delete answers with the removed record, so the client gets a JSON body here as well.
    expect(deleted.json()).toMatchObject({ programId, programCode: 'BSN' });
    expect((await call('GET', `/admin/programs/${programId}`)).statusCode).toBe(404);
  });

  // A row overrides one key of a valid program, so the refusal can come from that key alone. A new
  // program must carry a null programId, a name of blanks counts as missing, and a duration must
  // be a non-negative whole number, not a numeral in a string. The last row is 08:00 UTC on March
  // 1.
  it.each([
    ['programId', { programId: 7 }],
    ['programCode', { programCode: undefined }],
    ['programName', { programName: '  ' }],
    ['duration', { duration: -1 }],
    ['duration', { duration: 1.5 }],
    ['duration', { duration: '18' }],
    ['description', { description: 5 }],
    ['authorityNum', { authorityNum: false }],
    ['effectiveDate', { effectiveDate: undefined }],
    // A local midnight west of UTC, not the day's UTC midnight.
    ['effectiveDate', { effectiveDate: 1740787200000 + 8 * 3_600_000 }],
  ])('refuses a new program with a bad %s, naming it', async (field, change) => {
    const reply = await call('POST', '/admin/programs', { ...newProgram, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
    // A refusal must come before anything is stored; no seeded program has the code BSN, so
    // finding one would mean the bad record was kept.
    expect(service.data.programs.some((p) => p.programCode === 'BSN')).toBe(false);
  });

  it('takes a duration of 0 and left-out optional texts as null', async () => {
    // Destructuring leaves the three keys out of `rest`, so the body lacks them entirely instead
    // of sending null. Zero is the lowest duration accepted, next to the refused -1 above.
    const { description, authorityNum, issuingEntity, ...rest } = newProgram;
    expect([description, authorityNum, issuingEntity]).toEqual([null, null, null]);
    const reply = await call('POST', '/admin/programs', { ...rest, duration: 0 });
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toMatchObject({ duration: 0, description: null, issuingEntity: null });
  });

  // Codes are compared without regard to case, so `bscs` collides with the seeded BSCS. The
  // replace sends program 402 its own record with just the code changed, and the stored code must
  // still be BSED-MATH afterwards.
  it('refuses a program code in use, in any case, on create and on replace', async () => {
    const taken = await call('POST', '/admin/programs', { ...newProgram, programCode: 'bscs' });
    expect(taken.statusCode).toBe(409);
    expect(taken.json()).toEqual({ error: 'Program code already exists' });

    const other = (await call('GET', '/admin/programs/402')).json();
    const moved = await call('PUT', '/admin/programs/402', { ...other, programCode: 'BSCS' });
    expect(moved.statusCode).toBe(409);
    expect(service.data.programs.find((p) => p.programId === 402)?.programCode).toBe('BSED-MATH');
    // A program keeps its own code.
    expect((await call('PUT', '/admin/programs/402', other)).statusCode).toBe(200);
  });

  it('refuses a replacement whose programId is not the path', async () => {
    const read = (await call('GET', '/admin/programs/402')).json();
    // The body is valid apart from its id, 403 against 402 in the path, so the mismatch is the
    // reason for the 400.
    const reply = await call('PUT', '/admin/programs/402', { ...read, programId: 403 });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain('programId');
  });

  it('deletes a program with its fields of study, periods and subjects', async () => {
    // The period ids have to be read before the delete: subjects are stored by period id, and
    // afterwards the program's entry that leads to them is gone.
    const periodIds = service.data.academicPeriods.get(fullProgram)!.map((p) => p.periodId);
    expect((await call('DELETE', `/admin/programs/${fullProgram}`)).statusCode).toBe(200);
    expect(service.data.fieldsOfStudy.has(fullProgram)).toBe(false);
    expect(service.data.academicPeriods.has(fullProgram)).toBe(false);
    for (const id of periodIds) {
      expect(service.data.subjects.has(id)).toBe(false);
      expect((await call('GET', `/admin/periods/${id}/subjects`)).statusCode).toBe(404);
    }
  });

  // The const assertion keeps the methods as literals, which `call` requires. The POST is sent
  // without a body and still has to answer 403 rather than 400, so the role is checked ahead of
  // the input.
  it.each([
    ['POST', '/admin/programs'],
    ['PATCH', `/admin/programs/${fullProgram}/publish`],
    ['DELETE', `/admin/programs/${fullProgram}/fields/4101`],
    ['GET', '/admin/periods/4201/subjects'],
  ] as const)('refuses %s %s to a developer', async (method, url) => {
    const reply = await call(method, url, undefined, await signIn(service, 'developer'));
    expect(reply.statusCode).toBe(403);
  });

  it('answers 404 for publishing an unknown program', async () => {
    expect((await call('PATCH', '/admin/programs/999/publish')).statusCode).toBe(404);
  });
});

// Each kind of part: its collection path, its list key, a new record and a change to it.
const PARTS = [
  {
    kind: 'field of study',
    path: `/admin/programs/${fullProgram}/fields`,
    key: 'fieldOfStudies',
    id: 'fieldId',
    body: { fieldId: null, fieldName: ' Archaeology ' },
    change: { fieldName: 'Anthropology' },
  },
  {
    kind: 'academic period',
    path: `/admin/programs/${fullProgram}/periods`,
    key: 'academicPeriods',
    id: 'periodId',
    body: { periodId: null, periodName: '3rd Year, Summerr, 1st Term' },
    change: { periodName: '3rd Year, 1st Semester' },
  },
  {
    kind: 'subject',
    path: '/admin/periods/4201/subjects',
    key: 'subjects',
    id: 'subjectId',
    body: {
      subjectId: null,
      subjectCode: 'HIST-105',
      subjectName: 'Local History',
      fieldId: 4101,
      lectureHour: 3,
      laboratoryHour: 0,
      creditUnit: 3,
      prerequisite: null,
    },
    change: { fieldId: 4102, lectureHour: 400, prerequisite: '<p>HIST-101</p>' },
  },
] as const;

// Runs both tests below once for a field of study, a period and a subject. The computed keys
// `[id]` and `[key]` let the same assertions fit the three record shapes.
describe.each(PARTS)('a $kind', ({ path, key, id, body, change }) => {
  it('is created, listed, embedded, replaced and deleted, every reply a JSON record', async () => {
    const before = (await call('GET', path)).json()[key] as Record<string, unknown>[];
    const created = await call('POST', path, body);
    expect(created.statusCode).toBe(201);
    const record = created.json();
    const ownId = record[id];
    expect(typeof ownId).toBe('number');
    // Apart from the id, the values come back exactly as sent: the blanks around ` Archaeology `
    // are kept, so a name is checked for content but not trimmed.
    expect(record).toEqual({ ...body, [id]: ownId });
    expect(Object.keys(record)).toEqual(Object.keys(body));
    // A new part goes to the end of its parent's list, and the earlier records keep their order.
    expect((await call('GET', path)).json()).toEqual({ [key]: [...before, record] });

    // Takes the raw text rather than parsed JSON. Dropping the closing brace of the record turns
    // it into a prefix, so `{"periodId":5,"periodName":"x"` also matches a period that goes on
    // with `,"subjects":[]}`.
    const program = (await call('GET', `/admin/programs/${fullProgram}?${EMBED}`)).body;
    // An embedded period also carries its subjects.
    expect(program).toContain(JSON.stringify(record).slice(0, -1));

    // For the subject this moves it to another field of study of the program, uses a large hour
    // count and sends markup as the prerequisite, all of which must be stored unchanged.
    const edited = { ...record, ...change };
    const replaced = await call('PUT', `${path}/${ownId}`, edited);
    expect(replaced.statusCode).toBe(200);
    expect(replaced.json()).toEqual(edited);
    expect((await call('GET', `${path}/${ownId}`)).json()).toEqual(edited);

    const deleted = await call('DELETE', `${path}/${ownId}`);
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toEqual(edited);
    // The list must equal the one taken before the create, so the delete removed the new record
    // and nothing else.
    expect((await call('GET', path)).json()).toEqual({ [key]: before });
  });

  it('answers 404 for an unknown parent or record, and 400 for an id in a new one', async () => {
    // Swaps the parent's id, the first number between two slashes: `/admin/periods/4201/subjects`
    // becomes `/admin/periods/999/subjects`.
    const unknownParent = path.replace(/\/\d+\//, '/999/');
    expect((await call('GET', unknownParent)).statusCode).toBe(404);
    expect((await call('POST', unknownParent, body)).statusCode).toBe(404);
    // The record is looked up before the body is checked, so the null id in this body leads to a
    // not-found answer and not to a complaint about the id.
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
  const subject = PARTS[2].body;
  // Each row has one bad value. The fieldId `'4101'` names an existing field but is a string, and
  // 4104 is a number but belongs to another program; both are refused with the same field name.
  it.each([
    [`/admin/programs/${fullProgram}/fields`, { fieldName: '' }, 'fieldName'],
    [`/admin/programs/${fullProgram}/periods`, { periodName: 1 }, 'periodName'],
    ['/admin/periods/4201/subjects', { ...subject, subjectCode: '' }, 'subjectCode'],
    ['/admin/periods/4201/subjects', { ...subject, subjectName: null }, 'subjectName'],
    ['/admin/periods/4201/subjects', { ...subject, fieldId: '4101' }, 'fieldId'],
    // A field of study of another program.
    ['/admin/periods/4201/subjects', { ...subject, fieldId: 4104 }, 'fieldId'],
    ['/admin/periods/4201/subjects', { ...subject, lectureHour: 1.5 }, 'lectureHour'],
    ['/admin/periods/4201/subjects', { ...subject, laboratoryHour: -1 }, 'laboratoryHour'],
    ['/admin/periods/4201/subjects', { ...subject, creditUnit: undefined }, 'creditUnit'],
    ['/admin/periods/4201/subjects', { ...subject, prerequisite: ['x'] }, 'prerequisite'],
  ])('POST %s refuses %j, naming %s', async (path, body, field) => {
    const reply = await call('POST', path, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(field);
  });

  it('refuses a replacement whose own id is not the path', async () => {
    const reply = await call('PUT', `/admin/programs/${fullProgram}/fields/4101`, {
      fieldId: 4102,
      fieldName: 'History',
    });
    expect(reply.statusCode).toBe(400);
    expect(service.data.fieldsOfStudy.get(fullProgram)![0].fieldName).toBe('History');
  });

  it('keeps a field of study that a subject is in, and deletes it once none is', async () => {
    // Subjects 4313 and 4314 in period 4205 are the ones using field 4104. While they exist the
    // delete is a conflict, 409; once both are gone the same request succeeds.
    const used = await call('DELETE', `/admin/programs/${publishedProgram}/fields/4104`);
    expect(used.statusCode).toBe(409);
    expect(used.json().error).toMatch(/subject/);
    await call('DELETE', '/admin/periods/4205/subjects/4313');
    await call('DELETE', '/admin/periods/4205/subjects/4314');
    expect(
      (await call('DELETE', `/admin/programs/${publishedProgram}/fields/4104`)).statusCode,
    ).toBe(200);
  });

  it("does not reach another program's field of study through this program's path", async () => {
    // Field 4104 exists, but under publishedProgram. The lookup is limited to the program in the
    // path, so the answer is the same as for an id that does not exist.
    const reply = await call('GET', `/admin/programs/${fullProgram}/fields/4104`);
    expect(reply.statusCode).toBe(404);
  });

  it('deletes a period with its subjects, and gives new parts ids not in use', async () => {
    expect((await call('DELETE', `/admin/programs/${fullProgram}/periods/4204`)).statusCode).toBe(
      200,
    );
    expect(service.data.subjects.has(4204)).toBe(false);
    const other = await call('POST', `/admin/programs/402/periods`, PARTS[1].body);
    // Gathers the period ids of the programs together, since subject routes address a period by
    // its id without naming the program. The new id must occur once in that whole list, not just
    // within program 402.
    const ids = [...service.data.academicPeriods.values()].flat().map((p) => p.periodId);
    expect(ids.filter((i) => i === other.json().periodId)).toHaveLength(1);
  });
});
