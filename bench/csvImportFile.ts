import { generateWalkList } from '../src/test/fixtures/walkListGenerator';

/** Rows of the generated CSV file: one per person. */
export const CSV_ROWS = 10_000;

/**
 * A spreadsheet as a campaign would export one: one row per person of the generated walk list
 * (4,000 doors, 10,000 people), with a header Excel would write, commas, quoted cells where a
 * value needs them and CR LF line ends.
 */
export function generatedCsvFile(): string {
  const walkList = generateWalkList({ households: 4000, people: CSV_ROWS, withScript: false });
  const quote = (value: string | number | null) => {
    const text = value === null ? '' : String(value);
    return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
  };
  const lines = ['First Name,Last Name,House Number,Street,Apt,City,Zip,Age,Phone'];
  for (const door of walkList.households) {
    for (const person of door.people) {
      lines.push(
        [
          person.firstName,
          person.lastName,
          door.houseNumber,
          door.street,
          door.address.unit,
          door.address.city,
          door.address.zip,
          person.age,
          person.phone,
        ]
          .map(quote)
          .join(','),
      );
    }
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
