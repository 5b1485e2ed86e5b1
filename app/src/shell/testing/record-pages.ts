import type { LitElement } from 'lit';
import type { AppController } from '../core/controller';
import type { RouteParams } from '../core/routing';
import { fakeController, type Answer } from './fake-controller';

/** Helpers of the record pages' browser tests: reaching into shadow roots, pressing buttons. */

export const shadow = (el: Element) => el.shadowRoot!;

export const inShadow = <T extends Element = HTMLElement>(el: Element, selector: string) =>
  shadow(el).querySelector<T>(selector);

/** The trimmed `innerText` of every match, in order. */
export const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((e) => e.innerText.trim());

/** `el`, once drawn. */
export async function drawn<T extends Element>(el: T): Promise<T> {
  await (el as unknown as { updateComplete: Promise<unknown> }).updateComplete;
  return el;
}

/** Every element of the document, drawn. */
export async function allDrawn(): Promise<void> {
  for (const el of document.querySelectorAll('*')) await drawn(el);
}

/** A form on the page, filled through its controls, submitted; yields what it sent. */
export async function submitted<R = unknown>(
  form: LitElement,
  values: Record<string, string> = {},
): Promise<R[]> {
  document.body.append(form);
  await form.updateComplete;
  for (const [name, value] of Object.entries(values)) {
    const control = inShadow<HTMLInputElement>(form, `[name="${name}"]`)!;
    control.value = value;
  }
  const records: R[] = [];
  form.addEventListener('submit', (e) => records.push((e as unknown as CustomEvent<R>).detail));
  inShadow<HTMLButtonElement>(form, 'button[type="submit"]')!.click();
  return records;
}

/** Clicks the button named `name` in `el`'s shadow root. */
export async function press(el: Element, name: string): Promise<void> {
  inShadow<HTMLButtonElement>(el, `button[name="${name}"]`)!.click();
  await drawn(el);
}

/** Opens `el`'s row menu and chooses `entry`. */
export async function choose(el: Element, entry: string): Promise<void> {
  await press(el, 'menu');
  await press(el, entry);
}

/** `record` without `keys`, its other keys in their order. */
export function without<R extends object>(record: R, ...keys: string[]): Partial<R> {
  return Object.fromEntries(
    Object.entries(record).filter(([k]) => !keys.includes(k)),
  ) as Partial<R>;
}

/**
 * A record page drawn by its route against `answer`, with `params` as the route's; `$` finds
 * the first element of a tag.
 */
export async function openRoute(
  route: (ctrl: AppController) => (params: RouteParams) => unknown,
  answer: Answer,
  params: Record<string, string>,
) {
  const controller = fakeController(answer);
  await route(controller.ctrl)(new Map(Object.entries(params)));
  await allDrawn();
  const $ = <K extends keyof HTMLElementTagNameMap>(tag: K) => document.querySelector(tag)!;
  return { ...controller, $ };
}
