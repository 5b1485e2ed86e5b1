import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../shell/api/activities';
import { fakeController, json, type Answer } from '../../shell/testing/fake-controller';
import '../../shell/widgets/app-dialog';
import '../../shell/widgets/app-modal';
import { activityRecord } from '../test-fixtures';
import type { ContentView } from './content-view';
import {
  chatActivityRoute,
  downloadableActivityRoute,
  pdfActivityRoute,
  slideActivityRoute,
  videoActivityRoute,
} from './routes';

// `stubContent` replaces the global `fetch`, and some tests spy on `window.open` or the anchor's
// `click`; both kinds of replacement are undone here so that no test inherits another's answers.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const CONTENT = 'http://content.test';

const activity = activityRecord;

/** The content server: every address answers its own bytes; `status` per address. */
function stubContent(status: Record<string, number> = {}) {
  // The array is returned before any request is made and fills up as the route runs, so a test
  // reads it after awaiting the route. Its order is the order of the requests.
  const fetched: Array<[string, RequestInit | undefined]> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      fetched.push([url, init]);
      // Status 0 stands for an unreachable address: the call rejects, as a real `fetch` does on a
      // network failure. Any other status resolves, 404 and 500 included, and an unlisted address
      // gets 200.
      if (status[url] === 0) throw new TypeError('Failed to fetch');
      return new Response(new Blob([`bytes of ${url}`]), { status: status[url] ?? 200 });
    }),
  );
  return fetched;
}

/**
 * The ids reappear in the expected request paths, such as `/courses/3/sections/12/chats/40`. The
 * content routes read the course, section and activity ids; `sectionType` is not used by them.
 */
const PARAMS = new Map([
  ['courseId', '3'],
  ['sectionId', '12'],
  ['sectionType', 'topic'],
  ['activityId', '40'],
]);

/**
 * Order matters: the enrolment and developers paths must be matched before the general GET, which
 * would otherwise answer them with the activity record. What remains, the PUT and DELETE of the
 * developer's flows, gets the activity's id back.
 */
const service =
  (record: Activity, roleId = 4): Answer =>
  (method, url) => {
    if (url === '/courses/3/enrolment') return json(200, { courseId: 3, courseName: 'C', roleId });
    if (url === '/courses/3/admin/developers') return json(200, { developers: [] });
    if (method === 'GET') return json(200, record);
    return json(200, { activityId: record.activityId });
  };

/**
 * The first index picks the first render, the second its element list, the third the single view
 * in it. It is only usable once the route has rendered.
 */
const viewOf = (rendered: Array<[Element[], boolean | undefined]>) =>
  rendered[0][0][0] as ContentView;

describe('the content routes', () => {
  it('load the enrolment and the activity together and show the view with the back arrow', async () => {
    stubContent();
    const record = activity({ activityType: 7, linkName: 'Room', linkUrl: 'https://chat.test/r' });
    const { ctrl, sent, rendered } = fakeController(service(record));
    await chatActivityRoute(ctrl)(PARAMS);
    // The enrolment comes first because the route starts it first inside `Promise.all`; neither
    // request waits for the other's reply.
    expect(sent).toEqual(['GET /courses/3/enrolment', 'GET /courses/3/sections/12/chats/40']);
    const [[view], back] = rendered[0];
    expect(back).toBe(true);
    expect(view.localName).toBe('chat-info');
    expect((view as ContentView & { chat: Activity }).chat).toEqual(record);
    // Spreading the dataset turns it into a plain object, so the comparison also fails on an extra
    // data attribute. The edit and delete flows later read their course and section from these two
    // values.
    expect([(view as ContentView).admin, { ...(view as HTMLElement).dataset }]).toEqual([
      false,
      { courseId: '3', sectionId: '12' },
    ]);
  });

  // The tools depend on equality with the developer role, not on a ranking: role 3 gets them,
  // while both 4 and 1 do not.
  it.each([
    [4, false],
    [3, true],
    [1, false],
  ])('give the account of role %i the developer’s tools: %s', async (roleId, admin) => {
    stubContent();
    const { ctrl, rendered } = fakeController(service(activity({}), roleId));
    await videoActivityRoute(ctrl)(PARAMS);
    expect(viewOf(rendered).admin).toBe(admin);
  });

  it('puts the stream player in the video’s view with its address and name', async () => {
    stubContent();
    const record = activity({ linkUrl: `${CONTENT}/video/stream.m3u8` });
    const { ctrl, rendered } = fakeController(service(record));
    await videoActivityRoute(ctrl)(PARAMS);
    const player = viewOf(rendered).querySelector('hls-video-player')!;
    expect([player.src, player.name]).toEqual([`${CONTENT}/video/stream.m3u8`, 'Intro Video']);
  });

  it('fetches a PDF without the client’s headers and hands its bytes to the reader', async () => {
    const fetched = stubContent();
    const record = activity({ activityType: 2, linkUrl: `${CONTENT}/notes.pdf` });
    const { ctrl, rendered } = fakeController(service(record));
    await pdfActivityRoute(ctrl)(PARAMS);
    const reader = viewOf(rendered).querySelector('pdf-reader')!;
    expect(await (reader.blob as Blob).text()).toBe(`bytes of ${CONTENT}/notes.pdf`);
    expect(fetched).toHaveLength(1);
    // `new Headers(undefined)` is simply empty, so the check holds whether the request passes no
    // options at all or options without these two headers.
    const headers = new Headers(fetched[0][1]?.headers);
    expect([headers.has('Authorization'), headers.has('Content-Type')]).toEqual([false, false]);
  });

  it('fetches the slides one after the other, in order, and leaves out one that cannot be had', async () => {
    const urls = ['a', 'b', 'c'].map((n) => `${CONTENT}/slides/${n}.png`);
    // Only the middle slide is unreachable. The loop goes on after it, so three addresses are
    // fetched, two blobs reach the viewer in deck order, and one notice is raised.
    const fetched = stubContent({ [urls[1]]: 0 });
    const record = activity({
      activityType: 3,
      activityUrls: urls.map((linkUrl, i) => ({ linkId: i, linkName: `s${i}`, linkUrl })),
    });
    const { ctrl, rendered } = fakeController(service(record));
    await slideActivityRoute(ctrl)(PARAMS);
    expect(fetched.map(([url]) => url)).toEqual(urls);
    const viewer = viewOf(rendered).querySelector('slide-viewer')!;
    expect(await Promise.all(viewer.blobs!.map((b: Blob) => b.text()))).toEqual([
      `bytes of ${urls[0]}`,
      `bytes of ${urls[2]}`,
    ]);
    expect(ctrl.Alert.mock.calls).toEqual([['Failed to fetch']]);
  });

  const PDF = `${CONTENT}/notes.pdf`;
  const SLIDES = ['a', 'b'].map((n) => `${CONTENT}/slides/${n}.png`);
  const slideDeck = activity({
    activityType: 3,
    activityUrls: SLIDES.map((linkUrl, i) => ({ linkId: i, linkName: `s${i}`, linkUrl })),
  });
  // The last column lists the expected notices. A fetch that rejects produces one; an error status
  // produces none. With both slides unreachable there is still a single notice, because the route
  // keeps only the first failure.
  it.each([
    ['a PDF that cannot be reached', pdfActivityRoute, { [PDF]: 0 }, ['Failed to fetch']],
    ['a PDF whose address answers 404', pdfActivityRoute, { [PDF]: 404 }, []],
    [
      'slides none of which can be reached',
      slideActivityRoute,
      { [SLIDES[0]]: 0, [SLIDES[1]]: 0 },
      ['Failed to fetch'],
    ],
    ['slides whose addresses answer 500', slideActivityRoute, { [SLIDES[0]]: 500 }, []],
  ] as const)(
    'show the screen for %s, and its failure in the notice',
    async (_, route, status, notices) => {
      stubContent(status);
      const record =
        route === pdfActivityRoute ? activity({ activityType: 2, linkUrl: PDF }) : slideDeck;
      // Role 3 is used because a developer must still reach the edit and delete tools when the
      // content is missing. `failures` stays empty: missing content does not make the route itself
      // fail.
      const { ctrl, rendered, failures } = fakeController(service(record, 3));
      await route(ctrl)(PARAMS);
      const view = viewOf(rendered);
      expect([view.localName, view.admin, failures]).toEqual([
        route === pdfActivityRoute ? 'pdf-info' : 'slide-info',
        true,
        [],
      ]);
      expect(ctrl.Alert.mock.calls.map(([message]) => message)).toEqual(notices);
    },
  );

  it('reports a PDF address that is not a web address, and fetches nothing', async () => {
    const fetched = stubContent();
    const record = activity({ activityType: 2, linkUrl: 'file:///etc/passwd' });
    const { ctrl, rendered } = fakeController(service(record));
    await pdfActivityRoute(ctrl)(PARAMS);
    // The reader is still put into the view, only without bytes, and the refused address is
    // reported through the same notice as an unreachable one.
    expect(viewOf(rendered).querySelector('pdf-reader')!.blob).toBeUndefined();
    expect(fetched).toEqual([]);
    expect(ctrl.Alert.mock.calls).toEqual([
      ['The address "file:///etc/passwd" is not a web address, so it was not opened.'],
    ]);
  });

  it('shows a slide deck without links with an empty viewer', async () => {
    stubContent();
    const { ctrl, rendered } = fakeController(service(activity({ activityType: 3 })));
    await slideActivityRoute(ctrl)(PARAMS);
    expect(viewOf(rendered).querySelector('slide-viewer')!.blobs).toEqual([]);
  });

  it('renders nothing and reports the failure when the activity cannot be read', async () => {
    // The enrolment succeeds and only the activity is refused. That is enough to reject the
    // combined wait, so the route stops before it creates or renders a view.
    const { ctrl, rendered, failures } = fakeController((_, url) =>
      url.endsWith('/enrolment')
        ? json(200, { roleId: 4 })
        : json(404, { error: 'No such activity' }),
    );
    await videoActivityRoute(ctrl)(PARAMS);
    expect([rendered, failures]).toEqual([[], ['No such activity']]);
  });
});

describe('the developer’s flows', () => {
  // Opens the downloadable screen as role 3 and returns its view beside the controller's records.
  // Loading it already puts two GETs into `sent`, and a custom `answer` must serve those as well.
  async function developerScreen(record: Activity, answer = service(record, 3)) {
    stubContent();
    const controller = fakeController(answer);
    await downloadableActivityRoute(controller.ctrl)(PARAMS);
    return { ...controller, view: viewOf(controller.rendered) };
  }

  it('edit: loads the developers, opens the kind’s form with the stored links, saves and shows again', async () => {
    const links = [{ linkId: 5, linkName: 'notes.txt', linkUrl: `${CONTENT}/notes.txt` }];
    const record = activity({ activityType: 5, activityUrls: links });
    const { ctrl, view, sent } = await developerScreen(record);
    view.dispatchEvent(new CustomEvent('edit', { detail: record }));
    await vi.waitFor(() => expect(ctrl.Modal).toHaveBeenCalled());
    const modal = ctrl.Modal.mock.calls[0][0] as HTMLElement & { name: string };
    expect(modal.name).toBe('Edit an existing Downloadable');
    const form = modal.firstElementChild as HTMLElement & Record<string, unknown>;
    expect([form.localName, form.edit, form.downloadable, form.urls]).toEqual([
      'downloadable-form',
      true,
      record,
      links,
    ]);
    form.dispatchEvent(new CustomEvent('submit', { detail: { ...record, activityName: 'New' } }));
    await vi.waitFor(() => expect(ctrl.Update).toHaveBeenCalled());
    // The slice drops the two requests that loaded the screen. The 12 in the PUT path comes from
    // the view's data attributes, and the 40 from the submitted record, since the place passed
    // along carries no activity id.
    expect(sent.slice(2)).toEqual([
      'GET /courses/3/admin/developers',
      'PUT /courses/3/admin/sections/12/downloadables/40',
    ]);
  });

  it('edit: opens nothing when the developers cannot be had', async () => {
    const record = activity({ activityType: 5 });
    const { ctrl, view } = await developerScreen(record, (method, url) =>
      url.endsWith('/developers')
        ? json(500, { error: 'down' })
        : service(record, 3)(method, url, null),
    );
    view.dispatchEvent(new CustomEvent('edit', { detail: record }));
    // That something does not happen cannot be waited for, so a fixed pause gives the failed
    // developers request time to settle before the modal is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ctrl.Modal).not.toHaveBeenCalled();
    expect(ctrl.Loading).toHaveBeenCalledTimes(1); // the screen's own
  });

  it('delete: asks, then deletes and goes to the course page; a failure keeps the dialog', async () => {
    const record = activity({ activityType: 5, activityName: 'Handouts' });
    let refuse = true;
    const { ctrl, view, sent, failures } = await developerScreen(record, (method, url) =>
      method === 'DELETE' && refuse
        ? json(500, { error: 'Locked' })
        : service(record, 3)(method, url, null),
    );
    view.dispatchEvent(new CustomEvent('delete', { detail: record }));
    // No waiting is needed here: the listener opens the dialog directly, before any request is
    // sent.
    const dialog = ctrl.Dialog.mock.calls[0][0] as HTMLElement & { name: string; message: string };
    expect([dialog.name, dialog.message]).toEqual([
      'Delete existing Downloadable',
      'Are you sure you wish to delete Handouts?',
    ]);
    dialog.dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(failures).toEqual(['Locked']));
    expect(ctrl.Navigate).not.toHaveBeenCalled();
    refuse = false;
    // Accepting the same dialog element again shows that it still works after the failed attempt;
    // together the two attempts account for the two DELETE lines counted below.
    dialog.dispatchEvent(new Event('accept'));
    await vi.waitFor(() => expect(ctrl.Navigate).toHaveBeenCalledWith('/courses/3/defaults'));
    expect(sent.filter((line) => line.startsWith('DELETE'))).toHaveLength(2);
  });

  /** A downloadable's screen, with the names of the files it saves in `saved`. */
  async function downloadScreen() {
    const { view } = await developerScreen(activity({ activityType: 5 }));
    const saved: string[] = [];
    // Saving ends in a click on an anchor whose `download` attribute holds the file name. The mock
    // records that name instead of starting a real download, and must be a `function` to receive
    // the anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push(this.download);
    });
    return { view, saved };
  }

  it('download: saves the file under the link’s name, and nothing for an error reply', async () => {
    const { view, saved } = await downloadScreen();
    // Replaces the stub that opening the screen installed, so it has to come after
    // `downloadScreen`.
    stubContent({ [`${CONTENT}/gone.txt`]: 404 });
    view.dispatchEvent(
      new CustomEvent('download', {
        detail: { linkName: 'gone.txt', linkUrl: `${CONTENT}/gone.txt` },
      }),
    );
    view.dispatchEvent(
      new CustomEvent('download', {
        detail: { linkName: 'Week 1 notes', linkUrl: `${CONTENT}/n.txt` },
      }),
    );
    await vi.waitFor(() => expect(saved).toEqual(['Week 1 notes']));
  });

  // Replies are factories because each case needs two: a response body can be read only once, and
  // a rejected promise made in advance would count as unhandled.
  it.each([
    ['saved', () => new Response('bytes of the file'), ['Week 1 notes', 'Week 1 notes']],
    ['answered 404', () => new Response('gone', { status: 404 }), []],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ] as const)(
    'download: a card chosen again while its file comes starts nothing; once %s it downloads again',
    async (_, reply, saves) => {
      const { view, saved } = await downloadScreen();
      // Holds the resolver of each pending fetch in call order: 0 is the first `big.bin`, 1 the
      // syllabus, 2 the repeated `big.bin`. Nothing settles until the test calls one, and
      // resolving with a rejected promise makes that fetch fail.
      const replies: Array<(answer: Response | Promise<Response>) => void> = [];
      const fetched = vi.fn(
        (_url: string) => new Promise<Response>((resolve) => replies.push(resolve)),
      );
      vi.stubGlobal('fetch', fetched);
      const choose = (linkName: string, linkUrl: string) =>
        view.dispatchEvent(new CustomEvent('download', { detail: { linkName, linkUrl } }));

      choose('Week 1 notes', `${CONTENT}/big.bin`);
      choose('Week 1 notes', `${CONTENT}/big.bin`);
      // Another file starts at once.
      choose('Syllabus', `${CONTENT}/syllabus.pdf`);
      expect(fetched.mock.calls.map(([url]) => url)).toEqual([
        `${CONTENT}/big.bin`,
        `${CONTENT}/syllabus.pdf`,
      ]);
      replies[0](reply());
      await vi.waitFor(() => expect(saved).toEqual(saves.slice(0, 1)));
      // In the two failing cases the wait above passes at once, as nothing is ever saved. The
      // pause lets the finished download clear its running mark; otherwise the next choice would
      // be ignored.
      await new Promise((resolve) => setTimeout(resolve, 10));
      choose('Week 1 notes', `${CONTENT}/big.bin`);
      expect(fetched).toHaveBeenCalledTimes(3);
      replies[2](reply());
      await vi.waitFor(() => expect(saved).toEqual(saves));
    },
  );
});

describe('followLink', () => {
  // The number is how many windows open: web addresses give 1, other schemes 0. The address that
  // counts is the one carried by the event, and the mocked `open` keeps a real window from
  // appearing.
  it.each([
    ['https://chat.example.org/room', 1],
    ['http://127.0.0.1:9/x', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['app://larkmoor/index.html', 0],
  ])('opens %s in a window of its own (%i)', async (address, opened) => {
    stubContent();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const record = activity({ activityType: 7, linkName: 'x', linkUrl: address });
    const { ctrl, rendered } = fakeController(service(record));
    await chatActivityRoute(ctrl)(PARAMS);
    viewOf(rendered).dispatchEvent(new CustomEvent('follow', { detail: address }));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });
});
