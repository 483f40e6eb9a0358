/*
 * Feeds CSV text to the importer and checks the doors, people, skipped rows and error codes that
 * come out. Most cases run a whole file through `parseCsvImport` and flatten the households with
 * `doors`, so that an expected result fits in a short string. The last group tests the steps
 * underneath on their own: choosing the separator, splitting into rows and normalizing column
 * names.
 */
import { describe, expect, it } from 'vitest';
import type { DraftHousehold } from '../data/DraftHousehold';
import { chooseSeparator, decodeCsvBytes, normalizeHeader, parseCsvImport, readCsvRows } from './csvImport';

/** Each door as "number|street|unit|city|zip: first last age phone note; ...". */
const doors = (households: readonly DraftHousehold[]) =>
  households.map((h) => {
    // Absent parts print as nothing but keep their bars, so the position tells them apart: `|Elm
    // St|1||` is a door without a house number in unit 1.
    const address = `${h.houseNumber}|${h.street}|${h.unit ?? ''}|${h.city ?? ''}|${h.zip ?? ''}`;
    // Only empty strings are filtered out, so an age of 0 would still be printed.
    const people = h.people.map((p) =>
      [p.firstName, p.lastName, p.age ?? '', p.phone ?? '', p.note ?? '']
        .filter((part) => part !== '')
        .join(' '),
    );
    // A door without people has no colon, which sets it apart from a door with somebody in it.
    return people.length === 0 ? address : `${address}: ${people.join('; ')}`;
  });

describe('files as spreadsheets save them', () => {
  // The `sep=;` line names the separator and is cut off before the header is read. `12B Elm
  // Street` splits into 12B and Elm Street because letters may follow the digits of a house
  // number. In the last case the row ` , ` has only blank cells and is dropped, and Ana and Ben
  // share a street without a number or unit, so they share a door.
  it.each([
    [
      'Excel (UTF-8 mark, semicolons, CR LF)',
      '\uFEFFFirst Name;Last Name;Address;City\r\nZoë;Łukasiewicz;12 Elm St;Springfield\r\nJosé;Núñez;12 Elm St;Springfield\r\n',
      ['12|Elm St||Springfield|: Zoë Łukasiewicz; José Núñez'],
    ],
    [
      'Excel with a sep= line',
      'sep=;\r\nname;street;house number\r\nAna Ruiz;Elm St;3\r\n',
      ['3|Elm St|||: Ana Ruiz'],
    ],
    [
      'LibreOffice (commas, a quoted cell with a line break)',
      'first_name,last_name,street,notes\n"Ana","Ruiz","Elm St","gate code 12,\nback door"\n',
      ['|Elm St|||: Ana Ruiz gate code 12,\nback door'],
    ],
    [
      'Google Sheets (no mark, LF, no line break at the end, doubled quotes)',
      'Name,Address,Phone\n"Bo ""Jr"" Li",7 Oak Ave,+1 217 555 0100',
      ['7|Oak Ave|||: Bo "Jr" Li +1 217 555 0100'],
    ],
    [
      'Numbers (tabs)',
      'Given Name\tSurname\tStreet Address\tZip-Code\nMaria\tde la Cruz\t12B Elm Street\t62701\n',
      ['12B|Elm Street|||62701: Maria de la Cruz'],
    ],
    [
      'an old Mac (CR only) with bars',
      'first|last|street|apt\rAna|Ruiz|Elm St|1\rBen|Ruiz|Elm St|2\r',
      ['|Elm St|1||: Ana Ruiz', '|Elm St|2||: Ben Ruiz'],
    ],
    [
      'mixed line ends and a blank row',
      'name,street\r\nAna Ruiz,Elm St\n\n , \rBen Ruiz,Elm St',
      ['|Elm St|||: Ana Ruiz; Ben Ruiz'],
    ],
  ])('%s', (_, text, expected) => {
    const result = parseCsvImport(text);
    expect(result.error).toBeNull();
    expect(doors(result.households)).toEqual(expected);
  });

  it('decodes bytes as UTF-8, replacing what is not', () => {
    // The first three bytes are the UTF-8 mark. The byte 0xff can never occur in UTF-8, so it
    // decodes to U+FFFD; as it follows a space, it becomes the last name.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('name\nZoë '), 0xff]);
    const result = parseCsvImport(decodeCsvBytes(bytes));
    expect(doors(result.households)).toEqual(['||||: Zoë \uFFFD']);
  });
});

describe('rows, doors and people', () => {
  // The number at the end of each case is the skipped count. `,,Springfield` counts because it has
  // neither a name nor a street, while ` , ,` does not, as blank rows are removed before rows are
  // counted. A full name is read only when first and last name are both blank, so `Ana,,Zed Q`
  // stays Ana.
  it.each([
    [
      'one door for two people at the same address',
      'Name,Address\nAna Ruiz,12 Elm St\nBen Ruiz,12 Elm St',
      ['12|Elm St|||: Ana Ruiz; Ben Ruiz'],
      0,
    ],
    ['nameless street: one shared door', 'first_name,street\nAna,\nBen,', ['||||: Ana; Ben'], 0],
    [
      'units make separate doors',
      'house_number,street,unit,name\n12,Elm St,Apt 1,A B\n12,Elm St,Apt 2,C D',
      ['12|Elm St|Apt 1||: A B', '12|Elm St|Apt 2||: C D'],
      0,
    ],
    [
      'case and spaces do not split a door; the first row spells it',
      'house_number,street,city,name\n12,elm st,Here,A B\n12,Elm St ,There,C D',
      ['12|elm st||Here|: A B; C D'],
      0,
    ],
    [
      'only a city: skipped; all blank: dropped',
      'name,street,city\n,,Springfield\n , ,\nAna Ruiz,Elm St,',
      ['|Elm St|||: Ana Ruiz'],
      1,
    ],
    [
      'an address and no name makes the door only',
      'name,address\n,5 Oak St\nAna Ruiz,',
      ['5|Oak St|||', '||||: Ana Ruiz'],
      0,
    ],
    [
      'its own house number column keeps the whole address as street',
      'number,address,name\n9,12B Elm St,A B',
      ['9|12B Elm St|||: A B'],
      0,
    ],
    ['an address without a number is all street', 'address,name\nElm St 12,A B', ['|Elm St 12|||: A B'], 0],
    [
      'first and last name win over a full name',
      'first,last,name,street\nAna,,Zed Q,Elm St',
      ['|Elm St|||: Ana'],
      0,
    ],
    ['the leftmost matching column wins', 'street,road,name\nElm St,Oak St,A B', ['|Elm St|||: A B'], 0],
    ['House No. matches nothing', 'House No.,street,name\n5,Elm St,A B', ['|Elm St|||: A B'], 0],
    ['short rows', 'name,street,phone\nAna Ruiz', ['||||: Ana Ruiz'], 0],
    ['a row with only a phone is skipped', 'name,street,phone\n,,555', [], 1],
  ])('%s', (_, text, expected, skipped) => {
    const result = parseCsvImport(text);
    expect(doors(result.households)).toEqual(expected);
    expect(result.skipped).toBe(skipped);
    // `peopleCount` is counted up separately while rows are read, so it is held against the people
    // actually in the doors.
    expect(result.peopleCount).toBe(result.households.reduce((n, h) => n + h.people.length, 0));
  });

  // An age must be a whole number with an optional sign. Anything else gives null and the person
  // is still imported. ` 42 ` passes because cells are trimmed first; the space inside `4 2` is
  // not removed.
  it.each([
    ['42', 42],
    ['+7', 7],
    ['-3', -3],
    [' 42 ', 42],
    ['42.5', null],
    ['forty', null],
    ['4 2', null],
    ['', null],
  ])('an age of %j is %j', (age, expected) => {
    const result = parseCsvImport(`name,age,street\nAna Ruiz,${age},Elm St`);
    // If the person were missing, the chain would give undefined, which `toBe(null)` rejects, so a
    // lost row cannot pass for a blank age.
    expect(result.households[0]?.people[0]?.age).toBe(expected);
  });

  // With `sep=;` nothing remains once the separator line is cut off, hence `empty`. `Mobile` is a
  // known phone column, but a file needs a name or an address column to be usable. The unclosed
  // quote swallows the rest of the text, so the whole file is refused.
  it.each([
    ['', 'empty'],
    ['\uFEFF', 'empty'],
    [' , \n\n,,\n', 'empty'],
    ['sep=;\n', 'empty'],
    ['Email,Mobile\na@b.example,555', 'noColumnNames'],
    ['name,street\n"Ana Ruiz,Elm St\nBen,Oak', 'unreadable'],
  ])('%j fails with %s', (text, error) => {
    expect(parseCsvImport(text)).toEqual({ households: [], skipped: 0, error, peopleCount: 0 });
  });

  it('a header without data rows gives no doors and no error', () => {
    expect(parseCsvImport('name,street\n')).toEqual({
      households: [],
      skipped: 0,
      error: null,
      peopleCount: 0,
    });
  });
});

describe('separator and header rules', () => {
  // In the steady case the semicolon occurs twice on each of four lines and scores 2 + 4 + 4 + 4 =
  // 14, against 3 for the commas inside the one quoted cell. In `a,b;c` both score 1, and only a
  // higher score replaces the comma, which is tried first.
  it.each([
    ['a,b,c\n1,2,3', ','],
    ['a;b;c\n1;2;3', ';'],
    ['a\tb\n1\t2', '\t'],
    ['a|b\n1|2', '|'],
    ['plain', ','],
    // Steady counts beat a cell full of commas.
    ['name;street;notes\nAna;Elm;"a, b, c, d"\nBen;Oak;x\nCy;Ash;y', ';'],
    // A tie goes to the earlier candidate.
    ['a,b;c', ','],
  ])('%j is split at %j', (text, separator) => {
    expect(chooseSeparator(text)).toBe(separator);
  });

  // Line ends are made uniform before the text is split, inside quoted cells too, so
  // `multi\r\nline` comes back with a plain line feed.
  it.each([
    [
      'sep=|\nname|street\nA B|Elm',
      [
        ['name', 'street'],
        ['A B', 'Elm'],
      ],
    ],
    // "sep=" with nothing after it is no separator line: it is the header.
    ['sep=\nname', [['sep='], ['name']]],
    [
      '"a ""b""",c\r\n"multi\r\nline",d',
      [
        ['a "b"', 'c'],
        ['multi\nline', 'd'],
      ],
    ],
  ])('%j reads as %j', (text, rows) => {
    expect(readCsvRows(text)).toEqual(rows);
  });

  // Trimming comes before the replacement, so outer spaces leave no underscore. In `line - 1` the
  // space, hyphen and space form one run and give one underscore.
  it.each([
    ['First Name', 'first_name'],
    ['  ZIP-Code ', 'zip_code'],
    ['House No.', 'house_no_'],
    ['address  line - 1', 'address_line_1'],
  ])('header %j is %j', (cell, name) => {
    expect(normalizeHeader(cell)).toBe(name);
  });
});
