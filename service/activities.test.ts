/*
 * Drives the activity routes with injected HTTP requests: reading one activity, then creating,
 * replacing and deleting it, with tables of requests that must be refused. A new service with
 * seeded data is started before each test, on a clock that a test can move. Requests mostly go
 * through `call`, which signs an account in on first use, and `json`, which also insists on a 200.
 * Writes are checked by reading back, through the activity's own address, through the course tree
 * (`summaries`) or in the service's data (`everyActivity`). The create tests start from the valid
 * records in `NEW` and the replace tests from a record just read, so a refusal can be traced to
 * the one thing a row changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import {
  allSections,
  SEEDED_ACCOUNTS,
  SEEDED_ACTIVITIES,
  SEEDED_SECTIONS,
  type ActivityRecord,
  type SeededAccount,
} from './seed';
import { bearer, signIn, startService } from './testing';

/**
 * Times in the API are in milliseconds, so a day is 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from 0, so the 2 is March. The message expected for the locked video
 * spells out START plus three days, so changing START means changing that text too.
 */
const START = Date.UTC(2026, 2, 1, 9, 0, 0);
const A = SEEDED_ACTIVITIES;
const S = SEEDED_SECTIONS;
/**
 * The service is started with this as its content origin, and the expected addresses of stored
 * paths are built from it.
 */
const CONTENT_URL = 'https://media.larkmoor.test';
/**
 * The account id is text: the create table below expects the same id sent as a number to be
 * refused.
 */
const DEVELOPER = SEEDED_ACCOUNTS.developer.accountId;

/**
 * The service reads this variable through the `now` callback, so assigning to it moves the
 * service's time without a restart.
 */
let clock = START;
let service: Service;
/**
 * One token per account, filled by `call`. The tokens belong to the service of the running test
 * only.
 */
const tokens = new Map<SeededAccount, string>();

// Tests change the stored activities, so each one gets its own service. The clock is put back
// before the start so that the service begins at START even after a test that moved it.
beforeEach(async () => {
  clock = START;
  // The cached tokens were issued by the previous test's service, so they are dropped and `call`
  // signs in again at the new one.
  tokens.clear();
  service = await startService({
    // A callback rather than the value: passing `clock` itself would fix the time at what it was
    // here, and later assignments would have no effect.
    now: () => clock,
    publicUrl: 'https://api.larkmoor.test/lms',
    contentUrl: CONTENT_URL,
  });
});
// The result is returned so that vitest waits for the shutdown before the next test starts.
afterEach(() => service.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Deliberately loose, since many tests send fields that are missing, surplus or of the wrong type.
 */
type Body = Record<string, unknown>;

/**
 * Sends one request as the given account. A string payload goes out unchanged, which lets a test
 * send bodies such as `[]` or an empty one; anything else is turned into JSON. With no payload,
 * `JSON.stringify(undefined)` gives undefined and the request has no body.
 */
async function call(
  who: SeededAccount,
  url: string,
  method: Method = 'GET',
  payload?: unknown,
  headers: Record<string, string> = {},
) {
  // Signing in happens at the first call of an account within a test, at whatever time the clock
  // then shows. Later calls reuse the token.
  if (!tokens.has(who)) tokens.set(who, await signIn(service, who));
  // The caller's headers are spread last, so they can replace the token or the content type as
  // well as add to them.
  return service.app.inject({
    method,
    url,
    headers: { ...bearer(tokens.get(who)!), 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

/**
 * Reads an address that must succeed. The type parameter only labels the parsed body; nothing
 * checks its shape at run time.
 */
async function json<T = Body>(who: SeededAccount, url: string): Promise<T> {
  const reply = await call(who, url);
  // The body is passed as the assertion message, so a failure shows the service's error text and
  // not just the two status codes.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<T>();
}

/** Every activity the service holds now. */
const everyActivity = (): ActivityRecord[] =>
  [...service.data.sectionTrees.values()].flatMap(allSections).flatMap((s) => s.activities ?? []);
/**
 * Returns a shallow copy, so the record passed in keeps its fields.
 */
const omit = (record: Body, ...keys: string[]): Body =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
/**
 * Collects link ids from both shapes: a single-link record carries `linkId` itself, a list record
 * has one in each entry of `activityUrls`. A page, or a record whose link was left out, gives an
 * empty list.
 */
const linkIdsOf = (a: Body): unknown[] => [
  ...(a.linkId === undefined ? [] : [a.linkId]),
  ...((a.activityUrls as Body[] | undefined) ?? []).map((l) => l.linkId),
];

/** The activity summaries of a section in the course page's tree of course 101. */
async function summaries(sectionId: number): Promise<Body[]> {
  type Node = { sectionId: number; sections?: Node[]; activities?: Body[] };
  // The tree is read over HTTP as the developer, so it shows what the service answers after a
  // write, not what its stored data holds.
  const { sections } = await json<{ sections: Node[] }>(
    'developer',
    '/courses/101/admin/sections?embed=activities',
  );
  // Sections nest to any depth. Each one is put before its descendants, giving a flat list that
  // can be searched by id.
  const flat = (list: Node[]): Node[] => list.flatMap((s) => [s, ...flat(s.sections ?? [])]);
  // The section has to be in the tree and carry an `activities` list. An unknown id makes this
  // line throw, and a section without the list makes the helper return undefined.
  return flat(sections).find((s) => s.sectionId === sectionId)!.activities!;
}

/**
 * The fields that the activity kinds checked below share. A page has exactly these, which is why
 * its row in the key table adds nothing.
 */
const COMMON_KEYS = [
  'activityId',
  'activityType',
  'activityName',
  'description',
  'providerId',
  'openDate',
  'closeDate',
  'restricted',
  'completion',
  'prerequisite',
];
/**
 * What an exercise has on top of the common fields. It has no link fields.
 */
const TEST_KEYS = [
  'testId',
  'testType',
  'maxAttempt',
  'timeLimit',
  'shuffle',
  'maxScore',
  'dueDate',
  'rcategoryId',
  'rmethodId',
];

describe('one activity', () => {
  // Builds the address from the seeded section and activity ids. `kinds` is passed separately
  // because the address must carry the word that fits the activity's type.
  const path = (key: keyof typeof A, kinds: string, admin = false) =>
    `/courses/101/${admin ? 'admin/' : ''}sections/${A[key].sectionId}/${kinds}/${A[key].activityId}`;

  // Each row lists only what is special to that activity. A link stored as a path is expected on
  // the content origin, while a link that is already a full address is expected as it stands.
  it.each<[keyof typeof A, string, object]>([
    [
      'introVideo',
      'videos',
      {
        linkId: expect.any(Number),
        linkName: 'Why Algebra?',
        linkUrl: `${CONTENT_URL}/video/stream.m3u8`,
      },
    ],
    [
      'variablesPdf',
      'pdfs',
      { linkUrl: `${CONTENT_URL}/week-1-notes.pdf`, closeDate: START + 60 * DAY },
    ],
    ['qaChat', 'chats', { linkUrl: 'https://chat.example.org/rooms/algebra-101', openDate: null }],
    ['problemSession', 'conferences', { linkUrl: 'https://meet.example.org/algebra-101-live' }],
    [
      'lessonSlides',
      'slides',
      {
        activityUrls: [1, 2, 3].map((n) => ({
          linkId: expect.any(Number),
          linkName: `Slide ${n}`,
          linkUrl: `${CONTENT_URL}/slides/slide-${n}.png`,
        })),
      },
    ],
    [
      'worksheets',
      'downloadables',
      {
        activityUrls: [
          {
            linkId: expect.any(Number),
            linkName: 'notes.txt',
            linkUrl: `${CONTENT_URL}/files/notes.txt`,
          },
          expect.objectContaining({ linkUrl: `${CONTENT_URL}/files/syllabus.pdf` }),
          expect.objectContaining({ linkUrl: `${CONTENT_URL}/missing/gone.txt` }),
        ],
      },
    ],
    [
      'furtherReading',
      'references',
      {
        activityUrls: [
          expect.objectContaining({ linkUrl: 'https://www.example.org/algebra/linear-equations' }),
          expect.objectContaining({ linkUrl: 'https://www.example.org/algebra/variables' }),
          expect.objectContaining({ linkUrl: 'javascript:alert(1)' }),
        ],
      },
    ],
    ['welcomePage', 'pages', { description: expect.stringContaining('<h2>Welcome</h2>') }],
    [
      'pastedTips',
      'pages',
      { description: expect.stringMatching(/<script>.*<\/script>/), openDate: null },
    ],
    [
      'equationsQuiz',
      'exercises',
      {
        testId: 402,
        testType: 1,
        maxAttempt: 2,
        timeLimit: 15 * 60 * 1000,
        shuffle: true,
        maxScore: 10,
        dueDate: START + 7 * DAY,
        rcategoryId: 111,
        rmethodId: 3,
      },
    ],
    [
      'finalExam',
      'assessments',
      { activityType: 12, testType: 1, timeLimit: 2 * 60 * 60 * 1000, rcategoryId: 112 },
    ],
  ])('gives the %s (%s) with its fields', async (key, kinds, fields) => {
    const body = await json('student', path(key, kinds));
    // `fields` is spread last so that a row can replace a default with something stricter, as the
    // welcome page does for `description`. `toMatchObject` ignores surplus fields; the next table
    // checks for those.
    expect(body).toMatchObject({
      activityId: A[key].activityId,
      activityType: expect.any(Number),
      activityName: expect.any(String),
      description: expect.any(String),
      providerId: SEEDED_ACCOUNTS.developer.accountId,
      restricted: false,
      completion: true,
      prerequisite: null,
      ...fields,
    });
    // Most rows do not name both dates, and the match above would pass without them. The keys must
    // be present even when the value is null.
    expect('openDate' in body && 'closeDate' in body).toBe(true);
  });

  it.each<[keyof typeof A, string, string[]]>([
    ['introVideo', 'videos', [...COMMON_KEYS, 'linkId', 'linkName', 'linkUrl']],
    ['problemSession', 'conferences', [...COMMON_KEYS, 'linkId', 'linkName', 'linkUrl']],
    ['lessonSlides', 'slides', [...COMMON_KEYS, 'activityUrls']],
    ['welcomePage', 'pages', COMMON_KEYS],
    ['equationsQuiz', 'exercises', [...COMMON_KEYS, ...TEST_KEYS]],
  ])('gives the %s (%s) exactly the fields of its kind', async (key, kinds, keys) => {
    const body = await json('developer', path(key, kinds));
    // `sort` works in place, and the page's row passes COMMON_KEYS itself, so the expected list is
    // copied first. Sorting both sides leaves the order of fields in the reply out of the
    // comparison.
    expect(Object.keys(body).sort()).toEqual([...keys].sort());
  });

  it('makes content paths addresses on the content origin whatever the request names, leaving the stored paths alone', async () => {
    // The undefined payload only fills its place so that the headers can be given. They name
    // another host and protocol, and the reply must still use the configured content origin.
    const reply = await call('student', path('worksheets', 'downloadables'), 'GET', undefined, {
      host: 'evil.example',
      'x-forwarded-host': 'evil.example',
      'x-forwarded-proto': 'http',
    });
    const urls = (reply.json().activityUrls as { linkUrl: string }[]).map((l) => l.linkUrl);
    expect(urls[0]).toBe(`${CONTENT_URL}/files/notes.txt`);
    // The full address is made for the reply only. Storing it would tie the record to one content
    // origin, so the data must still hold the bare path.
    const stored = everyActivity().find((a) => a.activityId === A.worksheets.activityId)!;
    expect(stored.activityUrls![0].linkUrl).toBe('/files/notes.txt');
  });

  it('fails a content address while the content origin is not known, never guessing one', async () => {
    // This second service is started without options and therefore has no content origin. It needs
    // its own sign-in, because `call` and its token cache work with the shared service, and its
    // own close, because `afterEach` closes only the shared one.
    const alone = await startService();
    const token = await signIn(alone, 'student');
    const reply = await alone.app.inject({
      url: path('variablesPdf', 'pdfs'),
      headers: bearer(token),
    });
    // The caller gets only the general message; the missing setting is not mentioned in the reply.
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ error: 'Internal server error' });
    // Activities without such addresses are unaffected.
    const chat = await alone.app.inject({ url: path('qaChat', 'chats'), headers: bearer(token) });
    expect(chat.statusCode).toBe(200);
    await alone.close();
  });

  // Two separate bars are covered: an open date three days after START and an unfinished
  // prerequisite. Both stop the student with 403 and a reason, and neither stops the developer, on
  // the plain path or the admin one. A null pattern marks a row that must succeed.
  it.each<[SeededAccount, keyof typeof A, string, boolean, number, RegExp | null]>([
    [
      'student',
      'lockedVideo',
      'videos',
      false,
      403,
      /^Activity is not opened until 2026-03-04T09:00:00\.000Z$/,
    ],
    ['student', 'challengePage', 'pages', false, 403, /^Required to finish Simplifying Drill\.$/],
    ['student', 'welcomePage', 'pages', false, 200, null],
    ['student', 'introVideo', 'videos', false, 200, null],
    ['developer', 'lockedVideo', 'videos', false, 200, null],
    ['developer', 'challengePage', 'pages', false, 200, null],
    ['developer', 'lockedVideo', 'videos', true, 200, null],
    ['developer', 'challengePage', 'pages', true, 200, null],
  ])(
    'the %s opening %s (%s, admin path: %s): %i',
    async (who, key, kinds, admin, status, error) => {
      const reply = await call(who, path(key, kinds, admin));
      expect(reply.statusCode).toBe(status);
      if (error) expect(reply.json().error).toMatch(error);
      else expect(reply.json().activityId).toBe(A[key].activityId);
    },
  );

  it('opens the locked video to a student from its open date on', async () => {
    // The open date is START plus three days, and it is inclusive: one millisecond earlier is
    // still refused, the exact time is accepted. The same token serves both calls, so only the
    // clock differs.
    clock = START + 3 * DAY - 1;
    expect((await call('student', path('lockedVideo', 'videos'))).statusCode).toBe(403);
    clock = START + 3 * DAY;
    expect((await call('student', path('lockedVideo', 'videos'))).statusCode).toBe(200);
  });

  // Most rows take a real activity and get one part of its address wrong. Finding the activity by
  // its id alone is not enough: the course, section and kind word have to agree with it.
  it.each([
    [
      'the kind word of another kind',
      `/courses/101/sections/${A.introVideo.sectionId}/pdfs/${A.introVideo.activityId}`,
    ],
    ['another section', `/courses/101/sections/${S.courseIntro}/videos/${A.introVideo.activityId}`],
    [
      'a section that holds sections',
      `/courses/101/sections/${S.module1}/videos/${A.introVideo.activityId}`,
    ],
    [
      'an assignment',
      `/courses/101/sections/${A.equationWorksheet.sectionId}/assignments/${A.equationWorksheet.activityId}`,
    ],
    ['an unknown activity', `/courses/101/sections/${A.introVideo.sectionId}/videos/999`],
    ['an unknown section', `/courses/101/sections/999/videos/${A.introVideo.activityId}`],
    [
      'another course',
      `/courses/102/sections/${A.introVideo.sectionId}/videos/${A.introVideo.activityId}`,
    ],
  ])('answers %s with 404 {error}', async (_case, url) => {
    const reply = await call('developer', url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});

// Records as the forms send them: activityId null, the link without an id.
const OPEN = START - 2 * DAY;
/**
 * `activityId` is sent as null rather than left out, because a create request without the field is
 * refused.
 */
const common = (activityType: number, activityName: string): Body => ({
  activityId: null,
  activityType,
  activityName,
  description: null,
  providerId: DEVELOPER,
});
/**
 * OPEN lies two days before START, so a student may read a new activity at once. With a later date
 * the student's read in the create test would get 403.
 */
const dates = { openDate: OPEN, closeDate: null, restricted: false, completion: true };
/**
 * The link has no `linkId`, since a create request that brings one is refused.
 */
const single = (type: number, name: string, linkUrl: string): Body => ({
  ...common(type, name),
  linkName: name,
  linkUrl,
  ...dates,
});
const list = (type: number, name: string, urls: string[]): Body => ({
  ...common(type, name),
  ...dates,
  activityUrls: urls.map((linkUrl, i) => ({ linkName: `Link ${i + 1}`, linkUrl })),
});
/**
 * Times are in milliseconds, so the limit is 5,400,000, or 90 minutes. `testId` is null for a new
 * test; the service assigns the number.
 */
const test = (type: number, name: string): Body => ({
  ...common(type, name),
  testId: null,
  testType: 1,
  maxAttempt: 3,
  timeLimit: 90 * 60 * 1000,
  shuffle: true,
  maxScore: 10,
  ...dates,
  dueDate: START + 7 * DAY,
  rcategoryId: 111,
  rmethodId: 3,
});
/**
 * One valid record per kind, keyed by the word used in the address. The type number must agree
 * with that word: 2 sent to `videos` is refused. The tests share these objects, so they patch
 * copies and leave the originals alone.
 */
const NEW: Record<string, Body> = {
  videos: single(1, 'Lecture 2', 'https://media.example.org/lecture-2.m3u8'),
  pdfs: single(2, 'Handout', 'https://media.example.org/handout.pdf'),
  chats: single(7, 'Office Hours', 'https://chat.example.org/room'),
  conferences: single(8, 'Live Class', 'https://meet.example.org/live'),
  slides: list(3, 'Deck', ['https://media.example.org/1.png', 'https://media.example.org/2.png']),
  downloadables: list(5, 'Files', ['https://media.example.org/a.txt']),
  references: list(6, 'Reading', ['https://www.example.org/a', 'javascript:alert(1)']),
  pages: { ...common(4, 'Notes'), description: '<p>Body <em>text</em></p>', ...dates },
  exercises: test(11, 'Drill 2'),
  assessments: test(12, 'Test 2'),
};
/**
 * The default target for new activities. It already holds activities, which `summaries` relies on.
 */
const TOPIC = S.topicVariables;
const addTo = (kinds: string, sectionId: number = TOPIC, courseId = 101) =>
  `/courses/${courseId}/admin/sections/${sectionId}/${kinds}`;

/** What the service gives back for a record it was sent: ids filled in, links in order. */
function created(record: Body, activityId: number): Body {
  // The expectation follows the keys present in the record, not their values: a `linkUrl` key
  // calls for a link id and a `testId` key for a number in place of null. Links are mapped in the
  // order sent, so comparing with this also checks that the service keeps that order.
  return {
    ...record,
    activityId,
    prerequisite: null,
    ...('linkUrl' in record ? { linkId: expect.any(Number) } : {}),
    ...('activityUrls' in record
      ? {
          activityUrls: (record.activityUrls as Body[]).map((l) => ({
            ...l,
            linkId: expect.any(Number),
          })),
        }
      : {}),
    ...('testId' in record ? { testId: expect.any(Number) } : {}),
  };
}

describe('creating an activity', () => {
  it.each(Object.entries(NEW))(
    'creates %s, which the tree and a student see at once',
    async (kinds, record) => {
      // Both id lists must be taken before the POST. `everyActivity` reads the live data, so
      // afterwards they would include the new ids and the checks below would fail.
      const seededLinks = new Set(everyActivity().flatMap((a) => linkIdsOf(a as never)));
      const seededIds = everyActivity().map((a) => a.activityId);
      const reply = await call('developer', addTo(kinds), 'POST', record);
      expect(reply.statusCode, reply.body).toBe(201);
      const { activityId } = reply.json<{ activityId: number }>();
      expect(reply.json()).toEqual({ activityId: expect.any(Number) });
      expect(seededIds).not.toContain(activityId);

      // Read as the student on the plain path, which shows that the new activity is visible beyond
      // the admin pages.
      const got = await json('student', `/courses/101/sections/${TOPIC}/${kinds}/${activityId}`);
      expect(got).toEqual(created(record, activityId));
      const links = linkIdsOf(got);
      // The links must differ from one another, and the loop below checks that none reuses a
      // seeded id.
      expect(new Set(links).size).toBe(links.length);
      for (const id of links) expect(seededLinks.has(id)).toBe(false);
      if ('testId' in record) expect([401, 402, 403, 404]).not.toContain(got.testId);

      // `at(-1)` pins the position: a new activity goes to the end of its section. `toEqual` lists
      // the whole summary, in which a kind without a due date still shows `dueDate: null`.
      expect((await summaries(TOPIC)).at(-1)).toEqual({
        activityId,
        activityName: record.activityName,
        activityType: record.activityType,
        openDate: OPEN,
        closeDate: null,
        dueDate: record.dueDate ?? null,
        restricted: false,
        prerequisite: null,
      });
    },
  );

  it('gives every new activity and link an id of its own, whatever the section', async () => {
    const first = await call('developer', addTo('slides'), 'POST', NEW.slides);
    const second = await call('developer', addTo('slides', S.courseOutro), 'POST', NEW.slides);
    const ids = [first, second].map((r) => r.json<{ activityId: number }>().activityId);
    expect(ids[0]).not.toBe(ids[1]);
    const links = [
      ...linkIdsOf(await json('developer', `/courses/101/sections/${TOPIC}/slides/${ids[0]}`)),
      ...linkIdsOf(
        await json('developer', `/courses/101/sections/${S.courseOutro}/slides/${ids[1]}`),
      ),
    ];
    // Each deck has two links, so two decks give four ids. If numbering began again for each
    // activity or section, the set would come out smaller.
    expect(new Set(links).size).toBe(4);
  });

  // Rows that look doubtful but are valid. The last column checks the one point the row is about,
  // after the whole record has been compared.
  it.each<[string, string, Body, (got: Body) => void]>([
    [
      'a single-link kind without its link',
      'videos',
      { linkName: undefined, linkUrl: undefined },
      (got) => expect(Object.keys(got)).not.toEqual(expect.arrayContaining(['linkName'])),
    ],
    [
      'a link with an empty name and address',
      'pdfs',
      { linkName: '', linkUrl: '' },
      (got) => expect(got).toMatchObject({ linkName: '', linkUrl: '' }),
    ],
    [
      'a list kind without its list',
      'slides',
      { activityUrls: undefined },
      (got) => expect('activityUrls' in got).toBe(false),
    ],
    [
      'an empty list',
      'references',
      { activityUrls: [] },
      (got) => expect(got.activityUrls).toEqual([]),
    ],
    [
      'a close date before the open date',
      'chats',
      { closeDate: OPEN - DAY },
      (got) => expect(got.closeDate).toBe(OPEN - DAY),
    ],
    [
      'a name with spaces around it, kept as typed',
      'pages',
      { activityName: '  Notes  ' },
      (got) => expect(got.activityName).toBe('  Notes  '),
    ],
    [
      'a test without a rating category',
      'exercises',
      { rcategoryId: 0, dueDate: null, timeLimit: 0, maxAttempt: 0 },
      (got) => expect(got).toMatchObject({ rcategoryId: 0, dueDate: null, timeLimit: 0 }),
    ],
  ])('accepts %s', async (_case, kinds, patch, check) => {
    // The patch is spread second so that an undefined in it hides the valid value from `NEW`.
    const record = { ...NEW[kinds], ...patch };
    const reply = await call('developer', addTo(kinds), 'POST', record);
    expect(reply.statusCode, reply.body).toBe(201);
    const { activityId } = reply.json<{ activityId: number }>();
    const got = await json('developer', `/courses/101/sections/${TOPIC}/${kinds}/${activityId}`);
    // The JSON round trip removes undefined fields, as sending did. Without it `'linkUrl' in
    // record` would still be true for the row without a link, and `created` would expect a link id
    // that the service never made.
    expect(got).toEqual(created(JSON.parse(JSON.stringify(record)) as Body, activityId));
    check(got);
  });

  // undefined leaves the field out of the JSON body.
  it.each<[string, Body, RegExp]>([
    ['videos', { activityId: undefined }, /^"activityId" must be null/],
    ['videos', { activityId: 203 }, /^"activityId" must be null/],
    ['videos', { activityType: 2 }, /^"activityType" must be 1 for videos$/],
    ['videos', { activityType: '1' }, /^"activityType" must be 1/],
    ['pages', { activityName: '' }, /^"activityName" must be a name/],
    ['pages', { activityName: ' \t ' }, /^"activityName"/],
    ['pages', { activityName: undefined }, /^"activityName"/],
    ['pages', { description: undefined }, /^"description" must be HTML text or null$/],
    ['pages', { description: 5 }, /^"description"/],
    ['pdfs', { providerId: SEEDED_ACCOUNTS.student.accountId }, /^"providerId" must be/],
    ['pdfs', { providerId: Number(DEVELOPER) }, /^"providerId"/],
    ['pdfs', { providerId: undefined }, /^"providerId"/],
    ['chats', { openDate: undefined }, /^"openDate" must be a time/],
    ['chats', { openDate: null }, /^"openDate"/],
    ['chats', { openDate: '2026-03-02T14:05' }, /^"openDate"/],
    ['chats', { openDate: OPEN + 0.5 }, /^"openDate"/],
    ['conferences', { closeDate: undefined }, /^"closeDate" must be a time .*, or null$/],
    ['conferences', { closeDate: '2026-03-09' }, /^"closeDate"/],
    ['conferences', { restricted: 'false' }, /^"restricted" must be true or false$/],
    ['conferences', { completion: undefined }, /^"completion"/],
    ['videos', { linkId: 301 }, /^"linkId" must be left out: a new link has no id yet$/],
    ['videos', { linkUrl: undefined }, /^"linkUrl" must be text$/],
    ['videos', { linkName: 5 }, /^"linkName" must be text$/],
    ['videos', { activityUrls: [] }, /^"activityUrls" is not a field of videos$/],
    ['pages', { linkName: 'a', linkUrl: 'b' }, /^"linkName" is not a field of pages$/],
    ['slides', { linkName: 'a' }, /^"linkName" is not a field of slides$/],
    ['slides', { activityUrls: 'https://a.example' }, /^"activityUrls" must be a list/],
    ['slides', { activityUrls: [{ linkName: 'a' }] }, /^"activityUrls\[0\]\.linkUrl" must be/],
    [
      'downloadables',
      { activityUrls: [{ linkName: 'a', linkUrl: 'b' }, null] },
      /^"activityUrls\[1\]" must be a link/,
    ],
    [
      'downloadables',
      { activityUrls: [{ linkId: 306, linkName: 'a', linkUrl: 'b' }] },
      /^"activityUrls\[0\]\.linkId" must be left out/,
    ],
    [
      'references',
      { activityUrls: [{ linkName: 'a', linkUrl: 'b', size: 3 }] },
      /^"activityUrls\[0\]\.size" is not a field of a link$/,
    ],
    ['videos', { dueDate: null }, /^"dueDate" is not a field of videos$/],
    ['pages', { prerequisite: null }, /^"prerequisite" is not a field of pages$/],
    ['pages', { testId: null }, /^"testId" is not a field of pages$/],
    ['exercises', { testId: 401 }, /^"testId" must be null/],
    ['exercises', { testType: 2 }, /^"testType" must be 1/],
    ['exercises', { maxAttempt: 101 }, /^"maxAttempt" must be a whole number from 0 to 100$/],
    ['exercises', { maxAttempt: 1.5 }, /^"maxAttempt"/],
    ['exercises', { timeLimit: -1000 }, /^"timeLimit"/],
    ['exercises', { shuffle: undefined }, /^"shuffle"/],
    ['exercises', { maxScore: -1 }, /^"maxScore"/],
    ['assessments', { dueDate: 'soon' }, /^"dueDate" must be a time .*, or null$/],
    ['assessments', { rcategoryId: 211 }, /^"rcategoryId" must be 0 or a rating category/],
    ['assessments', { rcategoryId: null }, /^"rcategoryId"/],
    ['assessments', { rmethodId: 6 }, /^"rmethodId"/],
    ['assessments', { rmethodId: 0 }, /^"rmethodId"/],
  ])('refuses %s with %j', async (kinds, patch, error) => {
    // The section is counted before and after, since a refused request must not leave an activity
    // behind.
    const before = (await summaries(TOPIC)).length;
    // Only the patched fields differ from a record known to be accepted. For example, `maxAttempt`
    // 3 becomes 101, and the message must name that field and its range of 0 to 100. The patterns
    // begin with `^`, so the field at fault has to come first.
    const reply = await call('developer', addTo(kinds), 'POST', { ...NEW[kinds], ...patch });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.stringMatching(error) });
    expect(await summaries(TOPIC)).toHaveLength(before);
  });

  // The first three are valid JSON but not objects, and the last is an empty body. As strings they
  // pass through `call` unchanged.
  it.each(['[]', 'null', '"video"', ''])('refuses the body %j', async (payload) => {
    const reply = await call('developer', addTo('videos'), 'POST', payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it.each<[SeededAccount, string, number]>([
    ['developer', addTo('assignments'), 404],
    ['developer', addTo('video'), 404],
    ['developer', addTo('videos', 999), 404],
    ['developer', addTo('videos', TOPIC, 102), 404], // its sections were never generated
    ['developer', addTo('videos', S.module1), 400], // holds sections
    ['developer', addTo('videos', TOPIC, 105), 403], // a student there
    ['student', addTo('videos'), 403],
    ['newcomer', addTo('videos'), 403],
  ])('answers the %s posting to %s with %i', async (who, url, status) => {
    // Counted over all sections, because some rows name a section or course that does not exist
    // and so has no list of its own to check.
    const before = everyActivity().length;
    // The body is always the valid video record, so each answer depends on the address and the
    // caller.
    const reply = await call(who, url, 'POST', NEW.videos);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(everyActivity()).toHaveLength(before);
  });
});

describe('replacing an activity', () => {
  const at = (key: keyof typeof A, kinds: string, id: number = A[key].activityId) =>
    `/courses/101/admin/sections/${A[key].sectionId}/${kinds}/${id}`;
  /** The stored record as an edit form sends it back. */
  async function current(key: keyof typeof A, kinds: string): Promise<Body> {
    // The read returns `prerequisite`, which the edit forms do not send. Link addresses are the
    // full ones from the reply, not the stored paths.
    return omit(await json('developer', at(key, kinds)), 'prerequisite');
  }

  it('replaces a single-link activity, keeping its link id, and the tree shows it at once', async () => {
    const record = {
      ...(await current('introVideo', 'videos')),
      activityName: 'Why Algebra Matters',
      description: '<p>New</p>',
      closeDate: START + 9 * DAY,
    };
    const reply = await call('developer', at('introVideo', 'videos'), 'PUT', record);
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json()).toEqual({ activityId: A.introVideo.activityId });
    // Taking out `/admin` turns the address into the student's. `record` still has the link id
    // that was read, so equality shows that the id survived the change.
    expect(await json('student', at('introVideo', 'videos').replace('/admin', ''))).toEqual({
      ...record,
      prerequisite: null,
    });
    expect(await summaries(A.introVideo.sectionId)).toContainEqual(
      expect.objectContaining({
        activityId: A.introVideo.activityId,
        activityName: 'Why Algebra Matters',
        closeDate: START + 9 * DAY,
      }),
    );
  });

  it('keeps the links that keep their ids, gives new ones ids and drops the rest', async () => {
    const record = await current('lessonSlides', 'slides');
    // The second slide is skipped, so its link is missing from the list sent back.
    const [one, , three] = record.activityUrls as Body[];
    // The kept links change places and a link without an id goes between them. One request thus
    // covers keeping, adding, dropping and reordering.
    const urls = [three, { linkName: 'Slide 4', linkUrl: 'https://media.example.org/4.png' }, one];
    const reply = await call('developer', at('lessonSlides', 'slides'), 'PUT', {
      ...record,
      activityUrls: urls,
    });
    expect(reply.statusCode, reply.body).toBe(200);
    const got = await json('developer', at('lessonSlides', 'slides'));
    expect(got.activityUrls).toEqual([three, { ...urls[1], linkId: expect.any(Number) }, one]);
    const added = (got.activityUrls as Body[])[1].linkId;
    expect(everyActivity().flatMap((a) => linkIdsOf(a as never))).toContain(added);
    // The new id must belong to exactly one activity in the whole service, so it cannot clash with
    // a link elsewhere.
    expect(everyActivity().filter((a) => linkIdsOf(a as never).includes(added))).toHaveLength(1);
  });

  it('drops the link of a single-link activity sent without one', async () => {
    // The seeded chat is open from the start; the form asks for an open date.
    const record = {
      ...omit(await current('qaChat', 'chats'), 'linkId', 'linkName', 'linkUrl'),
      openDate: OPEN,
    };
    expect((await call('developer', at('qaChat', 'chats'), 'PUT', record)).statusCode).toBe(200);
    // The record has no link fields, so equality means the old link is gone. Leaving the link out
    // of a PUT removes it; it does not mean "unchanged".
    expect(await json('developer', at('qaChat', 'chats'))).toEqual({
      ...record,
      prerequisite: null,
    });
  });

  it('keeps what the forms never send: the prerequisite and the test id', async () => {
    // `current` has taken `prerequisite` out, so the value found after the PUT can only be the
    // stored one.
    const page = { ...(await current('challengePage', 'pages')), activityName: 'Harder' };
    expect((await call('developer', at('challengePage', 'pages'), 'PUT', page)).statusCode).toBe(
      200,
    );
    expect(await json('developer', at('challengePage', 'pages'))).toMatchObject({
      activityName: 'Harder',
      restricted: true,
      prerequisite: 'Simplifying Drill',
    });

    // `current` leaves out only `prerequisite`, so the quiz is sent back with its own test id,
    // 402. The table below shows that another id is refused.
    const quiz = { ...(await current('equationsQuiz', 'exercises')), maxScore: 20 };
    expect(
      (await call('developer', at('equationsQuiz', 'exercises'), 'PUT', quiz)).statusCode,
    ).toBe(200);
    expect(await json('developer', at('equationsQuiz', 'exercises'))).toMatchObject({
      testId: 402,
      maxScore: 20,
    });
  });

  // Each row alters a freshly read record through its function. Ids are compared strictly, so the
  // text '203' does not pass for 203. A link id can be claimed once per request: in the doubled
  // list the first entry passes and the error names index 1.
  it.each<[string, keyof typeof A, string, (record: Body) => Body, RegExp]>([
    [
      'another activity id',
      'introVideo',
      'videos',
      (r) => ({ ...r, activityId: A.variablesVideo.activityId }),
      /^"activityId" must be 203, the activity of the address$/,
    ],
    ['a null activity id', 'introVideo', 'videos', (r) => ({ ...r, activityId: null }), /203/],
    ['the id as text', 'introVideo', 'videos', (r) => ({ ...r, activityId: '203' }), /203/],
    [
      'another kind',
      'introVideo',
      'videos',
      (r) => ({ ...r, activityType: 2 }),
      /^"activityType" must be 1 for videos$/,
    ],
    [
      'the link id of another activity',
      'introVideo',
      'videos',
      (r) => ({ ...r, linkId: (r.linkId as number) + 1 }),
      /^"linkId" is not a link of this activity$/,
    ],
    [
      'one link id twice',
      'lessonSlides',
      'slides',
      (r) => ({
        ...r,
        activityUrls: [(r.activityUrls as Body[])[0], (r.activityUrls as Body[])[0]],
      }),
      /^"activityUrls\[1\]\.linkId" is not a link of this activity$/,
    ],
    [
      'a link id as text',
      'worksheets',
      'downloadables',
      (r) => ({
        ...r,
        activityUrls: (r.activityUrls as Body[]).map((l) => ({ ...l, linkId: String(l.linkId) })),
      }),
      /^"activityUrls\[0\]\.linkId"/,
    ],
    [
      'another test id',
      'equationsQuiz',
      'exercises',
      (r) => ({ ...r, testId: 401 }),
      /^"testId" must be 402/,
    ],
    ['a blank name', 'welcomePage', 'pages', (r) => ({ ...r, activityName: '' }), /activityName/],
  ])('refuses %s and keeps the stored record', async (_case, key, kinds, change, error) => {
    // The full reply is kept, link ids included, so the last assertion would notice even a partly
    // applied change.
    const before = await json('developer', at(key, kinds));
    const reply = await call('developer', at(key, kinds), 'PUT', change(await current(key, kinds)));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.stringMatching(error) });
    expect(await json('developer', at(key, kinds))).toEqual(before);
  });
});

describe("changing an activity that is not there, or not the caller's", () => {
  const video = A.introVideo;
  // The defaults give the real address of the video, and each row replaces one part of it or
  // changes the caller.
  const url = (
    kinds = 'videos',
    id: number = video.activityId,
    sectionId: number = video.sectionId,
  ) => `/courses/101/admin/sections/${sectionId}/${kinds}/${id}`;

  it.each<[SeededAccount, string, number]>([
    ['developer', url('pdfs'), 404],
    ['developer', url('lectures'), 404],
    ['developer', url('videos', 999), 404],
    ['developer', url('videos', video.activityId, S.courseIntro), 404],
    ['developer', url('videos', video.activityId, 999), 404],
    ['developer', url().replace('/101/', '/102/'), 404],
    ['student', url(), 403],
    ['newcomer', url(), 403],
  ])('answers the %s at %s with %i, for PUT and DELETE', async (who, target, status) => {
    // A real record is sent with the PUT, and it serves again at the end as proof that neither
    // method changed anything.
    const record = await json('developer', url());
    for (const method of ['PUT', 'DELETE'] as const) {
      const reply = await call(who, target, method, method === 'PUT' ? record : undefined);
      // The method is the assertion message, since one test runs both and the status alone would
      // not tell which failed.
      expect(reply.statusCode, method).toBe(status);
      expect(reply.json()).toEqual({ error: expect.any(String) });
    }
    expect(await json('developer', url())).toEqual(record);
  });
});

describe('deleting an activity', () => {
  it('removes it from its section and the tree at once', async () => {
    const { sectionId, activityId } = A.worksheets;
    const url = `/courses/101/admin/sections/${sectionId}/downloadables/${activityId}`;
    const reply = await call('developer', url, 'DELETE');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ activityId });
    expect((await summaries(sectionId)).map((a) => a.activityId)).not.toContain(activityId);
    // Other activities of the section must remain, so emptying the whole section would not pass.
    expect((await summaries(sectionId)).length).toBeGreaterThan(0);
    // The activity has to be gone from the plain path for both accounts, not only from the course
    // tree.
    for (const who of ['developer', 'student'] as const) {
      expect((await call(who, url.replace('/admin', ''))).statusCode).toBe(404);
    }
    // Deleting twice is not treated as success: the second request finds nothing and gets 404.
    const again = await call('developer', url, 'DELETE');
    expect(again.statusCode).toBe(404);
    expect(again.json()).toEqual({ error: 'Activity not found' });
  });

  it('removes one it created', async () => {
    // The id comes from the create reply, so this covers an activity added while the service runs,
    // not only seeded ones.
    const { activityId } = (await call('developer', addTo('pages'), 'POST', NEW.pages)).json<{
      activityId: number;
    }>();
    const url = `/courses/101/admin/sections/${TOPIC}/pages/${activityId}`;
    expect((await call('developer', url, 'DELETE')).json()).toEqual({ activityId });
    expect((await summaries(TOPIC)).map((a) => a.activityId)).not.toContain(activityId);
  });
});
