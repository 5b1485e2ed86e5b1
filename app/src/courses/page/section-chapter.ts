import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { mapList } from '../map-list';
import { LEVEL_TAGS, sectionLevel } from './section-levels';
import { SectionLevel } from './section-level';
import { childSettings } from './sections';
import type { Section } from '../types';
import './section-context';

/**
 * The middle level of the section tree: a module's introduction, a lesson or a module's
 * conclusion. A lesson shows one context per child section, the others their activity rows.
 */
@customElement('section-chapter')
export class SectionChapter extends SectionLevel {
  /** The child sections of a lesson. */
  @property({ attribute: false }) sections?: Section[];

  protected readonly ownWord = 'lesson';

  protected readonly headingLevel = 4;

  protected offersAdd(): boolean {
    return this.type !== 'lesson';
  }

  protected override headingColour(): string {
    return this.type === 'lesson' ? 'secondary' : 'primary';
  }

  protected body() {
    const children = this.sections
      ? mapList(this.sections, (child) => {
          const settings = childSettings(child, false);
          return sectionLevel(LEVEL_TAGS.context, settings, this);
        })
      : this.activityRows();
    return html`<div class="body">${children}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'section-chapter': SectionChapter;
  }
}
