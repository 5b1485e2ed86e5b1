import { LitElement, css, html } from 'lit';
import { emit } from '../../shell/core/events';
import { FaStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';

/**
 * The frame of an administration list: the title and an add button over a rule, and the
 * list below. The add button raises the member's add event `E` (named after its record), with
 * no detail, not bubbling; its route listens to it under `addEvent`.
 *
 * @slot - The list table.
 */
export abstract class AdminFrame<E extends string> extends LitElement {
  static override styles = [
    HeadingStyle,
    FaStyle,
    PlainButtonStyle,
    css`
      :host {
        display: block;
        font-family: var(--font-family, sans-serif);
      }
      header {
        display: flex;
        align-items: center;
        justify-content: space-between;
        height: 3.5rem;
        border-bottom: 1px solid var(--default-color-border, #bdc3c7);
      }
      button {
        width: 2.5rem;
        height: 2.5rem;
        border-radius: 50%;
        color: var(--secondary-color, #7f8c8d);
      }
      button:hover {
        color: var(--primary-color, #9b59b6);
      }
      .content {
        padding-top: 0.5rem;
      }
    `,
  ];

  declare readonly eventDetails?: Record<E, void>;

  /** The frame's title. */
  protected abstract readonly heading: string;

  /** The add event: the record's name ("user"). */
  abstract readonly addEvent: E;

  private onAdd(): void {
    emit(this, this.addEvent);
  }

  protected override render() {
    return html`<header>
        <h6 aria-level="2">${this.heading}</h6>
        <button class="plain" name="add" aria-label="Add" @click=${this.onAdd}>
          <i class="fa fa-plus"></i>
        </button>
      </header>
      <div class="content"><slot></slot></div>`;
  }
}
