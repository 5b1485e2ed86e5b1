import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of reference links: one card per link; a card raises "follow". */
@customElement('reference-info')
export class ReferenceInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) reference?: Activity;

  protected readonly kind = contentKind('reference');

  protected get record(): Activity | undefined {
    return this.reference;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'reference-info': ReferenceInfo;
  }
}
