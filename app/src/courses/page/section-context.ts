import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { SectionLevel } from './section-level';

/**
 * The innermost level of the section tree: a lesson's introduction, a topic or a lesson's
 * conclusion, each with its activity rows.
 */
@customElement('section-context')
export class SectionContext extends SectionLevel {
  protected readonly ownWord = 'topic';

  protected readonly headingLevel = 5;

  protected offersAdd(): boolean {
    return true;
  }

  protected body() {
    return html`<div class="body">${this.activityRows()}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'section-context': SectionContext;
  }
}
