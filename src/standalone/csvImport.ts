import Papa from 'papaparse';
import { type DraftHousehold, type DraftPerson, groupKey } from '../data/DraftHousehold';

/** Why a file gave no doors, in the order they are checked. */
export type CsvImportError = 'unreadable' | 'empty' | 'noColumnNames';

export interface CsvImportResult {
  /** In order of first appearance in the file. */
  readonly households: readonly DraftHousehold[];
  /** Data rows with neither a name nor a street. Blank rows are not counted. */
  readonly skipped: number;
  /** When set, there are no households and nothing skipped. */
  readonly error: CsvImportError | null;
  readonly peopleCount: number;
}

type Field =
  | 'firstName'
  | 'lastName'
  | 'fullName'
  | 'houseNumber'
  | 'street'
  | 'address'
  | 'unit'
  | 'city'
  | 'zip'
  | 'age'
  | 'phone'
  | 'note';

/** The column names spreadsheets commonly use for each field, after `normalizeHeader`. */
const COLUMN_NAMES: Readonly<Record<Field, readonly string[]>> = {
  firstName: ['first_name', 'first', 'firstname', 'given_name', 'fname'],
  lastName: ['last_name', 'last', 'lastname', 'surname', 'family_name', 'lname'],
  fullName: ['name', 'full_name', 'person'],
  houseNumber: ['house_number', 'house_no', 'number', 'street_number', 'house', 'no'],
  street: ['street', 'street_name', 'road'],
  address: ['address', 'address1', 'address_line_1', 'line1', 'street_address'],
  unit: ['unit', 'apt', 'apartment', 'suite'],
  city: ['city', 'town'],
  zip: ['zip', 'zipcode', 'zip_code', 'postcode', 'postal_code'],
  age: ['age'],
  phone: ['phone', 'phone_number', 'mobile', 'cell', 'telephone'],
  note: ['note', 'notes', 'comment', 'comments'],
};

const FIELDS = Object.keys(COLUMN_NAMES) as Field[];
const SEPARATORS = [',', ';', '\t', '|'] as const;
const numberedAddress = /^\s*(\d+[A-Za-z\-/]*)\s+(.+)$/;
const wholeNumber = /^[+-]?\d+$/;

const failed = (error: CsvImportError): CsvImportResult => ({
  households: [],
  skipped: 0,
  error,
  peopleCount: 0,
});

/** The trimmed cell at `index`; null without that column, past the row's end, or when blank. */
function cellOf(row: readonly string[], index: number): string | null {
  if (index < 0) return null;
  const cell = row[index]?.trim();
  return cell === undefined || cell === '' ? null : cell;
}

/** A file's bytes as text: UTF-8, with U+FFFD for anything that is not. */
export function decodeCsvBytes(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
}

/** Trimmed, lower-cased, each run of white space, hyphens and full stops one underscore. */
export function normalizeHeader(cell: string): string {
  return cell
    .trim()
    .toLowerCase()
    .replace(/[\s.-]+/g, '_');
}

/**
 * The separator of a file without a "sep=" line. Over the first ten lines, each of comma,
 * semicolon, tab and bar scores its count on each line it occurs in, plus 2 when that count
 * equals the count on the last line it occurred in: a steady count is what real columns give.
 * The highest score wins, ties to the earlier; comma when none occurs.
 */
export function chooseSeparator(text: string): string {
  const lines = text.split(/\r\n|\n|\r/, 10);
  let best: string = ',';
  let bestScore = -1;
  for (const separator of SEPARATORS) {
    if (!text.includes(separator)) continue;
    let score = 0;
    let previous: number | null = null;
    for (const line of lines) {
      const count = line.split(separator).length - 1;
      if (count === 0) continue;
      score += count + (count === previous ? 2 : 0);
      previous = count;
    }
    if (score > bestScore) {
      best = separator;
      bestScore = score;
    }
  }
  return best;
}

/** Splits the text into rows of cells: the separator and the line ends are ours, the quoting rules papaparse's. */
export function readCsvRows(input: string): string[][] | null {
  let text = input.replace('\uFEFF', '');
  let separator: string | null = null;
  const firstLine = /^([^\r\n]*)(\r\n|\n|\r|$)/.exec(text);
  if (firstLine?.[1]?.startsWith('sep=')) {
    const given = firstLine[1].slice(4).trim();
    if (given !== '') {
      separator = given;
      text = text.slice(firstLine[0].length);
    }
  }
  separator ??= chooseSeparator(text);
  // One line end for papaparse, which takes a single kind per file; a spreadsheet that mixed
  // them would otherwise merge rows. A quoted CR in a cell becomes a line feed.
  text = text.replace(/\r\n?/g, '\n');
  try {
    const parsed = Papa.parse<string[]>(text, { delimiter: separator, newline: '\n', skipEmptyLines: false });
    // An opening quote never closed swallows the rest of the file: not a file to guess at.
    if (parsed.errors.some((error) => error.code === 'MissingQuotes')) return null;
    return parsed.data.filter((row) => row.some((cell) => cell.trim() !== ''));
  } catch {
    return null;
  }
}

/**
 * The doors and people of a CSV file's text. Never throws: a file that gives nothing says why
 * in `error`. Rows for the same house number, street and unit (ignoring case and surrounding
 * spaces) are one door; a row with neither a name nor a street is skipped and counted.
 */
export function parseCsvImport(text: string): CsvImportResult {
  const rows = readCsvRows(text);
  if (rows === null) return failed('unreadable');
  const [header, ...data] = rows;
  if (header === undefined) return failed('empty');

  const names = header.map(normalizeHeader);
  const column = {} as Record<Field, number>;
  for (const field of FIELDS) column[field] = names.findIndex((name) => COLUMN_NAMES[field].includes(name));
  const hasName = column.firstName >= 0 || column.lastName >= 0 || column.fullName >= 0;
  const hasAddress = column.street >= 0 || column.address >= 0;
  if (!hasName && !hasAddress) return failed('noColumnNames');

  const byKey = new Map<string, DraftPerson[]>();
  const households: DraftHousehold[] = [];
  let skipped = 0;
  let peopleCount = 0;
  for (const row of data) {
    let firstName = cellOf(row, column.firstName) ?? '';
    let lastName = cellOf(row, column.lastName) ?? '';
    if (firstName === '' && lastName === '') {
      const fullName = cellOf(row, column.fullName);
      if (fullName !== null) {
        const [first = '', ...rest] = fullName.split(/\s+/);
        firstName = first;
        lastName = rest.join(' ');
      }
    }
    let houseNumber = cellOf(row, column.houseNumber) ?? '';
    let street = cellOf(row, column.street) ?? '';
    const address = street === '' ? cellOf(row, column.address) : null;
    if (address !== null) {
      street = address;
      const numbered = houseNumber === '' ? numberedAddress.exec(address) : null;
      if (numbered) {
        houseNumber = numbered[1] ?? '';
        street = numbered[2] ?? '';
      }
    }
    if (firstName === '' && lastName === '' && street === '') {
      skipped++;
      continue;
    }
    const unit = cellOf(row, column.unit);
    const key = groupKey({ houseNumber, street, unit });
    let people = byKey.get(key);
    if (people === undefined) {
      people = [];
      byKey.set(key, people);
      const city = cellOf(row, column.city);
      households.push({ houseNumber, street, unit, city, zip: cellOf(row, column.zip), people });
    }
    if (firstName !== '' || lastName !== '') {
      const age = cellOf(row, column.age);
      people.push({
        firstName,
        lastName,
        age: age !== null && wholeNumber.test(age) ? Number.parseInt(age, 10) : null,
        phone: cellOf(row, column.phone),
        note: cellOf(row, column.note),
      });
      peopleCount++;
    }
  }
  return { households, skipped, error: null, peopleCount };
}
