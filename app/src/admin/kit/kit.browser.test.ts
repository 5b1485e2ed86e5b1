/*
 * Runs the shared record header, the tree item and the modal and dialog flows in a real browser,
 * through two small elements defined here over a made-up record. Each element test mounts an
 * element, waits for its render, clicks buttons in its shadow root and reads back what is drawn or
 * which events were raised. The flow tests use a fake controller, whose recorded calls and
 * failures show what was sent and reported. Mounted elements, modals and dialogs share the
 * document body, which is emptied after each test.
 */
import { customElement, property } from 'lit/decorators.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { openDialog, openModal, preloaded } from '../../shell/core/flows';
import { fakeController, json } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import '../../shell/testing/measure-form';
import { RecordHeader, type StateEntry } from './record-header';
import { RecordItem } from './record-item';

afterEach(() => document.body.replaceChildren());

interface Thing {
  id: number;
  name: string;
  open: boolean;
  note?: string;
  day?: number;
}

/**
 * The two conditions are opposites on `open`, so a record is offered exactly one of the entries.
 */
const MENU: readonly StateEntry<Thing, 'close' | 'reopen'>[] = [
  { event: 'close', label: 'Close', icon: 'fa-lock', shown: (t) => t.open },
  { event: 'reopen', label: 'Reopen', icon: 'fa-unlock', shown: (t) => !t.open },
];

/**
 * The smallest header that still uses the badge, the state menu, the lock and two kinds of
 * section. It reads everything from `thing`, which is undefined until a test assigns it.
 */
@customElement('thing-info')
class ThingInfo extends RecordHeader<Thing, 'close' | 'reopen'> {
  @property({ attribute: false }) thing?: Thing;
  @property({ type: Boolean }) frozen = false;
  protected override readonly menu = MENU;
  protected get record() {
    return this.thing;
  }
  protected heading(t: Thing) {
    return t.name;
  }
  protected override status(t: Thing) {
    return t.open ? ('active' as const) : ('suspended' as const);
  }
  /**
   * A plain property drives the lock, so a test can freeze the header without changing the record.
   */
  protected override locked() {
    return this.frozen;
  }
  /**
   * "Note" is left out when the text is empty or missing. "Day" gives no `shown` and is therefore
   * drawn even without a day, which the section test relies on.
   */
  protected sections(t: Thing) {
    return [
      { caption: 'Note', kind: 'html', value: t.note, shown: !!t.note },
      { caption: 'Day', kind: 'day', value: t.day },
    ] as const;
  }
}

/**
 * An item whose add button raises `part`. Its caption is built from the record's id, so id 7 gives
 * "7 parts;".
 */
@customElement('thing-item')
class ThingItem extends RecordItem<Thing, 'part'> {
  @property({ attribute: false }) thing?: Thing;
  protected override readonly addButton = { label: 'Add Part', event: 'part' } as const;
  protected get record() {
    return this.thing;
  }
  protected name(t: Thing) {
    return t.name;
  }
  protected override caption(t: Thing) {
    return `${t.id} parts;`;
  }
}

/**
 * The odd capitals of the default name let the header test see how a name's case is treated.
 * `over` is spread last, so its fields replace the defaults.
 */
const thing = (over: Partial<Thing> = {}): Thing => ({
  id: 7,
  name: 'iNNER cAPS name',
  open: true,
  ...over,
});

/**
 * Lit renders asynchronously after an element is connected, so the shadow root can be queried only
 * once `updateComplete` has resolved. The same element is returned, for use in one expression.
 */
async function mounted<T extends HTMLElement & { updateComplete: Promise<unknown> }>(el: T) {
  document.body.append(el);
  await el.updateComplete;
  return el;
}

const shadow = (el: Element) => el.shadowRoot!;
const button = (el: Element, name: string) =>
  shadow(el).querySelector<HTMLButtonElement>(`button[name="${name}"]`);
/**
 * `innerText` gives the words as rendered, with CSS case changes applied, in the order of the
 * menu.
 */
const menuWords = (el: Element) =>
  [...shadow(el).querySelectorAll('.menu button')].map((b) => (b as HTMLElement).innerText.trim());

describe('the record header', () => {
  it.each([
    [true, 'active', ['Close']],
    [false, 'suspended', ['Reopen']],
  ])('open=%s shows the badge %s and the menu %j', async (open, word, entries) => {
    const info = await mounted(
      Object.assign(document.createElement('thing-info'), { thing: thing({ open }) }),
    );
    expect(shadow(info).querySelector('.badge')?.textContent).toBe(word);
    button(info, 'menu')!.click();
    await info.updateComplete;
    expect(menuWords(info)).toEqual(entries);
  });

  it('draws the name lower-cased and capitalised, and raises each action with the record', async () => {
    const record = thing();
    const info = await mounted(
      Object.assign(document.createElement('thing-info'), { thing: record }),
    );
    // Capitalising in CSS raises first letters and leaves the rest alone, so "iNNER cAPS name"
    // would give "INNER CAPS Name". The expected text therefore needs the name lower-cased first.
    expect(shadow(info).querySelector<HTMLElement>('h6')!.innerText).toBe('Inner Caps Name');
    const seen: Array<[string, unknown]> = [];
    for (const name of ['edit', 'delete', 'close']) {
      info.addEventListener(name, (e) => seen.push([name, (e as CustomEvent).detail]));
    }
    // The header sits inside the body, so an `edit` event that bubbled would reach this listener.
    const bubbled = vi.fn();
    document.body.addEventListener('edit', bubbled);
    button(info, 'edit')!.click();
    button(info, 'delete')!.click();
    button(info, 'menu')!.click();
    // The entry `close` exists only once the opened menu has been rendered, so the click on it has
    // to wait.
    await info.updateComplete;
    button(info, 'close')!.click();
    await info.updateComplete;
    expect(seen).toEqual([
      ['edit', record],
      ['delete', record],
      ['close', record],
    ]);
    expect(bubbled).not.toHaveBeenCalled();
    // Choosing an entry also closes the menu.
    expect(shadow(info).querySelector('.menu')).toBeNull();
  });

  it('hides every control when locked', async () => {
    const info = await mounted(
      Object.assign(document.createElement('thing-info'), { thing: thing(), frozen: true }),
    );
    expect(shadow(info).querySelector('.tools')).toBeNull();
  });

  // The note carries an `onerror` handler and a script beside harmless bold text: the bold must
  // survive and the other two must be gone. The day is midnight UTC of March 1, 2025, which local
  // time west of Greenwich would show as February 28.
  it('shows cleaned HTML, a UTC day, and leaves out a section that does not apply', async () => {
    const info = await mounted(
      Object.assign(document.createElement('thing-info'), {
        thing: thing({
          note: '<b>bold</b><img src=x onerror="window.hit=1"><script>window.hit=2</script>',
          day: 1740787200000,
        }),
      }),
    );
    // The first line of a section's rendered text is its caption. It comes out in capitals,
    // although the captions are given as "Note" and "Day".
    const sections = [...shadow(info).querySelectorAll('section')].map(
      (s) => s.innerText.split('\n')[0],
    );
    expect(sections).toEqual(['NOTE', 'DAY']);
    const note = shadow(info).querySelector('.html')!;
    expect(note.querySelector('b')?.textContent).toBe('bold');
    expect(note.innerHTML).not.toMatch(/onerror|script/);
    expect(shadow(info).querySelectorAll('section p')[0].textContent).toBe('March 1, 2025');
    // The new record has neither note nor day, so "Note" goes and the unconditional "Day" is the
    // one section left.
    info.thing = thing();
    await info.updateComplete;
    expect(shadow(info).querySelectorAll('section')).toHaveLength(1);
  });
});

describe('tree item headings', () => {
  it('sit one outline level below the item that holds them', async () => {
    const items = [1, 2, 3].map((id) =>
      Object.assign(document.createElement('thing-item'), { thing: thing({ id, name: `T${id}` }) }),
    );
    // Items are nested as light DOM children, 3 inside 2 inside 1, before anything is connected.
    // Mounting the first connects all three, but each renders on its own and has to be awaited
    // separately.
    items[0].append(items[1]);
    items[1].append(items[2]);
    await mounted(items[0]);
    await Promise.all(items.map((item) => item.updateComplete));
    expect(items.map((item) => shadow(item).querySelector('h6')!.ariaLevel)).toEqual([
      '3',
      '4',
      '5',
    ]);
  });
});

describe('the row menus', () => {
  it('keep at most one menu of the window open, across headers and nested items', async () => {
    const info = await mounted(
      Object.assign(document.createElement('thing-info'), { thing: thing() }),
    );
    const outer = Object.assign(document.createElement('thing-item'), { thing: thing({ id: 1 }) });
    const inner = Object.assign(document.createElement('thing-item'), { thing: thing({ id: 2 }) });
    outer.append(inner);
    await mounted(outer);
    await inner.updateComplete;
    // Names the elements that have a menu in their shadow root at this moment, so each step below
    // compares the whole state and not just the menu clicked.
    const open = () =>
      [info, outer, inner]
        .filter((el) => shadow(el).querySelector('.menu'))
        .map((el) => (el === info ? 'info' : el === outer ? 'outer' : 'inner'));

    await userEvent.click(button(outer, 'menu')!);
    expect(open()).toEqual(['outer']);
    await userEvent.click(button(inner, 'menu')!);
    expect(open()).toEqual(['inner']);
    await userEvent.click(button(info, 'menu')!);
    expect(open()).toEqual(['info']);
    // A second click on the same button closes its menu instead of opening it again.
    await userEvent.click(button(info, 'menu')!);
    expect(open()).toEqual([]);
    await userEvent.click(button(inner, 'menu')!);
    // A click outside every element closes the menu too.
    await userEvent.click(document.body);
    expect(open()).toEqual([]);
  });

  it("raise edit, delete and add with the item's record; published hides the menu and the add button", async () => {
    const record = thing();
    const item = await mounted(
      Object.assign(document.createElement('thing-item'), { thing: record }),
    );
    expect(shadow(item).querySelector<HTMLElement>('.caption')!.innerText).toBe('7 parts;');
    const seen: string[] = [];
    for (const name of ['edit', 'delete', 'part']) {
      item.addEventListener(name, (e) => {
        // `toBe` demands the very same object, not an equal copy. A mismatch throws before the
        // push, so the name would be missing from `seen` as well.
        expect((e as CustomEvent).detail).toBe(record);
        seen.push(name);
      });
    }
    await userEvent.click(button(item, 'menu')!);
    expect(menuWords(item)).toEqual(['Edit', 'Delete']);
    await userEvent.click(button(item, 'edit')!);
    await userEvent.click(button(item, 'menu')!);
    await userEvent.click(button(item, 'delete')!);
    // The add button is not among the menu's words, so it is clicked without opening the menu.
    await userEvent.click(button(item, 'part')!);
    expect(seen).toEqual(['edit', 'delete', 'part']);

    // Set as a property, `published` must also appear as an attribute on the element.
    item.published = true;
    await item.updateComplete;
    expect(item.hasAttribute('published')).toBe(true);
    expect(button(item, 'menu')).toBeNull();
    expect(button(item, 'part')).toBeNull();
  });

  it('forget the window listener when removed', async () => {
    const item = await mounted(
      Object.assign(document.createElement('thing-item'), { thing: thing() }),
    );
    const removing = vi.spyOn(window, 'removeEventListener');
    item.remove();
    // `true` is the capture flag. A listener added for the capture phase is removed only by a call
    // with the same flag, so leaving it out would keep the listener on the window.
    expect(removing).toHaveBeenCalledWith('click', expect.any(Function), true);
  });
});

describe('the modal and dialog flows', () => {
  it('sends the submitted record in Loading, and keeps the modal with a failure', async () => {
    const { ctrl, failures } = fakeController(() => json(409, { error: 'Code already exists' }));
    const el = document.createElement('measure-form');
    // The 409 makes `Request2` reject, so `Update` is never reached and the error passes on to the
    // flow, which reports it and leaves the modal open.
    const send = vi.fn(async () => {
      await ctrl.Request2(`${ctrl.API}/x`, { method: 'POST' });
      ctrl.Update();
    });
    const modal = openModal(ctrl, 'Create a new Measure', el, send);
    await el.updateComplete;
    expect(modal.name).toBe('Create a new Measure');
    // The kind is the one field filled in. The rest of the submitted record shows what untouched
    // fields give: null, 0 or an empty list.
    shadow(el).querySelector<HTMLSelectElement>('[name="kind"]')!.value = 'a';
    shadow(el).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(failures).toEqual(['Code already exists']));
    expect(send).toHaveBeenCalledWith({
      measureId: null,
      size: 0,
      kind: 'a',
      tags: [],
      remark: null,
    });
    expect(ctrl.Update).not.toHaveBeenCalled();
    expect(modal.isConnected).toBe(true);
  });

  it('asks in a dialog; Cancel sends nothing, Accept runs in Loading', async () => {
    const { ctrl } = fakeController(() => json(200, {}));
    const accept = vi.fn(async () => undefined);
    const dialog = openDialog(
      ctrl,
      'Delete existing Measure',
      'Are you sure you wish to delete M?',
      accept,
    );
    await dialog.updateComplete;
    expect([dialog.name, dialog.message]).toEqual([
      'Delete existing Measure',
      'Are you sure you wish to delete M?',
    ]);
    // Nothing is awaited between this event and the counts, so both `Loading` and `accept` must be
    // called while the event is being dispatched.
    dialog.dispatchEvent(new Event('accept'));
    expect(ctrl.Loading).toHaveBeenCalledTimes(1);
    expect(accept).toHaveBeenCalledTimes(1);
    dialog.dispatchEvent(new Event('cancel'));
    expect(dialog.isConnected).toBe(false);
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and shows nothing when a pre-load fails', async () => {
    const { ctrl } = fakeController(() => json(200, {}));
    const open = vi.fn();
    // The first pre-load fails and the second gives 3. The single expected call, with 3, shows
    // that the failure opened nothing and that the loaded value is handed on.
    preloaded(ctrl, Promise.reject(new Error('down')), open);
    preloaded(ctrl, Promise.resolve(3), open);
    // A timer fires after the pending promise callbacks, so both pre-loads have settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open.mock.calls).toEqual([[3]]);
    expect(ctrl.Alert).not.toHaveBeenCalled();
    expect(ctrl.Loading).not.toHaveBeenCalled();
  });
});

/**
 * Gives `createElement` the class types for the two tags, so that `thing`, `frozen` and
 * `updateComplete` are type-checked in the tests.
 */
declare global {
  interface HTMLElementTagNameMap {
    'thing-info': ThingInfo;
    'thing-item': ThingItem;
  }
}
