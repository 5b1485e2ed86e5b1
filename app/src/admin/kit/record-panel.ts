import { LitElement, css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { emit } from '../../shell/core/events';
import { FaStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { OutlinedButtonStyle } from './outlined-button';

const styles = css`
  :host {
    display: block;
    font-family: var(--font-family, sans-serif);
    color: var(--default-color-foreground, #2c3e50);
  }
  header {
    display: flex;
    align-items: center;
    justify-content: space-between;
    min-height: 3rem;
  }
  header:not(.bar) {
    margin-top: 1rem;
  }
  header.bar {
    border-bottom: 1px solid var(--default-color-border, #bdc3c7);
  }
  button.round {
    width: 2.5rem;
    height: 2.5rem;
    border-radius: 50%;
    color: var(--secondary-color, #7f8c8d);
  }
  button.round:hover {
    color: var(--primary-color, #9b59b6);
  }
  .fa {
    pointer-events: none;
  }
  .items {
    display: flex;
    flex-direction: column;
    gap: 0.75rem;
  }
  .empty {
    margin: 0.75rem 0;
  }
`;

/**
 * A panel of a record's page holding the record's child items: a heading and an add button
 * over the items that the route appends. To add one, subclass it and give:
 * - `heading`: the panel's title;
 * - `addButton`: the add event, with a word for an outlined button under the heading, or none
 *   for a plus button at the right of a header bar;
 * - `emptyText`: what stands in the slot while the panel holds no item (nothing by default).
 * The add button raises its event `E` on the panel, not bubbling, with no detail. `published`
 * hides it.
 *
 * @slot - The child items.
 */
export abstract class RecordPanel<E extends string> extends LitElement {
  static override styles = [HeadingStyle, FaStyle, PlainButtonStyle, OutlinedButtonStyle, styles];

  declare readonly eventDetails?: Record<E, void>;

  /** The record is published: nothing can be added. */
  @property({ type: Boolean, reflect: true }) published = false;

  protected abstract readonly heading: string;

  protected abstract readonly addButton: { readonly event: E; readonly label?: string };

  protected readonly emptyText?: string;

  private onAdd(): void {
    emit(this, this.addButton.event);
  }

  private add() {
    if (this.published) return nothing;
    const { event, label } = this.addButton;
    return label === undefined
      ? html`<button class="plain round" name=${event} aria-label="Add" @click=${this.onAdd}>
          <i class="fa fa-plus"></i>
        </button>`
      : html`<button class="outlined" name=${event} @click=${this.onAdd}>
          <i class="fa fa-plus"></i><span>${label}</span>
        </button>`;
  }

  protected override render() {
    const bar = this.addButton.label === undefined;
    return html`<header class=${bar ? 'bar' : nothing}>
        <h6 aria-level="2">${this.heading}</h6>
        ${bar ? this.add() : nothing}
      </header>
      ${bar ? nothing : this.add()}
      <div class="items">
        <slot>${this.emptyText ? html`<p class="empty">${this.emptyText}</p>` : nothing}</slot>
      </div>`;
  }
}
