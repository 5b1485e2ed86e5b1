import { css } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { RatingCategory } from '../../shell/api/admin-ratings';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';
import { standardText } from './standards';

/**
 * A rating category's framed row: its name and standard in per cent, and its row menu.
 *
 * @fires edit - The menu's "Edit"; the detail is the category.
 * @fires delete - The menu's "Delete"; the detail is the category.
 */
@customElement('rcategory-info')
export class RcategoryInfo extends RecordItem<RatingCategory> {
  static override styles = [
    ...RecordItem.styles,
    css`
      :host {
        padding: 0 0.5rem 0 1rem;
        border: 1px solid var(--default-color-border, #bdc3c7);
        border-radius: 0.25rem;
      }
    `,
  ];

  declare readonly eventDetails?: RecordItemEvents<RatingCategory>;

  /** The category on show. */
  @property({ attribute: false }) rcategory?: RatingCategory;

  protected override readonly glyph = 'fa-ellipsis-h';

  protected get record() {
    return this.rcategory;
  }

  protected name(category: RatingCategory): string {
    return category.rcategoryName ?? '';
  }

  protected override figure(category: RatingCategory): string {
    return standardText(category.standard);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rcategory-info': RcategoryInfo;
  }
}
