import type { ShareDetails, SharedFile, ShareOutcome, ShareSheet } from '../ShareSheet';

/** For tests: keeps every file it is given and answers `outcome`; `failWith` makes it reject. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { readonly file: SharedFile; readonly details: ShareDetails }[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: unknown = null;

  async shareFile(file: SharedFile, details: ShareDetails): Promise<ShareOutcome> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push({ file, details });
    return this.outcome;
  }
}
