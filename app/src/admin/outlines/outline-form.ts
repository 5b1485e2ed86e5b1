/*
 * Turns the inputs of the outline screen into a record to send, and a stored outline back into
 * inputs. `GROUPS` describes the fields and reads their starting values from `editing`; after a
 * submit, `build` collects the entered values into a new record. The effective date passes through
 * both directions: `inputDay` fills the input from the stored milliseconds and `dayMillis`
 * converts the entered day back.
 */
import { customElement, property } from 'lit/decorators.js';
import type { Outline } from '../../shell/api/admin-outlines';
import { dayMillis, inputDay } from '../kit/utc-days';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';

const GROUPS: readonly FieldGroup<OutlineForm>[] = [
  {
    heading: 'Course Outline Information',
    fields: [
      { name: 'outlineCode', label: 'Outline Code', value: (f) => f.editing?.outlineCode },
      { name: 'outlineName', label: 'Outline Name', value: (f) => f.editing?.outlineName },
      ...(['description', 'objective', 'prerequisite'] as const).map((name) => ({
        name,
        label: name[0].toUpperCase() + name.slice(1),
        kind: 'rich' as const,
        required: false,
        // The `as const` list keeps each name a literal type, so one word serves as field name,
        // label source and record key: "objective" gets the label "Objective" and reads
        // `editing.objective`.
        value: (f: OutlineForm) => f.editing?.[name],
      })),
      {
        name: 'effectiveDate',
        label: 'Effective Date',
        kind: 'date',
        value: (f) => inputDay(f.editing?.effectiveDate),
      },
    ],
  },
];

/**
 * Creates and edits a course outline: "Course Outline Information", then the submit button.
 *
 * @fires submit - the record to send (`Outline`: its seven sent keys, in order); on the form
 * itself, not bubbling.
 */
@customElement('outline-form')
export class OutlineForm extends RecordForm<Outline> {
  declare readonly eventDetails?: { submit: Outline };

  /** The stored outline, when editing. */
  @property({ attribute: false }) outline?: Outline;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.outline;
  }

  protected build(values: FormValues): Outline {
    // A new outline has no `editing`, so its id is sent as null. Empty rich text becomes null,
    // while code and name stay plain text. `published` and `modules` are left out, so saving the
    // form sends neither.
    return {
      outlineId: this.editing?.outlineId ?? null,
      outlineCode: values.text('outlineCode'),
      outlineName: values.text('outlineName'),
      description: values.html('description') || null,
      objective: values.html('objective') || null,
      prerequisite: values.html('prerequisite') || null,
      effectiveDate: dayMillis(values.text('effectiveDate')),
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'outline-form': OutlineForm;
  }
}
