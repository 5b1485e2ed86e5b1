import type { AppDialog } from '../widgets/app-dialog';
import type { AppIndicator } from '../widgets/app-indicator';
import type { AppModal } from '../widgets/app-modal';
import type { LmsApp, HeaderEvent } from '../widgets/lms-app';
import { blockRoot, focusScreen } from '../widgets/screen-focus';
import { checkReply, failureMessage, readJson } from '../api/reply';
import { useSession } from '../api/transport';
import { listen } from './events';
import { decodePath, matchRoute, routeParams, type RouteEntry } from './routing';
import type { Store } from './store';

/** The window title of every screen. */
export const PRODUCT_NAME = 'BRIVANE Larkmoor';

/** How long an error notice stays. */
export const NOTICE_MS = 5000;

/** A request: its method, headers and body. */
export type RequestDescription = RequestInit & { method: string };

export interface ControllerOptions {
  /** The base URL of the REST service. */
  api: string;
  /** The fallback path of paths that match no route. */
  url: string;
  /** The client's one store, made and hydrated at start. */
  store: Store;
  fetch?: typeof fetch;
}

/**
 * A reply that arrived after the user had moved to another screen. The work that waited
 * for it stops without a notice, so a slow reply never replaces a newer screen.
 */
export class Superseded extends Error {
  constructor() {
    super('superseded by a later navigation');
  }
}

/**
 * The one application controller: the route table, navigation and rendering into the root
 * element, modals and dialogs, busy work under the indicator, error notices, requests to
 * the service with the stored token, and signing out.
 */
export class AppController {
  readonly API: string;
  readonly url: string;
  readonly routes: RouteEntry[] = [];
  readonly app: LmsApp;
  /** The client's one store; the screens read and write the kept values through it. */
  readonly store: Store;

  private readonly fetcher: typeof fetch;
  /** Counts the screens begun; a reply for an older count is superseded. */
  private navigation = 0;

  constructor(options: ControllerOptions) {
    this.API = options.api;
    this.url = options.url;
    this.store = options.store;
    // The self-loading components send the token of this same store.
    useSession(this.store);
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));

    const app = document.querySelector('lms-app');
    if (!app) throw new Error('The start page holds no lms-app element.');
    this.app = app;

    if (this.store.has('admin')) this.Administrator(this.store.get('admin') === 'true');

    const header: Record<HeaderEvent, () => void> = {
      backward: () => history.back(),
      courses: () => this.Navigate('/courses'),
      admin: () => this.Navigate('/admin'),
      refresh: () => this.Update(),
      logout: () => this.logout(),
    };
    for (const [name, listener] of Object.entries(header) as [HeaderEvent, () => void][]) {
      listen(this.app, name, listener);
    }
  }

  /** Appends a route; registration order is matching order. */
  Route(entry: RouteEntry): void {
    this.routes.push(entry);
  }

  /** Navigates to the window's current path, decoded and without one trailing "/". */
  Run(): void {
    this.Navigate(decodePath(location.pathname) ?? this.url);
  }

  /** Pushes a path that names a route onto the history and builds its screen. */
  Navigate(path: string): void {
    if (!matchRoute(this.routes, path)) {
      if (path !== this.url) this.Navigate(this.url);
      return;
    }
    document.title = PRODUCT_NAME;
    history.pushState(null, '', path);
    this.Update();
  }

  /** Builds the screen of the window's current path. */
  Update(): void {
    this.navigation++;
    const path = decodePath(location.pathname);
    const match = path === null ? undefined : matchRoute(this.routes, path);
    const params = match && routeParams(match, location.search);
    if (!match || !params) {
      this.Navigate(this.url);
      return;
    }
    match.route.fn(params);
  }

  /**
   * Replaces the root element's children with the given elements. The side column shows
   * when the last one has the slot "aside"; `back` shows the back arrow. When the focus went
   * with the old screen, the new screen takes it (its heading), once the window is usable.
   */
  Render(elements: readonly Element[], back?: boolean): void {
    this.app.replaceChildren();
    for (const element of elements) {
      this.app.aside = element.slot === 'aside';
      this.app.append(element);
    }
    this.app.backward = back === true;
    void focusScreen(this.app);
  }

  /** Shows a modal; it is removed when it dispatches "close". */
  Modal(modal: AppModal): void {
    listen(modal, 'close', () => this.reset(modal), { once: true });
    this.append(modal);
  }

  /** Shows a dialog; it is removed when it dispatches "cancel". */
  Dialog(dialog: AppDialog): void {
    listen(dialog, 'cancel', () => this.reset(dialog), { once: true });
    this.append(dialog);
  }

  /**
   * Runs a task under the busy indicator. A failure turns the indicator off and shows its
   * message in a notice; after a success the indicator stays on only with `keepOn`.
   * Never fails itself.
   */
  async Loading(task: () => Promise<unknown> | unknown, keepOn?: boolean): Promise<void> {
    this.indicate('on');
    try {
      await task();
    } catch (failure) {
      this.indicate('off');
      if (!(failure instanceof Superseded)) this.Alert(failureMessage(failure));
      return;
    }
    if (!keepOn) this.indicate('off');
  }

  /** Shows an error notice for five seconds. */
  Alert(message: string): void {
    const notice = document.createElement('app-notify');
    notice.icon = 'error';
    notice.text = message;
    document.body.append(notice);
    setTimeout(() => notice.remove(), NOTICE_MS);
  }

  /** Keeps the administrator flag and shows or hides the administration button. */
  Administrator(flag: boolean): void {
    this.store.set('admin', JSON.stringify(flag));
    this.app.admin = flag;
  }

  /**
   * Signs the account out: every stored key goes, then the sign-in screen. When the host
   * could not remove the kept token, a notice says so, since the account would otherwise be
   * signed in again at the next start.
   */
  logout(): void {
    this.store.clear().catch((failure: unknown) => this.Alert(failureMessage(failure)));
    this.Navigate('/login');
  }

  /** Builds a request with the stored token. */
  request(url: string, description: RequestDescription): Request {
    const headers = new Headers(description.headers);
    const token = this.store.get('token');
    if (token !== null) headers.set('Authorization', `Bearer ${token}`);
    return new Request(url, { ...description, headers });
  }

  /**
   * Sends a request and yields its reply's JSON body; a successful reply whose body cannot be
   * read fails with `UnreadableReply`, under the JSON reader's message.
   */
  async Request<T = unknown>(url: string, description: RequestDescription): Promise<T> {
    const reply = await this.Request2(url, description);
    return this.guard(readJson<T>(reply));
  }

  /**
   * Sends a request and yields the successful reply unread. A 401 signs the account out
   * even when the reply comes after the user moved on.
   */
  async Request2(url: string, description: RequestDescription): Promise<Response> {
    const navigation = this.navigation;
    let reply: Response;
    try {
      reply = await this.fetcher(this.request(url, description));
    } catch (failure) {
      throw navigation === this.navigation ? failure : new Superseded();
    }
    if (navigation !== this.navigation) {
      if (reply.status === 401) this.logout();
      throw new Superseded();
    }
    return checkReply(reply, () => this.logout());
  }

  /**
   * Passes on what a pending piece of work yields, unless the user has moved to another
   * screen meanwhile: then it fails with `Superseded`.
   */
  async guard<T>(work: Promise<T>): Promise<T> {
    const navigation = this.navigation;
    try {
      const result = await work;
      if (navigation !== this.navigation) throw new Superseded();
      return result;
    } catch (failure) {
      if (navigation !== this.navigation) throw new Superseded();
      throw failure;
    }
  }

  /** Appends an element as the root element's last child. */
  append(element: Element): void {
    this.app.append(element);
  }

  /** Removes an element from the root element. */
  reset(element: Element): void {
    if (element.parentNode === this.app) this.app.removeChild(element);
  }

  private indicate(state: 'on' | 'off'): void {
    const indicator = document.querySelector<AppIndicator>('app-indicator');
    if (indicator) indicator.loading = state;
    blockWhileCovered();
  }
}

/** Sets the offline banner from a connectivity notice ("online" or "offline"). */
export function updateNetworkStatus(event: Event): void {
  const banner = document.querySelector('app-network');
  if (banner) banner.status = event.type;
  blockWhileCovered();
}

/**
 * While the busy indicator or the offline banner covers the window, nothing beneath can be
 * used: they take the pointer, and the root element is made inert so the keyboard cannot
 * reach it either. Once uncovered, the focus goes back to where it was (or, when that went
 * with the old screen, to the new screen).
 */
function blockWhileCovered(): void {
  const app = document.querySelector('lms-app');
  if (!app) return;
  const busy = document.querySelector('app-indicator')?.loading !== 'off';
  const offline = document.querySelector('app-network')?.status !== 'online';
  blockRoot(app, busy || offline);
}
