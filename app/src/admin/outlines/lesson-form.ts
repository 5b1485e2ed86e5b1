import { customElement, property } from 'lit/decorators.js';
import type { Lesson } from '../../shell/api/admin-outlines';
import {
  RecordForm,
  wholeNumberField,
  type FieldGroup,
  type FormValues,
} from '../../shell/widgets/record-form';
import { partFields } from './part-fields';

const GROUPS: readonly FieldGroup<LessonForm>[] = [
  {
    heading: 'Lesson Information',
    fields: [
      ...partFields<LessonForm>(
        'Lesson',
        ({ editing: l }) =>
          l && { code: l.lessonCode, name: l.lessonName, description: l.description },
      ),
      wholeNumberField<LessonForm>('weekNum', 'Week No.'),
      wholeNumberField<LessonForm>('lectureHour', 'Lecture Hour (est. in Hours)'),
      wholeNumberField<LessonForm>('laboratoryHour', 'Laboratory Hour (est. in Hours)'),
    ],
  },
];

/**
 * Creates and edits a lesson of a module; its week number and hours are whole numbers from 0.
 *
 * @fires submit - the record to send (`Lesson`, without its topics); on the form itself, not
 * bubbling.
 */
@customElement('lesson-form')
export class LessonForm extends RecordForm<Lesson> {
  declare readonly eventDetails?: { submit: Lesson };

  /** The stored lesson, when editing. */
  @property({ attribute: false }) lesson?: Lesson;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.lesson;
  }

  protected build(values: FormValues): Lesson {
    return {
      lessonId: this.editing?.lessonId ?? null,
      lessonCode: values.text('lessonCode'),
      lessonName: values.text('lessonName'),
      description: values.html('description') || null,
      weekNum: values.number('weekNum'),
      lectureHour: values.number('lectureHour'),
      laboratoryHour: values.number('laboratoryHour'),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'lesson-form': LessonForm;
  }
}
