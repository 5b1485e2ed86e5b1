import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { HeadingStyle } from '../shell/styles/theme';

/**
 * The frame of a course's grade details: the course's name followed by " - Grade Details"
 * over a rule, and below it the frame's children.
 *
 * @slot - The grade table.
 */
@customElement('activity-report')
export class ActivityReport extends LitElement {
  static override styles = [
    HeadingStyle,
    css`
      :host {
        display: block;
        margin-bottom: 1rem;
        background: #ffffff;
        color: var(--default-color-foreground, #000000);
      }
      header {
        display: flex;
        align-items: center;
        min-height: 3.5rem;
        border-bottom: 2px solid var(--primary-color, #9b59b6);
      }
      h6 {
        color: var(--primary-color, #9b59b6);
      }
    `,
  ];

  /** The course's name. */
  @property({ attribute: false }) name?: string | null;

  protected override render() {
    return html`<header><h6 aria-level="2">${this.name ?? ''} - Grade Details</h6></header>
      <slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'activity-report': ActivityReport;
  }
}
