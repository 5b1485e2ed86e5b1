import type { MaterialSymbol } from 'material-symbols';

/**
 * Every ligature name of the symbol font that the client shows. The build cuts the font down
 * to these glyphs (scripts/symbol-font.ts), so a name missing here draws as its letters: add
 * the name here when a screen starts using it. icons.test.ts checks the sources against it.
 */
export const SYMBOL_NAMES = [
  // The root element's header.
  'arrow_back',
  'home',
  'settings',
  'refresh',
  'logout',
  // Notices and the grade report's details button.
  'error',
  'info',
  // The course page and its section tree.
  'apps',
  'list_alt',
  'add',
  'visibility',
  'visibility_off',
  'keyboard_arrow_down',
  'keyboard_arrow_right',
  // The question banks and their questions.
  'edit',
  'delete',
  'arrow_forward',
] as const satisfies readonly MaterialSymbol[];

export type SymbolName = (typeof SYMBOL_NAMES)[number];

/**
 * The one style the symbols are drawn in; the built font is fixed at it, so the settings in
 * icon-style.ts must name the same values.
 */
export const SYMBOL_AXES = { FILL: 1, wght: 400, opsz: 20, GRAD: 0 } as const;
