/*
 * Drives the text-editor element in a real browser, with real clicks and keys, and compares its
 * area's HTML, its value and its marked buttons with what the editing commands should leave. A
 * test builds a field, places a selection or caret in the area, presses a button or types, and
 * then reads the result. Formatting goes through document.execCommand, so fields on a page share
 * one selection and one styleWithCSS setting. Redraws are asynchronous: attributes and marks can
 * be read once updateComplete has resolved, while value is already set when the input has been
 * handled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../styles/theme.css';
import './app-modal';
import './text-editor';
import type { TextEditor } from './text-editor';

// Empties the page so that no field, form or modal reaches the next test, and clears the flag set
// by the script test. The document's styleWithCSS setting and the viewport size are not touched
// here, so they carry over from test to test.
afterEach(() => {
  document.body.replaceChildren();
  delete (window as { ran?: unknown }).ran;
});

/**
 * Sets the properties before the element is attached, because the field copies value into its area
 * at the first draw and at no later one. Waiting for updateComplete ensures that the shadow root
 * has its toolbar and area before a helper looks for them.
 */
async function field(props: Partial<TextEditor> = {}, parent: Node = document.body) {
  const element = document.createElement('text-editor');
  Object.assign(element, props);
  parent.appendChild(element);
  await element.updateComplete;
  return element;
}

/**
 * The area lives in the shadow root, so a query from the document would not find it. The non-null
 * assertions hold once the field has drawn itself, which field() waits for.
 */
const areaOf = (element: TextEditor) =>
  element.shadowRoot!.querySelector<HTMLElement>('[contenteditable]')!;

const buttonOf = (element: TextEditor, name: string) =>
  element.shadowRoot!.querySelector<HTMLButtonElement>(`button[name="${name}"]`)!;

/**
 * Gives the names in toolbar order, whatever order the commands were pressed in, so expected lists
 * must follow that order too.
 */
const marked = (element: TextEditor) =>
  [...element.shadowRoot!.querySelectorAll('button')]
    .filter((b) => b.classList.contains('marked'))
    .map((b) => b.name);

/** A real click on a toolbar button, then the redraw it causes. */
async function press(element: TextEditor, name: string) {
  // The mousedown part of a real click is what could take the focus and selection from the area;
  // calling click() in script would skip it and leave the toolbar's keepSelection untested.
  await userEvent.click(buttonOf(element, name));
  await element.updateComplete;
}

/** Selects the first occurrence of `text` in the area, across text nodes. */
function select(element: TextEditor, text: string) {
  // Formatted content is split over several text nodes: "<b>one</b> <i>two</i>" has "one", " " and
  // "two". Joining them lets a search for "one two" succeed across the element borders.
  const walker = document.createTreeWalker(areaOf(element), NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  while (walker.nextNode()) nodes.push(walker.currentNode as Text);
  const at = nodes
    .map((n) => n.data)
    .join('')
    .indexOf(text);
  // A text that is not there gives -1, which point() would take for a place in the first node, so
  // the helper fails here with a clear message instead.
  expect(at).toBeGreaterThanOrEqual(0);
  // A start at a node's end belongs to the next node; an end there belongs to that node.
  const point = (offset: number, start: boolean): [Text, number] => {
    // Counts the characters in the nodes before the current one. With "one", " " and "two",
    // selecting "two" starts at 4: 4 < 3 and 4 < 4 fail, 4 < 7 holds, giving offset 0 of the third
    // node. Its end at 7 passes 7 <= 7 and gives offset 3 of that node.
    let passed = 0;
    for (const node of nodes) {
      if (start ? offset < passed + node.length : offset <= passed + node.length) {
        return [node, offset - passed];
      }
      passed += node.length;
    }
    // Reached when no node holds the offset, as in an area without any text node.
    throw new Error('outside the text');
  };
  // For an empty text both ends use the end rule, so they meet at the same point and the selection
  // is a caret.
  const [startNode, startOffset] = point(at, text.length > 0);
  const [endNode, endOffset] = point(at + text.length, false);
  // The extent becomes the selection's focus node, which the field reads to find out whether the
  // caret is inside a block.
  document.getSelection()!.setBaseAndExtent(startNode, startOffset, endNode, endOffset);
}

/** Puts the caret after the first occurrence of `text`. */
function caretAfter(element: TextEditor, text: string) {
  select(element, text);
  // After collapsing, typed characters go in behind the text instead of replacing it.
  document.getSelection()!.collapseToEnd();
}

describe('text-editor properties', () => {
  it('mirrors every property in its attribute and back, with the defaults', async () => {
    const element = await field();
    expect(element.width).toBe('100%');
    expect(element.height).toBe('auto');
    expect(element.getAttribute('width')).toBe('100%');
    expect(element.getAttribute('height')).toBe('auto');
    // An untouched field has no value at all; the empty string appears once an edit has left the
    // area blank.
    expect(element.value).toBeUndefined();
    expect(element.fullscreen).toBe(false);
    expect(element.required).toBe(false);

    Object.assign(element, {
      name: 'description',
      width: '20rem',
      height: '250px',
      value: '<p>x</p>',
      fullscreen: true,
      required: true,
    });
    // Lit writes reflected attributes during its update, not at the assignment, so they can be
    // compared only after this wait. A boolean property that is true appears as an empty
    // attribute.
    await element.updateComplete;
    for (const [attribute, text] of [
      ['name', 'description'],
      ['width', '20rem'],
      ['height', '250px'],
      ['value', '<p>x</p>'],
      ['fullscreen', ''],
      ['required', ''],
    ]) {
      expect(element.getAttribute(attribute), attribute).toBe(text);
    }

    // The other direction: a changed attribute sets its property, and removing a boolean one makes
    // the property false.
    element.setAttribute('name', 'feedback');
    element.setAttribute('height', '150px');
    element.setAttribute('value', '<p>y</p>');
    element.removeAttribute('fullscreen');
    element.removeAttribute('required');
    await element.updateComplete;
    expect(element.name).toBe('feedback');
    expect(element.height).toBe('150px');
    expect(element.value).toBe('<p>y</p>');
    expect(element.fullscreen).toBe(false);
    expect(element.required).toBe(false);
  });

  it('gives the editable area the width and height, and keeps a dragged height', async () => {
    const element = await field({ width: '300px', height: '200px' });
    const area = areaOf(element);
    expect(area.getBoundingClientRect().width).toBe(300);
    expect(area.getBoundingClientRect().height).toBe(200);
    const style = getComputedStyle(area);
    expect(style.resize).toBe('vertical');
    expect(style.overflowY).toBe('auto');

    area.style.height = '320px'; // what dragging the resize handle does
    // The release gives the field a new set of marks and so a redraw. The height is written to the
    // area only when the height property itself changed, so the 320px put there directly must
    // outlast this redraw and the one after the press.
    await userEvent.click(area); // a release redraws the marks
    await press(element, 'bold');
    expect(area.getBoundingClientRect().height).toBe(320);

    // A new property value does count as a change and replaces the dragged height.
    element.height = '120px';
    await element.updateComplete;
    expect(area.getBoundingClientRect().height).toBe(120);
  });

  it('takes no part in the data or validation of the surrounding form', async () => {
    const form = document.createElement('form');
    document.body.append(form);
    // The field is required and has no value, the case in which a native form control would make
    // the form invalid.
    const element = await field({ name: 'description', required: true }, form);
    let submitted = 0;
    form.addEventListener('submit', (event) => {
      // Without this the submission would navigate the test page away.
      event.preventDefault();
      submitted++;
    });
    expect(form.checkValidity()).toBe(true);
    form.requestSubmit();
    expect(submitted).toBe(1);
    expect(new FormData(form).has('description')).toBe(false);

    // Its buttons are no submit buttons of the form.
    await press(element, 'bold');
    // Both buttons carry type="button"; without a type, a button defaults to submit.
    await press(element, 'fullscreen');
    expect(submitted).toBe(1);
  });
});

describe('text-editor toolbar', () => {
  it('shows the fifteen commands in order with their glyphs, and full-window on the right', async () => {
    const element = await field();
    // The toolbar has two child groups: the formatting commands first, the full-window button
    // second.
    const groups = element.shadowRoot!.querySelectorAll('.toolbar > *');
    const shown = (group: Element) =>
      [...group.querySelectorAll('button')].map((b) => [b.name, b.querySelector('i')!.className]);
    expect(shown(groups[0])).toEqual([
      ['bold', 'fa fa-bold'],
      ['italic', 'fa fa-italic'],
      ['underline', 'fa fa-underline'],
      ['insertOrderedList', 'fa fa-list-ol'],
      ['insertUnorderedList', 'fa fa-list-ul'],
      ['indent', 'fa fa-indent'],
      ['outdent', 'fa fa-outdent'],
      ['justifyFull', 'fa fa-align-justify'],
      ['justifyLeft', 'fa fa-align-left'],
      ['justifyCenter', 'fa fa-align-center'],
      ['justifyRight', 'fa fa-align-right'],
      ['paragraph', 'fa fa-paragraph'],
      ['undo', 'fa fa-undo'],
      ['redo', 'fa fa-repeat'],
      ['removeFormat', 'fa fa-times'],
    ]);
    expect(shown(groups[1])).toEqual([['fullscreen', 'fa fa-arrows-alt']]);
    // The full-window button sits at the right end, also when the toolbar wraps.
    for (const width of [900, 300]) {
      // The narrow width makes the row of buttons too long for one line. The gap of up to 8 pixels
      // leaves room for padding.
      await page.viewport(width, 600);
      const toolbar = element.shadowRoot!.querySelector('.toolbar')!.getBoundingClientRect();
      const right = groups[1].getBoundingClientRect();
      expect(toolbar.right - right.right, `${width}`).toBeLessThan(8);
    }
  });

  // Each row: the stored content, the text selected, and the content after the press.
  // The surface already expresses formatting by inline styles, as after any earlier press.
  it.each([
    ['bold', '<p>one two</p>', 'two', '<p>one <span style="font-weight: bold;">two</span></p>'],
    ['italic', '<p>one two</p>', 'two', '<p>one <span style="font-style: italic;">two</span></p>'],
    [
      'underline',
      '<p>one two</p>',
      'two',
      '<p>one <span style="text-decoration-line: underline;">two</span></p>',
    ],
    ['insertOrderedList', '<div>one</div>', 'one', '<ol><li>one</li></ol>'],
    ['insertUnorderedList', '<div>one</div>', 'one', '<ul><li>one</li></ul>'],
    // Leaving a list leaves bare text, which the field turns into a paragraph.
    ['insertOrderedList', '<ol><li>one</li></ol>', 'one', '<p>one</p>'],
    [
      'indent',
      '<p>one</p>',
      'one',
      '<blockquote style="margin: 0 0 0 40px; border: none; padding: 0px;"><p>one</p></blockquote>',
    ],
    [
      'indent',
      '<ul><li>one</li><li>two</li></ul>',
      'two',
      '<ul><li>one</li><ul><li>two</li></ul></ul>',
    ],
    [
      'outdent',
      '<blockquote style="margin: 0 0 0 40px; border: none; padding: 0px;"><p>one</p></blockquote>',
      'one',
      '<p>one</p>',
    ],
    ['justifyFull', '<p>one</p>', 'one', '<p style="text-align: justify;">one</p>'],
    [
      'justifyLeft',
      '<p style="text-align: center;">one</p>',
      'one',
      '<p style="text-align: left;">one</p>',
    ],
    ['justifyCenter', '<p>one</p>', 'one', '<p style="text-align: center;">one</p>'],
    ['justifyRight', '<p>one</p>', 'one', '<p style="text-align: right;">one</p>'],
    ['paragraph', '<h2>one</h2>', 'one', '<p>one</p>'],
    [
      'removeFormat',
      '<p><b>one</b> <i style="color: red;">two</i></p>',
      'one two',
      '<p>one two</p>',
    ],
  ])('%s turns %s (%s selected) into %s', async (command, stored, selected, expected) => {
    // A press turns inline styles on only after its command has run, so on a fresh document the
    // first press would give <b> where these rows expect a styled span.
    document.execCommand('styleWithCSS', false, 'true');
    const element = await field({ value: stored });
    select(element, selected);
    await press(element, command);
    expect(areaOf(element).innerHTML).toBe(expected);
    // The comparison with value checks that the field took over the command's result, not merely
    // that the browser changed the area.
    expect(element.value).toBe(expected);
  });

  it('leaves a paragraph alone at a press of the paragraph button, also around a list', async () => {
    const element = await field({ value: '<p>one</p><ul><li>two</li></ul>' });
    // The caret's block is already a p here, so the button must run no command at all.
    caretAfter(element, 'one');
    await press(element, 'paragraph');
    expect(areaOf(element).innerHTML).toBe('<p>one</p><ul><li>two</li></ul>');
    caretAfter(element, 'two');
    await press(element, 'paragraph'); // the surface wraps the list once ...
    // The wrapped markup is kept as found rather than spelled out. After the first press the
    // caret's block counts as a p, so the second press has to leave it alone.
    const once = areaOf(element).innerHTML;
    await press(element, 'paragraph'); // ... and not again
    expect(areaOf(element).innerHTML).toBe(once);
    expect(element.value).toBe(once);
  });

  it('undoes and redoes a command, and value follows', async () => {
    const element = await field({ value: '<p>one two</p>' });
    select(element, 'one');
    await press(element, 'italic');
    const italic = element.value;
    expect(italic).toContain('italic');
    // Undo changes the area like any other command, so value has to be read anew from the area and
    // return to the exact stored text.
    await press(element, 'undo');
    expect(element.value).toBe('<p>one two</p>');
    await press(element, 'redo');
    expect(element.value).toBe(italic);
  });

  it('runs a press on its own field only, at the selection kept from before the press', async () => {
    const first = await field({ value: '<p>alpha beta</p>' });
    // Commands act on whatever holds the document's selection, so a second field on the page would
    // show a press that went astray.
    const second = await field({ value: '<p>gamma</p>' });
    await userEvent.click(areaOf(first));
    select(first, 'beta');
    // Counts how often the area loses the focus; the toolbar cancels the default action of
    // mousedown so that this stays at zero.
    let blurred = 0;
    areaOf(first).addEventListener('blur', () => blurred++);
    await press(first, 'bold');
    expect(blurred).toBe(0); // the area keeps the focus and its selection through the press
    // Either form of bold is accepted, because it depends on the styleWithCSS setting that earlier
    // tests left behind.
    expect(first.value).toMatch(
      /^<p>alpha <(b|span style="font-weight: bold;")>beta<\/(b|span)><\/p>$/,
    );
    expect(second.value).toBe('<p>gamma</p>');
    // Within the shadow root the active element is the area itself; document.activeElement would
    // give only the host.
    expect(first.shadowRoot!.activeElement).toBe(areaOf(first));
  });

  it('runs its command first and then sets the window to inline styles', async () => {
    // Starts with inline styles off, so the two presses below differ: the first still writes <b>,
    // and the second writes a span because the first turned the setting on at its end.
    document.execCommand('styleWithCSS', false, 'false');
    const element = await field({ value: '<p>one two</p>' });
    select(element, 'one');
    await press(element, 'bold');
    expect(element.value).toBe('<p><b>one</b> two</p>');
    expect(document.queryCommandState('styleWithCSS')).toBe(true);
    select(element, 'two');
    await press(element, 'bold');
    expect(element.value).toBe('<p><b>one</b> <span style="font-weight: bold;">two</span></p>');
  });
});

describe('text-editor content', () => {
  it('puts the first letter typed into an empty field in a paragraph', async () => {
    const element = await field({ name: 'content' });
    expect(areaOf(element).innerHTML).toBe('');
    await userEvent.click(areaOf(element));
    // The letter arrives as bare text straight in the area. The field's input handler sees a
    // leading text node with the caret outside any block and wraps it in a paragraph before it
    // sets value.
    await userEvent.keyboard('a');
    await element.updateComplete;
    expect(element.value).toBe('<p>a</p>');
    expect(element.getAttribute('value')).toBe('<p>a</p>');
    // Now the caret is in a paragraph, so no more wrapping takes place: "b" joins the "a", Enter
    // splits the paragraph and "c" lands in the second one.
    await userEvent.keyboard('b{Enter}c');
    expect(element.value).toBe('<p>ab</p><p>c</p>');
  });

  it('reads as empty once everything typed is erased, not as the paragraph left behind', async () => {
    const element = await field({ value: '<p>old</p>' });
    await userEvent.click(areaOf(element));
    await userEvent.keyboard('{Control>}a{/Control}{Backspace}');
    // Checks the text and not the HTML, since the surface may leave an empty paragraph with a line
    // break behind. The field treats such an area as blank and reports an empty string.
    expect(areaOf(element).textContent).toBe('');
    expect(element.value).toBe('');
    await userEvent.keyboard('x');
    expect(element.value).toBe('<p>x</p>');
  });

  it('shows a stored value once, and value stays it until the first change', async () => {
    const stored = '<h3>Title</h3><p>Some <b>bold</b> <a href="https://example.org/">link</a></p>';
    const element = await field({ value: stored });
    const area = areaOf(element);
    expect(area.querySelector('h3')!.textContent).toBe('Title');
    expect(area.querySelector('b')!.textContent).toBe('bold');
    expect(element.value).toBe(stored); // the cleaned copy is only shown

    // A later setting reaches the property and its attribute but not the area, so host code cannot
    // replace what the user sees this way.
    element.value = '<p>from the host</p>';
    await element.updateComplete;
    expect(element.getAttribute('value')).toBe('<p>from the host</p>');
    expect(area.querySelector('h3')!.textContent).toBe('Title');

    caretAfter(element, 'Title');
    // The first edit takes value from the area again, so the text the host set is lost and the old
    // title with its "!" comes back.
    await userEvent.keyboard('!');
    expect(element.value).toBe(area.innerHTML);
    // The pattern stops before the link, so it says nothing about how the link looks after
    // cleaning.
    expect(element.value).toMatch(/^<h3>Title!<\/h3><p>Some <b>bold<\/b>/);
  });

  it('runs no script and no handler of a stored value', async () => {
    const hostile =
      '<p>text</p><img src="data:image/png;base64,AAAA" onerror="window.ran=(window.ran||0)+1">' +
      '<script>window.ran=(window.ran||0)+1</script>';
    // As a control: the same text written straight into a page does run its handler.
    const control = document.createElement('div');
    // Scripts inserted through innerHTML do not run, by the HTML standard, but the image's error
    // handler does, even outside the document. That is why the count below is exactly 1.
    control.innerHTML = hostile;
    // The inline handler was registered first, so it has already run when this listener resolves
    // the promise.
    await new Promise((resolve) =>
      control.querySelector('img')!.addEventListener('error', resolve),
    );
    expect((window as { ran?: number }).ran).toBe(1);
    control.remove();
    // The flag must be gone before the fields are made, or the later check for undefined would see
    // the control's run.
    delete (window as { ran?: unknown }).ran;

    const element = await field({ value: hostile });
    const holder = document.createElement('div');
    // The second way in: the value comes from an attribute in markup. Its double quotes are
    // written as &quot; so that they do not end the attribute early.
    holder.innerHTML = `<text-editor value="${hostile.replaceAll('"', '&quot;')}"></text-editor>`;
    document.body.append(holder);
    const parsed = holder.querySelector('text-editor')!;
    await parsed.updateComplete;
    // An image error is reported some time after the draw, so the test allows it 200 ms before
    // concluding that no handler ran.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((window as { ran?: number }).ran).toBeUndefined();
    for (const shown of [element, parsed]) {
      const area = areaOf(shown);
      expect(area.querySelector('p')!.textContent).toBe('text');
      expect(area.querySelector('script')).toBeNull();
      expect(area.querySelector('[onerror]')).toBeNull();
    }
  });

  it('keeps a list under leading bare text as it is while typing in the list', async () => {
    // The area starts with a text node, which is half of the condition for the paragraph fix-up;
    // the caret's place decides the other half.
    const element = await field({ value: 'bare<ul><li>item</li></ul>' });
    caretAfter(element, 'item');
    await userEvent.keyboard('XY');
    // A list item is a block, so the caret there rules the fix-up out. Otherwise each typed letter
    // would wrap the list item once more.
    expect(element.value).toBe('bare<ul><li>itemXY</li></ul>');
    caretAfter(element, 'bare');
    await userEvent.keyboard('Z');
    // With the caret in the bare text the fix-up runs, and it wraps that text alone, not the list
    // after it.
    expect(element.value).toBe('<p>bareZ</p><ul><li>itemXY</li></ul>');
  });
});

describe('text-editor marks', () => {
  const primary = 'rgb(155, 89, 182)'; // --primary-color

  it('marks bold at a press with an empty selection, and the next typed text is bold', async () => {
    const element = await field();
    await userEvent.click(areaOf(element));
    // Nothing is selected, so the HTML does not change and the mark cannot come from the content.
    // The press itself toggles it, from the command's state just before it runs.
    await press(element, 'bold');
    expect(marked(element)).toEqual(['bold']);
    expect(getComputedStyle(buttonOf(element, 'bold')).color).toBe(primary);
    await userEvent.keyboard('x');
    await element.updateComplete;
    expect(areaOf(element).querySelector('b, span[style*="bold"]')?.textContent).toBe('x');
    // The keyup after typing has recalculated the marks from the caret, so bold is now marked
    // because the surface reports it.
    expect(marked(element)).toContain('bold');

    await press(element, 'bold');
    expect(marked(element)).not.toContain('bold');
    await userEvent.keyboard('y');
    // The first bold element still holds just "x", so the "y" went in outside it.
    expect(areaOf(element).querySelector('b, span[style*="bold"]')?.textContent).toBe('x');
    expect(areaOf(element).textContent).toBe('xy');
  });

  it('unmarks a toggle pressed where its state is on', async () => {
    const element = await field({ value: '<ol><li><i>item</i></li></ol>' });
    await userEvent.click(areaOf(element).querySelector('i')!);
    await element.updateComplete;
    expect(marked(element)).toEqual(['italic', 'insertOrderedList']);
    // Moving the selection in script causes no mouse or key release, so the marks stay as the
    // click left them until the press.
    select(element, 'item');
    await press(element, 'italic');
    expect(marked(element)).toEqual(['insertOrderedList']);
    await press(element, 'insertOrderedList');
    expect(marked(element)).toEqual([]);
    await press(element, 'underline');
    expect(marked(element)).toEqual(['underline']);
  });

  it('marks justifyCenter only at the next release in the area', async () => {
    const element = await field({ value: '<p>one</p><p>two</p>' });
    await userEvent.click(areaOf(element).querySelector('p')!);
    await press(element, 'justifyCenter');
    expect(areaOf(element).innerHTML).toBe('<p style="text-align: center;">one</p><p>two</p>');
    // Alignment commands do not set their own mark at a press; the marks are as they were at the
    // last release, before the text was centred.
    expect(marked(element)).not.toContain('justifyCenter');
    // Shift alone changes neither the content nor the caret, but its keyup makes the field read
    // the states again.
    await userEvent.keyboard('{Shift}');
    await element.updateComplete;
    expect(marked(element)).toContain('justifyCenter');
    await userEvent.keyboard('{ArrowDown}'); // into the second, left-aligned paragraph
    await element.updateComplete;
    expect(marked(element)).not.toContain('justifyCenter');
    await userEvent.click(areaOf(element).querySelector('p')!);
    await element.updateComplete;
    expect(marked(element)).toContain('justifyCenter');
  });

  it('marks the buttons by the state at the caret, and never justifyLeft', async () => {
    const element = await field({
      value:
        '<p><b>bold</b> plain</p><p style="text-align: right;"><u>under</u></p>' +
        '<ul><li>item</li></ul><h3>head</h3>',
    });
    const area = areaOf(element);
    // Clicks inside the given element, so that the mouse release recalculates the marks for the
    // caret there, and returns them after the redraw.
    const at = async (selector: string) => {
      await userEvent.click(area.querySelector(selector)!);
      await element.updateComplete;
      return marked(element);
    };
    expect(await at('b')).toEqual(['bold', 'paragraph']);
    expect(await at('u')).toEqual(['underline', 'justifyRight', 'paragraph']);
    // The item's text has no p around it, so the paragraph button is unmarked here, unlike in the
    // two cases before.
    expect(await at('li')).toEqual(['insertUnorderedList']);
    expect(await at('h3')).toEqual(['bold']); // a heading's text is bold
    // The surface does report left alignment here, so the missing mark comes from the field's own
    // rule and not from the state.
    expect(document.queryCommandState('justifyLeft')).toBe(true);
    // The marks of a toggle press do not outlive the next release.
    await press(element, 'italic');
    // The heading is already bold; the press adds italic to the marks although no italic text
    // exists yet.
    expect(marked(element)).toEqual(['bold', 'italic']);
    expect(await at('li')).toEqual(['insertUnorderedList']);
  });
});

describe('text-editor look and full-window mode', () => {
  it('is a box with a ruled toolbar and paragraphs without margins', async () => {
    const element = await field({ value: '<p>one</p><p>two</p>' });
    const host = getComputedStyle(element);
    expect(host.borderTopWidth).toBe('1px');
    expect(host.borderTopColor).toBe('rgb(127, 140, 141)'); // --secondary-color
    expect(host.borderTopLeftRadius).toBe('4px');
    expect(host.backgroundColor).toBe('rgb(255, 255, 255)');
    const toolbar = getComputedStyle(element.shadowRoot!.querySelector('.toolbar')!);
    expect(toolbar.borderBottomWidth).toBe('1px');
    expect(toolbar.borderBottomColor).toBe('rgb(127, 140, 141)');
    const paragraph = getComputedStyle(areaOf(element).querySelector('p')!);
    expect([paragraph.marginTop, paragraph.marginBottom]).toEqual(['0px', '0px']);
  });

  it('covers the window inside a modal while full-window, and keeps content and value', async () => {
    // A fixed window size gives the rectangle and corner points below their exact numbers.
    await page.viewport(800, 600);
    const modal = document.createElement('app-modal');
    const form = document.createElement('form');
    form.innerHTML = '<label>Description</label>';
    modal.append(form);
    document.body.append(modal);
    const element = await field({ value: '<p>kept</p>', height: '150px' }, form);
    caretAfter(element, 'kept');
    await userEvent.keyboard('!');
    const value = element.value;
    expect(value).toBe('<p>kept!</p>');
    // Remembers the field's place in the form, to be compared with its place after leaving
    // full-window mode.
    const placed = element.getBoundingClientRect();
    // Near the corner the modal is on top at first, which gives the later hits on the field their
    // meaning.
    expect(document.elementFromPoint(2, 2)).toBe(modal);

    await press(element, 'fullscreen');
    expect(element.fullscreen).toBe(true);
    expect(element.hasAttribute('fullscreen')).toBe(true);
    const style = getComputedStyle(element);
    expect([style.position, style.zIndex, style.borderTopLeftRadius]).toEqual([
      'fixed',
      '3',
      '0px',
    ]);
    const rect = element.getBoundingClientRect();
    expect([rect.left, rect.top, rect.width, rect.height]).toEqual([0, 0, 800, 600]);
    // Takes the four corners, one pixel inside the 800 by 600 window, and the centre.
    for (const [x, y] of [
      [1, 1],
      [799, 1],
      [1, 599],
      [799, 599],
      [400, 300],
    ]) {
      // Asked from the document, a hit inside the shadow root is reported as its host, so the
      // toolbar and the area both count as the field.
      expect(document.elementFromPoint(x, y), `${x},${y}`).toBe(element);
    }
    // The toolbar stays on top, the area fills the rest.
    expect(element.shadowRoot!.querySelector('.toolbar')!.getBoundingClientRect().top).toBe(1);
    // The bottom border takes the last pixel: 600 - 1 = 599. Rounding absorbs fractions in the
    // layout.
    expect(Math.round(areaOf(element).getBoundingClientRect().bottom)).toBe(599);
    expect(areaOf(element).innerHTML).toBe('<p>kept!</p>');
    expect(element.value).toBe(value);

    await press(element, 'fullscreen');
    expect(element.fullscreen).toBe(false);
    expect(element.getBoundingClientRect()).toEqual(placed);
    expect(areaOf(element).innerHTML).toBe('<p>kept!</p>');
    expect(element.value).toBe(value);
  });

  it('leaves full-window mode on Escape, keeping the modal that holds it open', async () => {
    const modal = document.createElement('app-modal');
    const closed: string[] = [];
    modal.addEventListener('close', () => closed.push('close'));
    document.body.append(modal);
    const element = await field({ value: '<p>kept</p>' }, modal);
    await press(element, 'fullscreen');
    // With the caret in the area, the Escape keydown bubbles through the field's host, where its
    // listener sits, before it reaches the modal.
    caretAfter(element, 'kept');
    await userEvent.keyboard('{Escape}');
    await element.updateComplete;
    expect(element.fullscreen).toBe(false);
    expect(closed).toEqual([]);
    // out of full-window mode, Escape is the modal's again
    await userEvent.keyboard('{Escape}');
    // The field's handler returns at once when it is not full-window and leaves the event
    // uncancelled, so this second Escape closes the modal.
    expect(closed).toEqual(['close']);
  });
});

describe('toolbar names', () => {
  it('names each button in words, read out and as its tooltip, keeping the command names', async () => {
    const element = await field();
    const buttons = [...element.shadowRoot!.querySelectorAll('button')];
    // Takes in all sixteen buttons, the full-window one last. The label is expected twice, once
    // for ariaLabel and once for the title.
    expect(buttons.map((b) => [b.name, b.ariaLabel, b.title])).toEqual(
      [
        ['bold', 'Bold'],
        ['italic', 'Italic'],
        ['underline', 'Underline'],
        ['insertOrderedList', 'Numbered list'],
        ['insertUnorderedList', 'Bulleted list'],
        ['indent', 'Increase indent'],
        ['outdent', 'Decrease indent'],
        ['justifyFull', 'Justify'],
        ['justifyLeft', 'Align left'],
        ['justifyCenter', 'Align center'],
        ['justifyRight', 'Align right'],
        ['paragraph', 'Paragraph'],
        ['undo', 'Undo'],
        ['redo', 'Redo'],
        ['removeFormat', 'Clear formatting'],
        ['fullscreen', 'Full window'],
      ].map(([name, label]) => [name, label, label]),
    );
    // Finds the button by role and accessible name, as assistive technology would, and then checks
    // that its name attribute is still the command.
    await expect
      .element(page.getByRole('button', { name: 'Numbered list' }))
      .toHaveAttribute('name', 'insertOrderedList');
    const full = page.getByRole('button', { name: 'Full window' });
    await expect.element(full).toHaveAttribute('aria-pressed', 'false');
    // No wait for updateComplete is needed, because expect.element tries again until the redrawn
    // attribute matches or time runs out.
    element.fullscreen = true;
    await expect.element(full).toHaveAttribute('aria-pressed', 'true');
  });
});
