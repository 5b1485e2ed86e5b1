import { css, html } from 'lit';
import { singleLink, type Activity, type ActivityLink } from '../../shell/api/activities';
import { emit } from '../../shell/core/events';
import { columnsFrom } from '../../shell/styles/grid';
import { ACTIVITY_VIEW_STYLES, ActivityView } from '../../shell/widgets/activity-view';
import type { MenuEntry } from '../../shell/widgets/row-menu';
import { mapList } from '../map-list';
import './activity-card';
import type { ContentKind } from './kinds';
import './page-viewer';

/** The events of a content view; each carries the view's record or the chosen link. */
export interface ContentViewEvents {
  edit: Activity;
  delete: Activity;
  publish: Activity;
  download: ActivityLink;
  follow: string;
}

const styles = css`
  .page {
    overflow-x: auto;
  }
  .cards {
    gap: 0.5rem;
  }
`;

/**
 * What the eight content views share: the header with the activity's name and, for the
 * course's developers, the edit, delete and menu buttons (the menu holds "Publish"), and a
 * main area that each kind fills. A view sends nothing and goes nowhere: every action leaves
 * it as an event of its own, on the view, not bubbling.
 *
 * The menu closes on any of its actions and on any click other than on the menu button, in
 * the view or outside it.
 *
 * @fires edit - The edit button was pressed; the detail is the activity.
 * @fires delete - The delete button was pressed; the detail is the activity.
 * @fires publish - The menu's "Publish" was chosen; the detail is the activity.
 * @fires download - A file's card was chosen (downloadables); the detail is its link.
 * @fires follow - A link's card was chosen (chats, conferences, references); the detail is its
 * address.
 * @slot - The kind's viewer (videos, PDFs, slides).
 */
export abstract class ContentView extends ActivityView<Activity, 'publish'> {
  static override styles = [
    ...ACTIVITY_VIEW_STYLES,
    columnsFrom('.cards', [28.75, 45, 68, 80]),
    styles,
  ];

  declare readonly eventDetails?: ContentViewEvents;

  protected override readonly menuEntry: MenuEntry<'publish'> = {
    event: 'publish',
    icon: 'fa-lock',
    label: 'Publish',
  };

  /** The kind this view shows. */
  protected abstract readonly kind: ContentKind;

  /**
   * The kind's main area: the viewer put into the view (videos, PDFs, slides), the page's
   * body, or the cards of the links.
   */
  protected override main(): unknown {
    const record = this.record;
    switch (this.kind.word) {
      case 'video':
      case 'pdf':
      case 'slide':
        return html`<slot></slot>`;
      case 'page':
        return html`<page-viewer class="page" .content=${record?.description}></page-viewer>`;
      case 'downloadable':
        return this.linkCards(record?.activityUrls, 'download');
      case 'reference':
        return this.linkCards(record?.activityUrls, 'follow');
      case 'chat':
      case 'conference':
        return this.linkCards(record && [singleLink(record)].filter((link) => !!link), 'follow');
    }
  }

  /** One card per link, in order; a click raises "download" or "follow". */
  private linkCards(
    links: readonly ActivityLink[] | null | undefined,
    action: 'download' | 'follow',
  ) {
    return html`<div class="cards">
      ${mapList(
        links,
        (link) =>
          html`<activity-card
            .name=${link.linkName}
            .type=${this.kind.caption}
            .src=${this.kind.icon}
            @click=${() =>
              action === 'download'
                ? emit(this, 'download', { linkName: link.linkName, linkUrl: link.linkUrl })
                : emit(this, 'follow', link.linkUrl)}
          ></activity-card>`,
      )}
    </div>`;
  }
}
