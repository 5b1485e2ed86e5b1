import { css } from 'lit';

/** The face and settings of the ligature-named symbol font (outlined, filled, weight 400). */
export const symbolGlyph = css`
  font-family: 'Material Symbols Outlined';
  font-weight: normal;
  font-style: normal;
  font-size: 24px;
  line-height: 1;
  letter-spacing: normal;
  text-transform: none;
  white-space: nowrap;
  word-wrap: normal;
  direction: ltr;
  font-feature-settings: 'liga';
  font-variation-settings:
    'FILL' 1,
    'wght' 400,
    'GRAD' 0,
    'opsz' 20;
  -webkit-font-smoothing: antialiased;
  user-select: none;
`;

/**
 * Glyphs of the ligature-named symbol font inside a component: `<span class="symbol">home</span>`.
 * The font face itself is declared once by the document.
 */
export const SymbolStyle = css`
  .symbol {
    ${symbolGlyph}
    display: inline-block;
  }
`;

/**
 * Glyphs of the class-named icon font inside a component: `<i class="fa fa-pencil"></i>`.
 * Class rules do not cross shadow roots, so the names the client uses are listed here; the
 * font face is declared once by the document.
 */
export const FaStyle = css`
  .fa {
    display: inline-block;
    font: normal normal normal 14px/1 FontAwesome;
    font-size: inherit;
    text-rendering: auto;
    -webkit-font-smoothing: antialiased;
  }
  .fa-align-center::before {
    content: '\\f037';
  }
  .fa-align-justify::before {
    content: '\\f039';
  }
  .fa-align-left::before {
    content: '\\f036';
  }
  .fa-align-right::before {
    content: '\\f038';
  }
  .fa-arrows-alt::before {
    content: '\\f0b2';
  }
  .fa-bold::before {
    content: '\\f032';
  }
  .fa-chevron-right::before {
    content: '\\f054';
  }
  .fa-ellipsis-h::before {
    content: '\\f141';
  }
  .fa-ellipsis-v::before {
    content: '\\f142';
  }
  .fa-file::before {
    content: '\\f15b';
  }
  .fa-indent::before {
    content: '\\f03c';
  }
  .fa-italic::before {
    content: '\\f033';
  }
  .fa-list-ol::before {
    content: '\\f0cb';
  }
  .fa-list-ul::before {
    content: '\\f0ca';
  }
  .fa-lock::before {
    content: '\\f023';
  }
  .fa-outdent::before {
    content: '\\f03b';
  }
  .fa-paragraph::before {
    content: '\\f1dd';
  }
  .fa-pencil::before {
    content: '\\f040';
  }
  .fa-plus::before {
    content: '\\f067';
  }
  .fa-repeat::before {
    content: '\\f01e';
  }
  .fa-times::before {
    content: '\\f00d';
  }
  .fa-trash::before {
    content: '\\f1f8';
  }
  .fa-underline::before {
    content: '\\f0cd';
  }
  .fa-undo::before {
    content: '\\f0e2';
  }
`;
