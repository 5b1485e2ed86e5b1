import {
  chatIcon,
  conferenceIcon,
  downloadableIcon,
  pageIcon,
  pdfIcon,
  referenceIcon,
  slideIcon,
  videoIcon,
} from '../../assets/activities';
import { ActivityType } from '../../shell/core/enums';

/** The eight content kinds, by their kind word. */
export type ContentWord =
  'video' | 'pdf' | 'slide' | 'downloadable' | 'page' | 'chat' | 'conference' | 'reference';

/** How a kind's form holds its links: one link flat in the record, a list, or none (a page). */
export type LinkVariant = 'single' | 'list' | 'none';

/** Everything in which the content kinds differ; the screens, forms and flows read it here. */
export interface ContentKind {
  /** The kind word: the picker's event, the record property of its view and form. */
  word: ContentWord;
  /** The path word of the kind's requests and screens ("videos"). */
  kinds: string;
  activityType: ActivityType;
  variant: LinkVariant;
  /** The tags of the kind's view and form. */
  view: `${ContentWord}-info`;
  form: `${ContentWord}-form`;
  /** The picker card's name. */
  card: string;
  createTitle: string;
  editTitle: string;
  deleteTitle: string;
  /** The heading of the form's information fieldset. */
  heading: string;
  /** The caption and image of the kind's link cards (forms' previews and views). */
  caption: string;
  icon: string;
}

function kind(
  word: ContentWord,
  activityType: ActivityType,
  variant: LinkVariant,
  texts: Pick<
    ContentKind,
    'card' | 'createTitle' | 'editTitle' | 'deleteTitle' | 'heading' | 'caption' | 'icon'
  >,
): ContentKind {
  return {
    word,
    kinds: `${word}s`,
    activityType,
    variant,
    view: `${word}-info`,
    form: `${word}-form`,
    ...texts,
  };
}

/** The content kinds in the picker's order. */
export const CONTENT_KINDS: readonly ContentKind[] = [
  kind('video', ActivityType.Video, 'single', {
    card: 'Lecture Videos',
    createTitle: 'Create a new Lecture Video',
    editTitle: 'Edit an existing Lecture Video',
    deleteTitle: 'Delete existing Lecture Video',
    heading: 'Lecture Video Information',
    caption: 'Video',
    icon: videoIcon,
  }),
  kind('pdf', ActivityType.PDF, 'single', {
    card: 'PDF Downloadables',
    createTitle: 'Create a new PDF',
    editTitle: 'Edit an existing PDf',
    deleteTitle: 'Delete existing PDF',
    heading: 'PDF Information',
    caption: 'pdf',
    icon: pdfIcon,
  }),
  kind('slide', ActivityType.Slide, 'list', {
    card: 'Slides',
    createTitle: 'Create a new Slide',
    editTitle: 'Edit an existing Slide',
    deleteTitle: 'Delete existing Slide',
    heading: 'Slides Information',
    caption: 'Slide',
    icon: slideIcon,
  }),
  kind('downloadable', ActivityType.Downloadable, 'list', {
    card: 'Other Downloadables',
    createTitle: 'Create a new Downloadable',
    editTitle: 'Edit an existing Downloadable',
    deleteTitle: 'Delete existing Downloadable',
    heading: 'Downloadables Information',
    caption: 'Downloadable',
    icon: downloadableIcon,
  }),
  kind('page', ActivityType.Page, 'none', {
    card: 'HTML Pages',
    createTitle: 'Create a new Page',
    editTitle: 'Edit an existing Page',
    deleteTitle: 'Delete existing Page',
    heading: 'Page Information',
    caption: 'Page',
    icon: pageIcon,
  }),
  kind('conference', ActivityType.Conference, 'single', {
    card: 'Conferences',
    createTitle: 'Create a new Conference',
    editTitle: 'Edit an existing Conference',
    deleteTitle: 'Delete existing Conference',
    heading: 'Conferences Information',
    caption: 'Web Conference',
    icon: conferenceIcon,
  }),
  kind('chat', ActivityType.Chat, 'single', {
    card: 'Chats',
    createTitle: 'Create a new Chat',
    editTitle: 'Edit an existing Chat',
    deleteTitle: 'Delete existing Chat',
    heading: 'Chats Information',
    caption: 'Chat',
    icon: chatIcon,
  }),
  kind('reference', ActivityType.Reference, 'list', {
    card: 'References',
    createTitle: 'Create a new Reference',
    editTitle: 'Edit an existing Reference',
    deleteTitle: 'Delete existing Reference',
    heading: 'References Information',
    caption: 'Reference',
    icon: referenceIcon,
  }),
];

/** A content kind by its word. */
export function contentKind(word: ContentWord): ContentKind {
  const found = CONTENT_KINDS.find((k) => k.word === word);
  if (!found) throw new Error(`No content kind "${word}"`);
  return found;
}
