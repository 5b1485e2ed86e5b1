/*
 * Checks how a section record becomes the settings of one level of the tree, at the top and one
 * level down, and how a section kind becomes its word. The functions are called directly on small
 * records from section(), which by default carries both lists, so that a list the function leaves
 * out is noticeable.
 */
import { describe, expect, it } from 'vitest';
import { childSettings, isSectionWord, partSettings, sectionWord } from './sections';
import type { Section } from '../types';

describe('section words', () => {
  it('names the nine section kinds and nothing else', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(sectionWord)).toEqual([
      'cintro',
      'coutro',
      'module',
      'mintro',
      'moutro',
      'lesson',
      'lintro',
      'loutro',
      'topic',
    ]);
    // The strings are turned away by the type check, '3' included, although it would match a key.
    // The numbers pass that check and fail the own-key lookup instead, as 3.5 does.
    for (const other of [0, 10, -1, 3.5, '3', null, undefined, 'toString']) {
      expect(sectionWord(other)).toBe('');
    }
    expect(isSectionWord('topic')).toBe(true);
    expect(isSectionWord('')).toBe(false);
    expect(isSectionWord('Topic')).toBe(false);
  });
});

const video = { activityId: 40, activityName: 'Intro Video', activityType: 1 };
const child: Section = { sectionId: 14, sectionName: 'Lesson 1', sectionType: 6, visible: true };

function section(sectionType: number, extra: Partial<Section> = {}): Section {
  return {
    sectionId: 11,
    sectionName: 'Part',
    sectionType,
    visible: false,
    activities: [video],
    sections: [child],
    ...extra,
  };
}

describe('the top-level settings', () => {
  // Kinds 1 and 2 take the activities branch and the others the sections branch; 42 has no word,
  // yet still gets its sections.
  it.each([
    [1, 'cintro', 'activities'],
    [2, 'coutro', 'activities'],
    [3, 'module', 'sections'],
    [9, 'topic', 'sections'],
    [42, '', 'sections'],
  ] as const)('a section of kind %i (%j) is given only its %s', (type, word, held) => {
    const settings = partSettings(section(type), 1, false);
    expect(settings).toMatchObject({ name: 'Part', type: word, section: '11', visible: false });
    expect(Object.keys(settings)).toContain(held);
    expect(Object.keys(settings)).not.toContain(held === 'sections' ? 'activities' : 'sections');
  });

  it('keeps an absent list absent and an empty one empty', () => {
    // partSettings assigns the list as it stands, so undefined does not turn into an empty list.
    expect(partSettings(section(3, { sections: undefined }), 0, false).sections).toBeUndefined();
    expect(partSettings(section(3, { sections: [] }), 0, false).sections).toEqual([]);
    expect(
      partSettings(section(1, { activities: undefined }), 0, false).activities,
    ).toBeUndefined();
  });

  it.each([
    [0, false, true],
    [1, false, false],
    [2, false, false],
    [0, true, true],
    [2, true, true],
  ])('the section at %i, developer %j, starts open: %j', (index, developer, open) => {
    // Open means index 0 or a developer: (2, false) starts closed, (2, true) open.
    expect(partSettings(section(3), index, developer).collapse).toBe(open);
  });
});

describe('the settings one level down', () => {
  it('gives a chapter its activities and child sections, a context its activities only', () => {
    const lesson = section(6);
    expect(childSettings(lesson, true)).toEqual({
      name: 'Part',
      type: 'lesson',
      section: '11',
      visible: false,
      activities: [video],
      sections: [child],
    });
    expect(childSettings(section(9), false)).not.toHaveProperty('sections');
  });
});
