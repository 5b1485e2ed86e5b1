/*
 * Serves the activities of a course section and lets them be created, replaced and deleted. A
 * request first resolves its course and section, and for an existing activity the record itself; a
 * write then passes its body through `readActivity`, which throws a 400 before anything is stored.
 * The records live in the section trees of `ctx.data`, and writes alter the section's own array,
 * so the next request sees them. New ids are drawn from the activities of the whole service, not
 * of one course, and links are completed on a copy at read time.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { testEmbeds } from './assessment';
import { findOr404, nextNumericId } from './collection';
import { contentAddress, type AreaOptions, type ServiceContext } from './context';
import { membership, sectionOf } from './courses';
import { bodyObject, httpError } from './errors';
import {
  allSections,
  type ActivityLinkRecord,
  type ActivityRecord,
  type ActivityType,
  type CourseRecord,
} from './seed';

/** The path word of each activity kind that has a page of its own. */
export const KIND_WORDS: Partial<Record<ActivityType, string>> = {
  1: 'videos',
  2: 'pdfs',
  3: 'slides',
  4: 'pages',
  5: 'downloadables',
  6: 'references',
  7: 'chats',
  8: 'conferences',
  11: 'exercises',
  12: 'assessments',
};

/** Kinds whose one link lies flat in the record, and kinds with a list of links. */
const SINGLE_LINK: readonly ActivityType[] = [1, 2, 7, 8];
/**
 * Both `fieldsOf` and `readActivity` consult these lists, so moving a kind changes what a body may
 * carry and what is stored. Kind 4 is in none of them and has the common fields alone.
 */
const LINK_LIST: readonly ActivityType[] = [3, 5, 6];
const TESTS: readonly ActivityType[] = [11, 12];

/**
 * `prerequisite` is missing here on purpose of the check in `readActivity`: a body that carries it
 * is refused, and the stored value is carried over instead.
 */
const COMMON_FIELDS = [
  'activityId',
  'activityType',
  'activityName',
  'description',
  'providerId',
  'openDate',
  'closeDate',
  'restricted',
  'completion',
];
/**
 * Used twice: as top-level fields of a single-link body and as the permitted keys of an entry in
 * `activityUrls`.
 */
const LINK_FIELDS = ['linkId', 'linkName', 'linkUrl'];
const TEST_FIELDS = [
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

/** The fields a body of this kind may carry: the common ones and those of its kind. */
function fieldsOf(type: ActivityType): string[] {
  return [
    ...COMMON_FIELDS,
    ...(SINGLE_LINK.includes(type) ? LINK_FIELDS : []),
    ...(LINK_LIST.includes(type) ? ['activityUrls'] : []),
    ...(TESTS.includes(type) ? TEST_FIELDS : []),
  ];
}

/**
 * Reads `KIND_WORDS` backwards. Object keys come back as strings, so "slides" finds the entry "3",
 * which is turned into the number 3.
 */
function kindOf(kinds: string): ActivityType {
  const entry = Object.entries(KIND_WORDS).find(([, word]) => word === kinds);
  if (!entry) throw httpError(404, `No activity kind is called "${kinds}"`);
  return Number(entry[0]) as ActivityType;
}

/**
 * Spans the trees of all courses, because ids are numbered across the service. Sections without an
 * activity list add nothing.
 */
function everyActivity(ctx: ServiceContext): ActivityRecord[] {
  return [...ctx.data.sectionTrees.values()]
    .flatMap(allSections)
    .flatMap((s) => s.activities ?? []);
}

/**
 * Gives both link layouts as one list, so that link ids can be collected without regard to the
 * kind. `linkId` decides whether a flat link exists; its name and address are then taken to be
 * there too.
 */
function linksOf(activity: ActivityRecord): ActivityLinkRecord[] {
  const single: ActivityLinkRecord[] =
    activity.linkId === undefined
      ? []
      : [{ linkId: activity.linkId, linkName: activity.linkName!, linkUrl: activity.linkUrl! }];
  return [...single, ...(activity.activityUrls ?? [])];
}

/** Stored content paths ("/files/notes.txt") as complete addresses on the content origin. */
function activityView(ctx: ServiceContext, activity: ActivityRecord): ActivityRecord {
  // One leading slash marks a stored path. Two leading slashes mean an address on another host,
  // which stays as it is, as does one with a scheme.
  const absolute = (url: string) =>
    url.startsWith('/') && !url.startsWith('//') ? contentAddress(ctx, url) : url;
  // The copy must be deep: the loop below rewrites the nested link objects, and with a shallow
  // copy the complete addresses would end up in the stored record.
  const view: ActivityRecord = structuredClone(activity);
  if (view.linkUrl !== undefined) view.linkUrl = absolute(view.linkUrl);
  for (const link of view.activityUrls ?? []) link.linkUrl = absolute(link.linkUrl);
  return view;
}

/**
 * TypeScript does not narrow types after a plain call to this constant, as it has no type
 * annotation of its own. That is why checked values are still cast below, and why `readLink`
 * writes `return refuse(...)` where it needs the narrowing.
 */
const refuse = (message: string): never => {
  throw httpError(400, message);
};
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Both bounds are inclusive. Fractions, NaN and numeric strings such as "5" fail the integer test.
 */
const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;
/** Milliseconds since the epoch. */
const isTime = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * The record to store from a POST body (`stored` absent) or a PUT body (`stored` the record it
 * replaces), or a 400 naming the first field in fault. The kind is the stored one, which the
 * path word named. Links without a `linkId` get a new one; a link that keeps its `linkId` must
 * be one of the replaced record's.
 */
function readActivity(
  ctx: ServiceContext,
  course: CourseRecord,
  kinds: string,
  type: ActivityType,
  body: Record<string, unknown>,
  stored?: ActivityRecord,
): ActivityRecord {
  // Unknown keys are refused rather than dropped, and before any value is looked at: `linkUrl` at
  // the top level of a slides body gives a 400 even if the rest is right.
  const allowed = fieldsOf(type);
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) refuse(`"${key}" is not a field of ${kinds}`);
  }

  // The null must be sent; a body that leaves `activityId` out is refused as well.
  if (stored === undefined && body.activityId !== null) {
    refuse('"activityId" must be null: the service gives the new activity its id');
  }
  if (stored !== undefined && body.activityId !== stored.activityId) {
    refuse(`"activityId" must be ${stored.activityId}, the activity of the address`);
  }
  // A replacement therefore cannot turn an activity into another kind.
  if (body.activityType !== type) refuse(`"activityType" must be ${type} for ${kinds}`);
  const { activityName, description, providerId, openDate, closeDate } = body;
  if (typeof activityName !== 'string' || activityName.trim() === '') {
    refuse('"activityName" must be a name that is not blank');
  }
  if (description !== null && typeof description !== 'string') {
    refuse('"description" must be HTML text or null');
  }
  // Role 3 must be held in this very course and with the status "enrolled"; a developer of another
  // course does not qualify.
  const developer = ctx.data.enrolments.some(
    (e) =>
      e.accountId === providerId &&
      e.courseId === course.courseId &&
      e.roleId === 3 &&
      e.status === 'enrolled',
  );
  if (typeof providerId !== 'string' || !developer) {
    refuse('"providerId" must be the accountId of a developer of this course');
  }
  if (!isTime(openDate)) refuse('"openDate" must be a time in milliseconds since the epoch');
  if (closeDate !== null && !isTime(closeDate)) {
    refuse('"closeDate" must be a time in milliseconds since the epoch, or null');
  }
  for (const key of ['restricted', 'completion']) {
    if (typeof body[key] !== 'boolean') refuse(`"${key}" must be true or false`);
  }

  const record: ActivityRecord = {
    activityId: stored?.activityId ?? nextNumericId(everyActivity(ctx), 'activityId'),
    activityType: type,
    activityName: activityName as string,
    description: description as string | null,
    providerId: providerId as string,
    openDate: openDate as number,
    closeDate: closeDate as number | null,
    restricted: body.restricted as boolean,
    completion: body.completion as boolean,
    prerequisite: stored?.prerequisite ?? null,
  };

  // A replacement may keep, rename or drop its links. `keptIds` stops it from claiming a link of
  // another activity, and `usedIds` from naming the same link twice.
  const keptIds = new Set(stored ? linksOf(stored).map((l) => l.linkId) : []);
  const usedIds = new Set<number>();
  // Looked up once and then counted up locally, because the new links are not in the data yet. If
  // it starts at 41, two new links get 41 and 42; a fresh lookup for the second would give 41
  // again.
  let nextLinkId = nextNumericId(everyActivity(ctx).flatMap(linksOf), 'linkId');
  // `where` turns a key into the field's name for the message, so one reader serves the flat link
  // and the list.
  const readLink = (value: unknown, where: (key: string) => string): ActivityLinkRecord => {
    if (!isObject(value)) return refuse(`${where('')} must be a link {linkName, linkUrl}`);
    for (const key of Object.keys(value)) {
      if (!LINK_FIELDS.includes(key)) refuse(`${where(key)} is not a field of a link`);
    }
    const { linkId, linkName, linkUrl } = value;
    if (typeof linkName !== 'string') refuse(`${where('linkName')} must be text`);
    if (typeof linkUrl !== 'string') refuse(`${where('linkUrl')} must be text`);
    // Just a missing `linkId` asks for a new one. Null goes on to the checks below and is refused.
    if (linkId === undefined) {
      return { linkId: nextLinkId++, linkName: linkName as string, linkUrl: linkUrl as string };
    }
    if (!stored) refuse(`${where('linkId')} must be left out: a new link has no id yet`);
    if (typeof linkId !== 'number' || !keptIds.has(linkId) || usedIds.has(linkId)) {
      refuse(`${where('linkId')} is not a link of this activity`);
    }
    usedIds.add(linkId as number);
    return { linkId: linkId as number, linkName: linkName as string, linkUrl: linkUrl as string };
  };

  if (SINGLE_LINK.includes(type)) {
    // One field present is enough to demand a whole link: a body with `linkUrl` but no `linkName`
    // is refused.
    const given = LINK_FIELDS.filter((key) => key in body);
    // A record without its link leaves out all three fields.
    if (given.length > 0) {
      // The link fields are picked out first, since `readLink` would refuse the activity's other
      // keys.
      const link = readLink(Object.fromEntries(given.map((k) => [k, body[k]])), (k) => `"${k}"`);
      Object.assign(record, link);
    }
  }
  // A replacement without `activityUrls` stores a record without a list, so the earlier links are
  // gone; nothing is merged from the stored record.
  if (LINK_LIST.includes(type) && 'activityUrls' in body) {
    const list = body.activityUrls;
    if (!Array.isArray(list)) refuse('"activityUrls" must be a list of links');
    // The index counts from 0: a second link without a name is reported as
    // "activityUrls[1].linkName".
    record.activityUrls = (list as unknown[]).map((link, i) =>
      readLink(link, (k) => `"activityUrls[${i}]${k === '' ? '' : `.${k}`}"`),
    );
  }
  if (TESTS.includes(type)) Object.assign(record, readTestSettings(ctx, course, body, stored));
  return record;
}

/**
 * Checks the test part of a body and returns it for `readActivity` to merge into the record.
 * `testId` follows the same rule as `activityId`: null on create, the stored id on replace.
 */
function readTestSettings(
  ctx: ServiceContext,
  course: CourseRecord,
  body: Record<string, unknown>,
  stored: ActivityRecord | undefined,
): Partial<ActivityRecord> {
  const { testId, testType, maxAttempt, timeLimit, shuffle, maxScore, dueDate } = body;
  const { rcategoryId, rmethodId } = body;
  if (stored === undefined && testId !== null) {
    refuse('"testId" must be null: the service gives the new test its id');
  }
  if (stored !== undefined && testId !== stored.testId) {
    refuse(`"testId" must be ${stored.testId}, the test of this activity`);
  }
  if (testType !== 1) refuse('"testType" must be 1 (randomized)');
  if (!isWhole(maxAttempt, 0, 100)) refuse('"maxAttempt" must be a whole number from 0 to 100');
  if (!isWhole(timeLimit, 0)) refuse('"timeLimit" must be a whole number of milliseconds');
  if (typeof shuffle !== 'boolean') refuse('"shuffle" must be true or false');
  if (!isWhole(maxScore, 0, 100)) refuse('"maxScore" must be a whole number from 0 to 100');
  if (dueDate !== null && !isTime(dueDate)) {
    refuse('"dueDate" must be a time in milliseconds since the epoch, or null');
  }
  // A rating category carries no course of its own in this check; it belongs to the course through
  // its rating period, so the periods are gathered first.
  const periods = ctx.data.ratingPeriods
    .filter((p) => p.courseId === course.courseId)
    .map((p) => p.rperiodId);
  const category = ctx.data.ratingCategories.some(
    (c) => c.rcategoryId === rcategoryId && periods.includes(c.rperiodId),
  );
  // 0 passes without a lookup.
  if (rcategoryId !== 0 && !category) {
    refuse('"rcategoryId" must be 0 or a rating category of this course');
  }
  if (!isWhole(rmethodId, 1, 5)) refuse('"rmethodId" must be a rating method from 1 to 5');
  // Tests are numbered apart from activities, and records of other kinds have no `testId` to count
  // from.
  const tests = everyActivity(ctx).filter((a) => a.testId !== undefined);
  return {
    testId: stored?.testId ?? nextNumericId(tests, 'testId'),
    testType: 1,
    maxAttempt: maxAttempt as number,
    timeLimit: timeLimit as number,
    shuffle: shuffle as boolean,
    maxScore: maxScore as number,
    dueDate: dueDate as number | null,
    rcategoryId: rcategoryId as number,
    rmethodId: rmethodId as ActivityRecord['rmethodId'],
  };
}

/**
 * The activities of the course page: one activity for students and developers, and the
 * developers' creating, replacing and deleting of them. The path word ("videos") must name the
 * activity's kind. Students may not open an activity before its open date nor while it is
 * restricted; developers always may. Every change shows in the section tree at once.
 */
export const activitiesArea: FastifyPluginAsync<AreaOptions> = async (app, { ctx }) => {
  /** The activity of the path in its section, or a 404. */
  const located = (request: FastifyRequest) => {
    const { course, enrolment } = membership(ctx, request);
    const { sectionId, kinds, activityId } = request.params as Record<string, string>;
    const section = sectionOf(ctx, course, sectionId);
    // A section without an activity list is searched as an empty one and so ends in a 404.
    // Otherwise this is the section's own array, which PUT and DELETE change in place.
    const activities = section.activities ?? [];
    const activity = findOr404(activities, 'activityId', activityId, 'Activity');
    // A video asked for under "pdfs" is not found. A type without a path word gives undefined here
    // and matches no path.
    if (KIND_WORDS[activity.activityType] !== kinds) throw httpError(404, 'Activity not found');
    return { course, enrolment, kinds, activities, activity };
  };

  const one = async (request: FastifyRequest) => {
    const { enrolment, activity } = located(request);
    if (enrolment.roleId !== 3) {
      // No open date means open, and the activity opens at the exact millisecond of its date. This
      // test comes first, so an activity that is both unopened and restricted answers with the
      // date.
      if (activity.openDate !== null && activity.openDate > ctx.now()) {
        throw httpError(
          403,
          `Activity is not opened until ${new Date(activity.openDate).toISOString()}`,
        );
      }
      if (activity.restricted) {
        throw httpError(
          403,
          `Required to finish ${activity.prerequisite ?? 'an earlier activity'}.`,
        );
      }
    }
    // Fields from `testEmbeds` come last and win over fields of the same name.
    return { ...activityView(ctx, activity), ...testEmbeds(ctx, request, activity) };
  };
  // Both paths share the handler; what the reader may open depends on the enrolment's role, not on
  // the path.
  app.get('/courses/:courseId/sections/:sectionId/:kinds/:activityId', one);
  app.get('/courses/:courseId/admin/sections/:sectionId/:kinds/:activityId', one);

  app.post('/courses/:courseId/admin/sections/:sectionId/:kinds', async (request, reply) => {
    const { course } = membership(ctx, request);
    const { sectionId, kinds } = request.params as Record<string, string>;
    const type = kindOf(kinds);
    const section = sectionOf(ctx, course, sectionId);
    // An empty list passes, so a section can receive its first activity. Just a section with no
    // list at all is refused.
    if (!section.activities) {
      throw httpError(400, `"${section.sectionName}" holds sections, not activities`);
    }
    // Throws on a bad body, so the push below is not reached and the section stays unchanged.
    const record = readActivity(ctx, course, kinds, type, bodyObject(request.body));
    section.activities.push(record);
    reply.code(201);
    return { activityId: record.activityId };
  });

  app.put('/courses/:courseId/admin/sections/:sectionId/:kinds/:activityId', async (request) => {
    const { course, kinds, activities, activity } = located(request);
    const body = bodyObject(request.body);
    const record = readActivity(ctx, course, kinds, activity.activityType, body, activity);
    // Put at the same index, the new record keeps the activity's place in the section.
    activities[activities.indexOf(activity)] = record;
    return { activityId: record.activityId };
  });

  app.delete('/courses/:courseId/admin/sections/:sectionId/:kinds/:activityId', async (request) => {
    const { activities, activity } = located(request);
    activities.splice(activities.indexOf(activity), 1);
    return { activityId: activity.activityId };
  });
};
