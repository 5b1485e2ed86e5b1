import { customElement, property } from 'lit/decorators.js';
import type { Module } from '../../shell/api/admin-outlines';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';
import { partFields } from './part-fields';

const GROUPS: readonly FieldGroup<ModuleForm>[] = [
  {
    heading: 'Module Information',
    fields: partFields<ModuleForm>(
      'Module',
      ({ editing: m }) =>
        m && { code: m.moduleCode, name: m.moduleName, description: m.description },
    ),
  },
];

/**
 * Creates and edits a module of an outline.
 *
 * @fires submit - the record to send (`Module`, without its lessons); on the form itself, not
 * bubbling.
 */
@customElement('module-form')
export class ModuleForm extends RecordForm<Module> {
  declare readonly eventDetails?: { submit: Module };

  /** The stored module, when editing. */
  @property({ attribute: false }) module?: Module;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.module;
  }

  protected build(values: FormValues): Module {
    return {
      moduleId: this.editing?.moduleId ?? null,
      moduleCode: values.text('moduleCode'),
      moduleName: values.text('moduleName'),
      description: values.html('description') || null,
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'module-form': ModuleForm;
  }
}
