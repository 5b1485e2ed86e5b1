/** What the host shows in a message box (a subset of Electron's message box options). */
export interface MessageBoxOptions {
  type: 'info' | 'question';
  title: string;
  buttons: string[];
  message: string;
  detail: string;
}

/** Shows a box and yields the index of the button the user chose. */
export type AskUser = (options: MessageBoxOptions) => Promise<{ response: number }>;
