import { html } from 'lit';
import { readOwnRecord } from '../../shell/api/qbanks';

/**
 * Loads the record of a page header from its address with the stored token and hands it on
 * when the body is not null. A failure is shown nowhere: the header stays as it was.
 */
export function loadOwnRecord<T>(api: string, apply: (record: T) => void): void {
  readOwnRecord<T>(api)
    .then((record) => {
      if (record !== null) apply(record);
    })
    .catch(() => undefined);
}

/** The header bar of a record's page: its name and the `edit` and `delete` icon buttons. */
export function recordBar(heading: string, act: (name: 'edit' | 'delete') => void) {
  return html`<header>
    <h6 aria-level="2">${heading}</h6>
    <button class="plain" name="edit" aria-label="Edit" @click=${() => act('edit')}>
      <span class="symbol">edit</span>
    </button>
    <button class="plain" name="delete" aria-label="Delete" @click=${() => act('delete')}>
      <span class="symbol">delete</span>
    </button>
  </header>`;
}
