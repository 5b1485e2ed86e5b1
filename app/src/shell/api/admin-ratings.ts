import { readList, type PartResource } from './admin-records';
import { apiPath } from './paths';
import type { Transport } from './transport';

/** A rating category of a period; its standard is a fraction. */
export interface RatingCategory {
  rcategoryId: number | null;
  rcategoryName: string;
  standard: number;
}

/** A rating period of a course; its standard is a fraction. */
export interface RatingPeriod {
  rperiodId: number | null;
  rperiodName: string;
  standard: number;
  /** Given on request (`embed=rcategories`); never sent. */
  ratingCategories?: RatingCategory[];
}

/** A course's rating periods. */
export const RATING_PERIODS: PartResource<RatingPeriod> = {
  collection: (courseId) => apiPath`/admin/courses/${courseId}/rperiods`,
  id: 'rperiodId',
};

/** A rating period's categories. */
export const RATING_CATEGORIES: PartResource<RatingCategory> = {
  collection: (rperiodId) => apiPath`/admin/rperiods/${rperiodId}/rcategories`,
  id: 'rcategoryId',
};

/** The course's rating periods with their categories; absent when the reply holds none. */
export function readRatingPeriods(
  transport: Transport,
  courseId: unknown,
): Promise<RatingPeriod[] | undefined> {
  return readList(
    transport,
    `${RATING_PERIODS.collection(courseId)}?embed=rcategories`,
    'ratingPeriods',
  );
}
