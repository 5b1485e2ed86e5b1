/*
 * Drives the modal and the dialog with real key presses and checks where the focus goes, what
 * Escape does and how the overlays appear to assistive technology. A test mounts the root element
 * with a focused opener, appends an overlay and waits until the focus has arrived before it
 * presses keys. Arrival is polled because the trap first waits for the overlay to draw itself; the
 * return to a connected opener happens during removal and is asserted at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../styles/theme.css';
import './components';
import { card } from './elements';
import { deepActiveElement } from './focus-trap';
import { blockRoot } from './screen-focus';

/**
 * A record form as the screens build them: its fields in its own shadow root, behind a
 * help button (not a field); a disabled box is never reached, and a radio group is one stop.
 */
class RecordForm extends HTMLElement {
  constructor() {
    super();
    // The fields exist as soon as the element is created. Its Tab stops are help, title, slide,
    // summary and save: the disabled and hidden inputs are skipped, and the checked button stands
    // for the radio group.
    this.attachShadow({ mode: 'open' }).innerHTML = `
      <button name="help">?</button>
      <label>Title <input name="title" /></label>
      <input name="locked" disabled />
      <input name="secret" type="hidden" />
      <label><input name="kind" type="radio" value="video" /> Video</label>
      <label><input name="kind" type="radio" value="slide" checked /> Slide</label>
      <textarea name="summary"></textarea>
      <button name="save">Save</button>`;
  }
}
customElements.define('record-form', RecordForm);

// Removing the overlays also disconnects their traps, which empties the shared list of shown
// overlays and takes the key and focus listeners off the document. An overlay left behind would
// hold the focus in the next test.
afterEach(() => document.body.replaceChildren());

/** What has the focus: its name (a radio button's value), its label, or "body". */
const focused = () => {
  const active = deepActiveElement();
  // Both radio buttons are named "kind", so only the value tells them apart.
  if (active instanceof HTMLInputElement && active.type === 'radio') return active.value;
  return active?.getAttribute('name') ?? active?.getAttribute('aria-label') ?? 'body';
};
/**
 * `{Shift>}` holds the key down until `{/Shift}` releases it, so Tab is pressed with Shift held.
 */
const tab = (shift = false) => userEvent.keyboard(shift ? '{Shift>}{Tab}{/Shift}' : '{Tab}');
/** Presses Tab `count` times and lists where the focus went. */
async function walk(count: number, shift = false) {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await tab(shift);
    seen.push(focused());
  }
  return seen;
}

/** The root element with a screen button that opens the overlays, focused. */
async function screen() {
  const app = document.createElement('lms-app');
  const opener = document.createElement('button');
  opener.name = 'opener';
  opener.textContent = 'Edit';
  app.append(opener);
  document.body.append(app);
  // The button sits in a slot of the root element and is not rendered, hence not focusable, until
  // the root has drawn that slot.
  await app.updateComplete;
  // The trap notes the focused element as its opener when the overlay is connected, so the focus
  // must be here before one is appended.
  opener.focus();
  return { app, opener };
}

function modal(...content: Element[]) {
  const element = document.createElement('app-modal');
  element.name = 'Edit an existing Module';
  element.append(...content);
  return element;
}

function dialog() {
  const element = document.createElement('app-dialog');
  element.name = 'Delete existing Module';
  element.message = 'Are you sure you wish to delete Module 1?';
  return element;
}

async function show(app: Element, overlay: HTMLElement, expected: string) {
  app.append(overlay);
  // Keys pressed before the trap has taken the focus would start from the wrong element, so the
  // tests wait here for the expected one.
  await expect.poll(focused).toBe(expected);
}

describe('overlays take the focus', () => {
  // A field wins over an earlier button, so the form opens on "title" and not on "help". Without
  // any field the first Tab stop is taken: the close button or "cancel". The last column holds
  // functions, so each test creates its own elements.
  it.each([
    ['a modal with a form', 'title', () => modal(record())],
    ['a modal with a field in its light content', 'light', () => modal(field())],
    ['a modal of cards, without fields', 'Close', () => modal(card('Video'), card('Slide'))],
    ['a dialog', 'cancel', dialog],
  ])('%s focuses %j', async (_, expected, make) => {
    const { app } = await screen();
    await show(app, make(), expected);
  });

  it('goes back to the opener on removal, unless the opener has gone', async () => {
    const { app, opener } = await screen();
    const overlay = modal(record());
    await show(app, overlay, 'title');
    overlay.remove();
    // No polling: the trap focuses the opener while the overlay is being removed.
    expect(document.activeElement).toBe(opener);

    const again = dialog();
    await show(app, again, 'cancel');
    app.replaceChildren(); // a render replaces the screen and the dialog at once
    // The opener is no longer connected when the trap lets go, so the focus is not forced back to
    // it.
    expect(focused()).toBe('body');
  });

  it('waits until the window stops being busy', async () => {
    const { app } = await screen();
    app.inert = true;
    app.append(modal(record()));
    // Gives the trap time to try: an inert root blocks focus, so the form must not have it yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(focused()).not.toBe('title');
    // This removes the `inert` attribute, which the trap watches on the overlay's ancestors, and
    // so makes it try again.
    app.inert = false;
    await expect.poll(focused).toBe('title');
  });

  it('moves to the new content when the content is swapped', async () => {
    const { app } = await screen();
    const overlay = modal(card('Video'));
    await show(app, overlay, 'Close');
    await tab();
    expect(deepActiveElement()?.localName).toBe('app-card');
    // The focused card leaves with the old content and cannot be returned to, so the trap picks
    // the first field of the new content.
    overlay.replaceChildren(record()); // the chooser gives way to the form
    await expect.poll(focused).toBe('title');
  });

  it('moves on to the first field of content that comes after a while', async () => {
    const { app } = await screen();
    const overlay = modal(card('Video'));
    await show(app, overlay, 'Close');
    await tab();
    overlay.replaceChildren(); // the chooser goes while the form's lists load
    // The close button is the only stop left, and the trap remembers that it chose this one
    // itself.
    await expect.poll(focused).toBe('Close');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The focus still lies where the trap put it, not where the user did, so it may move on to the
    // first field.
    overlay.append(record());
    await expect.poll(focused).toBe('title');

    // where the user put the focus, it stays when the content changes
    await walk(3);
    // Three steps from "title" pass "slide" and "summary". The focus is now where the user moved
    // it, so the new field below must not take it.
    expect(focused()).toBe('save');
    overlay.append(field());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(focused()).toBe('save');
  });
});

describe('overlays keep the focus inside', () => {
  it('moves a modal’s focus through its own buttons, slotted content and shadow roots', async () => {
    const { app } = await screen();
    await show(app, modal(field(), record()), 'light');
    // The tree order is Close, light, help, title, slide, summary, save. Starting on "light", the
    // sixth step wraps from "save" to "Close" and the seventh is back at the start.
    expect(await walk(7)).toEqual(['help', 'title', 'slide', 'summary', 'save', 'Close', 'light']);
    // Backwards from "light", index 1, the first step gives "Close", index 0; the next gives -1,
    // which wraps to index 6, "save".
    expect(await walk(8, true)).toEqual([
      'Close',
      'save',
      'summary',
      'slide',
      'title',
      'help',
      'light',
      'Close',
    ]);
  });

  it('moves a dialog’s focus between its two buttons', async () => {
    const { app } = await screen();
    await show(app, dialog(), 'cancel');
    // With two stops either direction just alternates between them, starting from "cancel".
    expect(await walk(3)).toEqual(['accept', 'cancel', 'accept']);
    expect(await walk(2, true)).toEqual(['cancel', 'accept']);
  });

  it('brings back focus that lands beneath', async () => {
    const { app, opener } = await screen();
    await show(app, modal(record()), 'title');
    await tab();
    // "slide" is noted as it loses the focus, and the opener receiving it sends it straight back
    // there.
    opener.focus(); // a script beneath
    expect(focused()).toBe('slide');

    // A blur focuses nothing else, so the trap is not called on to bring the focus back and it
    // rests on the body. The next Tab then counts from the noted "slide" and reaches "summary".
    (deepActiveElement() as HTMLElement).blur(); // a press on a blank spot
    expect(focused()).toBe('body');
    await tab(); // goes on from where the focus was
    expect(focused()).toBe('summary');
  });
});

describe('Escape', () => {
  /** The events an overlay dispatches; the opener removes it on "close" or "cancel". */
  function heard(overlay: HTMLElement) {
    const events: string[] = [];
    for (const name of ['close', 'cancel', 'accept']) {
      overlay.addEventListener(name, () => {
        events.push(name);
        if (name !== 'accept') overlay.remove();
      });
    }
    // Handed out while still empty; it fills as events arrive, so the tests can compare it after
    // each key press.
    return events;
  }

  it.each([
    ['a modal', () => modal(record()), 'title', ['close']],
    ['a dialog', dialog, 'cancel', ['cancel']],
  ])('closes %s as its own close control does', async (_, make, first, expected) => {
    const { app, opener } = await screen();
    const overlay = make();
    const events = heard(overlay);
    await show(app, overlay, first);
    await userEvent.keyboard('{Escape}');
    expect(events).toEqual(expected);
    expect(overlay.isConnected).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes a dialog over a modal first, then the modal', async () => {
    const { app, opener } = await screen();
    const form = modal(record());
    const formEvents = heard(form);
    await show(app, form, 'title');
    await walk(3); // to "save", which opens the dialog
    const confirm = dialog();
    const confirmEvents = heard(confirm);
    // The dialog is appended while "save" has the focus, which makes "save" its opener.
    await show(app, confirm, 'cancel');

    await userEvent.keyboard('{Escape}');
    // Only the overlay on top hears Escape, so the modal's list is still empty after the first
    // press.
    expect([confirmEvents, formEvents]).toEqual([['cancel'], []]);
    expect(focused()).toBe('save');
    await userEvent.keyboard('{Escape}');
    expect(formEvents).toEqual(['close']);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the overlay alone when something inside has used the key', async () => {
    const { app } = await screen();
    const menu = field();
    // This listener runs before the trap's, which sits on the document and ignores a key whose
    // default has been prevented.
    menu.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') event.preventDefault(); // a menu closing itself
    });
    const overlay = modal(menu);
    const events = heard(overlay);
    await show(app, overlay, 'light');
    await userEvent.keyboard('{Escape}');
    expect(events).toEqual([]);
    expect(focused()).toBe('light');
  });

  it.each([
    ['a modal', () => modal(record()), 'title', ['close']],
    ['a dialog', dialog, 'cancel', ['cancel']],
  ])('leaves %s open while the window is busy', async (_, make, first, expected) => {
    const { app } = await screen();
    const overlay = make();
    const events = heard(overlay);
    await show(app, overlay, first);
    blockRoot(app, true); // a save under way
    await userEvent.keyboard('{Escape}');
    expect(events).toEqual([]);
    expect(overlay.isConnected).toBe(true);
    blockRoot(app, false);
    await userEvent.keyboard('{Escape}');
    // Exactly one event over both presses: the first was dropped, not kept for later, and the
    // second works as usual.
    expect(events).toEqual(expected);
  });

  it('does nothing without an overlay', async () => {
    const { opener } = await screen();
    // With no overlay shown the trap has no key listener on the document, so the focus stays put.
    await userEvent.keyboard('{Escape}');
    expect(document.activeElement).toBe(opener);
  });
});

describe('after an overlay whose opener has gone', () => {
  it('gives the focus to the screen’s heading, outside the Tab order', async () => {
    const { app, opener } = await screen();
    const title = document.createElement('h2');
    title.textContent = 'Modules';
    app.prepend(title);
    const overlay = modal(record());
    await show(app, overlay, 'title');
    opener.remove(); // a row menu that closed with the press that opened the modal
    // The opener is already out of the document and no other overlay is shown, so the trap leaves
    // the choice to the screen. That happens asynchronously, hence the poll.
    overlay.remove();
    await expect.poll(() => document.activeElement).toBe(title);
    // A tabindex of -1 lets a script focus the heading while Tab passes over it.
    expect(title.tabIndex).toBe(-1);
  });
});

describe('a dialog over a modal', () => {
  it('holds the focus until it goes, then gives it back inside the modal', async () => {
    const { app, opener } = await screen();
    const form = modal(record());
    await show(app, form, 'title');
    await walk(3); // to "save", which opens the dialog
    const confirm = dialog();
    await show(app, confirm, 'cancel');
    expect(await walk(4)).toEqual(['accept', 'cancel', 'accept', 'cancel']);

    confirm.remove();
    // "save" is the dialog's opener and lies inside the modal, which is on top again, so it gets
    // the focus directly.
    expect(focused()).toBe('save');
    // "save" is the modal's last stop, so Tab wraps to "Close" and goes on to "help".
    expect(await walk(2)).toEqual(['Close', 'help']);

    form.remove();
    expect(document.activeElement).toBe(opener);
  });

  it('returns the focus to the modal’s opener when the modal goes first', async () => {
    const { app, opener } = await screen();
    const form = modal(record());
    await show(app, form, 'title');
    const confirm = dialog();
    await show(app, confirm, 'cancel');
    // The dialog's opener, "title", leaves with the modal. The modal's trap therefore passes its
    // own opener up to the dialog, which keeps the focus and later returns it to the screen's
    // button.
    form.remove();
    expect(focused()).toBe('cancel');
    confirm.remove();
    expect(document.activeElement).toBe(opener);
  });
});

describe('overlays as modal dialogs', () => {
  it.each([
    ['dialog', () => modal(record()), 'Edit an existing Module', ''],
    ['alertdialog', dialog, 'Delete existing Module', 'Are you sure you wish to delete Module 1?'],
  ])('%s labelled by its title', async (role, make, name, description) => {
    const { app } = await screen();
    const overlay = make();
    app.append(overlay);
    // The cast only satisfies the type; at run time the role is "dialog" or "alertdialog", as the
    // row says.
    const box = page.getByRole(role as 'dialog', { name });
    await expect.element(box).toBeVisible();
    await expect.element(box).toHaveAttribute('aria-modal', 'true');
    // Only the dialog has a message; the modal's row leaves the description empty and skips this
    // check.
    if (description) await expect.element(box).toHaveAccessibleDescription(description);
    // the title is the element the box points at, so a change of name reaches it
    overlay.name = 'Renamed';
    await expect.element(page.getByRole(role as 'dialog', { name: 'Renamed' })).toBeVisible();
  });
});

function record() {
  return document.createElement('record-form');
}

/**
 * A field directly in the modal's slotted content, in contrast to the record form, whose fields
 * lie behind a shadow root; the Tab order has to cover both.
 */
function field() {
  const input = document.createElement('input');
  input.name = 'light';
  return input;
}
