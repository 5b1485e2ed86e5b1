import { customElement, property } from 'lit/decorators.js';
import type { Lesson } from '../../shell/api/admin-outlines';
import { RecordForm, type Field, type FieldGroup, type FormValues } from '../kit/record-form';
import { partFields } from './part-fields';

/** A whole number of at least 0, starting at 0 or at the stored value. */
const count = (name: 'weekNum' | 'lectureHour' | 'laboratoryHour', label: string) =>
  ({
    name,
    label,
    kind: 'number',
    placeholder: null,
    min: 0,
    step: 1,
    value: (f) => String(f.editing?.[name] ?? 0),
  }) satisfies Field<LessonForm>;

const GROUPS: readonly FieldGroup<LessonForm>[] = [
  {
    heading: 'Lesson Information',
    fields: [
      ...partFields<LessonForm>(
        'Lesson',
        ({ editing: l }) =>
          l && { code: l.lessonCode, name: l.lessonName, description: l.description },
      ),
      count('weekNum', 'Week No.'),
      count('lectureHour', 'Lecture Hour (est. in Hours)'),
      count('laboratoryHour', 'Laboratory Hour (est. in Hours)'),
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
