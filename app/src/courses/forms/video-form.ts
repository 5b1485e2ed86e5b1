import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { contentKind } from '../content/kinds';
import { SingleLinkForm } from './link-form';

/** Creates and edits a lecture video activity. */
@customElement('video-form')
export class VideoForm extends SingleLinkForm {
  /** The stored lecture video, when editing. */
  @property({ attribute: false }) video?: Activity;

  protected override readonly kind = contentKind('video');

  protected override get stored(): Activity | undefined {
    return this.video;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'video-form': VideoForm;
  }
}
