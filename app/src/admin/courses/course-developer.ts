import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Developer } from '../../shell/api/admin-courses';
import { HeadingStyle } from '../../shell/styles/theme';
import { SideCardStyle } from '../kit/side-style';

/**
 * The side column's list of a course's developers: "Course Developers" over one line per
 * developer, first and last name as stored. An absent list reads "No developers found."; an
 * empty one shows the heading only.
 */
@customElement('course-developer')
export class CourseDeveloper extends LitElement {
  static override styles = [
    HeadingStyle,
    SideCardStyle,
    css`
      ul {
        margin: 0.5rem 0 0;
        padding: 0;
        list-style: none;
      }
      li {
        padding: 0.25rem 0;
        overflow-wrap: anywhere;
      }
    `,
  ];

  /** The developers, in their order. */
  @property({ attribute: false }) developers?: readonly Developer[] | null;

  protected override render() {
    const developers = this.developers;
    return html`<h6 aria-level="2">Course Developers</h6>
      ${
        developers
          ? developers.length
            ? html`<ul>
                ${developers.map((d) => html`<li>${d.firstName} ${d.lastName}</li>`)}
              </ul>`
            : nothing
          : html`<ul>
              <li>No developers found.</li>
            </ul>`
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'course-developer': CourseDeveloper;
  }
}
