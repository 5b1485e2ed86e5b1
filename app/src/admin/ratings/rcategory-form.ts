import { customElement, property } from 'lit/decorators.js';
import type { RatingCategory } from '../../shell/api/admin-ratings';
import { RecordForm, type FormValues } from '../../shell/widgets/record-form';
import { ratingGroups } from './rating-forms';
import { standardOf } from './standards';

/**
 * Creates and edits a rating category: "Rating Category Information" with the name and the
 * standard in whole per cent, sent as a fraction; no bounds.
 *
 * @fires submit - the record to send (`RatingCategory`); on the form itself, not bubbling.
 */
@customElement('rcategory-form')
export class RcategoryForm extends RecordForm<RatingCategory> {
  declare readonly eventDetails?: { submit: RatingCategory };

  /** The stored category, when editing. */
  @property({ attribute: false }) rcategory?: RatingCategory;

  protected readonly groups = ratingGroups<RcategoryForm>(
    'Rating Category Information',
    'Rating Category',
    'rcategoryName',
    (f) => f.editing?.rcategoryName,
  );

  protected get stored() {
    return this.rcategory;
  }

  protected build(values: FormValues): RatingCategory {
    return {
      rcategoryId: this.editing?.rcategoryId ?? null,
      rcategoryName: values.text('rcategoryName'),
      standard: standardOf(values.number('standard')),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rcategory-form': RcategoryForm;
  }
}
