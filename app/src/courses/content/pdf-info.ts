import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of a PDF: its header and the PDF reader put into it. */
@customElement('pdf-info')
export class PdfInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) pdf?: Activity;

  protected readonly kind = contentKind('pdf');

  protected get record(): Activity | undefined {
    return this.pdf;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pdf-info': PdfInfo;
  }
}
