import type { PartResource, TopResource } from './admin-records';
import { apiPath } from './paths';
import type { Transport } from './transport';

/** One field of study of a program. */
export interface FieldOfStudy {
  fieldId: number | null;
  fieldName: string;
}

/** One subject of an academic period. */
export interface Subject {
  subjectId: number | null;
  subjectCode: string;
  subjectName: string;
  /** A field of study of the same program. */
  fieldId: number;
  lectureHour: number;
  laboratoryHour: number;
  creditUnit: number;
  /** HTML, or null when there is none. */
  prerequisite: string | null;
}

/** One academic period of a program, with its subjects when they are embedded. */
export interface AcademicPeriod {
  periodId: number | null;
  periodName: string;
  subjects?: Subject[];
}

/** An academic program; the form sends the keys up to `effectiveDate`, in this order. */
export interface Program {
  programId: number | null;
  programCode: string;
  programName: string;
  /** Milliseconds: a whole count of years, months, days or hours. */
  duration: number;
  /** HTML, or null when there is none. */
  description: string | null;
  authorityNum: string | null;
  issuingEntity: string | null;
  /** The day, as the milliseconds of its midnight in UTC. */
  effectiveDate: number;
  published?: boolean;
  fieldOfStudies?: FieldOfStudy[];
  academicPeriods?: AcademicPeriod[];
}

/** Programs, read with their fields of study, periods and subjects. */
export const PROGRAMS: TopResource<Program> = {
  path: '/admin/programs',
  id: 'programId',
  embed: 'fields,periods,subjects',
};

export const FIELDS: PartResource<FieldOfStudy> = {
  collection: (programId) => apiPath`/admin/programs/${programId}/fields`,
  id: 'fieldId',
};

export const PERIODS: PartResource<AcademicPeriod> = {
  collection: (programId) => apiPath`/admin/programs/${programId}/periods`,
  id: 'periodId',
};

export const SUBJECTS: PartResource<Subject> = {
  collection: (periodId) => apiPath`/admin/periods/${periodId}/subjects`,
  id: 'subjectId',
};

/** A program's fields of study; none when the reply holds no list. */
export async function readProgramFields(
  transport: Transport,
  programId: unknown,
): Promise<FieldOfStudy[]> {
  const reply = await transport.json<{ fieldOfStudies?: FieldOfStudy[] }>(
    'GET',
    FIELDS.collection(programId),
  );
  return reply.fieldOfStudies ?? [];
}
