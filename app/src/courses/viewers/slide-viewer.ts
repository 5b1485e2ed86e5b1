import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { ActivityType, nameOf } from '../../shell/core/enums';
import { CaptionStyle } from '../../shell/styles/theme';
import { optionalText } from '../../shell/widgets/attributes';

/**
 * A deck of slide images shown one at a time, with a button at each edge of the slide to
 * step back ("❮") and on ("❯"); neither wraps at the ends. Below stand the activity's name,
 * its kind and a dotted rule.
 *
 * The slide shown is the one at `current`; an index outside the deck shows no image. The
 * image is drawn from an object address of its bytes, made when the slide changes and
 * revoked when it changes again or the viewer leaves the document.
 */
@customElement('slide-viewer')
export class SlideViewer extends LitElement {
  static override styles = [
    CaptionStyle,
    css`
      :host {
        display: block;
      }
      .frame {
        position: relative;
        min-height: 3rem;
      }
      img {
        display: block;
        width: 100%;
      }
      button {
        position: absolute;
        top: 50%;
        transform: translateY(-50%);
        border: none;
        padding: 0.75rem 1rem;
        font-size: 1.25rem;
        line-height: 1;
        color: #ffffff;
        background: rgba(0, 0, 0, 0.5);
        cursor: pointer;
      }
      button:hover {
        background: rgba(0, 0, 0, 0.75);
      }
      button:focus-visible {
        outline: 2px solid #ffffff;
        outline-offset: -4px;
      }
      .previous {
        left: 0;
      }
      .next {
        right: 0;
      }
      h6 {
        all: unset;
        display: block;
        margin-top: 0.5rem;
        font-family: var(--font-family, sans-serif);
        font-size: 16px;
        font-weight: 500;
        color: #000000;
      }
      .caption {
        display: block;
        color: var(--secondary-color, #7f8c8d);
      }
      hr {
        margin: 0.5rem 0 0;
        border: none;
        border-top: 1px dotted var(--default-color-border, #bdc3c7);
      }
    `,
  ];

  /** The activity's name, shown as the heading. */
  @property({ reflect: true, converter: optionalText }) name = '';

  /** The activity's kind, shown as the caption. */
  @property({ type: Number, reflect: true }) type?: ActivityType;

  /** The index of the slide shown, from 0. */
  @property({ type: Number, reflect: true }) current = 0;

  /** The slides' images, in order. */
  @property({ attribute: false }) blobs?: readonly Blob[] | null;

  /** The slide drawn and its object address. */
  private shown?: { slide: Blob; url: string };

  // Lifecycle

  override connectedCallback(): void {
    super.connectedCallback();
    // The address was revoked when the viewer left; draw it anew.
    if (this.hasUpdated) this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.show(undefined);
  }

  protected override willUpdate(_changed: PropertyValues<this>): void {
    this.show(this.blobs?.[this.current]);
  }

  // Handlers

  private previous(): void {
    if (!this.blobs?.length) return;
    if (this.current > 0) this.current -= 1;
  }

  private next(): void {
    if (!this.blobs?.length) return;
    if (this.current < this.blobs.length - 1) this.current += 1;
  }

  /** Makes `slide` the one drawn, with an address of its own; the old address is revoked. */
  private show(slide: Blob | undefined): void {
    if (this.shown?.slide === slide) return;
    if (this.shown) URL.revokeObjectURL(this.shown.url);
    this.shown = slide instanceof Blob ? { slide, url: URL.createObjectURL(slide) } : undefined;
  }

  protected override render() {
    return html`<div class="frame">
        ${this.shown ? html`<img alt="slide" src=${this.shown.url} />` : nothing}
        <button class="previous" aria-label="Previous slide" @click=${this.previous}>❮</button>
        <button class="next" aria-label="Next slide" @click=${this.next}>❯</button>
      </div>
      <h6 aria-level="3">${this.name}</h6>
      <span class="caption">${nameOf(ActivityType, this.type)}</span>
      <hr />`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'slide-viewer': SlideViewer;
  }
}
