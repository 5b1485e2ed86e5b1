/*
 * Checks the section tree in a real browser, from nesting, badges and menus to events, keyboard
 * use and the requests that hide or show a section. A test draws either the whole of course 3
 * through tree() or a single element of its own, acts on it, and waits for updateComplete or
 * settle() before reading redrawn content, since Lit updates asynchronously. The small helpers
 * look through shadow roots and keep what one level draws apart from what its nested levels draw.
 * The store and document.body are shared, so the hooks refill and empty them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LitElement } from 'lit';
import { userEvent } from 'vitest/browser';
import '../../shell/styles/theme.css';
import { assessmentIcon, projectIcon, slideIcon, videoIcon } from '../../assets/activities';
import { useSession } from '../../shell/api/transport';
import { Store } from '../../shell/core/store';
import '../components';
import type { SectionLevel } from './section-level';
import { partSettings } from './sections';
import {
  API,
  activity,
  courseSections,
  deepAll,
  deferred,
  json,
  settle,
  stubFetch,
} from '../test-fixtures';
import type { AddDetail, SelectDetail } from '../types';

/** The client's store in these tests: in memory, and where the components read the token. */
const store = new Store(undefined);
useSession(store);

beforeEach(() => store.set('token', 'tok'));
afterEach(() => {
  vi.unstubAllGlobals();
  store.clear();
  document.body.replaceChildren();
});

/** The top level of course 3, as the course page draws it. */
async function tree(developer: boolean) {
  const parts = courseSections().map((section, index) => {
    const part = document.createElement('section-part');
    // Properties are set before the element joins the document, and Lit holds the first update
    // back until then, so the first drawing already has them. Setting them later could cost a
    // second update, which the test of one update per level would count.
    Object.assign(part, partSettings(section, index, developer), {
      api: API,
      course: '3',
      developer,
    });
    return part;
  });
  document.body.append(...parts);
  await settle();
  return parts;
}

/**
 * This selector finds levels and, through closest(), the owner of an element. closest() stops at a
 * shadow root, so a chapter directly inside a part finds no match and ownerOf falls back to the
 * host, the part.
 */
const LEVELS = 'section-part, section-chapter, section-context';
const level = (name: string) =>
  deepAll<SectionLevel>(document.body, LEVELS).find((l) => l.name === name)!;
/** The level an element of the tree belongs to: chapters and contexts draw into their part. */
const ownerOf = (element: Element) =>
  element.parentElement?.closest(LEVELS) ?? (element.getRootNode() as ShadowRoot).host;
/** What a level draws itself, not what the levels inside it draw. */
const inside = (element: Element, selector: string) =>
  [...(element.shadowRoot ?? element).querySelectorAll<HTMLElement>(selector)].filter(
    (found) => ownerOf(found) === element,
  );
const buttons = (element: Element) =>
  inside(element, '.head button').map((b) => `${b.getAttribute('name')}:${b.textContent!.trim()}`);
const caption = (element: Element) => inside(element, '.hidden')[0]?.textContent ?? null;
const rows = (element: Element) => inside(element, '.body > activity-detail');

describe('the section tree', () => {
  it('nests parts, chapters and contexts, with badges on their own level only', async () => {
    await tree(false);
    // Chapters and contexts are in the document from the start, but a closed part's body is
    // hidden, so checkVisibility() drops them. For a student that leaves the three parts: the
    // introduction is open but holds activity rows, not levels.
    const shown = deepAll<SectionLevel>(document.body, LEVELS)
      .filter((l) => l.checkVisibility())
      .map((l) => [
        l.localName,
        l.name,
        inside(l, '.badge')[0]?.textContent ?? '',
        inside(l, '.heading')[0].className.replace('heading', '').trim(),
      ]);
    expect(shown).toEqual([
      ['section-part', 'Course Introduction', '', 'primary'],
      ['section-part', 'Module 1', 'module', 'primary'],
      ['section-part', 'Course Conclusion', '', 'primary'],
    ]);

    for (const name of ['Module 1', 'Course Conclusion']) {
      inside(level(name), 'button[name="collapse"]')[0].click();
    }
    await settle();
    expect(
      deepAll<SectionLevel>(level('Module 1'), 'section-chapter, section-context').map((l) => [
        l.localName,
        l.name,
        l.type,
        inside(l, '.badge')[0]?.textContent ?? '',
        getComputedStyle(inside(l, 'h6')[0]).color,
      ]),
    ).toEqual([
      ['section-chapter', 'Module Introduction', 'mintro', '', 'rgb(155, 89, 182)'],
      ['section-chapter', 'Lesson 1', 'lesson', 'lesson', 'rgb(127, 140, 141)'],
      ['section-context', 'Lesson Introduction', 'lintro', '', 'rgb(155, 89, 182)'],
      ['section-context', 'Topic 1', 'topic', 'topic', 'rgb(155, 89, 182)'],
      ['section-context', 'Lesson Conclusion', 'loutro', '', 'rgb(155, 89, 182)'],
      ['section-chapter', 'Empty Lesson', 'lesson', 'lesson', 'rgb(127, 140, 141)'],
      ['section-chapter', 'Module Conclusion', 'moutro', '', 'rgb(155, 89, 182)'],
    ]);
  });

  it('draws in one update per level, with shadow roots on the parts only', async () => {
    // The spy must be in place before tree() creates the elements, or their first updates would go
    // uncounted. It sits on the shared prototype and still calls the real method.
    const update = vi.spyOn(LitElement.prototype as unknown as { update(): void }, 'update');
    const parts = await tree(true);
    const everything = deepAll(document.body, '*');
    expect(everything.filter((e) => e.shadowRoot).map((e) => e.localName)).toEqual(
      parts.map(() => 'section-part'),
    );
    const levels = everything.filter((e) => e.matches(LEVELS));
    expect(levels).toHaveLength(10);
    // Three parts, four chapters and three contexts make ten levels and ten calls, which leaves
    // none for the seven activity rows. A level that changed its own reactive state after drawing
    // would push the count up and fail here.
    expect(update).toHaveBeenCalledTimes(levels.length);
    expect(everything.filter((e) => e.localName === 'activity-detail')).toHaveLength(7);
  });

  it('shows a student no menus, but the hidden sections’ caption', async () => {
    await tree(false);
    inside(level('Module 1'), 'button[name="collapse"]')[0].click();
    await settle();
    for (const l of deepAll<SectionLevel>(document.body, LEVELS)) {
      expect(buttons(l).filter((b) => !b.startsWith('collapse'))).toEqual([]);
    }
    expect(caption(level('Topic 1'))).toBe('Hidden from students');
    expect(caption(level('Course Conclusion'))).toBe('Hidden from students');
    expect(caption(level('Lesson 1'))).toBeNull();
    expect(getComputedStyle(inside(level('Topic 1'), '.hidden')[0]).color).toBe('rgb(231, 76, 60)');
  });

  // The table fixes which buttons a developer sees. "module" and "lesson" offer no add button, as
  // they hold child sections. An empty word offers no visibility button, and the hide and show
  // paths contain the word, as in sections/12/topic/hide; it still offers adding, because a part
  // withholds that from "module" alone.
  it.each([
    ['section-part', 'cintro', ['hide_visibility:visibility_off', 'add_activity:add']],
    ['section-part', 'module', ['hide_visibility:visibility_off']],
    ['section-part', 'coutro', ['hide_visibility:visibility_off', 'add_activity:add']],
    ['section-chapter', 'mintro', ['hide_visibility:visibility_off', 'add_activity:add']],
    ['section-chapter', 'lesson', ['hide_visibility:visibility_off']],
    ['section-chapter', 'moutro', ['hide_visibility:visibility_off', 'add_activity:add']],
    ['section-context', 'lintro', ['hide_visibility:visibility_off', 'add_activity:add']],
    ['section-context', 'topic', ['hide_visibility:visibility_off', 'add_activity:add']],
    ['section-context', 'loutro', ['hide_visibility:visibility_off', 'add_activity:add']],
    ['section-part', '', ['add_activity:add']],
    ['section-context', '', ['add_activity:add']],
  ] as const)('a developer’s %s of the word %j offers %j', async (tag, word, menu) => {
    const element = document.createElement(tag);
    Object.assign(element, { name: 'Section', type: word, developer: true, visible: true });
    document.body.append(element);
    await element.updateComplete;
    expect(buttons(element).filter((b) => !b.startsWith('collapse'))).toEqual(menu);
    // Flipping visible must swap the button, not add one: the filter below matches both names, so
    // a leftover hide button would fail the comparison.
    element.visible = false;
    await element.updateComplete;
    const shown = buttons(element).filter((b) => b.includes('visibility'));
    expect(shown).toEqual(word ? ['show_visibility:visibility'] : []);
  });

  it('opens and closes parts only; chapters and contexts always show their body', async () => {
    await tree(true);
    const module = level('Module 1');
    const collapse = () => inside(module, 'button[name="collapse"]')[0];
    // The attribute's presence means open, the reverse of what its name suggests. A developer's
    // parts start open, so the first click closes.
    expect(module.hasAttribute('collapse')).toBe(true);
    expect(collapse().textContent!.trim()).toBe('keyboard_arrow_down');
    expect(inside(module, '.body section-chapter')).toHaveLength(4);

    collapse().click();
    await module.updateComplete;
    expect(module.hasAttribute('collapse')).toBe(false);
    expect(collapse().textContent!.trim()).toBe('keyboard_arrow_right');
    expect(getComputedStyle(inside(module, '.body')[0]).display).toBe('none');

    collapse().click();
    await settle();
    expect(inside(module, '.body section-chapter')).toHaveLength(4);
    for (const name of ['Lesson 1', 'Topic 1']) {
      expect(inside(level(name), 'button[name="collapse"]')).toEqual([]);
    }
  });

  it('draws rows with the kind’s icon and name, and children, never both', async () => {
    await tree(false);
    inside(level('Module 1'), 'button[name="collapse"]')[0].click();
    await settle();
    const drawn = rows(level('Topic 1')).map((row) => {
      const img = row.querySelector('img')!;
      return [
        row.dataset.activityId,
        row.getAttribute('type'),
        img.getAttribute('src'),
        img.alt,
        img.loading,
        row.querySelector('h6')!.textContent,
        row.querySelector('.caption')!.textContent,
      ];
    });
    // Kind 99 gets an empty caption and the assessment icon, while its type attribute keeps the
    // number it was given.
    expect(drawn).toEqual([
      ['40', '1', videoIcon, 'icon', 'lazy', 'Intro Video', 'Video'],
      ['49', '10', projectIcon, 'icon', 'lazy', 'Capstone', 'Project'],
      ['51', '12', assessmentIcon, 'icon', 'lazy', 'Final Test', 'Assessment'],
      ['52', '99', assessmentIcon, 'icon', 'lazy', 'Odd One', ''],
    ]);
    const welcome = rows(level('Course Introduction'))[0];
    expect(welcome.querySelector('img')!.getAttribute('src')).toBe(slideIcon);
    expect(rows(level('Module 1'))).toEqual([]);
    expect(inside(level('Empty Lesson'), '.body > *')).toEqual([]);
    expect(inside(level('Lesson Conclusion'), '.body > *')).toEqual([]);
    // The empty result does not come from the part being closed: a closed part still draws its
    // body, so rows would be found.
    expect(rows(level('Course Conclusion'))).toEqual([]);
  });

  it('shows names as text', async () => {
    const context = document.createElement('section-context');
    // If the name were parsed as markup, an img element would appear and textContent would lose
    // the tag, so the test asks for the exact text back.
    context.name = '<img src=x onerror="window.__hit=1">Topic';
    context.activities = [activity(1, '<b>bold</b>', 1)];
    document.body.append(context);
    await settle();
    expect(inside(context, 'h6')[0].textContent).toBe('<img src=x onerror="window.__hit=1">Topic');
    expect(inside(context, 'h6 img')).toEqual([]);
    const row = rows(context)[0];
    expect(row.querySelector('h6')!.textContent).toBe('<b>bold</b>');
    expect(row.querySelector('b')).toBeNull();
  });

  it('reports "add" and "select" across component boundaries, bubbling and composed', async () => {
    await tree(true);
    const heard: Array<[string, boolean, boolean, unknown]> = [];
    // The clicks happen inside a part's shadow root. An event from there reaches document.body
    // only when it both bubbles and is composed.
    for (const type of ['add', 'select']) {
      document.body.addEventListener(type, (e) =>
        heard.push([e.type, e.bubbles, e.composed, (e as CustomEvent).detail]),
      );
    }
    inside(level('Topic 1'), 'button[name="add_activity"]')[0].click();
    const notes = rows(level('Lesson Introduction'))[0];
    notes.querySelector('h6')!.click();

    const topic: AddDetail = { admin: true, courseId: '3', sectionId: '12', sectionType: 'topic' };
    const summary = level('Lesson Introduction').activities![0];
    const select: SelectDetail = {
      admin: true,
      courseId: '3',
      sectionId: '16',
      sectionType: 'lintro',
      activity: summary,
    };
    expect(heard).toEqual([
      ['add', true, true, topic],
      ['select', true, true, select],
    ]);
    // toEqual would accept a copy with the same fields; this asks for the very object the level
    // holds.
    expect((heard[1][3] as SelectDetail).activity).toBe(summary);
  });

  it('tells a student’s selection apart from a developer’s', async () => {
    await tree(false);
    const details: SelectDetail[] = [];
    document.body.addEventListener('select', (e) => details.push((e as CustomEvent).detail));
    rows(level('Course Introduction'))[0].click();
    expect(details).toEqual([
      {
        admin: false,
        courseId: '3',
        sectionId: '10',
        sectionType: 'cintro',
        activity: activity(41, 'Welcome Page', 4),
      },
    ]);
  });
});

describe('activity rows from the keyboard', () => {
  /** What has the focus, looked up through shadow roots: a row's name or a button's. */
  const focused = () => {
    // document.activeElement stops at the shadow host, here the part, so the loop goes down one
    // root at a time to the element that really has the focus.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active?.localName === 'activity-detail'
      ? (active as HTMLElement & { name: string }).name
      : (active?.getAttribute('name') ?? active?.localName);
  };

  it('reaches the rows with Tab, in order, with a visible focus ring', async () => {
    await tree(false);
    const seen: unknown[] = [];
    // For a student only the introduction is open: Tab meets its button, its one row, then the
    // buttons of the two closed parts. Hidden content takes no focus.
    for (let i = 0; i < 4; i++) {
      await userEvent.keyboard('{Tab}');
      seen.push(focused());
    }
    expect(seen).toEqual(['collapse', 'Welcome Page', 'collapse', 'collapse']);
    // Four tabs end on the last part's button; two steps back pass Module 1's button and land on
    // the row. Arriving by key is a case in which browsers match :focus-visible.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}'.repeat(2));
    const row = rows(level('Course Introduction'))[0];
    expect(focused()).toBe('Welcome Page');
    expect(getComputedStyle(row)).toMatchObject({
      outlineStyle: 'solid',
      outlineWidth: '2px',
      outlineColor: 'rgb(155, 89, 182)',
    });
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('opens a row on %s through the same event as a click', async (_, key) => {
    await tree(true);
    const heard: Array<[string, boolean, boolean, unknown]> = [];
    document.body.addEventListener('select', (e) =>
      heard.push([e.type, e.bubbles, e.composed, (e as CustomEvent).detail]),
    );
    const row = rows(level('Course Introduction'))[0];
    row.click();
    // Keys go to the focused element, and a scripted click() does not move the focus, so the row
    // needs focus() first.
    row.focus();
    await userEvent.keyboard(key);
    expect(heard).toHaveLength(2);
    expect(heard[1]).toEqual(heard[0]);
    expect((heard[1][3] as SelectDetail).activity).toBe((heard[0][3] as SelectDetail).activity);
  });

  it('opens a row once while the key is held, and not on other keys', async () => {
    await tree(false);
    const heard = vi.fn();
    document.body.addEventListener('select', heard);
    rows(level('Course Introduction'))[0].focus();
    // The >3/ repeats keydown three times before the release, as a held key does; the letter and
    // the arrow follow while the row still has the focus. One event must come of these five
    // keydowns.
    await userEvent.keyboard('{Enter>3/}a{ArrowDown}');
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('showing and hiding a section', () => {
  async function topic(visible = true) {
    const context = document.createElement('section-context');
    Object.assign(context, {
      api: API,
      course: '3',
      section: '12',
      name: 'Topic 1',
      type: 'topic',
      developer: true,
      visible,
    });
    document.body.append(context);
    await context.updateComplete;
    return context;
  }
  // The suffix matches hide_visibility and show_visibility alike, so the same call flips either
  // way. It waits for the redraw, not for the reply, which lets a test look at the state in
  // between.
  const press = async (context: SectionLevel) => {
    inside(context, 'button[name$="_visibility"]')[0].click();
    await context.updateComplete;
  };
  const state = (context: SectionLevel) => [context.visible, caption(context), buttons(context)[0]];

  it('flips at once, sends PATCH .../hide or .../show and keeps the flip on success', async () => {
    const replies = [deferred<Response>(), deferred<Response>()];
    // The request is already in the list when this callback runs, so the first call reads a length
    // of 1 and takes replies[0], the second replies[1]. A reply stays pending until the test
    // resolves it.
    const sent = stubFetch(() => replies[sent.length - 1].promise);
    const context = await topic();

    await press(context);
    expect(state(context)).toEqual([false, 'Hidden from students', 'show_visibility:visibility']);
    expect(sent).toEqual([
      {
        method: 'PATCH',
        url: `${API}/courses/3/admin/sections/12/topic/hide`,
        headers: { 'content-type': 'application/json', authorization: 'Bearer tok' },
        body: undefined,
      },
    ]);
    replies[0].resolve(json(200, {}));
    await settle();
    expect(context.visible).toBe(false);

    await press(context);
    expect(state(context)).toEqual([true, null, 'hide_visibility:visibility_off']);
    expect(sent[1].url).toBe(`${API}/courses/3/admin/sections/12/topic/show`);
    replies[1].resolve(json(200, {}));
    await settle();
    expect(context.visible).toBe(true);
  });

  it('reverts when the request fails', async () => {
    stubFetch(() => json(500, { error: 'No such section' }));
    const context = await topic();
    await press(context);
    // The early flip still shows here, because press() does not wait for the failed reply; the
    // next check therefore polls until the level has gone back.
    expect(context.visible).toBe(false);
    await vi.waitFor(() => expect(context.visible).toBe(true));
    expect(state(context)).toEqual([true, null, 'hide_visibility:visibility_off']);
  });

  // The last column is what must be shown in the end, starting from a visible section. With 200
  // and 500 the service has hidden the section and not shown it again, so false is right although
  // the last press asked for true. In the other cases the section ends up visible there.
  it.each([
    ['both fail', 500, 500, true],
    ['the hide fails, the show succeeds', 500, 200, true],
    ['the hide succeeds, the show fails', 200, 500, false],
    ['both succeed', 200, 200, true],
  ])(
    'after hide then show, when %s, shows what the service holds',
    async (_case, hideStatus, showStatus, visible) => {
      const replies = [deferred<Response>(), deferred<Response>()];
      const sent = stubFetch(() => replies[sent.length - 1].promise);
      const context = await topic();
      await press(context); // hide
      await press(context); // show again
      expect(sent.map((r) => r.url.split('/').pop())).toEqual(['hide', 'show']);
      replies[0].resolve(json(hideStatus, {}));
      await settle();
      expect(context.visible).toBe(true); // a request is still under way: the screen waits
      replies[1].resolve(json(showStatus, {}));
      await vi.waitFor(() => expect(context.visible).toBe(visible));
    },
  );

  it('keeps what was hidden inside a part through closing and opening it', async () => {
    stubFetch(() => json(200, {}));
    await tree(true);
    const module = level('Module 1');
    const lesson = level('Lesson 1');
    inside(lesson, 'button[name="hide_visibility"]')[0].click();
    await settle();
    const collapse = () => inside(module, 'button[name="collapse"]')[0];
    collapse().click();
    await module.updateComplete;
    collapse().click();
    await module.updateComplete;
    // Redrawing the part binds the section's visible again, but Lit sets a property only when the
    // bound value differs from the one bound before, so the chapter keeps what its button set. The
    // level is looked up afresh, so a newly created chapter showing the old value would fail.
    expect(level('Lesson 1').visible).toBe(false);
    expect(caption(level('Lesson 1'))).toBe('Hidden from students');
  });

  // Placed in a path, these ids would change its meaning: the slash adds a segment, the question
  // mark begins a query and ".." steps up one level.
  it.each([
    ['a/b', '1'],
    ['7', '1?x'],
    ['7', '..'],
  ])('sends nothing for the ids %j and %j, and keeps the section as it was', async (course, id) => {
    const sent = stubFetch(() => json(200, {}));
    const context = await topic();
    context.course = course;
    context.section = id;
    await press(context);
    await settle();
    await context.updateComplete;
    expect(sent).toEqual([]);
    expect(context.visible).toBe(true);
  });
});

describe('activity-card', () => {
  it('draws its image, heading and caption from its attributes, as text', async () => {
    const card = document.createElement('activity-card');
    card.setAttribute('name', '<i>Lecture Videos</i>');
    card.setAttribute('type', 'video');
    card.setAttribute('src', videoIcon);
    document.body.append(card);
    await card.updateComplete;
    const img = card.shadowRoot!.querySelector('img')!;
    expect([img.getAttribute('src'), img.alt, img.loading]).toEqual([videoIcon, 'icon', 'lazy']);
    expect(getComputedStyle(img).borderRadius).toBe('50%');
    expect(card.shadowRoot!.querySelector('h6')!.textContent).toBe('<i>Lecture Videos</i>');
    expect(card.shadowRoot!.querySelector('i')).toBeNull();
    expect(card.shadowRoot!.querySelector('.caption')!.textContent).toBe('video');
    // The other direction: a name set as a property must come back as the attribute.
    card.name = 'Slides';
    await card.updateComplete;
    expect(card.getAttribute('name')).toBe('Slides');
  });
});
