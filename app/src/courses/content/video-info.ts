import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of a lecture video: its header and the stream player put into it. */
@customElement('video-info')
export class VideoInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) video?: Activity;

  protected readonly kind = contentKind('video');

  protected get record(): Activity | undefined {
    return this.video;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'video-info': VideoInfo;
  }
}
