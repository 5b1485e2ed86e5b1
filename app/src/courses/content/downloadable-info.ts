import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of downloadable files: one card per file; a card raises "download". */
@customElement('downloadable-info')
export class DownloadableInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) downloadable?: Activity;

  protected readonly kind = contentKind('downloadable');

  protected get record(): Activity | undefined {
    return this.downloadable;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'downloadable-info': DownloadableInfo;
  }
}
