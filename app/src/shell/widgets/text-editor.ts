import { LitElement, html, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { sanitizeEditable } from './html';
import { FaStyle } from '../styles/icon-style';
import { PlainButtonStyle } from '../styles/theme';
import { styles } from './text-editor.styles';

/** How a toolbar button shows its command's state. */
type Marking = 'toggle' | 'state' | 'never';

interface Command {
  /** The editing command, which also names the button. */
  readonly name: string;
  /** The button's name in words, read out and shown as its tooltip. */
  readonly label: string;
  readonly glyph: string;
  readonly marking: Marking;
}

/** The formatting commands of the toolbar, in their order. */
const COMMANDS: readonly Command[] = [
  { name: 'bold', label: 'Bold', glyph: 'fa-bold', marking: 'toggle' },
  { name: 'italic', label: 'Italic', glyph: 'fa-italic', marking: 'toggle' },
  { name: 'underline', label: 'Underline', glyph: 'fa-underline', marking: 'toggle' },
  { name: 'insertOrderedList', label: 'Numbered list', glyph: 'fa-list-ol', marking: 'toggle' },
  { name: 'insertUnorderedList', label: 'Bulleted list', glyph: 'fa-list-ul', marking: 'toggle' },
  { name: 'indent', label: 'Increase indent', glyph: 'fa-indent', marking: 'state' },
  { name: 'outdent', label: 'Decrease indent', glyph: 'fa-outdent', marking: 'state' },
  { name: 'justifyFull', label: 'Justify', glyph: 'fa-align-justify', marking: 'state' },
  { name: 'justifyLeft', label: 'Align left', glyph: 'fa-align-left', marking: 'never' },
  { name: 'justifyCenter', label: 'Align center', glyph: 'fa-align-center', marking: 'state' },
  { name: 'justifyRight', label: 'Align right', glyph: 'fa-align-right', marking: 'state' },
  { name: 'paragraph', label: 'Paragraph', glyph: 'fa-paragraph', marking: 'state' },
  { name: 'undo', label: 'Undo', glyph: 'fa-undo', marking: 'state' },
  { name: 'redo', label: 'Redo', glyph: 'fa-repeat', marking: 'state' },
  { name: 'removeFormat', label: 'Clear formatting', glyph: 'fa-times', marking: 'state' },
];

/**
 * The editing surface has no paragraph command: the paragraph button turns the block at the
 * caret into a paragraph, and is marked while the caret's block is one. On a paragraph it
 * changes nothing, since the surface would wrap a list in one more paragraph at every press.
 */
function run(command: string): void {
  if (command !== 'paragraph') document.execCommand(command, false);
  else if (!isOn(command)) document.execCommand('formatBlock', false, 'p');
}

/** Elements that are content without any text of their own. */
const EMBEDDED = 'img, picture, video, audio, iframe, object, embed, svg, canvas, hr, table';

/**
 * Whether an area holds nothing to see: no text but blanks and no embedded content, as when
 * the user has erased everything and the surface left an empty paragraph ("<p><br></p>").
 */
function isBlank(area: HTMLElement): boolean {
  return (area.textContent ?? '').trim() === '' && area.querySelector(EMBEDDED) === null;
}

function isOn(command: string): boolean {
  if (command === 'paragraph') return document.queryCommandValue('formatBlock') === 'p';
  return document.queryCommandState(command);
}

/**
 * The rich-text field: a toolbar of formatting commands over an editable area whose HTML
 * `value` follows every change; an area emptied of everything visible gives "". It sends nothing and dispatches no events; the form that
 * holds it reads `value`.
 */
@customElement('text-editor')
export class TextEditor extends LitElement {
  static override styles = [FaStyle, PlainButtonStyle, styles];

  /** The field's name, by which forms find it. */
  @property({ reflect: true }) name?: string;

  /** Width of the editable area, any CSS length. */
  @property({ reflect: true }) width = '100%';

  /** Height of the editable area, any CSS length; the user can drag it. */
  @property({ reflect: true }) height = 'auto';

  /**
   * The content as HTML text. The value present at the first draw is shown (cleaned); later
   * settings change only the property, and every edit of the area replaces it.
   */
  @property({ reflect: true }) value?: string;

  /** Covers the whole window instead of the field's place in the form. */
  @property({ type: Boolean, reflect: true }) fullscreen = false;

  /** Carried for the form; the field makes no check of its own. */
  @property({ type: Boolean, reflect: true }) required = false;

  /** The commands whose buttons are marked. */
  @state() private marked: ReadonlySet<string> = new Set();

  @query('.area') private area!: HTMLElement;

  /** Guards the paragraph fix-up, which changes the area itself. */
  private formatting = false;

  protected override firstUpdated(): void {
    if (this.value) this.area.innerHTML = sanitizeEditable(this.value);
  }

  // Written only when they change, so a height the user dragged survives other redraws.
  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('width')) this.area.style.width = this.width;
    if (changed.has('height')) this.area.style.height = this.height;
  }

  private keepSelection(event: MouseEvent): void {
    event.preventDefault();
  }

  private press(command: Command): void {
    this.area.focus();
    if (command.marking === 'toggle') {
      const marked = new Set(this.marked);
      if (document.queryCommandState(command.name)) marked.delete(command.name);
      else marked.add(command.name);
      this.marked = marked;
    }
    const before = this.area.innerHTML;
    run(command.name);
    // The surface refuses a command inside the change event of another, so the paragraph
    // fix-up of a change made by a command runs once that command is done.
    if (this.area.innerHTML !== before) this.changed();
    document.execCommand('styleWithCSS', false, 'true');
  }

  private toggleFullscreen(): void {
    this.fullscreen = !this.fullscreen;
  }

  /**
   * Escape in full-window mode leaves it, as the full-window button does; the key goes no
   * further, so the modal that holds the field stays open.
   */
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !this.fullscreen || event.defaultPrevented) return;
    event.preventDefault();
    this.fullscreen = false;
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('keydown', this.onKeyDown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('keydown', this.onKeyDown);
  }

  /**
   * Whether the caret lies outside every block of the area (in text or inline elements placed
   * straight in it). Only then does the paragraph fix-up have a block of its own to make;
   * inside a block (a list item under leading bare text) it would wrap that block in one more
   * paragraph at every change.
   */
  private caretOutsideBlocks(): boolean {
    const root = this.shadowRoot as (ShadowRoot & { getSelection?(): Selection | null }) | null;
    let node = (root?.getSelection?.() ?? document.getSelection())?.focusNode ?? null;
    if (!node || !this.area.contains(node)) return false;
    for (; node && node !== this.area; node = node.parentNode) {
      if (node instanceof Element && !getComputedStyle(node).display.startsWith('inline')) {
        return false;
      }
    }
    return true;
  }

  private changed(): void {
    if (this.formatting) return;
    if (this.area.firstChild instanceof Text && this.caretOutsideBlocks()) {
      this.formatting = true;
      try {
        document.execCommand('formatBlock', false, 'p');
      } finally {
        this.formatting = false;
      }
    }
    this.value = isBlank(this.area) ? '' : this.area.innerHTML;
  }

  private released(): void {
    this.marked = new Set(
      COMMANDS.filter((c) => c.marking !== 'never' && isOn(c.name)).map((c) => c.name),
    );
  }

  protected override render() {
    return html`<div class="toolbar" @mousedown=${this.keepSelection}>
        <div class="group">
          ${COMMANDS.map(
            (c) =>
              html`<button
                type="button"
                class="plain ${this.marked.has(c.name) ? 'marked' : ''}"
                name=${c.name}
                aria-label=${c.label}
                title=${c.label}
                @click=${() => this.press(c)}
              >
                <i class="fa ${c.glyph}"></i>
              </button>`,
          )}
        </div>
        <div class="group right">
          <button
            type="button"
            class="plain"
            name="fullscreen"
            aria-label="Full window"
            title="Full window"
            aria-pressed=${this.fullscreen ? 'true' : 'false'}
            @click=${this.toggleFullscreen}
          >
            <i class="fa fa-arrows-alt"></i>
          </button>
        </div>
      </div>
      <div
        class="area"
        contenteditable="true"
        @input=${this.changed}
        @mouseup=${this.released}
        @keyup=${this.released}
      ></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'text-editor': TextEditor;
  }
}
