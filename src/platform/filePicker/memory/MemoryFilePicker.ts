import type { FilePicker, FilePickOptions, PickedFile } from '../FilePicker';

/** For tests: hands out `next` (null: the user cancelled) and keeps what each call asked for. */
export class MemoryFilePicker implements FilePicker {
  readonly requests: FilePickOptions[] = [];
  next: PickedFile | null = null;

  /** The next pick gives a file with this text as its UTF-8 bytes. */
  offerText(name: string, text: string): void {
    this.offerBytes(name, new TextEncoder().encode(text));
  }

  offerBytes(name: string, bytes: Uint8Array): void {
    this.next = { name, bytes: async () => bytes };
  }

  /** The next pick gives a file that fails when read. */
  offerUnreadable(name: string): void {
    this.next = { name, bytes: async () => Promise.reject(new Error('The file is gone.')) };
  }

  async pickFile(options: FilePickOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    const picked = this.next;
    this.next = null;
    return picked;
  }
}
