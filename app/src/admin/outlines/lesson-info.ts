import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Lesson } from '../../shell/api/admin-outlines';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';

/** A lesson's hours: "3 lecture hrs; 2 laboratory hrs;". */
export const lessonHours = (lesson: Lesson) =>
  `${lesson.lectureHour} lecture hrs; ${lesson.laboratoryHour} laboratory hrs;`;

/**
 * One lesson of a module, as a card: its name and hours with the row menu, then "Topics",
 * "Add Topic" and the lesson's topic items, indented. The week number is not shown.
 *
 * @fires edit - The menu's "Edit"; the detail is the lesson.
 * @fires delete - The menu's "Delete"; the detail is the lesson.
 * @fires topic - "Add Topic"; the detail is the lesson.
 * @slot - The topic items.
 */
@customElement('lesson-info')
export class LessonInfo extends RecordItem<Lesson, 'topic'> {
  static override styles = [
    ...RecordItem.styles,
    css`
      :host {
        padding: 0.5rem 0.75rem;
        border: 1px solid var(--default-color-border, #bdc3c7);
        border-radius: 0.25rem;
      }
      .name .caption {
        margin-top: 0.25rem;
        padding-top: 0.25rem;
        border-top: 2px dotted var(--default-color-border, #bdc3c7);
        width: fit-content;
        color: var(--secondary-color, #7f8c8d);
      }
      .topics {
        display: block;
        margin-top: 0.5rem;
        color: var(--primary-color, #9b59b6);
        font-size: 1rem;
      }
      slot {
        display: block;
        padding-left: 1.5rem;
      }
    `,
  ];

  declare readonly eventDetails?: RecordItemEvents<Lesson> & { topic: Lesson };

  /** The lesson on show. */
  @property({ attribute: false }) lesson?: Lesson;

  protected override readonly addButton = { label: 'Add Topic', event: 'topic' } as const;

  protected override readonly glyph = 'fa-ellipsis-h';

  protected get record() {
    return this.lesson;
  }

  protected name(lesson: Lesson): string {
    return lesson.lessonName ?? '';
  }

  protected override caption(lesson: Lesson): string {
    return lessonHours(lesson);
  }

  protected override body() {
    return html`<h6 class="topics" aria-level=${this.level + 1}>Topics</h6>
      ${super.body()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'lesson-info': LessonInfo;
  }
}
