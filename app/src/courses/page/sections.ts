import { SectionType } from '../../shell/core/enums';
import type { ActivitySummary, Section } from '../types';

/** The word of each section kind, by which paths and requests name it. */
export const SECTION_WORDS: Readonly<Record<SectionType, string>> = {
  [SectionType.SectionIntro]: 'cintro',
  [SectionType.SectionOutro]: 'coutro',
  [SectionType.ModuleSection]: 'module',
  [SectionType.ModuleIntro]: 'mintro',
  [SectionType.ModuleOutro]: 'moutro',
  [SectionType.LessonSection]: 'lesson',
  [SectionType.LessonIntro]: 'lintro',
  [SectionType.LessonOutro]: 'loutro',
  [SectionType.TopicSection]: 'topic',
};

/** The word of a section kind; "" for a value that is no section kind. */
export function sectionWord(type: unknown): string {
  if (typeof type !== 'number' || !Object.hasOwn(SECTION_WORDS, type)) return '';
  return SECTION_WORDS[type as SectionType];
}

/** Whether a text is one of the section words. */
export function isSectionWord(word: string): boolean {
  return Object.values(SECTION_WORDS).includes(word);
}

/** What one level of the section tree is given for its section. */
export interface LevelSettings {
  name: string;
  /** The section word. */
  type: string;
  /** The section's id, as text. */
  section: string;
  visible: boolean;
  activities?: ActivitySummary[];
  sections?: Section[];
}

/** The course page's settings of one top-level section, which also says whether it starts open. */
export interface PartSettings extends LevelSettings {
  collapse: boolean;
}

const holdsActivities = (type: number) =>
  type === SectionType.SectionIntro || type === SectionType.SectionOutro;

/**
 * The settings of the top-level section at `index`: the course's introduction and
 * conclusion get their activities, every other kind its child sections only. The first
 * section starts open, and for developers every section.
 */
export function partSettings(section: Section, index: number, developer: boolean): PartSettings {
  const settings: PartSettings = {
    name: section.sectionName,
    type: sectionWord(section.sectionType),
    section: String(section.sectionId),
    visible: section.visible,
    collapse: index === 0 || developer,
  };
  if (holdsActivities(section.sectionType)) settings.activities = section.activities;
  else settings.sections = section.sections;
  return settings;
}

/**
 * The settings of a child section one level down: its activities, and, where the child
 * level can hold sections (`withSections`), its child sections too.
 */
export function childSettings(section: Section, withSections: boolean): LevelSettings {
  const settings: LevelSettings = {
    name: section.sectionName,
    type: sectionWord(section.sectionType),
    section: String(section.sectionId),
    visible: section.visible,
    activities: section.activities,
  };
  if (withSections) settings.sections = section.sections;
  return settings;
}
