/*
 * Maps outline summaries to rows of the administration's list. The base table takes the rows from
 * `records`, and for a row the methods here supply its key, its three text cells and its status
 * word.
 */
import { customElement, property } from 'lit/decorators.js';
import type { OutlineSummary } from '../../shell/api/admin-lists';
import { utcDay } from '../kit/cells';
import { ListTable, type StatusWord } from '../kit/list-table';

/** The course outlines of the administration, ten a page, searchable. */
@customElement('outline-table')
export class OutlineTable extends ListTable<OutlineSummary> {
  /** The records on show. */
  @property({ attribute: false }) outlines?: OutlineSummary[] | null;

  protected readonly columns = ['Code', 'Course Outline', 'Effective Date', 'Status'];

  protected readonly emptyText = 'No course outlines found.';

  protected get records() {
    return this.outlines;
  }

  protected idOf(record: OutlineSummary): string {
    return String(record.outlineId);
  }

  /**
   * The order must match `columns`: code, name, effective date. The fourth column, "Status", has
   * no cell here; its word comes from `status`.
   */
  protected cells(record: OutlineSummary) {
    return [record.outlineCode, this.capitalised(record.outlineName), utcDay(record.effectiveDate)];
  }

  /**
   * A missing or null `published` counts as pending, just like false.
   */
  protected status(record: OutlineSummary): StatusWord {
    return record.published ? 'published' : 'pending';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'outline-table': OutlineTable;
  }
}
