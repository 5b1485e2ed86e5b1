import type { Field } from '../../shell/widgets/record-form';

/** What a module, lesson or topic form starts with in edit mode. */
interface Stored {
  code?: string | null;
  name?: string | null;
  description?: string | null;
}

/**
 * The code, name and description fields of a module, lesson or topic form: "Module Code" *,
 * "Module Name" *, "Description". A stored record lacking its code opens with the code empty.
 */
export function partFields<F>(
  noun: 'Module' | 'Lesson' | 'Topic',
  stored: (form: F) => Stored | undefined,
): Field<F>[] {
  const prefix = noun.toLowerCase();
  return [
    { name: `${prefix}Code`, label: `${noun} Code`, value: (f) => stored(f)?.code },
    { name: `${prefix}Name`, label: `${noun} Name`, value: (f) => stored(f)?.name },
    {
      name: 'description',
      label: 'Description',
      kind: 'rich',
      required: false,
      value: (f) => stored(f)?.description,
    },
  ];
}
