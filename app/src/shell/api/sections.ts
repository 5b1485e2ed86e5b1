import { apiPath } from './paths';
import type { Transport } from './transport';

/** One activity of a section, as the section tree receives it. */
export interface ActivitySummary {
  activityId: number;
  activityName: string;
  activityType: number;
  /** Milliseconds since the epoch, or null. */
  openDate?: number | null;
  closeDate?: number | null;
  dueDate?: number | null;
  restricted?: boolean;
  /** The name of what must be finished first. */
  prerequisite?: string | null;
}

/** One section of a course with its children. */
export interface Section {
  sectionId: number;
  sectionName: string;
  sectionType: number;
  visible: boolean;
  /** The activities of a section that holds no child sections. */
  activities?: ActivitySummary[];
  /** The child sections of a module or a lesson. */
  sections?: Section[];
}

export interface SectionQuery {
  /** The course's developers see every section, hidden ones included. */
  developer: boolean;
  /** Only the activities of one kind (a filter word such as "video" or "all"). */
  activityType?: string;
}

/**
 * A course's top-level sections with their children and activities; absent when the reply
 * holds no `sections` (the course's sections have not been generated yet).
 */
export async function readSections(
  transport: Transport,
  courseId: string | number,
  { developer, activityType }: SectionQuery,
): Promise<Section[] | undefined> {
  let path = developer
    ? apiPath`/courses/${courseId}/admin/sections?embed=activities`
    : apiPath`/courses/${courseId}/sections?embed=activities`;
  if (activityType) path += `&activityType=${encodeURIComponent(activityType)}`;
  const body = await transport.json<{ sections?: Section[] } | null>('GET', path);
  return body?.sections;
}

/** Builds a course's sections from its outline. */
export async function generateSections(
  transport: Transport,
  courseId: string | number,
): Promise<unknown> {
  return transport.json('POST', apiPath`/courses/${courseId}/admin/sections/generate`);
}

/** Shows or hides one section to the course's students; `word` is the section kind's word. */
export async function setSectionVisibility(
  transport: Transport,
  courseId: string | number,
  sectionId: string | number,
  word: string,
  visible: boolean,
): Promise<Response> {
  const path = visible
    ? apiPath`/courses/${courseId}/admin/sections/${sectionId}/${word}/show`
    : apiPath`/courses/${courseId}/admin/sections/${sectionId}/${word}/hide`;
  return transport.reply('PATCH', path);
}
