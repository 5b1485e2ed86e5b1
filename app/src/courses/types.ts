/** The signed-in account's enrolment in one course, as the service gives it. */
export interface Enrolment {
  courseId: number;
  courseName: string;
  /** The account's role in this course; 3 (Developer) gives the developer's view. */
  roleId: number;
  /** The account's course grade, 0 to 1. */
  rating?: number;
}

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
