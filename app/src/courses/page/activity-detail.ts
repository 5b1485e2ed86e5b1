import { css, html, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { activityIcon } from '../../assets/activities';
import { ActivityType, nameOf } from '../../shell/core/enums';
import { Pressable } from '../../shell/widgets/pressable';
import { ActivityFaceStyle, ImageFadeStyle } from '../styles';

/**
 * The look of the activity rows, for the shadow root of the section part that holds them
 * (rows have no shadow root of their own): the kind's round icon fading in, the name as a
 * heading of at most two lines and the kind's name under it as a small caption. It follows
 * the shared heading and caption styles.
 */
export const ActivityRowStyle = [
  ImageFadeStyle,
  ActivityFaceStyle,
  css`
    activity-detail {
      display: grid;
      grid-template-columns: 3rem minmax(0, 1fr);
      align-items: center;
      gap: 1rem;
      padding: 0.5rem;
      cursor: pointer;
    }
    activity-detail:hover {
      background: var(--hover-color, #ecf0f1);
    }
    activity-detail:focus-visible {
      outline: 2px solid var(--primary-color, #9b59b6);
      outline-offset: -2px;
    }
    activity-detail h6 {
      font-size: 1rem;
    }
  `,
];

/**
 * What an activity row shows inside its `activity-detail`: icon, name and kind. The name's
 * outline `level` is one below the heading of the section that holds the row.
 */
export function activityFace(name: string, type: number, level: number) {
  return html`<img src=${activityIcon(type)} alt="icon" loading="lazy" />
    <div class="text">
      <h6 aria-level=${level}>${name}</h6>
      <span class="caption">${nameOf(ActivityType, type)}</span>
    </div>`;
}

/**
 * One activity row of the section tree. Its attributes `name` (the activity's name) and
 * `type` (the activity's `ActivityType` value, as decimal text) are its properties; the
 * section level that holds the row draws its face (`activityFace`) into it in the level's
 * own update, and listens to its clicks. Like a card it is a button in the Tab order, and
 * Enter or Space clicks it, so the keyboard opens an activity through the same path as the
 * pointer.
 */
export class ActivityDetail extends HTMLElement implements ReactiveControllerHost {
  /** The activity's name. */
  get name(): string {
    return this.getAttribute('name') ?? '';
  }

  set name(value: string) {
    this.setAttribute('name', value);
  }

  /** The activity's kind, an `ActivityType` value. */
  get type(): number | undefined {
    const text = this.getAttribute('type');
    return text === null ? undefined : Number(text);
  }

  set type(value: number | undefined) {
    if (value === undefined || value === null) this.removeAttribute('type');
    else this.setAttribute('type', String(value));
  }

  // The few parts of a controller host that the row's controllers use: it draws nothing
  // of its own, so it never updates.
  private readonly controllers = new Set<ReactiveController>();
  readonly updateComplete: Promise<boolean> = Promise.resolve(true);

  addController(controller: ReactiveController): void {
    this.controllers.add(controller);
    if (this.isConnected) controller.hostConnected?.();
  }

  removeController(controller: ReactiveController): void {
    this.controllers.delete(controller);
  }

  requestUpdate(): void {}

  /** Tab reaches the row, and Enter or Space opens it as a click does. */
  protected readonly press = new Pressable(this);

  connectedCallback(): void {
    for (const controller of this.controllers) controller.hostConnected?.();
  }

  disconnectedCallback(): void {
    for (const controller of this.controllers) controller.hostDisconnected?.();
  }
}

customElements.define('activity-detail', ActivityDetail);

declare global {
  interface HTMLElementTagNameMap {
    'activity-detail': ActivityDetail;
  }
}
