import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of a page: its header and the page's body. */
@customElement('page-info')
export class PageInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) page?: Activity;

  protected readonly kind = contentKind('page');

  protected get record(): Activity | undefined {
    return this.page;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-info': PageInfo;
  }
}
