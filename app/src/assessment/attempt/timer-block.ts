import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { emit } from '../../shell/core/events';
import { HeadingStyle } from '../../shell/styles/theme';
import { durationText } from '../format';

/** The count-down's step. */
export const TICK_MS = 1000;

/**
 * The count-down of a timed attempt: "Time Remaining" over the time left as HH:MM:SS. While
 * placed on screen it ticks once a second, taking a second off `limit`; the first tick that
 * finds less than a second left stops and raises "expire", at most once per placement.
 * Removed from the screen it stops without a word.
 *
 * @fires expire - the time has run out; no detail.
 */
@customElement('timer-block')
export class TimerBlock extends LitElement {
  static override styles = [
    HeadingStyle,
    css`
      :host {
        display: block;
        padding: 1rem;
        text-align: center;
        font-family: var(--font-family, sans-serif);
      }
      .time {
        margin-top: 0.5rem;
        font-size: 2.5rem;
        font-variant-numeric: tabular-nums;
      }
    `,
  ];

  declare readonly eventDetails?: { expire: void };

  /** Milliseconds left; the attribute follows every tick. */
  @property({ type: Number, reflect: true }) limit = 0;

  private timer?: ReturnType<typeof setInterval>;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.limit < TICK_MS) {
      this.stop();
      emit(this, 'expire');
      return;
    }
    this.limit -= TICK_MS;
  }

  protected override render() {
    return html`<h6 aria-level="2">Time Remaining</h6>
      <div class="time" role="timer">${durationText(this.limit)}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'timer-block': TimerBlock;
  }
}
