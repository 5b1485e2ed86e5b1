/*
 * Binds the single-link form to the chat kind: a host sets `chat` and `edit`, and the base class
 * reads the record through `stored` only while `edit` is true.
 */
import { customElement, property } from 'lit/decorators.js';
import type { Activity } from '../../shell/api/activities';
import { contentKind } from '../content/kinds';
import { SingleLinkForm } from './link-form';

/** Creates and edits a chat activity. */
@customElement('chat-form')
export class ChatForm extends SingleLinkForm {
  /** The stored chat, when editing. */
  @property({ attribute: false }) chat?: Activity;

  protected override readonly kind = contentKind('chat');

  protected override get stored(): Activity | undefined {
    return this.chat;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'chat-form': ChatForm;
  }
}
