/*
 * Runs both cleaners on a real DOM and compares the returned markup as text, so attribute order
 * and serialization count as much as what is removed. The display cleaner is checked for what it
 * drops and for the way links open, in HTML, SVG and MathML content. The editable cleaner must
 * drop the same controls and scripts but add nothing to a link. Samples that carry script would
 * set `window.__ran` if they ran, and the tests expect it to stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeEditable, sanitizeHtml } from './html';

describe('sanitizeHtml', () => {
  // Each row pairs the input with its exact output. Controls lose their tags but keep their text,
  // so the select and textarea row leaves "1x", while scripts and styles go with their content. A
  // link whose address is dropped ends as a bare `<a>`: the link rule runs after the attributes
  // are cleaned and finds no `href` to act on.
  it.each([
    ['<img src=x onerror="window.__ran=1">', '<img src="x">'],
    ['<p>ok</p><script>window.__ran=1</script>', '<p>ok</p>'],
    ['<form action="/x"><input name="a"><button>b</button></form><p>t</p>', 'b<p>t</p>'],
    ['<style>body{display:none}</style><b>bold</b>', '<b>bold</b>'],
    // A style element after the content stays in the body, where only the rule removes it.
    ['<b>bold</b><style>body{display:none}</style>', '<b>bold</b>'],
    ['<p>t</p><svg><style>*{opacity:0}</style></svg>', '<p>t</p><svg></svg>'],
    ['<select><option>1</option></select><textarea>x</textarea>', '1x'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a target="_top">x</a>', '<a>x</a>'],
    ['<map name="m"><area target="_top"></map>', '<map name="m"><area></map>'],
    [
      '<map name="m"><area href="https://example.org/" target="_top"></map>',
      '<map name="m"><area href="https://example.org/" target="_blank" rel="noopener noreferrer"></map>',
    ],
    ['<p target="_top">t</p>', '<p>t</p>'],
    ['', ''],
  ])('cleans %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
    // The flag is not reset between rows, so a sample that had run earlier would fail the later
    // rows too.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('opens links outside the window, whatever target they had', () => {
    expect(sanitizeHtml('<a href="https://example.org/">site</a>')).toBe(
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">site</a>',
    );
    // The link's own `_top` is dropped first and the link rule then sets its own target, so the
    // result equals that of the link without one.
    expect(sanitizeHtml('<a href="https://example.org/" target="_top">site</a>')).toBe(
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">site</a>',
    );
  });

  // In the order the link rule sets them, after the attributes that were kept: in the row with a
  // style they follow `style`, although the original target stood before it.
  const OUTSIDE = 'target="_blank" rel="noopener noreferrer"';
  // The first column only names the row. SVG links are not HTML anchors and may carry their
  // address as `href` or as `xlink:href`, so both spellings need a row, as do links nested in
  // another picture or another link.
  it.each([
    [
      'href',
      '<svg><a href="https://example.org/"><rect width="9"></rect></a></svg>',
      `<svg><a href="https://example.org/" ${OUTSIDE}><rect width="9"></rect></a></svg>`,
    ],
    [
      'xlink:href',
      '<svg><a xlink:href="https://example.org/"><text>x</text></a></svg>',
      `<svg><a xlink:href="https://example.org/" ${OUTSIDE}><text>x</text></a></svg>`,
    ],
    [
      'a target of its own and a style that covers the window',
      '<svg><g><a href="https://example.org/" target="_top" style="position:fixed;inset:0">x</a></g></svg>',
      `<svg><g><a href="https://example.org/" style="position:fixed;inset:0" ${OUTSIDE}>x</a></g></svg>`,
    ],
    [
      'a picture inside a picture',
      '<svg><svg><a href="https://example.org/">x</a></svg></svg>',
      `<svg><svg><a href="https://example.org/" ${OUTSIDE}>x</a></svg></svg>`,
    ],
    [
      'a link inside a link without an address',
      '<svg><a><text><a xlink:href="https://example.org/">x</a></text></a></svg>',
      `<svg><a><text><a xlink:href="https://example.org/" ${OUTSIDE}>x</a></text></a></svg>`,
    ],
    ['no address', '<svg><a target="_top">x</a></svg>', '<svg><a>x</a></svg>'],
    ['a script address', '<svg><a href="javascript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
  ])('opens a link inside an SVG picture outside the window: %s', (_form, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('leaves no element that leads somewhere without opening outside', () => {
    // Parsing the cleaned text again shows what a page would make of it, including the namespace
    // each link ends up in.
    const shown = document.createElement('div');
    shown.innerHTML = sanitizeHtml(
      '<p><a href="https://example.org/1">1</a></p><svg><a href="https://example.org/2">2</a>' +
        '<g><a xlink:href="https://example.org/3">3</a></g></svg><math><mi><a href="https://example.org/4">4</a></mi></math>',
    );
    const links = [...shown.querySelectorAll('a')];
    // The link inside `mi` is an HTML element, because the parser returns to HTML content there.
    // Comparing the whole list also proves that four links survived, so the loop below cannot pass
    // on an empty list.
    expect(links.map((link) => link.namespaceURI)).toEqual([
      'http://www.w3.org/1999/xhtml',
      'http://www.w3.org/2000/svg',
      'http://www.w3.org/2000/svg',
      'http://www.w3.org/1999/xhtml',
    ]);
    for (const link of links) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
  });

  it('treats absent text as empty', () => {
    // Absent text returns before the cleaner is called, so the result is an empty string and not
    // the word "null".
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('sanitizeEditable', () => {
  it('cleans like the display cleaner but leaves links as they were', () => {
    // The text comes back unchanged, without the target and rel that the display cleaner would add
    // and an edit would then save.
    expect(sanitizeEditable('<p><a href="https://example.org/x">link</a> text</p>')).toBe(
      '<p><a href="https://example.org/x">link</a> text</p>',
    );
    expect(
      sanitizeEditable('<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>'),
    ).toBe('<img src="x">');
    expect(sanitizeEditable('<style>p{}</style><input name="a"><p>t</p>')).toBe('<p>t</p>');
    expect(sanitizeEditable('<p>t</p><style>p{}</style>')).toBe('<p>t</p>');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
