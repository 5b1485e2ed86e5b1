/*
 * Checks the video player in a real browser, once against the sample stream and otherwise with
 * hls.js stubbed. `mount` returns after the first update, by which time the player has read its
 * address and picked a way to play it, so stubs must be in place before it is called. The spies
 * sit on prototypes because each player makes its own Hls object. `withoutHls` steers the player
 * into its other two branches: the video element's own HLS support, or nothing.
 */
import Hls from 'hls.js';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../../shell/styles/theme.css';
import './hls-video-player';
import type { HlsVideoPlayer } from './hls-video-player';

/** The sample stream: VP9 and Opus in fragmented MP4, two segments of two seconds. */
const STREAM = new URL('/service/content/video/stream.m3u8', location.href).href;
/**
 * A valid web address, so a player that read `src` again would pass it on and it would show up in
 * the recorded calls.
 */
const OTHER = 'https://media.example/other/stream.m3u8';

// Removing the players runs their disconnectedCallback, so their streams are stopped before the
// spies are taken away.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The attributes go on before the element is attached, because `src` is read only at the first
 * update.
 */
async function mount(attributes: Record<string, string>): Promise<HlsVideoPlayer> {
  const player = document.createElement('hls-video-player');
  for (const [name, value] of Object.entries(attributes)) player.setAttribute(name, value);
  document.body.append(player);
  await player.updateComplete;
  return player;
}

const videoOf = (player: HlsVideoPlayer) => player.shadowRoot!.querySelector('video')!;

/** hls.js with its loading and attaching stubbed: what each player asked of it. */
function stubHls() {
  // With nothing loaded, the playlist is never parsed, so a stubbed stream player never starts
  // playback.
  const loadSource = vi.spyOn(Hls.prototype, 'loadSource').mockImplementation(() => undefined);
  const attachMedia = vi.spyOn(Hls.prototype, 'attachMedia').mockImplementation(() => undefined);
  // Only watched: the real destroy still runs.
  const destroy = vi.spyOn(Hls.prototype, 'destroy');
  return {
    loadSource,
    attachMedia,
    destroy,
    /** The stream players made so far. */
    made: () => loadSource.mock.contexts as Hls[],
  };
}

/** A platform without hls.js whose video element may or may not play HLS itself. */
function withoutHls(native: boolean) {
  vi.spyOn(Hls, 'isSupported').mockReturnValue(false);
  // The player tests the answer for truth: 'maybe' selects native playback, and the empty string
  // leaves the player empty.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
    native && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
  );
}

/**
 * Calls through to the real play unless a test gives the spy a result of its own.
 */
const stubPlay = () => vi.spyOn(HTMLMediaElement.prototype, 'play');

describe('hls-video-player', () => {
  it('plays the sample stream through hls.js', async () => {
    const loadSource = vi.spyOn(Hls.prototype, 'loadSource');
    const attachMedia = vi.spyOn(Hls.prototype, 'attachMedia');
    const play = stubPlay();
    const player = await mount({ name: 'lecture 1', src: STREAM });
    const video = videoOf(player);
    // Muted, so the autoplay rule of the browser lets it start.
    video.muted = true;

    expect(loadSource).toHaveBeenCalledExactlyOnceWith(STREAM);
    expect(attachMedia).toHaveBeenCalledExactlyOnceWith(video);
    // Playback past half a second shows that segments were fetched and decoded, not merely that
    // the playlist was read.
    await expect.poll(() => video.currentTime, { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(play).toHaveBeenCalled();
    expect([video.videoWidth, video.videoHeight]).toEqual([320, 180]);
    // hls.js feeds the element through a media source, so its address is a blob and not the
    // playlist's.
    expect(video.src).toMatch(/^blob:/);
  });

  it('starts playing when the playlist has been read, and swallows a refused start', async () => {
    const loadSource = vi.spyOn(Hls.prototype, 'loadSource');
    // Not a spy: a spy handles the promises it hands out, which would hide one left unhandled.
    const plays: HTMLMediaElement[] = [];
    const { play } = HTMLMediaElement.prototype;
    // Restoring mocks does not undo a plain assignment, so the real method is put back here.
    onTestFinished(() => void (HTMLMediaElement.prototype.play = play));
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push(this);
      return Promise.reject(new DOMException('No gesture', 'NotAllowedError'));
    };
    const unhandled: unknown[] = [];
    const onUnhandled = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    // Listening starts before the mount, so a rejection during startup is caught too.
    window.addEventListener('unhandledrejection', onUnhandled);
    const player = await mount({ src: STREAM });
    const [made] = loadSource.mock.contexts as Hls[];

    const playsAt: Record<string, number> = { mounted: plays.length };
    // This handler is added after the player's own and so runs after it: the count is already 1
    // when it is taken.
    const parsed = new Promise<void>((resolve) =>
      made.on(Hls.Events.MANIFEST_PARSED, () => {
        playsAt.parsed = plays.length;
        resolve();
      }),
    );
    await parsed;
    expect(playsAt).toEqual({ mounted: 0, parsed: 1 });
    expect(plays).toEqual([videoOf(player)]);
    // The browser reports unhandled rejections in a later task, so an immediate check would pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.removeEventListener('unhandledrejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });

  it('reads its address once: a later address starts no stream, a later name shows', async () => {
    const hls = stubHls();
    const player = await mount({ name: 'lecture 1', src: STREAM });
    // The address is changed both as a property and as an attribute; neither may reach loadSource.
    player.src = OTHER;
    player.setAttribute('src', 'https://media.example/third.m3u8');
    player.name = 'lecture 1, revised';
    await player.updateComplete;

    expect(hls.loadSource.mock.calls).toEqual([[STREAM]]);
    expect(player.shadowRoot!.querySelector('h6')!.textContent).toBe('lecture 1, revised');
    expect(player.getAttribute('name')).toBe('lecture 1, revised');
  });

  it('stops the stream when it leaves the document and starts it anew when it comes back', async () => {
    const hls = stubHls();
    const player = await mount({ src: STREAM });
    // Changed before the removal, so the restart shows which address is used: the one remembered
    // from the first draw.
    player.src = OTHER;
    player.remove();
    expect(hls.destroy.mock.contexts).toEqual(hls.made());

    // On a return the first update does not happen again; connectedCallback starts the stream.
    document.body.append(player);
    await player.updateComplete;
    expect(hls.loadSource.mock.calls).toEqual([[STREAM], [STREAM]]);
    expect(hls.made()[1]).not.toBe(hls.made()[0]);
    player.remove();
    // Two in total: the second removal stops the second stream only, as the first stop function
    // was dropped once used.
    expect(hls.destroy).toHaveBeenCalledTimes(2);
  });

  it('where only the video element plays HLS, gives it the address and starts on its metadata', async () => {
    withoutHls(true);
    const hls = stubHls();
    const play = stubPlay().mockResolvedValue(undefined);
    const player = await mount({ src: STREAM });
    const video = videoOf(player);

    expect(hls.made()).toEqual([]);
    expect(video.getAttribute('src')).toBe(STREAM);
    expect(play).not.toHaveBeenCalled();
    // Sent by hand, so the start does not depend on the browser loading the stream.
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(play).toHaveBeenCalledOnce();

    player.remove();
    expect(video.hasAttribute('src')).toBe(false);
    // The count stays at one because stopping also removed the metadata listener.
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(play).toHaveBeenCalledOnce();
  });

  it('stays empty where neither hls.js nor the video element plays HLS', async () => {
    withoutHls(false);
    const hls = stubHls();
    const play = stubPlay();
    const player = await mount({ src: STREAM });
    expect(hls.made()).toEqual([]);
    expect(videoOf(player).hasAttribute('src')).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });

  // The sample stream's own path is among the refused: an address without a scheme is not
  // completed from the page's.
  it.each([
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['data:application/vnd.apple.mpegurl,%23EXTM3U'],
    ['/service/content/video/stream.m3u8'],
    [''],
  ])('plays nothing from %j', async (src) => {
    const hls = stubHls();
    let player = await mount({ src });
    expect(hls.made()).toEqual([]);
    expect(videoOf(player).hasAttribute('src')).toBe(false);

    // The same address again with native playback on offer, since the address check comes before
    // both branches.
    withoutHls(true);
    player = await mount({ src });
    expect(hls.made()).toEqual([]);
    expect(videoOf(player).hasAttribute('src')).toBe(false);
  });

  it('shows the video with its controls and the texts beside it in a wide window, below in a narrow one', async () => {
    stubHls();
    const player = await mount({ name: 'lecture 1', src: STREAM });
    const root = player.shadowRoot!;
    const video = videoOf(player);
    expect([video.controls, video.autoplay, video.getAttribute('controlslist')]).toEqual([
      true,
      true,
      'nodownload',
    ]);
    const heading = root.querySelector('h6')!;
    const caption = root.querySelector('.caption')!;
    expect(caption.textContent).toBe('Lecture Video');
    expect(getComputedStyle(caption)).toMatchObject({
      fontSize: '12px',
      fontWeight: '400',
      letterSpacing: '0.4px',
      color: 'rgb(127, 140, 141)',
    });
    expect(getComputedStyle(heading).fontSize).toBe('20px');
    expect(caption.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      heading.getBoundingClientRect().bottom,
    );

    // 1200px is 75rem at 16px to the rem, above the 60rem switch. The texts take 25rem, or 400px,
    // and the gap 16px, which leaves the video at most 784px.
    await page.viewport(1200, 700);
    const text = root.querySelector('.text')!.getBoundingClientRect();
    let frame = video.getBoundingClientRect();
    expect(text.left).toBeGreaterThanOrEqual(frame.right);
    expect(text.width).toBe(400);
    expect(frame.width).toBeGreaterThan(700);

    // 800px is 50rem, below the switch, so the texts move under a video of full width.
    await page.viewport(800, 700);
    frame = video.getBoundingClientRect();
    expect(heading.getBoundingClientRect().top).toBeGreaterThanOrEqual(frame.bottom);
    expect(frame.width).toBe(player.getBoundingClientRect().width);
  });
});
