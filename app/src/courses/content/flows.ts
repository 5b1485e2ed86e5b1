import {
  singleLink,
  type Activity,
  type ActivityLink,
  type Developer,
} from '../../shell/api/activities';
import '../forms/components';
import type { ContentKind } from './kinds';

/** What the create and edit flows set on a content form, and what it raises. */
export interface ContentForm extends HTMLElement {
  readonly eventDetails?: { submit: Activity };
  developers?: Developer[];
  edit: boolean;
  /** The link held by a single-link form. */
  url?: ActivityLink;
  /** The links held by a link-list form. */
  urls?: ActivityLink[];
}

/** A new form of the kind, in its creation mode, offering the course's developers. */
export function contentForm(kind: ContentKind, developers: Developer[] | undefined): ContentForm {
  const form = document.createElement(kind.form) as ContentForm;
  form.developers = developers;
  return form;
}

/**
 * A form of the kind in its editing mode, holding the stored activity and its links: the
 * single link of a video, PDF, chat or conference; the list of a slide deck, downloadable or
 * reference when the activity has one.
 */
export function editForm(
  kind: ContentKind,
  activity: Activity,
  developers: Developer[] | undefined,
): ContentForm {
  const form = contentForm(kind, developers);
  form.edit = true;
  (form as unknown as Record<string, unknown>)[kind.word] = activity;
  if (kind.variant === 'single') {
    form.url = singleLink(activity);
  } else if (kind.variant === 'list' && activity.activityUrls) {
    form.urls = activity.activityUrls;
  }
  return form;
}
