/** The phone's clipboard, plain text only. */
export interface Clipboard {
  /** Rejects when the platform refuses (a browser without permission or outside a tap). */
  writeText(text: string): Promise<void>;
  /** The clipboard's text, `''` when it holds none; rejects when the platform refuses. */
  readText(): Promise<string>;
}
