import type { LinkLauncher } from '../LinkLauncher';

/** For tests: keeps every address it is asked to open; `failWith` makes the next calls reject. */
export class MemoryLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  failWith: unknown = null;

  async open(url: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.opened.push(url);
  }
}
