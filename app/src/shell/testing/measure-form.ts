import { customElement, property } from 'lit/decorators.js';
import { RecordForm, type FieldGroup, type FormValues } from '../widgets/record-form';

/** A record of every kind of field the schema form offers. */
export interface Measure {
  measureId: number | null;
  size: number;
  kind: string;
  tags: string[];
  remark: string | null;
}

const GROUPS: readonly FieldGroup<MeasureForm>[] = [
  {
    heading: 'Measure Information',
    fields: [
      {
        name: 'size',
        label: 'Size',
        kind: 'number',
        min: 0,
        step: 1,
        value: (f) => String(f.editing?.size ?? 0),
      },
      {
        name: 'kind',
        label: 'Kind',
        kind: 'select',
        empty: '-- Select a Kind ---',
        options: () => [
          { value: 'a', text: 'Alpha' },
          { value: 'b', text: 'Beta' },
        ],
        value: (f) => f.editing?.kind,
      },
      {
        name: 'tags',
        label: 'Tags',
        kind: 'select',
        multiple: true,
        required: false,
        options: () => ['x', 'y', 'z'].map((v) => ({ value: v, text: v.toUpperCase() })),
        value: (f) => f.editing?.tags,
      },
      {
        name: 'remark',
        label: 'Remark',
        required: false,
        suggestions: () => ['1st', '2nd'],
        value: (f) => f.editing?.remark,
      },
    ],
  },
];

/**
 * A schema form of a number, a select, a multiple select and a text with suggestions, for the
 * tests of the form and of the modal flows that carry it.
 */
@customElement('measure-form')
export class MeasureForm extends RecordForm<Measure> {
  declare readonly eventDetails?: { submit: Measure };
  @property({ attribute: false }) measure?: Measure;
  protected readonly groups = GROUPS;
  protected get stored() {
    return this.measure;
  }
  protected build(v: FormValues): Measure {
    return {
      measureId: this.editing?.measureId ?? null,
      size: v.number('size'),
      kind: v.text('kind'),
      tags: v.list('tags'),
      remark: v.text('remark') || null,
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'measure-form': MeasureForm;
  }
}
