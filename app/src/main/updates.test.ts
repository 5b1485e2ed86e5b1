/*
 * Plays the update flow on a fake host: updater events are emitted by hand, and the recorded
 * message boxes, installs and windows are checked. What the box shows depends on the platform,
 * with release notes on Windows and the release name elsewhere. An answer to a box arrives through
 * a promise, so cases that depend on it call `settle` before they look.
 */
import { describe, expect, it } from 'vitest';
import { makeHost, settle, started } from './host-fakes';
import { UPDATE_DETAIL, releaseNotesText, type DownloadedUpdate } from './updates';

describe('the update', () => {
  // Each row holds a name, the notes as received and the text expected. Markup goes before
  // entities are decoded, so `&lt;b&gt;` ends as a visible `<b>`, while a script disappears with
  // its content. In a list, a version without a note keeps its heading and a null entry is
  // skipped.
  const notesCases: [string, unknown, string][] = [
    ['plain notes', 'Faster course pages.', 'Faster course pages.'],
    [
      'HTML notes',
      '<h2>What&#39;s new</h2><p>Grades &amp; reports<br>load faster</p><ul><li>One</li><li>Two &lt;b&gt;</li></ul><script>alert(1)</script>',
      "What's new\nGrades & reports\nload faster\n\n• One\n• Two <b>",
    ],
    ['no notes (null)', null, ''],
    ['no notes (undefined)', undefined, ''],
    [
      'a list of notes per version',
      [
        { version: '4.7.0', note: '<p>New viewer</p>' },
        { version: '4.6.4', note: null },
        { note: 'Only a note' },
        null,
      ],
      '4.7.0\nNew viewer\n\n4.6.4\n\nOnly a note',
    ],
    ['an empty list', [], ''],
    ['something else', { note: 'x' }, ''],
  ];

  it.each(notesCases)(
    'on Windows the box shows the release notes: %s',
    async (_what, notes, text) => {
      const world = await started('win32');
      // A release name is sent along to show that Windows uses the notes even so; with no notes
      // the message is empty.
      world.updater.emit('update-downloaded', { releaseNotes: notes, releaseName: 'v4.7.0' });
      expect(world.boxes).toHaveLength(1);
      expect(world.boxes[0].options).toEqual({
        type: 'info',
        title: 'New Version Update!',
        buttons: ['Restart', 'Later'],
        message: text,
        detail: 'A new version has been downloaded. Restart the application to apply the updates.',
      });
    },
  );

  // Notes are present in several rows but must not appear; a missing or null name gives an empty
  // message.
  it.each([
    ['darwin', { releaseName: 'Larkmoor 4.7.0', releaseNotes: 'Notes' }, 'Larkmoor 4.7.0'],
    ['linux', { releaseName: 'Larkmoor 4.7.0', releaseNotes: ['x'] }, 'Larkmoor 4.7.0'],
    ['darwin', { releaseName: null, releaseNotes: 'Notes' }, ''],
    ['linux', {}, ''],
  ] as [NodeJS.Platform, DownloadedUpdate, string][])(
    'on %s the box shows the release name (%j)',
    async (platform, update, message) => {
      const world = await started(platform);
      world.updater.emit('update-downloaded', update);
      expect(world.boxes.map((b) => [b.options.message, b.options.detail])).toEqual([
        [message, UPDATE_DETAIL],
      ]);
    },
  );

  // The answer is the index of the button: 0 is Restart and installs once, 1 is Later and installs
  // nothing.
  it.each([
    [0, 1],
    [1, 0],
  ])('button %i quits and installs %i times', async (response, installs) => {
    const world = await started('linux');
    world.boxResponse = () => Promise.resolve({ response });
    world.updater.emit('update-downloaded', { releaseName: 'x' });
    await settle();
    expect(world.updater.installs).toBe(installs);
  });

  it('opens the box over the application window, or alone when it is closed', async () => {
    const world = await started('darwin');
    world.updater.emit('update-downloaded', {});
    // The same event is sent before and after the close, so the first box has the window as parent
    // and the second has none.
    world.created[0].close();
    world.updater.emit('update-downloaded', {});
    expect(world.boxes.map((b) => b.parent)).toEqual([world.created[0], undefined]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown directly, not through a promise, so handling rejections alone would not catch it.
        throw new Error('no feed');
      },
    ],
  ])('a check that %s shows nothing and leaves the window alone', async (_what, check) => {
    // The host is held before its start so that the failing check is in place when `becomeReady`
    // lets it run.
    const world = makeHost('win32', { ready: false });
    world.updater.checkForUpdates = check;
    world.app.becomeReady();
    await world.ready;
    await settle();
    world.updater.emit('error', new Error('offline'));
    expect(world.boxes).toEqual([]);
    expect(world.created).toHaveLength(1);
    // A Node emitter throws an `error` event that nobody listens to, so the host must keep its one
    // listener.
    expect(world.updater.count('error')).toBe(1);
  });

  it('a box that fails to open does not end the host', async () => {
    const world = await started('win32');
    // With no answer from the box there is no consent to restart, so nothing may be installed.
    world.boxResponse = () => Promise.reject(new Error('no display'));
    world.updater.emit('update-downloaded', { releaseNotes: 'x' });
    await settle();
    expect(world.updater.installs).toBe(0);
  });

  it('decodes numeric entities to text but leaves invalid ones as they stand', () => {
    // 233 is é and 0x1F600 the emoji. 0xD800 is half of a surrogate pair and 0 the null character,
    // so neither is decoded, and an unknown name stays too.
    expect(releaseNotesText('caf&#233; &#x1F600; &#xD800; &#0; &bogus;')).toBe(
      'café 😀 &#xD800; &#0; &bogus;',
    );
  });
});
