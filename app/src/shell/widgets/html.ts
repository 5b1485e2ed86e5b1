import createDOMPurify from 'dompurify';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';

const purifier = createDOMPurify(window);
/** A second cleaner, without the link rule, for HTML that the user goes on editing. */
const editablePurifier = createDOMPurify(window);

const FORBIDDEN_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'style'];

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/** Whether a cleaned element leads somewhere when clicked: an HTML or an SVG link. */
function isLink(node: Node): node is Element {
  if (node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement) {
    return node.hasAttribute('href');
  }
  return (
    node instanceof SVGAElement &&
    (node.hasAttribute('href') || node.hasAttributeNS(XLINK_NAMESPACE, 'href'))
  );
}

// Links in received HTML (anchors, image-map areas and links inside SVG pictures) open
// outside the client's window. No element keeps a `target` of its own: it is not an allowed
// attribute, and only this hook, which runs once the attributes have been cleaned, adds one
// to links.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (isLink(node)) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Cleans HTML text received from the service for display: no script, no event handler, no
 * form control and no style element survives. Compare and send the raw text; clean only
 * what is shown.
 */
export function sanitizeHtml(dirty: string | null | undefined): string {
  if (!dirty) return '';
  return purifier.sanitize(dirty, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['target'] });
}

/**
 * Cleans HTML text that becomes the content of an editable field: no script, event handler,
 * form control or style element survives, but links are left as they were, so that an edit
 * saves the text the user sees and nothing the display added.
 */
export function sanitizeEditable(dirty: string | null | undefined): string {
  if (!dirty) return '';
  return editablePurifier.sanitize(dirty, { FORBID_TAGS: FORBIDDEN_TAGS });
}

/** A third cleaner, for whole page bodies that go into the page editor. */
const pagePurifier = createDOMPurify(window);

// A frame stays only when it shows an https address, as the editor's media tool embeds a
// video; the address has already passed the cleaner's own rule when this runs.
pagePurifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof HTMLIFrameElement && !/^https:\/\//i.test(node.getAttribute('src') ?? '')) {
    node.remove();
  }
});

/**
 * Cleans a page body that goes into the page editor of what could run: scripts, event
 * handlers, `javascript:` and `data:` addresses, frames from elsewhere than https, and plug-in
 * objects. Everything the editor's own tools write stays as it was stored (style elements,
 * forms, tables, media frames from https with their sandbox and permissions), so an edit
 * that changes nothing saves the body it was given.
 */
export function sanitizeEditablePage(dirty: string | null | undefined): string {
  if (!dirty) return '';
  return pagePurifier.sanitize(dirty, {
    // A leading style element stays in the body instead of moving to the head.
    FORCE_BODY: true,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: [
      'allow',
      'allowfullscreen',
      'frameborder',
      'loading',
      'referrerpolicy',
      'sandbox',
      'scrolling',
    ],
  });
}

/** Renders received HTML text, cleaned, inside a Lit template. */
export function receivedHtml(dirty: string | null | undefined) {
  return unsafeHTML(sanitizeHtml(dirty));
}
