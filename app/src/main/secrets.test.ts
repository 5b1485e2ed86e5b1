/*
 * Pins down how the sign-in token is saved, loaded and cleared, including when single steps fail.
 * Most tests run `createSecrets` over a Map that plays the disk and a reversible fake encryption.
 * A second `createSecrets` over the same Map plays the next start of the application, so it shows
 * what the disk holds rather than what memory remembers. The bridge handlers are then called with
 * various sender addresses, and the last test runs the real file operations in a temporary folder.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SECRET_CHANNELS } from './channels';
import {
  createSecrets,
  nodeSecretFiles,
  serveSecrets,
  type ProtectedStorage,
  type SecretFiles,
  type SecretRequest,
} from './secrets';

/**
 * The in-memory files tell the token file from its temporary one by comparing paths with this
 * constant, so tests using them must pass it as `file`.
 */
const FILE = '/data/larkmoor/token.bin';

/** A stand-in for the system's encryption: reversible, and never the plain text. */
function fakeStorage(available = true, backend = 'gnome_libsecret'): ProtectedStorage {
  return {
    isEncryptionAvailable: () => available,
    // With `basic_text` here the store must count as unprotected on Linux, even though
    // `isEncryptionAvailable` still says true.
    getSelectedStorageBackend: () => backend,
    // `tok` becomes `sealed:dG9r`. The base64 keeps the plain token out of the bytes, and the
    // prefix, seven characters long, lets `decryptString` reject data it did not make, such as
    // `garbage`.
    encryptString: (text) => Buffer.from(`sealed:${Buffer.from(text).toString('base64')}`),
    decryptString: (data) => {
      const text = data.toString();
      if (!text.startsWith('sealed:')) throw new Error('Error while decrypting the ciphertext');
      return Buffer.from(text.slice(7), 'base64').toString();
    },
  };
}

/** The file steps a save or a clear takes, each of which can be made to fail. */
type Step =
  'encrypt' | 'write' | 'rename' | 'remove the temporary file' | 'remove' | 'empty the file';

/** A step that fails with a message naming it. */
const failed = (step: Step) => new Error(`${step} failed`);

/**
 * Files in memory, moved and replaced as a file system does; each operation can be held back
 * to show the order of completion, and the steps named in `failing` fail.
 */
function memoryFiles(
  delays: { write?: number; remove?: number } = {},
  failing: readonly Step[] = [],
) {
  const data = new Map<string, Buffer>();
  // Even a wait of 0 ends in a later timer turn, so operations that are not queued can overlap
  // here as they could on a disk.
  const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
  // Called before the Map is changed, so a failed step leaves the data as it was. Inside the async
  // operations the throw becomes a rejection.
  const check = (step: Step) => {
    if (failing.includes(step)) throw failed(step);
  };
  const files: SecretFiles = {
    read: async (file) => data.get(file) ?? null,
    write: async (file, bytes) => {
      await wait(delays.write);
      // A write straight to the token file counts as emptying it, and a write to another path as
      // writing the temporary file. That lets a test fail one and not the other.
      check(file === FILE ? 'empty the file' : 'write');
      data.set(file, bytes);
    },
    rename: async (from, to) => {
      check('rename');
      const bytes = data.get(from);
      // A missing source fails as on a real file system, while an existing target is silently
      // replaced.
      if (!bytes) throw new Error(`ENOENT: ${from}`);
      data.delete(from);
      data.set(to, bytes);
    },
    remove: async (file) => {
      await wait(delays.remove);
      // Removing a file that is not there succeeds, which the real operations must match; the last
      // test checks that.
      check(file === FILE ? 'remove' : 'remove the temporary file');
      data.delete(file);
    },
  };
  return { files, data };
}

describe('the token with protected storage', () => {
  it('is kept encrypted across runs and gone after clear', async () => {
    const { files, data } = memoryFiles();
    const storage = fakeStorage();
    const first = createSecrets({ storage, files, file: FILE, platform: 'linux' });
    expect(await first.load()).toBeNull();
    await first.save('tok-123');
    expect(data.get(FILE)?.toString()).not.toContain('tok-123');
    expect(await first.load()).toBe('tok-123');

    // A new instance has nothing in memory, so the token can only have come from the encrypted
    // file.
    const next = createSecrets({ storage, files, file: FILE, platform: 'linux' });
    expect(await next.load()).toBe('tok-123');
    await next.clear();
    expect(data.has(FILE)).toBe(false);
    expect(await next.load()).toBeNull();
    expect(
      await createSecrets({ storage, files, file: FILE, platform: 'linux' }).load(),
    ).toBeNull();
  });

  it('does not ask for the Linux backend on other systems', async () => {
    const { files, data } = memoryFiles();
    const storage = {
      ...fakeStorage(),
      // The backend query exists for Linux only, so it throws here; the file written below shows
      // that the save got through on macOS without it.
      getSelectedStorageBackend: () => {
        throw new Error('not on this system');
      },
    };
    await createSecrets({ storage, files, file: FILE, platform: 'darwin' }).save('tok');
    expect(data.has(FILE)).toBe(true);
  });

  it('treats a file it cannot decrypt as no token', async () => {
    const { files, data } = memoryFiles();
    // These bytes lack the `sealed:` prefix, so decryption throws; `load` must turn that into null
    // instead of rejecting.
    data.set(FILE, Buffer.from('garbage'));
    const secrets = createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'win32' });
    expect(await secrets.load()).toBeNull();
  });

  it('finishes operations in the order they were asked, so a clear after a save leaves no file', async () => {
    // The write takes 20 ms and the removal almost none. Unless operations are queued, the clear
    // would finish first and the save would then put the token back on the disk.
    const { files, data } = memoryFiles({ write: 20, remove: 0 });
    const secrets = createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' });
    const saved = secrets.save('tok');
    const cleared = secrets.clear();
    await Promise.all([saved, cleared]);
    expect(data.has(FILE)).toBe(false);
    expect(await secrets.load()).toBeNull();

    // Both saves start before either is awaited, and a fresh instance then reads the disk, so
    // `second` must have been written last.
    await Promise.all([secrets.save('first'), secrets.save('second')]);
    expect(
      await createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' }).load(),
    ).toBe('second');
  });

  it('goes on after a failed save', async () => {
    const { files, data } = memoryFiles({}, ['write']);
    const secrets = createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' });
    await expect(secrets.save('tok')).rejects.toThrow('The sign-in could not be kept');
    // The token stays usable in memory for this run although the save rejected.
    expect(await secrets.load()).toBe('tok');
    await secrets.clear();
    // The size counts temporary files too, so the clear must leave nothing at all behind.
    expect(data.size).toBe(0);
    expect(await secrets.load()).toBeNull();
  });
});

const NOT_KEPT =
  'The sign-in could not be kept: the account will have to sign in again at the next start';

/** A disk holding the token of an earlier sign-in, whose steps named in `failing` fail. */
function diskWithOldToken(failing: readonly Step[]) {
  const { files, data } = memoryFiles({}, failing);
  // Put straight into the Map, so a step named in `failing` cannot disturb the starting state.
  data.set(FILE, fakeStorage().encryptString('old-token'));
  const storage: ProtectedStorage = {
    ...fakeStorage(),
    encryptString: (text) => {
      // Encryption belongs to the storage rather than the files, so this step has to fail here
      // instead of in `memoryFiles`.
      if (failing.includes('encrypt')) throw failed('encrypt');
      return fakeStorage().encryptString(text);
    },
  };
  // Uses a working storage that can decrypt, so an old token left on the disk does come back. It
  // is a function so that the disk is read when the test calls it, after the operation.
  const nextStart = () =>
    createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' }).load();
  return { files, data, storage, nextStart };
}

// A failed save must not let the next start sign in with the older token. With `rename` and
// `remove` failing, the temporary file is written and cleaned up, the old file cannot be removed
// and is emptied instead, and the next start reads null. The old token survives only if emptying
// fails as well, and then the error message says so.
describe('a save when steps fail', () => {
  // What the save yields (its error's message and cause, or null), what the next start
  // reads back, and what the folder holds afterwards.
  it.each([
    [[], null, 'new-token', 'the token'],
    [['remove', 'empty the file'], null, 'new-token', 'the token'],
    [['encrypt'], [NOT_KEPT, 'encrypt failed'], null, 'nothing'],
    [['write'], [NOT_KEPT, 'write failed'], null, 'nothing'],
    [['rename'], [NOT_KEPT, 'rename failed'], null, 'nothing'],
    [['rename', 'remove the temporary file'], [NOT_KEPT, 'rename failed'], null, 'a temporary'],
    [['encrypt', 'remove'], [NOT_KEPT, 'encrypt failed'], null, 'an empty file'],
    [['write', 'remove'], [NOT_KEPT, 'write failed'], null, 'an empty file'],
    [['rename', 'remove'], [NOT_KEPT, 'rename failed'], null, 'an empty file'],
    [
      ['rename', 'remove the temporary file', 'remove'],
      [NOT_KEPT, 'rename failed'],
      null,
      'a temporary and an empty file',
    ],
    // Nothing on this disk can be changed: the older token stays, and the user is told.
    [
      ['write', 'remove', 'empty the file'],
      [
        'The token could not be stored, and the one stored before could not be removed',
        'write failed',
      ],
      'old-token',
      'the token',
    ],
    [
      ['rename', 'remove', 'empty the file'],
      [
        'The token could not be stored, and the one stored before could not be removed',
        'rename failed',
      ],
      'old-token',
      'the token',
    ],
  ] as [Step[], [string, string] | null, string | null, string][])(
    'failing %j: rejects with %j, the next start reads %j, the folder holds %s',
    async (failing, failure, next, left) => {
      const { files, data, storage, nextStart } = diskWithOldToken(failing);
      const secrets = createSecrets({ storage, files, file: FILE, platform: 'linux' });
      // Proves that the old token is readable at first, so a null at the next start is the work of
      // the save.
      expect(await secrets.load()).toBe('old-token');
      // Success becomes null and a rejection becomes its message and cause. The cause names the
      // step that stopped the save, not a later one from the clean-up: with `rename` and `remove`
      // failing it is `rename failed`.
      const outcome = await secrets.save('new-token').then(
        () => null,
        (error: Error) => [error.message, (error.cause as Error).message],
      );
      expect(outcome).toEqual(failure);
      // Whatever the disk holds, this run goes on with the new token.
      expect(await secrets.load()).toBe('new-token');
      expect(await nextStart()).toBe(next);
      // The fake disk holds nothing but the token file and temporary ones, so a name other than
      // `FILE` must be a temporary. Length zero marks a token file that was emptied.
      const folder = [...data].map(([name, bytes]) =>
        name !== FILE ? 'a temporary' : bytes.length ? 'the token' : 'an empty file',
      );
      // Sorting makes the text independent of the order in the Map, and an empty folder joins to
      // an empty text, which reads as `nothing`.
      expect(folder.sort().join(' and ') || 'nothing').toBe(left);
    },
  );
});

describe('taking the token of an earlier sign-in off the disk', () => {
  // Expected only if both removing and emptying fail. When just the removal fails, the clear
  // resolves and leaves an empty file.
  const removed =
    'The stored token could not be removed: the account may be signed in again at the next start';
  // Used for a save without protected storage: the new token is not written, so what remains on
  // the disk is that of an earlier run.
  const leftOver =
    'The token stored in an earlier run could not be removed: that account may be signed in again at the next start';
  it.each([
    ['a clear', 'linux', [], null, 0],
    ['a clear', 'win32', ['remove'], null, 1],
    ['a clear', 'win32', ['remove', 'empty the file'], removed, 1],
    ['a save without protected storage', 'linux', [], null, 0],
    ['a save without protected storage', 'linux', ['remove'], null, 1],
    ['a save without protected storage', 'linux', ['remove', 'empty the file'], leftOver, 1],
  ] as [string, NodeJS.Platform, Step[], string | null, number][])(
    '%s on %s failing %j rejects with %j',
    async (operation, platform, failing, message, filesLeft) => {
      const { files, data, nextStart } = diskWithOldToken(failing);
      // The save rows need a store that counts as unprotected, or the save would write the new
      // token instead of just taking the old one off the disk.
      const storage = operation === 'a clear' ? fakeStorage() : fakeStorage(true, 'basic_text');
      const secrets = createSecrets({ storage, files, file: FILE, platform });
      const outcome = await (operation === 'a clear' ? secrets.clear() : secrets.save('tok')).then(
        () => null,
        (error: Error) => {
          // The removal is the first step to fail, so it stays the cause even if emptying the file
          // fails after it.
          expect((error.cause as Error).message).toBe('remove failed');
          return error.message;
        },
      );
      expect(outcome).toBe(message);
      expect(data.size).toBe(filesLeft);
      // One file left may be an emptied file or the old token, and the count cannot tell which.
      // Reading it as the next start would settles that.
      expect(await nextStart()).toBe(message === null ? null : 'old-token');
      // The queue goes on after a failure.
      expect(await secrets.load()).toBe(operation === 'a clear' ? null : 'tok');
    },
  );
});

describe('the token without protected storage', () => {
  // Either condition alone must keep the token off the disk: no encryption, whatever backend is
  // named, or the plain-text backend on Linux, though encryption is reported as available.
  it.each([
    ['no encryption on Windows', 'win32', fakeStorage(false)],
    ['no encryption on macOS', 'darwin', fakeStorage(false)],
    ["Linux's plain-text store", 'linux', fakeStorage(true, 'basic_text')],
    ['no encryption on Linux', 'linux', fakeStorage(false, 'gnome_libsecret')],
  ] as [string, NodeJS.Platform, ProtectedStorage][])(
    '%s: lives in memory for this run, nothing written',
    async (_what, platform, storage) => {
      const { files, data } = memoryFiles();
      // A token written in an earlier run, when the store was still protected.
      data.set(FILE, fakeStorage().encryptString('old-account'));
      const secrets = createSecrets({ storage, files, file: FILE, platform });
      // The fake could still decrypt the seeded file, so null shows that an unprotected store is
      // not read for a token at all.
      expect(await secrets.load()).toBeNull();
      await secrets.save('tok');
      expect(await secrets.load()).toBe('tok');
      // Covers two things at once: the new token was not written, and the file from the earlier
      // run is gone.
      expect(data.size).toBe(0);
      expect(await createSecrets({ storage, files, file: FILE, platform }).load()).toBeNull();
      await secrets.clear();
      expect(await secrets.load()).toBeNull();
    },
  );
});

describe('the bridge handlers', () => {
  // Builds new files, secrets and handlers on each call, so a token saved in one test cannot show
  // up in another.
  function serve() {
    const { files } = memoryFiles();
    const secrets = createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' });
    const handlers = new Map<string, (event: SecretRequest, ...args: unknown[]) => unknown>();
    serveSecrets({ handle: (channel, listener) => handlers.set(channel, listener) }, secrets);
    const from = (url: string | null): SecretRequest => ({
      senderFrame: url === null ? null : { url },
    });
    // Being async, this turns a handler's synchronous throw into a rejection, so `rejects` works
    // whichever way a handler refuses.
    const call = async (channel: string, url: string | null, ...args: unknown[]) =>
      handlers.get(channel)!(from(url), ...args);
    return { handlers, call };
  }

  it('offers exactly load, save and clear', () => {
    // Compares whole sorted lists, so an additional channel fails the test just as a missing one
    // does.
    expect([...serve().handlers.keys()].sort()).toEqual(Object.values(SECRET_CHANNELS).sort());
  });

  // The token is saved from one path and loaded from others: the pages of the application share
  // it, whatever their history path.
  it('answers the application pages', async () => {
    const { call } = serve();
    await call(SECRET_CHANNELS.save, 'app://larkmoor/index.html', 'tok');
    expect(await call(SECRET_CHANNELS.load, 'app://larkmoor/courses/12')).toBe('tok');
    await call(SECRET_CHANNELS.clear, 'app://larkmoor/index.html');
    expect(await call(SECRET_CHANNELS.load, 'app://larkmoor/')).toBeNull();
  });

  it.each([
    'https://example.org/',
    'http://127.0.0.1:5173/',
    'file:///opt/larkmoor/index.html',
    'app://larkmoor.example.org/',
    'app://larkmoor',
    'app://other/index.html',
    '',
    null,
  ])('refuses every message from %j', async (url) => {
    const { call } = serve();
    // Saved first so that a refused load has something to withhold. The load at the end then shows
    // that the refused save and clear changed nothing.
    await call(SECRET_CHANNELS.save, 'app://larkmoor/index.html', 'tok');
    for (const [channel, args] of [
      [SECRET_CHANNELS.load, []],
      [SECRET_CHANNELS.save, ['other']],
      [SECRET_CHANNELS.clear, []],
    ] as const) {
      await expect(call(channel, url, ...args)).rejects.toThrow(/not a page of the application/);
    }
    expect(await call(SECRET_CHANNELS.load, 'app://larkmoor/index.html')).toBe('tok');
  });

  it.each([undefined, null, 42, { token: 'x' }])('refuses to save %j as a token', async (value) => {
    const { call } = serve();
    await expect(call(SECRET_CHANNELS.save, 'app://larkmoor/index.html', value)).rejects.toThrow(
      TypeError,
    );
    // The rejected value must not linger in memory either, where a later load would find it.
    expect(await call(SECRET_CHANNELS.load, 'app://larkmoor/index.html')).toBeNull();
  });
});

describe('the token file on disk', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-secrets-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is written for its owner only, in a folder made as needed, and replaced in one move', async () => {
    const files = nodeSecretFiles();
    // The `user` folder does not exist yet, so the first write has to create it.
    const file = path.join(dir, 'user', 'token.bin');
    const temporary = `${file}.new`;
    expect(await files.read(file)).toBeNull();
    // Nothing is there to remove, and this must still resolve.
    await files.remove(file);
    await files.write(file, Buffer.from('one'));
    await files.write(temporary, Buffer.from('two'));
    await files.rename(temporary, file);
    expect((await files.read(file))?.toString()).toBe('two');
    // The file now in place is the renamed temporary one, so its mode comes from that write. The
    // mask drops the file type bits; Windows is skipped because it does not keep these permission
    // bits.
    if (process.platform !== 'win32') expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readdirSync(path.dirname(file))).toEqual(['token.bin']);
    // Emptying is the fallback when a token file cannot be removed. The write must cut the old
    // content off, and `read` must then give an empty buffer, unlike the null for a missing file.
    await files.write(file, Buffer.alloc(0));
    expect((await files.read(file))?.length).toBe(0);
    await files.remove(file);
    expect(existsSync(file)).toBe(false);
  });
});
