import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Specification } from '../../shell/api/test-activities';
import { emit } from '../../shell/core/events';
import { FaStyle } from '../../shell/styles/icon-style';
import { HeadingStyle, PlainButtonStyle } from '../../shell/styles/theme';
import { ToolsStyle } from '../../shell/styles/tools';
import { RowMenu, type MenuEntry } from '../../shell/widgets/row-menu';

type CardAction = 'edit' | 'delete';

const MENU: readonly MenuEntry<CardAction>[] = [
  { event: 'edit', label: 'Edit', icon: 'fa-pencil' },
  { event: 'delete', label: 'Delete', icon: 'fa-trash' },
];

/**
 * The card of one randomized specification: its topic, its slots and its bank, with a menu
 * ("Edit", "Delete") behind the ellipsis button. The menu shuts on any of its entries and on
 * any other click, in the card or outside it.
 *
 * @fires edit - The detail is the specification. Not bubbling.
 * @fires delete - The detail is the specification. Not bubbling.
 */
@customElement('randomized-info')
export class RandomizedInfo extends LitElement {
  static override styles = [
    HeadingStyle,
    FaStyle,
    PlainButtonStyle,
    ToolsStyle,
    css`
      :host {
        display: block;
        position: relative;
        padding: 0.75rem 1rem;
        border: 1px solid var(--default-color-border, #bdc3c7);
        border-radius: 0.25rem;
        font-family: var(--font-family, sans-serif);
      }
      .head {
        display: flex;
        align-items: center;
        justify-content: space-between;
      }
      p {
        margin: 0.25rem 0 0;
        color: var(--default-color-secondary, #7f8c8d);
      }
    `,
  ];

  declare readonly eventDetails?: Record<CardAction, Specification>;

  /** The specification shown. */
  @property({ attribute: false }) specification?: Specification;

  private readonly menu = new RowMenu(this);

  private act(name: CardAction): void {
    if (this.specification) emit(this, name, this.specification);
  }

  protected override render() {
    const spec = this.specification;
    return html`<div class="head">
        <h6 aria-level="3">${spec?.topicName ?? ''}</h6>
        <div class="tools">
          ${this.menu.render(MENU, (name) => this.act(name), 'fa-ellipsis-h')}
        </div>
      </div>
      <p class="slots">${spec?.slots ?? 0} slots</p>
      <p class="bank">${spec?.qbankName ?? ''}</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'randomized-info': RandomizedInfo;
  }
}
