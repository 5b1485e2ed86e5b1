import { ADMIN_LISTS, searchPath, type AdminListName } from '../../shell/api/admin-lists';
import { NewestRequest, readPathPage } from '../../shell/api/lists';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import type { RouteParams } from '../../shell/core/routing';
import type { AdminFrame } from './admin-frame';
import type { ListTable } from './list-table';

type TagMap = HTMLElementTagNameMap;

/** The tags of the list screens' frames. */
type FrameTag = {
  [K in keyof TagMap]: TagMap[K] extends AdminFrame<string> ? K : never;
}[keyof TagMap];

/** The tags of the list tables. */
type TableTag = {
  [K in keyof TagMap]: TagMap[K] extends ListTable<unknown> ? K : never;
}[keyof TagMap];

/** Where a list starts and is searched, and the key of its records in a reply. */
export interface ListPaths {
  first: string;
  search: (text: string) => string;
  key: string;
}

/** Every difference between the list screens that the route needs. */
export interface ListScreen<F extends FrameTag = FrameTag> {
  /** One of the administration's own lists, or a list under the route's parameters. */
  list: AdminListName | ((params: RouteParams) => ListPaths);
  table: TableTag;
  frame: F;
  /** Where a selected record opens, given its record and the route's parameters. */
  page: (record: Record<string, unknown>, params: RouteParams) => string;
  /**
   * The flow of the frame's add button, given the add event (whose target is the frame);
   * none leaves the button doing nothing.
   */
  add?: (ctrl: AppController) => (event: Event) => void;
  /**
   * What the screen loads together with the first page (a nested list's parent record); it
   * yields how the frame and the table are dressed with it before they are drawn.
   */
  context?: (
    service: Transport,
    params: RouteParams,
  ) => Promise<(frame: TagMap[F], table: HTMLElement) => void>;
  /** The header shows its back arrow. */
  back?: boolean;
}

type AnyTable = ListTable<Record<string, unknown>> & Record<string, unknown>;

/** The paths of one of the administration's own lists. */
function adminListPaths(list: AdminListName): ListPaths {
  const { first, key } = ADMIN_LISTS[list];
  return { first, key, search: (text) => searchPath(list, text) };
}

/**
 * An administration list screen: the first page (with what the screen loads beside it)
 * inside `Loading`, the table in its frame, the back arrow only for a nested list. Searches
 * run inside `Loading`; the page buttons run without it and report nothing. Pages are read
 * through the list reader, so a next-page path is kept only while the address it makes (the
 * API base followed by the path, as written) lies under the API. Which of the table's
 * replies applies is `NewestRequest`'s rule. The frame's add button, under the frame's own
 * add event, runs `add`.
 */
export function listRoute<F extends FrameTag>(screen: ListScreen<F>) {
  return (ctrl: AppController) => {
    const service = controllerTransport(ctrl);
    const add = screen.add?.(ctrl);
    return (params: RouteParams = new Map()) =>
      ctrl.Loading(async () => {
        const { first, key, search } =
          typeof screen.list === 'string' ? adminListPaths(screen.list) : screen.list(params);
        const table = document.createElement(screen.table) as unknown as AnyTable;
        const newest = new NewestRequest();
        /** Reads a page or a search result and applies it by `NewestRequest`. */
        const show = async (path: string, fill: readonly ('next' | 'second')[]) => {
          const isNewest = newest.start();
          const page = await readPathPage(service, path, key);
          if (!isNewest()) return;
          table[key] = page.items;
          const next = fill.length ? page.next : undefined;
          if (next !== undefined) for (const name of fill) table[name] = next;
        };
        table.first = first;
        const [dress] = await Promise.all([
          screen.context?.(service, params),
          show(first, ['next', 'second']),
        ]);

        listen(table, 'search', ({ detail }) => ctrl.Loading(() => show(search(detail), [])));
        listen(table, 'select', ({ detail }) => ctrl.Navigate(screen.page(detail, params)));
        const quietly = (path: string | undefined, fill: readonly ('next' | 'second')[]) => {
          if (path) show(path, fill).catch(() => undefined);
        };
        listen(table, 'first', () => quietly(table.first, ['next', 'second']));
        listen(table, 'second', () => quietly(table.second, ['next']));
        listen(table, 'next', () => quietly(table.next, ['next']));

        const frame = document.createElement(screen.frame);
        dress?.(frame, table);
        const adding: AdminFrame<string> = frame;
        if (add) listen(adding, adding.addEvent, add);
        frame.append(table);
        if (screen.back) ctrl.Render([frame], true);
        else ctrl.Render([frame]);
      });
  };
}
