import { apiPath, createdId } from './paths';
import { readJson } from './reply';
import type { Transport } from './transport';

/** One link of an activity: a name and the address of its content. */
export interface ActivityLink {
  /** Given by the service; a link added in a form has none. */
  linkId?: number;
  linkName: string;
  linkUrl: string;
}

/**
 * One activity of any kind, as the forms send it and the service returns it. The single-link
 * kinds (video, PDF, chat, conference) carry their link flat in the record; the link-list
 * kinds (slide, downloadable, reference) carry `activityUrls`; a page carries its body in
 * `description`.
 */
export interface Activity {
  activityId: number | null;
  activityType: number;
  activityName: string;
  description: string | null;
  providerId: string;
  linkId?: number;
  linkName?: string;
  linkUrl?: string;
  /** Milliseconds since the epoch. */
  openDate: number;
  closeDate: number | null;
  restricted: boolean;
  completion: boolean;
  activityUrls?: ActivityLink[];
  /** In replies only: what is to be finished first while `restricted`. */
  prerequisite?: string | null;
}

/**
 * The single link that a video, PDF, chat or conference keeps flat in its record, when it
 * has one.
 */
export function singleLink({ linkId, linkName, linkUrl }: Activity): ActivityLink | undefined {
  if (linkName === undefined && linkUrl === undefined) return undefined;
  const link: ActivityLink = { linkName: linkName ?? '', linkUrl: linkUrl ?? '' };
  return linkId === undefined ? link : { linkId, ...link };
}

/** An account that may provide a course's content. */
export interface Developer {
  accountId: string;
  firstName: string;
  lastName: string;
  emailAddr: string;
}

/** A rating category of a course. */
export interface RatingCategory {
  rcategoryId: number;
  rcategoryName: string;
  standard?: number;
}

/** Where an activity lives: its course, its section and its kind's path word ("videos"). */
export interface ActivityPlace {
  courseId: string | number;
  sectionId: string | number;
  kinds: string;
}

/** The course's developers, offered as content providers; absent when the reply has none. */
export async function readDevelopers(
  transport: Transport,
  courseId: string | number,
): Promise<Developer[] | undefined> {
  const body = await transport.json<{ developers?: Developer[] } | null>(
    'GET',
    apiPath`/courses/${courseId}/admin/developers`,
  );
  return body?.developers;
}

/** The course's rating categories; absent when the reply has none. */
export async function readRatingCategories(
  transport: Transport,
  courseId: string | number,
): Promise<RatingCategory[] | undefined> {
  const body = await transport.json<{ ratingCategories?: RatingCategory[] } | null>(
    'GET',
    apiPath`/courses/${courseId}/admin/rcategories`,
  );
  return body?.ratingCategories;
}

/** One activity, as a student or a developer sees it. */
export async function readActivity(
  transport: Transport,
  { courseId, sectionId, kinds }: ActivityPlace,
  activityId: string | number,
): Promise<Activity> {
  return transport.json<Activity>(
    'GET',
    apiPath`/courses/${courseId}/sections/${sectionId}/${kinds}/${activityId}`,
  );
}

/**
 * Creates an activity in a section; yields the new activity's id as a path segment (see
 * `createdId`; a body that cannot be read fails with `UnreadableReply`).
 */
export async function createActivity(
  transport: Transport,
  { courseId, sectionId, kinds }: ActivityPlace,
  record: Activity,
): Promise<string> {
  const reply = await transport.reply(
    'POST',
    apiPath`/courses/${courseId}/admin/sections/${sectionId}/${kinds}`,
    record,
  );
  const body = await readJson<{ activityId?: unknown } | null>(reply);
  return createdId(body?.activityId);
}

/** Saves an edited activity; the record's `activityId` names it. */
export async function updateActivity(
  transport: Transport,
  { courseId, sectionId, kinds }: ActivityPlace,
  record: Activity,
): Promise<Response> {
  return transport.reply(
    'PUT',
    apiPath`/courses/${courseId}/admin/sections/${sectionId}/${kinds}/${record.activityId}`,
    record,
  );
}

/** Deletes an activity. */
export async function deleteActivity(
  transport: Transport,
  { courseId, sectionId, kinds }: ActivityPlace,
  activityId: string | number | null,
): Promise<Response> {
  return transport.reply(
    'DELETE',
    apiPath`/courses/${courseId}/admin/sections/${sectionId}/${kinds}/${activityId}`,
  );
}
