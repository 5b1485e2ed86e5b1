import { customElement, property } from 'lit/decorators.js';
import type { RatingPeriod } from '../../shell/api/admin-ratings';
import { RecordForm, type FormValues } from '../../shell/widgets/record-form';
import { ratingGroups } from './rating-forms';
import { standardOf } from './standards';

/**
 * Creates and edits a rating period: "Rating Period Information" with the name and the
 * standard in whole per cent, which is sent as a fraction (7 as 0.07). No bounds: 0, negative
 * numbers and numbers above 100 are taken.
 *
 * @fires submit - the record to send (`RatingPeriod`); on the form itself, not bubbling.
 */
@customElement('rperiod-form')
export class RperiodForm extends RecordForm<RatingPeriod> {
  declare readonly eventDetails?: { submit: RatingPeriod };

  /** The stored period, when editing. */
  @property({ attribute: false }) rperiod?: RatingPeriod;

  protected readonly groups = ratingGroups<RperiodForm>(
    'Rating Period Information',
    'Rating Period',
    'rperiodName',
    (f) => f.editing?.rperiodName,
  );

  protected get stored() {
    return this.rperiod;
  }

  protected build(values: FormValues): RatingPeriod {
    return {
      rperiodId: this.editing?.rperiodId ?? null,
      rperiodName: values.text('rperiodName'),
      standard: standardOf(values.number('standard')),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rperiod-form': RperiodForm;
  }
}
