import { customElement, property } from 'lit/decorators.js';
import type { Program } from '../../shell/api/admin-programs';
import { PublishableHeader, htmlSection } from '../kit/record-header';
import { durationText } from './duration-units';

/**
 * The particulars of one program: the name with its status badge, the edit, delete and
 * publish buttons (none once published), then the description, duration, issuing entity and
 * authority number where there are any, and the effective date.
 *
 * @fires edit - The pencil; the detail is the shown program.
 * @fires delete - The bin; the detail is the shown program.
 * @fires publish - The menu's "Publish"; the detail is the shown program.
 */
@customElement('program-info')
export class ProgramInfo extends PublishableHeader<Program> {
  /** The program on show. */
  @property({ attribute: false }) program?: Program;

  protected get record() {
    return this.program;
  }

  protected heading(program: Program): string {
    return program.programName ?? '';
  }

  protected sections(program: Program) {
    return [
      htmlSection('Description', program.description),
      {
        caption: 'Duration',
        value: program.duration ? durationText(program.duration) : '',
        shown: !!program.duration,
      },
      { caption: 'Issuing Entity', value: program.issuingEntity, shown: !!program.issuingEntity },
      { caption: 'Authority No.', value: program.authorityNum, shown: !!program.authorityNum },
      { caption: 'Effective Date', kind: 'day', value: program.effectiveDate },
    ] as const;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'program-info': ProgramInfo;
  }
}
