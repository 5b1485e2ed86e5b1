import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { setSectionVisibility } from '../../shell/api/sections';
import { selfLoadingTransport } from '../../shell/api/transport';
import { emit } from '../../shell/core/events';
import { CaptionStyle, HeadingStyle } from '../../shell/styles/theme';
import { mapList } from '../map-list';
import { isSectionWord } from './sections';
import { IconButtonStyle, TwoLineHeadingStyle } from '../styles';
import type { ActivitySummary, AddDetail } from '../types';
import { ActivityRowStyle, activityFace } from './activity-detail';

const styles = css`
  :host,
  section-chapter,
  section-context {
    display: block;
  }
  .head {
    display: grid;
    grid-template-columns: minmax(0, 1fr) 4rem 2rem;
    align-items: center;
    gap: 0.5rem;
    min-height: 3rem;
    padding: 0.25rem 0;
  }
  .title {
    display: flex;
    flex-direction: column;
    min-width: 0;
  }
  .heading {
    display: flex;
    align-items: center;
    gap: 0.5rem;
    min-width: 0;
  }
  .primary {
    color: var(--primary-color, #9b59b6);
  }
  .secondary {
    color: var(--secondary-color, #7f8c8d);
  }
  .badge {
    flex: none;
    padding: 0 0.5rem;
    border: 1px solid currentColor;
    border-radius: 1rem;
    font-family: var(--font-family, sans-serif);
    font-size: var(--font-size-overline, 0.625rem);
    line-height: 1.125rem;
    letter-spacing: var(--letter-spacing-overline, 1.5px);
    text-transform: uppercase;
  }
  .hidden {
    color: var(--error-color, #e74c3c);
  }
  .menu {
    grid-column: 2;
    display: flex;
    align-items: center;
    color: var(--secondary-color, #7f8c8d);
  }
  .trailing {
    grid-column: 3;
    display: flex;
    color: var(--secondary-color, #7f8c8d);
  }
  .menu button:hover,
  .trailing button:hover {
    color: var(--primary-color, #9b59b6);
  }
  .body {
    padding-left: 1rem;
  }
  activity-detail + activity-detail {
    border-top: 1px solid var(--hover-color, #ecf0f1);
  }
  .fade {
    animation: body-fade 0.5s ease-in;
  }
  .body[hidden] {
    display: none;
  }
  @keyframes body-fade {
    from {
      opacity: 0;
    }
    to {
      opacity: 1;
    }
  }
`;

/**
 * What the three levels of the section tree share: the heading with its badge, the
 * "Hidden from students" caption, the developer's menu (show, hide, add an activity), the
 * activity rows, and the events "add" and "select", which bubble across component
 * boundaries up to the course page.
 *
 * Only a part has a shadow root, whose styles serve its whole subtree: its chapters and
 * contexts draw into it, and each level draws its activity rows in its own update.
 *
 * @fires add - A developer pressed "add_activity"; the detail is the section (`AddDetail`).
 * Bubbles and is composed.
 * @fires select - An activity row was chosen; the detail is the activity and its section
 * (`SelectDetail`). Bubbles and is composed.
 */
export abstract class SectionLevel extends LitElement {
  static override styles = [
    HeadingStyle,
    TwoLineHeadingStyle,
    CaptionStyle,
    IconButtonStyle,
    ...ActivityRowStyle,
    styles,
  ];

  /** Whether the level draws into a shadow root of its own, or into its part's. */
  protected static readonly ownRoot: boolean = false;

  /** The base address of the service. */
  @property({ attribute: false }) api = '';

  /** The course's id. */
  @property({ reflect: true }) course = '';

  /** The section's id. */
  @property({ reflect: true }) section = '';

  /** The section's name. */
  @property({ reflect: true }) name = '';

  /** The section word of the section's kind. */
  @property({ reflect: true }) type = '';

  /** The viewer is a developer of the course. */
  @property({ type: Boolean, reflect: true }) developer = false;

  /** Students see the section; changed in place by show and hide. */
  @property({ type: Boolean, reflect: true }) visible = false;

  /** The section's activities, when it holds no child sections. */
  @property({ attribute: false }) activities?: ActivitySummary[];

  /** The section word that this level marks with a badge. */
  protected abstract readonly ownWord: string;

  /**
   * The outline level of the section's name: parts sit one below the course's name (level
   * 2), and each level of the tree one deeper; the activity rows one below their section.
   */
  protected abstract readonly headingLevel: number;

  /** Whether this level's section takes activities, and so offers "add_activity". */
  protected abstract offersAdd(): boolean;

  /** The level's body: its child levels or its activity rows. */
  protected abstract body(): unknown;

  /** The colour class of the heading. */
  protected headingColour(): string {
    return 'primary';
  }

  /** What follows the developer's menu in the heading row. */
  protected trailing(): unknown {
    return nothing;
  }

  protected override createRenderRoot() {
    return (this.constructor as typeof SectionLevel).ownRoot ? super.createRenderRoot() : this;
  }

  /** The visibility the service last confirmed, once a press has been made. */
  private confirmed?: boolean;
  /** Show and hide requests still under way, and whether one of them failed. */
  private pending = 0;
  private failed = false;

  /**
   * Flips `visible` at once, then asks the service. When the requests of a run of presses
   * have all come back and one of them failed, the section shows what the service last
   * confirmed.
   */
  private async toggleVisibility(event: Event): Promise<void> {
    const show = (event.currentTarget as HTMLButtonElement).name === 'show_visibility';
    this.confirmed ??= this.visible;
    this.visible = show;
    this.pending++;
    try {
      const service = selfLoadingTransport(this.api);
      await setSectionVisibility(service, this.course, this.section, this.type, show);
      this.confirmed = show;
    } catch {
      this.failed = true;
    }
    if (--this.pending === 0) {
      if (this.failed) this.visible = this.confirmed;
      this.failed = false;
    }
  }

  private where(): AddDetail {
    return {
      admin: this.developer,
      courseId: this.course,
      sectionId: this.section,
      sectionType: this.type,
    };
  }

  private onAdd(): void {
    emit(this, 'add', this.where(), { bubbles: true, composed: true });
  }

  private onSelect(event: Event): void {
    const id = Number((event.currentTarget as HTMLElement).dataset.activityId);
    const activity = this.activities?.find((item) => Number(item.activityId) === id);
    if (!activity) return;
    emit(this, 'select', { ...this.where(), activity }, { bubbles: true, composed: true });
  }

  /** One row per activity, in list order. */
  protected activityRows(): Iterable<TemplateResult> {
    return mapList(
      this.activities,
      (activity) =>
        html`<activity-detail
          data-activity-id=${activity.activityId}
          name=${activity.activityName}
          type=${Number(activity.activityType)}
          @click=${this.onSelect}
          >${activityFace(
            activity.activityName,
            Number(activity.activityType),
            this.headingLevel + 1,
          )}</activity-detail
        >`,
    );
  }

  private menu() {
    if (!this.developer) return nothing;
    const visibility = !isSectionWord(this.type)
      ? nothing
      : this.visible
        ? html`<button
            class="icon-button"
            name="hide_visibility"
            aria-label="Hide from students"
            @click=${this.toggleVisibility}
          >
            <span>visibility_off</span>
          </button>`
        : html`<button
            class="icon-button"
            name="show_visibility"
            aria-label="Show to students"
            @click=${this.toggleVisibility}
          >
            <span>visibility</span>
          </button>`;
    const add = this.offersAdd()
      ? html`<button
          class="icon-button"
          name="add_activity"
          aria-label="Add an activity"
          @click=${this.onAdd}
        >
          <span>add</span>
        </button>`
      : nothing;
    return html`<div class="menu">${visibility}${add}</div>`;
  }

  protected override render() {
    return html`<div class="head">
        <div class="title">
          <div class="heading ${this.headingColour()}">
            <h6 aria-level=${this.headingLevel}>${this.name}</h6>
            ${this.type === this.ownWord ? html`<span class="badge">${this.type}</span>` : nothing}
          </div>
          ${this.visible ? nothing : html`<span class="caption hidden">Hidden from students</span>`}
        </div>
        ${this.menu()}
        <div class="trailing">${this.trailing()}</div>
      </div>
      ${this.body()}`;
  }
}
