import { LitElement, css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { emit } from '../../shell/core/events';
import { FaStyle } from '../../shell/styles/icon-style';
import { CaptionStyle, HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { ToolsStyle } from '../../shell/styles/tools';
import { OutlinedButtonStyle } from './outlined-button';
import { RowMenu, type MenuEntry } from '../../shell/widgets/row-menu';

/** The row menu of every tree item. */
const ITEM_MENU: readonly MenuEntry<'edit' | 'delete'>[] = [
  { event: 'edit', label: 'Edit', icon: 'fa-pencil' },
  { event: 'delete', label: 'Delete', icon: 'fa-trash' },
];

/** The events every tree item raises; a member with an add button adds its own. */
export interface RecordItemEvents<R> {
  edit: R;
  delete: R;
}

const styles = css`
  :host {
    display: block;
    position: relative;
    font-family: var(--font-family, sans-serif);
    color: var(--default-color-foreground, #2c3e50);
  }
  header {
    position: relative;
    display: flex;
    align-items: center;
    gap: 0.5rem;
    min-height: 2.5rem;
  }
  .name {
    flex: 1;
    min-width: 0;
  }
  .name h6 {
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
    overflow: hidden;
    overflow-wrap: anywhere;
    text-transform: none;
  }
  .name .caption {
    display: block;
  }
  button.add {
    margin: 0.5rem 0;
    padding: 0.25rem 0.75rem;
  }
  .figure {
    white-space: nowrap;
  }
`;

/**
 * One item of a record's tree (a program's fields, periods and subjects; an outline's
 * modules, lessons and topics; a course's rating periods and categories). To add one,
 * subclass it with the record under the Part's own property and give:
 * - `name(record)`: the heading, plain text;
 * - `caption(record)`: an optional line under it;
 * - `figure(record)`: an optional figure at the header's right, before the menu button;
 * - `addButton`: the add button's word and event, for an item that holds children;
 * - `glyph`: the menu button's `fa-` glyph;
 * - `details(record)`: what stands under the header, before the add button.
 * The children are the item's own children, shown in its slot under the add button; members
 * style themselves (a card, a row) in their own `styles`.
 *
 * The item sends nothing: its row menu's "Edit" and "Delete" and its add button raise an
 * event of that name on the item, not bubbling, with the item's own record as detail; `A` is
 * the add button's event. The
 * menu closes on any click other than on its button, so at most one menu of the window is
 * open, across every level. `published` hides the menu and the add button.
 *
 * @slot - The child items.
 */
export abstract class RecordItem<R extends object, A extends string = never> extends LitElement {
  static override styles = [
    HeadingStyle,
    CaptionStyle,
    FaStyle,
    PlainButtonStyle,
    ToolsStyle,
    OutlinedButtonStyle,
    styles,
  ];

  declare readonly eventDetails?: Record<keyof RecordItemEvents<R> | A, R>;

  /** The parent record is published: the item is read-only. */
  @property({ type: Boolean, reflect: true }) published = false;

  private readonly rowMenu = new RowMenu(this);

  /** The record on show, under the member's own property. */
  protected abstract get record(): R | undefined;

  protected abstract name(record: R): string;

  protected caption(_record: R): string | undefined {
    return undefined;
  }

  protected figure(_record: R): string | undefined {
    return undefined;
  }

  /** The add button of an item that holds children; none for a leaf. */
  protected readonly addButton?: { label: string; event: A };

  protected readonly glyph: string = 'fa-ellipsis-v';

  /**
   * The outline level of the item's heading: one below its panel's (level 2) for an item of
   * the first tier, one deeper for each item that holds it.
   */
  protected get level(): number {
    let level = 3;
    for (let at = this.parentElement; at instanceof RecordItem; at = at.parentElement) level++;
    return level;
  }

  /** What a member shows under the header, before the add button (a leaf's particulars). */
  protected details(_record: R): unknown {
    return nothing;
  }

  private raise(name: keyof RecordItemEvents<R> | A): void {
    const record = this.record;
    if (record) emit(this, name, record);
  }

  /** The part under the header: the add button and the children. */
  protected body() {
    const add = this.addButton;
    return html`${
        add && !this.published
          ? html`<button
              class="outlined add"
              name=${add.event}
              @click=${() => this.raise(add.event)}
            >
              <i class="fa fa-plus"></i><span>${add.label}</span>
            </button>`
          : nothing
      } <slot></slot>`;
  }

  protected override render() {
    const record = this.record;
    if (!record) return nothing;
    const caption = this.caption(record);
    const figure = this.figure(record);
    return html`<header>
        <div class="name">
          <h6 aria-level=${this.level}>${this.name(record)}</h6>
          ${caption === undefined ? nothing : html`<span class="caption">${caption}</span>`}
        </div>
        ${figure === undefined ? nothing : html`<span class="figure">${figure}</span>`}
        ${
          this.published
            ? nothing
            : html`<div class="tools">
                ${this.rowMenu.render(ITEM_MENU, (name) => this.raise(name), this.glyph)}
              </div>`
        }
      </header>
      ${this.details(record)} ${this.addButton ? this.body() : nothing}`;
  }
}
