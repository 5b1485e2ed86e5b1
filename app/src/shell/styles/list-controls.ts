import { css, html } from 'lit';

/**
 * The controls of the client's searchable lists: the host's type, the search field that
 * takes the free width, and the small outlined page buttons (faded while disabled).
 */
export const ListControlsStyle = css`
  :host {
    display: block;
    font-family: var(--font-family, sans-serif);
    font-size: var(--font-size-b2, 0.875rem);
    color: var(--default-color-foreground, #000000);
  }
  .list-search {
    flex: 1;
    min-width: 0;
    padding: 0.5rem;
    font: inherit;
    border: 1px solid var(--default-color-border, #bdc3c7);
    border-radius: var(--border-radius-button, 0.25rem);
  }
  .list-button {
    min-width: 2.25rem;
    height: 2.25rem;
    border: 1px solid var(--default-color-border, #bdc3c7);
    border-radius: var(--border-radius-button, 0.25rem);
    background: var(--default-color-background, #ffffff);
    font: inherit;
    cursor: pointer;
  }
  .list-button:disabled {
    cursor: default;
    opacity: 0.4;
  }
`;

/** A list's search field, committed on `change` (Enter, or leaving it changed). */
export function searchInput(onChange: (event: Event) => void) {
  return html`<input
    class="list-search"
    type="search"
    name="search"
    aria-label="Search"
    placeholder="Type to search... [then ENTER]"
    @change=${onChange}
  />`;
}
