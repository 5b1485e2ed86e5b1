/*
 * Runs both HTML cleaners in a real browser and compares the exact markup they return. The display
 * cleaner is held to its link rule as well as to its removals, while the editable one must return
 * links unchanged. Payloads that would run set `window.__ran`, so its absence shows that cleaning
 * executed nothing.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeEditable, sanitizeHtml } from './html';

describe('sanitizeHtml', () => {
  // The rows fix what happens to the content of a removed tag: a button's or option's text stays
  // ("b", "1x"), while script and style text goes with its element.
  it.each([
    ['<img src=x onerror="window.__ran=1">', '<img src="x">'],
    ['<p>ok</p><script>window.__ran=1</script>', '<p>ok</p>'],
    ['<form action="/x"><input name="a"><button>b</button></form><p>t</p>', 'b<p>t</p>'],
    ['<style>body{display:none}</style><b>bold</b>', '<b>bold</b>'],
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
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('opens links outside the window, whatever target they had', () => {
    expect(sanitizeHtml('<a href="https://example.org/">site</a>')).toBe(
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">site</a>',
    );
    // The sender's `_top` is replaced, not kept beside the new target.
    expect(sanitizeHtml('<a href="https://example.org/" target="_top">site</a>')).toBe(
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">site</a>',
    );
  });

  it('treats absent text as empty', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('sanitizeEditable', () => {
  it('cleans like the display cleaner but leaves links as they were', () => {
    // Neither `target` nor `rel` may appear here, or saving an edit would store them.
    expect(sanitizeEditable('<p><a href="https://example.org/x">link</a> text</p>')).toBe(
      '<p><a href="https://example.org/x">link</a> text</p>',
    );
    expect(
      sanitizeEditable('<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>'),
    ).toBe('<img src="x">');
    expect(sanitizeEditable('<style>p{}</style><input name="a"><p>t</p>')).toBe('<p>t</p>');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
