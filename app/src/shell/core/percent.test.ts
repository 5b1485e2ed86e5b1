/*
 * Pins how score fractions become text, whole per cents and colours, each table row running as its
 * own test. The first table holds the cut-down whole figure against the two-decimal text of the
 * same fraction, the second the rounded figure that stands alone. The last table steps across both
 * edges of the colour bands.
 */
import { describe, expect, it } from 'vitest';
import { percentText, roundedPercent, scoreColour, toDecimals, wholePercent } from './percent';

describe('percentages', () => {
  it.each([
    // fraction, whole per cent, per cent with two decimals, four-decimal text
    [0, 0, '0.00', '0.0000'],
    [0.29, 29, '29.00', '0.2900'], // 100 × 0.29 is 28.999… in floating point
    [0.57, 57, '57.00', '0.5700'],
    [0.999, 99, '99.90', '0.9990'],
    [1, 100, '100.00', '1.0000'],
    [0.4567, 45, '45.67', '0.4567'],
    [0.755, 75, '75.50', '0.7550'],
    [0.6, 60, '60.00', '0.6000'],
    [0.6001, 60, '60.01', '0.6001'],
    [0.12345, 12, '12.35', '0.1235'], // half up at the last place
    [0.00145, 0, '0.15', '0.0015'], // 0.00145 × 10000 is 14.4999… in floating point
    [0.99995, 100, '100.00', '1.0000'], // the whole figure agrees with the rounded one
    [1e-7, 0, '0.00', '0.0000'],
  ])('%d gives %d, %s and %s', (fraction, whole, text, four) => {
    expect(wholePercent(fraction)).toBe(whole);
    expect(percentText(fraction)).toBe(text);
    expect(toDecimals(fraction, 4)).toBe(four);
  });

  it.each([
    [0.875, 88, '87.50'],
    [0.145, 15, '14.50'],
    [0.5, 50, '50.00'],
    [0, 0, '0.00'],
    [0.004999, 0, '0.50'],
    [1, 100, '100.00'],
  ])('a grade of %d shows as %d%% on its own and %s%% in a table', (grade, whole, text) => {
    // The whole figure is rounded from the fraction, not from the text: 0.004999 is 0.4999 per
    // cent and gives 0, while the text rounds 49.99 hundredths to 50 and reads 0.50.
    expect([roundedPercent(grade), percentText(grade)]).toEqual([whole, text]);
  });

  it('writes whole numbers and other precisions', () => {
    expect(toDecimals(12.5, 0)).toBe('13');
    expect(toDecimals(1.005, 2)).toBe('1.01'); // toFixed gives "1.00"
    // Math.round takes a tie towards positive infinity, so -2.5 tenths become -2, not -3.
    expect(toDecimals(-0.25, 1)).toBe('-0.2');
  });
});

describe('score colour', () => {
  it.each([
    [1, '#2ecc71'],
    [0.75, '#2ecc71'],
    [0.7499, '#f1c40f'],
    [0.6001, '#f1c40f'],
    [0.6, '#e74c3c'],
    [0, '#e74c3c'],
  ])('%d is drawn in %s', (score, colour) => {
    expect(scoreColour(score)).toBe(colour);
  });
});
