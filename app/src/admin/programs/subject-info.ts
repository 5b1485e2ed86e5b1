import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Subject } from '../../shell/api/admin-programs';
import { receivedHtml } from '../../shell/widgets/html';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';

/** A subject's hours and credit units: "3 lecture hrs; 0 laboratory hrs; 3 credit units". */
export const subjectLoad = (s: Subject) =>
  `${s.lectureHour} lecture hrs; ${s.laboratoryHour} laboratory hrs; ${s.creditUnit} credit units`;

/**
 * One subject of an academic period, as a card: its name, its code in small type, a dotted
 * divider, its hours and credit units, and its prerequisite (formatted) when it has one.
 *
 * @fires edit - The menu's "Edit"; the detail is the subject.
 * @fires delete - The menu's "Delete"; the detail is the subject.
 */
@customElement('subject-info')
export class SubjectInfo extends RecordItem<Subject> {
  static override styles = [
    ...RecordItem.styles,
    css`
      :host {
        padding: 0.5rem 0.75rem;
        border: 1px solid var(--default-color-border, #bdc3c7);
        border-radius: 0.25rem;
        background: var(--default-color-background, #ffffff);
      }
      header {
        align-items: flex-start;
        padding-bottom: 0.5rem;
        border-bottom: 1px dotted var(--default-color-border, #bdc3c7);
      }
      .name .caption {
        color: var(--secondary-color, #7f8c8d);
      }
      p,
      .prerequisite {
        margin: 0.5rem 0 0;
        font-size: 0.875rem;
      }
      .prerequisite {
        display: flex;
        flex-wrap: wrap;
        gap: 0.25rem;
        align-items: baseline;
        overflow-wrap: anywhere;
      }
      .prerequisite > div > :first-child {
        margin-top: 0;
      }
      .prerequisite > div > :last-child {
        margin-bottom: 0;
      }
    `,
  ];

  declare readonly eventDetails?: RecordItemEvents<Subject>;

  /** The subject on show. */
  @property({ attribute: false }) subject?: Subject;

  protected override readonly glyph = 'fa-ellipsis-h';

  protected get record() {
    return this.subject;
  }

  protected name(subject: Subject): string {
    return subject.subjectName ?? '';
  }

  protected override caption(subject: Subject): string {
    return subject.subjectCode ?? '';
  }

  protected override details(subject: Subject) {
    return html`<p class="load">${subjectLoad(subject)}</p>
      ${
        subject.prerequisite
          ? html`<div class="prerequisite">
              <span>prerequisite:</span>
              <div>${receivedHtml(subject.prerequisite)}</div>
            </div>`
          : nothing
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'subject-info': SubjectInfo;
  }
}
