import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Enrolment } from '../../shell/api/enrolments';
import { readSections, type Section } from '../../shell/api/sections';
import { selfLoadingTransport } from '../../shell/api/transport';
import { Role } from '../../shell/core/enums';
import { emit, listen } from '../../shell/core/events';
import { LoadTask } from '../../shell/core/load-task';
import { HeadingStyle } from '../../shell/styles/theme';
import { readCourseEnrolment } from '../course-enrolment';
import { mapList } from '../map-list';
import { LEVEL_TAGS, sectionLevel } from './section-levels';
import { partSettings, sectionWord } from './sections';
import { IconButtonStyle, TwoLineHeadingStyle } from '../styles';
import './section-part';

/** The kind filter of the details mode: option values and their labels, in order. */
export const ACTIVITY_FILTERS: ReadonlyArray<readonly [value: string, label: string]> = [
  ['all', 'All Activities'],
  ['video', 'Lecture Videos'],
  ['pdf', 'Lecture Notes - PDF Downloadables'],
  ['slide', 'Lecture Notes - Slides'],
  ['downloadable', 'Lecture Notes - Other Downloadables'],
  ['page', 'Lecture Notes- HTML Pages'],
  ['assignment', 'Assignments'],
  ['project', 'Projects'],
  ['chat', 'Live Chats'],
  ['conference', 'Web Conferences'],
  ['reference', 'Reference Links'],
  ['exercise', 'Exercises'],
  ['assessment', 'Assessments'],
];

const styles = css`
  :host {
    display: block;
    font-family: var(--font-family, sans-serif);
  }
  header {
    display: flex;
    align-items: center;
    gap: 0.5rem;
    min-height: 3.5rem;
    border-bottom: 1px solid var(--default-color-border, #bdc3c7);
  }
  header h6 {
    flex: 1;
  }
  header .buttons {
    display: flex;
    align-items: center;
    color: var(--secondary-color, #7f8c8d);
  }
  header button:hover {
    color: var(--primary-color, #9b59b6);
  }
  .main {
    padding-top: 0.5rem;
    animation: main-fade 0.5s ease-in;
  }
  @keyframes main-fade {
    from {
      opacity: 0;
    }
    to {
      opacity: 1;
    }
  }
  .loading {
    margin: 0;
    padding: 1rem 0;
    color: var(--secondary-color, #7f8c8d);
  }
  .panel {
    display: flex;
    flex-direction: column;
    gap: 0.5rem;
    padding: 0.5rem 0 1rem;
  }
  .panel h6 {
    color: var(--primary-color, #9b59b6);
    font-size: var(--font-size-s1, 1rem);
  }
  select {
    max-width: 100%;
    padding: 0.5rem;
    font: inherit;
    font-size: var(--font-size-b2, 0.875rem);
    color: inherit;
    background: var(--default-color-background, #ffffff);
    border: 1px solid var(--secondary-color, #7f8c8d);
    border-radius: var(--border-radius-button, 0.25rem);
  }
  section-part + section-part {
    border-top: 1px solid var(--default-color-border, #bdc3c7);
  }
  button.generate {
    display: block;
    width: 100%;
    margin: 1rem 0;
    padding: 0.75rem 1rem;
    border: none;
    border-radius: var(--border-radius-button, 0.25rem);
    background: var(--primary-color, #9b59b6);
    color: var(--inverse-color-foreground, #ffffff);
    font-family: inherit;
    font-size: var(--font-size-button, 0.875rem);
    font-weight: var(--font-weight-button, 500);
    letter-spacing: var(--letter-spacing-button, 1.25px);
    text-transform: var(--text-transform-button, uppercase);
    cursor: pointer;
  }
  button.generate:hover {
    filter: brightness(0.92);
  }
`;

/**
 * The page of one course: its name, its section tree and, for the course's developers, the
 * means to build it. It loads the account's enrolment and then the sections itself, shows
 * no failure, and sends no change: every action leaves it as an event of its own, none of
 * them bubbling.
 *
 * @fires defaults - "All sections" was pressed in the details mode.
 * @fires details - "Activities by kind" was pressed.
 * @fires admin - A developer pressed "Course administration".
 * @fires generate - A developer asked for the course's sections to be generated.
 * @fires activity - A kind was chosen in the details mode; the detail is its filter word.
 * @fires add-activity - An "add" of the tree, passed on with its `AddDetail`.
 * @fires select-activity - A "select" of the tree, passed on with its `SelectDetail`.
 */
@customElement('course-activity')
export class CourseActivity extends LitElement {
  static override styles = [HeadingStyle, TwoLineHeadingStyle, IconButtonStyle, styles];

  /** The base address of the service. */
  @property({ attribute: false }) api = '';

  /** The course's id. */
  @property({ reflect: true }) course = '';

  /** Details mode: the kind filter shows and the sections come filtered by it. */
  @property({ type: Boolean, reflect: true }) details = false;

  /** The kind filter word of the details mode. */
  @property({ reflect: true }) activity = '';

  @state() private enrolment?: Enrolment;

  /** The course's top-level sections; absent when the reply held none. */
  @state() private sections?: Section[];

  /** The sections request is under way (and stays so when it failed). */
  @state() private loading = false;

  /**
   * The enrolment, then the sections: one after the other, once for each course and filter.
   * A failure is reported nowhere: what has been drawn so far stays.
   */
  protected readonly loader = new LoadTask(this, {
    args: () => [this.api, this.course, this.activity] as const,
    task: async ([api, course, activity], { signal }) => {
      this.enrolment = (await readCourseEnrolment(api, course, signal)) ?? undefined;
      this.loading = true;
      this.sections = await readSections(selfLoadingTransport(api, { signal }), course, {
        developer: this.developer,
        activityType: activity,
      });
      this.loading = false;
    },
  });

  /** The operation of the same name: the word of a section kind. */
  sectionType(type: unknown): string {
    return sectionWord(type);
  }

  constructor() {
    super();
    // The tree's own events, raised again under the page's names.
    listen(this, 'add', (event) => emit(this, 'add-activity', event.detail));
    listen(this, 'select', (event) => emit(this, 'select-activity', event.detail));
  }

  private get developer(): boolean {
    return this.enrolment?.roleId === Role.Developer;
  }

  private onFilter(event: Event): void {
    emit(this, 'activity', (event.currentTarget as HTMLSelectElement).value);
  }

  private button(name: 'defaults' | 'details' | 'admin', glyph: string, label: string) {
    return html`<button
      class="icon-button"
      name=${name}
      aria-label=${label}
      @click=${() => emit(this, name)}
    >
      <span>${glyph}</span>
    </button>`;
  }

  private panel() {
    if (!this.details) return nothing;
    return html`<section class="panel">
      <h6 aria-level="3">Select Activity</h6>
      <select name="activity" aria-label="Select Activity" @change=${this.onFilter}>
        ${ACTIVITY_FILTERS.map(
          ([value, label]) =>
            html`<option value=${value} ?selected=${value === this.activity}>${label}</option>`,
        )}
      </select>
    </section>`;
  }

  private tree() {
    const developer = this.developer;
    if (!this.sections) {
      return developer
        ? html`<button class="generate" name="generate" @click=${() => emit(this, 'generate')}>
            Generate Sections
          </button>`
        : nothing;
    }
    return mapList(this.sections, (section, index) => {
      const settings = partSettings(section, index, developer);
      return sectionLevel(LEVEL_TAGS.part, settings, {
        api: this.api,
        course: this.course,
        developer,
      });
    });
  }

  protected override render() {
    return html`<header>
        <h6 aria-level="2">${this.enrolment?.courseName ?? ''}</h6>
        <div class="buttons">
          ${
            this.details
              ? this.button('defaults', 'apps', 'All sections')
              : this.button('details', 'list_alt', 'Activities by kind')
          }
          ${this.developer ? this.button('admin', 'settings', 'Course administration') : nothing}
        </div>
      </header>
      <div class="main">
        ${
          this.loading
            ? html`<p class="loading">Loading...</p>`
            : html`${this.panel()}${this.tree()}`
        }
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'course-activity': CourseActivity;
  }
}
