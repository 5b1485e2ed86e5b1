import { LitElement, css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import type { Question } from '../../shell/api/qbanks';
import { SymbolStyle } from '../../shell/styles/icon-style';
import { TableStyle } from '../../shell/styles/table';
import { PlainButtonStyle } from '../../shell/styles/theme';
import { receivedHtml } from '../../shell/widgets/html';
import type { PageButton, PagedList } from './paging';

const styles = css`
  :host {
    display: block;
    font-family: var(--font-family, sans-serif);
    font-size: var(--font-size-b2, 0.875rem);
    color: var(--default-color-foreground, #000000);
  }
  .search {
    display: flex;
    gap: 0.5rem;
    padding: 0.5rem 0;
  }
  .search input {
    flex: 1;
    min-width: 0;
    padding: 0.5rem;
    font: inherit;
    border: 1px solid var(--default-color-border, #bdc3c7);
    border-radius: var(--border-radius-button, 0.25rem);
  }
  .pages {
    display: flex;
    justify-content: flex-end;
    gap: 0.25rem;
    padding: 0.5rem 0;
  }
  .pages button,
  .search button {
    min-width: 2.25rem;
    height: 2.25rem;
    padding: 0 0.5rem;
    border: 1px solid var(--default-color-border, #bdc3c7);
    border-radius: var(--border-radius-button, 0.25rem);
    background: var(--default-color-background, #ffffff);
    font: inherit;
    cursor: pointer;
  }
  .pages button:disabled {
    cursor: default;
    opacity: 0.4;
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
  static override styles = [SymbolStyle, PlainButtonStyle, TableStyle, styles];

  /** The list's address. */
  @property() api = '';

  /** The page size. */
  @property({ type: Number }) limit = 10;

  /** The rows and page addresses. */
  protected abstract readonly list: PagedList<T>;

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
      <div class="preview">${receivedHtml(question.content)}</div>`;
  }

  /** The body's one row while no list has arrived. */
  protected emptyRow(columns: number, text: string) {
    return html`<tr>
      <td colspan=${columns}>${text}</td>
    </tr>`;
  }
}
