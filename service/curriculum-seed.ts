/**
 * The parts of programs (fields of study, academic periods and their subjects) and of course
 * outlines (modules, lessons and their topics), kept per parent id. Each record holds exactly its
 * fields in the order a reply gives them; the parent is the key of the map it is kept in.
 */

export interface FieldOfStudyRecord {
  fieldId: number;
  fieldName: string;
}

export interface AcademicPeriodRecord {
  periodId: number;
  periodName: string;
}

export interface SubjectRecord {
  subjectId: number;
  subjectCode: string;
  subjectName: string;
  /** A field of study of the period's program. */
  fieldId: number;
  lectureHour: number;
  laboratoryHour: number;
  creditUnit: number;
  prerequisite: string | null;
}

export interface ModuleRecord {
  moduleId: number;
  moduleCode: string;
  moduleName: string;
  description: string | null;
}

export interface LessonRecord {
  lessonId: number;
  lessonCode: string;
  lessonName: string;
  description: string | null;
  weekNum: number;
  lectureHour: number;
  laboratoryHour: number;
}

export interface TopicRecord {
  topicId: number;
  topicCode: string;
  topicName: string;
  description: string | null;
}

export interface CurriculumData {
  /** By `programId`. */
  fieldsOfStudy: Map<number, FieldOfStudyRecord[]>;
  /** By `programId`. */
  academicPeriods: Map<number, AcademicPeriodRecord[]>;
  /** By `periodId`. */
  subjects: Map<number, SubjectRecord[]>;
  /** By `outlineId`. */
  modules: Map<number, ModuleRecord[]>;
  /** By `moduleId`. */
  lessons: Map<number, LessonRecord[]>;
  /** By `lessonId`. */
  topics: Map<number, TopicRecord[]>;
}

/** Seeded parents of parts; the other seeded programs and outlines have none. */
export const SEEDED_CURRICULUM = {
  /** Pending; three fields of study, four academic periods, twelve subjects. */
  fullProgram: 403,
  /** Published; one field of study, one academic period with two subjects. */
  publishedProgram: 401,
  /** Pending; a module without lessons and a lesson without topics among its parts. */
  pendingOutline: 306,
  /** Published; one module with one lesson and two topics. */
  publishedOutline: 305,
} as const;

function subject(
  subjectId: number,
  subjectCode: string,
  subjectName: string,
  fieldId: number,
  lectureHour: number,
  laboratoryHour: number,
  prerequisite: string | null = null,
): SubjectRecord {
  const creditUnit = lectureHour + (laboratoryHour > 0 ? 1 : 0);
  return {
    subjectId,
    subjectCode,
    subjectName,
    fieldId,
    lectureHour,
    laboratoryHour,
    creditUnit,
    prerequisite,
  };
}

function lesson(
  lessonId: number,
  lessonCode: string,
  lessonName: string,
  weekNum: number,
  lectureHour: number,
  laboratoryHour: number,
): LessonRecord {
  return {
    lessonId,
    lessonCode,
    lessonName,
    description: null,
    weekNum,
    lectureHour,
    laboratoryHour,
  };
}

/** Fresh parts of the seeded programs and outlines. */
export function curriculumSeed(): CurriculumData {
  const { fullProgram, publishedProgram, pendingOutline, publishedOutline } = SEEDED_CURRICULUM;
  const [history, politics, philosophy, computing] = [4101, 4102, 4103, 4104];
  const fieldsOfStudy = new Map<number, FieldOfStudyRecord[]>([
    [
      fullProgram,
      [
        { fieldId: history, fieldName: 'History' },
        { fieldId: politics, fieldName: 'Political Science' },
        { fieldId: philosophy, fieldName: 'Philosophy' },
      ],
    ],
    [publishedProgram, [{ fieldId: computing, fieldName: 'Computer Science' }]],
  ]);
  const academicPeriods = new Map<number, AcademicPeriodRecord[]>([
    [
      fullProgram,
      [
        { periodId: 4201, periodName: '1st Year, 1st Semester' },
        { periodId: 4202, periodName: '1st Year, 2nd Semester' },
        { periodId: 4203, periodName: '2nd Year, 1st Semester' },
        { periodId: 4204, periodName: '2nd Year, 2nd Semester' },
      ],
    ],
    [publishedProgram, [{ periodId: 4205, periodName: '1st Year, 1st Semester' }]],
  ]);
  const subjects = new Map<number, SubjectRecord[]>([
    [
      4201,
      [
        subject(4301, 'HIST-101', 'Readings in Philippine History', history, 3, 0),
        subject(4302, 'POLS-101', 'Introduction to Political Science', politics, 3, 0),
        subject(4303, 'PHIL-101', 'Logic', philosophy, 3, 0),
      ],
    ],
    [
      4202,
      [
        subject(4304, 'HIST-102', 'Asian Civilizations', history, 3, 0, '<p>HIST-101</p>'),
        subject(4305, 'POLS-102', 'Philippine Government', politics, 3, 0),
        subject(4306, 'PHIL-102', 'Ethics', philosophy, 3, 0, '<p><b>PHIL-101</b></p>'),
      ],
    ],
    [
      4203,
      [
        subject(4307, 'HIST-201', 'Historiography', history, 3, 0),
        subject(4308, 'HIST-202', 'Archival Methods', history, 2, 3),
        subject(4309, 'POLS-201', 'Comparative Politics', politics, 3, 0),
      ],
    ],
    [
      4204,
      [
        subject(4310, 'HIST-203', 'World War Studies', history, 3, 0, '<p>HIST-201</p>'),
        subject(4311, 'PHIL-201', 'Philosophy of History', philosophy, 3, 0),
        subject(4312, 'HIST-204', 'Oral History Workshop', history, 1, 4),
      ],
    ],
    [
      4205,
      [
        subject(4313, 'CS-101', 'Introduction to Computing', computing, 2, 3),
        subject(4314, 'CS-102', 'Computer Programming 1', computing, 2, 3),
      ],
    ],
  ]);

  const modules = new Map<number, ModuleRecord[]>([
    [
      pendingOutline,
      [
        {
          moduleId: 3101,
          moduleCode: 'OS-M1',
          moduleName: 'Processes and Threads',
          description: '<p>How a system runs many programs at once.</p>',
        },
        { moduleId: 3102, moduleCode: 'OS-M2', moduleName: 'Memory', description: null },
        { moduleId: 3103, moduleCode: 'OS-M3', moduleName: 'File Systems', description: null },
      ],
    ],
    [
      publishedOutline,
      [{ moduleId: 3104, moduleCode: 'DS-M1', moduleName: 'Linear Structures', description: null }],
    ],
  ]);
  const lessons = new Map<number, LessonRecord[]>([
    [
      3101,
      [lesson(3201, 'OS-L1', 'Processes', 1, 3, 2), lesson(3202, 'OS-L2', 'Scheduling', 2, 3, 2)],
    ],
    [3102, [lesson(3203, 'OS-L3', 'Paging', 3, 2, 0)]],
    [3104, [lesson(3204, 'DS-L1', 'Arrays and Lists', 1, 3, 2)]],
  ]);
  const topic = (topicId: number, topicCode: string, topicName: string): TopicRecord => ({
    topicId,
    topicCode,
    topicName,
    description: null,
  });
  const topics = new Map<number, TopicRecord[]>([
    [
      3201,
      [
        topic(3301, 'OS-T1', 'The process model'),
        topic(3302, 'OS-T2', 'Process states'),
        topic(3303, 'OS-T3', 'Threads'),
      ],
    ],
    [3202, [topic(3304, 'OS-T4', 'Round robin')]],
    [3204, [topic(3305, 'DS-T1', 'Dynamic arrays'), topic(3306, 'DS-T2', 'Linked lists')]],
  ]);

  return { fieldsOfStudy, academicPeriods, subjects, modules, lessons, topics };
}
