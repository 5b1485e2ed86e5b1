import { LitElement, html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import type { Activity, Developer } from '../../shell/api/activities';
import { emit } from '../../shell/core/events';
import { RecordFormStyle } from '../../shell/styles/form';
import { HeadingStyle } from '../../shell/styles/theme';
import {
  fieldLabel,
  fieldText,
  submitFooter,
  validSubmission,
} from '../../shell/widgets/form-parts';
import { inputMillis, inputTime, nameAndProviderFields } from '../../shell/widgets/activity-fields';
import '../../shell/widgets/form-input';
import type { ContentKind } from '../content/kinds';
import { previewGrid, styles } from './activity-form.styles';

/**
 * What every activity form shares: the information fieldset (name, content provider,
 * description, open and close dates), the submit button, the input rules and the record it
 * sends. A kind's form names its kind, its stored record and its description field; the link
 * forms add their preview and their link fields.
 *
 * The fields are not bound to the form's state: what the user entered stays as it is when
 * the form draws again, also after its host reports a failed request. The browser's own
 * validation keeps the form from submitting while a required field is empty or an address
 * is malformed, and points at the first such field.
 *
 * @fires submit - the record to send (`Activity`); on the form itself, not bubbling. The
 * form's only output: it sends nothing itself.
 */
export abstract class ActivityForm extends LitElement {
  static override styles = [HeadingStyle, RecordFormStyle, previewGrid, styles];

  declare readonly eventDetails?: { submit: Activity };

  /** The developers offered as content provider, in their order; none when absent. */
  @property({ attribute: false }) developers?: Developer[];

  /** Editing the stored record (true) or creating one (false); fixed by the host. */
  @property({ type: Boolean, reflect: true }) edit = false;

  /** The kind whose activities the form makes. */
  protected abstract readonly kind: ContentKind;

  /** The record property's value: the stored activity, when editing. */
  protected abstract get stored(): Activity | undefined;

  /** The description field, under the provider select. */
  protected abstract descriptionField(): TemplateResult;

  /** The description field's HTML. */
  protected abstract descriptionHtml(): string;

  /** What stands above the information fieldset. */
  protected preview(): unknown {
    return nothing;
  }

  /** The link fields that follow `providerId` in the record. */
  protected flatLink(): Pick<Activity, 'linkId' | 'linkName' | 'linkUrl'> {
    return {};
  }

  /** The fields that end the record. */
  protected linkList(): Pick<Activity, 'activityUrls'> {
    return {};
  }

  /** The stored record while editing; none while creating. */
  protected get editing(): Activity | undefined {
    return this.edit ? this.stored : undefined;
  }

  private onSubmit(event: SubmitEvent): void {
    const form = validSubmission(event);
    if (form) emit(this, 'submit', this.record(form));
  }

  /** The record, field by field in the order of the `Activity` record. */
  private record(form: HTMLFormElement): Activity {
    const text = (name: string) => fieldText(form, name);
    const closeDate = text('closeDate');
    const description = this.descriptionHtml();
    return {
      activityId: this.editing?.activityId ?? null,
      activityType: this.kind.activityType,
      activityName: text('activityName'),
      description: description === '' ? null : description,
      providerId: text('providerId'),
      ...this.flatLink(),
      openDate: inputMillis(text('openDate')),
      closeDate: closeDate === '' ? null : inputMillis(closeDate),
      restricted: false,
      completion: true,
      ...this.linkList(),
    };
  }

  protected override render() {
    const stored = this.editing;
    return html`<form @submit=${this.onSubmit}>
      ${this.preview()}
      <fieldset>
        <legend><h6 aria-level="3">${this.kind.heading}</h6></legend>
        ${nameAndProviderFields(stored, this.developers)}
        <form-input>
          ${fieldLabel('description', 'Description')} ${this.descriptionField()}
        </form-input>
        <form-input>
          ${fieldLabel('openDate', 'Open Date', true)}
          <input
            slot="input"
            id="openDate"
            name="openDate"
            type="datetime-local"
            required
            .value=${inputTime(stored?.openDate)}
          />
        </form-input>
        <form-input>
          ${fieldLabel('closeDate', 'Close Date')}
          <input
            slot="input"
            id="closeDate"
            name="closeDate"
            type="datetime-local"
            .value=${inputTime(stored?.closeDate)}
          />
        </form-input>
      </fieldset>
      ${submitFooter(this.edit)}
    </form>`;
  }
}
