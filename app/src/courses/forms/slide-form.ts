/*
 * Registers the slide-form element, a link-list form fixed to the slide content kind; the activity
 * set on its slide property reaches the base class through the stored getter.
 */
import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { contentKind } from '../content/kinds';
import { LinkListForm } from './link-form';

/** Creates and edits a slide activity. */
@customElement('slide-form')
export class SlideForm extends LinkListForm {
  /** The stored slide, when editing. */
  @property({ attribute: false }) slide?: Activity;

  protected override readonly kind = contentKind('slide');

  protected override get stored(): Activity | undefined {
    return this.slide;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'slide-form': SlideForm;
  }
}
