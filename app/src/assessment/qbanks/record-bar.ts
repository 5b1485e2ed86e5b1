import { html, type ReactiveControllerHost } from 'lit';
import { NewestRequest } from '../../shell/api/lists';
import { readOwnRecord } from '../../shell/api/qbanks';
import { LoadTask } from '../../shell/core/load-task';

/**
 * The record of a page header, loaded with the stored token from the address `address`
 * yields: when the header is first drawn and again whenever the address changes, aborted
 * when the header leaves the document (`LoadTask`). `record` holds it once a reply whose
 * body is not null has come, and the header draws again; of two loads under way, the reply
 * that counts is the one `NewestRequest` picks. A failure is shown nowhere: the header stays
 * as it was.
 */
export class OwnRecord<T> {
  /** The record, once loaded. */
  record?: T;

  private readonly newest = new NewestRequest();

  /** The load itself. */
  readonly loading: LoadTask<readonly [string], void>;

  constructor(host: ReactiveControllerHost, address: () => string) {
    this.loading = new LoadTask(host, {
      args: () => [address()] as const,
      task: async ([at], { signal }) => {
        const isNewest = this.newest.start();
        const record = await readOwnRecord<T>(at, { signal });
        if (record !== null && isNewest()) this.record = record;
      },
    });
  }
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
