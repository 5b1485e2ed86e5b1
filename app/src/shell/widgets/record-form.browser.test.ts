/*
 * Exercises record forms in a real DOM, through a sample form imported from the testing folder and
 * a small one declared here. Each test mounts a form, sets values directly on the controls in its
 * shadow root, clicks the submit button and looks at the records that "submit" events delivered.
 * An empty list therefore means that validation refused the form. The second form exists for rules
 * that read the form itself: its maximum follows the chosen box and a replaceable table of sizes.
 */
import { customElement, property, state } from 'lit/decorators.js';
import { afterEach, describe, expect, it } from 'vitest';
import { listen } from '../core/events';
import type { Measure, MeasureForm } from '../testing/measure-form';
import '../testing/measure-form';
import { RecordForm, type FieldGroup, type FormValues } from './record-form';
import type { TextEditor } from './text-editor';

afterEach(() => document.body.replaceChildren());

/**
 * Lit draws asynchronously after the element is connected, so the controls can be queried only
 * once `updateComplete` has resolved.
 */
async function mounted<T extends HTMLElement & { updateComplete: Promise<unknown> }>(el: T) {
  document.body.append(el);
  await el.updateComplete;
  return el;
}

const shadow = (el: Element) => el.shadowRoot!;

describe('the record form', () => {
  const form = async (measure?: Measure) => {
    const el = document.createElement('measure-form');
    // Assigned before mounting, so the first draw already takes its start values from the stored
    // record.
    if (measure) Object.assign(el, { measure, edit: true });
    return mounted(el);
  };
  const control = <T extends HTMLElement>(el: Element, name: string) =>
    shadow(el).querySelector<T>(`[name="${name}"]`)!;
  const submit = async (el: MeasureForm) => {
    const records: Measure[] = [];
    // The listener must be in place before the click, because validation and the event both run
    // within it.
    listen(el, 'submit', ({ detail }) => records.push(detail));
    shadow(el).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await el.updateComplete;
    return records;
  };

  it.each([
    ['1.5', false],
    ['-1', false],
    ['', false],
    ['400', true],
  ])('with the size %s submits: %s', async (size, accepted) => {
    const el = await form();
    control<HTMLInputElement>(el, 'size').value = size;
    // A valid kind leaves the size as the only possible cause of a refusal.
    control<HTMLSelectElement>(el, 'kind').value = 'a';
    expect((await submit(el)).length).toBe(accepted ? 1 : 0);
  });

  it('refuses a required select on its empty first option, and marks the label', async () => {
    const el = await form();
    expect(control<HTMLSelectElement>(el, 'kind').options[0].text).toBe('-- Select a Kind ---');
    expect(await submit(el)).toEqual([]);
    // The asterisk is drawn right after the caption, so "Size*" is a required field and "Tags" an
    // optional one.
    const labels = [...shadow(el).querySelectorAll('label')].map((l) => l.innerText.trim());
    expect(labels).toEqual(['Size*', 'Kind*', 'Tags', 'Remark']);
  });

  it('creates with a null id and null empties; an unchanged edit sends the record back in key order', async () => {
    const created = await form();
    control<HTMLSelectElement>(created, 'kind').value = 'b';
    expect(await submit(created)).toEqual([
      { measureId: null, size: 0, kind: 'b', tags: [], remark: null },
    ]);

    const stored: Measure = { measureId: 4, size: 12, kind: 'a', tags: ['z', 'x'], remark: '2nd' };
    // The tags go in as z, x and come back as x, z, because a multiple select is read in option
    // order.
    const [sent] = await submit(await form(stored));
    // Comparing JSON text also checks the order of the keys, which `toEqual` ignores.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({ measureId: 4, size: 12, kind: 'a', tags: ['x', 'z'], remark: '2nd' }),
    );
  });

  it('offers suggestions as a datalist and reads "Edit" in edit mode', async () => {
    const el = await form({ measureId: 1, size: 1, kind: 'a', tags: [], remark: null });
    const list = control<HTMLInputElement>(el, 'remark').list!;
    expect([...list.options].map((o) => o.value)).toEqual(['1st', '2nd']);
    // `innerText` gives the text as styled, hence capitals although the button's word is "Edit".
    expect(shadow(el).querySelector<HTMLElement>('button[type="submit"]')!.innerText).toBe('EDIT');
    expect(el.hasAttribute('edit')).toBe(true);
  });
});

interface Load {
  box: string;
  count: number;
  note: string | null;
}

/** A form whose count may not pass the size of the box chosen in it. */
@customElement('load-form')
class LoadForm extends RecordForm<Load> {
  declare readonly eventDetails?: { submit: Load };
  @property({ attribute: false }) sizes: Record<string, number> = { a: 3, b: 8 };
  /**
   * Undefined until a change event reports a box; being state, setting it draws the form again
   * with the new maximum.
   */
  @state() private box?: string;
  protected readonly groups: readonly FieldGroup<this>[] = [
    {
      heading: 'Load',
      fields: [
        {
          name: 'box',
          label: 'Box',
          kind: 'select',
          empty: '--',
          options: (f) => Object.keys(f.sizes).map((value) => ({ value, text: value })),
          changed: (f, value) => {
            // The empty option is ignored, so the last real box goes on setting the maximum.
            if (value !== '') f.box = value;
          },
        },
        {
          name: 'count',
          label: 'Count',
          kind: 'number',
          min: 0,
          step: 1,
          // Without a box there is no `max` attribute; with box "a" and the default sizes it is 3.
          max: (f) => (f.box === undefined ? undefined : f.sizes[f.box]),
          value: () => '0',
        },
        {
          name: 'note',
          label: 'Note',
          kind: 'rich',
          required: false,
          namedGroup: true,
          height: '120px',
        },
        { name: 'plain', label: 'Plain', kind: 'rich', required: false },
      ],
    },
  ];
  protected get stored() {
    return undefined;
  }
  protected build(v: FormValues): Load {
    // An empty note becomes null, and the "plain" field is shown but left out of the record.
    return { box: v.text('box'), count: v.number('count'), note: v.html('note') || null };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'load-form': LoadForm;
  }
}

describe('the record form’s rules that follow the form', () => {
  const control = <T extends HTMLElement>(el: Element, name: string) =>
    shadow(el).querySelector<T>(`[name="${name}"]`)!;
  const choose = async (el: LoadForm, value: string) => {
    const box = control<HTMLSelectElement>(el, 'box');
    box.value = value;
    // Setting `value` from script fires no change event, so one is dispatched for the field's
    // `changed` rule to run.
    box.dispatchEvent(new Event('change'));
    await el.updateComplete;
  };
  const submit = (el: LoadForm) => {
    const records: Load[] = [];
    listen(el, 'submit', ({ detail }) => records.push(detail));
    shadow(el).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    return records;
  };

  it('draws a maximum from the form at every draw: from a change in it and from its properties', async () => {
    const el = await mounted(document.createElement('load-form'));
    const count = control<HTMLInputElement>(el, 'count');
    expect(count.hasAttribute('max')).toBe(false);
    count.value = '5';
    // The redraw binds the same start value "0" as before, so Lit does not write to the input and
    // the 5 survives.
    await choose(el, 'a');
    expect(count.max).toBe('3');
    // What was typed stays through the redraw, and the new maximum refuses it.
    expect(count.value).toBe('5');
    expect(submit(el)).toEqual([]);
    await choose(el, '');
    expect(count.max).toBe('3');
    // A new object is assigned because changing a key in place would not trigger a draw. The
    // maximum rises from 3 to 6, which lets the 5 through.
    el.sizes = { a: 6, b: 8 };
    await el.updateComplete;
    expect(count.max).toBe('6');
    // The select still stands on its empty option, which being required would block the submit.
    control<HTMLSelectElement>(el, 'box').value = 'a';
    expect(submit(el)).toEqual([{ box: 'a', count: 5, note: null }]);
  });

  it('gives a rich field its height and names it as a group when asked; else the editor’s own', async () => {
    const el = await mounted(document.createElement('load-form'));
    const [note, plain] = ['note', 'plain'].map((name) => control<TextEditor>(el, name));
    expect([note.getAttribute('role'), note.getAttribute('aria-label'), note.height]).toEqual([
      'group',
      'Note',
      '120px',
    ]);
    expect([plain.hasAttribute('role'), plain.hasAttribute('aria-label'), plain.height]).toEqual([
      false,
      false,
      'auto',
    ]);
    note.value = '<p>Fragile</p>';
    // No change event is sent, so no maximum is set, and the untouched count is submitted as its
    // start value 0.
    control<HTMLSelectElement>(el, 'box').value = 'b';
    expect(submit(el)).toEqual([{ box: 'b', count: 0, note: '<p>Fragile</p>' }]);
  });
});
