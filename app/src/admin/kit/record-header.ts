import { LitElement, css, html, nothing } from 'lit';
import { FaStyle } from '../../shell/styles/icon-style';
import { emit } from '../../shell/core/events';
import { CaptionStyle, HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { ToolsStyle } from '../../shell/styles/tools';
import { receivedHtml } from '../../shell/widgets/html';
import { RowMenu, type MenuEntry } from '../../shell/widgets/row-menu';
import { utcDay } from './cells';
import { BadgeStyle, badge, type StatusWord } from './badge';

/** One section under a record's header: a small upper-case caption over its content. */
export interface RecordSection {
  caption: string;
  /** Plain text (the default), HTML shown cleaned, or a UTC day shown as "MMMM d, yyyy". */
  kind?: 'text' | 'html' | 'day';
  value: string | number | null | undefined;
  /** The section stands only when this holds; by default it always stands. */
  shown?: boolean;
}

/** A state-change entry of the header's menu, with whether it is offered for the record. */
export interface StateEntry<R, E extends string = string> extends MenuEntry<E> {
  shown: (record: R) => boolean;
}

/** A section of HTML that stands only when there is some. */
export const htmlSection = (caption: string, value: string | null | undefined): RecordSection => ({
  caption,
  kind: 'html',
  value,
  shown: !!value,
});

/** The events every record header raises; a member adds its menu's. */
export interface RecordHeaderEvents<R> {
  edit: R;
  delete: R;
}

const styles = css`
  :host {
    display: block;
    font-family: var(--font-family, sans-serif);
    color: var(--default-color-foreground, #2c3e50);
  }
  header {
    position: relative;
    display: flex;
    align-items: center;
    gap: 0.5rem;
    min-height: 3.5rem;
    border-bottom: 1px solid var(--default-color-border, #bdc3c7);
  }
  .title {
    flex: 1;
    min-width: 0;
    display: flex;
    align-items: center;
    flex-wrap: wrap;
    gap: 0.5rem;
  }
  .title h6 {
    margin: 0;
    overflow-wrap: anywhere;
  }
  .sections {
    display: flex;
    flex-direction: column;
    gap: 1rem;
    padding-top: 1rem;
  }
  section .caption {
    display: block;
    margin-bottom: 0.25rem;
    text-transform: uppercase;
    color: var(--secondary-color, #7f8c8d);
  }
  section p {
    margin: 0;
    overflow-wrap: anywhere;
  }
  .html {
    overflow-x: auto;
  }
`;

/**
 * The head of a record's page. To add one, subclass it with the record under the Part's own
 * property, and give:
 * - `heading(record)`: the name, drawn lower-cased and capitalised word by word;
 * - `status(record)`: the badge's word, or none;
 * - `menu`: the state changes of the `fa-ellipsis-v` menu, each shown by its own rule (a
 *   header with none shows no menu button); `E` names their events;
 * - `locked(record)`: true hides the edit, delete and menu buttons (a published record);
 * - `sections(record)`: the captioned text, HTML or UTC-day sections beneath, in order.
 * The header sends nothing: the edit and delete buttons and each menu entry raise an event of
 * that name on the element, not bubbling, with the shown record as detail. The menu closes on
 * any click other than on its own button.
 */
export abstract class RecordHeader<R extends object, E extends string = never> extends LitElement {
  static override styles = [
    HeadingStyle,
    CaptionStyle,
    FaStyle,
    PlainButtonStyle,
    ToolsStyle,
    BadgeStyle,
    styles,
  ];

  declare readonly eventDetails?: Record<keyof RecordHeaderEvents<R> | E, R>;

  private readonly rowMenu = new RowMenu(this);

  /** The record on show, under the member's own property. */
  protected abstract get record(): R | undefined;

  protected abstract heading(record: R): string;

  protected status(_record: R): StatusWord | undefined {
    return undefined;
  }

  protected readonly menu: readonly StateEntry<R, E>[] = [];

  protected locked(_record: R): boolean {
    return false;
  }

  protected abstract sections(record: R): readonly RecordSection[];

  private raise(name: keyof RecordHeaderEvents<R> | E): void {
    this.rowMenu.close();
    const record = this.record;
    if (record) emit(this, name, record);
  }

  private tools(record: R) {
    if (this.locked(record)) return nothing;
    const entries = this.menu.filter((entry) => entry.shown(record));
    return html`<div class="tools">
      <button class="plain" name="edit" aria-label="Edit" @click=${() => this.raise('edit')}>
        <i class="fa fa-pencil"></i>
      </button>
      <button class="plain" name="delete" aria-label="Delete" @click=${() => this.raise('delete')}>
        <i class="fa fa-trash"></i>
      </button>
      ${this.menu.length ? this.rowMenu.render(entries, (name) => this.raise(name)) : nothing}
    </div>`;
  }

  private section({ caption, kind = 'text', value }: RecordSection) {
    const content =
      kind === 'html'
        ? html`<div class="html">${receivedHtml(String(value ?? ''))}</div>`
        : html`<p>${kind === 'day' ? utcDay(value as number) : (value ?? '')}</p>`;
    return html`<section>
      <div class="caption">${caption}</div>
      ${content}
    </section>`;
  }

  protected override render() {
    const record = this.record;
    if (!record) return nothing;
    const word = this.status(record);
    return html`<header>
        <div class="title">
          <h6 aria-level="2">${this.heading(record).toLowerCase()}</h6>
          ${word ? badge(word) : nothing}
        </div>
        ${this.tools(record)}
      </header>
      <div class="sections">
        ${this.sections(record)
          .filter((section) => section.shown !== false)
          .map((section) => this.section(section))}
      </div>`;
  }
}

/** The one state change of a record that is published once. */
const PUBLISH: readonly StateEntry<object, 'publish'>[] = [
  { event: 'publish', label: 'Publish', icon: 'fa-lock', shown: () => true },
];

/**
 * The head of a record that is pending until it is published, and locked from then on: its
 * menu holds "Publish" (raising "publish"), its badge reads "published" or "pending" (a member
 * may read it otherwise), and once published every control is hidden.
 */
export abstract class PublishableHeader<
  R extends { published?: boolean | null },
> extends RecordHeader<R, 'publish'> {
  protected override readonly menu: readonly StateEntry<R, 'publish'>[] = PUBLISH;

  protected override status(record: R): StatusWord | undefined {
    return record.published ? 'published' : 'pending';
  }

  protected override locked(record: R): boolean {
    return record.published === true;
  }
}
