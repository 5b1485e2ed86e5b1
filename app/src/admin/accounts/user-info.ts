import { customElement, property } from 'lit/decorators.js';
import type { Account } from '../../shell/api/accounts';
import type { AccountChange } from '../../shell/api/admin-accounts';
import { accountStatus } from '../kit/badge';
import {
  RecordHeader,
  htmlSection,
  type RecordHeaderEvents,
  type StateEntry,
} from '../kit/record-header';

/** The state changes an account's menu offers, each while it applies. */
const ACCOUNT_MENU: readonly StateEntry<Account, AccountChange>[] = [
  { event: 'confirm', label: 'Confirm', icon: 'fa-pencil', shown: (a) => !a.confirmed },
  { event: 'suspend', label: 'Suspend', icon: 'fa-lock', shown: (a) => !a.suspended },
  { event: 'unsuspend', label: 'Unsuspend', icon: 'fa-unlock', shown: (a) => !!a.suspended },
];

/**
 * The particulars of one account: the name with its status badge, the edit, delete and state
 * buttons, then the biography (when there is one), e-mail address, home address, mobile
 * number and landline (when there is one).
 *
 * @fires edit - The edit button; the detail is the shown account.
 * @fires delete - The delete button; the detail is the shown account.
 * @fires confirm - The menu's "Confirm"; the detail is the shown account.
 * @fires suspend - The menu's "Suspend"; the detail is the shown account.
 * @fires unsuspend - The menu's "Unsuspend"; the detail is the shown account.
 */
@customElement('user-info')
export class UserInfo extends RecordHeader<Account, AccountChange> {
  declare readonly eventDetails?: RecordHeaderEvents<Account> & {
    confirm: Account;
    suspend: Account;
    unsuspend: Account;
  };

  /** The account on show. */
  @property({ attribute: false }) user?: Account;

  protected override readonly menu = ACCOUNT_MENU;

  protected get record() {
    return this.user;
  }

  protected heading(user: Account): string {
    return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  }

  protected override status(user: Account) {
    return accountStatus(user);
  }

  protected sections(user: Account) {
    return [
      htmlSection('Biography', user.biography),
      { caption: 'Email Address', value: user.emailAddr },
      { caption: 'Home Address', value: `${user.city ?? ''}, ${user.country ?? ''}` },
      { caption: 'Mobile No.', value: user.mobileNum },
      { caption: 'Landline No.', value: user.phoneNum, shown: !!user.phoneNum },
    ] as const;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'user-info': UserInfo;
  }
}
