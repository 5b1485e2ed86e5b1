import { customElement, property } from 'lit/decorators.js';
import type { FieldOfStudy } from '../../shell/api/admin-programs';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';

/**
 * One field of study of a program: its name and the row menu.
 *
 * @fires edit - The menu's "Edit"; the detail is the field.
 * @fires delete - The menu's "Delete"; the detail is the field.
 */
@customElement('field-info')
export class FieldInfo extends RecordItem<FieldOfStudy> {
  declare readonly eventDetails?: RecordItemEvents<FieldOfStudy>;

  /** The field of study on show. */
  @property({ attribute: false }) field?: FieldOfStudy;

  protected override readonly glyph = 'fa-ellipsis-h';

  protected get record() {
    return this.field;
  }

  protected name(field: FieldOfStudy): string {
    return field.fieldName ?? '';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'field-info': FieldInfo;
  }
}
