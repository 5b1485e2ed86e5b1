/*
 * Checks the token store against a fake encryption and files held in memory, then its IPC
 * handlers, and last the real file operations in a temporary folder. A store remembers its token
 * for the run, so a load after a save proves nothing about the file. Cases that care about the
 * file look into the map behind the fake or create a second store over the same files, which
 * stands for the next start. Failures are made by replacing single operations of the fakes.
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

const FILE = '/data/larkmoor/token.bin';

/** A stand-in for the system's encryption: reversible, and never the plain text. */
function fakeStorage(available = true, backend = 'gnome_libsecret'): ProtectedStorage {
  return {
    isEncryptionAvailable: () => available,
    getSelectedStorageBackend: () => backend,
    // For example `tok` becomes `sealed:dG9r`, so a search for the plain token in the stored bytes
    // finds nothing.
    encryptString: (text) => Buffer.from(`sealed:${Buffer.from(text).toString('base64')}`),
    decryptString: (data) => {
      const text = data.toString();
      // Bytes without the prefix fail as a wrong key or a damaged file would. The 7 below is the
      // length of `sealed:`.
      if (!text.startsWith('sealed:')) throw new Error('Error while decrypting the ciphertext');
      return Buffer.from(text.slice(7), 'base64').toString();
    },
  };
}

/** Files in memory; each operation can be held back to show the order of completion. */
function memoryFiles(delays: { write?: number; remove?: number } = {}) {
  const data = new Map<string, Buffer>();
  // Even a wait of 0 ms goes through a timer, so a write or remove never takes effect within the
  // call itself.
  const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
  const files: SecretFiles = {
    read: async (file) => data.get(file) ?? null,
    write: async (file, bytes) => {
      // The map changes only after the wait, so without a queue a quicker operation asked for
      // later could overtake this one.
      await wait(delays.write);
      data.set(file, bytes);
    },
    remove: async (file) => {
      await wait(delays.remove);
      data.delete(file);
    },
  };
  // The map is returned too, so a test can plant or inspect file contents without going through
  // the store.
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
    // Answered from memory; the second store below is what shows that the file can be read back.
    expect(await first.load()).toBe('tok-123');

    const next = createSecrets({ storage, files, file: FILE, platform: 'linux' });
    expect(await next.load()).toBe('tok-123');
    await next.clear();
    expect(data.has(FILE)).toBe(false);
    expect(await next.load()).toBeNull();
    // A fresh store is needed here, since `next` remembers the clear and would answer null even if
    // the file were still there.
    expect(
      await createSecrets({ storage, files, file: FILE, platform: 'linux' }).load(),
    ).toBeNull();
  });

  it('does not ask for the Linux backend on other systems', async () => {
    const { files, data } = memoryFiles();
    const storage = {
      ...fakeStorage(),
      // If this were called, the store would catch the error, count the storage as unprotected and
      // write nothing. The file's presence therefore shows it was not asked.
      getSelectedStorageBackend: () => {
        throw new Error('not on this system');
      },
    };
    await createSecrets({ storage, files, file: FILE, platform: 'darwin' }).save('tok');
    expect(data.has(FILE)).toBe(true);
  });

  it('treats a file it cannot decrypt as no token', async () => {
    const { files, data } = memoryFiles();
    data.set(FILE, Buffer.from('garbage'));
    const secrets = createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'win32' });
    expect(await secrets.load()).toBeNull();
  });

  it('finishes operations in the order they were asked, so a clear after a save leaves no file', async () => {
    // The write takes 20 ms and the removal 0. Run side by side, the removal would finish first
    // and the late write would bring the token back.
    const { files, data } = memoryFiles({ write: 20, remove: 0 });
    const secrets = createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' });
    // Neither call is awaited before the other is made, so both are pending together and only the
    // queue keeps their order.
    const saved = secrets.save('tok');
    const cleared = secrets.clear();
    await Promise.all([saved, cleared]);
    expect(data.has(FILE)).toBe(false);
    expect(await secrets.load()).toBeNull();

    // With two saves pending, the one asked for last must decide the file; a fresh store reads it
    // to rule out an answer from memory.
    await Promise.all([secrets.save('first'), secrets.save('second')]);
    expect(
      await createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' }).load(),
    ).toBe('second');
  });

  it('goes on after a failed write, keeping the token for this run', async () => {
    const { files, data } = memoryFiles();
    // Only the write fails; the spread keeps read and remove working on the same map.
    const failing = { ...files, write: () => Promise.reject(new Error('disk full')) };
    const secrets = createSecrets({
      storage: fakeStorage(),
      files: failing,
      file: FILE,
      platform: 'linux',
    });
    await expect(secrets.save('tok')).rejects.toThrow('disk full');
    // The token is put in memory before the write is tried, so the failure does not lose it for
    // this run.
    expect(await secrets.load()).toBe('tok');
    await secrets.clear();
    expect(data.has(FILE)).toBe(false);
  });
});

describe('the token when the file system fails', () => {
  // Makes a new map for each call, so a case that removes the old token does not affect the next.
  const disk = () => {
    const { files, data } = memoryFiles();
    // The token of an earlier sign-in, still on disk.
    data.set(FILE, fakeStorage().encryptString('old-token'));
    return { files, data };
  };
  // A new store has nothing in memory, so its answer comes from the files alone. Callers pass the
  // working files, not the failing ones.
  const nextStart = (files: SecretFiles) =>
    createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' }).load();

  // Each row gives a function that may break the files, the storage to use and part of the
  // expected error. Both failures must end the same way, wherever in the save they occur.
  it.each([
    [
      'the write fails',
      (files: SecretFiles) => ({ ...files, write: () => Promise.reject(new Error('disk full')) }),
      fakeStorage(),
      'disk full',
    ],
    [
      'the encryption fails',
      (files: SecretFiles) => files,
      {
        ...fakeStorage(),
        // Throws at once, before any write begins, so the old file is still untouched when the
        // store goes on to remove it.
        encryptString: () => {
          throw new Error('Error while encrypting the text provided');
        },
      },
      'Error while encrypting',
    ],
  ] as [string, (files: SecretFiles) => SecretFiles, ProtectedStorage, string][])(
    'when %s, save rejects, keeps the new token for this run and removes the older one',
    async (_what, failing, storage, message) => {
      const { files, data } = disk();
      const secrets = createSecrets({
        storage,
        files: failing(files),
        file: FILE,
        platform: 'linux',
      });
      // Loading first puts the old token in memory, so the later load shows that the failed save
      // replaced it there as well.
      expect(await secrets.load()).toBe('old-token');
      await expect(secrets.save('new-token')).rejects.toThrow(message);
      expect(await secrets.load()).toBe('new-token');
      expect(data.has(FILE)).toBe(false);
      expect(await nextStart(files)).toBeNull();
    },
  );

  it('says so when neither the new token can be written nor the older one removed', async () => {
    const { files, data } = disk();
    const cause = new Error('disk full');
    const failing: SecretFiles = {
      ...files,
      write: () => Promise.reject(cause),
      // The two errors differ so that the check of `cause` can tell them apart: the write's error
      // is kept, not the one from the removal.
      remove: () => Promise.reject(new Error('EPERM')),
    };
    const secrets = createSecrets({
      storage: fakeStorage(),
      files: failing,
      file: FILE,
      platform: 'linux',
    });
    // Turns the rejection into a value so that message and cause can both be checked. Had the save
    // succeeded, the value would be undefined and the next check would fail.
    const failure = await secrets.save('new-token').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(
      'The token could not be stored, and the one stored before could not be removed',
    );
    expect((failure as Error).cause).toBe(cause);
    expect(await secrets.load()).toBe('new-token');
    // The old file is still there and the next start would load it, which is why this case has a
    // message of its own.
    expect(data.has(FILE)).toBe(true);
  });

  it('a clear that cannot remove the file rejects with a clear error, and forgets the token', async () => {
    const { files, data } = disk();
    const cause = new Error('EBUSY: resource busy or locked');
    const secrets = createSecrets({
      storage: fakeStorage(),
      files: { ...files, remove: () => Promise.reject(cause) },
      file: FILE,
      platform: 'win32',
    });
    expect(await secrets.load()).toBe('old-token');
    const failure = await secrets.clear().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/^The stored token could not be removed/);
    expect((failure as Error).cause).toBe(cause);
    // Memory is set to null before the removal is tried. If it were left unknown, this load would
    // read the remaining file and return `old-token`.
    expect(await secrets.load()).toBeNull();
    expect(data.has(FILE)).toBe(true);
    // The queue goes on after the failure.
    await secrets.save('next-token');
    // Only the removal was broken, so the write replaces the old file and a new start finds the
    // new token.
    expect(await nextStart(files)).toBe('next-token');
  });
});

describe('the token without protected storage', () => {
  // Protection needs available encryption and, on Linux, a backend other than `basic_text`. The
  // third row reports encryption as available and is still unprotected because of its backend.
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
      // The old file is left unread although the fake could decrypt it. This load does not remove
      // it either; the save below does.
      expect(await secrets.load()).toBeNull();
      await secrets.save('tok');
      expect(await secrets.load()).toBe('tok');
      expect(data.size).toBe(0);
      // Another store over the same files finds nothing, so the token lived only in the memory of
      // the first.
      expect(await createSecrets({ storage, files, file: FILE, platform }).load()).toBeNull();
      await secrets.clear();
      expect(await secrets.load()).toBeNull();
    },
  );
});

describe('the bridge handlers', () => {
  function serve() {
    const { files } = memoryFiles();
    const secrets = createSecrets({ storage: fakeStorage(), files, file: FILE, platform: 'linux' });
    const handlers = new Map<string, (event: SecretRequest, ...args: unknown[]) => unknown>();
    // Registers the real handlers in a map in place of Electron's `ipcMain`, so a test can call
    // them by channel name.
    serveSecrets({ handle: (channel, listener) => handlers.set(channel, listener) }, secrets);
    const from = (url: string | null): SecretRequest => ({
      senderFrame: url === null ? null : { url },
    });
    // The sender check throws directly instead of returning a promise. The async wrapper turns
    // that into a rejection, so the tests can treat every refusal alike.
    const call = async (channel: string, url: string | null, ...args: unknown[]) =>
      handlers.get(channel)!(from(url), ...args);
    return { handlers, call };
  }

  it('offers exactly load, save and clear', () => {
    // Both sides are sorted, so the order of registration does not matter, but an extra or missing
    // channel fails.
    expect([...serve().handlers.keys()].sort()).toEqual(Object.values(SECRET_CHANNELS).sort());
  });

  it('answers the application pages', async () => {
    const { call } = serve();
    await call(SECRET_CHANNELS.save, 'app://larkmoor/index.html', 'tok');
    expect(await call(SECRET_CHANNELS.load, 'app://larkmoor/courses/12')).toBe('tok');
    await call(SECRET_CHANNELS.clear, 'app://larkmoor/index.html');
    expect(await call(SECRET_CHANNELS.load, 'app://larkmoor/')).toBeNull();
  });

  // Several rows are near misses: a longer host that begins with the right name, the right scheme
  // with another host, and the address without its final slash. Null stands for a message without
  // a sender frame.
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
    // Saved from an accepted page first, so the last load can show that the refused save and clear
    // changed nothing.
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
    // The sender is accepted here, so the refusal comes from the check of the value alone.
    await expect(call(SECRET_CHANNELS.save, 'app://larkmoor/index.html', value)).rejects.toThrow(
      TypeError,
    );
    expect(await call(SECRET_CHANNELS.load, 'app://larkmoor/index.html')).toBeNull();
  });
});

describe('the token file on disk', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'larkmoor-secrets-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is written whole, for its owner only, in a folder made as needed', async () => {
    const files = nodeSecretFiles();
    const file = path.join(dir, 'user', 'token.bin');
    // The `user` folder does not exist yet either: reading gives null and removing does nothing,
    // both without an error.
    expect(await files.read(file)).toBeNull();
    await files.remove(file);
    await files.write(file, Buffer.from('one'));
    // A second write must replace the existing file as a whole, not fail on it or add to it.
    await files.write(file, Buffer.from('two'));
    expect((await files.read(file))?.toString()).toBe('two');
    // The mask drops the file type bits and leaves the permissions; 0o600 is read and write for
    // the owner alone. Windows does not keep such modes, so the check is skipped there.
    if (process.platform !== 'win32') expect(statSync(file).mode & 0o777).toBe(0o600);
    // Each write goes through a temporary file in the same folder, and none may be left over.
    expect(readdirSync(path.dirname(file))).toEqual(['token.bin']);
    await files.remove(file);
    expect(existsSync(file)).toBe(false);
  });
});
