import { ADMIN_LISTS, searchPath, type AdminListName } from '../../shell/api/admin-lists';
import { NewestRequest, readPageAt, type Page } from '../../shell/api/lists';
import { controllerTransport, type Transport } from '../../shell/api/transport';
import { pathOf } from '../../shell/api/paths';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import type { RouteParams } from '../../shell/core/routing';
import { createUser } from '../accounts/routes';
import { createCourse } from '../courses/routes';
import { createOutline } from '../outlines/routes';
import { createProgram } from '../programs/routes';
import type { ListTable } from './list-table';
import './course-administration';
import './course-table';
import './outline-administration';
import './outline-table';
import './program-administration';
import './program-table';
import './user-administration';
import './user-table';

/** Where a list starts and is searched, and the key of its records in a reply. */
export interface ListPaths {
  first: string;
  search: (text: string) => string;
  key: string;
}

/** The frames of the list screens. */
type FrameTag =
  | 'user-administration'
  | 'program-administration'
  | 'outline-administration'
  | 'course-administration'
  | 'enrollee-administration';

/** Every difference between the list screens that the route needs. */
interface ListScreen<F extends FrameTag = FrameTag> {
  /** One of the administration's own lists, or a list under the route's parameters. */
  list: AdminListName | ((params: RouteParams) => ListPaths);
  table: 'user-table' | 'program-table' | 'outline-table' | 'course-table' | 'enrollee-table';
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
  ) => Promise<(frame: HTMLElementTagNameMap[F], table: HTMLElement) => void>;
  /** The header shows its back arrow. */
  back?: boolean;
}

type AnyTable = ListTable<Record<string, unknown>> & Record<string, unknown>;

/** The add event of each list's frame. */
const ADD_EVENTS: Record<FrameTag, string> = {
  'user-administration': 'user',
  'program-administration': 'program',
  'outline-administration': 'outline',
  'course-administration': 'course',
  'enrollee-administration': 'enrollee',
};

/** The path under the API base of a page's next-page address. */
const nextPath = (page: Page<unknown>, api: string) => page.next?.slice(api.length);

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
 * replies applies is `NewestRequest`'s rule.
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
          const page = await readPageAt(service, ctrl.API + path, key, 'path');
          if (!isNewest()) return;
          table[key] = page.items;
          const next = fill.length ? nextPath(page, ctrl.API) : undefined;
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
        // Each frame raises its record's add event; the frame's own name is that event.
        if (add) frame.addEventListener(ADD_EVENTS[screen.frame], add);
        frame.append(table);
        if (screen.back) ctrl.Render([frame], true);
        else ctrl.Render([frame]);
      });
  };
}

export const usersRoute = listRoute({
  list: 'users',
  table: 'user-table',
  frame: 'user-administration',
  page: ({ accountId }) => pathOf`/admin/users/${accountId}`,
  add: createUser,
});

export const programsRoute = listRoute({
  list: 'programs',
  table: 'program-table',
  frame: 'program-administration',
  page: ({ programId }) => pathOf`/admin/programs/${programId}`,
  add: createProgram,
});

export const outlinesRoute = listRoute({
  list: 'outlines',
  table: 'outline-table',
  frame: 'outline-administration',
  page: ({ outlineId }) => pathOf`/admin/outlines/${outlineId}`,
  add: createOutline,
});

export const adminCoursesRoute = listRoute({
  list: 'courses',
  table: 'course-table',
  frame: 'course-administration',
  page: ({ courseId }) => pathOf`/admin/courses/${courseId}`,
  add: createCourse,
});
