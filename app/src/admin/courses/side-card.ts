import { LitElement, css, html } from 'lit';
import { emit } from '../../shell/core/events';
import { HeadingStyle } from '../../shell/styles/theme';
import { OutlinedButtonStyle } from '../kit/outlined-button';
import { SideCardStyle } from '../kit/side-style';

/**
 * A card of a course page's side column: a heading over one button that leads on. The button
 * raises the member's event, with no detail, not bubbling; the route reads the course's id
 * from the card's element data `courseId`.
 */
export abstract class SideCard<E extends string> extends LitElement {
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

  declare readonly eventDetails?: Record<E, void>;

  /** The card's heading, which is also its button's word. */
  protected abstract readonly word: string;

  /** The event of the button. */
  protected abstract readonly event: E;

  private onPress(): void {
    emit(this, this.event);
  }

  protected override render() {
    return html`<h6 aria-level="2">${this.word}</h6>
      <button class="outlined" name=${this.event} @click=${this.onPress}>${this.word}</button>`;
  }
}
