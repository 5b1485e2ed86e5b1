/**
 * A screen module that can have its screens' components drawn once ahead of their first use,
 * filled with placeholder data that sends no request. The drawing lives in the module, so the
 * first screen's script does not carry it.
 */
export interface WarmableScreens {
  /** Makes the components, as their routes place them. */
  warmUpElements: () => Element[];
  /** Draws them once out of sight (`warmUp` of `warmUpElements()`). */
  warmUpScreens: () => Promise<void>;
}

/** An element that draws itself after it is placed, as Lit's components do. */
type Drawing = Element & { updateComplete?: Promise<unknown> };

/** Every element under the given ones, within their shadow roots too. */
function within(elements: readonly Element[]): Drawing[] {
  const found: Drawing[] = [];
  const walk = (element: Element) => {
    found.push(element);
    for (const child of element.children) walk(child);
    if (element.shadowRoot) for (const child of element.shadowRoot.children) walk(child);
  };
  for (const element of elements) walk(element);
  return found;
}

/**
 * Draws the elements once out of sight and takes them away again, so that a screen's first
 * showing does not pay for what its components do only the first time: templates prepared,
 * style sheets built and adopted, code compiled. The elements stand in an inert, hidden shelf
 * at the end of the body, out of the accessibility tree, until they and the components inside
 * them have drawn. They are not laid out: that would fetch the fonts they use. Lit's
 * components draw within the task, so the shelf goes before the window is styled or painted
 * again; it goes whatever happens.
 */
export async function warmUp(elements: readonly Element[]): Promise<void> {
  if (elements.length === 0) return;
  const shelf = document.createElement('div');
  shelf.inert = true;
  shelf.setAttribute('aria-hidden', 'true');
  // Out of sight and out of reach, should a component take longer than the task to draw.
  shelf.style.cssText =
    'position: fixed; top: 0; left: 0; width: 100%; opacity: 0; clip-path: inset(50%); z-index: -1';
  shelf.append(...elements);
  document.body.append(shelf);
  try {
    // Components placed by a drawing draw in turn: wait until no new ones appear.
    let known = 0;
    for (let round = 0; round < 4; round++) {
      const all = within(elements);
      if (all.length === known) break;
      known = all.length;
      await Promise.all(all.map((element) => element.updateComplete));
    }
  } finally {
    shelf.remove();
  }
}
