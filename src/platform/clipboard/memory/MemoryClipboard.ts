import type { Clipboard } from '../Clipboard';

/** For tests: holds `text`; `failWith` makes every call reject with it. */
export class MemoryClipboard implements Clipboard {
  text = '';
  failWith: unknown = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.text = text;
  }

  async readText(): Promise<string> {
    if (this.failWith !== null) throw this.failWith;
    return this.text;
  }
}
