import { customElement } from 'lit/decorators.js';
import { AdminFrame } from '../kit/admin-frame';

/** The frame of the users list, whose add button raises "user". */
@customElement('user-administration')
export class UserAdministration extends AdminFrame<'user'> {
  declare readonly eventDetails?: { user: void };

  protected readonly heading = 'Users';

  readonly addEvent = 'user';
}

declare global {
  interface HTMLElementTagNameMap {
    'user-administration': UserAdministration;
  }
}
