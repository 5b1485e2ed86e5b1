import { customElement, property, state } from 'lit/decorators.js';
import type { QuestionBank, Topic } from '../../shell/api/qbanks';
import type { Specification } from '../../shell/api/test-activities';
import { SpecificationType } from '../../shell/core/enums';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';

/**
 * Creates and edits a randomized specification: a topic, a bank and the number of slots.
 * Choosing a bank sets the slots' maximum to the bank's number of questions; its empty entry
 * and the topic list leave the maximum as it was; a form opened for editing has none until a
 * bank is chosen in it.
 *
 * @fires submit - The specification built from the form. Not bubbling.
 */
@customElement('randomized-form')
export class RandomizedForm extends RecordForm<Specification> {
  declare readonly eventDetails?: { submit: Specification };

  /** The specification being edited. */
  @property({ attribute: false }) specification?: Specification;

  /** The topics offered. */
  @property({ attribute: false }) topics?: Topic[];

  /** The banks offered. */
  @property({ attribute: false }) qbanks?: QuestionBank[];

  /** The slots' maximum, set by choosing a bank. */
  @state() private max?: number;

  protected readonly groups: readonly FieldGroup<this>[] = [
    {
      heading: 'Specification Information',
      fields: [
        {
          name: 'topicId',
          label: 'Topic',
          kind: 'select',
          empty: '-- Select a Topic --',
          options: (f) =>
            (f.topics ?? []).map((t) => ({ value: String(t.topicId), text: t.topicName })),
          value: (f) => f.editing && String(f.editing.topicId),
        },
        {
          name: 'qbankId',
          label: 'Question Bank',
          kind: 'select',
          empty: '-- Select a question bank --',
          options: (f) =>
            (f.qbanks ?? []).map((b) => ({
              value: String(b.qbankId),
              text: `${b.qbankName} (${b.questionTotal ?? 0} Question(s))`,
            })),
          value: (f) => f.editing && String(f.editing.qbankId),
          changed: (f, value) => f.chooseBank(value),
        },
        {
          name: 'slots',
          label: 'Slots',
          kind: 'number',
          placeholder: null,
          min: 0,
          max: (f) => f.max,
          step: 1,
          value: (f) => String(f.editing?.slots ?? 0),
        },
      ],
    },
  ];

  protected get stored() {
    return this.specification;
  }

  /** A bank chosen in the form sets the slots' maximum; the empty entry leaves it. */
  private chooseBank(value: string): void {
    if (value === '') return;
    const bank = this.qbanks?.find((b) => String(b.qbankId) === value);
    if (bank) this.max = bank.questionTotal ?? 0;
  }

  protected build(values: FormValues): Specification {
    return {
      specificationId: this.editing?.specificationId ?? null,
      specificationType: SpecificationType.Randomized,
      topicId: values.number('topicId'),
      slots: values.number('slots'),
      qbankId: values.number('qbankId'),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'randomized-form': RandomizedForm;
  }
}
