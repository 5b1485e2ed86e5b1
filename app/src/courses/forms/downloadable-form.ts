/*
 * Binds the link-list form to the downloadable kind: the host sets the record in `downloadable`
 * and its links separately in `urls`, because the base classes take no links from the record.
 */
import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { contentKind } from '../content/kinds';
import { LinkListForm } from './link-form';

/** Creates and edits a downloadable activity. */
@customElement('downloadable-form')
export class DownloadableForm extends LinkListForm {
  /** The stored downloadable, when editing. */
  @property({ attribute: false }) downloadable?: Activity;

  protected override readonly kind = contentKind('downloadable');

  protected override get stored(): Activity | undefined {
    return this.downloadable;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'downloadable-form': DownloadableForm;
  }
}
