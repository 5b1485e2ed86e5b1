// What the page editor takes from the TinyMCE package. Read by the editor in the window and by
// the build, which copies these files into the application (and serves them in development),
// so the editor's code always comes from the application's own files.

/** The editor's plugins, by their TinyMCE 6 names. */
export const EDITOR_PLUGINS = [
  'advlist',
  'autolink',
  'lists',
  'link',
  'image',
  'charmap',
  'preview',
  'anchor',
  'searchreplace',
  'visualblocks',
  'code',
  'fullscreen',
  'insertdatetime',
  'media',
  'table',
] as const;

/** The folder under the application's base that holds the copied files. */
export const TINYMCE_FOLDER = 'tinymce';

/** The loader, which then fetches the rest. */
export const TINYMCE_SCRIPT = 'tinymce.min.js';

/**
 * The package's folders whose minified scripts and styles the editor loads: the theme, the
 * model, the icons, the interface skin (with the styles it puts into a shadow root and into
 * the editing frame), the content styles and the plugins.
 */
export const TINYMCE_FOLDERS: readonly string[] = [
  'themes/silver',
  'models/dom',
  'icons/default',
  'skins/ui/oxide',
  'skins/content/default',
  ...EDITOR_PLUGINS.map((plugin) => `plugins/${plugin}`),
];
