import type { ReactiveController, ReactiveControllerHost } from 'lit';
import {
  composedChildren,
  deepActiveElement,
  drawn,
  focusScreen,
  heldFocus,
  parentOf,
} from './screen-focus';

export { deepActiveElement };

/*
 * Keyboard focus for the overlays (modal and dialog): while one is shown nothing beneath it
 * can be reached.
 *
 * Why not the native <dialog> with showModal(): it would give the inert backdrop and the
 * focus handling, but it puts the box in the top layer, above everything z-index can reach,
 * so the error notices, the busy indicator and the offline banner would end up beneath an
 * open dialog, while they must cover it. It also removes itself on Escape, and our overlays
 * leave only when their opener removes them.
 * Making the rest of the window inert is not at hand either: the overlays are children of
 * lms-app, whose header sits in its own shadow root, and lms-app's own `inert` belongs to
 * the busy indicator and the offline banner.
 *
 * So the trap is made by hand. The overlay's layer takes the pointer (its own styles); this
 * controller takes the keyboard:
 * - when shown, the overlay focuses its first field, or else its first focusable element
 *   (the modal's close button, the dialog's "Cancel");
 * - Tab and Shift+Tab move through the overlay's focusable elements, in the order of the
 *   composed tree (slotted content and open shadow roots included), and wrap around;
 * - Escape acts as the overlay's own close control (the host's `escape`: the modal's close
 *   button, the dialog's "Cancel"), unless something inside has used the key already (a
 *   menu of the page editor, say);
 * - focus that lands beneath anyway (a script, say) is brought back to the element inside
 *   that had it last, and after a press on a blank spot Tab goes on from that element;
 * - when removed, the overlay gives the focus back to the element that had it before it was
 *   shown (before the window went busy, when it was shown while busy), if that is still in
 *   the document; otherwise the screen takes it (see `focusScreen`).
 * Overlays stack: only the one shown last holds the focus and hears Escape, and when it goes
 * the one below takes over (the opener of a dialog over a modal lies inside the modal).
 * Positive tabindex values are not honoured: the order is the tree's.
 */

type Host = ReactiveControllerHost & HTMLElement;

/** The overlays shown, the one on top last. */
const shown: FocusTrap[] = [];

/** Holds the keyboard focus inside its host while the host is in the document. */
export class FocusTrap implements ReactiveController {
  private readonly host: Host;
  /** What Escape does: the same as the host's own close control. */
  private readonly escape: () => void;
  /** What had the focus before the host was shown. */
  private opener: HTMLElement | null = null;
  /** The element inside that had the focus last, when the focus left it for beneath. */
  private last: HTMLElement | null = null;
  /** The element the trap focused by itself, as long as the focus has not moved on. */
  private placed: HTMLElement | null = null;
  /** Watches the host's ancestors for `inert`, which blocks focus while the window is busy. */
  private readonly ancestors = new MutationObserver(() => void this.holdFocus());

  constructor(host: Host, escape: () => void) {
    this.host = host;
    this.escape = escape;
    host.addController(this);
  }

  hostConnected(): void {
    // shown while the window is busy, the overlay opens from what had the focus before
    this.opener = deepActiveElement() ?? heldFocus();
    this.last = this.placed = null;
    if (shown.push(this) === 1) {
      document.addEventListener('keydown', onKeyDown);
      document.addEventListener('focusin', onFocusIn);
      document.addEventListener('focusout', onFocusOut);
    }
    for (let node = parentOf(this.host); node; node = parentOf(node)) {
      if (node instanceof Element) this.ancestors.observe(node, { attributeFilter: ['inert'] });
    }
    void this.holdFocus();
  }

  hostDisconnected(): void {
    this.ancestors.disconnect();
    const index = shown.indexOf(this);
    if (index < 0) return;
    shown.splice(index, 1);
    if (shown.length === 0) {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    }
    const above = shown[index];
    if (above && (!above.opener?.isConnected || contains(this.host, above.opener))) {
      // an overlay opened from this one now returns the focus to where this one would have
      above.opener = this.opener;
    } else if (!above) {
      const opener = this.opener;
      const top = shown.at(-1);
      if (opener?.isConnected && (!top || contains(top.host, opener))) opener.focus();
      else if (top) top.takeFocus();
      else {
        const app = document.querySelector('lms-app');
        if (app) void focusScreen(app);
      }
    }
    this.opener = this.last = this.placed = null;
  }

  /**
   * Takes the focus unless it already lies inside (elsewhere than where the trap put it by
   * itself), once the host and the components in its content have drawn themselves. Hosts
   * call it when their content changes, since a removed element takes the focus with it.
   */
  async holdFocus(): Promise<void> {
    await drawn(this.host);
    if (!this.onTop()) return;
    const active = deepActiveElement();
    // Where the trap put the focus itself (the close button of a modal that had no content
    // yet), it moves on to the first field of content that came later.
    if (!contains(this.host, active) || (active !== null && active === this.placed)) {
      this.takeFocus();
    }
  }

  private onTop(): boolean {
    return shown.at(-1) === this;
  }

  /** Focuses the element inside that had the focus last, or else the first field. */
  private takeFocus(): void {
    if (this.last?.isConnected && contains(this.host, this.last)) {
      this.last.focus();
      return;
    }
    const { items } = tabOrder(this.host, null);
    this.placed = items.find(isField) ?? items[0] ?? null;
    this.placed?.focus();
  }

  /** Moves the focus one step forwards (1) or backwards (-1), wrapping around. */
  private step(direction: 1 | -1): void {
    const active = deepActiveElement();
    const from = contains(this.host, active) ? active : this.last;
    const { items, before, current } = tabOrder(this.host, from);
    if (items.length === 0) return;
    let index: number;
    if (current >= 0) index = current + direction;
    else if (before >= 0) index = direction === 1 ? before : before - 1;
    else index = direction === 1 ? 0 : -1;
    items[(index + items.length) % items.length].focus();
  }

  private static top(): FocusTrap | undefined {
    return shown.at(-1);
  }

  /**
   * Notes the element inside the top overlay that loses the focus. Moves within one shadow
   * root never reach the document, but a move out of the overlay always does.
   */
  static onFocusOut(target: EventTarget | undefined): void {
    const top = FocusTrap.top();
    if (top && target instanceof HTMLElement && contains(top.host, target)) top.last = target;
  }

  /** Brings the focus back into the top overlay when it lands beneath. */
  static onFocusIn(target: EventTarget | undefined): void {
    const top = FocusTrap.top();
    if (top && target instanceof Node && !contains(top.host, target)) top.takeFocus();
  }

  /**
   * Tab and Shift+Tab move within the top overlay, wherever the focus is; Escape closes it as
   * its own control does, unless the window is busy.
   */
  static onKeyDown(event: KeyboardEvent): void {
    const top = FocusTrap.top();
    if (!top || event.defaultPrevented || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Tab') {
      event.preventDefault();
      top.step(event.shiftKey ? -1 : 1);
    } else if (event.key === 'Escape' && !event.repeat) {
      // While the window is busy (its root inert) the overlay's controls cannot be pressed, so
      // neither can Escape close it: a save under way keeps its form.
      if (top.host.closest('[inert]')) return;
      event.preventDefault();
      top.escape();
    }
  }
}

function onKeyDown(event: KeyboardEvent): void {
  FocusTrap.onKeyDown(event);
}

function onFocusIn(event: FocusEvent): void {
  FocusTrap.onFocusIn(event.composedPath()[0]);
}

function onFocusOut(event: FocusEvent): void {
  FocusTrap.onFocusOut(event.composedPath()[0]);
}

function contains(host: Element, node: Node | null): boolean {
  for (let at = node; at; at = parentOf(at)) if (at === host) return true;
  return false;
}

/**
 * The focusable elements inside the host in Tab order, and where `active` lies among them:
 * `current` is its index when it is one of them, `before` the number of them ahead of it
 * when it is some other element inside (each -1 otherwise).
 */
function tabOrder(host: Element, active: Element | null) {
  const items: HTMLElement[] = [];
  let before = -1;
  let current = -1;
  const visit = (element: Element): void => {
    if (element === active) before = items.length;
    if ((element as HTMLElement).inert) return;
    if (isTabbable(element)) {
      if (element === active) current = items.length;
      items.push(element);
    }
    for (const child of composedChildren(element)) visit(child);
  };
  for (const child of composedChildren(host)) visit(child);
  return { items, before, current };
}

function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.matches(':disabled')) return false;
  const attribute = element.getAttribute('tabindex');
  if (attribute !== null ? element.tabIndex < 0 : !natural(element)) return false;
  if (element instanceof HTMLInputElement && element.type === 'radio' && !radioStop(element)) {
    return false;
  }
  return element.checkVisibility({ visibilityProperty: true });
}

/** Elements in the Tab order without a tabindex of their own. */
function natural(element: HTMLElement): boolean {
  if (element instanceof HTMLAnchorElement) return element.hasAttribute('href');
  if (element instanceof HTMLInputElement) return element.type !== 'hidden';
  if (element.contentEditable === 'true' || element.contentEditable === 'plaintext-only') {
    return true;
  }
  return (
    element instanceof HTMLButtonElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLIFrameElement ||
    element.localName === 'summary'
  );
}

/** A group of radio buttons is one stop: its checked button, or its first one. */
function radioStop(radio: HTMLInputElement): boolean {
  if (!radio.name) return true;
  const root = radio.getRootNode() as Document | ShadowRoot;
  const group = [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter(
    (other) => other.name === radio.name && other.form === radio.form,
  );
  return radio.checked || (!group.some((other) => other.checked) && group[0] === radio);
}

/** Fields take the focus first when an overlay is shown; buttons and links are not fields. */
function isField(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) {
    return !['button', 'submit', 'reset', 'image'].includes(element.type);
  }
  return (
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement ||
    element.contentEditable === 'true' ||
    element.contentEditable === 'plaintext-only'
  );
}
