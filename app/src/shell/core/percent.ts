/**
 * Scores and percentages of the grade reports. The service sends scores as fractions from
 * 0 to 1; they are shown as per cent, rounded half up on the decimal digits of the number as
 * it is written (so 0.00145 gives 0.15, where 0.00145 × 100 in floating point falls short).
 */

/** Moves the decimal point of a number's shortest decimal text by `places` to the right. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** The value in units of 10^-decimals, rounded half up: `scaled(0.12345, 4)` is 1235. */
function scaled(value: number, decimals: number): number {
  return Math.round(shiftDecimal(value, decimals));
}

/** The value as text with exactly `decimals` decimals, rounded half up. */
export function toDecimals(value: number, decimals: number): string {
  return unitsText(scaled(value, decimals), decimals);
}

/** A fraction as per cent with two decimals: 0.4567 gives "45.67". */
export function percentText(fraction: number): string {
  return unitsText(scaled(fraction, 4), 2);
}

/** A whole number of units of 10^-decimals as decimal text: (1235, 2) gives "12.35". */
function unitsText(units: number, decimals: number): string {
  if (!Number.isFinite(units)) return String(units);
  const digits = String(Math.abs(units)).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const sign = units < 0 ? '-' : '';
  return decimals > 0 ? `${sign}${whole}.${digits.slice(-decimals)}` : `${sign}${whole}`;
}

/**
 * A fraction as a whole per cent, cut down from the two-decimal per cent that is shown
 * beside it, so both agree: 0.29 gives 29 (and "29.00"), 0.4567 gives 45.
 */
export function wholePercent(fraction: number): number {
  return Math.floor(scaled(fraction, 4) / 100);
}

/**
 * A fraction as a whole per cent rounded half up, for a grade shown on its own: 0.875 gives
 * 88 and 0.145 gives 15 (where 0.145 × 100 in floating point is 14.4999…).
 */
export function roundedPercent(fraction: number): number {
  return scaled(fraction, 2);
}

/** The colours of a score: green from 0.75, red up to 0.6, yellow between. */
export const ScoreColour = {
  Green: '#2ecc71',
  Yellow: '#f1c40f',
  Red: '#e74c3c',
} as const;

/** The colour in which a score is drawn. */
export function scoreColour(score: number): string {
  if (score >= 0.75) return ScoreColour.Green;
  if (score > 0.6) return ScoreColour.Yellow;
  return ScoreColour.Red;
}
