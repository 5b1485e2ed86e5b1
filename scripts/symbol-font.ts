/**
 * The symbol font the client ships: Material Symbols Outlined (4 MB, every icon, four
 * variation axes) cut down at build time to the ligature names in
 * app/src/shell/styles/icons.ts, fixed at the one style the client draws them in. What is
 * left is a few kilobytes: the letters the names are spelt with, each name's icon, and the
 * rules that turn those names, and no others, into their icons.
 *
 * symbolFont() is the Vite plugin that writes it where fonts.css looks for it, before any
 * style sheet is read, and preloads it from the start page.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import fontverter from 'fontverter';
import { SYMBOL_AXES, SYMBOL_NAMES } from '../app/src/shell/styles/icons';

/** The full font, from the material-symbols package. */
export const SOURCE_FONT = createRequire(import.meta.url).resolve(
  'material-symbols/material-symbols-outlined.woff2',
);

/** Where the cut font is written; git-ignored, and read by fonts.css. */
export const OUTPUT_FONT = fileURLToPath(
  new URL('../app/src/shell/styles/generated/material-symbols.woff2', import.meta.url),
);

export type Axes = Readonly<Record<string, number>>;

/** A font opened for shaping: what the browser would draw for a text, glyph by glyph. */
export interface ShapingFont {
  /** The glyph ids the text shapes to, ligatures applied. */
  glyphs(text: string): number[];
  /** The code points the font maps straight to a glyph. */
  codePoints(glyph: number): number[];
  /** A glyph's outline as an SVG path, at the font's variation settings. */
  outline(glyph: number): string;
  /** The variation axes the font still has. */
  axes(): string[];
}

/** Opens a font file of any of the web formats, at the given variation settings. */
export async function openFont(file: Uint8Array, axes: Axes = {}): Promise<ShapingFont> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(await fontverter.convert(Buffer.from(file), 'sfnt')));
  const font = new hb.Font(face);
  font.setVariations(Object.entries(axes).map(([tag, value]) => new hb.Variation(tag, value)));
  let byGlyph: Map<number, number[]> | undefined;
  return {
    glyphs(text) {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfos().map((info) => info.codepoint);
    },
    codePoints(glyph) {
      if (!byGlyph) {
        byGlyph = new Map();
        for (const codePoint of face.collectUnicodes()) {
          const id = font.nominalGlyph(codePoint);
          if (id !== undefined) byGlyph.set(id, [...(byGlyph.get(id) ?? []), codePoint]);
        }
      }
      return byGlyph.get(glyph) ?? [];
    },
    outline: (glyph) => font.glyphToPath(glyph),
    axes: () => Object.keys(face.getAxisInfos()),
  };
}

/** The exports of harfbuzz's subsetter (harfbuzzjs ships it as a bare wasm module). */
interface Subsetter {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_pin_axis_location(input: number, face: number, tag: number, at: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

const MEMORY_MODE_WRITABLE = 2;
const SETS_LAYOUT_FEATURE_TAG = 6;
const FLAGS_NO_LAYOUT_CLOSURE = 0x200;

let subsetter: Promise<Subsetter> | undefined;

function loadSubsetter(): Promise<Subsetter> {
  subsetter ??= (async () => {
    const file = createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
    const { instance } = await WebAssembly.instantiate(readFileSync(file));
    const hb = instance.exports as unknown as Subsetter;
    hb._initialize();
    return hb;
  })();
  return subsetter;
}

const tag = (name: string) => [...name].reduce((value, c) => (value << 8) | c.charCodeAt(0), 0);

/**
 * A subset of an sfnt font: the glyphs of `unicodes` and the `glyphs` given by id, each
 * layout rule whose glyphs are all kept (no closure: nothing is added because a rule could
 * reach it), and the axes pinned.
 */
async function subset(
  sfnt: Uint8Array,
  unicodes: Iterable<number>,
  glyphs: Iterable<number>,
  axes: Axes,
): Promise<Buffer> {
  const hb = await loadSubsetter();
  // The heap may grow, and move, while harfbuzz works: take a fresh view each time.
  const heap = () => new Uint8Array(hb.memory.buffer);
  const data = hb.malloc(sfnt.byteLength);
  heap().set(sfnt, data);
  const blob = hb.hb_blob_create(data, sfnt.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  try {
    if (!input) throw new Error('harfbuzz could not start a subset');
    const features = hb.hb_subset_input_set(input, SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    const unicodeSet = hb.hb_subset_input_unicode_set(input);
    for (const unicode of unicodes) hb.hb_set_add(unicodeSet, unicode);
    const glyphSet = hb.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs) hb.hb_set_add(glyphSet, glyph);
    hb.hb_subset_input_set_flags(
      input,
      hb.hb_subset_input_get_flags(input) | FLAGS_NO_LAYOUT_CLOSURE,
    );
    for (const [axis, value] of Object.entries(axes)) {
      if (!hb.hb_subset_input_pin_axis_location(input, face, tag(axis), value)) {
        throw new Error(`the symbol font cannot be pinned at ${axis} ${value}`);
      }
    }
    const result = hb.hb_subset_or_fail(face, input);
    if (!result) throw new Error('harfbuzz could not subset the symbol font');
    const out = hb.hb_face_reference_blob(result);
    const start = hb.hb_blob_get_data(out, 0);
    const bytes = Buffer.from(heap().slice(start, start + hb.hb_blob_get_length(out)));
    hb.hb_blob_destroy(out);
    hb.hb_face_destroy(result);
    return bytes;
  } finally {
    if (input) hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}

/**
 * Cuts the symbol font down to the named icons, as woff2, pinned at `axes`.
 *
 * Each name is a ligature of its letters. The icon it makes depends on the style: the font
 * swaps in another glyph for some axis values (the filled variants), so both the glyph of the
 * default style and the glyph at `axes` are kept, with the rules from one to the other.
 * Layout closure is off, or the letters would bring in every icon whose name they can spell.
 * Fails on a name that is not one of the font's icons, and checks that each name still makes
 * one glyph in the result.
 */
export async function subsetSymbols(
  source: Uint8Array,
  names: readonly string[],
  axes: Axes,
): Promise<Buffer> {
  const sfnt = await fontverter.convert(Buffer.from(source), 'sfnt');
  const plain = await openFont(sfnt);
  const styled = await openFont(sfnt, axes);
  const letters = new Set<number>();
  const glyphs = new Set<number>();
  for (const name of names) {
    const icon = [plain.glyphs(name), styled.glyphs(name)];
    if (icon.some((shaped) => shaped.length !== 1)) {
      throw new Error(`"${name}" is not an icon of the symbol font`);
    }
    for (const letter of name) letters.add(letter.codePointAt(0)!);
    for (const [glyph] of icon) glyphs.add(glyph);
  }
  const cut = await fontverter.convert(await subset(sfnt, letters, glyphs, axes), 'woff2');
  const check = await openFont(cut);
  const broken = names.filter((name) => check.glyphs(name).length !== 1);
  if (broken.length) throw new Error(`the cut symbol font lost ${broken.join(', ')}`);
  return cut;
}

/**
 * Writes the cut font to `output` unless the one there was cut from the same font, names,
 * style and this file. Returns whether it wrote.
 */
export async function writeSymbolFont(output = OUTPUT_FONT): Promise<boolean> {
  const source = readFileSync(SOURCE_FONT);
  const key = createHash('sha256')
    .update(source)
    .update(JSON.stringify([SYMBOL_NAMES, SYMBOL_AXES]))
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .digest('hex');
  const keyFile = `${output}.key`;
  if (existsSync(output) && existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) {
    return false;
  }
  const font = await subsetSymbols(source, SYMBOL_NAMES, SYMBOL_AXES);
  mkdirSync(dirname(output), { recursive: true });
  // Written aside and moved into place, so a reader never sees half a file.
  const part = `${output}.${process.pid}.part`;
  writeFileSync(part, font);
  renameSync(part, output);
  writeFileSync(keyFile, key);
  return true;
}

/**
 * Writes the cut font before the build or a test server reads fonts.css, and in a build
 * preloads it from the start page, so it comes in beside the scripts rather than after the
 * first screen has been laid out.
 */
export function symbolFont(): Plugin {
  let base = '/';
  return {
    name: 'symbol-font',
    async configResolved(config) {
      base = config.base;
      await writeSymbolFont();
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const font = Object.values(bundle).find(
          (file) => file.type === 'asset' && file.names.includes(basename(OUTPUT_FONT)),
        );
        if (!font) throw new Error('the symbol font is not in the build');
        const href = base + font.fileName;
        const attrs = { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: true };
        return [{ tag: 'link', attrs, injectTo: 'head' }];
      },
    },
  };
}
