import type { FieldGroup } from '../../shell/widgets/record-form';
import { standardInput } from './standards';

/** The fields of a period's or a category's form: its name and its standard in whole per cent. */
export function ratingGroups<F extends { readonly editing?: { standard: number } }>(
  heading: string,
  label: string,
  name: string,
  storedName: (form: F) => string | undefined,
): readonly FieldGroup<F>[] {
  return [
    {
      heading,
      fields: [
        { name, label, value: (f) => storedName(f) ?? '' },
        {
          name: 'standard',
          label: 'Standard (%)',
          kind: 'number',
          step: 1,
          value: (f) => (f.editing ? standardInput(f.editing.standard) : '0'),
        },
      ],
    },
  ];
}
