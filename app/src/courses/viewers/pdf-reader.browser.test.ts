/*
 * Mounts the PDF reader in a real browser with small PDFs built in memory, and judges it by canvas
 * pixels, saved bytes and the messages that reach the pdf.js worker. The page's Worker class is
 * replaced once for the whole file, while the click and message spies are set anew for each test.
 * Tests mount a reader, wait until its first page is marked as drawn, then change, remove or
 * scroll it. After each test the readers are removed, and the count of freed documents must catch
 * up with the count opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../../shell/styles/theme.css';
import { ActivityType } from '../../shell/core/enums';
import './pdf-reader';
import type { PdfBytes, PdfReader } from './pdf-reader';

/**
 * A PDF whose pages are 200 by 200 points, each drawn by its content stream, with the
 * cross-reference table at the right byte offsets.
 */
function pdfOf(...contents: string[]): Uint8Array<ArrayBuffer> {
  // The second entry holds the place of the page tree, which can be written only once the page
  // numbers are known.
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', ''];
  const kids: string[] = [];
  for (const content of contents) {
    // Object numbers start at 1 and each page adds two objects, so the first page is object 3 with
    // its content in 4, the second 5 and 6.
    const id = objects.length + 1;
    kids.push(`${id} 0 R`);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents ${id + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${contents.length} >>`;
  let text = '%PDF-1.4\n';
  // Each offset is taken before its object is appended; the first is 9, the length of the header
  // line. String length equals byte length only while the contents stay plain ASCII.
  const offsets = objects.map((object, i) => {
    const offset = text.length;
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  // The table counts one entry more than there are objects, for the free entry 0. Each entry must
  // be exactly 20 bytes, hence the space before the line break.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/** A page filled with one colour, given as PDF's red, green and blue from 0 to 1. */
const filled = (rgb: string) => `${rgb} rg 0 0 200 200 re f`;
const RED = filled('1 0 0');
const BLUE = filled('0 0 1');

/** What the Download button saved. */
interface Saved {
  name: string;
  type: string;
  bytes: Uint8Array;
}
let saves: Array<Promise<Saved>>;

/**
 * The workers made and ended over the whole file, and the documents each test opened in a
 * worker and freed there again, read from pdf.js's messages to its worker.
 */
const workers: Worker[] = [];
const ended = new Set<Worker>();
let opened: number;
let closed: number;
const ActualWorker = window.Worker;
const { postMessage, terminate } = ActualWorker.prototype;
// Replacing the class after the imports is early enough, because the reader's module makes its
// worker only when the first document opens.
window.Worker = class extends ActualWorker {
  constructor(...args: ConstructorParameters<typeof Worker>) {
    super(...args);
    workers.push(this);
  }
  override terminate(): void {
    ended.add(this);
    terminate.call(this);
  }
};

beforeEach(() => {
  saves = [];
  // Stands in for the browser's download. The address is fetched within the click itself, before
  // the code that clicked can go on. The Download button is no anchor, so its own click still
  // works.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const { download: name, href } = this;
    saves.push(
      fetch(href)
        .then((reply) => reply.blob())
        .then(async (blob) => ({ name, type: blob.type, bytes: await blob.bytes() })),
    );
  });
  opened = 0;
  closed = 0;
  // The subclass inherits `postMessage`, so a spy on the parent's prototype sees its calls. Each
  // message still goes on to the worker through the method saved above, with its transfer list in
  // `rest`.
  vi.spyOn(ActualWorker.prototype, 'postMessage').mockImplementation(function (
    this: Worker,
    message: { action?: string },
    ...rest: unknown[]
  ) {
    if (message?.action === 'GetDocRequest') opened++;
    if (message?.action === 'Terminate') closed++;
    Reflect.apply(postMessage, this, [message, ...rest]);
  });
});

afterEach(async () => {
  // Removing a reader makes it free its document. The wait must come before the spies are
  // restored, or the last messages would go uncounted.
  document.body.replaceChildren();
  // Every document a test opened is freed once its reader has gone.
  await expect.poll(() => closed).toBe(opened);
  vi.restoreAllMocks();
});

/** How many of the documents opened have been freed. */
const freed = () => closed;

/**
 * Returns after the reader's first update, when the document is usually still loading; tests that
 * need its pages wait with `drawn`.
 */
async function mount(blob: PdfBytes | undefined, name = 'week 1 notes'): Promise<PdfReader> {
  const reader = document.createElement('pdf-reader');
  reader.name = name;
  reader.type = ActivityType.PDF;
  reader.blob = blob;
  document.body.append(reader);
  await reader.updateComplete;
  return reader;
}

const canvasesOf = (reader: PdfReader) => [...reader.shadowRoot!.querySelectorAll('canvas')];

/** The canvases of the document shown, once its first page has been drawn. */
async function drawn(reader: PdfReader): Promise<HTMLCanvasElement[]> {
  // The mark is set when a page's drawing has finished. After changing `blob`, await the reader's
  // update first, or the old document's marked canvas would satisfy this at once.
  await expect
    .poll(() => canvasesOf(reader)[0]?.hasAttribute('data-drawn'), { timeout: 10_000 })
    .toBe(true);
  return canvasesOf(reader);
}

/** The colour in the middle of a canvas, as "r,g,b". */
function middleColour(canvas: HTMLCanvasElement): string {
  const context = canvas.getContext('2d')!;
  const [r, g, b] = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
  return `${r},${g},${b}`;
}

/**
 * The click handler runs synchronously, so `saves` already holds the pending file here, or stays
 * empty when there is nothing to save.
 */
async function pressDownload(reader: PdfReader): Promise<Saved[]> {
  reader.shadowRoot!.querySelector('button')!.click();
  return Promise.all(saves);
}

describe('pdf-reader', () => {
  it('draws the document’s page to a canvas as wide as the view', async () => {
    const reader = await mount(new Blob([pdfOf(RED)], { type: 'application/pdf' }));
    const [canvas, ...others] = await drawn(reader);
    expect(others).toEqual([]);
    expect(middleColour(canvas)).toBe('255,0,0');
    // The canvas has one pixel per device pixel: 400 CSS pixels at a ratio of 2 would give a width
    // of 800.
    expect(canvas.width).toBe(Math.round(canvas.clientWidth * devicePixelRatio));
    expect(canvas.clientHeight).toBe(canvas.clientWidth);
  });

  it('shows each new document in place of the one before, and frees that one', async () => {
    const reader = await mount(pdfOf(RED));
    await drawn(reader);
    expect(freed()).toBe(0);

    // Passes a bare ArrayBuffer, where the first document was a Uint8Array and the test above used
    // a Blob.
    reader.blob = pdfOf(BLUE, RED).buffer;
    await reader.updateComplete;
    const canvases = await drawn(reader);
    expect(canvases).toHaveLength(2);
    expect(middleColour(canvases[0])).toBe('0,0,255');
    await expect.poll(() => canvases[1].hasAttribute('data-drawn')).toBe(true);
    expect(middleColour(canvases[1])).toBe('255,0,0');
    expect(freed()).toBe(1);

    // A document replaced while it still loads never shows.
    reader.blob = pdfOf(RED);
    await reader.updateComplete;
    reader.blob = pdfOf(BLUE);
    await reader.updateComplete;
    const [last, ...others] = await drawn(reader);
    expect([middleColour(last), others.length]).toEqual(['0,0,255', 0]);

    reader.blob = undefined;
    await reader.updateComplete;
    expect(canvasesOf(reader)).toEqual([]);
    await expect.poll(freed).toBe(opened);
    // At least three, not exactly four: the replaced red document may be dropped while its bytes
    // are being copied, before pdf.js is asked to open it.
    expect(opened).toBeGreaterThanOrEqual(3);
  });

  it('opens every document in one worker, which outlives the readers', async () => {
    for (const colour of [RED, BLUE]) {
      const reader = await mount(pdfOf(colour));
      await drawn(reader);
      reader.remove();
      await expect.poll(freed).toBe(opened);
    }
    const reader = await mount(pdfOf(RED));
    reader.blob = pdfOf(BLUE);
    await reader.updateComplete;
    expect(middleColour((await drawn(reader))[0])).toBe('0,0,255');
    reader.remove();
    await expect.poll(freed).toBe(opened);
    expect(opened).toBeGreaterThanOrEqual(3);
    // This list is not reset between tests, so it also covers the documents opened by the tests
    // before this one.
    expect(workers).toHaveLength(1);
    expect(ended.size).toBe(0);
  });

  it('draws pages as they come near the view', async () => {
    const reader = await mount(pdfOf(...Array.from({ length: 12 }, () => BLUE)));
    const canvases = await drawn(reader);
    expect(canvases).toHaveLength(12);
    // Gives the observer time to draw pages it should have left alone.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(canvases[11].hasAttribute('data-drawn')).toBe(false);

    // The browser limits the scroll position to the end of the content, so this reaches the last
    // page whatever the page height.
    reader.shadowRoot!.querySelector('.document')!.scrollTop = 1e6;
    await expect.poll(() => canvases[11].hasAttribute('data-drawn')).toBe(true);
    expect(middleColour(canvases[11])).toBe('0,0,255');
  });

  it('frees the document when it leaves the page, and shows it again when it comes back', async () => {
    const reader = await mount(pdfOf(RED));
    await drawn(reader);
    reader.remove();
    await expect.poll(freed).toBe(1);
    // The canvases go even though the reader is detached, since Lit still updates an element
    // outside the document.
    expect(canvasesOf(reader)).toEqual([]);

    // The reader kept its `blob`, so returning to the document is enough to open it again.
    document.body.append(reader);
    const [canvas] = await drawn(reader);
    expect(middleColour(canvas)).toBe('255,0,0');
  });

  it.each([
    ['no document', undefined],
    ['bytes that are no PDF', new Blob(['<html>Not found</html>'])],
  ])('shows nothing for %s', async (_, blob) => {
    const reader = await mount(blob);
    // Nothing signals that loading failed, so the test waits a while before checking that no
    // canvas appeared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(canvasesOf(reader)).toEqual([]);
  });

  it('saves nothing without a document', async () => {
    const reader = await mount(undefined);
    expect(await pressDownload(reader)).toEqual([]);
  });

  it.each([
    ['Week 1 Notes', 'Week 1 Notes'],
    ['syllabus.pdf', 'syllabus.pdf'],
    ['Unit 1/2 notes', 'Unit 1_2 notes'],
  ])('saves the bytes of the document under the name %j as %j', async (name, saved) => {
    const bytes = pdfOf(RED);
    const reader = await mount(bytes, name);
    // Shown first, so the bytes saved are the ones left after pdf.js has read them.
    await drawn(reader);
    // The expected bytes are built afresh, because comparing with `bytes` would also pass if
    // pdf.js had emptied that array.
    expect(await pressDownload(reader)).toEqual([
      { name: saved, type: 'application/octet-stream', bytes: pdfOf(RED) },
    ]);
  });

  it('stacks the button, the 30rem view, the heading and the kind', async () => {
    await page.viewport(900, 800);
    const reader = await mount(pdfOf(RED), 'week 1 notes');
    const root = reader.shadowRoot!;
    const button = root.querySelector('button')!;
    const view = root.querySelector<HTMLElement>('.document')!;
    const heading = root.querySelector('h6')!;
    const caption = root.querySelector('.caption')!;

    expect(button.innerText).toBe('DOWNLOAD');
    expect(getComputedStyle(button)).toMatchObject({
      fontWeight: '600',
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(155, 89, 182)',
    });
    // Moves the real pointer, since events sent from script do not switch on the `:hover` style.
    await userEvent.hover(button);
    expect(getComputedStyle(button)).toMatchObject({
      color: 'rgb(155, 89, 182)',
      backgroundColor: 'rgb(255, 255, 255)',
    });

    const box = view.getBoundingClientRect();
    // 30rem is 480 pixels at 16 pixels to the rem, and the padding is counted inside that height.
    expect([box.height, box.width]).toEqual([480, reader.getBoundingClientRect().width]);
    expect(box.top).toBeGreaterThanOrEqual(button.getBoundingClientRect().bottom);
    expect(heading.getBoundingClientRect().top).toBeGreaterThanOrEqual(box.bottom);
    expect(heading.textContent).toBe('week 1 notes');
    expect(getComputedStyle(heading).fontSize).toBe('20px');
    expect(caption.textContent).toBe('PDF');
    expect(caption.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      heading.getBoundingClientRect().bottom,
    );
    expect([reader.getAttribute('name'), reader.getAttribute('type')]).toEqual([
      'week 1 notes',
      '2',
    ]);
  });
});
