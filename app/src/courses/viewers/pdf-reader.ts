import {
  GlobalWorkerOptions,
  PDFWorker,
  VerbosityLevel,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { ActivityType, nameOf } from '../../shell/core/enums';
import { saveFile } from '../../shell/core/save-file';
import { CaptionStyle, HeadingStyle } from '../../shell/styles/theme';
import { optionalText } from '../../shell/widgets/attributes';

// pdf.js parses in a worker of its own, bundled with the client; its character maps and
// standard fonts lie in pdfjs/ of the built folder (see vite.config.ts).
GlobalWorkerOptions.workerSrc = workerUrl;
const dataAddress = (folder: string) =>
  new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, document.baseURI).href;

/**
 * How documents are opened: no code built from a document's text, and none of its scripts.
 * (A document's scripts would run only in pdf.js's scripting sandbox, which this reader
 * never loads; `enableScripting` says so for any pdf.js that reads it here.)
 */
const OPTIONS: DocumentInitParameters & { enableScripting: boolean } = {
  isEvalSupported: false,
  enableScripting: false,
  cMapUrl: dataAddress('cmaps'),
  cMapPacked: true,
  standardFontDataUrl: dataAddress('standard_fonts'),
  verbosity: VerbosityLevel.ERRORS,
};

/**
 * The window's one pdf.js worker, made when the first document opens and handed to every
 * document after it. Each document is freed inside it when its reader lets it go; the worker
 * itself stays for the next one, so no document waits for a worker to start and compile
 * pdf.js again.
 */
let worker: PDFWorker | undefined;

function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) {
    worker = new PDFWorker({ verbosity: VerbosityLevel.ERRORS });
  }
  return worker;
}

/** The bytes of a PDF document. */
export type PdfBytes = Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;

function asBlob(bytes: PdfBytes): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes]);
}

/** A document pdf.js has opened, with the size of its first page in points. */
interface Opened {
  pdf: PDFDocumentProxy;
  pages: number;
  width: number;
  height: number;
}

/**
 * A PDF document held in memory, shown in a scrolling view 30rem tall across the full width,
 * under a "Download" button that saves its bytes as a file named exactly as the activity,
 * and over the activity's name and kind.
 *
 * Every page is drawn to a canvas of its own when it comes near the view, so the first page
 * shows as soon as the document has opened. Each new `blob` replaces the document: the
 * loading or the document before it is cancelled and freed, as is the document when the
 * reader leaves the document tree (it is opened again if the reader comes back). Without a
 * `blob`, or with bytes pdf.js cannot read, the view stays empty.
 */
@customElement('pdf-reader')
export class PdfReader extends LitElement {
  static override styles = [
    HeadingStyle,
    CaptionStyle,
    css`
      :host {
        display: block;
      }
      button {
        font-family: var(--font-family, sans-serif);
        font-size: var(--font-size-button, 0.875rem);
        font-weight: 600;
        letter-spacing: var(--letter-spacing-button, 1.25px);
        text-transform: uppercase;
        color: var(--inverse-color-foreground, #ffffff);
        background: var(--primary-color, #9b59b6);
        border: 1px solid var(--primary-color, #9b59b6);
        border-radius: var(--border-radius-button, 0.25rem);
        padding: 0.5rem 1rem;
        cursor: pointer;
      }
      button:hover {
        color: var(--primary-color, #9b59b6);
        background: var(--inverse-color-foreground, #ffffff);
      }
      button:focus-visible {
        outline: 2px solid var(--primary-color, #9b59b6);
        outline-offset: 2px;
      }
      .document {
        box-sizing: border-box;
        width: 100%;
        height: 30rem;
        margin: 0.5rem 0;
        padding: 0.5rem;
        overflow: auto;
        background: var(--hover-color, #ecf0f1);
      }
      canvas {
        display: block;
        width: 100%;
        height: auto;
        background: #ffffff;
        box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
      }
      canvas + canvas {
        margin-top: 0.5rem;
      }
      .caption {
        display: block;
        color: var(--secondary-color, #7f8c8d);
      }
    `,
  ];

  /** The activity's name: the heading, and the name of the saved file. */
  @property({ reflect: true, converter: optionalText }) name = '';

  /** The activity's kind, shown as the caption. */
  @property({ type: Number, reflect: true }) type?: ActivityType;

  /** The document's bytes. */
  @property({ attribute: false }) blob?: PdfBytes | null;

  /** The document shown. */
  @state() private opened?: Opened;

  @query('.document') private readonly view!: HTMLElement;

  /** The loading of the document shown or to be shown; freeing it frees the document. */
  private loading?: PDFDocumentLoadingTask;
  /** Draws each page as it comes near the view. */
  private observer?: IntersectionObserver;
  private readonly drawing = new Set<RenderTask>();

  // Lifecycle

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated && this.blob) void this.open(this.blob);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.close();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('blob')) {
      this.close();
      if (this.blob) void this.open(this.blob);
    }
  }

  protected override updated(changed: PropertyValues): void {
    if (changed.has('opened')) this.watchPages();
  }

  // Private

  private async open(bytes: PdfBytes): Promise<void> {
    // pdf.js takes over the buffer it is given; it gets a copy, so `blob` stays whole.
    const data = new Uint8Array(await asBlob(bytes).arrayBuffer());
    // A newer document, the reader's leaving, or its coming back, came first.
    if (bytes !== this.blob || !this.isConnected || this.loading) return;
    const loading = getDocument({ ...OPTIONS, data, worker: sharedWorker() });
    this.loading = loading;
    try {
      const pdf = await loading.promise;
      const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
      if (this.loading !== loading) return;
      this.opened = { pdf, pages: pdf.numPages, width: first.width, height: first.height };
    } catch {
      // Not a document pdf.js can read, or freed while it opened: the view stays empty.
    }
  }

  /** Stops the drawing and frees the document shown or loading. */
  private close(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    for (const task of this.drawing) task.cancel();
    this.drawing.clear();
    const loading = this.loading;
    this.loading = undefined;
    if (this.opened) void this.opened.pdf.destroy();
    else if (loading) void loading.destroy();
    this.opened = undefined;
  }

  private watchPages(): void {
    const opened = this.opened;
    if (!opened) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          void this.drawPage(opened, entry.target as HTMLCanvasElement);
        }
      },
      // A page is drawn while it is still a view's height away.
      { root: this.view, rootMargin: '100% 0px' },
    );
    this.observer = observer;
    for (const canvas of this.view.querySelectorAll('canvas')) observer.observe(canvas);
  }

  private async drawPage(opened: Opened, canvas: HTMLCanvasElement): Promise<void> {
    let task: RenderTask | undefined;
    try {
      const page = await opened.pdf.getPage(Number(canvas.dataset.page));
      if (this.opened !== opened) return;
      // Sharp at the canvas's width on this screen.
      const unit = page.getViewport({ scale: 1 });
      const cssWidth = canvas.clientWidth || unit.width;
      const viewport = page.getViewport({ scale: (cssWidth * devicePixelRatio) / unit.width });
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      task = page.render({ canvasContext: canvas.getContext('2d')!, viewport });
      this.drawing.add(task);
      await task.promise;
      canvas.dataset.drawn = '';
    } catch {
      // Cancelled with its document, or a page pdf.js cannot draw: the page stays blank.
    } finally {
      if (task) this.drawing.delete(task);
    }
  }

  private download(): void {
    if (this.blob) saveFile(asBlob(this.blob), this.name);
  }

  protected override render() {
    const opened = this.opened;
    return html`<button type="button" @click=${this.download}>Download</button>
      <div class="document" tabindex="0" role="region" aria-label=${this.name || 'Document'}>
        ${
          opened
            ? keyed(
                opened,
                Array.from(
                  { length: opened.pages },
                  (_, i) =>
                    html`<canvas
                      data-page=${i + 1}
                      width=${Math.round(opened.width)}
                      height=${Math.round(opened.height)}
                    ></canvas>`,
                ),
              )
            : nothing
        }
      </div>
      <h6 aria-level="3">${this.name}</h6>
      <span class="caption">${nameOf(ActivityType, this.type)}</span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pdf-reader': PdfReader;
  }
}
