import type { ExportRow } from '../data/LocalListRecords';
import { csvText } from './csvText';

/** The results file's columns, in order. */
export const EXPORT_COLUMNS = [
  'list',
  'order',
  'house_number',
  'street',
  'unit',
  'city',
  'zip',
  'first_name',
  'last_name',
  'age',
  'phone',
  'result',
  'result_label',
  'support_level',
  'notes',
  'follow_up',
  'recorded_at',
] as const;

/**
 * The results file: UTF-8 mark, the header, one row per person. Cells a spreadsheet would run
 * as a formula open as text, phone numbers excepted (see `csvCell`); the file reads back
 * through `parseCsvImport`.
 */
export function buildCsvExport(rows: readonly ExportRow[]): string {
  return csvText([
    EXPORT_COLUMNS,
    ...rows.map((row) => [
      row.listName,
      String(row.sequence),
      row.houseNumber,
      row.street,
      row.unit,
      row.city,
      row.zip,
      row.firstName,
      row.lastName,
      row.age === null ? null : String(row.age),
      row.phone,
      row.resultCode,
      row.resultLabel,
      row.supportLevel,
      row.notes,
      row.followUp ? 'yes' : 'no',
      row.recordedAt?.toISOString() ?? null,
    ]),
  ]);
}

/** "stoopwise_" and the list's name with each run of other than ASCII letters, digits, _ and - as one _. */
export function exportFileName(listName: string | null): string {
  return `stoopwise_${(listName ?? 'list').replace(/[^A-Za-z0-9_-]+/g, '_')}.csv`;
}
