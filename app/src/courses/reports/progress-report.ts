import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { pathOf } from '../../shell/api/paths';
import { LoadTask } from '../../shell/core/load-task';
import { announcePath } from '../../shell/core/routing';
import { settings } from '../../shell/core/settings';
import { SymbolStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { keptWrite, numberText } from '../../shell/widgets/attributes';
import { readCourseEnrolment } from '../course-enrolment';
import './progress-indicator';

/** The course attribute: a whole number. */
const COURSE = numberText((value) => String(value));

/** A written course id as it is kept, a whole number; 0 or not a number is no course. */
function wholeCourse(value: number): number | undefined {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  return whole === 0 ? undefined : whole;
}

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

  /** The course's id (0 while absent); writing 0 is ignored, any other is kept whole. */
  @property({ reflect: true, converter: COURSE })
  get course(): number {
    return this.courseId;
  }

  set course(value: number | null | undefined) {
    const reading = Math.trunc(COURSE.fromAttribute!(this.getAttribute('course')));
    this.courseId = keptWrite(value, wholeCourse, reading) ?? this.courseId;
  }

  private courseId = 0;

  /**
   * The account's course grade, loaded for the course once the report is in the document.
   * It reports nothing: a failure leaves the gauge at 0 (a 401 has signed the account out
   * through the root element's "logout").
   */
  private readonly rating = new LoadTask(this, {
    args: () => [this.api, this.course] as const,
    task: async ([api, course], { signal }) => {
      if (course === 0) return undefined;
      return (await readCourseEnrolment(api, course, signal))?.rating;
    },
  });

  private readonly openDetails = (event: Event): void => {
    const course = this.course;
    if (course === 0) return;
    event.preventDefault();
    announcePath(pathOf`/courses/${course}/reports`);
  };

  protected override render() {
    return html`<header>
        <h6 aria-level="2">Grade Report</h6>
        <button class="plain" name="details" aria-label="Grade details" @click=${this.openDetails}>
          <span class="symbol">info</span>
        </button>
      </header>
      <div class="gauges">
        <progress-indicator
          name="Flash Score"
          score="0.0000"
          .score=${this.rating.value}
        ></progress-indicator>
        <progress-indicator name="Target Score" score="0.8000"></progress-indicator>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'progress-report': ProgressReport;
  }
}
