import { customElement, property } from 'lit/decorators.js';
import type { Outline } from '../../shell/api/admin-outlines';
import { PublishableHeader, htmlSection } from '../kit/record-header';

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
export class OutlineInfo extends PublishableHeader<Outline> {
  /** The outline on show. */
  @property({ attribute: false }) outline?: Outline;

  protected get record() {
    return this.outline;
  }

  protected heading(outline: Outline): string {
    return outline.outlineName ?? '';
  }

  protected sections(outline: Outline) {
    return [
      htmlSection('Description', outline.description),
      htmlSection('Objective', outline.objective),
      htmlSection('Prerequisite', outline.prerequisite),
      { caption: 'Effective Date', kind: 'day', value: outline.effectiveDate },
    ] as const;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'outline-info': OutlineInfo;
  }
}
