import { customElement, property } from 'lit/decorators.js';
import type { Topic } from '../../shell/api/admin-outlines';
import { RecordItem, type RecordItemEvents } from '../kit/record-item';

/**
 * One topic of a lesson: its name and the row menu.
 *
 * @fires edit - The menu's "Edit"; the detail is the topic.
 * @fires delete - The menu's "Delete"; the detail is the topic.
 */
@customElement('topic-info')
export class TopicInfo extends RecordItem<Topic> {
  declare readonly eventDetails?: RecordItemEvents<Topic>;

  /** The topic on show. */
  @property({ attribute: false }) topic?: Topic;

  protected override readonly glyph = 'fa-ellipsis-h';

  protected get record() {
    return this.topic;
  }

  protected name(topic: Topic): string {
    return topic.topicName ?? '';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'topic-info': TopicInfo;
  }
}
