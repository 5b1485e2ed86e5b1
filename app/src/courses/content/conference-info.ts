import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of a web conference: one card for its link; the card raises "follow". */
@customElement('conference-info')
export class ConferenceInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) conference?: Activity;

  protected readonly kind = contentKind('conference');

  protected get record(): Activity | undefined {
    return this.conference;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'conference-info': ConferenceInfo;
  }
}
