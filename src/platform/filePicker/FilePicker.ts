/** A file the user chose; its bytes are read only when asked for. */
export interface PickedFile {
  /** The file's name with its extension, without any folder. */
  readonly name: string;
  /** Rejects when the file can no longer be read (moved, deleted, a cloud file offline). */
  bytes(): Promise<Uint8Array>;
}

export interface FilePickOptions {
  /** Extensions without the dot, such as "csv"; how the platform filters by them is its own. */
  readonly extensions: readonly string[];
}

/** The platform's picker for one file. Null when the user closed it without choosing. */
export interface FilePicker {
  pickFile(options: FilePickOptions): Promise<PickedFile | null>;
}

/** The media types phones give the files of these extensions: their pickers filter by type. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  const types = new Set<string>();
  for (const extension of extensions) {
    for (const type of MEDIA_TYPES[extension.toLowerCase()] ?? []) types.add(type);
  }
  return [...types];
}

const MEDIA_TYPES: Readonly<Record<string, readonly string[]>> = {
  // Android names a .csv after whichever app registered it first: all of these occur.
  csv: ['text/csv', 'text/comma-separated-values', 'application/csv', 'application/vnd.ms-excel'],
  txt: ['text/plain'],
  tsv: ['text/tab-separated-values'],
};
