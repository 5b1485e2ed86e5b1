import { customElement, property } from 'lit/decorators.js';
import { courseStatus, type Course } from '../../shell/api/admin-courses';
import { optionalUtcDay } from '../list/cells';
import { RecordHeader, type RecordHeaderEvents, type StateEntry } from '../kit/record-header';

const COURSE_MENU: readonly StateEntry<Course, 'publish'>[] = [
  { event: 'publish', label: 'Publish', icon: 'fa-lock', shown: () => true },
];

/**
 * The particulars of one course: its name with its status badge, the edit, delete and publish
 * buttons (hidden once published), then the description, objective and prerequisite (when
 * present) and the start and end days.
 *
 * @fires edit - The edit button; the detail is the shown course.
 * @fires delete - The delete button; the detail is the shown course.
 * @fires publish - The menu's "Publish"; the detail is the shown course.
 */
@customElement('course-info')
export class CourseInfo extends RecordHeader<Course> {
  declare readonly eventDetails?: RecordHeaderEvents<Course> & { publish: Course };

  /** The course on show. */
  @property({ attribute: false }) course?: Course;

  protected override readonly menu = COURSE_MENU;

  protected get record() {
    return this.course;
  }

  protected heading(course: Course): string {
    return course.courseName ?? '';
  }

  protected override status(course: Course) {
    return courseStatus(course);
  }

  protected override locked(course: Course): boolean {
    return course.published === true;
  }

  protected sections(course: Course) {
    return [
      {
        caption: 'Description',
        kind: 'html',
        value: course.description,
        shown: !!course.description,
      },
      { caption: 'Objective', kind: 'html', value: course.objective, shown: !!course.objective },
      {
        caption: 'Prerequisite',
        kind: 'html',
        value: course.prerequisite,
        shown: !!course.prerequisite,
      },
      { caption: 'Start Date', kind: 'day', value: course.startDate },
      { caption: 'End Date', value: optionalUtcDay(course.endDate) },
    ] as const;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'course-info': CourseInfo;
  }
}
