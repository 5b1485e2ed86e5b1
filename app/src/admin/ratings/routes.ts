import { readCourse } from '../../shell/api/admin-courses';
import {
  createRatingCategory as postCategory,
  createRatingPeriod as postPeriod,
  deleteRatingCategory as removeCategory,
  deleteRatingPeriod as removePeriod,
  readRatingPeriods,
  updateRatingCategory as putCategory,
  updateRatingPeriod as putPeriod,
  type RatingCategory,
  type RatingPeriod,
} from '../../shell/api/admin-ratings';
import { controllerTransport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { openDialog, openModal } from '../../shell/core/flows';
import { getRouteParam, type RouteParams } from '../../shell/core/routing';
import './rating-administration';
import './rcategory-form';
import './rcategory-info';
import './rperiod-form';
import './rperiod-info';

/** The element data of the card that raised an event: `courseId` or `rperiodId`. */
const dataOf = (event: Event, name: 'courseId' | 'rperiodId') =>
  (event.currentTarget as HTMLElement).dataset[name];

function periodForm(rperiod?: RatingPeriod) {
  const form = document.createElement('rperiod-form');
  if (rperiod) Object.assign(form, { edit: true, rperiod });
  return form;
}

function categoryForm(rcategory?: RatingCategory) {
  const form = document.createElement('rcategory-form');
  if (rcategory) Object.assign(form, { edit: true, rcategory });
  return form;
}

/** "Add Rating Period" of the frame: a new period of the frame's course. */
export function createRatingPeriod(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: Event) => {
    const courseId = dataOf(event, 'courseId');
    openModal(ctrl, 'Create a new Rating Period', periodForm(), async (record) => {
      await postPeriod(service, courseId, record);
      ctrl.Update();
    });
  };
}

/** A period card's "Edit": the period of the card's course, saved under its own id. */
export function editRatingPeriod(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<RatingPeriod>) => {
    const courseId = dataOf(event, 'courseId');
    openModal(ctrl, 'Edit an existing Rating Period', periodForm(event.detail), async (record) => {
      await putPeriod(service, courseId, record);
      ctrl.Update();
    });
  };
}

/** A period card's "Delete". */
export function deleteRatingPeriod(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<RatingPeriod>) => {
    const courseId = dataOf(event, 'courseId');
    const period = event.detail;
    openDialog(
      ctrl,
      'Delete existing Rating Period',
      `Are you sure you wish to delete ${period.rperiodName}?`,
      async () => {
        await removePeriod(service, courseId, period.rperiodId);
        ctrl.Update();
      },
    );
  };
}

/** A period card's "Add Rating Category": a new category of the event's period. */
export function createRatingCategory(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<RatingPeriod>) => {
    const { rperiodId } = event.detail;
    openModal(ctrl, 'Create a new Rating Category', categoryForm(), async (record) => {
      await postCategory(service, rperiodId, record);
      ctrl.Update();
    });
  };
}

/** A category card's "Edit": saved under the period of the card that holds it. */
export function editRatingCategory(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<RatingCategory>) => {
    const rperiodId = dataOf(event, 'rperiodId');
    openModal(
      ctrl,
      'Edit an existing Rating Category',
      categoryForm(event.detail),
      async (record) => {
        await putCategory(service, rperiodId, record);
        ctrl.Update();
      },
    );
  };
}

/** A category card's "Delete". */
export function deleteRatingCategory(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  return (event: CustomEvent<RatingCategory>) => {
    const rperiodId = dataOf(event, 'rperiodId');
    const category = event.detail;
    openDialog(
      ctrl,
      'Delete existing Rating Category',
      `Are you sure you wish to delete ${category.rcategoryName}?`,
      async () => {
        await removeCategory(service, rperiodId, category.rcategoryId);
        ctrl.Update();
      },
    );
  };
}

/**
 * The rating screen of a course: the course and its periods with their categories load
 * together inside `Loading`; one card per period, holding one card per category, with the
 * back arrow. Nothing is locked, whatever the course's state.
 */
export function ratingRoute(ctrl: AppController) {
  const service = controllerTransport(ctrl);
  const addPeriod = createRatingPeriod(ctrl);
  const editPeriod = editRatingPeriod(ctrl);
  const deletePeriod = deleteRatingPeriod(ctrl);
  const addCategory = createRatingCategory(ctrl);
  const editCategory = editRatingCategory(ctrl);
  const deleteCategory = deleteRatingCategory(ctrl);

  return (params: RouteParams) =>
    ctrl.Loading(async () => {
      const courseId = getRouteParam('courseId', params);
      const [course, periods] = await Promise.all([
        readCourse(service, courseId),
        readRatingPeriods(service, courseId),
      ]);
      const frame = document.createElement('rating-administration');
      listen(frame, 'rperiod', addPeriod);
      frame.name = course.courseName ?? '';
      frame.dataset.courseId = courseId;
      for (const period of periods ?? []) {
        const card = document.createElement('rperiod-info');
        listen(card, 'rcategory', addCategory);
        listen(card, 'edit', editPeriod);
        listen(card, 'delete', deletePeriod);
        card.rperiod = period;
        card.dataset.courseId = courseId;
        for (const category of period.ratingCategories ?? []) {
          const row = document.createElement('rcategory-info');
          listen(row, 'edit', editCategory);
          listen(row, 'delete', deleteCategory);
          row.rcategory = category;
          row.dataset.rperiodId = String(period.rperiodId);
          card.append(row);
        }
        frame.append(card);
      }
      ctrl.Render([frame], true);
    });
}
