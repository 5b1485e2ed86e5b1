import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { activityIcon } from '../assets/activities';
import { ActivityType, nameOf } from '../shell/core/enums';
import { CaptionStyle, HeadingStyle } from '../shell/styles/theme';
import { Pressable } from '../shell/widgets/pressable';
import { ActivityFaceStyle, ImageFadeStyle, TwoLineHeadingStyle } from './styles';

/**
 * One activity row of the section tree: the kind's icon, the activity's name and the
 * kind's name under it. The whole row is one click target; the section level that draws it
 * listens to its clicks. Like a card it is a button in the Tab order, and Enter or Space
 * clicks it, so the keyboard opens an activity through the same path as the pointer.
 */
@customElement('activity-detail')
export class ActivityDetail extends LitElement {
  static override styles = [
    HeadingStyle,
    CaptionStyle,
    ImageFadeStyle,
    TwoLineHeadingStyle,
    ActivityFaceStyle,
    css`
      :host {
        display: grid;
        grid-template-columns: 3rem minmax(0, 1fr);
        align-items: center;
        gap: 1rem;
        padding: 0.5rem;
        cursor: pointer;
      }
      :host(:hover) {
        background: var(--hover-color, #ecf0f1);
      }
      :host(:focus-visible) {
        outline: 2px solid var(--primary-color, #9b59b6);
        outline-offset: -2px;
      }
      h6 {
        font-size: 1rem;
      }
    `,
  ];

  /** The activity's name. */
  @property({ reflect: true }) name = '';

  /** The activity's kind, an `ActivityType` value. */
  @property({ type: Number, reflect: true }) type?: number;

  /** Tab reaches the row, and Enter or Space opens it as a click does. */
  protected readonly press = new Pressable(this);

  protected override render() {
    return html`<img src=${activityIcon(this.type)} alt="icon" loading="lazy" />
      <div class="text">
        <h6>${this.name}</h6>
        <span class="caption">${nameOf(ActivityType, this.type)}</span>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'activity-detail': ActivityDetail;
  }
}
