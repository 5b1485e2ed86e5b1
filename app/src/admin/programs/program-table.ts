/*
 * Fills the shared list table with programs: it hands over the records, their ids, the cell texts
 * and a status word, and holds no state beyond the `programs` property.
 */
import { customElement, property } from 'lit/decorators.js';
import type { ProgramSummary } from '../../shell/api/admin-lists';
import { utcDay } from '../kit/cells';
import { ListTable, type StatusWord } from '../kit/list-table';

/** The programs of the administration, ten a page, searchable. */
@customElement('program-table')
export class ProgramTable extends ListTable<ProgramSummary> {
  /** The records on show. */
  @property({ attribute: false }) programs?: ProgramSummary[] | null;

  protected readonly columns = ['Code', 'Program', 'Effective Date', 'Status'];

  protected readonly emptyText = 'No programs found.';

  protected get records() {
    return this.programs;
  }

  protected idOf(record: ProgramSummary): string {
    return String(record.programId);
  }

  protected cells(record: ProgramSummary) {
    // Three cells stand against four headings, in the same order; the word for "Status" comes from
    // `status()`.
    return [record.programCode, this.capitalised(record.programName), utcDay(record.effectiveDate)];
  }

  protected status(record: ProgramSummary): StatusWord {
    // A missing or false flag reads as pending.
    return record.published ? 'published' : 'pending';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'program-table': ProgramTable;
  }
}
