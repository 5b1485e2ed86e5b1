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
  /** Replaces the file as a whole, readable by its owner only. */
  write(file: string, data: Buffer): Promise<void>;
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

/**
 * The token's keeper in the host. With the system's protected storage the token is kept
 * encrypted in one file; without it (no encryption, or Linux falling back to its plain-text
 * store) the token lives in memory for this run only and nothing is written.
 * Operations run one after another in the order they were asked for, so a clear that
 * follows a save always leaves no file behind. A save whose file cannot be written keeps
 * the token for this run and removes the file of an earlier one, so the next start never
 * brings back an older token; it still rejects, as does a clear that cannot remove the file.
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
        if (!isProtected()) {
          // A token written in an earlier run must not outlive this one.
          await files.remove(file);
          return;
        }
        try {
          await files.write(file, storage.encryptString(token));
        } catch (error) {
          try {
            await files.remove(file);
          } catch {
            throw new Error(
              'The token could not be stored, and the one stored before could not be removed',
              { cause: error },
            );
          }
          throw error;
        }
      });
    },
    clear: () =>
      queue.run(async () => {
        memory = null;
        try {
          await files.remove(file);
        } catch (error) {
          throw new Error(
            'The stored token could not be removed: the account may be signed in again at the next start',
            { cause: error },
          );
        }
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
      const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
      try {
        await writeFile(temporary, data, { mode: 0o600 });
        await rename(temporary, file);
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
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
