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

/** The course's rating periods with their categories; absent when the reply holds none. */
export async function readRatingPeriods(
  transport: Transport,
  courseId: unknown,
): Promise<RatingPeriod[] | undefined> {
  const body = await transport.json<{ ratingPeriods?: RatingPeriod[] } | null>(
    'GET',
    apiPath`/admin/courses/${courseId}/rperiods?embed=rcategories`,
  );
  return body?.ratingPeriods ?? undefined;
}

export async function createRatingPeriod(
  transport: Transport,
  courseId: unknown,
  record: RatingPeriod,
): Promise<void> {
  await transport.reply('POST', apiPath`/admin/courses/${courseId}/rperiods`, record);
}

export async function updateRatingPeriod(
  transport: Transport,
  courseId: unknown,
  record: RatingPeriod,
): Promise<void> {
  await transport.reply(
    'PUT',
    apiPath`/admin/courses/${courseId}/rperiods/${record.rperiodId}`,
    record,
  );
}

export async function deleteRatingPeriod(
  transport: Transport,
  courseId: unknown,
  rperiodId: unknown,
): Promise<void> {
  await transport.reply('DELETE', apiPath`/admin/courses/${courseId}/rperiods/${rperiodId}`);
}

export async function createRatingCategory(
  transport: Transport,
  rperiodId: unknown,
  record: RatingCategory,
): Promise<void> {
  await transport.reply('POST', apiPath`/admin/rperiods/${rperiodId}/rcategories`, record);
}

export async function updateRatingCategory(
  transport: Transport,
  rperiodId: unknown,
  record: RatingCategory,
): Promise<void> {
  await transport.reply(
    'PUT',
    apiPath`/admin/rperiods/${rperiodId}/rcategories/${record.rcategoryId}`,
    record,
  );
}

export async function deleteRatingCategory(
  transport: Transport,
  rperiodId: unknown,
  rcategoryId: unknown,
): Promise<void> {
  await transport.reply('DELETE', apiPath`/admin/rperiods/${rperiodId}/rcategories/${rcategoryId}`);
}
