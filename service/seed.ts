import { hashPassword } from './auth';

/** Account roles: 1 administrator, 2 user; in a course enrolment 3 developer, 4 student. */
export type RoleId = 1 | 2 | 3 | 4;

/** An account as the service keeps it. `passwordHash` and `currentAccess` never leave the service. */
export interface AccountRecord {
  accountId: string;
  firstName: string;
  middleName: string;
  lastName: string;
  birthDate: number;
  biography: string;
  mobileNum: string;
  phoneNum: string;
  city: string;
  country: string;
  emailAddr: string;
  roleId: 1 | 2;
  confirmed: boolean;
  suspended: boolean;
  /** First sign-in, 0 when the account never signed in. */
  firstAccess: number;
  /** The sign-in before the current one (what the home screen shows), 0 when none. */
  lastAccess: number;
  /** Start of the latest sign-in, 0 when none. */
  currentAccess: number;
  /** `scrypt$<salt>$<hash>`, see auth.ts. */
  passwordHash: string;
}

export interface CourseRecord {
  courseId: number;
  courseName: string;
}

export type EnrolmentStatus = 'enrolled' | 'pending' | 'suspended';

export interface EnrolmentRecord {
  accountId: string;
  courseId: number;
  roleId: 3 | 4;
  status: EnrolmentStatus;
  /** The course rating so far, a fraction from 0 to 1. */
  rating: number;
}

export interface ServiceData {
  accounts: AccountRecord[];
  courses: CourseRecord[];
  enrolments: EnrolmentRecord[];
}

/** Known sign-in credentials of the seeded accounts. */
export const SEEDED_ACCOUNTS = {
  admin: { accountId: '1001', emailAddr: 'admin@brivane.test', password: 'Admin#2024' },
  developer: { accountId: '1002', emailAddr: 'developer@brivane.test', password: 'Develop#2024' },
  student: { accountId: '1003', emailAddr: 'student@brivane.test', password: 'Student#2024' },
  newcomer: { accountId: '1004', emailAddr: 'newcomer@brivane.test', password: 'Newcomer#2024' },
  unconfirmed: {
    accountId: '1005',
    emailAddr: 'unconfirmed@brivane.test',
    password: 'Pending#2024',
  },
  suspended: { accountId: '1006', emailAddr: 'suspended@brivane.test', password: 'Suspended#2024' },
} as const;

export type SeededAccount = keyof typeof SEEDED_ACCOUNTS;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

// Hashing is slow by design; every service instance of a process shares the same hashes.
const hashes = new Map<string, string>();
function passwordHashOf(password: string): string {
  let hash = hashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

function account(
  who: SeededAccount,
  fields: Partial<AccountRecord> & Pick<AccountRecord, 'firstName' | 'lastName' | 'roleId'>,
): AccountRecord {
  const { accountId, emailAddr, password } = SEEDED_ACCOUNTS[who];
  return {
    accountId,
    middleName: '',
    birthDate: Date.UTC(1990, 0, 1),
    biography: '',
    mobileNum: '09170000000',
    phoneNum: '',
    city: 'Quezon City',
    country: 'Philippines',
    emailAddr,
    confirmed: true,
    suspended: false,
    firstAccess: 0,
    lastAccess: 0,
    currentAccess: 0,
    passwordHash: passwordHashOf(password),
    ...fields,
  };
}

/** Fresh seed data; times are relative to `now`. */
export function seed(now: number): ServiceData {
  const accounts: AccountRecord[] = [
    account('admin', {
      firstName: 'Maren',
      middleName: 'Ilse',
      lastName: 'Odell',
      roleId: 1,
      birthDate: Date.UTC(1982, 4, 17),
      biography: '<p>Keeps the programs and courses of the school in order.</p>',
      phoneNum: '0281234567',
      firstAccess: now - 400 * DAY,
      lastAccess: now - 3 * DAY,
      currentAccess: now - 2 * HOUR,
    }),
    account('developer', {
      firstName: 'Tobias',
      lastName: 'Quell',
      roleId: 2,
      city: 'Cebu City',
      firstAccess: now - 200 * DAY,
      lastAccess: now - 5 * DAY,
      currentAccess: now - 1 * DAY,
    }),
    account('student', {
      firstName: 'Lina',
      middleName: 'Sol',
      lastName: 'Varga',
      roleId: 2,
      birthDate: Date.UTC(2003, 8, 2),
      city: 'Davao City',
      firstAccess: now - 60 * DAY,
      lastAccess: now - 2 * DAY,
      currentAccess: now - 3 * HOUR,
    }),
    account('newcomer', { firstName: 'Ansel', lastName: 'Brook', roleId: 2 }),
    account('unconfirmed', { firstName: 'Petra', lastName: 'Wynn', roleId: 2, confirmed: false }),
    account('suspended', {
      firstName: 'Jonas',
      lastName: 'Hale',
      roleId: 2,
      suspended: true,
      firstAccess: now - 300 * DAY,
      lastAccess: now - 90 * DAY,
      currentAccess: now - 80 * DAY,
    }),
  ];

  const courses: CourseRecord[] = [
    { courseId: 101, courseName: 'Introduction to Algebra' },
    { courseId: 102, courseName: 'Foundations of Physics' },
    { courseId: 103, courseName: 'World History' },
    { courseId: 104, courseName: 'Creative Writing' },
    { courseId: 105, courseName: 'Data Structures' },
  ];

  const developer = SEEDED_ACCOUNTS.developer.accountId;
  const student = SEEDED_ACCOUNTS.student.accountId;
  const enrolments: EnrolmentRecord[] = [
    { accountId: developer, courseId: 101, roleId: 3, status: 'enrolled', rating: 0 },
    { accountId: developer, courseId: 102, roleId: 3, status: 'enrolled', rating: 0 },
    { accountId: developer, courseId: 105, roleId: 4, status: 'enrolled', rating: 0.35 },
    { accountId: student, courseId: 101, roleId: 4, status: 'enrolled', rating: 0.8125 },
    { accountId: student, courseId: 102, roleId: 4, status: 'enrolled', rating: 0.29 },
    { accountId: student, courseId: 103, roleId: 4, status: 'enrolled', rating: 0 },
    { accountId: student, courseId: 104, roleId: 4, status: 'pending', rating: 0 },
    { accountId: student, courseId: 105, roleId: 4, status: 'suspended', rating: 0.5 },
  ];

  return { accounts, courses, enrolments };
}
