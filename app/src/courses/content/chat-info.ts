import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { ContentView } from './content-view';
import { contentKind } from './kinds';

/** The screen of a live chat: one card for its link; the card raises "follow". */
@customElement('chat-info')
export class ChatInfo extends ContentView {
  /** The activity. */
  @property({ attribute: false }) chat?: Activity;

  protected readonly kind = contentKind('chat');

  protected get record(): Activity | undefined {
    return this.chat;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'chat-info': ChatInfo;
  }
}
