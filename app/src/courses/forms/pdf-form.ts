/*
 * Registers the pdf-form element, a single-link form fixed to the pdf content kind; the activity
 * set on its pdf property reaches the base class through the stored getter.
 */
import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { contentKind } from '../content/kinds';
import { SingleLinkForm } from './link-form';

/** Creates and edits a PDF activity. */
@customElement('pdf-form')
export class PdfForm extends SingleLinkForm {
  /** The stored PDF, when editing. */
  @property({ attribute: false }) pdf?: Activity;

  protected override readonly kind = contentKind('pdf');

  protected override get stored(): Activity | undefined {
    return this.pdf;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pdf-form': PdfForm;
  }
}
