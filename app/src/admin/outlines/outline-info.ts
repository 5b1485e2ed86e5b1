import { customElement, property } from 'lit/decorators.js';
import type { Outline } from '../../shell/api/admin-outlines';
import { RecordHeader, type RecordHeaderEvents, type StateEntry } from '../kit/record-header';

const PUBLISH: readonly StateEntry<Outline>[] = [
  { event: 'publish', label: 'Publish', icon: 'fa-lock', shown: () => true },
];

/**
 * The particulars of one course outline: the name with its status badge, the edit, delete
 * and publish buttons (none once published), then the description, objective and
 * prerequisite where there are any, and the effective date. The code is not shown.
 *
 * @fires edit - The pencil; the detail is the shown outline.
 * @fires delete - The bin; the detail is the shown outline.
 * @fires publish - The menu's "Publish"; the detail is the shown outline.
 */
@customElement('outline-info')
export class OutlineInfo extends RecordHeader<Outline> {
  declare readonly eventDetails?: RecordHeaderEvents<Outline> & { publish: Outline };

  /** The outline on show. */
  @property({ attribute: false }) outline?: Outline;

  protected override readonly menu = PUBLISH;

  protected get record() {
    return this.outline;
  }

  protected heading(outline: Outline): string {
    return outline.outlineName ?? '';
  }

  protected override status(outline: Outline) {
    return outline.published ? ('published' as const) : ('pending' as const);
  }

  protected override locked(outline: Outline): boolean {
    return outline.published === true;
  }

  protected sections(outline: Outline) {
    const rich = (caption: string, value: string | null | undefined) =>
      ({ caption, kind: 'html', value, shown: !!value }) as const;
    return [
      rich('Description', outline.description),
      rich('Objective', outline.objective),
      rich('Prerequisite', outline.prerequisite),
      { caption: 'Effective Date', kind: 'day', value: outline.effectiveDate },
    ] as const;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'outline-info': OutlineInfo;
  }
}
