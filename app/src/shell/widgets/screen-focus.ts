import type { ReactiveControllerHost } from 'lit';

/*
 * Where the keyboard focus goes when what had it is taken away, so that it never falls to the
 * page body (where the next Tab would start again at the top of the window):
 * - while the busy indicator or the offline banner makes the root element inert, the focused
 *   element loses the focus; it gets it back when the window is usable again, if it is still
 *   in the document;
 * - when the screen was drawn anew (the element that had the focus went with the old screen),
 *   the new screen's first heading takes it, made focusable for this but left out of the Tab
 *   order; a screen may name another element with `autofocus` (the sign-in screen's e-mail
 *   field).
 * The overlays (app-modal, app-dialog) keep their own focus (see `FocusTrap`).
 */

/** What had the focus when the window was blocked. */
let held: HTMLElement | null = null;

/** The focused element, looked up through open shadow roots; null when nothing is. */
export function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The element that had the focus before the window was blocked, while it is blocked. */
export function heldFocus(): HTMLElement | null {
  return held?.isConnected ? held : null;
}

/**
 * Blocks or unblocks the root element for the keyboard (`inert`). Blocking keeps the focused
 * element; unblocking gives it back, or else gives the focus to the screen.
 */
export function blockRoot(app: HTMLElement, blocked: boolean): void {
  if (blocked === app.inert) return;
  if (blocked) {
    held = deepActiveElement();
    app.inert = true;
    return;
  }
  app.inert = false;
  const element = held;
  held = null;
  if (deepActiveElement()) return;
  if (element?.isConnected && !insideInert(element)) {
    element.focus({ preventScroll: true });
    // an element that cannot take the focus any more (now disabled, say) leaves it to the screen
    if (deepActiveElement() === element) return;
  }
  void focusScreen(app);
}

/**
 * Gives the focus to the screen shown in the root element, when nothing has it: the element
 * the screen marks with `autofocus`, or else its first heading. Waits until the screen's
 * components have drawn themselves; leaves the focus alone while the root is inert (it is
 * given once the root is unblocked) or while an overlay is shown (the overlay places it).
 */
export async function focusScreen(app: HTMLElement): Promise<void> {
  await drawn(app);
  if (
    app.inert ||
    deepActiveElement() ||
    app.querySelector(':scope > app-modal, :scope > app-dialog')
  ) {
    return;
  }
  const target = screenTarget(app);
  if (!target) return;
  if (!target.hasAttribute('autofocus') && !target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
  }
  target.focus();
}

/** The screen's `autofocus` element, or else its first heading that shows. */
function screenTarget(app: HTMLElement): HTMLElement | null {
  let heading: HTMLElement | null = null;
  const visit = (element: Element): HTMLElement | null => {
    if (element instanceof HTMLElement && element.checkVisibility()) {
      if (element.hasAttribute('autofocus')) return element;
      if (!heading && isHeading(element)) heading = element;
    }
    for (const child of composedChildren(element)) {
      const found = visit(child);
      if (found) return found;
    }
    return null;
  };
  for (const child of app.children) {
    const found = visit(child);
    if (found) return found;
  }
  return heading;
}

function isHeading(element: Element): boolean {
  return /^h[1-6]$/.test(element.localName) || element.getAttribute('role') === 'heading';
}

/** The children in the composed tree: a host's shadow content, a slot's assigned content. */
export function composedChildren(element: Element): Iterable<Element> {
  if (element.shadowRoot) return element.shadowRoot.children;
  if (element instanceof HTMLSlotElement) return element.assignedElements({ flatten: true });
  return element.children;
}

/** The parent in the composed tree: a shadow root leads to its host. */
export function parentOf(node: Node): Node | null {
  return node instanceof ShadowRoot ? node.host : node.parentNode;
}

function insideInert(element: Element): boolean {
  for (let node: Node | null = element; node; node = parentOf(node)) {
    if (node instanceof HTMLElement && node.inert) return true;
  }
  return false;
}

/** Resolves once the host and the components in its light content have drawn themselves. */
export async function drawn(host: Element): Promise<void> {
  const pending = (element: Element) => (element as Partial<ReactiveControllerHost>).updateComplete;
  await Promise.allSettled([pending(host)]);
  await Promise.allSettled([...host.querySelectorAll('*')].map(pending));
}
