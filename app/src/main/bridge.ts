/** What the host's preload offers the start page: the token in protected storage. */
export interface HostBridge {
  secrets: {
    /** The stored token, or null when none is stored. */
    load(): Promise<string | null>;
    save(token: string): Promise<void>;
    clear(): Promise<void>;
  };
}

declare global {
  interface Window {
    /** Present only when the client runs in the desktop host. */
    larkmoor?: HostBridge;
  }
}
