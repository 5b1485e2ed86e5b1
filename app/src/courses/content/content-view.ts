import { LitElement, css, html, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { singleLink, type Activity, type ActivityLink } from '../../shell/api/activities';
import { emit } from '../../shell/core/events';
import { columnsFrom } from '../../shell/styles/grid';
import { FaStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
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
  .tools {
    display: flex;
    align-items: center;
    gap: 0.25rem;
    color: var(--secondary-color, #7f8c8d);
  }
  .tools button {
    width: 2rem;
    height: 2rem;
    border-radius: 50%;
  }
  .tools button:hover {
    color: var(--primary-color, #9b59b6);
  }
  .tools .fa {
    pointer-events: none;
  }
  .menu {
    position: absolute;
    top: 100%;
    right: 0;
    z-index: 1;
    min-width: 10rem;
    padding: 0.25rem 0;
    background: var(--default-color-background, #ffffff);
    border: 1px solid var(--default-color-border, #bdc3c7);
    border-radius: 0.25rem;
    box-shadow: 0 4px 12px rgb(0 0 0 / 15%);
  }
  .menu button {
    display: flex;
    width: 100%;
    gap: 0.75rem;
    padding: 0.5rem 1rem;
    justify-content: flex-start;
    font: inherit;
    font-size: var(--font-size-b2, 0.875rem);
  }
  .menu button:hover {
    background: var(--hover-color, #ecf0f1);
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
    columnsFrom('.cards', [28.75, 45, 68, 80]),
    styles,
  ];

  declare readonly eventDetails?: ContentViewEvents;

  /** The signed-in account is a developer of the course. */
  @property({ type: Boolean, reflect: true }) admin = false;

  @state() private menuOpen = false;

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

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener('click', this.onDocumentClick);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('click', this.onDocumentClick);
  }

  /** Any click but one on the menu button closes the menu. */
  private readonly onDocumentClick = (event: MouseEvent): void => {
    if (!this.menuOpen) return;
    const button = this.renderRoot.querySelector('button[name="menu"]');
    if (button && event.composedPath().includes(button)) return;
    this.menuOpen = false;
  };

  private act(name: 'edit' | 'delete' | 'publish'): void {
    const record = this.record;
    if (record) emit(this, name, record);
    this.menuOpen = false;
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
      <button
        class="plain"
        name="menu"
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded=${this.menuOpen ? 'true' : 'false'}
        @click=${() => (this.menuOpen = !this.menuOpen)}
      >
        <i class="fa fa-ellipsis-v"></i>
      </button>
      ${
        this.menuOpen
          ? html`<div class="menu" role="menu">
              <button
                class="plain"
                role="menuitem"
                name="publish"
                @click=${() => this.act('publish')}
              >
                <i class="fa fa-lock"></i><span>Publish</span>
              </button>
            </div>`
          : nothing
      }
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
