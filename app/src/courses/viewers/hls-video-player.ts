import Hls from 'hls.js';
import { LitElement, css, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { isWebAddress } from '../../shell/api/content';
import { CaptionStyle, HeadingStyle } from '../../shell/styles/theme';
import { optionalText } from '../../shell/widgets/attributes';

/** The type by which a video element says it plays HLS streams itself. */
const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Starts playback; a refusal (such as the autoplay rule of the page) leaves it paused. */
function play(video: HTMLVideoElement): void {
  video.play()?.catch(() => undefined);
}

/**
 * A lecture video: an HLS stream played in a video element with the platform's controls
 * (without their download control), beside the activity's name and the caption "Lecture
 * Video". In a window at least 60rem wide the texts stand right of the video, below it
 * otherwise.
 *
 * The stream's address is read once, right after the player is first drawn: hls.js plays it
 * where it can run, else the video element itself where it plays HLS, else nothing does and
 * the player stays empty. Only http and https addresses are played. The stream is stopped
 * when the player leaves the document and started again, from the same address, if it
 * comes back.
 */
@customElement('hls-video-player')
export class HlsVideoPlayer extends LitElement {
  static override styles = [
    HeadingStyle,
    CaptionStyle,
    css`
      :host {
        display: block;
      }
      .player {
        display: flex;
        flex-direction: column;
        gap: 1rem;
      }
      video {
        display: block;
        width: 100%;
        min-width: 0;
        background: #000000;
      }
      .text {
        display: flex;
        flex-direction: column;
        gap: 0.25rem;
        min-width: 0;
      }
      .caption {
        color: var(--secondary-color, #7f8c8d);
      }
      @media (min-width: 60rem) {
        .player {
          flex-direction: row;
          align-items: flex-start;
        }
        video {
          flex: 1 1 0;
        }
        .text {
          flex: 0 1 25rem;
          max-width: 25rem;
        }
      }
    `,
  ];

  /** The activity's name, shown as the heading. */
  @property({ reflect: true, converter: optionalText }) name = '';

  /** The address of the HLS stream; read once, when the player is first drawn. */
  @property({ reflect: true, converter: optionalText }) src = '';

  @query('video') private readonly video!: HTMLVideoElement;

  /** The address read when the player was first drawn. */
  private source?: string;

  /** Stops the stream that plays, if one does. */
  private stopStream?: () => void;

  // Lifecycle

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.startStream();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopStream?.();
    this.stopStream = undefined;
  }

  protected override firstUpdated(): void {
    this.source = this.src;
    this.startStream();
  }

  // Private

  private startStream(): void {
    const source = this.source;
    if (this.stopStream || !isWebAddress(source)) return;
    const video = this.video;
    if (Hls.isSupported()) {
      // No worker: the start page's policy allows none from a blob address, which is how
      // hls.js would make it; the segments are small enough to unpack here.
      const hls = new Hls({ enableWorker: false });
      hls.on(Hls.Events.MANIFEST_PARSED, () => play(video));
      hls.loadSource(source);
      hls.attachMedia(video);
      this.stopStream = () => hls.destroy();
    } else if (video.canPlayType(HLS_TYPE)) {
      const start = () => play(video);
      video.addEventListener('loadedmetadata', start);
      video.src = source;
      this.stopStream = () => {
        video.removeEventListener('loadedmetadata', start);
        video.removeAttribute('src');
        video.load();
      };
    }
  }

  protected override render() {
    return html`<div class="player">
      <video controls autoplay controlslist="nodownload"></video>
      <div class="text">
        <h6 aria-level="3">${this.name}</h6>
        <span class="caption">Lecture Video</span>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'hls-video-player': HlsVideoPlayer;
  }
}
