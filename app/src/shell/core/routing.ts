/** A route's handler: builds and renders the screen of one in-window path. */
export type RouteHandler = (params: RouteParams) => unknown;

/** The parameters of one run of a route, by name. */
export type RouteParams = Map<string, string>;

/** One entry of the route table. */
export interface RouteEntry {
  /** Matches the whole path; each parameter is one capture group. */
  regex: RegExp;
  fn: RouteHandler;
  /** Parameter names in group order; absent for a route without parameters. */
  keys?: string[];
}

/** What one parameter may hold: ASCII letters, digits, "_" and "-". */
export const PARAMETER = /^[A-Za-z0-9_-]+$/;

const PARAMETER_GROUP = '([A-Za-z0-9_-]+)';

/** Compiles a path such as "/courses/:courseId/defaults" into a route entry. */
export function compileRoute(path: string, fn: RouteHandler): RouteEntry {
  const keys: string[] = [];
  const source = path
    .split(/(:[A-Za-z][A-Za-z0-9]*)/)
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        return PARAMETER_GROUP;
      }
      return part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    })
    .join('');
  const entry: RouteEntry = { regex: new RegExp(`^${source}$`), fn };
  if (keys.length) entry.keys = keys;
  return entry;
}

/**
 * Percent-decodes a location path and removes one trailing "/". A malformed escape gives
 * null: such a path names no screen.
 */
export function decodePath(raw: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

export interface RouteMatch {
  route: RouteEntry;
  groups: string[];
}

/** The first route whose pattern matches the whole path. */
export function matchRoute(routes: readonly RouteEntry[], path: string): RouteMatch | undefined {
  for (const route of routes) {
    const m = route.regex.exec(path);
    if (m) return { route, groups: m.slice(1) };
  }
  return undefined;
}

/**
 * The parameter map of a match: the captured groups under the route's keys, then the query
 * pairs whose names are keys (a later pair replaces an earlier one and the path's value).
 * The query is parsed once; one trailing "/" of its decoded text is dropped first. A key's query value outside
 * the parameter class gives null, like a path that matches no route.
 */
export function routeParams(match: RouteMatch, search: string): RouteParams | null {
  const params: RouteParams = new Map();
  const keys = match.route.keys ?? [];
  keys.forEach((key, i) => params.set(key, match.groups[i]));
  // One trailing "/" of the decoded query goes, whether it was written as "/" or "%2F".
  const query = search.replace(/(?:\/|%2F)$/i, '');
  if (query && query !== '?' && keys.length) {
    for (const [name, value] of new URLSearchParams(query)) {
      if (!keys.includes(name)) continue;
      if (!PARAMETER.test(value)) return null;
      params.set(name, value);
    }
  }
  return params;
}

/** One named parameter of a route's parameter map ("" when absent). */
export function getRouteParam(name: string, params: RouteParams): string {
  return params.get(name) ?? '';
}

/**
 * Moves the window to an in-window path from inside a component: pushes it onto the history
 * and announces the change, as the back and forward buttons do, so the controller builds its
 * screen.
 */
export function announcePath(path: string): void {
  history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
}
