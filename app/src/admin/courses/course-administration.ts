import { customElement } from 'lit/decorators.js';
import { AdminFrame } from '../kit/admin-frame';

/** The frame of the courses list, whose add button raises "course". */
@customElement('course-administration')
export class CourseAdministration extends AdminFrame<'course'> {
  declare readonly eventDetails?: { course: void };

  protected readonly heading = 'Courses';

  readonly addEvent = 'course';
}

declare global {
  interface HTMLElementTagNameMap {
    'course-administration': CourseAdministration;
  }
}
