import { customElement, property } from 'lit/decorators.js';
import type { Topic } from '../../shell/api/admin-outlines';
import { RecordForm, type FieldGroup, type FormValues } from '../../shell/widgets/record-form';
import { partFields } from './part-fields';

const GROUPS: readonly FieldGroup<TopicForm>[] = [
  {
    heading: 'Topic Information',
    fields: partFields<TopicForm>(
      'Topic',
      ({ editing: t }) => t && { code: t.topicCode, name: t.topicName, description: t.description },
    ),
  },
];

/**
 * Creates and edits a topic of a lesson.
 *
 * @fires submit - the record to send (`Topic`); on the form itself, not bubbling.
 */
@customElement('topic-form')
export class TopicForm extends RecordForm<Topic> {
  declare readonly eventDetails?: { submit: Topic };

  /** The stored topic, when editing. */
  @property({ attribute: false }) topic?: Topic;

  protected readonly groups = GROUPS;

  protected get stored() {
    return this.topic;
  }

  protected build(values: FormValues): Topic {
    return {
      topicId: this.editing?.topicId ?? null,
      topicCode: values.text('topicCode'),
      topicName: values.text('topicName'),
      description: values.html('description') || null,
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'topic-form': TopicForm;
  }
}
