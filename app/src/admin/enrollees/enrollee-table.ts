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
  static override styles = [
    ...ListTable.styles,
    css`
      th,
      td {
        white-space: nowrap;
      }
      td:nth-child(1),
      td:nth-child(2) {
        width: 15rem;
        max-width: 15rem;
      }
      td:nth-child(3) {
        width: 10rem;
        max-width: 10rem;
      }
      td:nth-child(4) {
        width: 6rem;
        max-width: 6rem;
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

  protected idOf(record: Enrollee): string {
    return String(record.accountId);
  }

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
