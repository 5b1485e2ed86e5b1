import { LitElement, css, html, nothing, svg } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { HeadingStyle } from '../../shell/styles/theme';
import { keptWrite, numberText, optionalText } from '../../shell/widgets/attributes';
import { percentText, scoreColour, toDecimals, wholePercent } from '../../shell/core/percent';

/** A score attribute: four decimals, such as "0.8000". */
const SCORE = numberText((value) => toDecimals(value, 4));

/** A written score as it is kept, to four decimals; 0 or not a number is no score. */
function fourDecimals(value: number): number | undefined {
  return value !== 0 && Number.isFinite(value) ? Number(toDecimals(value, 4)) : undefined;
}

/**
 * A ring gauge of one score, a fraction from 0 to 1: a tinted disc, an arc from the top,
 * clockwise over the score's share of the circle, the whole per cent in the centre and the
 * per cent with two decimals at the lower right, all in the score's colour, over a heading.
 *
 * The state lives in the attributes `name` (the heading) and `score` (four decimals, such
 * as "0.8000"); the drawing follows every change of `score`. The heading is taken from
 * `name` when the gauge is connected.
 */
@customElement('progress-indicator')
export class ProgressIndicator extends LitElement {
  static override styles = [
    HeadingStyle,
    css`
      :host {
        display: inline-flex;
        flex-direction: column;
        align-items: center;
        gap: 0.5rem;
        width: 9.375rem;
      }
      .ring {
        position: relative;
        width: 9.375rem;
        height: 9.375rem;
      }
      svg {
        display: block;
        width: 100%;
        height: 100%;
      }
      .whole {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
        font-family: var(--font-family, sans-serif);
        font-size: 2.25rem;
        font-weight: 500;
        line-height: 1;
      }
      .decimals {
        position: absolute;
        right: 2.5rem;
        bottom: 2.5rem;
        line-height: 1;
        font-family: var(--font-family, sans-serif);
        font-size: 0.75rem;
        opacity: 0.25;
      }
      h6 {
        display: block;
        width: 100%;
        text-align: center;
      }
    `,
  ];

  // Both properties live in their attributes: Lit reflects each write and reads each change
  // of the attribute back, and the setters ignore the empty writes.

  /** The heading's text ("" while absent); writing "" is ignored. */
  @property({ reflect: true, converter: optionalText })
  get name(): string {
    return this.nameText;
  }

  set name(value: string | null | undefined) {
    const reading = optionalText.fromAttribute!(this.getAttribute('name'));
    this.nameText = keptWrite(value, (text) => text || undefined, reading) ?? this.nameText;
  }

  /**
   * The score (0 while absent); writing 0 or nothing is ignored, any other is kept to four
   * decimals.
   */
  @property({ reflect: true, converter: SCORE })
  get score(): number {
    return this.scoreValue;
  }

  set score(value: number | null | undefined) {
    const reading = SCORE.fromAttribute!(this.getAttribute('score'));
    this.scoreValue = keptWrite(value, fourDecimals, reading) ?? this.scoreValue;
  }

  /** The heading, as it was when the gauge was connected. */
  @state() private heading = '';

  private nameText = '';
  private scoreValue = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    this.heading = this.name;
  }

  protected override render() {
    const score = this.score;
    const colour = scoreColour(score);
    const percent = percentText(score);
    // The arc's length is measured in hundredths of the circle, so it reads as the per cent;
    // 10 units of the 150-unit box are 0.625rem of the 9.375rem square.
    const arc =
      score > 0
        ? svg`<circle class="arc" cx="75" cy="75" r="60" pathLength="100"
            fill="none" stroke=${colour} stroke-width="10" stroke-linecap="round"
            stroke-dasharray=${`${percent} 100`} transform="rotate(-90 75 75)"></circle>`
        : nothing;
    return html`<div class="ring">
        <svg viewBox="0 0 150 150" aria-hidden="true">
          <circle class="disc" cx="75" cy="75" r="60" fill=${colour} fill-opacity="0.25"></circle>
          ${arc}
        </svg>
        <span class="whole" style="color: ${colour}">${wholePercent(score)}</span>
        <span class="decimals">${percent}</span>
      </div>
      <h6 aria-level="3">${this.heading || 'Score'}</h6>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'progress-indicator': ProgressIndicator;
  }
}
