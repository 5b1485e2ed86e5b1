import { COURSES } from '../../shell/api/admin-courses';
import {
  RATING_CATEGORIES,
  RATING_PERIODS,
  readRatingPeriods,
  type RatingCategory,
  type RatingPeriod,
} from '../../shell/api/admin-ratings';
import { readRecord } from '../../shell/api/admin-records';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { partFlows, treeElement } from '../kit/record-flows';
import './rating-administration';
import './rcategory-form';
import './rcategory-info';
import './rperiod-form';
import './rperiod-info';

/** A course's periods: the frame and every period card carry the course's id. */
const periodFlows = partFlows<RatingPeriod>({
  kind: RATING_PERIODS,
  noun: 'Rating Period',
  name: (rperiod) => rperiod.rperiodName,
  parent: 'courseId',
  form: (rperiod) => treeElement('rperiod-form', rperiod ? { rperiod, edit: true } : {}, {}),
});

/**
 * A period's categories: a create goes under the period of the card's add button, an edit or
 * a delete under the period named by the category card's `rperiodId`.
 */
const categoryFlows = partFlows<RatingCategory, RatingPeriod>({
  kind: RATING_CATEGORIES,
  noun: 'Rating Category',
  name: (rcategory) => rcategory.rcategoryName,
  parent: 'rperiodId',
  under: (rperiod) => rperiod.rperiodId,
  form: (rcategory) =>
    treeElement('rcategory-form', rcategory ? { rcategory, edit: true } : {}, {}),
});

export const {
  create: createRatingPeriod,
  edit: editRatingPeriod,
  remove: deleteRatingPeriod,
} = periodFlows;
export const {
  create: createRatingCategory,
  edit: editRatingCategory,
  remove: deleteRatingCategory,
} = categoryFlows;

/**
 * The rating screen of a course: the course and its periods with their categories load
 * together inside `Loading`; one card per period, holding one card per category, with the
 * back arrow. Nothing is locked, whatever the course's state.
 */
export function ratingRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const addPeriod = createRatingPeriod(ctrl, service);
  const editPeriod = editRatingPeriod(ctrl, service);
  const deletePeriod = deleteRatingPeriod(ctrl, service);
  const addCategory = createRatingCategory(ctrl, service);
  const editCategory = editRatingCategory(ctrl, service);
  const deleteCategory = deleteRatingCategory(ctrl, service);

  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);
      const [course, periods] = await Promise.all([
        readRecord(service, COURSES, courseId),
        readRatingPeriods(service, courseId),
      ]);
      const frame = treeElement(
        'rating-administration',
        { name: course.courseName ?? '' },
        { courseId },
      );
      listen(frame, 'rperiod', addPeriod);
      for (const rperiod of periods ?? []) {
        const card = treeElement('rperiod-info', { rperiod }, { courseId });
        listen(card, 'rcategory', addCategory);
        listen(card, 'edit', editPeriod);
        listen(card, 'delete', deletePeriod);
        for (const rcategory of rperiod.ratingCategories ?? []) {
          const row = treeElement(
            'rcategory-info',
            { rcategory },
            { rperiodId: rperiod.rperiodId },
          );
          listen(row, 'edit', editCategory);
          listen(row, 'delete', deleteCategory);
          card.append(row);
        }
        frame.append(card);
      }
      ctrl.Render([frame], true);
    });
}
