/*
 * Gathers the activity images and maps each activity kind to one of them. Importers can take an
 * image by name or ask for it by kind through the lookup function, which reads a table keyed by
 * the enum's numeric values. Pages and slides share one image.
 */
import { ActivityType } from '../../shell/core/enums';
import videoIcon from './video.svg';
import pdfIcon from './pdf.svg';
import slideIcon from './slide.svg';
import downloadableIcon from './downloadable.svg';
import referenceIcon from './reference.svg';
import chatIcon from './chat.svg';
import conferenceIcon from './conference.svg';
import projectIcon from './project.svg';
import assignmentIcon from './assignment.svg';
import exerciseIcon from './exercise.svg';
import assessmentIcon from './assessment.svg';

/** Pages are shown with the slides' image. */
const pageIcon = slideIcon;

export {
  videoIcon,
  pdfIcon,
  slideIcon,
  pageIcon,
  downloadableIcon,
  referenceIcon,
  chatIcon,
  conferenceIcon,
  projectIcon,
  assignmentIcon,
  exerciseIcon,
  assessmentIcon,
};

/**
 * A kind added to the enum needs an entry here, or it silently gets the fallback image.
 */
const ICONS: Readonly<Record<number, string>> = {
  [ActivityType.Video]: videoIcon,
  [ActivityType.PDF]: pdfIcon,
  [ActivityType.Slide]: slideIcon,
  [ActivityType.Page]: pageIcon,
  [ActivityType.Downloadable]: downloadableIcon,
  [ActivityType.Reference]: referenceIcon,
  [ActivityType.Chat]: chatIcon,
  [ActivityType.Conference]: conferenceIcon,
  [ActivityType.Project]: projectIcon,
  [ActivityType.Assignment]: assignmentIcon,
  [ActivityType.Exercise]: exerciseIcon,
  [ActivityType.Assessment]: assessmentIcon,
};

/** The image of an activity kind; an unknown kind shows the assessments' image. */
export function activityIcon(type: unknown): string {
  // The type test turns away undefined and numeric strings, and the own-key test keeps out
  // inherited properties. A failed test yields false, which the last operand replaces with the
  // fallback.
  return (typeof type === 'number' && Object.hasOwn(ICONS, type) && ICONS[type]) || assessmentIcon;
}
