/*
 * Checks how the page form deals with its rich-text editor: which text it hands over, which text
 * it sends, and what it does while the editor is loading, has failed or is removed. Most tests
 * pass an `editorFactory` that yields a `StubEditor`, so that each one decides when loading ends
 * and what the editor then reports. The form goes through mounting, an optional `load`, filling
 * and `submit`, after which the test compares `sent` with the expected record. The last group
 * leaves the factory out and watches the form request the real TinyMCE script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../shell/styles/theme.css';
import type { Activity } from '../../shell/api/activities';
import { settings } from '../../shell/core/settings';
import { deepActiveElement } from '../../shell/widgets/focus-trap';
import { deferred } from '../test-fixtures';
import {
  DEVELOPERS,
  at,
  buttons,
  field,
  fill,
  place,
  shadow,
  submit,
} from '../../shell/testing/activity-forms';
import type { PageEditor } from './page-editor';
import './page-form';
import type { PageForm } from './page-form';

let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  document.body.replaceChildren();
});

/**
 * A stand-in for the page editor: it records what it was mounted with, loads when told to
 * (or fails to), and then reports `html`, which a test changes as typing would.
 */
class StubEditor implements PageEditor {
  /**
   * Holds one entry per mount, so a test sees both the text that was handed over and that it
   * happened once.
   */
  mounted: string[] = [];
  html: string | null = null;
  destroyed = false;
  /**
   * Stays open until `load` is called. A test that never calls it keeps the editor in its loading
   * state to the end.
   */
  private readonly loaded = deferred<boolean>();

  /**
   * The text is recorded and the text area placed before the wait, so both can be checked on an
   * editor that never finishes loading. `html` is set only after it, which keeps `getHtml` at null
   * until then.
   */
  async mount(el: HTMLElement, { html }: { html: string }) {
    this.mounted.push(html);
    el.append(document.createElement('textarea'));
    if (!(await this.loaded.promise)) throw new Error('The page editor could not be loaded.');
    this.html = html;
  }
  getHtml() {
    return this.html;
  }
  destroy() {
    // The text is gone once this has run, so a form that wants to keep what was typed has to read
    // it before it removes the editor.
    this.destroyed = true;
    this.html = null;
  }
  /** Finishes loading, or fails to, and lets the form see it. */
  async load(ok = true) {
    this.loaded.resolve(ok);
    // A timer runs after the promise callbacks already queued, so `mount` and whatever in the form
    // waits for it have continued by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function open(props: Partial<PageForm> = {}) {
  const editors: StubEditor[] = [];
  const placed = await place(document.createElement('page-form'), {
    developers: DEVELOPERS,
    // `push` returns the new length, so taking 1 from it gives the index of the editor just added:
    // the first call yields index 0. The list lets a test reach every editor that the form has
    // asked for.
    editorFactory: () => editors[editors.push(new StubEditor()) - 1],
    ...props,
  });
  stops.push(placed.stop);
  return { ...placed, editors };
}

const STORED_BODY = '<h2>Welcome</h2><p>Read <a href="https://example.org/a">this</a> first.</p>';

/**
 * Differs on purpose from what an edit sends: the 30 seconds of the open date, `restricted`,
 * `completion` and `prerequisite` must all be changed or dropped, as `editRecord` spells out.
 */
const storedPage = (description: string | null): Activity => ({
  activityId: 41,
  activityType: 4,
  activityName: 'Welcome Page',
  description,
  providerId: '7',
  openDate: at(2026, 1, 5, 8, 0, 30),
  closeDate: null,
  restricted: true,
  completion: false,
  prerequisite: null,
});

const editing = (description: string | null) => ({ edit: true, page: storedPage(description) });

/** The record of an edit that changes nothing but the body, as the service should get it. */
const editRecord = (description: string | null) => ({
  activityId: 41,
  activityType: 4,
  activityName: 'Welcome Page',
  description,
  providerId: '7',
  openDate: at(2026, 1, 5, 8, 0),
  closeDate: null,
  restricted: false,
  completion: true,
});

describe('the page form', () => {
  it('shows one fieldset with the editor as its description, and no link entry', async () => {
    const { form, editors } = await open();
    const root = shadow(form);
    expect([...root.querySelectorAll('legend')].map((l) => l.textContent)).toEqual([
      'Page Information',
    ]);
    const labels = [...root.querySelectorAll('label')];
    expect(labels.map((l) => [l.textContent, root.getElementById(l.htmlFor)?.id])).toEqual([
      ['Activity Name*', 'activityName'],
      ['Content Provider*', 'providerId'],
      ['Description', 'description'],
      ['Open Date*', 'openDate'],
      ['Close Date', 'closeDate'],
    ]);
    expect(root.querySelector('[name="linkName"], [name="linkUrl"], activity-card')).toBeNull();
    expect(buttons(form)).toEqual(['submit:Create']);
    // The editor is placed in the description's place, in the form's own shadow root.
    expect(editors).toHaveLength(1);
    // The stub adds its text area to whatever element it is given, so finding it here proves where
    // the form mounts its editor.
    expect(root.querySelector('#description textarea')).not.toBeNull();
  });

  it('sends null for a page created without a body, and never a link field', async () => {
    const { form, sent, editors, bubbled } = await open();
    await editors[0].load();
    await fill(form, {
      activityName: 'Welcome Page',
      providerId: '8',
      openDate: '2026-03-02T14:05',
    });
    await submit(form);
    // A page without a body mounts the editor with '' and not with null, yet the record sent has
    // null as its description.
    expect(editors[0].mounted).toEqual(['']);
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          activityId: null,
          activityType: 4,
          activityName: 'Welcome Page',
          description: null,
          providerId: '8',
          openDate: at(2026, 3, 2, 14, 5),
          closeDate: null,
          restricted: false,
          completion: true,
        },
      ]),
    );
    expect(bubbled()).toBe(0);
  });

  // Each row gives the text to type, with null for leaving the editor alone, and the description
  // expected. Emptying the editor reports '', which is sent as null.
  it.each([
    ['untouched', null, STORED_BODY],
    ['written in', '<p>New body</p>', '<p>New body</p>'],
    ['emptied', '', null],
  ])('sends the body as the editor reports it once loaded: %s', async (_, typed, sent) => {
    const { form, sent: records, editors } = await open(editing(STORED_BODY));
    expect(editors[0].mounted).toEqual([STORED_BODY]);
    await editors[0].load();
    if (typed !== null) editors[0].html = typed;
    await submit(form);
    expect(JSON.stringify(records)).toBe(JSON.stringify([editRecord(sent)]));
    expect(buttons(form)).toEqual(['submit:Edit']);
  });

  // The third value of a row decides how loading ends: undefined never ends it and false makes it
  // fail. In both states `getHtml` gives null, and the form must fall back on the stored body
  // instead of sending an empty one.
  it.each([
    ['editing, still loading', editing(STORED_BODY), undefined, STORED_BODY],
    ['editing, failed to load', editing(STORED_BODY), false, STORED_BODY],
    ['editing a page without a body, still loading', editing(null), undefined, null],
    ['creating, still loading', {}, undefined, null],
    ['creating, failed to load', {}, false, null],
  ] as const)(
    'keeps the body it was given while no editor reports one: %s',
    async (_, props, loads, description) => {
      const { form, sent, editors } = await open(props);
      if (loads !== undefined) await editors[0].load(loads);
      // When editing, the stored page fills the required fields. When creating, they are empty and
      // would hold the submit back.
      if (!('page' in props)) {
        await fill(form, { activityName: 'P', providerId: '7', openDate: '2026-03-02T14:05' });
      }
      await submit(form);
      expect(sent).toHaveLength(1);
      expect(sent[0].description).toBe(description);
    },
  );

  // Cleaning applies to what the editor is given and not to the record. With the editor still
  // loading there is no text from it, so the stored body goes back character for character.
  it('cleans the stored body before the editor shows it, and sends it unchanged before load', async () => {
    const hostile =
      '<p>Hi</p><img src="x" onerror="window.__x=1"><script>window.__y=1</script>' +
      '<a href="javascript:alert(1)">run</a><a href="https://example.org/">out</a>';
    const { form, sent, editors } = await open(editing(hostile));
    expect(editors[0].mounted).toEqual([
      '<p>Hi</p><img src="x"><a>run</a><a href="https://example.org/">out</a>',
    ]);
    await submit(form);
    expect(sent[0].description).toBe(hostile);
  });

  const VIDEO =
    '<p><iframe src="https://www.youtube.com/embed/abc" width="560" height="314" ' +
    'allowfullscreen="allowfullscreen"></iframe></p>';
  const PASTED_VIDEO =
    '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc" title="Clip" ' +
    'frameborder="0" allow="autoplay; encrypted-media" referrerpolicy="strict-origin" ' +
    'allowfullscreen=""></iframe>';
  const FORM =
    '<form action="https://forms.example.org/"><input name="q" type="text">' +
    '<button type="submit">Go</button><select name="s"><option value="1">One</option></select>' +
    '<textarea name="t">x</textarea></form>';
  // Each row gives the stored body and what the editor should receive, where null stands for the
  // same text. A frame stays only when its source is a full https address, so script, inline, http
  // and relative sources all drop out, while its other attributes, such as `sandbox`, are kept.
  it.each([
    ['a video of the media tool', VIDEO, VIDEO],
    ['a pasted video embed', PASTED_VIDEO, PASTED_VIDEO],
    [
      'a sandboxed frame',
      '<iframe src="https://example.org/clip" sandbox="allow-scripts" title="Clip"></iframe>',
      null,
    ],
    ['a leading style element', '<style>p { color: red; }</style><p>Red</p>', null],
    ['a form written as content', FORM, null],
    ['a table', '<table><tbody><tr><th>a</th><td>1</td></tr></tbody></table>', null],
    [
      'a video file',
      '<video controls="controls" width="300"><source src="https://m.example.org/v.mp4" type="video/mp4"></video>',
      null,
    ],
    [
      'frames that are not https',
      '<p>x</p><iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<b>x</b>"></iframe>' +
        '<iframe src="http://example.org/"></iframe><iframe src="/index.html"></iframe>',
      '<p>x</p>',
    ],
    [
      'a handler on a form control',
      '<form><input name="q" onfocus="window.__x=1"></form>',
      '<form><input name="q"></form>',
    ],
  ])('gives the editor %s cleaned of nothing but what could run', async (_, stored, shown) => {
    const { editors } = await open(editing(stored));
    expect(editors[0].mounted).toEqual([shown ?? stored]);
  });

  it('removes the editor when it leaves the document, and loads it again with its body', async () => {
    const { form, sent, editors } = await open(editing(STORED_BODY));
    await editors[0].load();
    // Acts as typing after load. The text exists only in this editor, so it survives the removal
    // only if the form takes it over at that moment.
    editors[0].html = '<p>Changed</p>';
    form.remove();
    expect(editors[0].destroyed).toBe(true);
    document.body.append(form);
    await form.updateComplete;
    expect(editors).toHaveLength(2);
    expect(editors[1].mounted).toEqual(['<p>Changed</p>']);
    // The second editor is never told to finish loading and so reports null. The text sent here
    // therefore comes from what the form kept when it was taken out of the document.
    await submit(form);
    expect(sent[0].description).toBe('<p>Changed</p>');
  });

  it('keeps the fields filled from the stored page, and their rules', async () => {
    const { form, sent, editors } = await open(editing(STORED_BODY));
    await editors[0].load();
    expect(field(form, 'activityName').value).toBe('Welcome Page');
    expect(field<HTMLSelectElement>(form, 'providerId').value).toBe('7');
    expect(field(form, 'openDate').value).toBe('2026-01-05T08:00');
    expect(field(form, 'closeDate').value).toBe('');
    await fill(form, { activityName: '' });
    await submit(form);
    expect(sent).toEqual([]);
    // Comparing the elements themselves shows that the refused submit moves the focus to the
    // emptied name.
    expect(deepActiveElement()).toBe(field(form, 'activityName'));
  });
});

describe('the page form’s own editor', () => {
  it('loads TinyMCE from the application’s own files, given the service key, which it never shows', async () => {
    const key = 'k'.repeat(24) + '0'.repeat(24);
    const saved = settings.editorServiceKey;
    settings.editorServiceKey = key;
    const log = vi.spyOn(console, 'log');
    const scripts: string[] = [];
    // Records scripts as they are added, because the loader takes its script out again when
    // loading fails, and a later look into the head could miss it.
    const watch = new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => [...change.addedNodes])) {
        if (node instanceof HTMLScriptElement) scripts.push(new URL(node.src).pathname);
      }
    });
    // Watching has to start before the form enters the document, since that is what sets off the
    // request.
    watch.observe(document.head, { childList: true });
    try {
      // Created without `place` and without a factory, so the form falls back on its own way of
      // making an editor and reads the key from the settings.
      const form = document.createElement('page-form');
      document.body.append(form);
      await form.updateComplete;
      await vi.waitFor(() => expect(scripts).toEqual(['/tinymce/tinymce.min.js']));
      expect(document.documentElement.outerHTML).not.toContain(key);
      expect(shadow(form).innerHTML).not.toContain(key);
      expect(log.mock.calls.flat().join(' ')).not.toContain(key);
    } finally {
      // The settings object is shared by the whole module graph, so the old key, the console and
      // the observer are restored even when an expectation above fails.
      settings.editorServiceKey = saved;
      log.mockRestore();
      watch.disconnect();
    }
  });
});
