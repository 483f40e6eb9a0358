import { describe, expect, it } from 'vitest';
import { csvCell, csvText } from './csvText';

describe('csvCell', () => {
  it.each([
    // Plain text and absent values
    ['Maple Street', 'Maple Street'],
    ['', ''],
    [null, ''],
    // Quoting
    ['Oak St, Apt 2', '"Oak St, Apt 2"'],
    ['She said "maybe"', '"She said ""maybe"""'],
    ['first line\nsecond line', '"first line\nsecond line"'],
    [' leading space', '" leading space"'],
    ['trailing space ', '"trailing space "'],
    // What a spreadsheet would run opens as text
    ['=HYPERLINK("http://x.example","click")', `"'=HYPERLINK(""http://x.example"",""click"")"`],
    ['+SUM(A1)', "'+SUM(A1)"],
    ['+1 555 0100 ext', "'+1 555 0100 ext"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', `"'\r=1+1"`],
    ['=1,2', `"'=1,2"`],
    // Numbers stay numbers, signed ones too, and phone numbers stay readable
    ['+1 555 0100', '+1 555 0100'],
    ['(217) 555-0100', '(217) 555-0100'],
    ['42', '42'],
    ['-3', '-3'],
    ['+7', '+7'],
    ['-0.5', '-0.5'],
    ['40.7128', '40.7128'],
    ['-74.006', '-74.006'],
    // Not at the start: nothing to guard
    ['a=b', 'a=b'],
  ])('%j is written %j', (value, written) => {
    expect(csvCell(value)).toBe(written);
  });
});

describe('csvText', () => {
  it('starts with the UTF-8 mark and ends without a line break', () => {
    expect(
      csvText([
        ['a', 'b'],
        ['Zoë', null],
      ]),
    ).toBe('\uFEFFa,b\nZoë,');
  });
});
