/*
 * Exercises the shell's custom elements in a real browser, where computed styles, box positions
 * and hit tests give true answers. A test creates an element, sets its properties, and mounts it
 * in the body, which waits for the first render; later property changes are awaited through
 * updateComplete before the shadow root is read again. Events are checked by listening on the
 * element or around it, and stacking by asking the document which element lies at a point. The
 * tests share one document body, which is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../styles/theme.css';
import './components';
import type { LmsApp } from './lms-app';
import { infoCard } from './info-card';
import { block, card } from './elements';

// Overlays left in the body would cover the next test's elements and answer its hit tests. Only
// the body's children go: a viewport size set by a test is not put back here.
afterEach(() => document.body.replaceChildren());

/**
 * Appending comes first because the element must be connected before its render can be awaited. An
 * element without updateComplete, such as the plain div used further down, gives undefined, and
 * awaiting that returns almost at once.
 */
async function mount<T extends HTMLElement>(element: T): Promise<T> {
  document.body.append(element);
  await (element as unknown as { updateComplete?: Promise<unknown> }).updateComplete;
  return element;
}

/**
 * Works only for an element with an open shadow root. For others the assertion hides a null, and
 * the failure appears at the caller's first query.
 */
function shadow(element: Element): ShadowRoot {
  return element.shadowRoot!;
}

/**
 * Looks at the element's own display value, so it does not notice a hidden parent. The element
 * must be in the document: a detached one has an empty computed display and would count as shown.
 */
const shown = (element: Element) => getComputedStyle(element).display !== 'none';

describe('lms-app', () => {
  // The given attrs are assigned after the defaults and so win over them. All are set before
  // mounting, so the first render already has them.
  async function app(attrs: Partial<LmsApp> = {}) {
    const element = document.createElement('lms-app');
    Object.assign(
      element,
      { name: 'BRIVANE Larkmoor', version: 'v4.6.3', developer: 'Maker' },
      attrs,
    );
    return mount(element);
  }

  it('shows three buttons without admin and four with it', async () => {
    const element = await app();
    // Queries afresh on each call, because the set of buttons changes when admin is switched on.
    // The order in the list is document order, so the test also fixes where admin appears.
    const names = () =>
      [...shadow(element).querySelectorAll('nav button')].map((b) => b.getAttribute('name'));
    expect(names()).toEqual(['courses', 'refresh', 'logout']);
    element.admin = true;
    await element.updateComplete;
    expect(names()).toEqual(['courses', 'admin', 'refresh', 'logout']);
    // The property must also be reflected as an attribute on the host.
    expect(element.hasAttribute('admin')).toBe(true);
  });

  it('shows exactly one of the logo and the back arrow', async () => {
    const element = await app();
    const brand = () => shadow(element).querySelector('.brand')!;
    expect(brand().querySelector('img')?.alt).toBe('logo');
    expect(brand().querySelector('button')).toBeNull();
    // Here the attribute is set rather than the property, which shows that markup alone can switch
    // the logo to the arrow.
    element.setAttribute('backward', '');
    await element.updateComplete;
    expect(brand().querySelector('img')).toBeNull();
    expect(brand().querySelector('button')?.getAttribute('name')).toBe('backward');
  });

  it('dispatches each header button as a plain event on itself', async () => {
    const element = await app({ admin: true, backward: true });
    const heard: string[] = [];
    const bubbled = vi.fn();
    document.body.addEventListener('courses', bubbled);
    for (const name of ['backward', 'courses', 'admin', 'refresh', 'logout']) {
      // A missing detail, whether undefined or null, becomes an empty string, so a plain event
      // gives 'courses:' and one carrying data would give a longer entry.
      element.addEventListener(name, (e) =>
        heard.push(`${e.type}:${(e as CustomEvent).detail ?? ''}`),
      );
    }
    // The click lands on the span inside each button and has to bubble up to it, as a real press
    // on the label would. The buttons are pressed in document order, so the expected list also
    // pins their order in the header.
    for (const button of shadow(element).querySelectorAll<HTMLButtonElement>('header button')) {
      button.querySelector('span')!.click();
    }
    expect(heard).toEqual(['backward:', 'courses:', 'admin:', 'refresh:', 'logout:']);
    expect(bubbled).not.toHaveBeenCalled();
  });

  it('puts the aside below the main column under 60rem and beside it from 60rem', async () => {
    const element = await app({ aside: true });
    const main = document.createElement('p');
    main.textContent = 'main';
    const side = document.createElement('p');
    side.slot = 'aside';
    side.textContent = 'aside';
    // Both paragraphs stay children of the host; the slot name alone decides which column each is
    // drawn in.
    element.append(main, side);
    const heading = shadow(element).querySelector('.heading')!;

    // With a 16px font, 60rem is 960px: 944 is one rem short of the breakpoint and 960 is the
    // first width past it. The 1px allowances in the comparisons absorb fractional layout
    // positions.
    await page.viewport(944, 700); // 59rem
    expect(side.getBoundingClientRect().top).toBeGreaterThan(
      main.getBoundingClientRect().bottom - 1,
    );
    // out of sight, but still the window's heading for assistive technology
    expect(heading.getBoundingClientRect().width).toBeLessThanOrEqual(1);
    expect(page.getByRole('heading', { level: 1, name: 'BRIVANE Larkmoor' }).query()).toBe(heading);

    await page.viewport(960, 700); // 60rem
    expect(side.getBoundingClientRect().left).toBeGreaterThan(
      main.getBoundingClientRect().right - 1,
    );
    // 320px is 20rem, the widest the aside may grow; the heading, at most 1px wide before, must
    // now take real room.
    expect(side.getBoundingClientRect().width).toBeLessThanOrEqual(320);
    expect(heading.getBoundingClientRect().width).toBeGreaterThan(100);

    // The paragraph is still a child of the host, but without a rendered place for it its box has
    // no width. The main column then takes over the space, more than 900 of the 960px.
    element.aside = false;
    await element.updateComplete;
    expect(side.getBoundingClientRect().width).toBe(0);
    expect(main.getBoundingClientRect().width).toBeGreaterThan(900);
  });

  it('shows the version and maker in the footer', async () => {
    const element = await app();
    expect(shadow(element).querySelector('footer')!.textContent).toContain('v4.6.3');
    expect(shadow(element).querySelector('footer')!.textContent).toContain('Maker');
  });
});

describe('status overlays', () => {
  // The const assertion keeps each tag a literal type, so createElement returns the matching
  // element class rather than a bare HTMLElement.
  it.each([
    ['app-network', 'status', 'online'],
    ['app-indicator', 'loading', 'off'],
  ] as const)('%s hides only while %s is %j', async (tag, attribute, hidden) => {
    const element = await mount(document.createElement(tag));
    expect(shown(element)).toBe(true); // no value shows it
    // No update is awaited between setting the attribute and reading the style, so hiding has to
    // follow directly from the attribute and not from a later render.
    element.setAttribute(attribute, hidden);
    expect(shown(element)).toBe(false);
    element.setAttribute(attribute, 'maybe');
    expect(shown(element)).toBe(true);
    // Setting the property reaches the attribute only with the next update, so this direction has
    // to be awaited. An empty string must remove the attribute altogether, which shows the element
    // again.
    (element as unknown as Record<string, string>)[attribute] = hidden;
    await (element as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    expect(element.getAttribute(attribute)).toBe(hidden);
    (element as unknown as Record<string, string>)[attribute] = '';
    await (element as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    expect(element.hasAttribute(attribute)).toBe(false);
    expect(shown(element)).toBe(true);
  });

  it('shows the offline texts', async () => {
    const banner = await mount(document.createElement('app-network'));
    expect(shadow(banner).textContent).toContain("You're offline!");
    expect(shadow(banner).textContent).toContain(
      'Sorry! You are not connected. Internet connection is needed to continue accessing the resources.',
    );
  });

  // Each row has the same text, so the icon alone decides: 'warning' stays hidden although there
  // is a message to show.
  it.each([
    ['error', true],
    ['info', true],
    ['warning', false],
    ['', false],
  ])('a notice with icon %j is visible: %s', async (icon, visible) => {
    const notice = document.createElement('app-notify');
    notice.icon = icon;
    notice.text = 'Message';
    await mount(notice);
    expect(shown(notice)).toBe(visible);
  });

  it('colours the notice glyph by kind', async () => {
    const notice = document.createElement('app-notify');
    notice.icon = 'error';
    await mount(notice);
    // The same node is read before and after the change of icon. The render has to keep it, since
    // a replaced node would be detached and have no computed colour.
    const glyph = shadow(notice).querySelector('.symbol')!;
    expect(getComputedStyle(glyph).color).toBe('rgb(231, 76, 60)');
    notice.icon = 'info';
    await notice.updateComplete;
    expect(getComputedStyle(glyph).color).toBe('rgb(41, 128, 185)');
  });
});

describe('stacking', () => {
  // Nests the modal inside the app element, so their layers are compared as the app arranges them
  // and not as neighbours in the body.
  async function screen() {
    const app = await mount(document.createElement('lms-app'));
    const modal = document.createElement('app-modal');
    modal.name = 'Create a new Module';
    app.append(modal);
    await modal.updateComplete;
    return { app, modal };
  }
  // Called on the document, elementFromPoint names the shadow host and not the element inside it,
  // so results can be compared with the components themselves.
  const centre = () => document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  const bottom = () => document.elementFromPoint(innerWidth / 2, innerHeight - 5);
  /** Presses pass through notices; to see which layer lies on top, make them take presses. */
  const hittable = (...notices: HTMLElement[]) => {
    // An inline style on the host outranks the component's own host rule. Without it the hit test
    // would skip the notice and report what lies below.
    for (const notice of notices) notice.style.pointerEvents = 'auto';
  };

  it('puts a modal over the header, a dialog over the modal and a notice over both', async () => {
    const { app, modal } = await screen();
    // This point, 20px in from the top right corner, lies where the header is drawn.
    expect(document.elementFromPoint(innerWidth - 20, 20)).toBe(modal);

    const notice = document.createElement('app-notify');
    notice.icon = 'error';
    notice.text = 'Failure';
    document.body.append(notice);
    await notice.updateComplete;

    // the dialog opens after the notice, yet the notice stays on top
    const dialog = document.createElement('app-dialog');
    dialog.name = 'Delete existing Module';
    app.append(dialog);
    await dialog.updateComplete;
    expect(centre()).toBe(dialog);
    hittable(notice);
    expect(bottom()).toBe(notice);
  });

  it('lets presses pass through a notice to what lies beneath, where it stays shown', async () => {
    const { modal } = await screen();
    const form = document.createElement('form');
    // Pushes the button to the bottom of the modal, which is where the notice is drawn.
    form.style.cssText =
      'display: flex; flex-direction: column; justify-content: end; height: 100%';
    const save = document.createElement('button');
    save.type = 'button';
    save.textContent = 'Save';
    let saves = 0;
    save.addEventListener('click', () => saves++);
    form.append(save);
    modal.append(form);
    const notice = document.createElement('app-notify');
    notice.icon = 'error';
    notice.text = 'The name is taken';
    document.body.append(notice);
    await notice.updateComplete;
    const box = save.getBoundingClientRect();
    const covered = notice.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(covered.top); // the notice lies over the button

    // The notice keeps its own pointer setting here, as hittable is not called, so the button must
    // be found through it.
    expect(document.elementFromPoint(box.left + 5, box.top + 5)).toBe(save);
    // A bare save.click() would fire even on a covered button. This click acts on the page like a
    // user's, and the timeout makes an obstructed press fail within a second.
    await userEvent.click(save, { timeout: 1000 });
    expect(saves).toBe(1);
    expect(shown(notice)).toBe(true);
    expect(notice.isConnected).toBe(true);
  });

  it('puts the busy indicator over everything and the offline banner over the indicator', async () => {
    await screen();
    const notice = document.createElement('app-notify');
    notice.icon = 'error';
    document.body.append(notice);
    hittable(notice);
    const indicator = await mount(document.createElement('app-indicator'));
    // The notice has been made to take presses, so finding the indicator at the bottom means it
    // really lies above the notice.
    expect(bottom()).toBe(indicator);
    expect(centre()).toBe(indicator);
    const banner = await mount(document.createElement('app-network'));
    expect(centre()).toBe(banner);
    // Going online hides the banner without removing it, and the indicator beneath, still loading,
    // comes back to the top.
    banner.status = 'online';
    await banner.updateComplete;
    expect(centre()).toBe(indicator);
  });

  it('shows the newer of two notices on top', async () => {
    const older = document.createElement('app-notify');
    older.icon = 'error';
    const newer = document.createElement('app-notify');
    newer.icon = 'error';
    // The two notices are alike except for when they are mounted, so only that order can decide
    // which is on top.
    await mount(older);
    await mount(newer);
    hittable(older, newer);
    expect(bottom()).toBe(newer);
  });
});

describe('app-modal', () => {
  it('dispatches close from its close button and retitles at once', async () => {
    const modal = document.createElement('app-modal');
    modal.name = 'Add activity';
    await mount(modal);
    const close = vi.fn();
    modal.addEventListener('close', close);
    shadow(modal).querySelector<HTMLElement>('.fa-times')!.click();
    expect(close).toHaveBeenCalledOnce();
    // The modal only reports the press. Taking it out of the document is left to whoever listens
    // for close.
    expect(modal.isConnected).toBe(true);
    modal.name = 'Create a new Lecture Video';
    await modal.updateComplete;
    expect(shadow(modal).querySelector('h2')!.textContent).toBe('Create a new Lecture Video');
    expect(modal.getAttribute('name')).toBe('Create a new Lecture Video');
  });
});

describe('app-dialog', () => {
  it('capitalises its title and reports each button, as often as pressed', async () => {
    const dialog = document.createElement('app-dialog');
    dialog.name = 'Delete existing Lecture Video';
    dialog.message = 'Are you sure you wish to delete Intro?';
    await mount(dialog);
    // The innerText property gives text as rendered, including capitals added by CSS, which
    // textContent would miss. The name itself was given with a small 'existing'.
    expect(shadow(dialog).querySelector<HTMLElement>('h6')!.innerText).toBe(
      'Delete Existing Lecture Video',
    );
    const heard: string[] = [];
    dialog.addEventListener('accept', (e) => heard.push(e.type));
    dialog.addEventListener('cancel', (e) => heard.push(e.type));
    // Relies on cancel coming before accept in the footer; the check of their labels guards that
    // order.
    const [cancel, accept] = shadow(dialog).querySelectorAll<HTMLButtonElement>('footer button');
    expect([cancel.innerText, accept.innerText]).toEqual(['CANCEL', 'ACCEPT']);
    // Accept is pressed twice to show that the dialog neither closes nor goes quiet after the
    // first answer.
    accept.click();
    accept.click();
    cancel.click();
    expect(heard).toEqual(['accept', 'accept', 'cancel']);
    expect(dialog.isConnected).toBe(true);
  });

  it('takes presses outside its box', async () => {
    const behind = document.createElement('button');
    const pressed = vi.fn();
    behind.addEventListener('click', pressed);
    document.body.append(behind);
    await mount(document.createElement('app-dialog'));
    expect(document.elementFromPoint(5, 5)).not.toBe(behind);
  });
});

describe('app-block and app-card', () => {
  it('follows its title and switches to a grid at once', async () => {
    const element = await mount(document.createElement('app-block'));
    const heading = () => shadow(element).querySelector('h3')!.textContent;
    expect(element.title).toBe('');
    expect(heading()).toBe('');
    element.title = 'My Courses';
    await element.updateComplete;
    expect(heading()).toBe('My Courses');
    element.setAttribute('title', 'Other');
    await element.updateComplete;
    expect(heading()).toBe('Other');
    // The built-in title property would leave an empty title attribute behind; the component's has
    // to drop it.
    element.title = '';
    await element.updateComplete;
    expect(element.hasAttribute('title')).toBe(false);

    const items = shadow(element).querySelector('.items')!;
    expect(getComputedStyle(items).display).toBe('flex');
    element.grid = true;
    await element.updateComplete;
    expect(getComputedStyle(items).display).toBe('grid');
  });

  // The detail is the card's name in small letters, so 'Question Banks' selects 'question banks',
  // and an empty name still reports an empty string.
  it.each([
    ['Question Banks', 'question banks'],
    ['Users', 'users'],
    ['', ''],
  ])('a card named %j selects %j, bubbling to its block', async (name, detail) => {
    const courses = block('Cards', { grid: true });
    const element = card(name, { courseId: '12' });
    courses.append(element);
    await mount(courses);
    const heard = vi.fn();
    // The listener sits on the block, yet the target is the card, so its data attributes, here
    // courseId '12', are readable from one shared handler.
    courses.addEventListener('select-card', (e) =>
      heard((e as CustomEvent).detail, (e.target as HTMLElement).dataset.courseId),
    );
    element.click();
    expect(heard).toHaveBeenCalledWith(detail, '12');
    expect(shadow(element).querySelector('img')!.alt).toBe('icon');
  });

  it('keeps select-card inside the component that draws the card', async () => {
    const host = document.createElement('div');
    const root = host.attachShadow({ mode: 'open' });
    const inner = card('Inner');
    root.append(inner);
    // The host is a plain div; the card inside its shadow root is connected along with it.
    await mount(host);
    const outside = vi.fn();
    const inside = vi.fn();
    host.addEventListener('select-card', outside);
    root.addEventListener('select-card', inside);
    // The event bubbles as far as the shadow root but must not cross it, so a component that draws
    // cards handles their selection itself and its parents hear nothing.
    inner.click();
    expect(inside).toHaveBeenCalledOnce();
    expect(outside).not.toHaveBeenCalled();
  });

  it('does not report presses once out of the document', async () => {
    const element = await mount(card('Users'));
    const heard = vi.fn();
    element.addEventListener('select-card', heard);
    element.remove();
    // Calling click on a detached element still fires a click event on it, so the silence has to
    // come from the card.
    element.click();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('info-card and form-input', () => {
  it('shows its label in capitals above the text', async () => {
    const element = await mount(infoCard('First Access', 'None'));
    // Label and text are direct children, not in a shadow root, and their order is label first.
    const [label, text] = [...element.children] as HTMLElement[];
    expect(label.innerText).toBe('FIRST ACCESS');
    expect(text.innerText).toBe('None');
    expect(label.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      text.getBoundingClientRect().top + 1,
    );
  });

  it('focuses the input when its caption is pressed', async () => {
    const field = document.createElement('form-input');
    const caption = document.createElement('span');
    caption.slot = 'label';
    caption.textContent = 'Email address';
    const input = document.createElement('input');
    input.slot = 'input';
    field.append(caption, input);
    await mount(field);
    caption.click();
    // The input is a slotted child in the document's own tree, so activeElement names it directly
    // and not the form-input around it.
    expect(document.activeElement).toBe(input);
    expect(getComputedStyle(input).borderTopColor).toBe('rgb(142, 68, 173)');
  });
});
