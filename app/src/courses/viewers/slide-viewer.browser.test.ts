/*
 * Draws one-colour PNGs as a deck, mounts the viewer with some of them and checks which blob its
 * image shows, along with layout, reflected attributes and revoked addresses. Spies on the two
 * object-address functions record what the viewer does and still call the real ones, so images
 * load as usual. The slide shown is found by going from the image's address to its blob and from
 * there to its place in the deck. Lit renders asynchronously, so a change has to be followed by
 * `updateComplete` before the image is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../shell/styles/theme.css';
import { ActivityType } from '../../shell/core/enums';
import './slide-viewer';
import type { SlideViewer } from './slide-viewer';

/** A plain PNG of one colour: slide i of a test deck. */
async function slideImage(colour: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(160, 90);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 160, 90);
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * Slides are told apart by blob identity, not by pixels. A fourth slide leaves one over to swap
 * into a three-slide deck.
 */
const COLOURS = ['#9b59b6', '#2980b9', '#27ae60', '#e67e22'];
let deck: Blob[];
/** The object address made for each blob, and those revoked. */
let addresses: Map<string, Blob>;
let revoked: string[];

beforeEach(async () => {
  // `Promise.all` keeps the order of `COLOURS`, so `deck[i]` is slide i whichever image is encoded
  // first.
  deck = await Promise.all(COLOURS.map(slideImage));
  addresses = new Map();
  revoked = [];
  // Both originals are bound before the spies replace them; looked up inside the mocks, they would
  // be the mocks themselves and recurse without end.
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = create(blob);
    // Entries stay after their address is revoked, so the map's size counts the addresses made
    // during a test.
    addresses.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
    // The address is really revoked too, so an image loaded from it afterwards would fail.
    revoke(url);
  });
});

afterEach(() => {
  // Taking the viewer out runs its `disconnectedCallback`, which revokes the address it still
  // holds; the spies are restored after that.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

async function mount(
  blobs: readonly Blob[] | null | undefined,
  attributes: Record<string, string> = {},
): Promise<SlideViewer> {
  const viewer = document.createElement('slide-viewer');
  // `blobs` has no attribute and must be set as a property. Deck and attributes are in place
  // before the element is attached, so the first render already uses them.
  viewer.blobs = blobs;
  for (const [name, value] of Object.entries(attributes)) viewer.setAttribute(name, value);
  document.body.append(viewer);
  await viewer.updateComplete;
  return viewer;
}

const image = (viewer: SlideViewer) => viewer.shadowRoot!.querySelector('img');

/** The index in `deck` of the slide drawn, or null when no image is shown. */
function shownSlide(viewer: SlideViewer): number | null {
  const img = image(viewer);
  if (!img) return null;
  expect(img.alt).toBe('slide');
  // An address that was not recorded gives -1 rather than null, so it cannot pass for "no image".
  return deck.indexOf(addresses.get(img.src)!);
}

async function press(viewer: SlideViewer, which: '❮' | '❯'): Promise<void> {
  // Buttons are matched by their exact text, so white space around the glyph in the template would
  // break this lookup.
  const button = [...viewer.shadowRoot!.querySelectorAll('button')].find(
    (b) => b.textContent === which,
  )!;
  button.click();
  await viewer.updateComplete;
}

describe('slide-viewer', () => {
  it('steps through three slides without wrapping at either end', async () => {
    const viewer = await mount(deck.slice(0, 3));
    expect([viewer.current, shownSlide(viewer)]).toEqual([0, 0]);

    await press(viewer, '❮');
    expect([viewer.current, shownSlide(viewer)]).toEqual([0, 0]);

    const seen: Array<[number, number | null, string | null]> = [];
    // Three presses on three slides: `current` goes 0, 1, 2, and the third press leaves it at 2
    // because `next` steps only while `current` is below length - 1.
    for (let i = 0; i < 3; i++) {
      await press(viewer, '❯');
      seen.push([viewer.current, shownSlide(viewer), viewer.getAttribute('current')]);
    }
    expect(seen).toEqual([
      [1, 1, '1'],
      [2, 2, '2'],
      [2, 2, '2'],
    ]);

    await press(viewer, '❮');
    expect([viewer.current, shownSlide(viewer)]).toEqual([1, 1]);
  });

  // The decks are functions because this table is built while tests are collected, before
  // `beforeEach` has filled `deck`.
  it.each([
    ['one slide', () => deck.slice(0, 1), 0],
    ['an empty deck', () => [], null],
    ['no deck', () => undefined, null],
  ])('with %s both buttons do nothing', async (_, blobs, shown) => {
    const viewer = await mount(blobs());
    for (const which of ['❯', '❮', '❯'] as const) {
      await press(viewer, which);
      expect([viewer.current, shownSlide(viewer)]).toEqual([0, shown]);
    }
    // The buttons stay shown and enabled all the same.
    const buttons = [...viewer.shadowRoot!.querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent, b.disabled, b.offsetWidth > 0])).toEqual([
      ['❮', false, true],
      ['❯', false, true],
    ]);
  });

  it('shows the slide the current attribute names, and none while it lies outside the deck', async () => {
    const viewer = await mount(deck, { current: '2' });
    expect([viewer.current, shownSlide(viewer)]).toEqual([2, 2]);

    // With four slides, 4 is the first index past the end; -1 and 1.5 name no array element. Each
    // lookup gives undefined, so the viewer drops its image.
    for (const outside of ['4', '-1', '1.5']) {
      viewer.setAttribute('current', outside);
      await viewer.updateComplete;
      expect(shownSlide(viewer)).toBeNull();
    }
    viewer.setAttribute('current', '3');
    await viewer.updateComplete;
    expect(shownSlide(viewer)).toBe(3);

    // Shortening the deck does not move `current`: it stays 3 with two slides left, so no image
    // shows until it is set to 1.
    viewer.blobs = deck.slice(0, 2);
    await viewer.updateComplete;
    expect(shownSlide(viewer)).toBeNull();
    viewer.current = 1;
    await viewer.updateComplete;
    expect([shownSlide(viewer), viewer.getAttribute('current')]).toEqual([1, '1']);
  });

  it('revokes each address when the slide changes and when the viewer leaves', async () => {
    const viewer = await mount(deck.slice(0, 3));
    // Kept as a string, since the address in the image changes with the next slide.
    const first = image(viewer)!.src;
    expect(revoked).toEqual([]);

    await press(viewer, '❯');
    const second = image(viewer)!.src;
    expect(revoked).toEqual([first]);

    // A new deck whose slide at `current` is another image replaces the address too.
    viewer.blobs = [deck[3], deck[2]];
    await viewer.updateComplete;
    const third = image(viewer)!.src;
    // `current` is still 1 and the new deck has `deck[2]` there, so the index found in `deck` is
    // 2.
    expect(shownSlide(viewer)).toBe(2);
    expect(revoked).toEqual([first, second]);

    viewer.remove();
    // No wait is needed here: `disconnectedCallback` revokes the address synchronously during
    // `remove`.
    expect(revoked).toEqual([first, second, third]);
    expect(addresses.size).toBe(3);

    // Back in the document, the slide is drawn from a new address.
    document.body.append(viewer);
    // Lit does not render again merely because an element is reattached; `connectedCallback`
    // requests the update that makes the new address.
    await viewer.updateComplete;
    expect(shownSlide(viewer)).toBe(2);
    expect(revoked).not.toContain(image(viewer)!.src);
  });

  it('lays the buttons over the middle of the slide’s edges, and the texts below it', async () => {
    const viewer = await mount(deck.slice(0, 2), { name: 'week 1 slides' });
    viewer.type = ActivityType.Slide;
    viewer.style.width = '480px';
    await viewer.updateComplete;
    const img = image(viewer)!;
    // The picture has no height until it is decoded, and the buttons are placed at half the
    // frame's height. At 480 pixels wide, a 160 by 90 image is 270 high, so their middle belongs
    // at 135.
    await img.decode();
    const root = viewer.shadowRoot!;
    const [previous, next] = root.querySelectorAll('button');
    const picture = img.getBoundingClientRect();
    const left = previous.getBoundingClientRect();
    const right = next.getBoundingClientRect();

    expect(picture.width).toBe(480);
    expect(left.left).toBe(picture.left);
    expect(right.right).toBe(picture.right);
    for (const button of [left, right]) {
      const middle = button.top + button.height / 2;
      // Half a pixel is allowed for fractional button heights and rounding.
      expect(Math.abs(middle - (picture.top + picture.height / 2))).toBeLessThanOrEqual(0.5);
    }
    const style = getComputedStyle(previous);
    expect(style.color).toBe('rgb(255, 255, 255)');
    // Any opacity below 1 passes, so the hover shade would match as well.
    expect(style.backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);

    const heading = root.querySelector('h6')!;
    expect(heading.textContent).toBe('week 1 slides');
    expect(getComputedStyle(heading)).toMatchObject({ fontSize: '16px', color: 'rgb(0, 0, 0)' });
    expect(heading.getBoundingClientRect().top).toBeGreaterThanOrEqual(picture.bottom);
    expect(root.querySelector('.caption')!.textContent).toBe('Slide');
    expect(getComputedStyle(root.querySelector('hr')!).borderTopStyle).toBe('dotted');
    expect(viewer.getAttribute('type')).toBe('3');
  });
});
