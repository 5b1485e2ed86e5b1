import { unsafeCSS, type CSSResult } from 'lit';

/**
 * Equal columns for the elements matching `selector`: one column, then one more from each
 * window width given (in rem, ascending).
 *
 *     columnsFrom('.cards', [28.75, 45, 68, 80]) // 1 column, 2 from 28.75rem, … 5 from 80rem
 */
export function columnsFrom(selector: string, widths: readonly number[]): CSSResult {
  const rules = [`${selector} { display: grid; grid-template-columns: minmax(0, 1fr); }`];
  widths.forEach((width, i) => {
    rules.push(
      `@media (min-width: ${width}rem) { ${selector} { grid-template-columns: repeat(${i + 2}, minmax(0, 1fr)); } }`,
    );
  });
  return unsafeCSS(rules.join('\n'));
}
