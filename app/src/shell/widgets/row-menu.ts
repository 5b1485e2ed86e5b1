import { html, nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';

/** One entry of a drop-down menu: its event, its word and its `fa-` icon. */
export interface MenuEntry<E extends string = string> {
  event: E;
  label: string;
  icon: string;
}

/**
 * The open-or-closed state of a drop-down menu behind a toggle button. The button toggles it;
 * any other click, inside the host or anywhere else in the window, closes it, so at most one
 * menu of the window stays open. The window is listened to only while the host is connected,
 * in the capture phase, so a click that a child stops still closes the menu.
 */
export class RowMenu implements ReactiveController {
  private shown = false;

  private toggleButton?: Element;

  constructor(private readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  get open(): boolean {
    return this.shown;
  }

  hostConnected(): void {
    window.addEventListener('click', this.onWindowClick, true);
  }

  hostDisconnected(): void {
    window.removeEventListener('click', this.onWindowClick, true);
    this.shown = false;
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.host.requestUpdate();
  }

  private readonly toggle = (event: Event): void => {
    this.toggleButton = event.currentTarget as Element;
    this.shown = !this.shown;
    this.host.requestUpdate();
  };

  private readonly onWindowClick = (event: Event): void => {
    if (!this.shown) return;
    if (this.toggleButton && event.composedPath().includes(this.toggleButton)) return;
    this.close();
  };

  /**
   * The toggle button (vertical ellipsis) and, while open, the menu of `entries` under it.
   * Choosing an entry closes the menu and hands its event to `choose`.
   */
  render<E extends string>(
    entries: readonly MenuEntry<E>[],
    choose: (event: E) => void,
    glyph = 'fa-ellipsis-v',
  ) {
    return html`<button
        class="plain"
        name="menu"
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded=${this.shown ? 'true' : 'false'}
        @click=${this.toggle}
      >
        <i class="fa ${glyph}"></i>
      </button>
      ${
        this.shown
          ? html`<div class="menu" role="menu">
              ${entries.map(
                (entry) =>
                  html`<button
                    class="plain"
                    role="menuitem"
                    name=${entry.event}
                    @click=${() => {
                      this.close();
                      choose(entry.event);
                    }}
                  >
                    <i class="fa ${entry.icon}"></i><span>${entry.label}</span>
                  </button>`,
              )}
            </div>`
          : nothing
      }`;
  }
}
