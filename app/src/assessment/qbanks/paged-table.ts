import { LitElement, css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import type { Question } from '../../shell/api/qbanks';
import { emit } from '../../shell/core/events';
import { SymbolStyle } from '../../shell/styles/icon-style';
import { ListControlsStyle, searchInput } from '../../shell/styles/list-controls';
import { TableStyle } from '../../shell/styles/table';
import { PlainButtonStyle } from '../../shell/styles/theme';
import { receivedHtml } from '../../shell/widgets/html';
import { PagedList, type PageButton } from './paging';

const styles = css`
  .search {
    display: flex;
    gap: 0.5rem;
    padding: 0.5rem 0;
  }
  .search button {
    padding: 0 1rem;
  }
  .pages {
    display: flex;
    justify-content: flex-end;
    gap: 0.25rem;
    padding: 0.5rem 0;
  }
  .pages .symbol {
    font-size: 18px;
    vertical-align: middle;
  }
  table {
    table-layout: fixed;
  }
  td {
    overflow: hidden;
    text-overflow: ellipsis;
  }
  tbody tr.record {
    cursor: pointer;
  }
  tbody tr.record:hover {
    background: var(--hover-color, #ecf0f1);
  }
  .narrow {
    width: 5rem;
    text-align: center;
  }
  .capitalised {
    text-transform: capitalize;
  }
  .preview {
    height: 1.5em;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    color: var(--default-color-secondary, #7f8c8d);
  }
  .preview * {
    display: inline;
    margin: 0;
  }
`;

/**
 * What the self-loading lists of the question banks share: the address and page size, the
 * list of rows and page addresses, the page buttons, and the cell that shows a question's
 * name over a one-line preview of its content. A member keeps its own button rule and its own
 * search trigger.
 */
export abstract class PagedTable<T> extends LitElement {
  static override styles = [ListControlsStyle, SymbolStyle, PlainButtonStyle, TableStyle, styles];

  /** The list's address. */
  @property() api = '';

  /** The page size. */
  @property({ type: Number }) limit = 10;

  /** The reply's key of the records. */
  protected abstract readonly key: string;

  /** The list loads its first page by itself (else nothing is listed until a search). */
  protected readonly loadsFirstPage: boolean = false;

  /** The rows and page addresses. */
  protected readonly list = new PagedList<T>(this, {
    api: () => this.api,
    limit: () => this.limit,
    key: () => this.key,
    loadsFirstPage: () => this.loadsFirstPage,
  });

  /** The page buttons are disabled while their address is absent (else always enabled). */
  protected readonly disableAbsent: boolean = true;

  /** The row's record: the first shown whose id (as a number) is the row's. */
  protected recordOf(id: unknown, idOf: (record: T) => unknown): T | undefined {
    return this.list.rows?.find((record) => Number(idOf(record)) === Number(id));
  }

  /** "1", "2" and the arrow. */
  protected pageButtons() {
    const pageButton = (name: PageButton, label: unknown, aria?: string) =>
      html`<button
        class="list-button"
        type="button"
        name=${name}
        aria-label=${aria ?? nothing}
        ?disabled=${this.disableAbsent && this.list.addresses[name] === undefined}
        @click=${() => void this.list.page(name)}
      >
        ${label}
      </button>`;
    return html`<div class="pages">
      ${pageButton('first', '1')} ${pageButton('second', '2')}
      ${pageButton('next', html`<span class="symbol">arrow_forward</span>`, 'Next page')}
    </div>`;
  }

  /** A question's name, a line break and its content cleaned, in one cut line. */
  protected questionCell(question: Question) {
    return html`<span class="capitalised">${question.questionName}</span><br />
      <div class="preview capitalised">${receivedHtml(question.content)}</div>`;
  }

  /** The body's one row while no list has arrived. */
  protected emptyRow(columns: number, text: string) {
    return html`<tr>
      <td colspan=${columns}>${text}</td>
    </tr>`;
  }
}

/**
 * A list that loads its first page by itself and searches when a changed search text is
 * committed (Enter, or leaving the field); a click anywhere in a row sends "select" with the
 * row's record, composed.
 *
 * @fires select - A row was clicked; the detail is its record. Composed.
 */
export abstract class BrowsedTable<T> extends PagedTable<T> {
  declare readonly eventDetails?: { select: T };

  protected override readonly loadsFirstPage = true;

  /** A record's id, which its row carries. */
  protected abstract idOf(record: T): unknown;

  private onSearch(event: Event): void {
    void this.list.search((event.currentTarget as HTMLInputElement).value);
  }

  private onRow(event: Event): void {
    const record = this.recordOf((event.currentTarget as HTMLElement).dataset.id, (r) =>
      this.idOf(r),
    );
    if (record !== undefined) emit(this, 'select', record, { composed: true });
  }

  /** The search field. */
  protected searchField() {
    return html`<div class="search">${searchInput((event) => this.onSearch(event))}</div>`;
  }

  /** The column heads; a narrow one is centred. */
  protected abstract readonly columns: readonly (readonly [title: string, narrow: boolean])[];

  /** The body's text while no list has arrived. */
  protected abstract readonly emptyText: string;

  /** A record's cells, one a column. */
  protected abstract cells(record: T): readonly unknown[];

  protected override render() {
    const rows = this.list.rows;
    const narrow = (i: number) => (this.columns[i][1] ? 'narrow' : '');
    return html`${this.searchField()}
      <table>
        <thead>
          <tr>
            ${this.columns.map(([title], i) => html`<th class=${narrow(i)}>${title}</th>`)}
          </tr>
        </thead>
        <tbody>
          ${
            rows
              ? rows.map(
                  (record) =>
                    html`<tr
                      class="record"
                      data-id=${String(this.idOf(record))}
                      @click=${this.onRow}
                    >
                      ${this.cells(record).map((cell, i) => html`<td class=${narrow(i)}>${cell}</td>`)}
                    </tr>`,
                )
              : this.emptyRow(this.columns.length, this.emptyText)
          }
        </tbody>
      </table>
      ${this.pageButtons()}`;
  }
}
