/*
 * Drives the shared list route through the accounts and programs lists, from the first request to
 * paging, searching and selecting. Each test supplies the service's replies by path, opens a
 * route, then raises the table's events and checks the rows, the three paging paths and the
 * requests sent. Replies arrive asynchronously, so the tests wait for the rows to change or, where
 * nothing should change, let the event loop turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeController, json } from '../../shell/testing/fake-controller';
import type { UserTable } from '../accounts/user-table';
import { usersRoute } from '../accounts/routes';
import { programsRoute } from '../programs/routes';

afterEach(() => document.body.replaceChildren());

/**
 * A JSON reply. Without `link` the header is absent altogether, as on a last page.
 */
const page = (records: unknown, link?: string) =>
  new Response(JSON.stringify(records), {
    headers: { 'Content-Type': 'application/json', ...(link ? { link } : {}) },
  });

type Answer = (path: string) => Response | Promise<Response>;

const users = (...ids: string[]) => ({
  users: ids.map((accountId) => ({ accountId, confirmed: true })),
});
const shown = (table: UserTable) => table.users?.map((u) => u.accountId);
const paths = (table: UserTable) => [table.first, table.second, table.next];
/**
 * A timer runs after the promise callbacks already queued, which gives a reply time to be applied.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The route is awaited until the first page is drawn, so the frame and its table can be looked up
 * straight away.
 */
async function open(answer: Answer) {
  const controller = fakeController((_, path) => answer(path));
  await usersRoute(controller.ctrl)();
  const frame = document.querySelector('user-administration')!;
  const table = frame.querySelector('user-table')!;
  return { ...controller, frame, table };
}

describe('the list routes', () => {
  it('render the first page in its frame with no back arrow, filling next and second', async () => {
    const { ctrl, table, sent } = await open(() =>
      page(users('1', '2'), '</admin/users?limit=10&offset=10>;rel=next'),
    );
    expect(ctrl.Render).toHaveBeenCalledWith([document.querySelector('user-administration')]);
    expect(sent).toEqual(['GET /admin/users?limit=10']);
    expect(shown(table)).toEqual(['1', '2']);
    expect(paths(table)).toEqual([
      '/admin/users?limit=10',
      '/admin/users?limit=10&offset=10',
      '/admin/users?limit=10&offset=10',
    ]);
  });

  // Each of these headers leaves `second` and `next` unset, so only the first page's own path is
  // known. The form the other tests use, `</p2>;rel=next`, differs from the second case by a
  // single blank.
  it.each([
    ['no header', undefined],
    ['a blank after the semicolon', '</p2>; rel=next'],
    ['next in quotes', '</p2>;rel="next"'],
    ['a previous link first', '</p0>;rel=prev, </p2>;rel=next'],
    ['an address off the service', '<@elsewhere.example/x>;rel=next'],
  ])('fill nothing from a first page with %s', async (_, link) => {
    const { table } = await open(() => page(users('1'), link));
    expect(paths(table)).toEqual(['/admin/users?limit=10', undefined, undefined]);
  });

  // `next` goes from /p2 to /p3, stays there on the last page, which has no link, and is /p3 again
  // after the return to page 2. Page 1 sets it back to /p2. `second` stays /p2 throughout.
  it('page forward with the chevron, back to page 2 and to page 1, each reply moving next', async () => {
    const pages: Record<string, () => Response> = {
      '/admin/users?limit=10': () => page(users('1'), '</p2>;rel=next'),
      '/p2': () => page(users('2'), '</p3>;rel=next'),
      '/p3': () => page(users('3')),
    };
    // A path outside the table above throws here, so an unexpected request cannot pass unnoticed.
    const answer: Answer = (path) => pages[path]();
    const { table, sent } = await open(answer);
    table.dispatchEvent(new Event('next'));
    await vi.waitFor(() => expect(shown(table)).toEqual(['2']));
    expect(table.next).toBe('/p3');
    table.dispatchEvent(new Event('next'));
    await vi.waitFor(() => expect(shown(table)).toEqual(['3']));
    expect(table.next).toBe('/p3'); // the last page keeps its own path
    table.dispatchEvent(new Event('second'));
    await vi.waitFor(() => expect(shown(table)).toEqual(['2']));
    expect(table.second).toBe('/p2');
    table.dispatchEvent(new Event('first'));
    await vi.waitFor(() => expect(shown(table)).toEqual(['1']));
    expect(paths(table)).toEqual(['/admin/users?limit=10', '/p2', '/p2']);
    expect(sent).toEqual([
      'GET /admin/users?limit=10',
      'GET /p2',
      'GET /p3',
      'GET /p2',
      'GET /admin/users?limit=10',
    ]);
  });

  it('search inside Loading with the text whole as q, leaving the paging paths', async () => {
    const { ctrl, table, sent } = await open((path) =>
      path.includes('/search')
        ? page(users('9'), '</other>;rel=next')
        : page(users('1'), '</p2>;rel=next'),
    );
    table.dispatchEvent(new CustomEvent('search', { detail: 'alg & b+ #?' }));
    await vi.waitFor(() => expect(shown(table)).toEqual(['9']));
    // Unencoded, the `&` would end `q` early and the `#` would cut off the rest of the address.
    expect(sent[1]).toBe('GET /admin/users/search?q=alg%20%26%20b%2B%20%23%3F');
    // One call is for the first page and one for the search.
    expect(ctrl.Loading).toHaveBeenCalledTimes(2);
    // The search reply's link to /other is ignored, so paging continues from the unsearched list.
    expect(paths(table)).toEqual(['/admin/users?limit=10', '/p2', '/p2']);
  });

  it('keep the rows and say nothing when a page request fails', async () => {
    const { table, failures } = await open((path) =>
      path === '/p2' ? new Response('{}', { status: 500 }) : page(users('1'), '</p2>;rel=next'),
    );
    table.dispatchEvent(new Event('next'));
    await settle();
    await settle();
    expect([shown(table), failures]).toEqual([['1'], []]);
  });

  it('apply only the newest reply', async () => {
    // Holds back the reply to /p2. The executor runs as soon as that path is requested, so `slow`
    // is set by the time it is called below.
    let slow!: (r: Response) => void;
    const { table } = await open((path) => {
      if (path === '/p2') return new Promise<Response>((resolve) => (slow = resolve));
      if (path.includes('/search')) return page(users('found'));
      return page(users('1'), '</p2>;rel=next');
    });
    table.dispatchEvent(new Event('next'));
    table.dispatchEvent(new CustomEvent('search', { detail: 'x' }));
    await vi.waitFor(() => expect(shown(table)).toEqual(['found']));
    // Page 2 was requested before the search but answers after it, so its rows must be dropped.
    slow(page(users('2')));
    await settle();
    expect(shown(table)).toEqual(['found']);
  });

  it('show the absent-list row for a reply without its key, and open a selected record', async () => {
    const controller = fakeController(() => page({ other: [] }));
    await programsRoute(controller.ctrl)();
    const table = document.querySelector('program-table')!;
    // Undefined, not an empty list: the table can tell a reply without `programs` from a course of
    // no records.
    expect(table.programs).toBeUndefined();
    table.dispatchEvent(new CustomEvent('select', { detail: { programId: 12 } }));
    expect(controller.ctrl.Navigate).toHaveBeenCalledWith('/admin/programs/12');
  });

  // Unlike a failed page request later on, a failed first load is reported, and `Render` is not
  // called.
  it('render nothing and report the failure of the first page', async () => {
    const { ctrl, failures } = fakeController(() => json(500, { error: 'refused' }));
    await usersRoute(ctrl)();
    expect([ctrl.Render.mock.calls.length, failures]).toEqual([0, ['refused']]);
  });
});
