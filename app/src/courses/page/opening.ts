import { formatTimestamp } from '../../shell/core/dates';
import { activityPathWord } from '../../shell/core/enums';
import { pathOf } from '../../shell/api/paths';
import type { SelectDetail } from '../types';

/** How the open date of an activity that is not open yet is written. */
export const OPEN_DATE_PATTERN = 'ccc, LLLL d, yyyy h:mm bb';

/**
 * Why the viewer may not open the selected activity yet, or undefined when it may be opened.
 * A developer of the course is never refused; anyone else is refused an activity whose open
 * date lies after `now`, and then one that is restricted.
 */
export function openingRefusal(detail: SelectDetail, now: number): string | undefined {
  if (detail.admin) return undefined;
  const { openDate, restricted, prerequisite } = detail.activity;
  if (openDate !== null && openDate !== undefined && openDate > now) {
    return `Activity is not opened until ${formatTimestamp(openDate, OPEN_DATE_PATTERN)}`;
  }
  if (restricted) return `Required to finish ${prerequisite ?? ''}.`;
  return undefined;
}

/** The in-window path of the selected activity's page. */
export function activityPagePath(detail: SelectDetail): string {
  const { courseId, sectionId, sectionType, activity } = detail;
  const kinds = activityPathWord(activity.activityType);
  return pathOf`/courses/${courseId}/sections/${sectionId}/${sectionType}/${kinds}/${activity.activityId}`;
}
