import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { activityIcon } from '../assets/activities';
import { ActivityType, nameOf } from '../shell/core/enums';
import { CaptionStyle, HeadingStyle } from '../shell/styles/theme';
import { ActivityFaceStyle, ImageFadeStyle, TwoLineHeadingStyle } from './styles';

/**
 * One activity row of the section tree: the kind's icon, the activity's name and the
 * kind's name under it. The whole row is one click target; the section level that draws it
 * listens to its clicks.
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
      h6 {
        font-size: 1rem;
      }
    `,
  ];

  /** The activity's name. */
  @property({ reflect: true }) name = '';

  /** The activity's kind, an `ActivityType` value. */
  @property({ type: Number, reflect: true }) type?: number;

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
