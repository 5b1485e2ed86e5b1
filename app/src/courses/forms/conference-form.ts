import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { contentKind } from '../content/kinds';
import { SingleLinkForm } from './link-form';

/** Creates and edits a web conference activity. */
@customElement('conference-form')
export class ConferenceForm extends SingleLinkForm {
  /** The stored web conference, when editing. */
  @property({ attribute: false }) conference?: Activity;

  protected override readonly kind = contentKind('conference');

  protected override get stored(): Activity | undefined {
    return this.conference;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'conference-form': ConferenceForm;
  }
}
