import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { serialQueue } from '../shell/core/queue';
import type { HostBridge } from './bridge';
import { isAppAddress } from './address';
import { SECRET_CHANNELS } from './channels';

/** What the host needs of the system's protected storage (Electron's `safeStorage`). */
export interface ProtectedStorage {
  isEncryptionAvailable(): boolean;
  /** Linux only: which password store backs the encryption. */
  getSelectedStorageBackend(): string;
  encryptString(plainText: string): Buffer;
  decryptString(encrypted: Buffer): string;
}

/** The file operations the token store uses. */
export interface SecretFiles {
  /** The file's bytes, or null when there is no such file. */
  read(file: string): Promise<Buffer | null>;
  /** Writes the file whole, truncating what it held, readable by its owner only. */
  write(file: string, data: Buffer): Promise<void>;
  /** Moves a file over another in one step, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; no error when there is none. */
  remove(file: string): Promise<void>;
}

export type Secrets = HostBridge['secrets'];

export interface SecretsOptions {
  storage: ProtectedStorage;
  files: SecretFiles;
  /** Where the encrypted token is kept (under the user's data folder). */
  file: string;
  platform: NodeJS.Platform;
}

/** What the user is told when a token of an earlier sign-in could not be taken off the disk. */
const LEFT_ON_DISK = {
  save: 'The token could not be stored, and the one stored before could not be removed',
  unprotected:
    'The token stored in an earlier run could not be removed: that account may be signed in again at the next start',
  clear:
    'The stored token could not be removed: the account may be signed in again at the next start',
} as const;

/** What the user is told when the new token could not be stored, and no older one is left. */
const NOT_KEPT =
  'The sign-in could not be kept: the account will have to sign in again at the next start';

/**
 * The token's keeper in the host. With the system's protected storage the token is kept
 * encrypted in one file; without it (no encryption, or Linux falling back to its plain-text
 * store) the token lives in memory for this run only and nothing is written.
 * Operations run one after another in the order they were asked for, so a clear that
 * follows a save always leaves no file behind.
 * A save writes a temporary file and moves it over the token file, so the file holds either
 * the older token or the new one whole. Whenever the new token does not reach the file, the
 * older one is taken off the disk: the file is removed or, where it cannot be, emptied, which
 * reads back as no token. The token is still kept for this run, and the save rejects: with
 * `NOT_KEPT` when the older token is gone, and with the message of `LEFT_ON_DISK` when
 * neither step could take it off the disk. A clear takes the file off the disk the same way.
 */
export function createSecrets({ storage, files, file, platform }: SecretsOptions): Secrets {
  // The token as last saved, loaded or cleared in this run; undefined until known.
  let memory: string | null | undefined;
  const queue = serialQueue();

  function isProtected(): boolean {
    try {
      if (!storage.isEncryptionAvailable()) return false;
      return !(platform === 'linux' && storage.getSelectedStorageBackend() === 'basic_text');
    } catch {
      return false;
    }
  }

  /** Removes the token file, or empties it where it cannot be removed. */
  async function discard(message: string, cause?: unknown): Promise<void> {
    try {
      await files.remove(file);
      return;
    } catch (failure) {
      cause ??= failure;
    }
    try {
      await files.write(file, Buffer.alloc(0));
    } catch {
      throw new Error(message, { cause });
    }
  }

  /** Replaces the token file with the new token in one step. */
  async function store(token: string): Promise<void> {
    const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      await files.write(temporary, storage.encryptString(token));
      await files.rename(temporary, file);
    } catch (failure) {
      // A temporary file that stays behind is never read back as the token.
      await files.remove(temporary).catch(() => undefined);
      throw failure;
    }
  }

  return {
    load: () =>
      queue.run(async () => {
        if (memory !== undefined) return memory;
        if (!isProtected()) return null;
        const data = await files.read(file).catch(() => null);
        if (!data || data.length === 0) {
          memory = null;
          return null;
        }
        try {
          memory = storage.decryptString(data) || null;
          return memory;
        } catch {
          // Written under another key or damaged: as good as no token.
          return null;
        }
      }),
    save: (token: string) => {
      if (typeof token !== 'string') return Promise.reject(new TypeError('The token must be text'));
      return queue.run(async () => {
        memory = token;
        // A token written in an earlier run must not outlive this one.
        if (!isProtected()) return discard(LEFT_ON_DISK.unprotected);
        try {
          await store(token);
        } catch (failure) {
          await discard(LEFT_ON_DISK.save, failure);
          throw new Error(NOT_KEPT, { cause: failure });
        }
      });
    },
    clear: () =>
      queue.run(async () => {
        memory = null;
        await discard(LEFT_ON_DISK.clear);
      }),
  };
}

/** The file operations on the real file system. */
export function nodeSecretFiles(): SecretFiles {
  return {
    async read(file) {
      try {
        return await readFile(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async write(file, data) {
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, data, { mode: 0o600 });
    },
    async rename(from, to) {
      await rename(from, to);
    },
    async remove(file) {
      await rm(file, { force: true });
    },
  };
}

/** The part of an IPC message the handlers look at. */
export interface SecretRequest {
  readonly senderFrame: { readonly url: string } | null;
}

/** What the host needs of Electron's `ipcMain`. */
export interface SecretIpc {
  handle(channel: string, listener: (event: SecretRequest, ...args: unknown[]) => unknown): void;
}

/** Answers the preload bridge's messages, for the application's own pages only. */
export function serveSecrets(ipc: SecretIpc, secrets: Secrets): void {
  function checkSender(event: SecretRequest): void {
    if (!isAppAddress(event.senderFrame?.url)) {
      throw new Error('Refused: the sender is not a page of the application');
    }
  }
  ipc.handle(SECRET_CHANNELS.load, (event) => {
    checkSender(event);
    return secrets.load();
  });
  ipc.handle(SECRET_CHANNELS.save, (event, token) => {
    checkSender(event);
    if (typeof token !== 'string') throw new TypeError('The token must be text');
    return secrets.save(token);
  });
  ipc.handle(SECRET_CHANNELS.clear, (event) => {
    checkSender(event);
    return secrets.clear();
  });
}
