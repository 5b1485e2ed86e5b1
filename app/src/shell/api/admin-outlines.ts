import type { PartResource, TopResource } from './admin-records';
import { apiPath } from './paths';

/** One topic of a lesson. */
export interface Topic {
  topicId: number | null;
  topicCode: string;
  topicName: string;
  /** HTML, or null when there is none. */
  description: string | null;
}

/** One lesson of a module, with its topics when they are embedded. */
export interface Lesson {
  lessonId: number | null;
  lessonCode: string;
  lessonName: string;
  description: string | null;
  weekNum: number;
  lectureHour: number;
  laboratoryHour: number;
  topics?: Topic[];
}

/** One module of an outline, with its lessons when they are embedded. */
export interface Module {
  moduleId: number | null;
  moduleCode: string;
  moduleName: string;
  description: string | null;
  lessons?: Lesson[];
}

/** A course outline; the form sends the keys up to `effectiveDate`, in this order. */
export interface Outline {
  outlineId: number | null;
  outlineCode: string;
  outlineName: string;
  description: string | null;
  objective: string | null;
  prerequisite: string | null;
  /** The day, as the milliseconds of its midnight in UTC. */
  effectiveDate: number;
  published?: boolean;
  modules?: Module[];
}

/** Outlines, read with their modules, lessons and topics. */
export const OUTLINES: TopResource<Outline> = {
  path: '/admin/outlines',
  id: 'outlineId',
  embed: 'modules,lessons,topics',
};

export const MODULES: PartResource<Module> = {
  collection: (outlineId) => apiPath`/admin/outlines/${outlineId}/modules`,
  id: 'moduleId',
};

export const LESSONS: PartResource<Lesson> = {
  collection: (moduleId) => apiPath`/admin/modules/${moduleId}/lessons`,
  id: 'lessonId',
};

export const TOPICS: PartResource<Topic> = {
  collection: (lessonId) => apiPath`/admin/lessons/${lessonId}/topics`,
  id: 'topicId',
};
