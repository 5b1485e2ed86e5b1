import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of a slide deck: its header and the slide viewer put into it. */
@customElement('slide-info')
export class SlideInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) slide?: Activity;

  protected readonly kind = contentKind('slide');

  protected get record(): Activity | undefined {
    return this.slide;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'slide-info': SlideInfo;
  }
}
