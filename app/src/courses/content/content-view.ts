import { LitElement, css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { singleLink, type Activity, type ActivityLink } from '../../shell/api/activities';
import { emit } from '../../shell/core/events';
import { columnsFrom } from '../../shell/styles/grid';
import { FaStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { ToolsStyle } from '../../shell/styles/tools';
import { RowMenu, type MenuEntry } from '../../shell/widgets/row-menu';
import { mapList } from '../fetch';
import '../activity-card';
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

/** The developer's menu of a content view. */
const PUBLISH_MENU: readonly MenuEntry<'publish'>[] = [
  { event: 'publish', label: 'Publish', icon: 'fa-lock' },
];

const styles = css`
  :host {
    display: flex;
    flex-direction: column;
    min-height: 100%;
    font-family: var(--font-family, sans-serif);
    color: var(--default-color-foreground, #000000);
  }
  header {
    position: relative;
    display: flex;
    align-items: center;
    gap: 0.5rem;
    height: 3rem;
    border-bottom: 1px solid var(--primary-color, #9b59b6);
  }
  header h6 {
    flex: 1;
    min-width: 0;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  main {
    flex: 1;
    padding-top: 1rem;
    min-width: 0;
  }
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
export abstract class ContentView extends LitElement {
  static override styles = [
    HeadingStyle,
    FaStyle,
    PlainButtonStyle,
    ToolsStyle,
    columnsFrom('.cards', [28.75, 45, 68, 80]),
    styles,
  ];

  declare readonly eventDetails?: ContentViewEvents;

  /** The signed-in account is a developer of the course. */
  @property({ type: Boolean, reflect: true }) admin = false;

  private readonly menu = new RowMenu(this);

  /** The kind this view shows. */
  protected abstract readonly kind: ContentKind;

  /** The activity, under the kind's own property. */
  protected abstract get record(): Activity | undefined;

  /**
   * The kind's main area: the viewer put into the view (videos, PDFs, slides), the page's
   * body, or the cards of the links.
   */
  protected main(): unknown {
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

  private act(name: 'edit' | 'delete' | 'publish'): void {
    const record = this.record;
    this.menu.close();
    if (record) emit(this, name, record);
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

  private tools() {
    if (!this.admin) return nothing;
    return html`<div class="tools">
      <button class="plain" name="edit" aria-label="Edit" @click=${() => this.act('edit')}>
        <i class="fa fa-pencil"></i>
      </button>
      <button class="plain" name="delete" aria-label="Delete" @click=${() => this.act('delete')}>
        <i class="fa fa-trash"></i>
      </button>
      ${this.menu.render(PUBLISH_MENU, (name) => this.act(name))}
    </div>`;
  }

  protected override render() {
    return html`<header>
        <h6>${(this.record?.activityName ?? '').toLowerCase()}</h6>
        ${this.tools()}
      </header>
      <main>${this.main()}</main>`;
  }
}
