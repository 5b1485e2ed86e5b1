import { customElement, property } from 'lit/decorators.js';
import type { AcademicPeriod } from '../../shell/api/admin-programs';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';
import type { AcademicPeriodRow } from '../suggestions';

const GROUPS: readonly FieldGroup<PeriodForm>[] = [
  {
    heading: 'Academic Period Information',
    fields: [
      {
        name: 'periodName',
        label: 'Academic Period',
        value: (f) => f.editing?.periodName,
        suggestions: (f) => (f.periods ?? []).map((row) => row.period),
      },
    ],
  },
];

/**
 * Creates and edits a program's academic period: its name, with the suggested periods
 * offered as the input narrows them; any other text is taken as typed.
 *
 * @fires submit - the record to send (`AcademicPeriod`, without its subjects); on the form
 * itself, not bubbling.
 */
@customElement('period-form')
export class PeriodForm extends RecordForm<AcademicPeriod> {
  declare readonly eventDetails?: { submit: AcademicPeriod };

  /** The suggested periods, in order. */
  @property({ attribute: false }) periods?: readonly AcademicPeriodRow[];

  /** The stored period, when editing. */
  @property({ attribute: false }) period?: AcademicPeriod;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.period;
  }

  protected build(values: FormValues): AcademicPeriod {
    return { periodId: this.editing?.periodId ?? null, periodName: values.text('periodName') };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'period-form': PeriodForm;
  }
}
