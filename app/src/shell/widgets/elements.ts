import type { AppBlock } from './app-block';
import type { AppCard } from './app-card';

/** A block with a title, optionally laid out as a grid of cards. */
export function block(title: string, options: { grid?: boolean; slot?: string } = {}): AppBlock {
  const element = document.createElement('app-block');
  element.title = title;
  element.grid = options.grid ?? false;
  if (options.slot) element.slot = options.slot;
  return element;
}

/** A card with a name, keeping the given values in its data attributes. */
export function card(name: string, data: Record<string, string> = {}): AppCard {
  const element = document.createElement('app-card');
  element.name = name;
  Object.assign(element.dataset, data);
  return element;
}
