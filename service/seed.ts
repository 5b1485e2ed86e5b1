import { hashPassword } from './passwords';
import { curriculumSeed, type CurriculumData } from './curriculum-seed';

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
  courseCode: string;
  courseName: string;
  /** The administration outline (`OutlineRecord`) the course follows. */
  outlineId: number;
  /** Days are the milliseconds of their midnight in UTC. */
  startDate: number;
  endDate: number | null;
  published: boolean;
  completed: boolean;
  description: string | null;
  objective: string | null;
  prerequisite: string | null;
}

/** An academic program of the administration. `duration` is in milliseconds. */
export interface ProgramRecord {
  programId: number;
  programCode: string;
  programName: string;
  duration: number;
  description: string | null;
  authorityNum: string | null;
  issuingEntity: string | null;
  effectiveDate: number;
  published: boolean;
}

/**
 * A course outline of the administration; courses name it by `outlineId`. (The modules that a
 * course's sections are generated from are `CourseOutlineRecord`s, kept per course.)
 */
export interface OutlineRecord {
  outlineId: number;
  outlineCode: string;
  outlineName: string;
  description: string | null;
  objective: string | null;
  prerequisite: string | null;
  effectiveDate: number;
  published: boolean;
}

export type EnrolmentStatus = 'enrolled' | 'pending' | 'suspended';

export interface EnrolmentRecord {
  accountId: string;
  courseId: number;
  roleId: 3 | 4;
  status: EnrolmentStatus;
  /** While suspended: the state an unsuspend returns to (enrolled when absent). */
  beforeSuspension?: 'enrolled' | 'pending';
  /** The first day, as the milliseconds of its midnight in UTC. */
  startDate: number;
  /** The length of the enrolment in milliseconds. */
  duration: number;
  /** The course rating so far, a fraction from 0 to 1. */
  rating: number;
}

/**
 * Section kinds: 1 course introduction, 2 course conclusion, 3 module, 4 module introduction,
 * 5 module conclusion, 6 lesson, 7 lesson introduction, 8 lesson conclusion, 9 topic.
 */
export type SectionType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/**
 * Activity kinds: 1 video, 2 PDF, 3 slides, 4 page, 5 downloadables, 6 references, 7 chat,
 * 8 conference, 9 assignment, 10 project, 11 exercise, 12 assessment.
 */
export type ActivityType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/**
 * One link of a content activity. Content on the content origin is stored as its path there
 * ("/files/notes.txt"), which replies turn into an address on that origin; any other address
 * is stored and given as it is.
 */
export interface ActivityLinkRecord {
  linkId: number;
  linkName: string;
  linkUrl: string;
}

/** One activity of any kind; the fields of the other kinds are left out. */
export interface ActivityRecord {
  activityId: number;
  activityType: ActivityType;
  activityName: string;
  /** HTML; the body of a page. */
  description: string | null;
  /** The accountId of the developer who provides the content. */
  providerId: string;
  /** null: open from the start. */
  openDate: number | null;
  closeDate: number | null;
  /** Students may not open it until they finish `prerequisite`. */
  restricted: boolean;
  completion: boolean;
  /** Name of the activity to finish first. */
  prerequisite: string | null;
  // Video, PDF, chat and conference: one link.
  linkId?: number;
  linkName?: string;
  linkUrl?: string;
  // Slides, downloadables and references: a list of links.
  activityUrls?: ActivityLinkRecord[];
  // Exercises and assessments: the test settings.
  testId?: number;
  testType?: 1;
  maxAttempt?: number;
  /** Milliseconds; 0 = no limit. */
  timeLimit?: number;
  shuffle?: boolean;
  maxScore?: number;
  dueDate?: number | null;
  /** 0 = no rating category. */
  rcategoryId?: number;
  rmethodId?: 1 | 2 | 3 | 4 | 5;
}

/** A section: modules (3) and lessons (6) hold `sections`, every other kind `activities`. */
export interface SectionRecord {
  sectionId: number;
  sectionName: string;
  sectionType: SectionType;
  visible: boolean;
  sections?: SectionRecord[];
  activities?: ActivityRecord[];
}

/** The outline a course's sections are generated from. */
export interface CourseOutlineRecord {
  courseId: number;
  modules: { moduleName: string; lessons: { lessonName: string; topics: string[] }[] }[];
}

export interface RatingPeriodRecord {
  rperiodId: number;
  courseId: number;
  rperiodName: string;
  /** A fraction. */
  standard: number;
}

export interface RatingCategoryRecord {
  rcategoryId: number;
  rperiodId: number;
  rcategoryName: string;
  /** A fraction. */
  standard: number;
}

/** An account's grade in one exercise or assessment, a fraction from 0 to 1. */
export interface GradeRecord {
  accountId: string;
  activityId: number;
  grade: number;
}

export interface ServiceData extends CurriculumData {
  accounts: AccountRecord[];
  programs: ProgramRecord[];
  outlines: OutlineRecord[];
  courses: CourseRecord[];
  enrolments: EnrolmentRecord[];
  courseOutlines: CourseOutlineRecord[];
  /** Each course's top-level sections; a course without an entry never had them generated. */
  sectionTrees: Map<number, SectionRecord[]>;
  ratingPeriods: RatingPeriodRecord[];
  ratingCategories: RatingCategoryRecord[];
  grades: GradeRecord[];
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

/**
 * The seeded courses. Algebra has a full section tree (developer: role 3, student: role 4);
 * Physics has an outline but its sections were never generated (developer and student);
 * History was generated empty (student only).
 */
export const SEEDED_COURSES = {
  algebra: 101,
  physics: 102,
  history: 103,
  writing: 104,
  dataStructures: 105,
} as const;

/** Section ids of the Algebra tree, in tree order (see `sectionTree`). */
export const SEEDED_SECTIONS = {
  courseIntro: 1,
  module1: 2,
  module1Intro: 3,
  lesson1: 4,
  lesson1Intro: 5,
  topicVariables: 6,
  topicSimplifying: 7,
  lesson1Outro: 8,
  lesson2: 9,
  lesson2Intro: 10,
  topicOneStep: 11,
  topicMultiStep: 12,
  lesson2Outro: 13,
  module1Outro: 14,
  /** Hidden from students. */
  module2: 15,
  module2Intro: 16,
  lesson3: 17,
  lesson3Intro: 18,
  topicSlope: 19,
  topicIntercepts: 20,
  lesson3Outro: 21,
  module2Outro: 22,
  courseOutro: 23,
} as const;

const S = SEEDED_SECTIONS;

/** The Algebra activities with the section that holds each. */
export const SEEDED_ACTIVITIES = {
  /** Page, no open date. */
  welcomePage: { activityId: 201, sectionId: S.courseIntro },
  /** Chat, no open date. */
  qaChat: { activityId: 202, sectionId: S.courseIntro },
  introVideo: { activityId: 203, sectionId: S.module1Intro },
  lessonSlides: { activityId: 204, sectionId: S.lesson1Intro },
  variablesVideo: { activityId: 205, sectionId: S.topicVariables },
  variablesPdf: { activityId: 206, sectionId: S.topicVariables },
  worksheets: { activityId: 207, sectionId: S.topicSimplifying },
  /** Exercise. */
  simplifyingDrill: { activityId: 208, sectionId: S.topicSimplifying },
  furtherReading: { activityId: 209, sectionId: S.lesson1Outro },
  problemSession: { activityId: 210, sectionId: S.lesson2Intro },
  equationWorksheet: { activityId: 211, sectionId: S.topicOneStep },
  /** Video that opens three days after the seed's `now`. */
  lockedVideo: { activityId: 212, sectionId: S.topicMultiStep },
  /** Page restricted until "Simplifying Drill" is finished. */
  challengePage: { activityId: 213, sectionId: S.topicMultiStep },
  /** Exercise. */
  equationsQuiz: { activityId: 214, sectionId: S.lesson2Outro },
  /** Assessment. */
  moduleTest: { activityId: 215, sectionId: S.module1Outro },
  graphingProject: { activityId: 216, sectionId: S.module2Outro },
  /** Assessment. */
  finalExam: { activityId: 217, sectionId: S.courseOutro },
  /** Page whose body carries a script, an onerror handler and a javascript: link. */
  pastedTips: { activityId: 218, sectionId: S.courseIntro },
} as const;

/**
 * The files of the content origin (service/content/) that the seeded activities link to, as
 * paths on that origin. Everything under /missing/ answers 404 there.
 */
export const SEEDED_CONTENT = {
  stream: '/video/stream.m3u8',
  notes: '/week-1-notes.pdf',
  slides: ['/slides/slide-1.png', '/slides/slide-2.png', '/slides/slide-3.png'],
  textFile: '/files/notes.txt',
  syllabus: '/files/syllabus.pdf',
  gone: '/missing/gone.txt',
} as const;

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

/** Password of every account of `SAMPLE_PEOPLE`. */
export const SAMPLE_PASSWORD = 'Sample#2024';

// [first, middle, last, city, country, days since the last sign-in (null: never)]; names are in
// the mixed case people type them in. The last two are unconfirmed, the last one also suspended.
const SAMPLE_PEOPLE: [string, string, string, string, string, number | null][] = [
  ['juan', 'santos', 'DELA cruz', 'manila', 'Philippines', 1],
  ['MARIA', 'Clara', 'reyes', 'Makati City', 'Philippines', 12],
  ['Kenji', 'Hiro', 'Tanaka', 'osaka', 'Japan', null],
  ['aisha', 'Noor', 'Rahman', 'Kuala Lumpur', 'Malaysia', 0.02],
  ['Oliver', 'James', "O'Brien", 'DUBLIN', 'Ireland', 45],
  ['Sofia', 'Elena', 'García', 'Madrid', 'Spain', 3],
  ['liam', 'Noah', 'mcAllister', 'Glasgow', 'United Kingdom', null],
  ['Priya', 'Devi', 'Nair', 'Kochi', 'India', 7],
  ['Mateo', 'Luis', 'Fernández', 'Buenos Aires', 'Argentina', 200],
  ['Chloé', 'Anne', 'Dubois', 'lyon', 'France', 0.5],
  ['Ethan', 'Ray', 'Walker', 'Toronto', 'Canada', 30],
  ['Hana', 'Yuki', 'Kim', 'Seoul', 'South Korea', null],
  ['Noel', 'Bautista', 'Ramos', 'Baguio City', 'Philippines', 2],
  ['Grace', 'Lim', 'Tan', 'Singapore', 'Singapore', 60],
  ['Andrés', 'Felipe', 'Castro', 'Bogotá', 'Colombia', 9],
  ['Zara', 'Imani', 'Okafor', 'Lagos', 'Nigeria', 14],
  ['Lukas', 'Peter', 'Müller', 'Berlin', 'Germany', null],
  ['ELLA', 'mae', 'SANTIAGO', 'Iloilo City', 'Philippines', 4],
  ['Omar', 'Farid', 'Haddad', 'Amman', 'Jordan', 21],
  ['Freya', 'Ingrid', 'Larsen', 'Oslo', 'Norway', 100],
  ['Rafael', 'Jose', 'Villanueva', 'Cebu City', 'Philippines', 0.1],
  ['Nina', 'Rose', 'Petrova', 'Sofia', 'Bulgaria', null],
  ['Carlo', 'Miguel', 'de la Peña', 'Pasig City', 'Philippines', null],
  ['Ines', 'Marta', 'Costa', 'Lisbon', 'Portugal', null],
];

/**
 * Accounts for the administration lists, with ids from 1007 and the e-mail address
 * "<first>.<last without blanks or marks>@sample.brivane.test" in lower case.
 */
export function sampleAccounts(now: number): AccountRecord[] {
  const passwordHash = passwordHashOf(SAMPLE_PASSWORD);
  return SAMPLE_PEOPLE.map(([firstName, middleName, lastName, city, country, days], i) => {
    const plain = (text: string) =>
      text
        .normalize('NFD')
        .replace(/[^A-Za-z]/g, '')
        .toLowerCase();
    const lastAccess = days === null ? 0 : now - Math.round(days * DAY);
    const confirmed = i < SAMPLE_PEOPLE.length - 2;
    return {
      accountId: String(1007 + i),
      firstName,
      middleName,
      lastName,
      birthDate: Date.UTC(1985 + (i % 15), i % 12, 1 + i),
      biography: i % 3 === 0 ? `<p>${firstName} ${lastName} studies with us.</p>` : '',
      mobileNum: `0917${String(1000000 + i * 7919).slice(-7)}`,
      phoneNum: i % 4 === 0 ? `02${String(8000000 + i * 131)}` : '',
      city,
      country,
      emailAddr: `${plain(firstName)}.${plain(lastName)}@sample.brivane.test`,
      roleId: i % 8 === 5 ? 1 : 2,
      confirmed,
      suspended: i === SAMPLE_PEOPLE.length - 1 || i === 4,
      firstAccess: lastAccess === 0 ? 0 : lastAccess - 30 * DAY,
      lastAccess,
      currentAccess: lastAccess,
      passwordHash,
    };
  });
}

/**
 * The section tree an outline gives: course introduction; per module a module section with a
 * module introduction, one lesson section per lesson (lesson introduction, one topic section per
 * topic, lesson conclusion) and a module conclusion; course conclusion. All visible, no
 * activities; ids are counted up from `firstId` in tree order.
 */
export function sectionTree(outline: CourseOutlineRecord, firstId: number): SectionRecord[] {
  let nextId = firstId;
  const leaf = (sectionType: SectionType, sectionName: string): SectionRecord => ({
    sectionId: nextId++,
    sectionName,
    sectionType,
    visible: true,
    activities: [],
  });
  const branch = (
    sectionType: SectionType,
    sectionName: string,
    children: () => SectionRecord[],
  ): SectionRecord => {
    const sectionId = nextId++;
    return { sectionId, sectionName, sectionType, visible: true, sections: children() };
  };
  return [
    leaf(1, 'Course Introduction'),
    ...outline.modules.map((module) =>
      branch(3, module.moduleName, () => [
        leaf(4, 'Module Introduction'),
        ...module.lessons.map((lesson) =>
          branch(6, lesson.lessonName, () => [
            leaf(7, 'Lesson Introduction'),
            ...lesson.topics.map((topic) => leaf(9, topic)),
            leaf(8, 'Lesson Conclusion'),
          ]),
        ),
        leaf(5, 'Module Conclusion'),
      ]),
    ),
    leaf(2, 'Course Conclusion'),
  ];
}

/** Every section of a tree, parents before their children. */
export function allSections(tree: readonly SectionRecord[]): SectionRecord[] {
  return tree.flatMap((section) => [section, ...allSections(section.sections ?? [])]);
}

const OUTLINES: CourseOutlineRecord[] = [
  {
    courseId: SEEDED_COURSES.algebra,
    modules: [
      {
        moduleName: 'Expressions and Equations',
        lessons: [
          {
            lessonName: 'Variables and Expressions',
            topics: ['Variables', 'Simplifying Expressions'],
          },
          {
            lessonName: 'Linear Equations',
            topics: ['One-Step Equations', 'Multi-Step Equations'],
          },
        ],
      },
      {
        moduleName: 'Functions and Graphs',
        lessons: [{ lessonName: 'Graphing Linear Functions', topics: ['Slope', 'Intercepts'] }],
      },
    ],
  },
  {
    courseId: SEEDED_COURSES.physics,
    modules: [
      {
        moduleName: 'Mechanics',
        lessons: [
          { lessonName: 'Motion in One Dimension', topics: ['Velocity', 'Acceleration'] },
          { lessonName: "Newton's Laws", topics: ['Forces', 'Friction'] },
        ],
      },
      {
        moduleName: 'Energy',
        lessons: [{ lessonName: 'Work and Energy', topics: ['Work', 'Conservation of Energy'] }],
      },
    ],
  },
  {
    courseId: SEEDED_COURSES.history,
    modules: [
      {
        moduleName: 'Ancient Civilizations',
        lessons: [{ lessonName: 'Mesopotamia', topics: ['Sumer', 'Babylon'] }],
      },
    ],
  },
  {
    courseId: SEEDED_COURSES.writing,
    modules: [
      {
        moduleName: 'Fiction',
        lessons: [{ lessonName: 'Short Stories', topics: ['Character', 'Plot'] }],
      },
    ],
  },
  {
    courseId: SEEDED_COURSES.dataStructures,
    modules: [
      {
        moduleName: 'Linear Structures',
        lessons: [
          { lessonName: 'Arrays and Lists', topics: ['Arrays', 'Linked Lists'] },
          { lessonName: 'Stacks and Queues', topics: ['Stacks', 'Queues'] },
        ],
      },
    ],
  },
];

/** The Algebra tree with its activities; times relative to `now`. */
function algebraTree(now: number, providerId: string): SectionRecord[] {
  const tree = sectionTree(OUTLINES[0], S.courseIntro);
  const sections = allSections(tree);
  const past = now - 30 * DAY;
  const base = (
    activity: keyof typeof SEEDED_ACTIVITIES,
    activityType: ActivityType,
    activityName: string,
    fields: Partial<ActivityRecord> = {},
  ): ActivityRecord => {
    const record: ActivityRecord = {
      activityId: SEEDED_ACTIVITIES[activity].activityId,
      activityType,
      activityName,
      description: `<p>${activityName}.</p>`,
      providerId,
      openDate: past,
      closeDate: null,
      restricted: false,
      completion: true,
      prerequisite: null,
      ...fields,
    };
    const section = sections.find((s) => s.sectionId === SEEDED_ACTIVITIES[activity].sectionId)!;
    section.activities!.push(record);
    return record;
  };
  let nextLinkId = 301;
  const link = (linkName: string, linkUrl: string): ActivityLinkRecord => ({
    linkId: nextLinkId++,
    linkName,
    linkUrl,
  });

  base('welcomePage', 4, 'Welcome to Algebra', {
    openDate: null,
    description:
      '<h2>Welcome</h2><p>This course takes you from <em>variables</em> to graphs of lines.</p>' +
      '<ul><li>Watch the videos</li><li>Try the exercises</li><li>Take the tests</li></ul>',
  });
  base('pastedTips', 4, 'Study Tips from Last Term', {
    openDate: null,
    description:
      '<p>Hi! These tips were pasted in from last term.</p>' +
      '<img src="x" onerror="window.__x=1"><script>window.__y=1</script>' +
      '<p><a href="javascript:window.__z=1">More tips</a></p>',
  });
  base('qaChat', 7, 'Course Q&A Chat', {
    openDate: null,
    ...link('Q&A room', 'https://chat.example.org/rooms/algebra-101'),
  });
  base('introVideo', 1, 'Why Algebra?', {
    ...link('Why Algebra?', SEEDED_CONTENT.stream),
  });
  base('lessonSlides', 3, 'Variables and Expressions Slides', {
    activityUrls: SEEDED_CONTENT.slides.map((path, i) => link(`Slide ${i + 1}`, path)),
  });
  base('variablesVideo', 1, 'Variables Explained', {
    ...link('Variables Explained', SEEDED_CONTENT.stream),
  });
  base('variablesPdf', 2, 'Variables Notes', {
    closeDate: now + 60 * DAY,
    ...link('Variables Notes', SEEDED_CONTENT.notes),
  });
  base('worksheets', 5, 'Practice Worksheets', {
    activityUrls: [
      link('notes.txt', SEEDED_CONTENT.textFile),
      link('syllabus.pdf', SEEDED_CONTENT.syllabus),
      link('gone.txt', SEEDED_CONTENT.gone),
    ],
  });
  base('simplifyingDrill', 11, 'Simplifying Drill', {
    description: '<p>Simplify each expression.</p>',
    testId: 401,
    testType: 1,
    maxAttempt: 3,
    timeLimit: 0,
    shuffle: true,
    maxScore: 3,
    dueDate: null,
    rcategoryId: 0,
    rmethodId: 3,
  });
  base('furtherReading', 6, 'Further Reading', {
    activityUrls: [
      link('Linear equations', 'https://www.example.org/algebra/linear-equations'),
      link('Variables', 'https://www.example.org/algebra/variables'),
      link('Try it yourself', 'javascript:alert(1)'),
    ],
  });
  base('problemSession', 8, 'Live Problem Session', {
    closeDate: now + 10 * DAY,
    ...link('Weekly session', 'https://meet.example.org/algebra-101-live'),
  });
  base('equationWorksheet', 9, 'Equation Worksheet', {
    description: '<p>Solve the ten equations and hand in your working.</p>',
  });
  base('lockedVideo', 1, 'Multi-Step Walkthrough', {
    openDate: now + 3 * DAY,
    ...link('Multi-Step Walkthrough', SEEDED_CONTENT.stream),
  });
  base('challengePage', 4, 'Challenge Problems', {
    restricted: true,
    prerequisite: 'Simplifying Drill',
    description: '<p>Three harder problems for those who finished the drill.</p>',
  });
  base('equationsQuiz', 11, 'Linear Equations Quiz', {
    testId: 402,
    testType: 1,
    maxAttempt: 2,
    timeLimit: 15 * 60 * 1000,
    shuffle: true,
    maxScore: 10,
    dueDate: now + 7 * DAY,
    rcategoryId: 111,
    rmethodId: 3,
  });
  base('moduleTest', 12, 'Module 1 Test', {
    testId: 403,
    testType: 1,
    maxAttempt: 3,
    timeLimit: 60 * 1000,
    shuffle: false,
    maxScore: 2,
    dueDate: now + 14 * DAY,
    rcategoryId: 112,
    rmethodId: 1,
  });
  base('graphingProject', 10, 'Graphing Project', {
    closeDate: now + 45 * DAY,
    description: '<p>Graph five lines from real data and explain their slopes.</p>',
  });
  base('finalExam', 12, 'Final Exam', {
    testId: 404,
    testType: 1,
    maxAttempt: 1,
    timeLimit: 2 * HOUR,
    shuffle: true,
    maxScore: 30,
    dueDate: now + 40 * DAY,
    rcategoryId: 112,
    rmethodId: 2,
  });

  sections.find((s) => s.sectionId === S.module2)!.visible = false;
  return tree;
}

function program(
  programId: number,
  programCode: string,
  programName: string,
  duration: number,
  effectiveDate: number,
  published: boolean,
): ProgramRecord {
  const description = `<p>The ${programName.toLowerCase()} program.</p>`;
  return {
    programId,
    programCode,
    programName,
    duration,
    description,
    authorityNum: published ? `GR-${programId}-2023` : null,
    issuingEntity: published ? 'Commission on Higher Education' : null,
    effectiveDate,
    published,
  };
}

function outline(
  outlineId: number,
  outlineCode: string,
  outlineName: string,
  effectiveDate: number,
  published: boolean,
): OutlineRecord {
  return {
    outlineId,
    outlineCode,
    outlineName,
    description: `<p>${outlineName}.</p>`,
    objective: null,
    prerequisite: null,
    effectiveDate,
    published,
  };
}

function course(
  courseId: number,
  courseCode: string,
  courseName: string,
  startDate: number,
  endDate: number | null,
  published: boolean,
  completed: boolean,
): CourseRecord {
  return {
    courseId,
    courseCode,
    courseName,
    outlineId: courseId + 200,
    startDate,
    endDate,
    published,
    completed,
    description: null,
    objective: null,
    prerequisite: null,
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
      middleName: 'Aren',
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
    account('newcomer', { firstName: 'Ansel', middleName: 'Rowe', lastName: 'Brook', roleId: 2 }),
    account('unconfirmed', {
      firstName: 'Petra',
      middleName: 'Joy',
      lastName: 'Wynn',
      roleId: 2,
      confirmed: false,
    }),
    account('suspended', {
      firstName: 'Jonas',
      middleName: 'Emil',
      lastName: 'Hale',
      roleId: 2,
      suspended: true,
      firstAccess: now - 300 * DAY,
      lastAccess: now - 90 * DAY,
      currentAccess: now - 80 * DAY,
    }),
    ...sampleAccounts(now),
  ];

  // Durations count a year as 12 months of 30 days.
  const YEAR = 360 * DAY;
  const programs: ProgramRecord[] = [
    program(
      401,
      'BSCS',
      'bachelor of science in COMPUTER SCIENCE',
      4 * YEAR,
      Date.UTC(2023, 5, 1),
      true,
    ),
    program(
      402,
      'BSED-MATH',
      'Bachelor of Secondary Education major in Mathematics',
      4 * YEAR,
      Date.UTC(2024, 0, 15),
      true,
    ),
    program(403, 'ABH', 'bachelor of arts in history', 4 * YEAR, Date.UTC(2025, 2, 1), false),
    program(404, 'CW-CERT', 'Certificate in Creative Writing', YEAR, Date.UTC(2025, 7, 1), false),
  ];

  const outlines: OutlineRecord[] = [
    outline(301, 'MATH-101', 'introduction to ALGEBRA', Date.UTC(2024, 5, 1), true),
    outline(302, 'PHYS-101', 'Foundations of Physics', Date.UTC(2024, 5, 1), true),
    outline(303, 'HIST-101', 'World History', Date.UTC(2024, 7, 1), true),
    outline(304, 'ENG-210', 'creative writing', Date.UTC(2025, 0, 6), true),
    outline(305, 'CS-201', 'Data Structures', Date.UTC(2025, 2, 1), true),
    outline(306, 'CS-310', 'Operating Systems', Date.UTC(2025, 5, 1), false),
  ];

  // Courses follow the outline of the same position: 101 → 301 and so on.
  const courses: CourseRecord[] = [
    course(101, 'MATH-101-A', 'Introduction to Algebra', Date.UTC(2025, 0, 13), null, true, false),
    course(
      102,
      'PHYS-101-A',
      'Foundations of Physics',
      Date.UTC(2025, 0, 13),
      Date.UTC(2025, 4, 30),
      true,
      false,
    ),
    course(
      103,
      'HIST-101-A',
      'World History',
      Date.UTC(2024, 7, 19),
      Date.UTC(2024, 11, 13),
      true,
      true,
    ),
    course(104, 'ENG-210-A', 'Creative Writing', Date.UTC(2025, 5, 2), null, false, false),
    course(
      105,
      'CS-201-A',
      'Data Structures',
      Date.UTC(2025, 2, 3),
      Date.UTC(2025, 6, 25),
      true,
      false,
    ),
  ];

  const developer = SEEDED_ACCOUNTS.developer.accountId;
  const student = SEEDED_ACCOUNTS.student.accountId;
  const enrol = (
    accountId: string,
    courseId: number,
    roleId: 3 | 4,
    status: EnrolmentStatus,
    rating: number,
  ): EnrolmentRecord => ({
    accountId,
    courseId,
    roleId,
    status,
    startDate: courses.find((c) => c.courseId === courseId)!.startDate,
    duration: 150 * DAY,
    rating,
  });
  const enrolments: EnrolmentRecord[] = [
    enrol(developer, 101, 3, 'enrolled', 0),
    enrol(developer, 102, 3, 'enrolled', 0),
    enrol(developer, 105, 4, 'enrolled', 0.35),
    enrol(student, 101, 4, 'enrolled', 0.8125),
    enrol(student, 102, 4, 'enrolled', 0.29),
    enrol(student, 103, 4, 'enrolled', 0),
    enrol(student, 104, 4, 'pending', 0),
    enrol(student, 105, 4, 'suspended', 0.5),
    // Physics has more than a page of enrollees: twelve sample students, two of them pending
    // and one suspended.
    ...Array.from({ length: 12 }, (_, i) => {
      const status = i === 3 || i === 8 ? 'pending' : i === 11 ? 'suspended' : 'enrolled';
      return enrol(String(1007 + i), 102, 4, status, 0);
    }),
  ];

  const courseOutlines = OUTLINES.map((outline) => structuredClone(outline));
  const sectionTrees = new Map<number, SectionRecord[]>([
    [SEEDED_COURSES.algebra, algebraTree(now, developer)],
    [SEEDED_COURSES.history, []],
  ]);

  // One rating period per course; category ids are the period id and a digit.
  const categories: [number, string, number][][] = [
    [
      [111, 'Quizzes', 0.3],
      [112, 'Major Exams', 0.7],
    ],
    [
      [211, 'Laboratory', 0.2],
      [212, 'Quizzes', 0.3],
      [213, 'Major Exams', 0.5],
    ],
    [
      [311, 'Essays', 0.4],
      [312, 'Major Exams', 0.6],
    ],
    [
      [411, 'Portfolio', 0.5],
      [412, 'Workshops', 0.5],
    ],
    [
      [511, 'Programming Exercises', 0.4],
      [512, 'Major Exams', 0.6],
    ],
  ];
  const ratingPeriods: RatingPeriodRecord[] = courses.map(({ courseId }, i) => ({
    rperiodId: 11 + 10 * i,
    courseId,
    rperiodName: 'Whole Term',
    standard: 1,
  }));
  const ratingCategories: RatingCategoryRecord[] = categories.flatMap((list, i) =>
    list.map(([rcategoryId, rcategoryName, standard]) => ({
      rcategoryId,
      rperiodId: ratingPeriods[i].rperiodId,
      rcategoryName,
      standard,
    })),
  );

  // Seeded for now; attempts will make them later.
  const A = SEEDED_ACTIVITIES;
  const grades: GradeRecord[] = [
    { accountId: student, activityId: A.simplifyingDrill.activityId, grade: 0.9 },
    { accountId: student, activityId: A.equationsQuiz.activityId, grade: 0.75 },
    { accountId: student, activityId: A.moduleTest.activityId, grade: 0.8 },
    { accountId: student, activityId: A.finalExam.activityId, grade: 0.8125 },
  ];

  return {
    accounts,
    programs,
    outlines,
    courses,
    enrolments,
    courseOutlines,
    sectionTrees,
    ratingPeriods,
    ratingCategories,
    grades,
    ...curriculumSeed(),
  };
}
