import { LitElement, css, html } from 'lit';
import { HeadingStyle } from '../../shell/styles/theme';
import { OutlinedButtonStyle } from '../kit/outlined-button';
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
    OutlinedButtonStyle,
    css`
      button.outlined {
        display: flex;
        justify-content: center;
        width: 100%;
        margin: 0.75rem 0 0;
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
    return html`<h6 aria-level="2">${this.word}</h6>
      <button class="outlined" name=${this.event} @click=${this.onPress}>${this.word}</button>`;
  }
}
