import { LitElement, css, html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { html as staticHtml, unsafeStatic } from 'lit/static-html.js';
import { emit } from '../../shell/core/events';
import { FaStyle } from '../../shell/styles/icon-style';
import { ListControlsStyle, searchInput } from '../../shell/styles/list-controls';
import { TableStyle } from '../../shell/styles/table';
import { PlainButtonStyle } from '../../shell/styles/theme';
import { BadgeStyle, badge, type StatusWord } from './badge';

export type { StatusWord };

/** The events of a list table; none bubbles. */
export interface ListTableEvents<R> {
  /** The search box's text, committed, in lower case. */
  search: string;
  /** The record of the clicked row. */
  select: R;
  first: void;
  second: void;
  next: void;
}

const styles = css`
  .bar {
    display: flex;
    align-items: center;
    gap: 0.5rem;
    padding: 0.5rem 0;
  }
  .scroll {
    overflow-x: auto;
  }
  th,
  td {
    overflow: hidden;
    text-overflow: ellipsis;
    max-width: 20rem;
  }
  tbody tr.record {
    cursor: pointer;
  }
  tbody tr.record:hover {
    background: #ecf0f1;
  }
  .capitalised {
    text-transform: capitalize;
  }
`;

/**
 * What the administration list tables share: a search box and the three page buttons over a
 * table of records, one row a record. The table sends nothing: each action leaves it as an
 * event of its own, not bubbling, and its route sends the request.
 *
 * A member names its list property (`users`, `programs` …) and gives its columns, the
 * cells and status of a record, how a record's id is read, and the text of an absent list.
 *
 * @fires search - The search box's text was committed (Enter, or leaving it changed); the
 * detail is the text in lower case.
 * @fires select - A row was clicked; the detail is its record.
 * @fires first - "1" was pressed.
 * @fires second - "2" was pressed.
 * @fires next - The chevron was pressed.
 */
export abstract class ListTable<R> extends LitElement {
  static override styles = [
    ListControlsStyle,
    FaStyle,
    PlainButtonStyle,
    TableStyle,
    BadgeStyle,
    styles,
  ];

  declare readonly eventDetails?: ListTableEvents<R>;

  /** The path of the first page under the API base, ending in "limit=10". */
  @property({ reflect: true }) first?: string;

  /** The path of the second page, as a first-page reply named it. */
  @property({ reflect: true }) second?: string;

  /** The path the chevron fetches: the next link of the latest page reply that had one. */
  @property({ reflect: true }) next?: string;

  /** The records on show, under the member's own list property. */
  protected abstract get records(): readonly R[] | null | undefined;

  /** The column titles. */
  protected abstract readonly columns: readonly string[];

  /** The row of an absent list. */
  protected abstract readonly emptyText: string;

  /** A record's id, as the rows carry it. */
  protected abstract idOf(record: R): string;

  /** The element data entry in which a row carries its record's id (`data-id`). */
  protected readonly rowIdData: string = 'id';

  /** The cells of a record's row, before its status. */
  protected abstract cells(record: R): readonly unknown[];

  /** A record's status word. */
  protected abstract status(record: R): StatusWord;

  /** Text shown lower-cased and capitalised word by word (empty when absent). */
  protected capitalised(text: string | null | undefined): TemplateResult {
    return html`<span class="capitalised">${(text ?? '').toLowerCase()}</span>`;
  }

  private onSearch(event: Event): void {
    emit(this, 'search', (event.currentTarget as HTMLInputElement).value.toLowerCase());
  }

  private onRow(event: Event): void {
    const id = (event.currentTarget as HTMLElement).dataset[this.rowIdData];
    const record = this.records?.find((item) => this.idOf(item) === id);
    if (record !== undefined) emit(this, 'select', record);
  }

  private row(record: R) {
    // The entry's name is the member's, so the row is a template with that name built in.
    const data = unsafeStatic(
      `data-${this.rowIdData.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
    );
    return staticHtml`<tr class="record" ${data}=${this.idOf(record)} @click=${this.onRow}>
      ${this.cells(record).map((cell) => html`<td>${cell}</td>`)}
      <td>${badge(this.status(record))}</td>
    </tr>`;
  }

  protected override render() {
    const records = this.records;
    return html`<div class="bar">
        ${searchInput((event) => this.onSearch(event))}
        <button class="list-button" name="first" @click=${() => emit(this, 'first')}>1</button>
        <button
          class="list-button"
          name="second"
          ?disabled=${!this.second}
          @click=${() => emit(this, 'second')}
        >
          2
        </button>
        <button
          class="list-button"
          name="next"
          aria-label="Next page"
          ?disabled=${!this.next}
          @click=${() => emit(this, 'next')}
        >
          <i class="fa fa-chevron-right"></i>
        </button>
      </div>
      <div class="scroll">
        <table>
          <thead>
            <tr>
              ${this.columns.map((title) => html`<th>${title}</th>`)}
            </tr>
          </thead>
          <tbody>
            ${
              records
                ? records.map((record) => this.row(record))
                : html`<tr>
                    <td colspan=${this.columns.length}>${this.emptyText}</td>
                  </tr>`
            }
          </tbody>
        </table>
      </div>`;
  }
}
