import type {
  ShareDetails,
  SharedFile,
  SharedText,
  ShareOutcome,
  ShareSheet,
  TextShareOutcome,
} from '../ShareSheet';

/**
 * For tests: keeps every file and text it is given and answers `outcome` / `textOutcome`;
 * `failWith` makes it reject.
 */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { readonly file: SharedFile; readonly details: ShareDetails }[] = [];
  readonly sharedTexts: SharedText[] = [];
  outcome: ShareOutcome = 'shared';
  textOutcome: TextShareOutcome = 'shared';
  failWith: unknown = null;

  async shareText(shared: SharedText): Promise<TextShareOutcome> {
    if (this.failWith !== null) throw this.failWith;
    this.sharedTexts.push(shared);
    return this.textOutcome;
  }

  async shareFile(file: SharedFile, details: ShareDetails): Promise<ShareOutcome> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push({ file, details });
    return this.outcome;
  }
}
