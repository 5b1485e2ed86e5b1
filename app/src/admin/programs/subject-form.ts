import { customElement, property } from 'lit/decorators.js';
import type { FieldOfStudy, Subject } from '../../shell/api/admin-programs';
import {
  RecordForm,
  wholeNumberField,
  type FieldGroup,
  type FormValues,
} from '../../shell/widgets/record-form';

const GROUPS: readonly FieldGroup<SubjectForm>[] = [
  {
    heading: 'Subject Information',
    fields: [
      { name: 'subjectCode', label: 'Subject Code', value: (f) => f.editing?.subjectCode },
      { name: 'subjectName', label: 'Subject Name', value: (f) => f.editing?.subjectName },
      {
        name: 'fieldId',
        label: 'Field of Study',
        kind: 'select',
        empty: '-- Select a Field of Study ---',
        options: (f) =>
          (f.fields ?? []).map(({ fieldId, fieldName }) => ({
            value: String(fieldId),
            text: fieldName,
          })),
        value: (f) => (f.editing ? String(f.editing.fieldId) : ''),
      },
      wholeNumberField<SubjectForm>('lectureHour', 'Lecture Hour (est. in Hours)'),
      wholeNumberField<SubjectForm>('laboratoryHour', 'Laboratory Hour (est. in Hours)'),
      wholeNumberField<SubjectForm>('creditUnit', 'Credit units'),
      {
        name: 'prerequisite',
        label: 'Prerequisite',
        kind: 'rich',
        required: false,
        value: (f) => f.editing?.prerequisite,
      },
    ],
  },
];

/**
 * Creates and edits a subject of an academic period. Its field of study is chosen among the
 * program's (`fields`); a stored one that is not among them leaves the select on its first
 * option, so a choice is needed.
 *
 * @fires submit - the record to send (`Subject`); on the form itself, not bubbling.
 */
@customElement('subject-form')
export class SubjectForm extends RecordForm<Subject> {
  declare readonly eventDetails?: { submit: Subject };

  /** The program's fields of study, offered in this order. */
  @property({ attribute: false }) fields?: readonly FieldOfStudy[];

  /** The stored subject, when editing. */
  @property({ attribute: false }) subject?: Subject;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.subject;
  }

  protected build(values: FormValues): Subject {
    return {
      subjectId: this.editing?.subjectId ?? null,
      subjectCode: values.text('subjectCode'),
      subjectName: values.text('subjectName'),
      fieldId: Number(values.text('fieldId')),
      lectureHour: values.number('lectureHour'),
      laboratoryHour: values.number('laboratoryHour'),
      creditUnit: values.number('creditUnit'),
      prerequisite: values.html('prerequisite') || null,
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'subject-form': SubjectForm;
  }
}
