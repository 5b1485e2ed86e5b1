import { ADMIN_LISTS, searchPath, type AdminListName } from '../../shell/api/admin-lists';
import { readPageAt, type Page } from '../../shell/api/lists';
import { controllerTransport } from '../../shell/api/transport';
import { pathOf } from '../../shell/api/paths';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
import { createUser } from '../accounts/routes';
import type { ListTable } from './list-table';
import './course-administration';
import './course-table';
import './outline-administration';
import './outline-table';
import './program-administration';
import './program-table';
import './user-administration';
import './user-table';

/** Every difference between the four list screens that the route needs. */
interface ListScreen {
  list: AdminListName;
  table: 'user-table' | 'program-table' | 'outline-table' | 'course-table';
  frame:
    | 'user-administration'
    | 'program-administration'
    | 'outline-administration'
    | 'course-administration';
  /** Where a selected record opens, given its id. */
  page: (record: Record<string, unknown>) => string;
  /** The flow of the frame's add button; none leaves the button doing nothing. */
  add?: (ctrl: AppController) => () => void;
}

type AnyTable = ListTable<Record<string, unknown>> & Record<string, unknown>;

/** The add event of each list's frame. */
const ADD_EVENTS = {
  'user-administration': 'user',
  'program-administration': 'program',
  'outline-administration': 'outline',
  'course-administration': 'course',
} as const;

/** The path under the API base of a page's next-page address. */
const nextPath = (page: Page<unknown>, api: string) => page.next?.slice(api.length);

/**
 * An administration list screen: the first page inside `Loading`, the table in its frame, no
 * back arrow. Searches run inside `Loading`; the page buttons run without it and report
 * nothing. Pages are read through the list reader, so a next-page path is kept only while the
 * address it makes (the API base followed by the path, as written) lies under the API. Only
 * the newest reply of the table applies.
 */
function listRoute(screen: ListScreen) {
  const { first, key } = ADMIN_LISTS[screen.list];
  return (ctrl: AppController) => {
    const service = controllerTransport(ctrl);
    const add = screen.add?.(ctrl);
    return () =>
      ctrl.Loading(async () => {
        const table = document.createElement(screen.table) as unknown as AnyTable;
        let latest = 0;
        /** Reads a page or a search result; applies it only if no later one was asked for. */
        const show = async (path: string, fill: readonly ('next' | 'second')[]) => {
          const asked = ++latest;
          const page = await readPageAt(service, ctrl.API + path, key, 'path');
          if (asked !== latest) return;
          table[key] = page.items;
          const next = fill.length ? nextPath(page, ctrl.API) : undefined;
          if (next !== undefined) for (const name of fill) table[name] = next;
        };
        table.first = first;
        await show(first, ['next', 'second']);

        listen(table, 'search', ({ detail }) =>
          ctrl.Loading(() => show(searchPath(screen.list, detail), [])),
        );
        listen(table, 'select', ({ detail }) => ctrl.Navigate(screen.page(detail)));
        const quietly = (path: string | undefined, fill: readonly ('next' | 'second')[]) => {
          if (path) show(path, fill).catch(() => undefined);
        };
        listen(table, 'first', () => quietly(table.first, ['next', 'second']));
        listen(table, 'second', () => quietly(table.second, ['next']));
        listen(table, 'next', () => quietly(table.next, ['next']));

        const frame = document.createElement(screen.frame);
        // Each frame raises its record's add event; the frame's own name is that event.
        if (add) frame.addEventListener(ADD_EVENTS[screen.frame], add);
        frame.append(table);
        ctrl.Render([frame]);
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
});

export const outlinesRoute = listRoute({
  list: 'outlines',
  table: 'outline-table',
  frame: 'outline-administration',
  page: ({ outlineId }) => pathOf`/admin/outlines/${outlineId}`,
});

export const adminCoursesRoute = listRoute({
  list: 'courses',
  table: 'course-table',
  frame: 'course-administration',
  page: ({ courseId }) => pathOf`/admin/courses/${courseId}`,
});
