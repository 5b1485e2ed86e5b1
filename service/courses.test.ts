/*
 * Tests the course routes of the service as seeded accounts with different roles: who may read a
 * course, its section tree, showing, hiding and generating sections, reports, developers and
 * rating categories. A new service with a fixed clock starts before each test and is closed after
 * it. Requests go through one helper that signs an account in on first use and returns the raw
 * reply, and a second that also demands success and parses the body. Trees are compared flattened
 * or reduced to nested shapes, and changes are read back with a separate request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './app';
import {
  SEEDED_ACCOUNTS,
  SEEDED_ACTIVITIES,
  SEEDED_COURSES,
  SEEDED_SECTIONS,
  type SeededAccount,
} from './seed';
import { bearer, signIn, startService } from './testing';

/**
 * In milliseconds, like the clock and the dates in replies.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2026, 09:00 UTC.
 */
const START = Date.UTC(2026, 2, 1, 9, 0, 0);
const { algebra, physics, history, dataStructures } = SEEDED_COURSES;
const A = SEEDED_ACTIVITIES;
const S = SEEDED_SECTIONS;
/**
 * Written without a trailing slash, since publicAddress appends paths that begin with one.
 */
const PUBLIC_URL = 'https://api.larkmoor.test/lms';

/**
 * The optional fields depend on the section and the request: sections is there for kinds that
 * contain others, activities for the remaining kinds when they are embedded.
 */
interface SectionReply {
  sectionId: number;
  sectionName: string;
  sectionType: number;
  visible: boolean;
  sections?: SectionReply[];
  activities?: { activityId: number; activityType: number }[];
}

let clock = START;
let service: Service;
/**
 * Tokens of the current test's service, one for each account that has made a request.
 */
const tokens = new Map<SeededAccount, string>();

beforeEach(async () => {
  clock = START;
  // Kept tokens would come from the previous test's service, which is closed by now, so accounts
  // sign in anew.
  tokens.clear();
  service = await startService({
    // Passed as a function, so the service reads the variable at each call and a test could move
    // time by assigning to it.
    now: () => clock,
    publicUrl: PUBLIC_URL,
  });
});
afterEach(() => service.close());

/**
 * Returns the reply whatever its status, so that refusals can be tested too. The headers argument
 * is spread last and therefore wins over the defaults.
 */
async function call(
  who: SeededAccount,
  url: string,
  method: 'GET' | 'POST' | 'PATCH' = 'GET',
  headers: Record<string, string> = {},
) {
  if (!tokens.has(who)) tokens.set(who, await signIn(service, who));
  // The client sends Content-Type: application/json with no body on PATCH and POST too.
  return service.app.inject({
    method,
    url,
    headers: { ...bearer(tokens.get(who)!), 'content-type': 'application/json', ...headers },
  });
}

/**
 * For requests that must succeed. The type argument is the caller's claim about the body; nothing
 * checks it at run time.
 */
async function json<T = Record<string, unknown>>(
  who: SeededAccount,
  url: string,
  method: 'GET' | 'POST' | 'PATCH' = 'GET',
): Promise<T> {
  const reply = await call(who, url, method);
  // The body is passed as the failure message, so an unexpected status shows the service's error
  // text.
  expect(reply.statusCode, reply.body).toBeLessThan(300);
  return reply.json<T>();
}

/**
 * Puts a parent before its children and keeps siblings in order: A holding B and C, followed by D,
 * gives A, B, C, D. The comparison of ids with the seeded list depends on this order.
 */
const flatten = (list: SectionReply[]): SectionReply[] =>
  list.flatMap((s) => [s, ...flatten(s.sections ?? [])]);

/** A tree as [type, name, children] for comparing shapes. */
type Shape = [number, string, Shape[]?];
/**
 * The third element appears when the sections key is present, even with an empty list, so an empty
 * container differs from a section that cannot hold others.
 */
const shape = (list: SectionReply[]): Shape[] =>
  list.map((s) =>
    s.sections ? [s.sectionType, s.sectionName, shape(s.sections)] : [s.sectionType, s.sectionName],
  );

describe('access to a course', () => {
  // A null body stands for an error reply. Enrolment decides access here: the admin account is
  // refused like the newcomer, and a pending or suspended enrolment counts as none. An unknown
  // course gives 404 instead of 403.
  it.each<[SeededAccount, number, number, object | null]>([
    [
      'student',
      algebra,
      200,
      { courseId: 101, courseName: 'Introduction to Algebra', roleId: 4, rating: 0.8125 },
    ],
    [
      'developer',
      algebra,
      200,
      { courseId: 101, courseName: 'Introduction to Algebra', roleId: 3, rating: 0 },
    ],
    ['newcomer', algebra, 403, null],
    ['admin', algebra, 403, null],
    ['student', SEEDED_COURSES.writing, 403, null], // pending
    ['student', dataStructures, 403, null], // suspended
    ['student', 999, 404, null],
  ])('GET enrolment of the %s in %i: %i', async (who, courseId, status, body) => {
    const reply = await call(who, `/courses/${courseId}/enrolment`);
    expect(reply.statusCode).toBe(status);
    // The pattern demands a non-empty text, and toEqual allows no further fields beside error.
    expect(reply.json()).toEqual(body ?? { error: expect.stringMatching(/.+/) });
  });

  it.each([
    '/courses/101/sections?embed=activities',
    '/courses/101/reports',
    `/courses/101/sections/${A.introVideo.sectionId}/videos/${A.introVideo.activityId}`,
  ])('refuses %s to an account not enrolled in the course', async (url) => {
    // The newcomer is signed in, so the 403 is about enrolment and not about a missing token.
    const reply = await call('newcomer', url);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: expect.stringMatching(/.+/) });
  });

  it.each([
    ['GET', '/courses/101/admin/sections?embed=activities'],
    ['GET', '/courses/101/admin/developers'],
    ['GET', '/courses/101/admin/rcategories'],
    ['GET', `/courses/101/admin/sections/${S.courseIntro}/pages/${A.welcomePage.activityId}`],
    ['PATCH', `/courses/101/admin/sections/${S.module2}/module/show`],
    ['POST', '/courses/102/admin/sections/generate'],
  ] as const)('refuses %s %s to a student', async (method, url) => {
    // Other tests here show this student reading both courses, so the refusal comes from the admin
    // paths and not from a lack of enrolment.
    const reply = await call('student', url, method);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: expect.stringMatching(/.+/) });
  });
});

describe('sections', () => {
  it('lists the tree of every section kind, hidden sections too, without activities by default', async () => {
    const { sections } = await json<{ sections: SectionReply[] }>(
      'student',
      '/courses/101/sections',
    );
    // The names show what the numbers mean: 1 and 2 open and close the course, 3 is a module with
    // 4 and 5 at its ends, 6 is a lesson with 7 and 8 at its ends, and 9 is a topic.
    expect(shape(sections)).toEqual([
      [1, 'Course Introduction'],
      [
        3,
        'Expressions and Equations',
        [
          [4, 'Module Introduction'],
          [
            6,
            'Variables and Expressions',
            [
              [7, 'Lesson Introduction'],
              [9, 'Variables'],
              [9, 'Simplifying Expressions'],
              [8, 'Lesson Conclusion'],
            ],
          ],
          [
            6,
            'Linear Equations',
            [
              [7, 'Lesson Introduction'],
              [9, 'One-Step Equations'],
              [9, 'Multi-Step Equations'],
              [8, 'Lesson Conclusion'],
            ],
          ],
          [5, 'Module Conclusion'],
        ],
      ],
      [
        3,
        'Functions and Graphs',
        [
          [4, 'Module Introduction'],
          [
            6,
            'Graphing Linear Functions',
            [
              [7, 'Lesson Introduction'],
              [9, 'Slope'],
              [9, 'Intercepts'],
              [8, 'Lesson Conclusion'],
            ],
          ],
          [5, 'Module Conclusion'],
        ],
      ],
      [2, 'Course Conclusion'],
    ]);
    const all = flatten(sections);
    // The seeded ids must be declared in tree order, parents first, because the arrays are
    // compared position by position.
    expect(all.map((s) => s.sectionId)).toEqual(Object.values(S));
    expect(all.filter((s) => !s.visible).map((s) => s.sectionId)).toEqual([S.module2]);
    // Tests for the key itself, so even an empty activities list would fail.
    expect(all.some((s) => 'activities' in s)).toBe(false);
  });

  it('embeds activity summaries in the sections that hold no sections', async () => {
    const { sections } = await json<{ sections: SectionReply[] }>(
      'student',
      '/courses/101/sections?embed=activities',
    );
    const all = flatten(sections);
    for (const s of all) {
      // Modules and lessons hold sections and must have no activities key; the other kinds are the
      // reverse. Both key lists are sorted, so the order of fields in the reply does not matter.
      const container = s.sectionType === 3 || s.sectionType === 6;
      expect(Object.keys(s).sort(), s.sectionName).toEqual(
        [
          'sectionId',
          'sectionName',
          'sectionType',
          'visible',
          container ? 'sections' : 'activities',
        ].sort(),
      );
    }
    const byId = new Map(all.map((s) => [s.sectionId, s]));
    for (const { activityId, sectionId } of Object.values(A)) {
      // Checks that each seeded activity lies in its own section, while letting the section hold
      // more.
      expect(byId.get(sectionId)!.activities!.map((a) => a.activityId)).toContain(activityId);
    }
    const kinds = all.flatMap((s) => s.activities ?? []).map((a) => a.activityType);
    // The seed must keep at least one activity of each kind from 1 to 12; the filter test below
    // needs them too.
    expect(new Set(kinds)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));

    const summaries = byId.get(S.topicMultiStep)!.activities;
    // Two different kinds of lock. The first activity opens three days after START and still
    // reports restricted as false, so a future open date alone does not set that flag. The second
    // is restricted and names the activity that must come first.
    expect(summaries).toEqual([
      {
        activityId: A.lockedVideo.activityId,
        activityName: 'Multi-Step Walkthrough',
        activityType: 1,
        openDate: START + 3 * DAY,
        closeDate: null,
        dueDate: null,
        restricted: false,
        prerequisite: null,
      },
      expect.objectContaining({
        activityId: A.challengePage.activityId,
        restricted: true,
        prerequisite: 'Simplifying Drill',
      }),
    ]);
    // The field must be present with the value null; a missing field would not match.
    expect(byId.get(S.courseIntro)!.activities![0]).toMatchObject({ openDate: null });
    expect(byId.get(S.lesson2Outro)!.activities![0]).toMatchObject({
      activityType: 11,
      dueDate: START + 7 * DAY,
    });
  });

  // No filter, "all", "lecture" and "constructor" give the same twelve kinds, while a word for one
  // kind leaves one number: "assignment" leaves 9.
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['&activityType=all', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['&activityType=lecture', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['&activityType=constructor', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['&activityType=video', [1]],
    ['&activityType=page', [4]],
    ['&activityType=assignment', [9]],
    ['&activityType=assessment', [12]],
  ])('filters "%s" to the kinds %j and keeps every section', async (query, expected) => {
    const { sections } = await json<{ sections: SectionReply[] }>(
      'developer',
      `/courses/101/admin/sections?embed=activities${query}`,
    );
    const all = flatten(sections);
    // The filter removes activities but no sections, so the count still equals the number of
    // seeded ids.
    expect(all).toHaveLength(Object.keys(S).length);
    const kinds = new Set(all.flatMap((s) => s.activities ?? []).map((a) => a.activityType));
    // Sorted by number, because the default sort compares as text and would put 10 before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual(expected);
  });

  it('gives the developer the same tree on both paths', async () => {
    const plain = await json('developer', '/courses/101/sections?embed=activities');
    const admin = await json('developer', '/courses/101/admin/sections?embed=activities');
    expect(admin).toEqual(plain);
  });

  it.each([
    [physics, {}],
    [history, { sections: [] }],
  ])('course %i: never generated has no key, generated empty an empty list', async (id, body) => {
    // A JSON body cannot hold undefined, so comparing with {} proves that the sections key is
    // absent. This is how a client tells a course without a generated tree from one whose tree is
    // empty.
    expect(await json('student', `/courses/${id}/sections?embed=activities`)).toEqual(body);
  });

  // One unknown name beside a known one is enough to refuse the request, and so is a parameter
  // given twice, although "video" alone is accepted by the filter test.
  it.each(['embed=activities,grades', 'embed=activities&activityType=video&activityType=pdf'])(
    'refuses %s with 400 {error}',
    async (query) => {
      const reply = await call('student', `/courses/101/sections?${query}`);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ error: expect.any(String) });
    },
  );
});

describe('show and hide', () => {
  // Reads the tree again as the student, on the path without admin, so it shows the stored state
  // that others see and not just the reply to the change. A section that is not in the tree makes
  // it throw.
  const visibleOf = async (sectionId: number) => {
    const { sections } = await json<{ sections: SectionReply[] }>(
      'student',
      '/courses/101/sections',
    );
    return flatten(sections).find((s) => s.sectionId === sectionId)!.visible;
  };

  it('changes visible and answers with the section', async () => {
    const hidden = await call(
      'developer',
      `/courses/101/admin/sections/${S.topicVariables}/topic/hide`,
      'PATCH',
    );
    expect(hidden.statusCode).toBe(200);
    // The exact comparison also shows that this reply has no activities field.
    expect(hidden.json()).toEqual({
      sectionId: S.topicVariables,
      sectionName: 'Variables',
      sectionType: 9,
      visible: false,
    });
    expect(await visibleOf(S.topicVariables)).toBe(false);

    // This module is the one section the seed hides, so showing it is a real change.
    const shown = await call(
      'developer',
      `/courses/101/admin/sections/${S.module2}/module/show`,
      'PATCH',
    );
    expect(shown.json()).toMatchObject({ sectionId: S.module2, visible: true });
    expect(await visibleOf(S.module2)).toBe(true);
    // Hiding twice keeps it hidden.
    await call('developer', `/courses/101/admin/sections/${S.courseOutro}/coutro/hide`, 'PATCH');
    await call('developer', `/courses/101/admin/sections/${S.courseOutro}/coutro/hide`, 'PATCH');
    expect(await visibleOf(S.courseOutro)).toBe(false);
  });

  // The word in the path must fit the kind of the section. The rows give a topic the word for a
  // lesson, a module the word for a topic, and a lesson introduction the word for a conclusion;
  // then come an unknown id and a word that does not exist.
  it.each([
    [S.topicVariables, 'lesson', 'hide'],
    [S.module2, 'topic', 'show'],
    [S.lesson1Intro, 'loutro', 'hide'],
    [999, 'topic', 'hide'],
    [S.topicVariables, 'topics', 'hide'],
  ])('answers section %i with the word "%s" with 404', async (sectionId, word, action) => {
    const before = await visibleOf(S.module2);
    const reply = await call(
      'developer',
      `/courses/101/admin/sections/${sectionId}/${word}/${action}`,
      'PATCH',
    );
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    // The module is hidden and the topic visible in the seed, so a request that wrongly took
    // effect on either would show up here.
    expect(await visibleOf(S.module2)).toBe(before);
    expect(await visibleOf(S.topicVariables)).toBe(true);
  });

  it('finds no section of another course', async () => {
    // The section exists in course 101, and the developer may use the admin paths of 102, as the
    // generate test shows. The 404 therefore comes from looking the section up within the course
    // of the path.
    const reply = await call(
      'developer',
      `/courses/102/admin/sections/${S.topicVariables}/topic/hide`,
      'PATCH',
    );
    expect(reply.statusCode).toBe(404);
  });
});

describe('generating sections', () => {
  it('builds the tree of the outline once', async () => {
    const reply = await call('developer', '/courses/102/admin/sections/generate', 'POST');
    expect(reply.statusCode).toBe(201);
    // Builds the expected shape of a lesson: its topics stand between an introduction and a
    // conclusion, so two topics give four children.
    const lesson = (name: string, topics: string[]): Shape => [
      6,
      name,
      [[7, 'Lesson Introduction'], ...topics.map((t): Shape => [9, t]), [8, 'Lesson Conclusion']],
    ];
    const expected: Shape[] = [
      [1, 'Course Introduction'],
      [
        3,
        'Mechanics',
        [
          [4, 'Module Introduction'],
          lesson('Motion in One Dimension', ['Velocity', 'Acceleration']),
          lesson("Newton's Laws", ['Forces', 'Friction']),
          [5, 'Module Conclusion'],
        ],
      ],
      [
        3,
        'Energy',
        [
          [4, 'Module Introduction'],
          lesson('Work and Energy', ['Work', 'Conservation of Energy']),
          [5, 'Module Conclusion'],
        ],
      ],
      [2, 'Course Conclusion'],
    ];
    expect(shape(reply.json().sections)).toEqual(expected);

    const { sections } = await json<{ sections: SectionReply[] }>(
      'student',
      '/courses/102/sections?embed=activities',
    );
    // The stored tree must equal the reply to the POST, ids included, so that reply already
    // carries the empty activity lists.
    expect(sections).toEqual(reply.json().sections);
    const all = flatten(sections);
    expect(all.every((s) => s.visible)).toBe(true);
    // A section that can hold activities has an empty list, not a missing key; modules and lessons
    // are left out by the filter.
    expect(all.filter((s) => s.activities).every((s) => s.activities!.length === 0)).toBe(true);
    // Ids are new across the service: the Algebra sections keep theirs.
    const ids = all.map((s) => s.sectionId);
    expect(new Set(ids).size).toBe(ids.length);
    // The smallest new id lies above the largest seeded one, so no id can clash with the sections
    // of course 101.
    expect(Math.min(...ids)).toBeGreaterThan(Math.max(...Object.values(S)));

    // Generating works once per course. The second call is refused, and the tree read afterwards
    // still has the same ids, so nothing was rebuilt or appended.
    const again = await call('developer', '/courses/102/admin/sections/generate', 'POST');
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({
      error: 'The sections of this course have already been generated',
    });
    expect((await json('student', '/courses/102/sections?embed=activities')).sections).toEqual(
      sections,
    );
  });

  it('refuses a course that already has its sections', async () => {
    // A tree that came with the seed counts as generated too, and the refused call must leave its
    // number of sections unchanged.
    const reply = await call('developer', '/courses/101/admin/sections/generate', 'POST');
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.stringMatching(/already been generated/) });
    expect(
      flatten(
        (await json<{ sections: SectionReply[] }>('student', '/courses/101/sections')).sections,
      ),
    ).toHaveLength(Object.keys(S).length);
  });
});

describe('reports', () => {
  // Grades are fractions from 0 to 1, in a fixed order. The developer gets the same four
  // activities with 0 for each. An empty object means the activities key is absent, both for a
  // course without a tree and for one whose tree is empty.
  it.each<[SeededAccount, number, object]>([
    [
      'student',
      algebra,
      {
        activities: [
          { activityName: 'Simplifying Drill', grade: 0.9 },
          { activityName: 'Linear Equations Quiz', grade: 0.75 },
          { activityName: 'Module 1 Test', grade: 0.8 },
          { activityName: 'Final Exam', grade: 0.8125 },
        ],
      },
    ],
    [
      'developer',
      algebra,
      {
        activities: [
          { activityName: 'Simplifying Drill', grade: 0 },
          { activityName: 'Linear Equations Quiz', grade: 0 },
          { activityName: 'Module 1 Test', grade: 0 },
          { activityName: 'Final Exam', grade: 0 },
        ],
      },
    ],
    ['student', physics, {}],
    ['student', history, {}],
    ['developer', dataStructures, {}],
  ])('the %s in %i', async (who, courseId, body) => {
    expect(await json(who, `/courses/${courseId}/reports`)).toEqual(body);
  });
});

describe('developers and rating categories', () => {
  it('lists the developers of a course', async () => {
    const { developer } = SEEDED_ACCOUNTS;
    // The comparison is exact, so no other account may be listed and no further account field may
    // appear in the reply.
    expect(await json('developer', '/courses/101/admin/developers')).toEqual({
      developers: [
        {
          accountId: developer.accountId,
          firstName: 'Tobias',
          lastName: 'Quell',
          emailAddr: developer.emailAddr,
        },
      ],
    });
  });

  // The standards of a course add up to 1: 0.3 + 0.7 for the first and 0.2 + 0.3 + 0.5 for the
  // second. The second course has its categories although its sections were never generated.
  it.each([
    [
      algebra,
      [
        { rcategoryId: 111, rcategoryName: 'Quizzes', standard: 0.3 },
        { rcategoryId: 112, rcategoryName: 'Major Exams', standard: 0.7 },
      ],
    ],
    [
      physics,
      [
        { rcategoryId: 211, rcategoryName: 'Laboratory', standard: 0.2 },
        { rcategoryId: 212, rcategoryName: 'Quizzes', standard: 0.3 },
        { rcategoryId: 213, rcategoryName: 'Major Exams', standard: 0.5 },
      ],
    ],
  ])('lists the rating categories of course %i', async (courseId, ratingCategories) => {
    expect(await json('developer', `/courses/${courseId}/admin/rcategories`)).toEqual({
      ratingCategories,
    });
  });
});
