import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * Makes a component a button for the keyboard: it stands in the Tab order with the role
 * "button", and Enter or Space clicks it, so a key press goes through the same path as the
 * pointer. A held key clicks once.
 */
export class Pressable implements ReactiveController {
  constructor(private readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  hostConnected(): void {
    if (!this.host.hasAttribute('tabindex')) this.host.tabIndex = 0;
    if (!this.host.hasAttribute('role')) this.host.setAttribute('role', 'button');
    this.host.addEventListener('keydown', this.onKey);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.onKey);
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault(); // Space would scroll the page
    if (!event.repeat) this.host.click();
  };
}
