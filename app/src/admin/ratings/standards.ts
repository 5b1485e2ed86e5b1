/**
 * Standards of rating periods and categories. The service keeps a standard as a fraction; the
 * administrator enters whole per cent, and the cards show per cent with two decimals.
 */

/** Moves the decimal point of a number's shortest decimal text `places` to the right. */
function shifted(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * A standard as per cent with exactly two decimals and the sign: 100 × the fraction as it is
 * written (no floating-point shortfall), a half going away from zero. 0.125 gives "12.50%",
 * -0.05 gives "-5.00%".
 */
export function standardText(fraction: number): string {
  if (!Number.isFinite(fraction)) return '';
  const hundredths = shifted(Math.abs(fraction), 4);
  const units = Math.floor(hundredths + 0.5);
  const digits = String(units).padStart(3, '0');
  const sign = fraction < 0 && units !== 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}%`;
}

/**
 * What an edit form's "Standard (%)" starts with: 100 × the fraction, unrounded, as the
 * shortest text that reads back as the same number (0.29 opens as 28.999999999999996).
 */
export function standardInput(fraction: number | null | undefined): string {
  return typeof fraction === 'number' ? String(100 * fraction) : '0';
}

/** The fraction sent for entered per cent: 7 is sent as 0.07. */
export function standardOf(percent: number): number {
  return percent / 100;
}
