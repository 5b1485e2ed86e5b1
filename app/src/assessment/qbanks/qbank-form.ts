import { customElement, property } from 'lit/decorators.js';
import type { QuestionBank } from '../../shell/api/qbanks';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';

const GROUPS: readonly FieldGroup<QbankForm>[] = [
  {
    heading: 'Question Bank Information',
    fields: [
      {
        name: 'qbankName',
        label: 'Name',
        placeholder: 'Question Bank',
        value: (f) => f.editing?.qbankName,
      },
      {
        name: 'description',
        label: 'Description',
        kind: 'rich',
        required: false,
        namedGroup: true,
        height: '250px',
        value: (f) => f.editing?.description,
      },
    ],
  },
];

/**
 * Creates and edits a question bank: its name (required) and its description.
 *
 * @fires submit - The bank to send: the stored id when editing, else 0; the name as typed;
 * the description's HTML, or null when empty. Not bubbling.
 */
@customElement('qbank-form')
export class QbankForm extends RecordForm<QuestionBank> {
  declare readonly eventDetails?: { submit: QuestionBank };

  /** The bank being edited. */
  @property({ attribute: false }) qbank?: QuestionBank;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.qbank;
  }

  protected build(values: FormValues): QuestionBank {
    return {
      qbankId: this.editing?.qbankId ?? 0,
      qbankName: values.text('qbankName'),
      description: values.html('description') || null,
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qbank-form': QbankForm;
  }
}
