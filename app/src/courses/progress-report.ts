import { LitElement, css, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { SymbolStyle } from '../shell/styles/icon-style';
import { pathOf } from '../shell/api/paths';
import type { Enrolment } from '../shell/screens/routes';
import { settings } from '../shell/core/settings';
import { tokenHeaders } from '../shell/core/store';
import { HeadingStyle, PlainButtonStyle } from '../shell/styles/theme';
import { fetchChecked } from './fetch';
import type { ProgressIndicator } from './progress-indicator';
import './progress-indicator';

/**
 * The grade report beside a course page: the account's course grade ("Flash Score"), which
 * it loads itself, and the fixed target ("Target Score") as two gauges, and a button that
 * opens the course's grade details.
 *
 * The course's id lives in the attribute `course`. The report loads when it is connected
 * with a course; its load reports nothing (a 401 signs the account out through the root
 * element's "logout"), so the gauge stays at 0 when it fails.
 */
@customElement('progress-report')
export class ProgressReport extends LitElement {
  static override styles = [
    HeadingStyle,
    SymbolStyle,
    PlainButtonStyle,
    css`
      :host {
        display: block;
        margin-bottom: 1rem;
        font-family: var(--font-family, sans-serif);
        color: var(--default-color-foreground, #000000);
      }
      header {
        height: 3.5rem;
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 0.5rem;
      }
      button {
        width: 2.5rem;
        height: 2.5rem;
        border-radius: 50%;
      }
      button:hover {
        color: var(--default-color-primary, #808080);
      }
      .gauges {
        display: flex;
        flex-direction: row;
        flex-wrap: wrap;
        justify-content: center;
        align-items: center;
        gap: 1.5rem;
      }
      @media (min-width: 60rem) {
        .gauges {
          flex-direction: column;
        }
      }
    `,
  ];

  /** The base URL of the REST service. */
  @property({ attribute: false }) api = settings.apiBaseUrl;

  @query('progress-indicator[name="Flash Score"]') private flash!: ProgressIndicator;

  /** The course's id (0 while absent); writing 0 is ignored, any other is kept whole. */
  get course(): number {
    const course = Number(this.getAttribute('course') ?? 0);
    return Number.isFinite(course) ? Math.trunc(course) : 0;
  }

  set course(value: number | null | undefined) {
    if (value && Number.isFinite(value)) this.setAttribute('course', String(Math.trunc(value)));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const course = this.course;
    if (course !== 0) void this.loadRating(course);
  }

  private async loadRating(course: number): Promise<void> {
    let rating: number | undefined;
    try {
      const reply = await fetchChecked(`${this.api}${pathOf`/courses/${course}/enrolment`}`, {
        method: 'GET',
        headers: tokenHeaders(),
      });
      rating = ((await reply.json()) as Partial<Enrolment> | null)?.rating;
    } catch {
      return; // reported nowhere; a 401 has signed the account out
    }
    await this.updateComplete;
    this.flash.score = rating;
  }

  private readonly openDetails = (event: Event): void => {
    const course = this.course;
    if (course === 0) return;
    event.preventDefault();
    history.pushState(null, '', pathOf`/courses/${course}/reports`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  };

  protected override render() {
    return html`<header>
        <h6>Grade Report</h6>
        <button class="plain" name="details" aria-label="Grade details" @click=${this.openDetails}>
          <span class="symbol">info</span>
        </button>
      </header>
      <div class="gauges">
        <progress-indicator name="Flash Score" score="0.0000"></progress-indicator>
        <progress-indicator name="Target Score" score="0.8000"></progress-indicator>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'progress-report': ProgressReport;
  }
}
