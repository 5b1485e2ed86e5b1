import type { ComplexAttributeConverter } from 'lit';

/**
 * Text kept in an attribute: the property reads "" while the attribute is absent, and
 * writing "" removes the attribute.
 *
 *     @property({ reflect: true, converter: optionalText }) name = '';
 */
export const optionalText: ComplexAttributeConverter<string> = {
  fromAttribute: (value) => value ?? '',
  toAttribute: (value: string | null | undefined) => (value ? value : null),
};

/**
 * A number kept in an attribute as decimal text: the property reads 0 while the attribute is
 * absent or not a number; the attribute is written by `format`.
 */
export function numberText(format: (value: number) => string): ComplexAttributeConverter<number> {
  return {
    fromAttribute: (value) => {
      const number = Number(value ?? 0);
      return Number.isFinite(number) ? number : 0;
    },
    toAttribute: (value: number) => format(value),
  };
}

/**
 * The write rule of a property whose empty value (0, "", nothing) leaves its attribute as it
 * is: the value to keep, or `undefined` to ignore the write. A write that comes from the
 * attribute itself always holds, since the element must read what its attribute says.
 */
export function keptWrite<T>(
  value: T | null | undefined,
  normalise: (value: T) => T | undefined,
  attributeReading: T,
): T | undefined {
  const kept = value === null || value === undefined ? undefined : normalise(value);
  if (kept !== undefined) return kept;
  return value === attributeReading ? attributeReading : undefined;
}
