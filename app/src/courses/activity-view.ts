import { LitElement, css, html, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { FaStyle } from '../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../shell/styles/theme';

/** The one entry of an activity view's menu: the event it raises, its icon and its text. */
export interface MenuEntry {
  name: string;
  /** A font-awesome icon class, as "fa-file". */
  icon: string;
  label: string;
}

/** The styles of every activity view; a kind adds its own after them. */
export const ACTIVITY_VIEW_STYLES = [
  HeadingStyle,
  FaStyle,
  PlainButtonStyle,
  css`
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
  `,
];

/**
 * What every activity page's view shares: the header with the activity's name in lower case
 * and, for the course's developers, the edit, delete and menu buttons, the menu holding the
 * kind's one entry, over the kind's main area. A view sends nothing and goes nowhere: every
 * action leaves it as an event of its own, on the view, not bubbling, with the record.
 *
 * The menu closes on any of its actions and on any click other than on the menu button, in
 * the view or outside it.
 */
export abstract class ActivityView<R extends { activityName?: string | null }> extends LitElement {
  static override styles = ACTIVITY_VIEW_STYLES;

  /** The signed-in account is a developer of the course. */
  @property({ type: Boolean, reflect: true }) admin = false;

  @state() private menuOpen = false;

  /** The activity, under the kind's own property. */
  protected abstract get record(): R | undefined;

  /** The menu's entry. */
  protected abstract readonly menuEntry: MenuEntry;

  /** The kind's main area. */
  protected abstract main(): unknown;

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

  private act(name: string): void {
    const record = this.record;
    // What `emit` does; its typing cannot follow a record type left open here.
    if (record) this.dispatchEvent(new CustomEvent(name, { detail: record }));
    this.menuOpen = false;
  }

  private tools() {
    if (!this.admin) return nothing;
    const entry = this.menuEntry;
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
                name=${entry.name}
                @click=${() => this.act(entry.name)}
              >
                <i class="fa ${entry.icon}"></i><span>${entry.label}</span>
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
