import { customElement, property } from 'lit/decorators.js';
import { courseStatus, type Course } from '../../shell/api/admin-courses';
import { optionalUtcDay } from '../kit/cells';
import { PublishableHeader, htmlSection } from '../kit/record-header';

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
export class CourseInfo extends PublishableHeader<Course> {
  /** The course on show. */
  @property({ attribute: false }) course?: Course;

  protected get record() {
    return this.course;
  }

  protected heading(course: Course): string {
    return course.courseName ?? '';
  }

  protected override status(course: Course) {
    return courseStatus(course);
  }

  protected sections(course: Course) {
    return [
      htmlSection('Description', course.description),
      htmlSection('Objective', course.objective),
      htmlSection('Prerequisite', course.prerequisite),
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
