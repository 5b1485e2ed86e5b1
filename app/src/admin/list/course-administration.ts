import { customElement } from 'lit/decorators.js';
import { AdminFrame } from './admin-frame';

/** The frame of the courses list, whose add button raises "course". */
@customElement('course-administration')
export class CourseAdministration extends AdminFrame {
  declare readonly eventDetails?: { course: void };

  protected readonly heading = 'Courses';

  protected readonly addEvent = 'course';
}

declare global {
  interface HTMLElementTagNameMap {
    'course-administration': CourseAdministration;
  }
}
