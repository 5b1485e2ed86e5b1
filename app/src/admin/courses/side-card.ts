import { LitElement, css, html } from 'lit';
import { HeadingStyle } from '../../shell/styles/theme';
import { SideCardStyle } from '../kit/side-style';

/**
 * A card of a course page's side column: a heading over one button that leads on. The button
 * raises the member's event, with no detail, not bubbling; the route reads the course's id
 * from the card's element data `courseId`.
 */
export abstract class SideCard extends LitElement {
  static override styles = [
    HeadingStyle,
    SideCardStyle,
    css`
      button {
        display: block;
        width: 100%;
        margin-top: 0.75rem;
        padding: 0.5rem 1rem;
        border: 1px solid var(--primary-color, #9b59b6);
        border-radius: var(--border-radius-button, 0.25rem);
        background: var(--primary-color, #9b59b6);
        color: var(--inverse-color-foreground, #ffffff);
        font: inherit;
        font-size: var(--font-size-button, 0.875rem);
        font-weight: var(--font-weight-button, 500);
        letter-spacing: var(--letter-spacing-button, 1.25px);
        text-transform: uppercase;
        cursor: pointer;
      }
    `,
  ];

  /** The card's heading, which is also its button's word. */
  protected abstract readonly word: string;

  /** The event of the button. */
  protected abstract readonly event: string;

  // The event's name is each member's own, so it is dispatched as it is named.
  private onPress(): void {
    this.dispatchEvent(new Event(this.event));
  }

  protected override render() {
    return html`<h6>${this.word}</h6>
      <button name=${this.event} @click=${this.onPress}>${this.word}</button>`;
  }
}
