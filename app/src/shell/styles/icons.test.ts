/*
 * Keeps the list of symbol names and the sources in step by reading the code as text.
 * symbolNamesIn() pulls the names out of one source, sourceFiles() finds the files, and the names
 * are compared with SYMBOL_NAMES in both directions. The extraction is first tested on small
 * samples, since both comparisons depend on it. A last test compares the font settings in the
 * stylesheet with SYMBOL_AXES.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { symbolGlyph } from './icon-style';
import { SYMBOL_AXES, SYMBOL_NAMES } from './icons';

/**
 * Two levels above this folder, which is app/src.
 */
const SOURCES = fileURLToPath(new URL('../..', import.meta.url));

/** The quoted strings of a piece of code, or its text when it is plain template text. */
function glyphText(content: string): string[] {
  // Text without an expression is the name itself. From "${open ? 'a' : 'b'}" both quoted strings
  // are taken, and "${this.icon}" yields nothing because its value is not in the text.
  if (!content.includes('${')) return [content.trim()];
  return [...content.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);
}

/**
 * The ligature names a source shows: the text of `<span class="symbol">` and of the span in
 * an icon button (literal, or the strings of the expression there), the glyph argument of
 * the `button(name, glyph, label)` helpers, and notices' `icon`.
 */
function symbolNamesIn(source: string): string[] {
  const names: string[] = [];
  // The second pattern refuses to cross "</button>", so a button without a span does not pick up
  // one that follows it. It also passes over the ">" in an attribute such as "() => this.onAdd()".
  const spans = [
    /class="symbol"[^>]*>([\s\S]*?)<\/span>/g,
    /class="icon-button"(?:(?!<\/button>)[\s\S])*?<span[^>]*>([\s\S]*?)<\/span>/g,
  ];
  for (const pattern of spans) {
    for (const [, content] of source.matchAll(pattern)) names.push(...glyphText(content));
  }
  // Takes the second argument: button('admin', 'settings', 'Admin') gives "settings".
  for (const [, glyph] of source.matchAll(/\bbutton\(\s*'[^']*',\s*'([^']*)'/g)) names.push(glyph);
  // Matches assignments, attributes and selectors such as [icon='info'] alike.
  for (const [, icon] of source.matchAll(/\bicon\s*=\s*['"]([^'"]*)['"]/g)) names.push(icon);
  return names.filter((name) => name !== '');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // The suffix test also leaves out ".browser.test.ts" files, so names that occur just in tests
    // do not count as shown.
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the symbol names the sources show', () => {
  it.each([
    ['a symbol span', '<span class="symbol">info</span>', ['info']],
    ['a symbol span with an expression', '<span class="symbol">${this.icon}</span>', []],
    [
      'an icon button, its attributes over several lines',
      `<button
          class="icon-button"
          name="add_activity"
          @click=\${() => this.onAdd()}
        >
          <span>add</span>
        </button>`,
      ['add'],
    ],
    [
      'an icon button choosing its glyph',
      `<button class="icon-button" aria-expanded=\${open ? 'true' : 'false'}>
        <span>\${open ? 'keyboard_arrow_down' : 'keyboard_arrow_right'}</span>`,
      ['keyboard_arrow_down', 'keyboard_arrow_right'],
    ],
    [
      'an icon button without a span, before other text',
      '<button class="icon-button"><i class="fa fa-times"></i></button><span>Name</span>',
      [],
    ],
    [
      'the header and course helpers',
      "this.button('backward', 'arrow_back', 'Back') ${this.button('admin', 'settings', 'Admin')}",
      ['arrow_back', 'settings'],
    ],
    [
      'notices',
      `notice.icon = 'error'; :host([icon='info']) .symbol {} <app-notify icon="info">`,
      ['error', 'info', 'info'],
    ],
    ['an empty default', "@property({ reflect: true }) icon = '';", []],
  ])('reads %s', (_, source, expected) => {
    expect(symbolNamesIn(source)).toEqual(expected);
  });

  // Filled while the tests are being collected, before any of them runs. A name found in several
  // files keeps the last one read, which is enough to point to a place in the failure message.
  const used = new Map<string, string>();
  for (const file of sourceFiles(SOURCES)) {
    for (const name of symbolNamesIn(readFileSync(file, 'utf8'))) {
      used.set(name, relative(SOURCES, file));
    }
  }

  it('are all in the cut font’s list', () => {
    const missing = [...used].filter(
      ([name]) => !(SYMBOL_NAMES as readonly string[]).includes(name),
    );
    // Comparing a list of texts with an empty one makes a failure print each missing name with its
    // file.
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });

  it('are all the list has: the font carries no icon nothing shows', () => {
    // A name that the patterns cannot see, such as one put together at run time, would count as
    // unused here.
    expect(SYMBOL_NAMES.filter((name) => !used.has(name))).toEqual([]);
  });
});

describe('the symbol style', () => {
  it('asks for the style the font is cut at', () => {
    const settings = /font-variation-settings:([^;]*);/.exec(symbolGlyph.cssText)![1];
    // Turns "'FILL' 1" into the pair FILL and 1; the unary plus makes the value a number, giving
    // FILL 1, wght 400, GRAD 0 and opsz 20 for the comparison.
    const axes = Object.fromEntries(
      [...settings.matchAll(/'(\w{4})'\s+(-?[\d.]+)/g)].map(([, axis, value]) => [axis, +value]),
    );
    expect(axes).toEqual(SYMBOL_AXES);
  });
});
