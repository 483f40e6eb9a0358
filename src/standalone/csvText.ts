/** The mark that tells a spreadsheet the file is UTF-8, so accented names open as written. */
export const UTF8_BOM = '\uFEFF';

/** What a spreadsheet would run as a formula, or read as a keystroke, at the start of a cell. */
const formulaStart = /^[=+\-@\t\r]/;
/** A number as a spreadsheet reads one: kept as it is, so it stays a number. */
const plainNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/**
 * A phone number as people type one: an optional leading +, then a digit or an opening parenthesis,
 * then digits, spaces, dashes, dots and parentheses. Without letters it names no function and no
 * cell, so a spreadsheet can do no harm with it, and a quote in front would spoil the number for
 * whoever calls it.
 */
const phoneNumber = /^\+?(?=.*\d)[\d(][\d ().-]*$/;
const needsQuotes = /[",\n\r]|^ | $/;

/**
 * One cell. Text a spreadsheet would take for a formula (it begins with = + - @, a tab or a
 * carriage return) gets a single quote in front, so it opens as text; plain numbers, signed ones
 * too, stay numbers, and so do phone numbers such as +1 217 555 0100. A cell with a comma, a double quote, a line break, or a space at either end is
 * enclosed in double quotes, doubling those inside. An absent value is an empty cell.
 */
export function csvCell(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const safe =
    formulaStart.test(value) && !plainNumber.test(value) && !phoneNumber.test(value) ? `'${value}` : value;
  return needsQuotes.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** A whole file: the UTF-8 mark, then the rows separated by line feeds, none after the last. */
export function csvText(rows: readonly (readonly (string | null | undefined)[])[]): string {
  return UTF8_BOM + rows.map((row) => row.map((value) => csvCell(value)).join(',')).join('\n');
}
