import type { Editor, RawEditorOptions, TinyMCE } from 'tinymce';
import { EDITOR_PLUGINS, TINYMCE_FOLDER, TINYMCE_SCRIPT } from './tinymce-files';

/** The rich-text editor of the page form, as the form uses it. */
export interface PageEditor {
  /**
   * Places the editor inside `el`, starting with `html` (cleaned by the caller). Settles once
   * the editor can be used; rejects when it cannot be loaded.
   */
  mount(el: HTMLElement, content: { html: string }): Promise<void>;
  /** The content as HTML; null until the editor has loaded. */
  getHtml(): string | null;
  /** Removes the editor and what it placed; an editor still loading never shows. */
  destroy(): void;
}

/** The toolbar, groups separated by "|". */
export const EDITOR_TOOLBAR =
  'undo redo | blocks | bold italic backcolor | alignleft aligncenter alignright alignjustify' +
  ' | media image | bullist numlist outdent indent | removeformat | code';

export interface TinymceEditorOptions {
  /** The folder of TinyMCE's files; the copy in the application's own files unless given. */
  baseUrl?: string;
  /**
   * The editor's service key (the `editorServiceKey` setting). TinyMCE 6 served from the
   * application's own files needs none, so it is accepted and never read: not sent, logged
   * or shown.
   */
  serviceKey?: string;
}

/** The application's copy of TinyMCE (see tinymce-files.ts). */
const OWN_TINYMCE = `${import.meta.env.BASE_URL}${TINYMCE_FOLDER}`;

let loading: Promise<TinyMCE> | undefined;

/**
 * TinyMCE's loader, added as a script of the application's own files on first use, so the
 * first screen carries none of it. The loader then fetches the theme, model, icons, skin and
 * plugins from the same folder. A failed load is tried again on the next use.
 */
function loadTinymce(baseUrl: string): Promise<TinyMCE> {
  const present = (window as { tinymce?: TinyMCE }).tinymce;
  if (present) return Promise.resolve(present);
  loading ??= new Promise<TinyMCE>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `${baseUrl}/${TINYMCE_SCRIPT}`;
    script.addEventListener('load', () => {
      const tinymce = (window as { tinymce?: TinyMCE }).tinymce;
      if (tinymce) resolve(tinymce);
      else reject(new Error('The page editor did not start.'));
    });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error('The page editor could not be loaded.'));
    });
    document.head.append(script);
  }).catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  });
  return loading;
}

/**
 * The page editor as TinyMCE 6 (MIT), in its classic frame mode, from the application's own
 * files. Placed inside a shadow root, TinyMCE puts its menus and dialogs into that root too,
 * so they stay within the modal that holds the form and keep the keyboard focus.
 */
export function tinymceEditor({ baseUrl = OWN_TINYMCE }: TinymceEditorOptions = {}): PageEditor {
  let gone = false;
  let area: HTMLTextAreaElement | undefined;
  /** Known from set-up on, so that a removal while it loads can reach it. */
  let starting: Editor | undefined;
  let ready: Editor | undefined;

  const settings: RawEditorOptions = {
    base_url: baseUrl,
    suffix: '.min',
    skin: 'oxide',
    content_css: 'default',
    plugins: [...EDITOR_PLUGINS],
    toolbar: EDITOR_TOOLBAR,
    menubar: false,
    height: 300,
    promotion: false,
    branding: false,
    // Addresses stay as written: the page is shown elsewhere, from another address.
    convert_urls: false,
    // A page may carry its own style element; TinyMCE keeps it in the body where it was.
    valid_children: '+body[style]',
  };

  return {
    async mount(el, { html }) {
      const tinymce = await loadTinymce(baseUrl);
      if (gone) return;
      area = document.createElement('textarea');
      area.value = html;
      el.append(area);
      const [editor] = await tinymce.init({
        ...settings,
        target: area,
        setup: (editor) => {
          starting = editor;
        },
      });
      if (!editor) throw new Error('The page editor did not start.');
      if (!gone) ready = editor;
      else if (!editor.removed) editor.remove();
    },

    getHtml() {
      return ready && !ready.removed ? ready.getContent() : null;
    },

    destroy() {
      gone = true;
      const editor = ready ?? starting;
      if (editor && !editor.removed) editor.remove();
      ready = starting = undefined;
      area?.remove();
      area = undefined;
    },
  };
}
