/** A text file made on the phone, handed to another app: a spreadsheet, a mail, a chat, a folder. */
export interface SharedFile {
  /** The file's name with its extension, without any folder. */
  readonly name: string;
  readonly mimeType: string;
  /** Written as UTF-8. */
  readonly text: string;
}

/** What the share sheet shows with the file; a mail app takes the title as its subject. */
export interface ShareDetails {
  readonly title: string;
  readonly text: string;
}

/**
 * `shared`: the phone's share sheet took the file; `saved`: where no share sheet takes files (a
 * desktop browser), the file was downloaded instead; `cancelled`: the user closed the sheet.
 */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled';

/** A message handed to another app; a mail app takes the subject as the mail's subject. */
export interface SharedText {
  readonly subject: string;
  readonly text: string;
}

/**
 * `shared`: the share sheet took the text; `copied`: where there is no share sheet (most desktop
 * browsers), the text was put on the clipboard instead, which the screen should tell the user;
 * `cancelled`: the user closed the sheet.
 */
export type TextShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Rejects when the file could be neither shared nor saved. */
  shareFile(file: SharedFile, details: ShareDetails): Promise<ShareOutcome>;
  /** Rejects when the text could be neither shared nor copied. */
  shareText(shared: SharedText): Promise<TextShareOutcome>;
}
