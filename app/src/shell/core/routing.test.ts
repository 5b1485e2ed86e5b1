/*
 * Checks the path from a route's pattern to its parameters, first on the patterns alone and then
 * on the shell's own table. The list of paths is written out by hand and compared with the table,
 * so a route added, removed or moved there must be changed here as well. Compiled routes are
 * matched against sample paths, and the match is then combined with a query to give the parameter
 * map. A refused query gives null, while a path without a screen gives no match at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppController } from './controller';
import {
  compileRoute,
  decodePath,
  getRouteParam,
  matchRoute,
  routeParams,
  type RouteEntry,
} from './routing';
import { ROUTE_TABLE, registerRoutes } from './route-table';

// Every in-window path of the client, in matching order.
const PATHS = [
  '/login',
  '/courses',
  '/admin',
  '/courses/:courseId/admin',
  '/courses/:courseId/defaults',
  '/courses/:courseId/details/:activityType',
  '/courses/:courseId/reports',
  '/admin/users',
  '/admin/users/:accountId',
  '/admin/programs',
  '/admin/programs/:programId',
  '/admin/outlines',
  '/admin/outlines/:outlineId',
  '/admin/courses',
  '/admin/courses/:courseId',
  '/admin/courses/:courseId/enrollees',
  '/admin/courses/:courseId/enrollees/:accountId',
  '/admin/courses/:courseId/rating',
  ...[
    'videos',
    'pdfs',
    'slides',
    'downloadables',
    'pages',
    'chats',
    'conferences',
    'references',
  ].map((kind) => `/courses/:courseId/sections/:sectionId/:sectionType/${kind}/:activityId`),
  ...['exercises', 'assessments'].flatMap((kind) => [
    `/courses/:courseId/sections/:sectionId/:sectionType/${kind}/:activityId`,
    `/courses/:courseId/sections/:sectionId/:sectionType/${kind}/:activityId/attempts/:attemptId`,
    `/courses/:courseId/sections/:sectionId/:sectionType/${kind}/:activityId/attempts/:attemptId/result`,
  ]),
  '/courses/:courseId/admin/sections/:sectionId/:sectionType/:activityType/:activityId/specifications',
  '/courses/:courseId/admin/qbanks',
  '/courses/:courseId/admin/qbanks/:qbankId',
  '/courses/:courseId/admin/qbanks/:qbankId/questions/:questionId/:questionType',
];

const routes = PATHS.map((path) => compileRoute(path, () => path));
/**
 * Numbers routes from 1, so number 18 is `routes[17]`. The empty query leaves only the parameters
 * captured from the path.
 */
const which = (path: string) => {
  const m = matchRoute(routes, path);
  return m && { no: routes.indexOf(m.route) + 1, params: routeParams(m, '') };
};

describe('route patterns', () => {
  it('has the table of 36 paths with keys in path order', () => {
    expect(routes).toHaveLength(36);
    // Index 16 is route 17, an enrollee within a course: the keys must follow the capture groups,
    // because values are paired with them by position.
    expect(routes[16].keys).toEqual(['courseId', 'accountId']);
    expect(routes[32].keys).toEqual([
      'courseId',
      'sectionId',
      'sectionType',
      'activityType',
      'activityId',
    ]);
    expect(routes[0].keys).toBeUndefined();
  });

  it('matches no path twice', () => {
    // Fills each parameter with a value its class accepts and that equals none of the literal
    // words in the paths.
    const sample = (path: string) => path.replace(/:[A-Za-z]+/g, 'x1');
    for (const path of PATHS) {
      // Tests every route instead of stopping at the first hit, so an overlap shows even where the
      // table's order would hide it. The patterns carry no global flag, so repeated tests keep no
      // position between them.
      const hits = routes.filter((r) => r.regex.test(sample(path)));
      expect(hits, path).toHaveLength(1);
    }
  });

  it.each([
    ['/admin/courses/7/rating', 18, { courseId: '7' }],
    ['/admin/courses/7', 15, { courseId: '7' }],
    ['/admin/courses/7/enrollees/abc-1', 17, { courseId: '7', accountId: 'abc-1' }],
    ['/courses/12/defaults', 5, { courseId: '12' }],
    ['/courses/c_9/sections/3/module/videos/44', 19, { courseId: 'c_9', activityId: '44' }],
    ['/courses/1/sections/2/topic/assessments/3/attempts/4/result', 32, { attemptId: '4' }],
  ])('%s selects route %i', (path, no, params) => {
    const hit = which(path);
    expect(hit?.no).toBe(no);
    // Compares only the listed keys: the videos path also captures a section and its type, which
    // the row leaves out.
    expect(Object.fromEntries(hit!.params!)).toMatchObject(params);
  });

  // The dot and the blank fall outside the parameter class, an empty segment fails because a
  // parameter needs one character, and the anchors refuse anything left over. A trailing "/" also
  // fails here, since dropping it is the work of `decodePath`, not of the matching.
  it.each([
    '/courses/1.5/defaults',
    '/courses/a b/defaults',
    '/courses/a/b/defaults',
    '/courses//defaults',
    '/admin/courses/7/ratingX',
    '/admin/courses/7/rating/',
    '/courses/',
    'courses',
    '',
    '/courses/1/details/',
  ])('%j matches no route', (path) => {
    expect(which(path)).toBeUndefined();
  });

  it('escapes the literal parts of a path', () => {
    const route = compileRoute('/a.b/:id', () => undefined);
    expect(route.regex.test('/a.b/1')).toBe(true);
    // Left unescaped, the dot would stand for any character and accept the "X".
    expect(route.regex.test('/aXb/1')).toBe(false);
  });
});

describe('the shell route table', () => {
  it('holds every in-window path of the client, in matching order', () => {
    expect(ROUTE_TABLE.map(([path]) => path)).toEqual(PATHS);
  });

  it('registers each path with its handler, made once with the controller', () => {
    const routes: RouteEntry[] = [];
    // Registering calls every factory at once with this stub. It needs `Route` to collect the
    // entries and `Loading` for the one handler that is run below.
    const ctrl = { Route: (entry: RouteEntry) => routes.push(entry), Loading: vi.fn() };
    registerRoutes(ctrl as unknown as AppController);
    expect(routes).toHaveLength(PATHS.length);
    PATHS.forEach((path, i) => {
      const sample = path.replace(/:[A-Za-z]+/g, 'x1');
      // Compares by identity, so the entry found must be the very one registered at the same
      // position.
      expect(matchRoute(routes, sample)?.route, path).toBe(routes[i]);
      expect(routes[i].keys).toEqual(compileRoute(path, () => undefined).keys);
    });
    // The handlers are made with the controller they were registered on: the sign-in
    // screen's runs under its busy indicator.
    void routes[0].fn(new Map());
    expect(ctrl.Loading).toHaveBeenCalledOnce();
  });
});

describe('decodePath', () => {
  // One trailing "/" is dropped after decoding, so "/courses//" keeps one and "/" becomes the
  // empty text. A cut-off escape makes decodeURIComponent throw, which comes back as null.
  it.each([
    ['/courses/', '/courses'],
    ['/courses//', '/courses/'],
    ['/', ''],
    ['/index.html', '/index.html'],
    ['/admin/users/abc%2Dx', '/admin/users/abc-x'],
    ['/a%20b', '/a b'],
    // Reserved characters are decoded too: a path is compared as text, not as an address.
    ['/admin%2Fusers', '/admin/users'],
    ['/courses%3F', '/courses?'],
    ['/%E0%A4%A', null],
    ['/%', null],
  ])('%j gives %j', (raw, decoded) => {
    expect(decodePath(raw)).toBe(decoded);
  });
});

describe('routeParams', () => {
  const route = compileRoute('/courses/:courseId/details/:activityType', () => undefined);
  const match = matchRoute([route], '/courses/7/details/videos')!;
  // Passes null through unchanged, so a refused query stays distinct from an empty map.
  const params = (search: string) => {
    const p = routeParams(match, search);
    return p && Object.fromEntries(p);
  };

  it('takes keys from the query, a later pair winning, and ignores other names', () => {
    expect(params('')).toEqual({ courseId: '7', activityType: 'videos' });
    expect(params('?courseId=9&other=x')).toEqual({ courseId: '9', activityType: 'videos' });
    expect(params('?courseId=9&courseId=10')).toEqual({ courseId: '10', activityType: 'videos' });
    // The "/" ends the whole query and is cut before the pairs are read, so "pdfs" passes the
    // parameter class.
    expect(params('?activityType=pdfs/')).toEqual({ courseId: '7', activityType: 'pdfs' });
  });

  // Only one "/" goes: "7%2F%2F" becomes "7%2F", which decodes to "7/" and is refused by the
  // parameter class.
  it.each([
    ['?courseId=7/', '7'],
    ['?courseId=7%2F', '7'],
    ['?courseId=7%2f', '7'],
    ['?courseId=7%2F%2F', null],
    ['?courseId=7//', null],
    ['?courseId=7%2Fx', null],
  ])('drops one trailing "/" of the decoded query: %s', (search, courseId) => {
    const got = params(search);
    expect(got && got.courseId).toBe(courseId);
  });

  it('decodes the query once', () => {
    // "%2526" is an encoded "%26": decoded once it is the text "%26", not "&"
    expect(params('?courseId=a%2526b')).toBeNull();
    // Decoded once, the value of `other` is the text "a&courseId=5" and is ignored. Decoding
    // before splitting would turn it into a second pair that replaces the 7.
    expect(params('?other=a%26courseId%3D5')).toEqual({ courseId: '7', activityType: 'videos' });
    expect(params('?courseId=a%2Db')).toEqual({ courseId: 'a-b', activityType: 'videos' });
  });

  it('refuses a key value outside the parameter class', () => {
    expect(params('?courseId=../../admin/users')).toBeNull();
    expect(params('?courseId=')).toBeNull();
    // In a query "+" reads as a blank, so the value tested is "a b". The empty value above fails
    // because the class asks for at least one character.
    expect(params('?courseId=a+b')).toBeNull();
  });

  it('gives a route without keys an empty map whatever the query', () => {
    const plain = compileRoute('/courses', () => undefined);
    const m = matchRoute([plain], '/courses')!;
    // Without keys no query pair can enter the map, and asking it for a name yields the empty
    // text, not undefined.
    expect(routeParams(m, '?courseId=1')!.size).toBe(0);
    expect(getRouteParam('courseId', routeParams(m, '')!)).toBe('');
  });
});
