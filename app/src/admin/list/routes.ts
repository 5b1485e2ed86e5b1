import { ADMIN_LISTS, searchPath, type AdminListName } from '../../shell/api/admin-lists';
import { isUnderApi, nextPageAddress } from '../../shell/api/lists';
import { pathOf } from '../../shell/api/paths';
import type { AppController } from '../../shell/core/controller';
import { listen } from '../../shell/core/events';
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
}

type AnyTable = ListTable<Record<string, unknown>> & Record<string, unknown>;

const GET = { method: 'GET', headers: { 'Content-Type': 'application/json' } };

/**
 * The next-page path a reply's `link` header names, when the address it makes (the API base
 * followed by the path, as written) still lies under the API; otherwise none.
 */
function linkedPath(reply: Response, api: string): string | undefined {
  const address = nextPageAddress(reply.headers.get('link'), api, 'path');
  return address === undefined ? undefined : address.slice(api.length);
}

/**
 * An administration list screen: the first page inside `Loading`, the table in its frame, no
 * back arrow. Searches run inside `Loading`; the page buttons run without it and report
 * nothing. Only the newest reply of the table applies.
 */
function listRoute(screen: ListScreen) {
  const { first, key } = ADMIN_LISTS[screen.list];
  return (ctrl: AppController) => () =>
    ctrl.Loading(async () => {
      const reply = await ctrl.Request2(ctrl.API + first, GET);
      const body = (await reply.json()) as Record<string, unknown> | null;
      const table = document.createElement(screen.table) as unknown as AnyTable;
      let latest = 0;
      /** Asks for a page or a search result; applies the reply only if no later one was asked. */
      const fetchList = async (path: string, fill: readonly ('next' | 'second')[]) => {
        const asked = ++latest;
        if (!isUnderApi(ctrl.API + path, ctrl.API)) return;
        const page = await ctrl.Request2(ctrl.API + path, GET);
        const records = ((await page.json()) as Record<string, unknown> | null)?.[key];
        if (asked !== latest) return;
        table[key] = records ?? undefined;
        const next = fill.length ? linkedPath(page, ctrl.API) : undefined;
        if (next !== undefined) for (const name of fill) table[name] = next;
      };
      table[key] = body?.[key] ?? undefined;
      table.first = first;
      const next = linkedPath(reply, ctrl.API);
      if (next !== undefined) Object.assign(table, { next, second: next });

      listen(table, 'search', ({ detail }) =>
        ctrl.Loading(() => fetchList(searchPath(screen.list, detail), [])),
      );
      listen(table, 'select', ({ detail }) => ctrl.Navigate(screen.page(detail)));
      const quietly = (path: string | undefined, fill: readonly ('next' | 'second')[]) => {
        if (path) fetchList(path, fill).catch(() => undefined);
      };
      listen(table, 'first', () => quietly(table.first, ['next', 'second']));
      listen(table, 'second', () => quietly(table.second, ['next']));
      listen(table, 'next', () => quietly(table.next, ['next']));

      const frame = document.createElement(screen.frame);
      frame.append(table);
      ctrl.Render([frame]);
    });
}

export const usersRoute = listRoute({
  list: 'users',
  table: 'user-table',
  frame: 'user-administration',
  page: ({ accountId }) => pathOf`/admin/users/${accountId}`,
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
