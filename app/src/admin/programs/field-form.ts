import { customElement, property } from 'lit/decorators.js';
import type { FieldOfStudy } from '../../shell/api/admin-programs';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';
import type { FieldOfStudyRow } from '../suggestions';

const GROUPS: readonly FieldGroup<FieldForm>[] = [
  {
    heading: 'Field of Study Information',
    fields: [
      {
        name: 'fieldName',
        label: 'Field of Study',
        value: (f) => f.editing?.fieldName,
        suggestions: (f) => (f.fields ?? []).map((row) => row.field),
      },
    ],
  },
];

/**
 * Creates and edits a program's field of study: its name, with the suggested fields offered
 * as the input narrows them; any other text is taken as typed.
 *
 * @fires submit - the record to send (`FieldOfStudy`); on the form itself, not bubbling.
 */
@customElement('field-form')
export class FieldForm extends RecordForm<FieldOfStudy> {
  declare readonly eventDetails?: { submit: FieldOfStudy };

  /** The suggested fields of study, in order. */
  @property({ attribute: false }) fields?: readonly FieldOfStudyRow[];

  /** The stored field of study, when editing. */
  @property({ attribute: false }) field?: FieldOfStudy;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.field;
  }

  protected build(values: FormValues): FieldOfStudy {
    return { fieldId: this.editing?.fieldId ?? null, fieldName: values.text('fieldName') };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'field-form': FieldForm;
  }
}
