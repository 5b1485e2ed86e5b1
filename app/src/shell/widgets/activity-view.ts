import { LitElement, css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { FaStyle } from '../styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../styles/theme';
import { ToolsStyle } from '../styles/tools';
import { emit } from '../core/events';
import { RowMenu, type MenuEntry } from './row-menu';

export type { MenuEntry };

/** The styles of every activity view; a kind adds its own after them. */
export const ACTIVITY_VIEW_STYLES = [
  HeadingStyle,
  FaStyle,
  PlainButtonStyle,
  ToolsStyle,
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
    .main {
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
export abstract class ActivityView<
  R extends { activityName?: string | null },
  E extends string = string,
> extends LitElement {
  static override styles = ACTIVITY_VIEW_STYLES;

  /** The edit and delete buttons and the menu's entry each send the record. */
  declare readonly eventDetails?: Record<'edit' | 'delete' | E, R>;

  /** The signed-in account is a developer of the course. */
  @property({ type: Boolean, reflect: true }) admin = false;

  private readonly menu = new RowMenu(this);

  /** The activity, under the kind's own property. */
  protected abstract get record(): R | undefined;

  /** The menu's entry. */
  protected abstract readonly menuEntry: MenuEntry<E>;

  /** The kind's main area. */
  protected abstract main(): unknown;

  private act(name: 'edit' | 'delete' | E): void {
    const record = this.record;
    this.menu.close();
    if (record) emit(this, name, record);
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
      ${this.menu.render([this.menuEntry], (name) => this.act(name))}
    </div>`;
  }

  protected override render() {
    return html`<header>
        <h6 aria-level="2">${(this.record?.activityName ?? '').toLowerCase()}</h6>
        ${this.tools()}
      </header>
      <div class="main">${this.main()}</div>`;
  }
}
