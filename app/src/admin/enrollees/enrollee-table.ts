/*
 * Fits the shared list table to a course's enrollees by supplying headings, records, row ids, cell
 * texts and the status word. The cells pass through `roleName`, which the enrollee's own page uses
 * too, so both show the same word for a role. Records are set from outside through `enrollees`.
 */
import { css } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { enrolleeStatus, type Enrollee } from '../../shell/api/admin-enrollees';
import { Role, nameOf } from '../../shell/core/enums';
import { ListTable, type StatusWord } from '../kit/list-table';

/** The role's name of an enrollee ("Developer", "Student"); empty for an unknown role. */
export function roleName(roleId: number | null | undefined): string {
  return nameOf(Role, roleId);
}

/** A course's enrollees, ten a page, searchable. */
@customElement('enrollee-table')
export class EnrolleeTable extends ListTable<Enrollee> {
  /**
   * The base styles come first, so at equal specificity the rules added here win.
   */
  static override styles = [
    ...ListTable.styles,
    css`
      /* Columns of fixed widths, whatever the frame's width: a longer text ends in an
         ellipsis, and the scroller beneath the bar scrolls when the frame is narrower. */
      table {
        table-layout: fixed;
        width: min-content;
      }
      th,
      td {
        box-sizing: border-box;
        white-space: nowrap;
      }
      th:nth-child(1),
      th:nth-child(2) {
        width: 15rem;
      }
      th:nth-child(3) {
        width: 10rem;
      }
      th:nth-child(4) {
        width: 6rem;
      }
    `,
  ];

  /** The records on show. */
  @property({ attribute: false }) enrollees?: Enrollee[] | null;

  protected readonly columns = ['Name', 'Email Address', 'Role', 'Status'];

  protected readonly emptyText = 'No enrollees found.';

  protected get records() {
    return this.enrollees;
  }

  /**
   * The id ends up on the row element as `dataset.accountId`.
   */
  protected override readonly rowIdData = 'accountId';

  protected idOf(record: Enrollee): string {
    return String(record.accountId);
  }

  /**
   * Three texts for four headings: the Status column is filled from `status`. Missing name parts
   * become empty text instead of the word "undefined".
   */
  protected cells(record: Enrollee) {
    return [
      this.capitalised(`${record.firstName ?? ''} ${record.lastName ?? ''}`),
      record.emailAddr ?? '',
      roleName(record.roleId),
    ];
  }

  protected status(record: Enrollee): StatusWord {
    return enrolleeStatus(record);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'enrollee-table': EnrolleeTable;
  }
}
