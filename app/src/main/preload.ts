// Runs sandboxed before the start page: only `contextBridge` and `ipcRenderer` are at hand.
import { contextBridge, ipcRenderer } from 'electron';
import type { HostBridge } from './bridge';
import { SECRET_CHANNELS } from './channels';

const bridge: HostBridge = {
  secrets: {
    load: async () => {
      const token: unknown = await ipcRenderer.invoke(SECRET_CHANNELS.load);
      // A reply that is not text, such as the null sent when no token is held, reaches the page as
      // null.
      return typeof token === 'string' ? token : null;
    },
    save: async (token: string) => {
      // Types are not checked at run time, so page script could pass anything; the promise rejects
      // before a message is sent.
      if (typeof token !== 'string') throw new TypeError('The token must be text');
      await ipcRenderer.invoke(SECRET_CHANNELS.save, token);
    },
    clear: async () => {
      await ipcRenderer.invoke(SECRET_CHANNELS.clear);
    },
  },
};

contextBridge.exposeInMainWorld('larkmoor', bridge);
