/*
 * Pins the exact results of converting a standard between its stored fraction and per cent, for
 * display, for form input and for sending, so a change in rounding or arithmetic fails a row.
 */
import { describe, expect, it } from 'vitest';
import { standardInput, standardOf, standardText } from './standards';

describe('standards', () => {
  it.each([
    [0.07, '7.00%'],
    [0.125, '12.50%'],
    [1.5, '150.00%'],
    [-0.05, '-5.00%'],
    [0.29, '29.00%'],
    [0, '0.00%'],
    [0.4, '40.00%'],
    // Halves go away from zero, on the fraction as written.
    [0.00125, '0.13%'],
    [-0.00125, '-0.13%'],
    [0.01005, '1.01%'],
    [-0.00004, '0.00%'],
  ])('shows %s as %s', (fraction, text) => {
    expect(standardText(fraction)).toBe(text);
  });

  it.each([
    [0.07, '7.000000000000001'],
    [0.125, '12.5'],
    [1.5, '150'],
    [-0.05, '-5'],
    [0.29, '28.999999999999996'],
    [0.05, '5'],
  ])('pre-fills a stored %s as %s, which is sent back unchanged', (fraction, text) => {
    expect(standardInput(fraction)).toBe(text);
    // 100 × 0.29 is 28.999999999999996 in floating point; dividing that by 100 must give exactly
    // 0.29, or saving an untouched form would alter the standard.
    expect(standardOf(Number(text))).toBe(fraction);
  });

  it.each([
    [7, 0.07],
    [150, 1.5],
    [-5, -0.05],
    [0, 0],
    [40, 0.4],
  ])('sends %s per cent as %s', (percent, fraction) => {
    expect(standardOf(percent)).toBe(fraction);
  });
});
