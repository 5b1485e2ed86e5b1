/*
 * Cuts the real symbol font once and compares the result with the full font, both opened for
 * shaping, so that ligatures and outlines are judged by what would be drawn. A second group runs
 * the writer against a temporary folder to see when it writes again and when it leaves the file
 * alone.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SYMBOL_AXES, SYMBOL_NAMES } from '../app/src/shell/styles/icons';
import {
  SOURCE_FONT,
  openFont,
  subsetSymbols,
  writeSymbolFont,
  type ShapingFont,
} from './symbol-font';

const source = readFileSync(SOURCE_FONT);

/** The numbers of an SVG path, for comparing outlines that went through rounding. */
const coordinates = (path: string) => path.match(/-?\d+(\.\d+)?/g)!.map(Number);

describe('the cut symbol font', () => {
  let cut: Buffer;
  let font: ShapingFont;
  let full: ShapingFont;

  beforeAll(async () => {
    cut = await subsetSymbols(source, SYMBOL_NAMES, SYMBOL_AXES);
    font = await openFont(cut);
    // The full font has to be set to the client's style before its outlines can be compared; the
    // cut one is opened without axes because its style is already pinned.
    full = await openFont(source, SYMBOL_AXES);
  });

  it('draws each name as the full font draws it at the client’s style', () => {
    for (const name of SYMBOL_NAMES) {
      const [glyph, ...rest] = font.glyphs(name);
      // A second glyph would mean the letters were not joined into one icon.
      expect(rest, name).toEqual([]);
      const expected = coordinates(full.outline(full.glyphs(name)[0]));
      const actual = coordinates(font.outline(glyph));
      // Pinning the axes rounds each point to the font's unit grid (960 to the em).
      expect(actual.length, name).toBe(expected.length);
      // A coordinate of 120.4 rounded to 120 is off by 0.4 and passes; a shift of a whole unit
      // fails.
      actual.forEach((value, i) => expect(Math.abs(value - expected[i]), name).toBeLessThan(1));
    }
  });

  it('has no ligature for other icons, even those spelt with the same letters', () => {
    for (const name of ['delete_forever', 'arrow_upward', 'visibility_lock', 'settings_alert']) {
      // Shows first that the name is a real icon, so that its falling apart into several glyphs
      // below is the work of the cut.
      expect(full.glyphs(name), name).toHaveLength(1);
      expect(font.glyphs(name).length, name).toBeGreaterThan(1);
    }
  });

  it('is fixed at one style, and a few kilobytes', () => {
    expect(font.axes()).toEqual([]);
    expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(cut.length).toBeLessThan(8 * 1024);
  });

  it('refuses a name that is not an icon of the font', async () => {
    await expect(subsetSymbols(source, ['home', 'homme'], SYMBOL_AXES)).rejects.toThrow(
      '"homme" is not an icon',
    );
  });
});

describe('writing the cut font', () => {
  const dir = mkdtempSync(join(tmpdir(), 'symbol-font-'));
  // The `generated` folder does not exist yet, so the first write also has to create it.
  const output = join(dir, 'generated', 'symbols.woff2');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes it once, and again only when what it was cut from changed', async () => {
    expect(await writeSymbolFont(output)).toBe(true);
    const written = readFileSync(output);
    expect(written.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(await writeSymbolFont(output)).toBe(false);

    // The key alone decides whether to write again. The font is overwritten as well so that the
    // last comparison can tell a fresh cut from an untouched file; it also needs two cuts of the
    // same input to match byte for byte.
    writeFileSync(output, 'left over from another list');
    writeFileSync(`${output}.key`, 'another list');
    expect(await writeSymbolFont(output)).toBe(true);
    expect(readFileSync(output)).toEqual(written);
  });
});
