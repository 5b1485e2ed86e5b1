import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { TableStyle } from '../../shell/styles/table';
import { mapList } from '../map-list';
import { percentText } from '../../shell/core/percent';

import type { ActivityGrade } from '../../shell/api/reports';

export type { ActivityGrade };

/**
 * The grade table of one course for the signed-in account: one row per activity, in the
 * list's order, with its name and its grade in per cent. Without a list it shows the row
 * "No activities found."; an empty list shows the headings alone.
 */
/** A grade in per cent with two decimals; an activity not graded yet shows an empty cell. */
function gradeText(grade: number | null | undefined): string {
  return typeof grade === 'number' && Number.isFinite(grade) ? `${percentText(grade)}%` : '';
}

@customElement('activity-grades')
export class ActivityGrades extends LitElement {
  static override styles = [
    TableStyle,
    css`
      :host {
        display: block;
        overflow-x: auto;
        font-family: var(--font-family, sans-serif);
        font-size: var(--font-size-b2, 0.875rem);
        letter-spacing: var(--letter-spacing-b2, 0.25px);
        color: var(--default-color-foreground, #000000);
      }
      .grade {
        text-align: right;
      }
      .name {
        max-width: 15rem;
        overflow: hidden;
        text-overflow: ellipsis;
        text-transform: capitalize;
      }
      .none {
        text-transform: lowercase;
      }
      tbody tr:hover {
        background: var(--hover-color, #ecf0f1);
      }
    `,
  ];

  /** The rows; absent when the service sent no list. */
  @property({ attribute: false }) grades?: ActivityGrade[] | null;

  protected override render() {
    const rows = this.grades
      ? mapList(
          this.grades,
          (row) =>
            html`<tr>
              <td><div class="name">${row.activityName}</div></td>
              <td class="grade">${gradeText(row.grade)}</td>
            </tr>`,
        )
      : html`<tr>
          <td class="none" colspan="2">No activities found.</td>
        </tr>`;
    return html`<table>
      <thead>
        <tr>
          <th>Activity</th>
          <th class="grade">Grade</th>
        </tr>
      </thead>
      <tbody>
        ${rows}
      </tbody>
    </table>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'activity-grades': ActivityGrades;
  }
}
