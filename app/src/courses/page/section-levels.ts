import { html, literal, type StaticValue } from 'lit/static-html.js';
import type { LevelSettings, PartSettings } from './sections';

/** The tags of the three levels of the section tree. */
export const LEVEL_TAGS = {
  part: literal`section-part`,
  chapter: literal`section-chapter`,
  context: literal`section-context`,
} as const;

/** What a level hands down to the levels it draws. */
export interface LevelContext {
  api: string;
  course: string;
  developer: boolean;
}

/** One level of the section tree for one section. */
export function sectionLevel(
  tag: StaticValue,
  settings: LevelSettings & Partial<Pick<PartSettings, 'collapse'>>,
  context: LevelContext,
) {
  // A static tag: lit's static html puts the level's tag in place, which the linter's
  // ordinary-template rules cannot see.
  /* eslint-disable lit/binding-positions, lit/no-invalid-html */
  return html`<${tag}
    .api=${context.api}
    .course=${context.course}
    .section=${settings.section}
    .name=${settings.name}
    .type=${settings.type}
    .developer=${context.developer}
    .visible=${settings.visible}
    .collapse=${settings.collapse}
    .activities=${settings.activities}
    .sections=${settings.sections}
  ></${tag}>`;
  /* eslint-enable lit/binding-positions, lit/no-invalid-html */
}
