import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { assessmentIcon, exerciseIcon } from '../../assets/activities';
import { emit } from '../../shell/core/events';
import { columnsFrom } from '../../shell/styles/grid';
import './activity-card';
import { CONTENT_KINDS, type ContentWord } from './kinds';

/** The word of every kind that can be created: the content kinds and the two test kinds. */
export type CreatableWord = ContentWord | 'exercise' | 'assessment';

/** The picker's cards in their order: name, kind word, image. */
export const PICKER_CARDS: ReadonlyArray<
  readonly [name: string, word: CreatableWord, icon: string]
> = [
  ...CONTENT_KINDS.map((kind) => [kind.card, kind.word, kind.icon] as const),
  ['Test Exercises', 'exercise', exerciseIcon],
  ['Test Assessments', 'assessment', assessmentIcon],
];

/**
 * The kind picker of "Create new Activity": one card per kind that can be created. Choosing
 * a card raises an event named after its kind word, without detail, not bubbling. Its host
 * keeps the course, the section and the section word in its data attributes.
 *
 * @fires video - and "pdf", "slide", "downloadable", "page", "conference", "chat",
 * "reference", "exercise", "assessment": the kind's card was chosen.
 */
@customElement('select-activity')
export class SelectActivity extends LitElement {
  static override styles = [
    columnsFrom(':host', [39, 58.5, 78]),
    css`
      :host {
        gap: 0.5rem;
        padding: 1rem;
      }
    `,
  ];

  declare readonly eventDetails?: Record<CreatableWord, void>;

  protected override render() {
    return PICKER_CARDS.map(
      ([name, word, icon]) =>
        html`<activity-card
          .name=${name}
          .type=${word}
          .src=${icon}
          @click=${() => emit(this, word)}
        ></activity-card>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'select-activity': SelectActivity;
  }
}
