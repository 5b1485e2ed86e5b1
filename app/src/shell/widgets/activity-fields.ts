// The fields that open every activity form, content kinds and test kinds alike, and the
// conversions of their date-and-time inputs.
import { html, type TemplateResult } from 'lit';
import type { Activity, Developer } from '../api/activities';
import { formatTimestamp } from '../core/date-format';
import { fieldLabel } from './form-parts';
import './form-input';

/** The pattern of the date-and-time inputs. */
const INPUT_TIME = "yyyy-MM-dd'T'HH:mm";

/** A stored time as a date-and-time input shows it, in local time; empty when there is none. */
export function inputTime(time: number | null | undefined): string {
  return typeof time === 'number' ? formatTimestamp(time, INPUT_TIME) : '';
}

/**
 * A date-and-time input's text as milliseconds, read as local time (a date and time without
 * an offset is local time to `Date`) and cut to the whole minute.
 */
export function inputMillis(text: string): number {
  const date = new Date(text);
  date.setSeconds(0, 0);
  return date.getTime();
}

/** How a developer reads in the provider select. */
function providerText({ firstName, lastName, emailAddr }: Developer): string {
  return `${firstName} ${lastName} (${emailAddr})`;
}

/**
 * The two fields every activity form opens with: "Activity Name" and the "Content Provider"
 * select of the developers, showing the stored record's values when there is one.
 */
export function nameAndProviderFields(
  stored: Pick<Activity, 'activityName' | 'providerId'> | undefined,
  developers: readonly Developer[] | undefined,
): TemplateResult {
  const providerId = stored?.providerId;
  return html`<form-input>
      ${fieldLabel('activityName', 'Activity Name', true)}
      <input
        slot="input"
        id="activityName"
        name="activityName"
        placeholder="Activity Name"
        required
        .value=${stored?.activityName ?? ''}
      />
    </form-input>
    <form-input>
      ${fieldLabel('providerId', 'Content Provider', true)}
      <select slot="input" id="providerId" name="providerId" required>
        <option value="">-- Select a Content Provider ---</option>
        ${(developers ?? []).map(
          (developer) =>
            html`<option
              value=${developer.accountId}
              ?selected=${providerId != null && String(developer.accountId) === String(providerId)}
              .text=${providerText(developer)}
            ></option>`,
        )}
      </select>
    </form-input>`;
}
