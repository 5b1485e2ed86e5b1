// The page form with the real TinyMCE, loaded from the package folder that the build copies
// into the application (the test server serves the package, not the built folder).
import type { TinyMCE } from 'tinymce';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../../shell/styles/theme.css';
import '../../shell/widgets/app-modal';
import { deepActiveElement } from '../../shell/widgets/focus-trap';
import { DEVELOPERS, at, place, shadow, submit } from '../../shell/testing/activity-forms';
import { EDITOR_TOOLBAR, tinymceEditor, type PageEditor } from './page-editor';
import './page-form';
import { EDITOR_PLUGINS, TINYMCE_FOLDERS, TINYMCE_SCRIPT } from './tinymce-files';

/**
 * Written without a closing slash, since both the editor's loader and the path checks below add
 * the slash themselves.
 */
const PACKAGE = '/node_modules/tinymce';
/**
 * 48 characters long and unlike any markup, so finding it in the document could only mean that the
 * key was put there.
 */
const KEY = 'a1'.repeat(24);
/**
 * Looked up at each call because the global exists only once the loader script has run. The first
 * test's script stays in the window, and later editors use the TinyMCE that is already there.
 */
const tinymce = () => (window as unknown as { tinymce: TinyMCE }).tinymce;

afterEach(() => {
  document.body.replaceChildren();
});

/** A page form in a modal, with the real editor; yields once the editor reports content. */
async function openPage(description: string | null) {
  await page.viewport(1280, 800);
  const modal = document.createElement('app-modal');
  modal.name = 'Edit an existing Page';
  document.body.append(modal);
  // Assigned inside `editorFactory` when the form asks for its editor, which is why the
  // declaration promises a value that it does not have yet.
  let editor!: PageEditor;
  const placed = await place(
    document.createElement('page-form'),
    {
      developers: DEVELOPERS,
      edit: true,
      page: {
        activityId: 41,
        activityType: 4,
        activityName: 'Welcome Page',
        description,
        providerId: '7',
        openDate: at(2026, 1, 5, 8, 0),
        closeDate: null,
        restricted: false,
        completion: true,
      },
      editorFactory: () => (editor = tinymceEditor({ baseUrl: PACKAGE, serviceKey: KEY })),
    },
    modal,
  );
  // `getHtml` returns null until TinyMCE has started, so the first other value marks the editor as
  // usable. The 15 seconds stay within the 30 that each test is allowed.
  await vi.waitFor(() => expect(editor.getHtml()).not.toBeNull(), { timeout: 15000 });
  // Finds the editing frame itself. A video embedded in the content is also an iframe, but it
  // lives in the frame's own document, which this search does not enter.
  const frame = shadow(placed.form).querySelector('iframe')!;
  return { ...placed, modal, editor, frame, body: frame.contentDocument!.body };
}

describe('the page form with TinyMCE', { timeout: 30000 }, () => {
  it('shows the cleaned stored body, reports it, and sends it back untouched', async () => {
    const stored =
      '<p>Stored <em>body</em></p><img src="x" onerror="window.__x=1"><script>window.__y=1</script>';
    const { form, sent, editor, body } = await openPage(stored);
    expect(body.textContent).toContain('Stored body');
    expect(body.querySelector('em')?.textContent).toBe('body');
    expect(body.querySelector('script, [onerror]')).toBeNull();
    const reported = editor.getHtml()!;
    expect(reported).toContain('<p>Stored <em>body</em></p>');
    expect(reported).not.toMatch(/onerror|script/);
    await submit(form);
    // Once loaded, the editor's text is what gets sent, so the record holds the cleaned body and
    // not the stored one.
    expect(sent.map((record) => record.description)).toEqual([reported]);
    const globals = window as { __x?: unknown; __y?: unknown };
    // The handler and the script in the stored body would each have set one of these to 1 had they
    // run at any point on the way into the editor.
    expect([globals.__x, globals.__y]).toEqual([undefined, undefined]);
  });

  it('sends back an embedded video, a style element and a form unchanged', async () => {
    // As the editor itself saves a body made with its media tool and its source view.
    const stored = [
      '<style>p { color: #2c3e50; }</style>',
      '<p>Watch first:</p>',
      '<p><iframe src="https://www.youtube.com/embed/abc" width="560" height="314" allowfullscreen="allowfullscreen"></iframe></p>',
      '<form action="https://forms.example.org/"><input name="q" type="text"><button type="submit">Ask</button></form>',
    ].join('\n');
    const { form, sent, editor, body } = await openPage(stored);
    expect(body.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc',
    );
    // An exact match, line breaks between the elements included, so any tidying by the cleaning
    // step or by TinyMCE shows up here.
    expect(editor.getHtml()).toBe(stored);
    await submit(form);
    expect(sent.map((record) => record.description)).toEqual([stored]);
  });

  it('follows typing in the editing frame', async () => {
    const { form, sent, editor, frame } = await openPage('<p>Hello</p>');
    await userEvent.click(frame);
    // The click puts the caret wherever it lands in the text. Control and End move it behind
    // "Hello" first, so the result does not depend on that spot.
    await userEvent.keyboard('{Control>}{End}{/Control} world');
    await vi.waitFor(() => expect(editor.getHtml()).toBe('<p>Hello world</p>'));
    await submit(form);
    expect(sent[0].description).toBe('<p>Hello world</p>');
  });

  it('opens with the settings and toolbar of the page editor', async () => {
    const { form } = await openPage(null);
    const [editor] = tinymce().get();
    expect(editor.options.get('menubar')).toBe(false);
    expect(editor.options.get('height')).toBe(300);
    expect(editor.options.get('plugins')).toEqual([...EDITOR_PLUGINS]);
    expect(EDITOR_PLUGINS.every((plugin) => plugin in editor.plugins)).toBe(true);
    // Collects the label of each button, group by group, in drawing order. The groups match the
    // parts of `EDITOR_TOOLBAR` by position, so index 2 is 'bold italic backcolor' and index 7 is
    // 'code'.
    const groups = [...shadow(form).querySelectorAll('.tox-toolbar__group')].map((group) =>
      [...group.children].map((item) => item.getAttribute('aria-label')),
    );
    // One button per word of the toolbar, in its groups; a word TinyMCE did not know would
    // leave a gap.
    expect(groups.map((group) => group.length)).toEqual(
      EDITOR_TOOLBAR.split('|').map((group) => group.trim().split(' ').length),
    );
    expect(groups[2]).toEqual(['Bold', 'Italic', 'Background color Black']);
    expect(groups[5]).toEqual([
      'Bullet list',
      'Numbered list',
      'Decrease indent',
      'Increase indent',
    ]);
    expect(groups[7]).toEqual(['Source code']);
    expect(shadow(form).querySelector('.tox-promotion, .tox-statusbar__branding')).toBeNull();
    // A page stored with a null body opens as an empty editor.
    expect(editor.getContent()).toBe('');
  });

  it('keeps its menus and dialogs inside the modal, with the keyboard focus', async () => {
    const { form } = await openPage('<p>Hello</p>');
    await userEvent.click(shadow(form).querySelector('button[aria-label="Source code"]')!);
    await vi.waitFor(() => expect(deepActiveElement()?.localName).toBe('textarea'));
    const source = deepActiveElement() as HTMLTextAreaElement;
    // The dialog's text area must share the form's shadow root. Had TinyMCE put it at the end of
    // the document, it would lie outside the modal.
    expect(source.getRootNode()).toBe(shadow(form));
    expect(source.value).toBe('<p>Hello</p>');
    await userEvent.keyboard('{Escape}');
  });

  it('loads only files that the build copies into the application', async () => {
    const { frame } = await openPage('<p>Hello</p>');
    // The editing frame keeps its own list of fetched resources, so the style sheets loaded inside
    // it are missing from the outer window's list.
    const fetched = [performance, frame.contentWindow!.performance]
      .flatMap((timing) => timing.getEntriesByType('resource'))
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith(`${PACKAGE}/`))
      .map((path) => path.slice(PACKAGE.length + 1));
    // Accepts the loader script, or a minified script or style sheet lying directly in one of the
    // copied folders: for 'themes/silver/theme.min.js' the folder compared is 'themes/silver'.
    const copied = (path: string) =>
      path === TINYMCE_SCRIPT ||
      (/\.min\.(js|css)$/.test(path) &&
        TINYMCE_FOLDERS.includes(path.slice(0, path.lastIndexOf('/'))));
    expect(fetched.filter((path) => !copied(path))).toEqual([]);
    // Guards the check above, which an empty list would pass as well: these files must really have
    // been fetched.
    expect(fetched).toEqual(
      expect.arrayContaining([
        TINYMCE_SCRIPT,
        'themes/silver/theme.min.js',
        'skins/ui/oxide/skin.min.css',
        'skins/content/default/content.min.css',
        ...EDITOR_PLUGINS.map((plugin) => `plugins/${plugin}/plugin.min.js`),
      ]),
    );
  });

  it('never puts the service key into the document', async () => {
    const { form, body } = await openPage('<p>Hello</p>');
    // Serialised markup contains neither shadow roots nor the documents of frames, so the page,
    // the form and the editing frame are each searched separately.
    expect(document.documentElement.outerHTML).not.toContain(KEY);
    expect(shadow(form).innerHTML).not.toContain(KEY);
    expect(body.ownerDocument.documentElement.outerHTML).not.toContain(KEY);
  });

  it('is removed with the form, and one removed while loading never appears', async () => {
    const { modal, form } = await openPage('<p>Hello</p>');
    modal.remove();
    expect(tinymce().get()).toEqual([]);
    expect(shadow(form).querySelector('.tox-tinymce, .tox-tinymce-aux, textarea')).toBeNull();

    const host = document.createElement('div');
    document.body.append(host);
    const early = tinymceEditor({ baseUrl: PACKAGE });
    const mounting = early.mount(host, { html: '<p>Early</p>' });
    // TinyMCE is already present, so by the time this timer fires the mount has gone past loading
    // and placed its text area. The removal then meets an editor that is still starting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    early.destroy();
    // Whether the mount ever settles after such a removal is left open, so the wait ends after one
    // second at the latest.
    await Promise.race([mounting, new Promise((resolve) => setTimeout(resolve, 1000))]);
    expect(early.getHtml()).toBeNull();
    expect(tinymce().get()).toEqual([]);
    // Neither the editor's own elements nor the text area it was to replace may remain in the
    // host.
    expect(host.innerHTML).toBe('');
  });
});
