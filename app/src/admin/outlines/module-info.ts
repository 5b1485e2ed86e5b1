import { css } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Module } from '../../shell/api/admin-outlines';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';

/**
 * One module of an outline: its name (at most two lines) and the row menu over a dotted
 * line, then "Add Lesson" and the module's lesson items.
 *
 * @fires edit - The menu's "Edit"; the detail is the module.
 * @fires delete - The menu's "Delete"; the detail is the module.
 * @fires lesson - "Add Lesson"; the detail is the module.
 * @slot - The lesson items.
 */
@customElement('module-info')
export class ModuleInfo extends RecordItem<Module, 'lesson'> {
  static override styles = [
    ...RecordItem.styles,
    css`
      header {
        border-bottom: 2px dotted var(--default-color-border, #bdc3c7);
      }
      slot {
        display: flex;
        flex-direction: column;
        gap: 0.5rem;
      }
    `,
  ];

  declare readonly eventDetails?: RecordItemEvents<Module> & { lesson: Module };

  /** The module on show. */
  @property({ attribute: false }) module?: Module;

  protected override readonly addButton = { label: 'Add Lesson', event: 'lesson' } as const;

  protected get record() {
    return this.module;
  }

  protected name(module: Module): string {
    return module.moduleName ?? '';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'module-info': ModuleInfo;
  }
}
