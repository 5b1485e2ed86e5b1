import type { Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listenAll } from '../../shell/core/events';
import { treeElement, type PartKit } from './record-flows';

type TagMap = HTMLElementTagNameMap;

/** What every item of one tree is drawn with. */
interface TreeContext {
  ctrl: AppController;
  service: Transport;
  /** The page's record is published: the items are read-only. */
  published: boolean;
}

/**
 * One kind of child record in a record's tree, declared: its items' tag and properties, the
 * kind's flows, and the kind under each item. `P` is the parent record of an item's add
 * button, none for the kind a page's panel adds.
 */
export interface TreeLevel<R, P = void, K extends keyof TagMap = keyof TagMap> {
  /** The event of the add button above the items (the panel's, or the parent's item's). */
  add: string;
  tag: K;
  /** An item's properties: its record under the member's own property, and `published`. */
  item: (record: R, published: boolean) => Partial<TagMap[K]>;
  /** The kind's flows: the add button's create, and each item's edit, delete and changes. */
  flows: PartKit<R, P>;
  /** Element data the items copy from the element above them, before their parent's id. */
  carry?: readonly string[];
  /** The kind under each item. */
  children?: TreeBranch<R>;
}

/** A kind of child record under the items of `P`. */
export interface TreeBranch<P> {
  grow(tree: TreeContext, parent: P, above: HTMLElement): void;
}

/** Declares a kind of child record (the types read from its tag and its flows). */
export function treeLevel<R, P, K extends keyof TagMap>(level: TreeLevel<R, P, K>) {
  return level;
}

/**
 * The kind under an item, its records read from the item's record. Its items keep their
 * parent's id as their flows' `under` reads it from that record.
 */
export function branch<R, P, K extends keyof TagMap>(
  level: TreeLevel<R, P, K>,
  records: (parent: P) => readonly R[] | null | undefined,
): TreeBranch<P> {
  return { grow: (tree, parent, above) => grow(tree, level, records(parent), parent, above) };
}

/**
 * Adds the items of `records` to `above`: its add button creates one, and each item holds its
 * record, the element data its flows read, their listeners, and the items under it.
 */
function grow<R, P, K extends keyof TagMap>(
  tree: TreeContext,
  level: TreeLevel<R, P, K>,
  records: readonly R[] | null | undefined,
  parent: P,
  above: HTMLElement,
): void {
  const { ctrl, service, published } = tree;
  const { flows } = level;
  above.addEventListener(level.add, flows.create(ctrl, service));
  const listeners = flows.listeners(ctrl, service);
  const data: Record<string, unknown> = {};
  for (const key of level.carry ?? []) data[key] = above.dataset[key];
  data[flows.parent] = flows.under ? flows.under(parent) : above.dataset[flows.parent];
  for (const record of records ?? []) {
    const item: HTMLElement = treeElement(level.tag, level.item(record, published), data);
    listenAll(item, listeners);
    level.children?.grow(tree, record, item);
    above.append(item);
  }
}

/**
 * The tree builder of a page: given a panel of the page (whose element data holds the page's
 * record's id), the kind its add button adds and that kind's records, it adds the items, with
 * the items under each, and yields the panel.
 */
export function recordTree(ctrl: AppController, service: Transport) {
  return <E extends HTMLElement, R>(
    panel: E,
    level: TreeLevel<R, void>,
    records: readonly R[] | null | undefined,
    published = false,
  ): E => {
    grow({ ctrl, service, published }, level, records, undefined, panel);
    return panel;
  };
}
