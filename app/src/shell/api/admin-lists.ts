/** A program as the administration list shows it. */
export interface ProgramSummary {
  programId: number;
  programCode: string;
  programName: string;
  /** The day, as the milliseconds of its midnight in UTC. */
  effectiveDate: number;
  published: boolean;
}

/** A course outline as the administration list shows it. */
export interface OutlineSummary {
  outlineId: number;
  outlineCode: string;
  outlineName: string;
  effectiveDate: number;
  published: boolean;
}

/** A course as the administration list shows it. */
export interface CourseSummary {
  courseId: number;
  courseCode: string;
  courseName: string;
  startDate: number;
  endDate?: number | null;
  published: boolean;
  completed: boolean;
}

/** The administration lists: where each starts, where it is searched, and its reply key. */
export const ADMIN_LISTS = {
  users: { first: '/admin/users?limit=10', search: '/admin/users/search', key: 'users' },
  programs: {
    first: '/admin/programs?limit=10',
    search: '/admin/programs/search',
    key: 'programs',
  },
  outlines: {
    first: '/admin/outlines?limit=10',
    search: '/admin/outlines/search',
    key: 'outlines',
  },
  courses: { first: '/admin/courses?limit=10', search: '/admin/courses/search', key: 'courses' },
} as const;

export type AdminListName = keyof typeof ADMIN_LISTS;

/** The search path of a list with its lower-cased text as the one value of `q`. */
export function searchPath(list: AdminListName, text: string): string {
  return `${ADMIN_LISTS[list].search}?q=${encodeURIComponent(text)}`;
}
