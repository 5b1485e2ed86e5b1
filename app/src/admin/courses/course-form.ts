import { customElement, property } from 'lit/decorators.js';
import type { Course, OutlineChoice } from '../../shell/api/admin-courses';
import { dayMillis, inputDay } from '../kit/utc-days';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';

const GROUPS: readonly FieldGroup<CourseForm>[] = [
  {
    heading: 'Course Information',
    fields: [
      { name: 'courseCode', label: 'Course Code', value: (f) => f.editing?.courseCode },
      { name: 'courseName', label: 'Course Name', value: (f) => f.editing?.courseName },
      {
        name: 'outlineId',
        label: 'Course Outline',
        kind: 'select',
        empty: '-- Select a Course Outline ---',
        options: (f) =>
          (f.outlines ?? []).map(({ outlineId, outlineName }) => ({
            value: String(outlineId),
            text: outlineName,
          })),
        value: (f) => (f.editing ? String(f.editing.outlineId) : undefined),
      },
      {
        name: 'startDate',
        label: 'Start Date',
        kind: 'date',
        value: (f) => inputDay(f.editing?.startDate),
      },
      {
        name: 'endDate',
        label: 'End Date',
        kind: 'date',
        required: false,
        value: (f) => inputDay(f.editing?.endDate),
      },
    ],
  },
];

/**
 * Creates and edits a course: "Course Information" with the code, the name, the published
 * outline it offers, and its start and optional end day.
 *
 * The outline select starts on "-- Select a Course Outline ---" while creating, and while
 * editing a course whose outline is not among `outlines`, so an outline must be chosen.
 *
 * @fires submit - the record to send (`Course`); on the form itself, not bubbling.
 */
@customElement('course-form')
export class CourseForm extends RecordForm<Course> {
  declare readonly eventDetails?: { submit: Course };

  /** The stored course, when editing. */
  @property({ attribute: false }) course?: Course;

  /** The published outlines offered, in their order. */
  @property({ attribute: false }) outlines?: readonly OutlineChoice[] | null;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.course;
  }

  protected build(values: FormValues): Course {
    const chosen = Number(values.text('outlineId'));
    const outline = this.outlines?.find((entry) => entry.outlineId === chosen);
    const endDate = values.text('endDate');
    return {
      courseId: this.editing?.courseId ?? null,
      courseCode: values.text('courseCode'),
      courseName: values.text('courseName'),
      outlineId: outline ? outline.outlineId : chosen,
      startDate: dayMillis(values.text('startDate')),
      endDate: endDate === '' ? null : dayMillis(endDate),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'course-form': CourseForm;
  }
}
