/*
 * Mounts the content views as real elements in a browser page and checks what they draw and which
 * events they raise. Each test gets its element from `view`, which waits for the first drawing,
 * then reads or clicks inside the shadow root. Events are recorded by `heard`, which has to be
 * listening before the click it should catch. A click that changes what is drawn needs another
 * wait for `updateComplete` before the result is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Activity } from '../../shell/api/activities';
import type { ActivityCard } from './activity-card';
import { activityRecord } from '../test-fixtures';
import type { ContentView } from './content-view';
import { CONTENT_KINDS, type ContentWord } from './kinds';
import './chat-info';
import './conference-info';
import './downloadable-info';
import './page-info';
import './pdf-info';
import './reference-info';
import './slide-info';
import './video-info';

// Takes the mounted views out of the page, so a view left by one test cannot react to clicks made
// in the next.
afterEach(() => document.body.replaceChildren());

/**
 * The given fields are spread last, so a case can replace even the mixed-case default name.
 */
const record = (fields: Partial<Activity> = {}) =>
  activityRecord({ activityName: 'INTRO to ALGEBRA', ...fields });

/**
 * The kind word gives both the tag and the record property: "pdf" makes a `pdf-info` and fills its
 * `pdf`. Record and `admin` are set before the element joins the page, so the first drawing
 * already has them.
 */
async function view(word: ContentWord, fields: Partial<Activity> = {}, admin = false) {
  const element = document.createElement(`${word}-info`) as unknown as ContentView &
    Record<string, unknown>;
  element[word] = record(fields);
  element.admin = admin;
  document.body.append(element);
  await element.updateComplete;
  return element;
}

const root = (element: Element) => element.shadowRoot!;
/**
 * Gives null while the button is not drawn; the menu tests tell open from closed by whether
 * "publish" is found.
 */
const button = (element: Element, name: string) =>
  root(element).querySelector<HTMLButtonElement>(`button[name="${name}"]`);
const cards = (element: Element) => [
  ...root(element).querySelectorAll<ActivityCard>('activity-card'),
];
/**
 * Returns the array at once and fills it as events arrive. All names share the one array, so it
 * also shows the order in which different events were raised.
 */
const heard = (element: Element, ...names: string[]) => {
  const events: Array<[string, unknown]> = [];
  for (const name of names) {
    element.addEventListener(name, (event) => events.push([name, (event as CustomEvent).detail]));
  }
  return events;
};

const LINKS = [
  { linkId: 1, linkName: 'notes.txt', linkUrl: 'http://content.test/files/notes.txt' },
  { linkId: 2, linkName: 'Syllabus', linkUrl: 'http://content.test/files/syllabus.pdf' },
];
/**
 * A single link lies flat in the record, so this object is passed as the record's fields
 * themselves, whereas `LINKS` goes under `activityUrls`.
 */
const OWN_LINK = { linkId: 3, linkName: 'Room 1', linkUrl: 'https://chat.example.org/room' };

describe('the content views', () => {
  it('show the name in lower case under the heading style, capitalised by it', async () => {
    const element = await view('video');
    const h6 = root(element).querySelector('h6')!;
    // `textContent` is the text as stored in the DOM, while `innerText` applies the CSS text
    // transform. The pair shows that the lower case is in the markup and the capitals come from
    // the style.
    expect(h6.textContent).toBe('intro to algebra');
    expect(h6.innerText).toBe('Intro To Algebra');
  });

  it.each(CONTENT_KINDS.map((k) => [k.word]))(
    '%s: a student sees only the heading; a developer the three tools',
    async (word) => {
      const student = await view(word);
      expect(root(student).querySelectorAll('button')).toHaveLength(0);
      const developer = await view(word, {}, true);
      expect(
        [...root(developer).querySelectorAll<HTMLButtonElement>('header button')].map(
          (b) => b.name,
        ),
      ).toEqual(['edit', 'delete', 'menu']);
      expect(developer.hasAttribute('admin')).toBe(true);
    },
  );

  it.each([
    ['downloadable', { activityUrls: LINKS }, ['notes.txt', 'Syllabus'], 'Downloadable'],
    ['reference', { activityUrls: LINKS }, ['notes.txt', 'Syllabus'], 'Reference'],
    ['chat', OWN_LINK, ['Room 1'], 'Chat'],
    ['conference', OWN_LINK, ['Room 1'], 'Web Conference'],
    ['downloadable', {}, [], ''],
    ['reference', { activityUrls: [] }, [], ''],
    ['chat', {}, [], ''],
  ] as Array<[ContentWord, Partial<Activity>, string[], string]>)(
    '%s with %j shows the cards %j',
    async (word, fields, names, caption) => {
      const element = await view(word, fields);
      expect(cards(element).map((c) => c.name)).toEqual(names);
      // Rows without cards skip this loop, so their empty caption is never compared.
      for (const card of cards(element)) expect(card.type).toBe(caption);
    },
  );

  it('lay the cards out in equal columns, more as the window widens', async () => {
    const element = await view('reference', { activityUrls: LINKS });
    const grid = getComputedStyle(root(element).querySelector('.cards')!);
    // The computed value lists one size per column, separated by spaces, so the number of parts is
    // the number of columns.
    const columns = grid.gridTemplateColumns.split(' ').length;
    const width =
      window.innerWidth / parseFloat(getComputedStyle(document.documentElement).fontSize);
    // Each threshold reached, in rem, adds a column to the first. A window of 1280px with a 16px
    // root font is 80rem wide, reaches all four and expects 5.
    const expected = 1 + [28.75, 45, 68, 80].filter((from) => width >= from).length;
    expect([grid.display, columns]).toEqual(['grid', expected]);
  });

  it('raise "download" with the link’s name and address, and "follow" with the address', async () => {
    const downloads = await view('downloadable', { activityUrls: LINKS });
    // Listening for "follow" as well shows that a downloadable's card raises "download" alone.
    const got = heard(downloads, 'download', 'follow');
    cards(downloads)[1].click();
    expect(got).toEqual([
      ['download', { linkName: 'Syllabus', linkUrl: 'http://content.test/files/syllabus.pdf' }],
    ]);

    const chat = await view('chat', OWN_LINK);
    const followed = heard(chat, 'follow');
    cards(chat)[0].click();
    expect(followed).toEqual([['follow', 'https://chat.example.org/room']]);
  });

  it('put the viewer of videos, PDFs and slides in the main area', async () => {
    for (const word of ['video', 'pdf', 'slide'] as const) {
      const element = await view(word);
      const player = document.createElement('div');
      player.textContent = 'player';
      element.append(player);
      const slot = root(element).querySelector('.main slot') as HTMLSlotElement;
      // The player stays a child of the view itself; being assigned to this slot is what places it
      // in the main area.
      expect(slot.assignedElements()).toEqual([player]);
    }
  });
});

describe('the developer’s tools', () => {
  it('raise edit, delete and publish with the record, a glyph counting as its button', async () => {
    const element = await view('pdf', { activityName: 'Week 1' }, true);
    const got = heard(element, 'edit', 'delete', 'publish');
    // The click lands on the glyph inside the button and has to bubble up to count as "delete".
    root(element).querySelector<HTMLElement>('button[name="delete"] .fa')!.click();
    button(element, 'edit')!.click();
    button(element, 'menu')!.click();
    // "publish" is not in the DOM until the opened menu has been drawn.
    await element.updateComplete;
    button(element, 'publish')!.click();
    expect(got.map(([name, detail]) => [name, (detail as Activity).activityName])).toEqual([
      ['delete', 'Week 1'],
      ['edit', 'Week 1'],
      ['publish', 'Week 1'],
    ]);
    // Choosing "publish" also closes the menu, which shows after the next drawing.
    await element.updateComplete;
    expect(button(element, 'publish')).toBeNull();
  });

  it('close the menu on the menu button, any other click in the view, or a click outside', async () => {
    const element = await view('reference', { activityUrls: LINKS }, true);
    const outside = document.createElement('p');
    document.body.append(outside);
    const open = async () => {
      button(element, 'menu')!.click();
      await element.updateComplete;
      expect(button(element, 'publish')).not.toBeNull();
    };
    // Opens the menu afresh for every way of closing it. Had an earlier click left it open, the
    // menu button would close it here and the check in `open` would fail.
    const closedBy = async (click: () => void) => {
      await open();
      click();
      await element.updateComplete;
      return button(element, 'publish') === null;
    };
    expect(await closedBy(() => button(element, 'menu')!.click())).toBe(true);
    expect(await closedBy(() => root(element).querySelector('h6')!.click())).toBe(true);
    expect(await closedBy(() => outside.click())).toBe(true);
    const followed = heard(element, 'follow');
    expect(await closedBy(() => cards(element)[0].click())).toBe(true);
    // The click that closes the menu still does its own work: the card's "follow" is raised once.
    expect(followed).toHaveLength(1);
  });
});

describe('page-viewer', () => {
  it('shows the page’s body formatted and runs nothing in it', async () => {
    const element = await view('page', {
      description:
        '<p>Hi <b>there</b></p><img src=x onerror="window.__ranX=1"><script>window.__ranY=1</script>' +
        '<a href="https://example.org/">site</a><a href="javascript:window.__ranZ=1">bad</a>',
    });
    const viewer = root(element).querySelector('page-viewer')!;
    // The viewer draws in its own update cycle, so waiting for the outer view is not enough.
    await viewer.updateComplete;
    const body = viewer.shadowRoot!.querySelector('.body')!;
    expect(body.querySelector('b')!.textContent).toBe('there');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    const [site, bad] = body.querySelectorAll('a');
    expect([site.target, site.rel]).toEqual(['_blank', 'noopener noreferrer']);
    expect(bad.hasAttribute('href')).toBe(false);
    // A broken image reports its error asynchronously; the pause gives a surviving handler time to
    // set its flag before the flags are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const ran = window as unknown as Record<string, unknown>;
    expect([ran.__ranX, ran.__ranY, ran.__ranZ]).toEqual([undefined, undefined, undefined]);
  });

  it.each([null, undefined, ''])('shows nothing for the body %j', async (description) => {
    const element = await view('page', { description });
    const viewer = root(element).querySelector('page-viewer')!;
    await viewer.updateComplete;
    // Trimmed because a template may leave white space even when it shows nothing.
    expect(viewer.shadowRoot!.textContent!.trim()).toBe('');
    expect(viewer.shadowRoot!.querySelector('.body')).toBeNull();
  });
});
