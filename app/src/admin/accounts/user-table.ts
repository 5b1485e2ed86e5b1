/*
 * Supplies the account-specific parts of a searchable, paged list. The rows come from `users`, and
 * the base class `ListTable` works from the id, the cell texts and the status word that the
 * methods here derive from a record.
 */
import { customElement, property } from 'lit/decorators.js';
import type { Account } from '../../shell/api/accounts';
import { lastAccessText } from '../kit/cells';
import { accountStatus } from '../kit/badge';
import { ListTable, type StatusWord } from '../kit/list-table';

/** The users of the administration, ten a page, searchable. */
@customElement('user-table')
export class UserTable extends ListTable<Account> {
  /** The records on show. */
  @property({ attribute: false }) users?: Account[] | null;

  protected readonly columns = ['Name', 'Email Address', 'Address', 'Last Access', 'Status'];

  protected readonly emptyText = 'No users found.';

  protected get records() {
    return this.users;
  }

  protected idOf(record: Account): string {
    return String(record.accountId);
  }

  /**
   * Gives four texts for the five columns; the last, Status, has its word from `status`. Missing
   * parts become empty strings, so an account with neither city nor country passes ", " on.
   */
  protected cells(record: Account) {
    return [
      this.capitalised(`${record.firstName ?? ''} ${record.lastName ?? ''}`),
      record.emailAddr ?? '',
      this.capitalised(`${record.city ?? ''}, ${record.country ?? ''}`),
      lastAccessText(record.lastAccess),
    ];
  }

  protected status(record: Account): StatusWord {
    return accountStatus(record);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'user-table': UserTable;
  }
}
