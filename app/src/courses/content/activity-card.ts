import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { CaptionStyle, HeadingStyle } from '../../shell/styles/theme';
import { Pressable } from '../../shell/widgets/pressable';
import { ActivityFaceStyle, ImageFadeStyle, TwoLineHeadingStyle } from '../styles';

/**
 * The card of one activity kind or one link: an image, a heading and a caption under it.
 * It raises no event of its own; its host listens to clicks on it.
 */
@customElement('activity-card')
export class ActivityCard extends LitElement {
  static override styles = [
    HeadingStyle,
    CaptionStyle,
    ImageFadeStyle,
    TwoLineHeadingStyle,
    ActivityFaceStyle,
    css`
      :host(:focus-visible) {
        outline: 2px solid var(--primary-color, #9b59b6);
        outline-offset: 2px;
      }
      :host {
        display: grid;
        grid-template-columns: 3rem minmax(0, 1fr);
        align-items: center;
        gap: 1rem;
        padding: 0.75rem;
        border: 1px solid var(--default-color-border, #bdc3c7);
        border-radius: 0.25rem 0.25rem 0.25rem 1.25rem;
        background: var(--default-color-background, #ffffff);
        cursor: pointer;
      }
    `,
  ];

  /** The heading. */
  @property({ reflect: true }) name = '';

  /** The caption under the heading. */
  @property({ reflect: true }) type = '';

  /** The address of the image. */
  @property({ reflect: true }) src = '';

  /** Tab reaches the card, and Enter or Space chooses it as a click does. */
  protected readonly press = new Pressable(this);

  protected override render() {
    return html`<img src=${this.src} alt="icon" loading="lazy" />
      <div class="text">
        <h6 aria-level="3">${this.name}</h6>
        <span class="caption">${this.type}</span>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'activity-card': ActivityCard;
  }
}
