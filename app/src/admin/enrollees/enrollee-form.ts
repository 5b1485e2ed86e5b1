import { customElement, property } from 'lit/decorators.js';
import type { Course } from '../../shell/api/admin-courses';
import type { Candidate, Enrollee } from '../../shell/api/admin-enrollees';
import { dayMillis, inputDay } from '../kit/utc-days';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';
import { daysOf, durationOf } from './durations';

/** The role a new enrolment starts with: Student. */
const DEFAULT_ROLE = '4';

/** The roles an enrolment can give, in the order of the role select. */
const ROLES = [
  { value: '3', text: 'Course Developer' },
  { value: '4', text: 'Student' },
] as const;

const GROUPS: readonly FieldGroup<EnrolleeForm>[] = [
  {
    heading: 'Enrollee Information',
    fields: [
      {
        name: 'courseName',
        label: 'Course Name',
        disabled: true,
        value: (f) => f.course?.courseName,
      },
      {
        name: 'accountId',
        label: 'Select users to enroll',
        hint: '(Hold down the Ctrl (windows) or Command (Mac) button to select multiple options)',
        kind: 'select',
        multiple: true,
        options: (f) =>
          (f.users ?? []).map((user) => ({
            value: user.accountId,
            text: `${user.firstName} ${user.lastName} (${user.emailAddr})`,
          })),
        value: (f) => (f.editing ? [f.editing.accountId] : []),
      },
      {
        name: 'roleId',
        label: 'Role',
        kind: 'select',
        empty: '-- Select a Role ---',
        options: () => ROLES,
        value: (f) => {
          if (!f.editing) return DEFAULT_ROLE;
          const { roleId } = f.editing;
          return roleId === 3 || roleId === 4 ? String(roleId) : '';
        },
      },
      {
        name: 'startDate',
        label: 'Start Date',
        kind: 'date',
        value: (f) => inputDay(f.editing?.startDate),
      },
      {
        name: 'duration',
        label: 'Duration (in days)',
        kind: 'number',
        placeholder: null,
        step: 1,
        value: (f) => String(f.editing ? daysOf(f.editing.duration) : 0),
      },
    ],
  },
];

/**
 * Enrols accounts in a course, or edits one enrolment: the course's name (shown only), the
 * accounts to enrol (several may be chosen), the role, the first day and the length in days.
 *
 * While editing, `users` holds the enrollee alone, already chosen. A stored length that is not
 * whole days opens as a fraction, which the platform refuses until whole days are entered.
 *
 * @fires submit - one `Enrollee` per chosen account, in the order the accounts stand in the
 * list, sharing the role, the first day and the length; on the form itself, not bubbling.
 */
@customElement('enrollee-form')
export class EnrolleeForm extends RecordForm<Enrollee[], Enrollee> {
  declare readonly eventDetails?: { submit: Enrollee[] };

  /** The course enrolled in; only its name is shown. */
  @property({ attribute: false }) course?: Course;

  /** The accounts offered, in their order. */
  @property({ attribute: false }) users?: readonly Candidate[] | null;

  /** The stored enrolment, when editing. */
  @property({ attribute: false }) enrollee?: Enrollee;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.enrollee;
  }

  protected build(values: FormValues): Enrollee[] {
    const roleId = Number(values.text('roleId'));
    const startDate = dayMillis(values.text('startDate'));
    const duration = durationOf(values.number('duration'));
    return values.list('accountId').map((accountId) => {
      const user = this.users?.find((candidate) => candidate.accountId === accountId);
      return {
        accountId,
        firstName: user?.firstName ?? '',
        lastName: user?.lastName ?? '',
        middleName: user?.middleName ?? '',
        emailAddr: user?.emailAddr ?? '',
        roleId,
        startDate,
        duration,
        pending: false,
        enrolled: true,
      };
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'enrollee-form': EnrolleeForm;
  }
}
