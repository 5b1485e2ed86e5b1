import { customElement, property } from 'lit/decorators.js';
import {
  enrolleeStatus,
  type Enrollee,
  type EnrolleeChange,
} from '../../shell/api/admin-enrollees';
import { optionalUtcDay } from '../kit/cells';
import { RecordHeader, type RecordHeaderEvents, type StateEntry } from '../kit/record-header';
import { roleName } from './enrollee-table';

/** The state changes an enrollee's menu offers, each while it applies. */
const ENROLLEE_MENU: readonly StateEntry<Enrollee, EnrolleeChange>[] = [
  { event: 'enrol', label: 'Enrol', icon: 'fa-plus', shown: (e) => e.pending === true },
  { event: 'suspend', label: 'Suspend', icon: 'fa-lock', shown: (e) => e.suspended !== true },
  { event: 'unsuspend', label: 'Unsuspend', icon: 'fa-unlock', shown: (e) => e.suspended === true },
];

/**
 * One enrollee of a course: the name with the status badge, the edit, delete and state
 * buttons, then the e-mail address, the role and the first and last days.
 *
 * @fires edit - The edit button; the detail is the shown enrollee.
 * @fires delete - The delete button; the detail is the shown enrollee.
 * @fires enrol - The menu's "Enrol"; the detail is the shown enrollee.
 * @fires suspend - The menu's "Suspend"; the detail is the shown enrollee.
 * @fires unsuspend - The menu's "Unsuspend"; the detail is the shown enrollee.
 */
@customElement('enrollee-info')
export class EnrolleeInfo extends RecordHeader<Enrollee, EnrolleeChange> {
  declare readonly eventDetails?: RecordHeaderEvents<Enrollee> & Record<EnrolleeChange, Enrollee>;

  /** The enrollee on show. */
  @property({ attribute: false }) enrollee?: Enrollee;

  protected override readonly menu = ENROLLEE_MENU;

  protected get record() {
    return this.enrollee;
  }

  protected heading(enrollee: Enrollee): string {
    return `${enrollee.firstName ?? ''} ${enrollee.lastName ?? ''}`;
  }

  protected override status(enrollee: Enrollee) {
    return enrolleeStatus(enrollee);
  }

  protected sections(enrollee: Enrollee) {
    return [
      { caption: 'Email Address', value: enrollee.emailAddr },
      { caption: 'Role', value: roleName(enrollee.roleId) },
      { caption: 'Start Date', kind: 'day', value: enrollee.startDate },
      { caption: 'End Date', value: optionalUtcDay(enrollee.endDate) },
    ] as const;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'enrollee-info': EnrolleeInfo;
  }
}
