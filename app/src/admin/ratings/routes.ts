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
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import { partFlows, treeElement } from '../kit/record-flows';
import { branch, recordTree, treeLevel } from '../kit/record-tree';
import './rating-administration';
import './rcategory-form';
import './rcategory-info';
import './rperiod-form';
import './rperiod-info';

/**
 * A period's categories: a create goes under the period of the card's add button, an edit or
 * a delete under the period named by the category card's `rperiodId`.
 */
const CATEGORY_CARDS = treeLevel({
  add: 'rcategory',
  tag: 'rcategory-info',
  item: (rcategory) => ({ rcategory }),
  flows: partFlows<RatingCategory, RatingPeriod>({
    kind: RATING_CATEGORIES,
    noun: 'Rating Category',
    name: (rcategory) => rcategory.rcategoryName,
    parent: 'rperiodId',
    under: (rperiod) => rperiod.rperiodId,
    form: (rcategory) =>
      treeElement('rcategory-form', rcategory ? { rcategory, edit: true } : {}, {}),
  }),
});

/** A course's periods, each with its categories: the frame and every card carry the course's id. */
const PERIOD_CARDS = treeLevel({
  add: 'rperiod',
  tag: 'rperiod-info',
  item: (rperiod) => ({ rperiod }),
  flows: partFlows<RatingPeriod>({
    kind: RATING_PERIODS,
    noun: 'Rating Period',
    name: (rperiod) => rperiod.rperiodName,
    parent: 'courseId',
    form: (rperiod) => treeElement('rperiod-form', rperiod ? { rperiod, edit: true } : {}, {}),
  }),
  children: branch(CATEGORY_CARDS, (rperiod) => rperiod.ratingCategories),
});

/**
 * The rating screen of a course: the course and its periods with their categories load
 * together inside `Loading`; one card per period, holding one card per category, with the
 * back arrow. Nothing is locked, whatever the course's state.
 */
export function ratingRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const tree = recordTree(ctrl, service);
  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);
      const [course, periods] = await Promise.all([
        readRecord(service, COURSES, courseId),
        readRatingPeriods(service, courseId),
      ]);
      const frame = tree(
        treeElement('rating-administration', { name: course.courseName ?? '' }, { courseId }),
        PERIOD_CARDS,
        periods,
      );
      ctrl.Render([frame], true);
    });
}
