/*
 * Checks by measured width that both icon fonts load and draw glyphs rather than letters. Elements
 * are built in a shadow root under the shared icon styles, and each group loads its font before
 * measuring, since a fallback face would give other widths.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import './fonts.css';
import { FaStyle, SymbolStyle } from './icon-style';
import { SYMBOL_NAMES } from './icons';

afterEach(() => document.body.replaceChildren());

/** Elements drawn as the components draw them: in a shadow root, under the icon styles. */
function shown<K extends keyof HTMLElementTagNameMap>(tag: K, count: number) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = host.attachShadow({ mode: 'open' });
  root.adoptedStyleSheets = [SymbolStyle.styleSheet!, FaStyle.styleSheet!];
  return Array.from({ length: count }, () => root.appendChild(document.createElement(tag)));
}

function symbols(names: readonly string[]) {
  return shown('span', names.length).map((span, i) => {
    span.className = 'symbol';
    span.textContent = names[i];
    return span;
  });
}

const width = (element: Element) => element.getBoundingClientRect().width;

describe('the symbol font', () => {
  beforeAll(async () => {
    // The load resolves to an empty list when no declared face matches, so comparing with one
    // "loaded" entry also catches a missing declaration.
    const faces = await document.fonts.load('24px "Material Symbols Outlined"', 'home');
    expect(faces.map((face) => face.status)).toEqual(['loaded']);
  });

  it('draws every listed name as one glyph, a square of the font size', () => {
    const spans = symbols(SYMBOL_NAMES);
    const fallback = symbols(SYMBOL_NAMES);
    // The inline family overrides the class rule, so these copies show the names as plain letters.
    for (const span of fallback) span.style.fontFamily = 'monospace';
    spans.forEach((span, i) => {
      const name = SYMBOL_NAMES[i];
      expect(width(span), name).toBeCloseTo(24, 1);
      expect(span.getBoundingClientRect().height, name).toBeCloseTo(24, 1);
      // Even the three-letter "add" passes 36px once a letter is wider than 12px, which tells
      // letters from a 24px glyph.
      expect(width(fallback[i]), name).toBeGreaterThan(36);
    });
  });

  it.each([
    ['an icon it was not cut for, as its letters', 'close', 5],
    ['one spelt only with the listed names’ letters, as its letters', 'description', 11],
    ['a listed name run on into more letters, as its icon and then letters', 'home_work', 1 + 5],
  ])('draws %s: "%s" takes %i ems', (_, name, ems) => {
    const [span] = symbols([name]);
    // For "home_work", one icon plus the five characters of "_work" makes 6 ems, or 144px.
    expect(width(span)).toBeCloseTo(ems * 24, 1);
  });
});

describe('the class-named icon font', () => {
  it('loads from its woff2 and draws a class’s glyph', async () => {
    const faces = await document.fonts.load('14px FontAwesome', '\uf040');
    expect(faces.map((face) => face.status)).toEqual(['loaded']);
    const [pencil, none] = shown('i', 2);
    pencil.className = 'fa fa-pencil';
    none.className = 'fa';
    expect(width(pencil)).toBeGreaterThan(10);
    // Without a name class there is no ::before content, so the width above comes from the pencil
    // glyph alone.
    expect(width(none)).toBe(0);
  });
});
