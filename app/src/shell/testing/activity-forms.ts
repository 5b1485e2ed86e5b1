// Fixtures and helpers for the component tests of the activity forms.
import type { LitElement } from 'lit';
import { vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Activity, Developer } from '../api/activities';
import { listen, type OwnEvents } from '../core/events';

/** An activity form as these helpers drive it: it sends its record in a "submit" event. */
type ActivityForm = LitElement & OwnEvents<{ submit: Activity }>;

export const DEVELOPERS: Developer[] = [
  { accountId: '7', firstName: 'Ana', lastName: 'Cruz', emailAddr: 'ana@example.org' },
  { accountId: '8', firstName: 'Ben', lastName: 'Ode', emailAddr: 'ben@example.org' },
];

/** The element of a tag once it shows in a modal: a create flow puts its form in when its lists have come. */
export const shown = (modal: Element, tag: string) =>
  vi.waitFor(() => {
    const found = modal.querySelector(tag);
    if (!found) throw new Error(`no ${tag} yet`);
    return found;
  });

/** Local times in milliseconds, as the date-and-time inputs read them. */
export const at = (...parts: [number, number, number, number, number, number?]) => {
  const [year, month, day, hours, minutes, seconds = 0] = parts;
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
};

/**
 * Puts a form into the document with the given properties and records what it dispatches:
 * `sent` holds the details of its "submit" events, `bubbled` counts those that reached the
 * document.
 */
export async function place<F extends ActivityForm>(
  form: F,
  props: Record<string, unknown> = {},
  parent: Node = document.body,
) {
  Object.assign(form, props);
  const sent: Activity[] = [];
  let bubbled = 0;
  listen(form, 'submit', (event) => sent.push(event.detail));
  const count = () => bubbled++;
  document.addEventListener('submit', count);
  parent.appendChild(form);
  await form.updateComplete;
  return {
    form,
    sent,
    bubbled: () => bubbled,
    stop: () => document.removeEventListener('submit', count),
  };
}

export const shadow = (form: Element) => form.shadowRoot!;

export function field<T extends HTMLElement = HTMLInputElement>(form: Element, name: string): T {
  const found = shadow(form).querySelector<T>(`[name="${name}"]`);
  if (!found) throw new Error(`No field "${name}"`);
  return found;
}

export const buttons = (form: Element) =>
  [...shadow(form).querySelectorAll('button')].map((b) => `${b.type}:${b.textContent}`);

/** Fills the information fields that are given, as a user would. */
export async function fill(
  form: Element,
  values: Partial<Record<'activityName' | 'providerId' | 'openDate' | 'closeDate', string>>,
) {
  for (const [name, value] of Object.entries(values)) {
    if (name === 'providerId') await userEvent.selectOptions(field(form, name), value);
    else await userEvent.fill(field(form, name), value);
  }
}

/** Presses a button by its text, then lets the form draw. */
export async function press(form: ActivityForm, text: string) {
  const button = [...shadow(form).querySelectorAll('button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`No button "${text}"`);
  await userEvent.click(button);
  await form.updateComplete;
}

/** The form's submit button, whatever its text. */
export async function submit(form: ActivityForm) {
  await userEvent.click(shadow(form).querySelector('button[type="submit"]')!);
  await form.updateComplete;
}
