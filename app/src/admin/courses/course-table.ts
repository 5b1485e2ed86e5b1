/*
 * Feeds course summaries to the shared `ListTable`. `courses` supplies the rows, and the methods
 * here reduce a record to its id, the texts of the first four columns and a status word for the
 * fifth.
 */
import { customElement, property } from 'lit/decorators.js';
import type { CourseSummary } from '../../shell/api/admin-lists';
import { optionalUtcDay, utcDay } from '../kit/cells';
import { ListTable, type StatusWord } from '../kit/list-table';

/** The courses of the administration, ten a page, searchable. */
@customElement('course-table')
export class CourseTable extends ListTable<CourseSummary> {
  /** The records on show. */
  @property({ attribute: false }) courses?: CourseSummary[] | null;

  protected readonly columns = ['Code', 'Course', 'Start Date', 'End Date', 'Status'];

  protected readonly emptyText = 'No courses found.';

  protected get records() {
    return this.courses;
  }

  protected idOf(record: CourseSummary): string {
    return String(record.courseId);
  }

  protected cells(record: CourseSummary) {
    return [
      record.courseCode,
      this.capitalised(record.courseName),
      utcDay(record.startDate),
      optionalUtcDay(record.endDate),
    ];
  }

  /**
   * Publication is tested first, so an unpublished course is `pending` even when `completed` is
   * true; `completed` only decides between the two words of a published course.
   */
  protected status(record: CourseSummary): StatusWord {
    if (!record.published) return 'pending';
    return record.completed ? 'completed' : 'published';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'course-table': CourseTable;
  }
}
