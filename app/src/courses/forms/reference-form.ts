/*
 * Registers the reference-form element, a link-list form fixed to the reference content kind; the
 * activity set on its reference property reaches the base class through the stored getter.
 */
import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { contentKind } from '../content/kinds';
import { LinkListForm } from './link-form';

/** Creates and edits a reference activity. */
@customElement('reference-form')
export class ReferenceForm extends LinkListForm {
  /** The stored reference, when editing. */
  @property({ attribute: false }) reference?: Activity;

  protected override readonly kind = contentKind('reference');

  protected override get stored(): Activity | undefined {
    return this.reference;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'reference-form': ReferenceForm;
  }
}
