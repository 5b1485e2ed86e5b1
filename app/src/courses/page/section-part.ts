import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { mapList } from '../map-list';
import { LEVEL_TAGS, sectionLevel } from './section-levels';
import { SectionLevel } from './section-level';
import { childSettings } from './sections';
import type { Section } from '../types';
import './section-chapter';

/**
 * The top level of the section tree: the course's introduction, a module or the course's
 * conclusion. It opens and closes with its "collapse" button; a module shows one chapter
 * per child section, the introduction and the conclusion their activity rows.
 */
@customElement('section-part')
export class SectionPart extends SectionLevel {
  /** The body is open. */
  @property({ type: Boolean, reflect: true }) collapse = false;

  /** The child sections of a module. */
  @property({ attribute: false }) sections?: Section[];

  protected readonly ownWord = 'module';

  protected readonly headingLevel = 3;

  protected static override readonly ownRoot = true;

  protected offersAdd(): boolean {
    return this.type !== 'module';
  }

  private toggle(): void {
    this.collapse = !this.collapse;
  }

  protected override trailing() {
    return html`<button
      class="icon-button"
      name="collapse"
      aria-label=${this.collapse ? 'Close' : 'Open'}
      aria-expanded=${this.collapse ? 'true' : 'false'}
      @click=${this.toggle}
    >
      <span>${this.collapse ? 'keyboard_arrow_down' : 'keyboard_arrow_right'}</span>
    </button>`;
  }

  // The body stays in the document while closed, so what was shown or hidden inside it
  // survives closing and opening the part.
  protected body() {
    const children = this.sections
      ? mapList(this.sections, (child) => {
          const settings = childSettings(child, true);
          return sectionLevel(LEVEL_TAGS.chapter, settings, this);
        })
      : this.activityRows();
    return html`<div class="body fade" ?hidden=${!this.collapse}>${children}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'section-part': SectionPart;
  }
}
