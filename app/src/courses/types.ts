export type { Enrolment } from '../shell/api/enrolments';
export type { ActivitySummary, Section } from '../shell/api/sections';
import type { ActivitySummary } from '../shell/api/sections';

/** The detail of "add" and "add-activity": the section to add an activity to. */
export interface AddDetail {
  /** The viewer is a developer of the course. */
  admin: boolean;
  courseId: string;
  sectionId: string;
  /** The section word. */
  sectionType: string;
}

/** The detail of "select" and "select-activity": the activity to open and its section. */
export interface SelectDetail extends AddDetail {
  activity: ActivitySummary;
}

declare module '../shell/core/events' {
  interface EventDetails {
    /** A developer asked to add an activity to a section (bubbles through the tree). */
    add: AddDetail;
    /** An activity row was chosen (bubbles through the tree). */
    select: SelectDetail;
    'add-activity': AddDetail;
    'select-activity': SelectDetail;
    /** The course page's header buttons. */
    defaults: void;
    details: void;
    generate: void;
    /** The details mode's kind filter: the chosen filter word. */
    activity: string;
  }
}
