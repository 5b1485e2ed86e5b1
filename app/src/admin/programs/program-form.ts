import { customElement, property } from 'lit/decorators.js';
import type { Program } from '../../shell/api/admin-programs';
import { dayMillis, inputDay } from '../kit/utc-days';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';
import { UNIT_WORDS, durationMillis, durationParts, type DurationUnit } from './duration-units';

/** The count and unit the duration starts with: the stored one's, or 0 years. */
const startDuration = (form: ProgramForm) =>
  form.editing ? durationParts(form.editing.duration) : { count: 0, unit: 'years' as const };

const GROUPS: readonly FieldGroup<ProgramForm>[] = [
  {
    heading: 'Program Information',
    fields: [
      { name: 'programCode', label: 'Program Code', value: (f) => f.editing?.programCode },
      { name: 'programName', label: 'Program Name', value: (f) => f.editing?.programName },
      {
        name: 'duration',
        label: 'Duration',
        kind: 'number',
        min: 0,
        step: 1,
        value: (f) => String(startDuration(f).count),
        beside: {
          name: 'unit',
          label: 'Unit',
          kind: 'select',
          options: () => UNIT_WORDS.map((word) => ({ value: word, text: word })),
          value: (f) => startDuration(f).unit,
        },
      },
      {
        name: 'description',
        label: 'Description',
        kind: 'rich',
        required: false,
        value: (f) => f.editing?.description,
      },
      {
        name: 'issuingEntity',
        label: 'Issuing Entity',
        required: false,
        value: (f) => f.editing?.issuingEntity,
      },
      {
        name: 'authorityNum',
        label: 'Authority No.',
        required: false,
        value: (f) => f.editing?.authorityNum,
      },
      {
        name: 'effectiveDate',
        label: 'Effective Date',
        kind: 'date',
        value: (f) => inputDay(f.editing?.effectiveDate),
      },
    ],
  },
];

/**
 * Creates and edits a program: "Program Information", then the submit button. The duration
 * is a whole count with its unit beside it; a stored duration opens in the largest unit of
 * which it is a whole multiple, so an unchanged edit sends it back as it was.
 *
 * @fires submit - the record to send (`Program`: its eight sent keys, in order); on the form
 * itself, not bubbling.
 */
@customElement('program-form')
export class ProgramForm extends RecordForm<Program> {
  declare readonly eventDetails?: { submit: Program };

  /** The stored program, when editing. */
  @property({ attribute: false }) program?: Program;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.program;
  }

  protected build(values: FormValues): Program {
    return {
      programId: this.editing?.programId ?? null,
      programCode: values.text('programCode'),
      programName: values.text('programName'),
      duration: durationMillis(values.number('duration'), values.text('unit') as DurationUnit),
      description: values.html('description') || null,
      authorityNum: values.text('authorityNum') || null,
      issuingEntity: values.text('issuingEntity') || null,
      effectiveDate: dayMillis(values.text('effectiveDate')),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'program-form': ProgramForm;
  }
}
